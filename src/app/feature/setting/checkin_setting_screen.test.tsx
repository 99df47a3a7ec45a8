// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppBloc } from '@/app/app/bloc/app_bloc';
import { ThemeMode } from '@/app/app/bloc/app_state';
import { AppHolderScope } from '@/app/di/container_context';
import { registerChangePassword } from '@/app/feature/auth/change_password_module';
import { AuthBloc, AuthScope, LoginBloc, ShopRecordScope } from '@/app/feature/auth/index';
import { AppLock } from '@/app/services/app_lock';
import type { ShareQrArgs } from '@/app/widgets/share_qr/share_qr_args';
import { Cubit } from '@/core/bloc';
import { useBlocSelector } from '@/core/bloc_react';
import { Configurations } from '@/core/config';
import { ImageModel } from '@/domain/models/image/image_model';
import { MasterData } from '@/domain/models/master_data/master_data';
import { ShopInfo } from '@/domain/models/shop/shop_info';
import { AuthRepo } from '@/domain/repo/auth_repo';
import { deferred } from '@/testing/deferred';
import { FakeAccountRepo, FakeAuthRepo } from '@/testing/fake_auth';
import { FakeToaster } from '@/testing/fake_toaster';
import { renderPages, type TestPage } from '@/testing/render_pages';
import { ThemeProvider } from '@/ui/theme/theme_provider';
import { CheckinSettingScreen } from './checkin_setting_screen';
import { settingContainer } from './setting_test_kit';

/**
 * Clean-up work gathered while a test runs, by `setup` and by the tests themselves, and run after
 * each test in the order it was added.
 */
const closers: (() => void)[] = [];
afterEach(() => {
  // Views are unmounted first, while the holders they listen to are still open; the closers come
  // last.
  cleanup();
  Configurations.reset();
  // `splice(0)` empties the list as it hands it over, so no closer runs again after a later test.
  for (const close of closers.splice(0)) close();
});

// Every page the tab's entries open, each saying which one it is.
const PAGES = [
  '/turn',
  '/turn-setting',
  '/checkin',
  '/review',
  '/customers',
  '/services',
  '/staffs',
  '/memberships',
  '/membership-cards',
  '/gift-cards',
  '/promotion-sms',
  '/review-sms',
  '/birthday-sms',
  '/remind-sms',
  '/reward-sms',
  '/logs-sms',
  '/shop-detail',
  '/store-hours',
  '/setting-intro',
  '/setting-home',
  '/app-setting',
  '/notification-setting',
  '/online-booking',
  '/payment-settings',
  '/share-qrcode',
  '/passcode-setting',
  '/help',
  '/develop',
  '/profile',
] as const;

/** The app-wide shop holder as the account views read it. */
class HeldShop extends Cubit<{ readonly model: ShopInfo }> {
  /**
   * Emits a new record to whoever listens, which lets a test change the shop after the screen is
   * drawn.
   */
  show(model: ShopInfo) {
    this.emit({ model });
  }
}

// The theme follows the app settings, as the root view's does.
function Themed({ app, children }: { readonly app: AppBloc; readonly children: ReactNode }) {
  const mode = useBlocSelector(app, (s) => s.themeMode.name);
  return <ThemeProvider themeMode={mode}>{children}</ThemeProvider>;
}

// The tab sits above another page, so that a back button would show if the bar implied one.
async function setup(
  options: {
    readonly developerMode?: boolean;
    /** Pages the app does not have (yet). */
    readonly without?: readonly string[];
    readonly lock?: AppLock;
    /**
     * Left out, the shop scope gets a null source, which is the "no shop holder yet" case.
     */
    readonly shop?: HeldShop;
  } = {},
) {
  const settings = await settingContainer(options);
  const repo = new FakeAuthRepo();
  const auth = new AuthBloc(
    repo,
    new FakeAccountRepo(),
    { add: () => undefined },
    { fetch: async () => MasterData.instant },
    { sync: async () => {}, clear: async () => {} },
    new FakeToaster(),
  );
  const login = new LoginBloc(repo);
  // The settings' own container is extended here, so the screen finds the account repository, the
  // lock and the settings in one place.
  const container = settings.container;
  container.registerSingleton(AuthRepo, repo);
  if (options.lock) container.registerSingleton(AppLock, options.lock);
  registerChangePassword(container);
  closers.push(
    () => auth.close(),
    () => login.close(),
    settings.close,
  );
  const pages: Record<string, TestPage> = {
    '/below': () => <p>Below</p>,
    '/home': () => <CheckinSettingScreen />,
  };
  // A path named in `without` gets no entry in the table, which is how the tests check that the
  // tab hides rows it could not open.
  for (const path of PAGES) {
    if (!options.without?.includes(path)) pages[path] = () => <h1>{`Opened ${path}`}</h1>;
  }
  // Replaced only when still present; setting it regardless would bring back a page that a test
  // had taken out. The replacement calls the `link` function it was given, so the heading shows
  // the finished address and not just the path.
  if (pages['/share-qrcode']) {
    pages['/share-qrcode'] = ({ settings }) => {
      const { title, link } = settings.arguments as ShareQrArgs;
      return <h1>{`Shared ${title}: ${link('lotus')}`}</h1>;
    };
  }
  const view = renderPages({
    container,
    initialRoute: '/below',
    pages,
    wrap: (inner) => (
      <AppHolderScope>
        <Themed app={settings.app}>
          <AuthScope auth={auth} login={login}>
            <ShopRecordScope source={options.shop ?? null}>{inner}</ShopRecordScope>
          </AuthScope>
        </Themed>
      </AppHolderScope>
    ),
  });
  // Pushed on top of the initial route, which is why every expected list of page names starts with
  // "/below" and "/home".
  await act(async () => {
    void view.navigator.pushNamed('/home');
  });
  // Returns to the test only once the tab's own title is drawn, so tests can query rows straight
  // away.
  await screen.findByRole('heading', { level: 1, name: 'My Salon' });
  return Object.assign(view, { app: settings.app });
}

// Uploaded pictures get their addresses from the static-file server.
function serveStaticFiles() {
  // `MasterData.instant` is shared by all tests in this file, so a closer puts an empty one back.
  // Call this before reading a logo's `url`.
  MasterData.instant = MasterData.fromJson({ static_url: 'https://files.example/' });
  closers.push(() => {
    MasterData.instant = new MasterData();
  });
}

/**
 * Glyph names in document order, so a row's leading icon comes before its chevron and one
 * comparison checks both.
 */
const glyphsOf = (element: Element) =>
  [...element.querySelectorAll('[data-glyph]')].map((icon) => icon.getAttribute('data-glyph'));

/**
 * The search is limited to a section because titles repeat: "Reviews" stands under both "Customer
 * Management" and "Marketing & Promotions". It throws when the section or the row is missing.
 */
const rowOf = (section: string, title: string) =>
  within(screen.getByRole('region', { name: section })).getByRole('button', { name: title });

/**
 * `getAllByRole` throws when it finds nothing, so this can't be used to show that a section is
 * empty or gone.
 */
const rowsOf = (section: string) =>
  within(screen.getByRole('region', { name: section }))
    .getAllByRole('button')
    .map((row) => row.textContent);

describe('CheckinSettingScreen', () => {
  it('shows the bar without a back button over the sections and their rows in order', async () => {
    await setup();
    // The pattern is anchored at both ends; a loose one would also match the "Help & Feedback"
    // row.
    expect(screen.queryByRole('button', { name: /^back$/i })).toBeNull();
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Turn Management',
      'Customer Management',
      'Business Operations',
      'Marketing & Promotions',
      'Business Settings',
      'Check-In App Settings',
      'Booking Settings',
      'Display & Accessibility',
      'Help & About',
      'Account',
    ]);
    expect(rowsOf('Turn Management')).toEqual(['Turn Tracker', 'Turn Rules']);
    expect(rowsOf('Customer Management')).toEqual(['Waitlist', 'Reviews', 'Customers']);
    expect(rowsOf('Business Operations')).toEqual([
      'Services',
      'Team Members',
      'Membership Plans',
      'Membership Cards',
      'Gift Cards',
    ]);
    expect(rowsOf('Marketing & Promotions')).toEqual([
      'Promotions',
      'Reviews',
      'Birthdays',
      'Reminders',
      'Rewards',
      'SMS Logs',
    ]);
    expect(rowsOf('Business Settings')).toEqual(['Business Information', 'Business Hours']);
    expect(rowsOf('Check-In App Settings')).toEqual(['Intro Screen', 'Home Screen', 'App Settings']);
    expect(rowsOf('Booking Settings')).toEqual([
      'Notifications',
      'Online Booking',
      'Payments',
      'Booking Link',
    ]);
    expect(rowsOf('Display & Accessibility')).toEqual(['Theme', 'App Lock']);
    expect(rowsOf('Help & About')).toEqual(['Help & Feedback', 'About']);
    expect(rowsOf('Account')).toEqual(['Profile', 'Change Password', 'Switch Account', 'Sign Out']);
    // The footer writes the build number after a plus sign, while the About dialog puts it in
    // brackets.
    expect(screen.getByText('Version: 1.2.3+45')).toBeTruthy();
  });

  it.each([
    ['Turn Management', 'Turn Tracker', 'rectangle_stack_badge_person_crop', '/turn'],
    ['Turn Management', 'Turn Rules', 'slider_horizontal_below_rectangle', '/turn-setting'],
    ['Customer Management', 'Waitlist', 'person_crop_circle_fill_badge_checkmark', '/checkin'],
    ['Customer Management', 'Reviews', 'bubble_left_bubble_right_fill', '/review'],
    ['Customer Management', 'Customers', 'group_solid', '/customers'],
    ['Business Operations', 'Services', 'checkmark_seal_fill', '/services'],
    ['Business Operations', 'Team Members', 'person_2_fill', '/staffs'],
    ['Business Operations', 'Membership Plans', 'tickets_fill', '/memberships'],
    ['Business Operations', 'Membership Cards', 'creditcard_fill', '/membership-cards'],
    ['Business Operations', 'Gift Cards', 'gift_fill', '/gift-cards'],
    ['Marketing & Promotions', 'Promotions', 'bubble_left_bubble_right', '/promotion-sms'],
    ['Marketing & Promotions', 'Reviews', 'bubble_middle_bottom', '/review-sms'],
    ['Marketing & Promotions', 'Birthdays', 'chat_bubble_text', '/birthday-sms'],
    ['Marketing & Promotions', 'Reminders', 'bookmark', '/remind-sms'],
    ['Marketing & Promotions', 'Rewards', 'gift', '/reward-sms'],
    ['Marketing & Promotions', 'SMS Logs', 'list_bullet', '/logs-sms'],
    ['Business Settings', 'Business Information', 'briefcase', '/shop-detail'],
    ['Business Settings', 'Business Hours', 'time', '/store-hours'],
    ['Check-In App Settings', 'Intro Screen', 'circle_grid_hex', '/setting-intro'],
    ['Check-In App Settings', 'Home Screen', 'rectangle_3_offgrid', '/setting-home'],
    ['Check-In App Settings', 'App Settings', 'checkmark_seal', '/app-setting'],
    ['Booking Settings', 'Notifications', 'app_badge', '/notification-setting'],
    ['Booking Settings', 'Online Booking', 'slider_horizontal_3', '/online-booking'],
    ['Booking Settings', 'Payments', 'money_dollar', '/payment-settings'],
    ['Display & Accessibility', 'App Lock', 'padlock', '/passcode-setting'],
    ['Help & About', 'Help & Feedback', 'question_circle', '/help'],
    ['Account', 'Profile', 'person', '/profile'],
  ])('%s: "%s" shows %s and opens %s above the tab', async (section, title, glyph, path) => {
    const { user, pageNames } = await setup();
    const row = rowOf(section, title);
    expect(glyphsOf(row)).toEqual([glyph, 'chevron_right']);
    await user.click(row);
    // The opened page must be on screen before the names are read, as navigation finishes some
    // time after the click.
    expect(await screen.findByRole('heading', { name: `Opened ${path}` })).toBeTruthy();
    // The tab is still in the list, so the page was pushed over it and did not replace it.
    expect(pageNames()).toEqual(['/below', '/home', path]);
  });

  // An entry whose screen is not in the table is left out; a section left with none goes too.
  it.each([
    [['/review'], 'Customer Management', ['Waitlist', 'Customers']],
    [['/share-qrcode'], 'Booking Settings', ['Notifications', 'Online Booking', 'Payments']],
    [['/passcode-setting'], 'Display & Accessibility', ['Theme']],
    [['/help'], 'Help & About', ['About']],
    [['/profile'], 'Account', ['Change Password', 'Switch Account', 'Sign Out']],
    [['/turn', '/turn-setting'], 'Turn Management', null],
  ])('without the pages %j, "%s" lists %j', async (without, section, rows) => {
    await setup({ without });
    // A null expectation means the whole region is gone. Taking out both turn pages leaves that
    // section without rows, while "Help & About" without its help page still lists "About".
    if (rows === null) expect(screen.queryByRole('region', { name: section })).toBeNull();
    else expect(rowsOf(section)).toEqual(rows);
    // Guards against a false pass: a section would also be absent if the screen had failed to
    // draw.
    expect(screen.getByRole('region', { name: 'Business Operations' })).toBeTruthy();
  });

  it('"Booking Link" shows its glyph and opens the QR page of the booking page', async () => {
    // Both addresses are set, on different hosts, so the heading below can only match if the
    // booking one was used. The shop's "lotus" ends up as a subdomain of that host. Set before
    // `setup` so the screen never sees the empty data.
    MasterData.instant = MasterData.fromJson({
      booking_url: 'https://book.example/',
      gift_card_url: 'https://gift.example/',
    });
    closers.push(() => {
      MasterData.instant = new MasterData();
    });
    const { user, pageNames } = await setup();
    const row = rowOf('Booking Settings', 'Booking Link');
    expect(glyphsOf(row)).toEqual(['share_outlined', 'chevron_right']);
    await user.click(row);
    expect(
      await screen.findByRole('heading', { name: 'Shared Booking Link: https://lotus.book.example/' }),
    ).toBeTruthy();
    expect(pageNames()).toEqual(['/below', '/home', '/share-qrcode']);
  });

  describe('"App Lock"', () => {
    // Columns after the label: whether the lock is on, what the prompt answers, how often it must
    // be asked, and the pages left at the end. In the first row the prompt would pass, but with
    // the lock off it must not be asked at all.
    it.each([
      ['the lock off', false, true, 0, ['/below', '/home', '/passcode-setting']],
      ['the passcode entered', true, true, 1, ['/below', '/home', '/passcode-setting']],
      ['the passcode entry cancelled', true, false, 1, ['/below', '/home']],
    ])('with %s leaves the pages %j', async (_, isActive, passes, prompts, pages) => {
      const prompt = vi.fn(async () => passes);
      const { user, pageNames } = await setup({ lock: { isActive, prompt } });
      await user.click(rowOf('Display & Accessibility', 'App Lock'));
      // There is a page to wait for only when the prompt passes; in the cancelled case this would
      // run into its timeout.
      if (passes) await screen.findByRole('heading', { name: 'Opened /passcode-setting' });
      // Lets pending promises settle, so a page wrongly opened after a cancelled prompt would be
      // there to be counted.
      await act(async () => {});
      expect(prompt).toHaveBeenCalledTimes(prompts);
      expect(pageNames()).toEqual(pages);
    });

    it('opens nothing when the tab went while the passcode was being entered', async () => {
      // Keeps the passcode prompt unanswered until the test resolves it, which makes room for the
      // tab to be popped in between.
      const entered = deferred<boolean>();
      const { user, pageNames, navigator } = await setup({
        lock: { isActive: true, prompt: () => entered.promise },
      });
      await user.click(rowOf('Display & Accessibility', 'App Lock'));
      await act(async () => {
        navigator.pop();
      });
      await waitFor(() => expect(screen.queryByRole('heading', { name: 'My Salon' })).toBeNull());
      // The correct passcode arrives only after the tab has gone. A push made without checking for
      // that would add "/passcode-setting" to the names below.
      await act(async () => entered.resolve(true));
      expect(pageNames()).toEqual(['/below']);
    });
  });

  it('"Theme" marks the app\'s mode and switches the app at once while the sheet stays open', async () => {
    const { user, app } = await setup();
    const row = rowOf('Display & Accessibility', 'Theme');
    expect(glyphsOf(row)).toEqual(['moon_circle', 'chevron_right']);
    await user.click(row);
    const sheet = await screen.findByRole('dialog', { name: 'Theme' });
    // A function and not a stored list, so each check reads the sheet as it is then. The
    // `aria-pressed` filter keeps the mode tiles and leaves out any other button of the sheet.
    const tiles = () =>
      within(sheet)
        .getAllByRole('button')
        .filter((tile) => tile.hasAttribute('aria-pressed'));
    const marked = () =>
      tiles()
        .filter((tile) => tile.getAttribute('aria-pressed') === 'true')
        .map((tile) => tile.textContent);
    // The check mark is a second glyph on the marked tile alone, here the device setting, since no
    // mode has been chosen yet.
    expect(tiles().map((tile) => [tile.textContent, glyphsOf(tile)])).toEqual([
      ['Light', ['brightness_solid']],
      ['Dark', ['moon_circle_fill']],
      ['Use device settings', ['settings', 'checkmark_alt_circle_fill']],
    ]);
    expect(marked()).toEqual(['Use device settings']);

    await user.click(within(sheet).getByRole('button', { name: 'Dark' }));
    expect(marked()).toEqual(['Dark']);
    expect(glyphsOf(within(sheet).getByRole('button', { name: 'Dark' }))).toEqual([
      'moon_circle_fill',
      'checkmark_alt_circle_fill',
    ]);
    // Two ends of one path: the tap changes the app's state, and `Themed` passes the new mode to
    // the provider, which marks the document's root element.
    expect(app.state.themeMode).toBe(ThemeMode.dark);
    expect(document.documentElement.getAttribute('data-theme')).toBe('dark');
    // Compares the element itself, so a sheet that closed and opened again would fail even with
    // the same content.
    expect(screen.getByRole('dialog', { name: 'Theme' })).toBe(sheet);

    await user.click(within(sheet).getByRole('button', { name: 'Light' }));
    expect(marked()).toEqual(['Light']);
    expect(document.documentElement.getAttribute('data-theme')).toBe('light');
  });

  it('"About" shows the app, "Version: 1.2.3 (45)" and no buttons, and Escape closes it', async () => {
    // Set before the dialog reads it; the reset after each test takes the name away again.
    Configurations.setConfig({ appName: 'Salon Desk' });
    const { user } = await setup();
    const row = rowOf('Help & About', 'About');
    expect(glyphsOf(row)).toEqual(['doc_text', 'chevron_right']);
    await user.click(row);
    const about = await screen.findByRole('dialog', { name: 'About' });
    // Name and version are separate elements, so their joined text has no space between them.
    expect(about.textContent).toBe('Salon DeskVersion: 1.2.3 (45)');
    // Only the end of the path is compared, because the part before it depends on the build's base
    // address.
    expect(about.querySelector('img')?.getAttribute('src')).toMatch(/icon-192\.png$/);
    expect(within(about).queryAllByRole('button')).toEqual([]);
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'About' })).toBeNull());
  });

  it('"Change Password" shows its lock and a chevron and opens the password sheet', async () => {
    const { user } = await setup();
    const row = rowOf('Account', 'Change Password');
    expect(glyphsOf(row)).toEqual(['lock_rotation', 'chevron_right']);
    await user.click(row);
    const sheet = await screen.findByRole('dialog', { name: 'Change Password' });
    // Finding the field shows that the form itself was drawn, not just a sheet with the right
    // title.
    expect(within(sheet).getByLabelText('Current Password')).toBeTruthy();
  });

  it('"Switch Account" opens the account sheet and "Sign Out", without a chevron, asks first', async () => {
    const { user } = await setup();
    await user.click(screen.getByRole('button', { name: 'Switch Account' }));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByText('Switch Account')).toBeTruthy();
    // The sheet has to go before the next step, since the later search for a dialog without a name
    // expects exactly one.
    await user.click(within(sheet).getByRole('button', { name: 'Close' }));

    const signOut = screen.getByRole('button', { name: 'Sign Out' });
    expect(glyphsOf(signOut)).toEqual(['square_arrow_left']);
    await user.click(signOut);
    const question = await screen.findByRole('dialog');
    expect(within(question).getByText('Are you sure you want to sign out?')).toBeTruthy();
  });

  describe('the shop logo on "Switch Account"', () => {
    const logo = ImageModel.fromJson({ _id: 'img1', path: 'logo.png' });
    it.each([
      ['no shop holder yet', null],
      ['a shop without a logo', new ShopInfo({ shopName: 'Lotus' })],
      ['a shop with a logo', new ShopInfo({ shopName: 'Lotus', shopLogo: logo })],
    ])('with %s', async (_, record) => {
      // Must run before the next line, where the logo's address is built from the static server's.
      serveStaticFiles();
      // A missing holder and a shop whose logo has no address both become null, so one expectation
      // covers the two cases without a picture.
      const picture = record?.shopLogo.url || null;
      const shop = record ? new HeldShop({ model: record }) : undefined;
      if (shop) closers.push(() => shop.close());
      await setup({ shop });
      const row = rowOf('Account', 'Switch Account');
      expect(row.querySelector('img')?.getAttribute('src') ?? null).toBe(picture);
      // The person glyph takes the picture's place, so it is listed only when there is no picture.
      // The picture is an `img` without a glyph name and never shows up here.
      expect(glyphsOf(row)).toEqual(
        picture === null
          ? ['arrow_2_circlepath', 'person_solid', 'chevron_right']
          : ['arrow_2_circlepath', 'chevron_right'],
      );
    });

    it('follows the holder when the logo is removed', async () => {
      serveStaticFiles();
      const shop = new HeldShop({ model: new ShopInfo({ shopLogo: logo }) });
      closers.push(() => shop.close());
      await setup({ shop });
      expect(rowOf('Account', 'Switch Account').querySelector('img')).toBeTruthy();
      // Only the holder changes and nothing is rendered anew by the test, so the picture can go
      // only if the row listens to the holder.
      act(() => shop.show(new ShopInfo({ shopName: 'Lotus' })));
      expect(rowOf('Account', 'Switch Account').querySelector('img')).toBeNull();
      expect(glyphsOf(rowOf('Account', 'Switch Account'))).toContain('person_solid');
    });
  });

  describe('"Developer Tools" in "Help & About"', () => {
    // Either condition is enough by itself: the first case has developer mode in a production
    // build, the second a development build without developer mode.
    it.each([
      [
        'developer mode on',
        { developerMode: true },
        'production',
        ['Developer Tools', 'Help & Feedback', 'About'],
      ],
      ['the development build', {}, 'development', ['Developer Tools', 'Help & Feedback', 'About']],
      ['neither', {}, 'production', ['Help & Feedback', 'About']],
    ])('with %s the card lists %j', async (_, options, environment, rows) => {
      // Set before the tab is built, so its first drawing already goes by this environment.
      Configurations.setConfig({ environment });
      await setup(options);
      expect(rowsOf('Help & About')).toEqual(rows);
    });

    it('appears after ten quick taps on the footer and opens the developer page', async () => {
      const { user, pageNames, toaster } = await setup();
      const footer = screen.getByText('Version: 1.2.3+45');
      // Each click is awaited in turn, so the ten taps arrive one after another with no added
      // pause.
      for (let i = 0; i < 10; i += 1) await user.click(footer);
      const tools = await within(screen.getByRole('region', { name: 'Help & About' })).findByRole('button', {
        name: 'Developer Tools',
      });
      // Compares the whole list, so ten taps must give exactly one message.
      expect(toaster.texts('success')).toEqual(['Developer mode enabled.']);
      expect(glyphsOf(tools)).toEqual(['settings', 'chevron_right']);
      await user.click(tools);
      expect(await screen.findByRole('heading', { name: 'Opened /develop' })).toBeTruthy();
      expect(pageNames()).toEqual(['/below', '/home', '/develop']);
    });
  });
});
