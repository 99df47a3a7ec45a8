// @vitest-environment happy-dom
import { act, cleanup, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { MasterData } from '@/domain/models/master_data/master_data';
import { ShopInfo } from '@/domain/models/shop/shop_info';
import { CarouselController } from '../carousel_controller';
import { BannerCarouselSlider, CustomDotsIndicator } from './banner_carousel_slider';
import { banner, lotus, renderWithShop } from './home_preview_test_kit';
import { CheckinPhoneNumber } from './number_keyboard';
import { PolicyChecked, ShopHeader } from './shop_header';

// The arrow returns what `load` gives back, so a promise is waited for before the first test. The
// tests find elements by their English wording.
beforeAll(() => laterMessages.load());
// The queries search the whole document, so slides left over from one test would be counted in the
// next.
afterEach(cleanup);

/**
 * `getByRole` throws unless exactly one list item is current, so each call also checks that two
 * slides are never current at once.
 */
const current = () => screen.getByRole('listitem', { current: true }).getAttribute('aria-label');
const dots = (root: HTMLElement = document.body) => [...root.querySelectorAll('[data-dot]')] as HTMLElement[];

describe('BannerCarouselSlider', () => {
  const three = [banner('a', 'First'), banner('b', 'Second'), banner('c', 'Third')];

  // Each row takes the first `count` banners of `three`. Arrows and dots come only from two slides
  // up, as a single slide has nowhere to move.
  it.each([
    ['no banners', 0, false],
    ['one banner', 1, false],
    ['two banners', 2, true],
  ])('with %s: %i slides, arrows and dots %s', (_, count, many) => {
    renderWithShop(
      <BannerCarouselSlider
        banners={three.slice(0, count)}
        startIndex={0}
        controller={new CarouselController()}
      />,
    );
    expect(screen.queryAllByRole('listitem')).toHaveLength(count);
    // The pattern matches the names of both arrows, "Previous banner" and "Next banner", hence 2
    // when they are drawn.
    expect(screen.queryAllByRole('button', { name: /banner/ })).toHaveLength(many ? 2 : 0);
    expect(dots()).toHaveLength(many ? count : 0);
  });

  // The start index counts from 0 and the label from 1: index 1 reads "2 of 3", while index 3, one
  // past the last of three, comes round to "1 of 3".
  it.each([
    ['the slide asked for', 1, '2 of 3'],
    ['the first past the end (it wraps)', 3, '1 of 3'],
  ])('starts at %s', (_, startIndex, shown) => {
    renderWithShop(
      <BannerCarouselSlider banners={three} startIndex={startIndex} controller={new CarouselController()} />,
    );
    expect(current()).toBe(shown);
    // Only the first character of the label is read, so "2 of 3" gives 2 and the current dot must
    // be number 1. This holds for up to nine slides.
    expect(dots().findIndex((dot) => dot.hasAttribute('data-current'))).toBe(Number(shown[0]) - 1);
  });

  // From slide 1, "Previous" wraps to 3, the first "Next" wraps back to 1 and the second reaches
  // 2. Page 2 of the controller counts from 0, so the jump ends on "3 of 3".
  it('moves with the arrows and the controller, wrapping both ways, and the dots follow', async () => {
    const controller = new CarouselController();
    const { user } = renderWithShop(
      <BannerCarouselSlider banners={three} startIndex={0} controller={controller} />,
    );
    expect(controller.isAttached).toBe(true);
    await user.click(screen.getByRole('button', { name: 'Previous banner' }));
    expect(current()).toBe('3 of 3');
    await user.click(screen.getByRole('button', { name: 'Next banner' }));
    await user.click(screen.getByRole('button', { name: 'Next banner' }));
    expect(current()).toBe('2 of 3');
    // The call comes from outside any React event, so `act` makes sure the new slide is drawn
    // before it is read.
    act(() => controller.jumpToPage(2));
    expect(current()).toBe('3 of 3');
    expect(dots().findIndex((dot) => dot.hasAttribute('data-current'))).toBe(2);
  });

  // The home preview remounts the carousel when the slide count changes and hands the same
  // controller to the new one, so the old carousel must not stay attached.
  it('lets go of the controller when it goes away', () => {
    const controller = new CarouselController();
    const { unmount } = renderWithShop(
      <BannerCarouselSlider banners={three} startIndex={0} controller={controller} />,
    );
    unmount();
    expect(controller.isAttached).toBe(false);
  });

  it('draws a picture only for a banner whose image has a web address', () => {
    // `MasterData.instant` is shared by the whole module. It is put back in `finally`, so a failed
    // expectation cannot leak the test address into later tests.
    const original = MasterData.instant;
    MasterData.instant = new MasterData({ staticUrl: 'https://static.salon.example/' });
    try {
      renderWithShop(
        <BannerCarouselSlider
          banners={[banner('a', 'With picture', true), banner('b', 'Without')]}
          startIndex={0}
          controller={new CarouselController()}
        />,
      );
      const images = document.querySelectorAll('img');
      // The address is built from the static address, "upload", the image id and its path. Banner
      // "b" has the empty image and adds no `img` at all.
      expect([...images].map((image) => image.getAttribute('src'))).toEqual([
        'https://static.salon.example/upload/img-a/slide.png',
      ]);
    } finally {
      MasterData.instant = original;
    }
  });
});

describe('CustomDotsIndicator', () => {
  // The widths run from 10 for a dot away from the position to 25 for the one on it. At 0.5 each
  // of two dots is half way between them, 17.5.
  it.each([
    [0, 0, []],
    [3, 1, [10, 25, 10]],
    [4, 3, [10, 10, 10, 25]],
    // Between two slides both dots are half way.
    [2, 0.5, [17.5, 17.5]],
  ])('%i dots at %s are %j wide', (count, position, widths) => {
    renderWithShop(<CustomDotsIndicator count={count} position={position} />);
    expect(dots().map((dot) => Number.parseFloat(dot.style.width))).toEqual(widths);
  });
});

describe('ShopHeader', () => {
  // All four rows pass a shop with a name, so the blank lines for "loading" and "fail" come from
  // the state's variant and not from missing data. The name's paragraph is drawn even when blank;
  // the phone's is left out.
  it.each([
    ['a shop with a phone', lotus, 'initial', ['Welcome to', 'Lotus Nails', '(646) 555-0123']],
    ['a shop without a phone', lotus.copyWith({ shopPhone: '' }), 'initial', ['Welcome to', 'Lotus Nails']],
    ['a record still loading', lotus, 'loading', ['Welcome to', '']],
    ['a failed load', lotus, 'fail', ['Welcome to', '']],
  ] as const)('for %s shows %j', (_, shop, variant, lines) => {
    renderWithShop(<ShopHeader />, { shop, variant });
    expect([...screen.getByRole('banner').querySelectorAll('p')].map((p) => p.textContent)).toEqual(lines);
  });
});

describe('PolicyChecked', () => {
  it('shows both policies ticked, and a tap leaves them ticked', async () => {
    // The policies are read from the model in any variant, so "loading" still shows both rows,
    // unlike the greeting.
    const { user } = renderWithShop(<PolicyChecked />, { variant: 'loading' });
    const boxes = await screen.findAllByRole('checkbox');
    expect(boxes).toHaveLength(2);
    for (const box of boxes) {
      await user.click(box);
      // The box is controlled and its change handler does nothing, so React sets it back to ticked
      // after the click.
      expect((box as HTMLInputElement).checked).toBe(true);
    }
  });

  it('shows a policy saved as plain text', async () => {
    // This text is not a rich-text document, so it must be wrapped as one before the viewer can
    // draw it.
    renderWithShop(<PolicyChecked />, {
      shop: ShopInfo.empty().copyWith({ policy: 'Please arrive early.' }),
    });
    await screen.findByText('Please arrive early.');
  });

  it.each([
    ['no policies', ShopInfo.empty(), 0],
    ['a policy link only', ShopInfo.empty().copyWith({ policyLink: 'https://lotus.example/policy' }), 1],
  ])('with %s shows %i rows', (_, shop, rows) => {
    // `queryAllByRole` gives an empty list where `getAllByRole` would throw, which the row
    // expecting 0 needs.
    renderWithShop(<PolicyChecked />, { shop });
    expect(screen.queryAllByRole('checkbox')).toHaveLength(rows);
  });
});

describe('CheckinPhoneNumber', () => {
  it('draws the keypad, and no key, "NEXT" or the ellipsis changes anything', async () => {
    const { user, shopHolder, container } = renderWithShop(<CheckinPhoneNumber />);
    // Both are taken before any click. The state is later compared by identity, so even a new
    // state with equal contents would fail the test.
    const before = shopHolder.state;
    const html = container.innerHTML;
    const keys = within(screen.getByRole('region', { name: 'PLEASE ENTER PHONE NUMBER' })).getAllByRole(
      'button',
    );
    // The list is in document order: the ellipsis sits in the head above the keypad, and "0"
    // stands between clear and delete.
    expect(keys.map((key) => key.getAttribute('aria-label'))).toEqual([
      'More',
      ...['1', '2', '3', '4', '5', '6', '7', '8', '9'],
      'Clear',
      '0',
      'Delete',
    ]);
    for (const key of keys) await user.click(key);
    // "NEXT" is not among the buttons listed above, so it is found by its text and clicked
    // separately.
    await user.click(screen.getByText('NEXT'));
    expect(shopHolder.state).toBe(before);
    expect(container.innerHTML).toBe(html);
  });
});
