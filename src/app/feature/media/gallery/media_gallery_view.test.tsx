// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useContainer } from '@/app/di/container_context';
import { MediaGallery } from '@/app/widgets/image/media_gallery';
import { Container } from '@/core/container';
import { ImageModel } from '@/domain/models/image/image_model';
import { MasterData } from '@/domain/models/master_data/master_data';
import { MediaRepo } from '@/domain/repo/media_repo';
import { renderScreen } from '@/testing/render_screen';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { setTestViewport } from '@/ui/theme/test_window';
import { type FakeGalleryOptions, fakeGallery, NAILS, pictures, SPA } from '../media_test_kit';
import { registerMediaGallery } from './media_gallery_module';
import { cornersSquare } from './media_gallery_sheet';

/**
 * With 12 and 3 pictures, "All" holds 15, which fits in one page, so tests on the default set
 * never depend on paging.
 */
const nails = pictures('n', 12);
const spa = pictures('s', 3);

/** A field's stand-in: opens the gallery and shows what it answered. */
function Opener() {
  const container = useContainer();
  const overlays = useOverlays();
  const [answer, setAnswer] = useState('nothing yet');
  // The output tells three cases apart: "nothing yet" until `show` settles, "null" when the
  // gallery closed without a choice, and otherwise the picked record as a string.
  const open = async () => {
    const image = await container.get(MediaGallery).show(overlays);
    setAnswer(image === null ? 'null' : String(image));
  };
  return (
    <>
      <button type="button" onClick={() => void open()}>
        Open
      </button>
      <output aria-label="answer">{answer}</output>
    </>
  );
}

function setup(options: FakeGalleryOptions = {}) {
  // `options` is spread last, so a test's `byCategory` replaces the default map as a whole. A test
  // that gives only nails still gets a Spa tab, since the categories come from elsewhere, but that
  // tab has no pictures.
  const gallery = fakeGallery({ byCategory: { [NAILS.id]: nails, [SPA.id]: spa }, delay: 5, ...options });
  const container = new Container();
  container.registerSingleton(MediaRepo, gallery.repo);
  registerMediaGallery(container);
  const view = renderScreen(<Opener />, { container });
  // `calls` is the array the fake repository keeps pushing to, so a test can read it again after
  // each action.
  return { ...view, calls: gallery.calls };
}

/**
 * Waits for the Spa tab as well as the dialog: "All" is drawn at once, but the tabs and grids stay
 * inert until the categories have answered. A test where the categories fail cannot use this
 * helper.
 */
async function open(user: ReturnType<typeof setup>['user']) {
  await user.click(screen.getByRole('button', { name: 'Open' }));
  const dialog = await screen.findByRole('dialog', { name: 'Salon Gallery' });
  await within(dialog).findByRole('tab', { name: 'Spa' });
  return dialog;
}

/** The tab page in sight: a tab left stays mounted, hidden. */
const shownPage = (dialog: HTMLElement) =>
  within([...dialog.querySelectorAll<HTMLElement>('[role="tabpanel"]')].find((p) => !p.dataset.inert)!);

/**
 * An `output` element has the role "status", which the gallery's spinner and empty notice share,
 * so the name is needed to single it out.
 */
const answer = () => screen.getByRole('status', { name: 'answer' }).textContent;
// The names of the pictures in sight (role queries over grids this size are slow): a tab left stays, hidden.
const cells = (dialog: HTMLElement) =>
  [...dialog.querySelectorAll('button[aria-label$=".png"]')]
    .filter((b) => !b.closest('[hidden], [data-inert]'))
    .map((b) => b.getAttribute('aria-label'));

/**
 * `MasterData.instant` is shared by everything in this module graph, so the value found here is
 * kept and put back after each test.
 */
const original = MasterData.instant;
beforeEach(() => {
  MasterData.instant = new MasterData({ staticUrl: 'https://static.salon.example/' });
  act(() => setTestViewport(820, 1180));
});
afterEach(() => {
  cleanup();
  MasterData.instant = original;
  // Puts back the prototype getters the paging test replaces; left in place, they would give every
  // later test a scroller 5000 tall.
  vi.restoreAllMocks();
});

describe('MediaGalleryView', () => {
  it('shows "All" and the categories as tabs, and a tap on a picture answers its record', async () => {
    const { user, calls } = setup();
    const dialog = await open(user);
    expect(
      within(dialog)
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['All', 'Nail art', 'Spa']);
    // "All" lists the nails and then the spa pictures, so seeing the last spa picture shows that
    // both categories are in it.
    await waitFor(() => expect(cells(dialog)).toContain('s-3.png'));
    // The "All" tab asks with an empty category id, whereas the search asks with null.
    expect(calls[0].category).toBe('');

    await user.click(within(dialog).getByRole('tab', { name: 'Spa' }));
    await waitFor(() => expect(cells(dialog)).toEqual(['s-1.png', 's-2.png', 's-3.png']));
    expect(calls.at(-1)?.category).toBe(SPA.id);
    // "All" stays mounted while hidden and has its own s-2.png, so the lookup is limited to the
    // page in sight. The image has an empty alt text and is therefore reached through its button.
    const picture = shownPage(dialog).getByRole('button', { name: 's-2.png' }).querySelector('img');
    expect(picture?.getAttribute('src')).toBe('https://static.salon.example/upload/s2/s-2.png');

    await user.click(shownPage(dialog).getByRole('button', { name: 's-2.png' }));
    // The opener shows only the record's string form, so an equal id and path are enough to match.
    await waitFor(() => expect(answer()).toBe(String(new ImageModel({ id: 's2', path: 's-2.png' }))));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps a tab it left: going back shows its pictures without asking again', async () => {
    const { user, calls } = setup();
    const dialog = await open(user);
    await user.click(within(dialog).getByRole('tab', { name: 'Spa' }));
    await waitFor(() => expect(cells(dialog)).toHaveLength(3));
    await user.click(within(dialog).getByRole('tab', { name: 'All' }));
    await user.click(within(dialog).getByRole('tab', { name: 'Spa' }));
    // A visited tab keeps its page mounted, and the page loads only when it is created, so the
    // second visit adds no call.
    expect(calls.filter((c) => c.category === SPA.id)).toHaveLength(1);
  });

  it('answers null from the close button', async () => {
    const { user } = setup();
    const dialog = await open(user);
    await user.click(within(dialog).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(answer()).toBe('null'));
  });

  it('searches across the gallery in place of the tabs, and brings the tabs back when cleared', async () => {
    const { user, calls } = setup();
    const dialog = await open(user);
    const field = within(dialog).getByRole('searchbox', { name: 'Search by image name' });
    // The capital S also checks that case is ignored: "s-" is found in the three spa names and in
    // none of the nail names.
    await user.type(field, 'S-{Enter}');
    await waitFor(() => expect(cells(dialog)).toEqual(['s-1.png', 's-2.png', 's-3.png']));
    // The tab bar is still mounted under a hidden parent; role queries leave out what is hidden.
    expect(within(dialog).queryByRole('tab')).toBeNull();
    // The single entry also shows that typing "S" on the way to "S-" sent no search of its own.
    expect(calls.filter((c) => c.request.search !== null).map((c) => [c.category, c.request.search])).toEqual(
      [[null, 'S-']],
    );

    await user.click(within(dialog).getByRole('button', { name: 'Clear' }));
    await within(dialog).findByRole('tab', { name: 'All' });
    await waitFor(() => expect(cells(dialog)).toContain('n-12.png'));
    // This holds only if clearing led to another call after the "S-" one.
    expect(calls.at(-1)?.request.search).toBeNull();
  });

  it('pages on scroll near the end, and stops after the last page', async () => {
    // A tall grid in a short scroller: nothing loads on its own until the scroll comes near the end.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(5000);
    // The distance left is 5000 - 600 - scrollTop, so 4400 at the top, well over the 400 at which
    // the next page is asked for.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    // 120 pictures: pages of 50, 50 and 20.
    const { user, calls } = setup({ byCategory: { [NAILS.id]: pictures('n', 120) } });
    const dialog = await open(user);
    await user.click(within(dialog).getByRole('tab', { name: 'Nail art' }));
    await waitFor(() => expect(cells(dialog)).toHaveLength(50));
    expect(shownPage(dialog).getByRole('status', { name: 'Loading pictures' })).toBeTruthy();
    const scroller = dialog.querySelector('[data-sheet-scroll]') as HTMLElement;
    const scrollTo = (top: number) =>
      act(() => {
        scroller.scrollTop = top;
        scroller.dispatchEvent(new Event('scroll'));
      });
    // Leaves 1400 to scroll, so no second page is due.
    scrollTo(3000);
    expect(calls.filter((c) => c.category === NAILS.id)).toHaveLength(1);
    // 4100 leaves 300 and 4200 leaves 200, both under 400. Each count is awaited because a scroll
    // during loading asks for nothing.
    for (const [top, count] of [
      [4100, 100],
      [4200, 120],
    ]) {
      scrollTo(top);
      await waitFor(() => expect(cells(dialog)).toHaveLength(count));
    }
    // Nothing is left to scroll here, yet the third page was the last, so no fourth call may
    // follow.
    scrollTo(4400);
    expect(calls.filter((c) => c.category === NAILS.id).map((c) => c.request.paged)).toEqual([1, 2, 3]);
    expect(shownPage(dialog).queryByRole('status', { name: 'Loading pictures' })).toBeNull();
  });

  it.each([
    ['the first page', [0], 'The pictures could not be loaded.', 53],
    ['a next page', [1], 'More pictures could not be loaded.', 53],
  ])(
    'shows a failed %s as an error with a retry, never as an empty gallery',
    async (_, failing, text, after) => {
      // 50 and 3 pictures make "All" two pages. Unmocked heights leave nothing to scroll, so the
      // second page is asked for without a scroll: call 0 is the first page and call 1 the next.
      // Either retry therefore ends at 53 pictures.
      const { user } = setup({ byCategory: { [NAILS.id]: pictures('n', 50), [SPA.id]: spa }, failing });
      const dialog = await open(user);
      const alert = await within(dialog).findByRole('alert');
      expect(alert.textContent).toContain(text);
      expect(within(dialog).queryByText('No pictures here yet.')).toBeNull();
      await user.click(within(alert).getByRole('button', { name: 'Retry' }));
      await waitFor(() => expect(cells(dialog)).toHaveLength(after));
      expect(within(dialog).queryByRole('alert')).toBeNull();
    },
  );

  it('says when the categories could not be loaded, and loads them again on retry', async () => {
    const { user } = setup({ failingCategories: [0] });
    // Opened by hand, because `open` would wait for a Spa tab that cannot appear before the retry.
    await user.click(screen.getByRole('button', { name: 'Open' }));
    const dialog = await screen.findByRole('dialog', { name: 'Salon Gallery' });
    const alert = await within(dialog).findByRole('alert');
    expect(alert.textContent).toContain('The categories could not be loaded.');
    await user.click(within(alert).getByRole('button', { name: 'Retry' }));
    await within(dialog).findByRole('tab', { name: 'Spa' });
  });

  it('opens as a draggable sheet on a phone, as a dialog elsewhere', async () => {
    // Replaces the larger viewport from `beforeEach`, and must come before the gallery is opened.
    act(() => setTestViewport(390, 844));
    const { user } = setup();
    const dialog = await open(user);
    expect(within(dialog).getByRole('button', { name: 'Salon Gallery' })).toBeTruthy();
    expect(dialog.querySelector('[data-sheet]')).not.toBeNull();
  });
});

describe("the sheet's corners", () => {
  it('square off above nine tenths and round again only below eight tenths', () => {
    // 0.85 comes up three times and its answer depends on what came before: round on the way up,
    // square after 0.91, round again after 0.79. Exactly 0.8 stays square, since only sizes below
    // it round the corners.
    const sizes = [0.5, 0.85, 0.91, 0.85, 0.8, 0.79, 0.85, 1];
    let square = false;
    // Each answer is fed back in as the previous state for the next size.
    const seen = sizes.map((size) => (square = cornersSquare(size, square)));
    expect(seen).toEqual([false, false, true, true, true, false, false, true]);
  });
});
