// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { Container } from '@/core/container';
import { renderPages } from '@/testing/render_pages';
import { setTestViewport } from '@/ui/theme/test_window';
import { registerNotification } from '../notification_module';
import { NotificationSettingScreen } from './notification_setting_screen';
import { PushActivityScreen } from './push/activity/push_activity_screen';
import { PushNotificationScreen } from './push/push_notification_screen';
import { PushRemindersScreen } from './push/reminders/push_reminders_screen';

// The result of the load is returned, so Vitest waits for it if it is a promise; the tests find
// rows and titles by their English words.
beforeAll(() => laterMessages.load());
beforeEach(() => setTestViewport(820));
afterEach(cleanup);

/**
 * Stands in for a target page that is not under test here; the menu test only looks at the name of
 * the page on top.
 */
const opened = (path: string) => () => <h1>{`Opened ${path}`}</h1>;

/**
 * Opens a path on top of "/below", so that a test can pop the page and still have one underneath.
 * The container is new for each call, which keeps registrations and blocs from leaking between
 * tests.
 */
async function open(path: string) {
  const container = new Container();
  registerNotification(container);
  const view = renderPages({
    container,
    initialRoute: '/below',
    pages: {
      '/below': () => <p>Below</p>,
      '/notification-setting': () => <NotificationSettingScreen />,
      '/push-notification': () => <PushNotificationScreen />,
      '/push-activity': () => <PushActivityScreen />,
      '/push-reminders': () => <PushRemindersScreen />,
      '/customer-notification': opened('/customer-notification'),
    },
  });
  // The async act flushes the renders that the push sets off before the view is handed to the
  // test.
  await act(async () => {
    void view.navigator.pushNamed(path);
  });
  return view;
}

const heading = () => screen.findByRole('heading', { level: 1 });
const checked = (element: HTMLElement) => (element as HTMLInputElement).checked;

describe('the settings menus', () => {
  // Each case gives the path to open, the title expected there, the row to press and the route it
  // must lead to.
  it.each([
    ['/notification-setting', 'Notifications', 'Customer Reminders', '/customer-notification'],
    ['/push-notification', 'Push Notifications', 'Push Reminders', '/push-reminders'],
    ['/push-notification', 'Push Notifications', 'Push Activity Alerts', '/push-activity'],
  ])('%s ("%s"): "%s" opens %s', async (path, title, row, target) => {
    const { user, pageNames } = await open(path);
    expect((await heading()).textContent).toBe(title);
    await user.click(screen.getByRole('button', { name: row }));
    // The last page name is the page on top; waiting covers a navigation that ends after the click
    // has resolved.
    await waitFor(() => expect(pageNames().at(-1)).toBe(target));
  });
});

describe('PushActivityScreen', () => {
  const section = (caption: string) => screen.getByRole('group', { name: caption });
  // One inner list per section, in the order of the captions, so index 1 stands for the customer
  // profiles.
  const states = () =>
    ['When appointments are:', 'When customer profiles are:', 'When team members are:'].map((caption) =>
      within(section(caption)).getAllByRole('switch').map(checked),
    );

  it('switches one field only, and a new visit starts from the defaults again', async () => {
    const { user, navigator } = await open('/push-activity');
    expect((await heading()).textContent).toBe('Push Activity Alerts');
    expect(states()).toEqual([
      [true, true, true],
      [false, false, false],
      [false, false, false],
    ]);
    // The lookup is limited to one section because getByRole throws when several switches match.
    // Here it flips the third switch of the second list and must leave the other eight alone.
    await user.click(within(section('When customer profiles are:')).getByRole('switch', { name: 'Delete' }));
    expect(states()).toEqual([
      [true, true, true],
      [false, false, true],
      [false, false, false],
    ]);
    // The pop is flushed in its own act before the push, so the second visit starts after the
    // first page was told to close.
    await act(async () => navigator.pop());
    await act(async () => {
      void navigator.pushNamed('/push-activity');
    });
    // waitFor retries on a thrown lookup as well as on a failed comparison, so a moment with no
    // matching section, or with two, does not fail the test.
    await waitFor(() => expect(states()[1]).toEqual([false, false, false]));
  });
});

describe('PushRemindersScreen', () => {
  // Uses queryByRole, which gives null instead of throwing, so that absence can be asserted. The
  // pattern fixes only the start because the chosen time follows the title in the same button.
  const time = () => screen.queryByRole('button', { name: /^Reminder Time/ });

  it('shows the time and the team members only while on, and keeps a picked time across off and on', async () => {
    const { user } = await open('/push-reminders');
    expect((await heading()).textContent).toBe('Push Reminders');
    expect(time()).toBeNull();
    await user.click(screen.getByRole('switch', { name: 'Enable Reminders' }));
    // At 0 minutes the time string is empty, so the title stands alone.
    expect(time()?.textContent).toBe('Reminder Time');
    expect(screen.getByRole('button', { name: /^Team Members/ }).textContent).toBe(
      'Team Members0 team members',
    );

    await user.click(time() as HTMLElement);
    const sheet = await screen.findByRole('dialog', { name: 'Pick a duration' });
    const wheel = (name: string) => within(sheet).getByRole('spinbutton', { name });
    // Each key press moves a wheel by one step, and a minute step is 5. One day, two hours and one
    // minute step make 1440 + 120 + 5 = 1565 minutes, shown as "1 day 2 hours 5 minutes".
    fireEvent.keyDown(wheel('Days'), { key: 'ArrowDown' });
    fireEvent.keyDown(wheel('Hours'), { key: 'ArrowDown' });
    fireEvent.keyDown(wheel('Hours'), { key: 'ArrowDown' });
    fireEvent.keyDown(wheel('Minutes'), { key: 'ArrowDown' });
    await user.click(within(sheet).getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(time()?.textContent).toBe('Reminder Time1 day 2 hours 5 minutes'));

    await user.click(screen.getByRole('switch', { name: 'Enable Reminders' }));
    // The row may outlast the click while it fades, so its absence is waited for; its return
    // further down is checked at once.
    await waitFor(() => expect(time()).toBeNull());
    await user.click(screen.getByRole('switch', { name: 'Enable Reminders' }));
    // Flipping the switch copies the minutes into the new record, so the 1565 picked before are
    // still there.
    expect(time()?.textContent).toBe('Reminder Time1 day 2 hours 5 minutes');
  });
});
