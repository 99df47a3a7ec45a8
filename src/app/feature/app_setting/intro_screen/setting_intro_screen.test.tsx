// @vitest-environment happy-dom
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppHolderScope } from '@/app/di/container_context';
import { ShopInfoBloc, ShopInfoBlocToken } from '@/app/feature/shop_detail/index';
import { laterMessages } from '@/app/l10n/app_localizations';
import { FontCatalogue } from '@/app/services/font_catalogue/font_catalogue';
import { MemoryFontCatalogue } from '@/app/services/font_catalogue/memory_font_catalogue';
import { Container } from '@/core/container';
import { Toaster } from '@/core/toaster';
import { IntroSetting } from '@/domain/models/app_setting/intro_setting';
import { ShopInfo } from '@/domain/models/shop/shop_info';
import { callsOf, fakeIntroSettingRepo } from '@/testing/fake_app_setting_repos';
import { fakeShopInfoRepo } from '@/testing/fake_shop_info_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { renderPages } from '@/testing/render_pages';
import { setTestViewport } from '@/ui/theme/test_window';
import { IntroSettingBloc } from './bloc/intro_setting_bloc';
import { IntroSettingBlocToken } from './bloc/intro_setting_bloc_token';
import { SettingIntroScreen } from './setting_intro_screen';

// Runs before the tests because they find controls and messages by their displayed text.
beforeAll(() => laterMessages.load());
// Unmounts the page after each test; a leftover one would give `getByRole` two "Update" buttons,
// which makes it throw.
afterEach(cleanup);

const VIDEO = 'https://v.example/a.mp4';

/**
 * Starts on the home page and pushes the settings page over it with fresh fakes, returning before
 * that page is known to be shown: a test has to wait with a `find` query first. `repo` is handed
 * back so its recorded calls can be checked.
 */
function open(record: IntroSetting) {
  setTestViewport(1024);
  const repo = fakeIntroSettingRepo({ get: record, videoUrls: [VIDEO] });
  const container = new Container();
  // The factory runs when the page asks for its holder, so the Toaster need not be in the
  // container at this point.
  container.registerFactory(IntroSettingBlocToken, (c) => new IntroSettingBloc(repo, c.get(Toaster)));
  // Has a toaster of its own, which keeps shop-info messages out of the texts the tests compare.
  container.registerSingleton(
    ShopInfoBlocToken,
    new ShopInfoBloc(fakeShopInfoRepo({ get: ShopInfo.empty() }), new FakeToaster()),
  );
  container.registerSingleton(FontCatalogue, new MemoryFontCatalogue());
  const result = renderPages({
    container,
    pages: {
      '/': () => <p>My Salon</p>,
      '/setting-intro': () => (
        <AppHolderScope>
          <SettingIntroScreen />
        </AppHolderScope>
      ),
    },
    initialRoute: '/',
  });
  void result.navigator.pushNamed('/setting-intro');
  return { ...result, repo };
}

const update = () => screen.getByRole('button', { name: 'Update' });
/**
 * Accepts either way of marking a button disabled, the native attribute or the ARIA one.
 */
const isOff = (button: HTMLElement) =>
  button.hasAttribute('disabled') || button.getAttribute('aria-disabled') === 'true';
/**
 * The button's name carries the current kind, so finding it also proves which kind is shown.
 */
const kindButton = (kind: string) => screen.findByRole('button', { name: `Background Type: ${kind}` });

/**
 * `from` must be the kind now on screen, as it locates the button. The last wait lets the change
 * reach the page before the test goes on.
 */
async function chooseKind(user: ReturnType<typeof open>['user'], from: string, to: string) {
  await user.click(await kindButton(from));
  await user.click(await screen.findByRole('menuitemradio', { name: to }));
  await kindButton(to);
}

describe('SettingIntroScreen', () => {
  it('back to "Video Background" after the animation has an empty address that "Update" refuses unsent', async () => {
    const { user, repo, toaster } = open(IntroSetting.fromJson({ background_video: VIDEO }));
    await kindButton('Video Background');
    expect(isOff(update())).toBe(true);

    // Leaving the video kind clears both the address field and the record's `backgroundVideo`, so
    // coming back finds '' rather than the loaded address.
    await chooseKind(user, 'Video Background', 'Animation Background');
    await chooseKind(user, 'Animation Background', 'Video Background');
    const address = screen.getByRole('textbox', { name: 'Link Video' }) as HTMLInputElement;
    expect(address.value).toBe('');
    // '' now differs from the saved address, so `hasChange` turns the button on although the form
    // is not valid.
    await waitFor(() => expect(isOff(update())).toBe(false));
    await user.click(update());
    await screen.findByText('Enter a valid URL');
    expect(toaster.texts('error')).toEqual(['Complete all required fields.']);
    expect(callsOf(repo, 'update')).toEqual([]);

    await user.type(address, 'example.com/a.mp4');
    await user.click(update());
    await screen.findByText('Enter a URL with a valid scheme');
    expect(callsOf(repo, 'update')).toEqual([]);
  });

  it('saves a suggested video picked from the menu', async () => {
    const { user, repo, toaster } = open(IntroSetting.fromJson({ label: 'tap to check in' }));
    await chooseKind(user, 'Animation Background', 'Video Background');
    await user.click(screen.getByRole('button', { name: 'Suggested videos' }));
    await user.click(await screen.findByRole('menuitem', { name: VIDEO }));
    expect((screen.getByRole('textbox', { name: 'Link Video' }) as HTMLInputElement).value).toBe(VIDEO);
    await user.click(update());
    await waitFor(() =>
      expect(toaster.texts('success')).toEqual(['Intro screen settings updated successfully.']),
    );
    const sent = callsOf(repo, 'update')[0]?.args[0] as IntroSetting;
    // The label was never edited here: a save sends the whole record and puts the label in
    // capitals, so 'tap to check in' goes out as 'TAP TO CHECK IN'.
    expect([sent.backgroundVideo, sent.label]).toEqual([VIDEO, 'TAP TO CHECK IN']);
  });
});
