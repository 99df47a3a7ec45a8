// @vitest-environment happy-dom
import { act, cleanup, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppHolderScope } from '@/app/di/container_context';
import { registerChangePassword } from '@/app/feature/auth/change_password_module';
import { AuthBloc, AuthScope, LoginBloc } from '@/app/feature/auth/index';
import type { ShareQrArgs } from '@/app/widgets/share_qr/share_qr_args';
import { Configurations } from '@/core/config';
import { MasterData } from '@/domain/models/master_data/master_data';
import { AuthRepo } from '@/domain/repo/auth_repo';
import { FakeAccountRepo, FakeAuthRepo } from '@/testing/fake_auth';
import { FakeToaster } from '@/testing/fake_toaster';
import { renderPages } from '@/testing/render_pages';
import { CheckinSettingScreen } from './checkin_setting_screen';
import { settingContainer } from './setting_test_kit';

const closers: (() => void)[] = [];
afterEach(() => {
  cleanup();
  Configurations.reset();
  for (const close of closers.splice(0)) close();
});

// The tab sits above another page, so that a back button would show if the bar implied one.
async function setup(options: { readonly developerMode?: boolean } = {}) {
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
  const container = settings.container;
  container.registerSingleton(AuthRepo, repo);
  registerChangePassword(container);
  closers.push(
    () => auth.close(),
    () => login.close(),
    settings.close,
  );
  const opened = (path: string) => () => <h1>{`Opened ${path}`}</h1>;
  const view = renderPages({
    container,
    initialRoute: '/below',
    pages: {
      '/below': () => <p>Below</p>,
      '/home': () => <CheckinSettingScreen />,
      '/turn': opened('/turn'),
      '/turn-setting': opened('/turn-setting'),
      '/checkin': opened('/checkin'),
      '/services': opened('/services'),
      '/staffs': opened('/staffs'),
      '/customers': opened('/customers'),
      '/gift-cards': opened('/gift-cards'),
      '/memberships': opened('/memberships'),
      '/membership-cards': opened('/membership-cards'),
      '/promotion-sms': opened('/promotion-sms'),
      '/birthday-sms': opened('/birthday-sms'),
      '/review-sms': opened('/review-sms'),
      '/logs-sms': opened('/logs-sms'),
      '/remind-sms': opened('/remind-sms'),
      '/reward-sms': opened('/reward-sms'),
      '/review': opened('/review'),
      '/notification-setting': opened('/notification-setting'),
      '/shop-detail': opened('/shop-detail'),
      '/store-hours': opened('/store-hours'),
      '/online-booking': opened('/online-booking'),
      '/payment-settings': opened('/payment-settings'),
      '/setting-intro': opened('/setting-intro'),
      '/setting-home': opened('/setting-home'),
      '/app-setting': opened('/app-setting'),
      '/share-qrcode': ({ settings }) => {
        const { title, link } = settings.arguments as ShareQrArgs;
        return <h1>{`Shared ${title}: ${link('lotus')}`}</h1>;
      },
      '/help': opened('/help'),
      '/develop': opened('/develop'),
    },
    wrap: (pages) => (
      <AppHolderScope>
        <AuthScope auth={auth} login={login}>
          {pages}
        </AuthScope>
      </AppHolderScope>
    ),
  });
  await act(async () => {
    void view.navigator.pushNamed('/home');
  });
  await screen.findByRole('heading', { level: 1, name: 'My Salon' });
  return Object.assign(view, { app: settings.app });
}

const rowsOf = (section: string) =>
  within(screen.getByRole('region', { name: section }))
    .getAllByRole('button')
    .map((row) => row.textContent);

describe('CheckinSettingScreen', () => {
  it('shows the bar without a back button over the sections and their rows in order', async () => {
    await setup();
    expect(screen.queryByRole('button', { name: /^back$/i })).toBeNull();
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Turn Management',
      'Customer Management',
      'Salon Management',
      'Marketing',
      'Business Settings',
      'Check-In App Settings',
      'Booking Settings',
      'Help & About',
      'Account',
    ]);
    expect(rowsOf('Turn Management')).toEqual(['Turn Tracker', 'Turn Rules']);
    expect(rowsOf('Customer Management')).toEqual(['Waitlist', 'Reviews', 'Customers', 'Team Members']);
    expect(rowsOf('Salon Management')).toEqual([
      'Services',
      'Membership Plans',
      'Membership Cards',
      'Gift Cards',
    ]);
    expect(rowsOf('Marketing')).toEqual([
      'Send Promotions',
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
    expect(rowsOf('Help & About')).toEqual(['Help & Feedback']);
    expect(rowsOf('Account')).toEqual(['Change Password', 'Switch Account', 'Sign Out']);
    expect(screen.getByText('Version: 1.2.3+45')).toBeTruthy();
  });

  it.each([
    ['Turn Management', 'Turn Tracker', 'rectangle_stack_badge_person_crop', '/turn'],
    ['Turn Management', 'Turn Rules', 'slider_horizontal_below_rectangle', '/turn-setting'],
    ['Customer Management', 'Waitlist', 'person_crop_circle_fill_badge_checkmark', '/checkin'],
    ['Customer Management', 'Reviews', 'bubble_left_bubble_right_fill', '/review'],
    ['Salon Management', 'Services', 'checkmark_seal_fill', '/services'],
    ['Customer Management', 'Customers', 'group_solid', '/customers'],
    ['Customer Management', 'Team Members', 'person_2_fill', '/staffs'],
    ['Salon Management', 'Membership Cards', 'creditcard_fill', '/membership-cards'],
    ['Salon Management', 'Gift Cards', 'gift_fill', '/gift-cards'],
    ['Salon Management', 'Membership Plans', 'tickets_fill', '/memberships'],
    ['Marketing', 'Send Promotions', 'bubble_left_bubble_right', '/promotion-sms'],
    ['Marketing', 'Birthdays', 'chat_bubble_text', '/birthday-sms'],
    ['Marketing', 'Reviews', 'bubble_middle_bottom', '/review-sms'],
    ['Marketing', 'SMS Logs', 'list_bullet', '/logs-sms'],
    ['Marketing', 'Reminders', 'bookmark', '/remind-sms'],
    ['Marketing', 'Rewards', 'gift', '/reward-sms'],
    ['Business Settings', 'Business Information', 'briefcase', '/shop-detail'],
    ['Business Settings', 'Business Hours', 'time', '/store-hours'],
    ['Check-In App Settings', 'Intro Screen', 'circle_grid_hex', '/setting-intro'],
    ['Check-In App Settings', 'Home Screen', 'rectangle_3_offgrid', '/setting-home'],
    ['Check-In App Settings', 'App Settings', 'checkmark_seal', '/app-setting'],
    ['Booking Settings', 'Notifications', 'app_badge', '/notification-setting'],
    ['Booking Settings', 'Online Booking', 'globe', '/online-booking'],
    ['Booking Settings', 'Payments', 'creditcard', '/payment-settings'],
    ['Help & About', 'Help & Feedback', 'question_circle', '/help'],
  ])('%s: "%s" shows %s and opens %s above the tab', async (section, title, glyph, path) => {
    const { user, pageNames } = await setup();
    const row = within(screen.getByRole('region', { name: section })).getByRole('button', { name: title });
    expect([...row.querySelectorAll('[data-glyph]')].map((icon) => icon.getAttribute('data-glyph'))).toEqual([
      glyph,
      'chevron_right',
    ]);
    await user.click(row);
    expect(await screen.findByRole('heading', { name: `Opened ${path}` })).toBeTruthy();
    expect(pageNames()).toEqual(['/below', '/home', path]);
  });

  it('"Booking Link" shows its glyph and opens the QR page of the booking page', async () => {
    MasterData.instant = MasterData.fromJson({
      booking_url: 'https://book.example/',
      gift_card_url: 'https://gift.example/',
    });
    closers.push(() => {
      MasterData.instant = new MasterData();
    });
    const { user, pageNames } = await setup();
    const row = within(screen.getByRole('region', { name: 'Booking Settings' })).getByRole('button', {
      name: 'Booking Link',
    });
    expect(row.querySelector('[data-glyph]')?.getAttribute('data-glyph')).toBe('share_outlined');
    await user.click(row);
    expect(
      await screen.findByRole('heading', { name: 'Shared Booking Link: https://lotus.book.example/' }),
    ).toBeTruthy();
    expect(pageNames()).toEqual(['/below', '/home', '/share-qrcode']);
  });

  it('"Change Password" shows its lock and a chevron and opens the password sheet', async () => {
    const { user } = await setup();
    const row = within(screen.getByRole('region', { name: 'Account' })).getByRole('button', {
      name: 'Change Password',
    });
    expect([...row.querySelectorAll('[data-glyph]')].map((icon) => icon.getAttribute('data-glyph'))).toEqual([
      'lock_rotation',
      'chevron_right',
    ]);
    await user.click(row);
    const sheet = await screen.findByRole('dialog', { name: 'Change Password' });
    expect(within(sheet).getByLabelText('Current Password')).toBeTruthy();
  });

  it('"Switch Account" opens the account sheet and "Sign Out", without a chevron, asks first', async () => {
    const { user } = await setup();
    await user.click(screen.getByRole('button', { name: 'Switch Account' }));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByText('Switch Account')).toBeTruthy();
    await user.click(within(sheet).getByRole('button', { name: 'Close' }));

    const signOut = screen.getByRole('button', { name: 'Sign Out' });
    expect(signOut.querySelector('[data-glyph="chevron_right"]')).toBeNull();
    await user.click(signOut);
    const question = await screen.findByRole('dialog');
    expect(within(question).getByText('Are you sure you want to sign out?')).toBeTruthy();
  });

  describe('"Developer Tools" in "Help & About"', () => {
    it.each([
      ['developer mode on', { developerMode: true }, 'production', ['Developer Tools', 'Help & Feedback']],
      ['the development build', {}, 'development', ['Developer Tools', 'Help & Feedback']],
      ['neither', {}, 'production', ['Help & Feedback']],
    ])('with %s the card lists %j', async (_, options, environment, rows) => {
      Configurations.setConfig({ environment });
      await setup(options);
      expect(rowsOf('Help & About')).toEqual(rows);
    });

    it('appears after ten quick taps on the footer and opens the developer page', async () => {
      const { user, pageNames, toaster } = await setup();
      const footer = screen.getByText('Version: 1.2.3+45');
      for (let i = 0; i < 10; i += 1) await user.click(footer);
      const tools = await within(screen.getByRole('region', { name: 'Help & About' })).findByRole('button', {
        name: 'Developer Tools',
      });
      expect(toaster.texts('success')).toEqual(['Developer mode enabled.']);
      expect(
        [...tools.querySelectorAll('[data-glyph]')].map((icon) => icon.getAttribute('data-glyph')),
      ).toEqual(['settings', 'chevron_right']);
      await user.click(tools);
      expect(await screen.findByRole('heading', { name: 'Opened /develop' })).toBeTruthy();
      expect(pageNames()).toEqual(['/below', '/home', '/develop']);
    });
  });
});
