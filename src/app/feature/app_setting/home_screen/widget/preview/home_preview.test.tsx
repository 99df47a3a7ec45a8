// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppHolderScope } from '@/app/di/container_context';
import { laterMessages } from '@/app/l10n/app_localizations';
import { Color } from '@/core/color';
import { Container } from '@/core/container';
import { BannerSlider, HomeSetting } from '@/domain/models/app_setting/home_setting';
import { ImageModel } from '@/domain/models/image/image_model';
import { MasterData } from '@/domain/models/master_data/master_data';
import { fakeHomeSettingRepo } from '@/testing/fake_app_setting_repos';
import { FakeToaster } from '@/testing/fake_toaster';
import { HomeSettingBloc, HomeSettingEvent } from '../../bloc/home_setting_bloc';
import { HomeSettingContext } from '../../bloc/home_setting_scope';
import { HomePreview } from './home_preview';
import { banner, renderWithShop, title } from './home_preview_test_kit';

// The tests find slides and arrows by their localized labels, such as '1 of 3', so the messages
// are loaded before the first render.
beforeAll(() => laterMessages.load());
// The helpers below search the whole document, so a preview left mounted by an earlier test would
// be counted as well.
afterEach(cleanup);

const three = [banner('a', 'First'), banner('b', 'Second'), banner('c', 'Third')];

// The screen's holder with `setting` received, and the preview under it.
async function renderPreview(setting: HomeSetting) {
  // The bloc must hold the setting before the preview mounts, because the carousel reads its start
  // index once. The view is returned along with the bloc so that a test can mount the same element
  // again in another tree.
  const repo = fakeHomeSettingRepo({ get: setting });
  const bloc = new HomeSettingBloc(repo, new FakeToaster());
  repo.emit(setting);
  await waitFor(() => expect(bloc.state.model.equals(setting)).toBe(true));
  const view = (
    <HomeSettingContext value={bloc}>
      <HomePreview />
    </HomeSettingContext>
  );
  const result = renderWithShop(view, {}, new Container());
  return Object.assign(result, { bloc, view });
}

/**
 * The query form returns an empty list when there are no slides, which the case without banners
 * needs.
 */
const slides = () => screen.queryAllByRole('listitem');
/**
 * Throws unless exactly one slide is marked current, so it also checks that the mark is unique.
 */
const current = () => screen.getByRole('listitem', { current: true }).getAttribute('aria-label');
const kiosk = () => document.querySelector('[data-fill]') as HTMLElement;

describe('HomePreview', () => {
  it.each([
    ['no colour: the brand pink', HomeSetting.empty(), 'default', ''],
    ['a colour', HomeSetting.empty().copyWith({ backgroundColor: new Color(0xff2f80ed) }), 'model', 'set'],
  ])('fills the kiosk screen with %s', async (_, setting, fill, variable) => {
    await renderPreview(setting);
    expect(kiosk().dataset.fill).toBe(fill);
    // Any non-empty value is reduced to 'set', which keeps the test independent of how the colour
    // is written in CSS.
    expect(kiosk().style.getPropertyValue('--kiosk-home-bg') === '' ? '' : 'set').toBe(variable);
  });

  it('covers the colour with the background picture, and shows the colour when it fails', async () => {
    // MasterData.instant is shared static state. It is put back in the finally block, so a failed
    // expectation here cannot change picture addresses in later tests.
    const original = MasterData.instant;
    MasterData.instant = new MasterData({ staticUrl: 'https://static.salon.example/' });
    try {
      await renderPreview(
        HomeSetting.empty().copyWith({ background: ImageModel.fromJson({ _id: 'bg', path: 'a.png' }) }),
      );
      // The child selector matches just the background picture, not images nested deeper, such as
      // those of slides.
      const picture = kiosk().querySelector(':scope > img') as HTMLImageElement;
      expect(picture.getAttribute('src')).toBe('https://static.salon.example/upload/bg/a.png');
      // act applies the state update caused by the error event before the next expectation looks
      // for the picture.
      act(() => {
        picture.dispatchEvent(new Event('error'));
      });
      expect(kiosk().querySelector(':scope > img')).toBeNull();
    } finally {
      MasterData.instant = original;
    }
  });

  it.each([
    ['no banners', [], null, null, [], null],
    ['one banner', three.slice(0, 1), null, null, ['First'], null],
    [
      'three, the second edited',
      three,
      1,
      three[1].copyWith({ title: title('Second, edited') }),
      ['First', 'Second, edited', 'Third'],
      '1 of 3',
    ],
    ['three and one being added', three, 3, BannerSlider.empty(), ['First', 'Second', 'Third', ''], '4 of 4'],
  ] as const)(
    'with %s: its slides, arrows, dots and shown slide',
    async (_, banners, index, item, titles, start) => {
      const { bloc } = await renderPreview(HomeSetting.empty().copyWith({ banners }));
      // A null index and item stand for no banner being edited. Index 1 replaces the second slide,
      // while index 3, one past the end of three, adds a fourth.
      act(() => bloc.add(HomeSettingEvent.editing(index, item)));
      await waitFor(() => expect(slides()).toHaveLength(titles.length));
      for (const [i, text] of titles.entries()) {
        // Titles are awaited because their text may appear after the slide itself. An empty title
        // draws no title element, so that slide has no text at all.
        if (text !== '') await within(slides()[i]).findByText(text);
        else expect(slides()[i].textContent).toBe('');
      }
      // One slide has nowhere to move, so arrows and dots start at two: three slides give two
      // arrows and three dots.
      const many = titles.length > 1;
      expect(screen.queryAllByRole('button', { name: /banner$/ })).toHaveLength(many ? 2 : 0);
      expect(document.querySelectorAll('[data-dot]')).toHaveLength(many ? titles.length : 0);
      // Editing index 1 leaves the first slide in view, whereas adding at index 3 brings the new
      // slide into view as '4 of 4'.
      if (start) expect(current()).toBe(start);
    },
  );

  it('shows a title as it is typed, and the saved list again when the page closes', async () => {
    const { bloc } = await renderPreview(HomeSetting.empty().copyWith({ banners: three }));
    act(() =>
      bloc.add({ type: 'editing', index: 1, item: three[1].copyWith({ title: title('S') }) } as never),
    );
    await within(slides()[1]).findByText('S');
    // Both edits are built from three[1], so the second replaces the first instead of adding to
    // it.
    act(() =>
      bloc.add({ type: 'editing', index: 1, item: three[1].copyWith({ title: title('Sale') }) } as never),
    );
    await within(slides()[1]).findByText('Sale');
    // The edits never reached the model's own banner list, so clearing them brings back 'Second'.
    act(() => bloc.clearEditing());
    await within(slides()[1]).findByText('Second');
  });

  it('starts a new preview at the banner being edited', async () => {
    const { bloc, view, rerender } = await renderPreview(HomeSetting.empty().copyWith({ banners: three }));
    expect(current()).toBe('1 of 3');
    act(() => bloc.add(HomeSettingEvent.editing(2, three[2])));
    // The same carousel stays where it is; a new one starts at the edited slide.
    expect(current()).toBe('1 of 3');
    // The extra div changes the element tree, so React unmounts the old preview and mounts a new
    // one. The bloc lives outside that tree and still holds the edit at index 2, which makes the
    // new carousel start on the third slide.
    rerender(
      <AppHolderScope>
        <div>{view}</div>
      </AppHolderScope>,
    );
    expect(current()).toBe('3 of 3');
  });
});
