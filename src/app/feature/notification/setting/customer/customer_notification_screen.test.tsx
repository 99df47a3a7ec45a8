// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { Container } from '@/core/container';
import { Toaster } from '@/core/toaster';
import { NotificationRemind } from '@/domain/models/notification_reminder/notification_remind';
import { callsOf, fakeNotificationSettingRepo } from '@/testing/fake_notification_setting_repo';
import { deferred } from '@/testing/fake_reply';
import { renderPages } from '@/testing/render_pages';
import { setTestViewport } from '@/ui/theme/test_window';
import { CustomerNotificationBloc, CustomerNotificationBlocToken } from './bloc/notification_remind_bloc';
import { CustomerNotificationsScreen } from './customer_notification_screen';

// The tests find controls by their English labels and compare texts, so the messages have to be
// loaded before the first page is rendered.
beforeAll(() => laterMessages.load());
beforeEach(() => setTestViewport(390));
afterEach(cleanup);

/**
 * The id stays fixed at 'r1' and a field left out keeps the record's own default, so a test names
 * just the settings it depends on.
 */
const remind = (fields: Partial<{ activeEmail: boolean; activeSms: boolean; remindMinutes: number }>) =>
  new NotificationRemind({ id: 'r1', ...fields });

/** The page pushed over another one, on a repository that answers `stored` (or holds its answer). */
async function open(stored: NotificationRemind | Promise<NotificationRemind>) {
  // `get` hands back `stored` as it is: a record lets the load finish by itself, while a pending
  // promise keeps the page in its loading state for as long as the test wants.
  const repo = fakeNotificationSettingRepo({ get: () => stored });
  const container = new Container();
  container.registerFactory(
    CustomerNotificationBlocToken,
    (c) => new CustomerNotificationBloc(repo, c.get(Toaster)),
  );
  // '/below' gives the page something to return to, so a test can tell that the page closed by
  // finding '/below' as the one page left.
  const view = renderPages({
    container,
    initialRoute: '/below',
    pages: {
      '/below': () => <p>Below</p>,
      '/customer-notification': () => <CustomerNotificationsScreen />,
    },
  });
  await act(async () => {
    void view.navigator.pushNamed('/customer-notification');
  });
  // Finding the heading shows that the page is up, not that the load has ended; tests that need
  // the stored values call `loaded` next.
  await screen.findByRole('heading', { level: 1, name: 'Customer Notifications' });
  return { ...view, repo };
}

const save = () => screen.getByRole('button', { name: 'Save' });
/**
 * A button may be switched off by the native attribute or by `aria-disabled`; either one counts as
 * disabled here.
 */
const isEnabled = (button: HTMLElement) =>
  !button.hasAttribute('disabled') && button.getAttribute('aria-disabled') !== 'true';
const toggle = (name: string) => screen.getByRole('switch', { name });
/**
 * Matches on the end of the name, so any duration is found, even the empty one of 0 minutes. It
 * gives null instead of throwing, which lets a test assert that the row is hidden.
 */
const leadTime = () => screen.queryByRole('button', { name: /before$/ });
/**
 * The rows sit under an inert ancestor while the bloc is loading, so the load is over once the
 * switch has no such ancestor.
 */
const loaded = () => waitFor(() => expect(toggle('Email Reminders').closest('[inert]')).toBeNull());

describe('CustomerNotificationsScreen', () => {
  it('dims the default rows until the load ends', async () => {
    // The reply is held back so that the loading look can be checked first; resolving it further
    // down lets the same page go on to the loaded state.
    const reply = deferred<NotificationRemind>();
    await open(reply.promise);
    expect(toggle('Email Reminders').closest('[data-disabled]')).not.toBeNull();
    expect((toggle('Text Reminders') as HTMLInputElement).checked).toBe(false);
    await act(async () => reply.resolve(remind({ activeEmail: true })));
    await loaded();
    expect((toggle('Email Reminders') as HTMLInputElement).checked).toBe(true);
    // A load stores its record both as the shown model and as the saved one, so `hasUpdate` is
    // false right after it.
    expect(isEnabled(save())).toBe(false);
  });

  // 90 is one hour and 30 minutes and 1440 is 24 times 60, a full day. With 0 the duration text is
  // empty, which leaves just the message's own ' before' with its leading space.
  it.each([
    [90, '1 hour, 30 minutes before'],
    [1440, '1 day before'],
    [0, ' before'],
  ])('writes a lead time of %i minutes as %j', async (minutes, text) => {
    await open(remind({ activeSms: true, remindMinutes: minutes }));
    await loaded();
    expect(leadTime()?.textContent).toBe(text);
  });

  it('offers "Save" only while something differs: e-mail on and off again is no change', async () => {
    const { user } = await open(remind({}));
    await loaded();
    // `activeEmail` goes from false to true and back to false. The comparison is by value with the
    // saved record, so the second click makes the two equal again.
    await user.click(toggle('Email Reminders'));
    expect(isEnabled(save())).toBe(true);
    await user.click(toggle('Email Reminders'));
    expect(isEnabled(save())).toBe(false);
  });

  it('hides the lead time with text reminders off and shows the same one when they are on again', async () => {
    const { user } = await open(remind({ activeSms: true, remindMinutes: 90 }));
    await loaded();
    await user.click(toggle('Text Reminders'));
    // The row is hidden through `FadeVisibility`, so its absence is waited for instead of being
    // read straight after the click.
    await waitFor(() => expect(leadTime()).toBeNull());
    await user.click(toggle('Text Reminders'));
    expect(leadTime()?.textContent).toBe('1 hour, 30 minutes before');
  });

  // Two ways to leave the sheet without a new choice. Whether the sheet then reports nothing or
  // the same 90 minutes, the record still equals the saved one.
  it.each([
    [
      'Escape closes the sheet',
      async () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' }),
    ],
    [
      '"Done" without a wheel moved',
      async () => fireEvent.click(screen.getByRole('button', { name: 'Done' })),
    ],
  ])('%s: the lead time stays and nothing is to save', async (_, close) => {
    const { user } = await open(remind({ activeSms: true, remindMinutes: 90 }));
    await loaded();
    await user.click(leadTime() as HTMLElement);
    await screen.findByRole('dialog', { name: 'Pick a duration' });
    await act(close);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(leadTime()?.textContent).toBe('1 hour, 30 minutes before');
    expect(isEnabled(save())).toBe(false);
  });

  it('picks 2 hours 5 minutes on the wheels and saves 125, then closes the page', async () => {
    const { user, repo, toaster, pageNames } = await open(remind({ activeSms: true, remindMinutes: 0 }));
    await loaded();
    await user.click(leadTime() as HTMLElement);
    const sheet = await screen.findByRole('dialog', { name: 'Pick a duration' });
    const wheel = (name: string) => within(sheet).getByRole('spinbutton', { name });
    // Starting from 0, two steps on the hours wheel give 2 hours and one step on the minutes wheel
    // gives 5 minutes, so the wheel moves in steps of five: 2 * 60 + 5 = 125.
    fireEvent.keyDown(wheel('Hours'), { key: 'ArrowDown' });
    fireEvent.keyDown(wheel('Hours'), { key: 'ArrowDown' });
    fireEvent.keyDown(wheel('Minutes'), { key: 'ArrowDown' });
    await user.click(within(sheet).getByRole('button', { name: 'Done' }));
    // The row adds its event after the sheet's promise has settled, so the new label is waited for
    // before "Save" is pressed.
    await waitFor(() => expect(leadTime()?.textContent).toBe('2 hours, 5 minutes before'));
    await user.click(save());
    await waitFor(() => expect(pageNames()).toEqual(['/below']));
    // Comparing the whole list also proves that `update` was called exactly once.
    expect(callsOf(repo, 'update').map((c) => (c.args[0] as NotificationRemind).remindMinutes)).toEqual([
      125,
    ]);
    expect(toaster.texts('success')).toEqual(['Customer notification settings updated successfully.']);
  });
});
