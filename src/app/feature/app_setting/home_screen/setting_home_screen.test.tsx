// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppHolderScope } from '@/app/di/container_context';
import { registerTestImageFields } from '@/app/feature/media/media_test_kit';
import { ShopInfoBloc, ShopInfoBlocToken } from '@/app/feature/shop_detail/index';
import { laterMessages } from '@/app/l10n/app_localizations';
import { Color } from '@/core/color';
import { Container } from '@/core/container';
import { InternalServerErrorException } from '@/core/request_errors';
import { Toaster } from '@/core/toaster';
import { BannerSlider, HomeSetting } from '@/domain/models/app_setting/home_setting';
import { callsOf, type FakeHomeSettingRepo, fakeHomeSettingRepo } from '@/testing/fake_app_setting_repos';
import { fakeShopInfoRepo } from '@/testing/fake_shop_info_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { renderPages } from '@/testing/render_pages';
import { setTestViewport } from '@/ui/theme/test_window';
import type { BannerSettingArg } from './banner_setting_arg';
import { BannerSettingRoute } from './banner_setting_route';
import { HomeSettingBloc, HomeSettingBlocToken } from './bloc/home_setting_bloc';
import { SettingHomeScreen } from './setting_home_screen';

// Vitest waits for whatever this returns before the first test. The queries below find controls by
// their English labels, so the texts have to be in place before a page renders.
beforeAll(() => laterMessages.load());
// `screen` searches the whole document, so a page left over from the previous test would make the
// single-match `getByRole` lookups throw.
afterEach(cleanup);

/**
 * The ids must differ: the bloc matches banners by id on update and delete, and the assertions
 * read ids to tell which banner was kept.
 */
const banners = ['a', 'b'].map((id) => BannerSlider.empty().copyWith({ id, title: id }));
/**
 * Opaque white becomes the text FFFFFFFF in the bloc's `colorText`, the label `pickColour` looks
 * for.
 */
const saved = HomeSetting.empty().copyWith({ backgroundColor: new Color(0xffffffff), banners });

/**
 * Renders the settings page on top of '/' at the given width. The default repo is built anew on
 * each call, so the calls recorded in one test don't show up in another.
 */
function open(width: number, repo: FakeHomeSettingRepo = fakeHomeSettingRepo({ get: saved })) {
  const holders: HomeSettingBloc[] = [];
  setTestViewport(width);
  const container = new Container();
  registerTestImageFields(container);
  // The same factory registration as the app's, except that it keeps a reference to each bloc it
  // builds so a test can reach the one behind the screen.
  container.registerFactory(HomeSettingBlocToken, (c) => {
    const bloc = new HomeSettingBloc(repo, c.get(Toaster));
    holders.push(bloc);
    return bloc;
  });
  // The preview beside the settings shows the app-wide shop record.
  container.registerSingleton(ShopInfoBlocToken, new ShopInfoBloc(fakeShopInfoRepo(), new FakeToaster()));
  // Both banner routes share this builder; the route's arguments decide whether the page creates a
  // banner or edits one.
  const banner = ({ settings }: { settings: { arguments?: unknown } }) => (
    <BannerSettingRoute arg={settings.arguments as BannerSettingArg} />
  );
  const result = renderPages({
    container,
    wrap: (navigator) => <AppHolderScope>{navigator}</AppHolderScope>,
    pages: {
      '/': () => <p>My Salon</p>,
      '/setting-home': () => <SettingHomeScreen />,
      '/add-banner': banner,
      '/banner-setting': banner,
    },
  });
  // The push is not awaited, so a test has to wait with `whenLoaded` before it touches the page.
  void result.navigator.pushNamed('/setting-home');
  // `holder` looks the bloc up when called, not when `open` returns: the newest one still open.
  // The cast hides `undefined`, so call it after the page has loaded.
  return { ...result, repo, holder: () => holders.filter((h) => !h.isClosed).at(-1) as HomeSettingBloc };
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Accepts the native attribute as well as `aria-disabled`, whose value must be "true": an element
 * with `aria-disabled="false"` counts as enabled.
 */
const disabled = (element: HTMLElement) =>
  element.hasAttribute('disabled') || element.getAttribute('aria-disabled') === 'true';
/**
 * Gives an empty array when nothing matches, which lets the tests wait on a count. The pattern
 * takes one digit, so a tenth row would not be counted.
 */
const rows = () => screen.queryAllByRole('button', { name: /^Banner Slider \d$/ });
/**
 * The bloc starts from a record without banners, so two rows mean the saved one has arrived. A
 * repo whose record holds another number of banners would time out here.
 */
const whenLoaded = () => waitFor(() => expect(rows()).toHaveLength(2));

// The same expectations run for both layouts: on the phone a banner page covers the screen, on the
// tablet it opens in the side panel.
describe.each([
  ['phone', 390],
  ['tablet', 1024],
])('the banner page on a %s', (_, width) => {
  it('"Create" with nothing entered adds the empty banner, toasts and closes', async () => {
    const { user, repo, toaster } = open(width);
    await whenLoaded();
    await user.click(button('Add Banner'));
    await waitFor(() => expect(button('Create')).toBeTruthy());
    expect(disabled(button('Create'))).toBe(false);
    expect(screen.queryByRole('button', { name: 'Delete Banner' })).toBeNull();
    await user.click(button('Create'));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Create' })).toBeNull());
    const body = callsOf(repo, 'updateBanners')[0]?.args[0] as HomeSetting;
    // The bloc appends the new banner to the shown list, so it comes third, after the two saved
    // ones.
    expect(body.banners.map((b) => b.id)).toEqual(['a', 'b', '']);
    expect(body.banners[2]?.equals(BannerSlider.empty())).toBe(true);
    expect(toaster.texts('success')).toEqual(['Banner added successfully.']);
    // The shown banners are taken from the repo's reply, not from the body sent, so the third row
    // appears once that reply is applied.
    await waitFor(() => expect(rows()).toHaveLength(3));
  });

  it('an existing banner: "Update" off until a change; "Delete Banner" removes it without asking', async () => {
    const { user, repo, toaster } = open(width);
    await whenLoaded();
    // Index 1 is banner 'b', which is why 'a' is the one left in the body below.
    await user.click(rows()[1] as HTMLElement);
    await waitFor(() => expect(button('Delete Banner')).toBeTruthy());
    expect(disabled(button('Update'))).toBe(true);
    await user.click(button('Delete Banner'));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Delete Banner' })).toBeNull());
    expect(screen.queryByRole('dialog', { name: 'Unsaved Changes' })).toBeNull();
    const body = callsOf(repo, 'updateBanners')[0]?.args[0] as HomeSetting;
    expect(body.banners.map((b) => b.id)).toEqual(['a']);
    expect(toaster.texts('success')).toEqual(['Banner deleted successfully.']);
    await waitFor(() => expect(rows()).toHaveLength(1));
  });

  it('a failed save leaves the page open with its buttons offered again', async () => {
    const repo = fakeHomeSettingRepo({
      get: saved,
      updateBanners: new InternalServerErrorException({ method: 'PUT', path: '/user/slider' }),
    });
    const { user, toaster } = open(width, repo);
    await whenLoaded();
    await user.click(rows()[0] as HTMLElement);
    await waitFor(() => expect(button('Delete Banner')).toBeTruthy());
    await user.click(button('Delete Banner'));
    // The bloc shows the error toast just before it emits `fail`, so the toast marks the end of
    // the request and of `loading`.
    await waitFor(() => expect(toaster.texts('error')).toHaveLength(1));
    expect(disabled(button('Delete Banner'))).toBe(false);
    expect(screen.getByRole('button', { name: 'Delete Banner' })).toBeTruthy();
  });
});

/** Picks the first accent colour (FFFF5252) in the colour dialog. */
async function pickColour(user: ReturnType<typeof open>['user']) {
  // The label carries the current colour, so this helper works once per page, while the colour is
  // still the saved white.
  await user.click(button('Background Color: FFFFFFFF'));
  await user.click(screen.getByRole('tab', { name: 'Accent' }));
  const accent = within(screen.getByRole('listbox', { name: 'Accent' })).getAllByRole('option');
  await user.click(accent[0] as HTMLElement);
  // Escape closes the dialog without undoing the pick; the wait below confirms the new colour on
  // the button.
  await user.keyboard('{Escape}');
  await waitFor(() => expect(button('Background Color: FFFF5252')).toBeTruthy());
}

describe('leaving the home screen', () => {
  it('leaves at once with nothing changed, "Update" off', async () => {
    const { navigator, pageNames } = open(1024);
    await whenLoaded();
    expect(disabled(button('Update'))).toBe(true);
    await navigator.maybePop();
    await waitFor(() => expect(pageNames()).toEqual(['/']));
  });

  it('asks after a picked colour: "Cancel" stays with it, "Discard Changes" leaves', async () => {
    const { user, navigator, pageNames, repo } = open(390);
    await whenLoaded();
    await pickColour(user);
    // A picked colour changes the shown record but not the saved copy, so `hasChange` turns true
    // without any request.
    expect(disabled(button('Update'))).toBe(false);
    // The promise is dropped because the test itself has to answer the dialog that this opens.
    act(() => void navigator.maybePop());
    const ask = await screen.findByRole('dialog', { name: 'Unsaved Changes' });
    await user.click(within(ask).getByRole('button', { name: 'Cancel' }));
    // Waits for this very element to leave the document; otherwise the second search could find
    // the old dialog while it is still closing.
    await waitFor(() => expect(ask.isConnected).toBe(false));
    expect(pageNames()).toEqual(['/', '/setting-home']);
    expect(button('Background Color: FFFF5252')).toBeTruthy();
    act(() => void navigator.maybePop());
    const again = await screen.findByRole('dialog', { name: 'Unsaved Changes' });
    await user.click(within(again).getByRole('button', { name: 'Discard Changes' }));
    await waitFor(() => expect(pageNames()).toEqual(['/']));
    expect(callsOf(repo, 'update')).toHaveLength(0);
  });

  it('on a tablet, back closes an open banner page first and keeps the screen', async () => {
    const { user, navigator, pageNames } = open(1024);
    await whenLoaded();
    // The unsaved colour gives the screen a reason to ask. Without it, the missing dialog below
    // would not show that back was handled by the banner page.
    await pickColour(user);
    await user.click(rows()[0] as HTMLElement);
    await waitFor(() => expect(button('Delete Banner')).toBeTruthy());
    act(() => void navigator.maybePop());
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Delete Banner' })).toBeNull());
    expect(screen.queryByRole('dialog', { name: 'Unsaved Changes' })).toBeNull();
    expect(pageNames()).toEqual(['/', '/setting-home']);
    expect(rows()).toHaveLength(2);
  });
});

describe('the banner list', () => {
  it('a tapped row moves an attached carousel to its banner before its page opens', async () => {
    const { user, holder } = open(390);
    await whenLoaded();
    const moves: string[] = [];
    // Records each move as index, jump flag and the number of "Delete Banner" texts at that
    // moment. The count has to be read inside the callback, since the banner page is open by the
    // time of the assertion: "1 true 0" is the second banner, jumped to, with no banner page yet.
    holder().carouselController.attach({
      scrollTo: (index, jump) =>
        moves.push(`${index} ${jump} ${screen.queryAllByText('Delete Banner').length}`),
      scrollNext: () => {},
      scrollPrev: () => {},
    });
    await user.click(rows()[1] as HTMLElement);
    await waitFor(() => expect(button('Delete Banner')).toBeTruthy());
    // Jumped (no animation) to the second banner while the list was still shown.
    expect(moves).toEqual(['1 true 0']);
  });
});
