// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppHolderScope } from '@/app/di/container_context';
import { FakeAuth } from '@/app/feature/auth/auth_test_kit';
import { type AuthBloc, AuthScope, AuthState, type LoginBloc } from '@/app/feature/auth/index';
import { registerDashboardFakes } from '@/app/feature/dashboard/dashboard_test_kit';
import { TimeZoneBloc, TimeZoneBlocToken } from '@/app/feature/time_zone/index';
import { laterMessages } from '@/app/l10n/app_localizations';
import { Geolocation, LocationUnavailableException } from '@/app/services/geolocation';
import { Container } from '@/core/container';
import { FieldValidatorException, TimeoutException } from '@/core/request_errors';
import { Toaster } from '@/core/toaster';
import { AccountModel } from '@/domain/models/account/account_model';
import { Dashboard } from '@/domain/models/dashboard/dashboard';
import { TimeZone } from '@/domain/models/shop/time_zone';
import { AccountRepo } from '@/domain/repo/account_repo';
import { FakeAccountRepo } from '@/testing/fake_auth';
import { fakeDashboardRepo } from '@/testing/fake_dashboard_repo';
import { type FakeGeolocationOptions, fakeGeolocation } from '@/testing/fake_geolocation';
import { deferred } from '@/testing/fake_reply';
import { fakeTimeZoneRepo, timeZoneReply } from '@/testing/fake_time_zone_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { type RenderPagesResult, renderPages } from '@/testing/render_pages';
import { registerProfile } from './profile_module';
import { ProfileScreen } from './profile_screen';

/**
 * What `setup()` opened and the test library doesn't close by itself; emptied after each case.
 */
const closers: (() => void)[] = [];
beforeAll(() => laterMessages.load());
// The views are unmounted first, so none still listens to a holder when it closes. `splice(0)`
// empties the list as it hands it over, so a later case doesn't close the same holders twice.
afterEach(() => {
  cleanup();
  for (const close of closers.splice(0)) close();
});

const lotus = new AccountModel({
  id: 'a1',
  username: 'lotus',
  email: 'desk@lotus.example',
  country: 'US',
  timeZoneKey: 'America/New_York',
});
/**
 * One zone for each country, so the zones offered show which country the list was narrowed to.
 */
const zones = [
  new TimeZone({ value: 'America/New_York', text: '(UTC-05:00) Eastern Time', country: 'US' }),
  new TimeZone({ value: 'Australia/Sydney', text: '(UTC+10:00) Canberra, Sydney', country: 'AU' }),
];

/**
 * What a case may change; an option left out falls back to the fakes' defaults.
 */
interface Setup {
  readonly geolocation?: FakeGeolocationOptions;
  /** What the zone lookup of a location answers; default no zone. */
  readonly located?: Promise<string>;
  /**
   * Passed in by a case that needs to change the usage answer after the page is open.
   */
  readonly dashboard?: ReturnType<typeof fakeDashboardRepo>;
}

/** The page over a page to go back to, signed in as Lotus, with the root view's holder scope. */
async function setup(options: Setup = {}) {
  const toaster = new FakeToaster();
  const container = new Container();
  container.registerSingleton(Toaster, toaster);
  const accounts = new FakeAccountRepo();
  container.registerSingleton(AccountRepo, accounts);
  const geo = fakeGeolocation({ ...options.geolocation });
  // Registered before `registerProfile`, which adds the browser's geolocation only when none is
  // there yet.
  container.registerSingleton(Geolocation, geo);
  // One fake serves two kinds of request. A call with `lat` is the lookup of a location and waits
  // for `located`; a call without it is answered at once. Both replies carry the same zones.
  const zoneRepo = fakeTimeZoneRepo({
    gets: async ({ lat }) => timeZoneReply(zones, lat === undefined ? '' : await (options.located ?? '')),
  });
  const timeZones = new TimeZoneBloc(zoneRepo, toaster);
  container.registerSingleton(TimeZoneBlocToken, timeZones);
  const { repo: dashboard } = registerDashboardFakes(container, options.dashboard);
  registerProfile(container);
  const auth = new FakeAuth(AuthState.success(lotus));
  // Closed after the case, in this order, once the page is unmounted.
  closers.push(
    () => auth.close(),
    () => timeZones.close(),
  );
  // Starts on "/below" and pushes the profile over it, so that leaving the page has somewhere to
  // go and `pageNames()` can show whether it was left.
  const view = renderPages({
    container,
    toaster,
    initialRoute: '/below',
    pages: { '/below': () => <p>Below</p>, '/profile': () => <ProfileScreen /> },
    wrap: (navigator) => (
      <AppHolderScope>
        <AuthScope auth={auth as unknown as AuthBloc} login={{} as LoginBloc}>
          {navigator}
        </AuthScope>
      </AppHolderScope>
    ),
  });
  act(() => void view.navigator.pushNamed('/profile'));
  // The heading shows that the page is drawn. Requests it started, such as a held zone lookup, may
  // still be running when the case goes on.
  await screen.findByRole('heading', { name: 'SMS Usage Report' });
  return { ...view, accounts, geo, zoneRepo, dashboard };
}

/**
 * Looked up again on each call, so a check after an edit reads the button as it is then.
 */
const update = () => screen.getByRole('button', { name: 'Update' });
/**
 * A button can be off by the `disabled` attribute or by `aria-disabled` alone; either one counts
 * here.
 */
const isEnabled = (button: HTMLElement) =>
  !button.hasAttribute('disabled') && button.getAttribute('aria-disabled') !== 'true';
/**
 * The element around the button, which also holds the spinner and the device zone's name.
 */
const deviceLine = () => screen.getByRole('button', { name: 'Current device time zone:' }).parentElement!;

/**
 * The row's accessible name includes the chosen country, so `from` must be the country shown now.
 * Waiting for the name with `to` makes sure the edit has reached the page before the caller checks
 * anything.
 */
async function chooseCountry(user: RenderPagesResult['user'], from: string, to: string) {
  await user.click(screen.getByRole('button', { name: `Country: ${from}` }));
  const dialog = await screen.findByRole('dialog', { name: 'Select Country' });
  await user.click(within(dialog).getByRole('option', { name: to }));
  await screen.findByRole('button', { name: `Country: ${to}` });
}

describe('ProfileScreen', () => {
  it('shows the account read-only, and offers "Update" only while the country differs', async () => {
    const { user } = await setup();
    expect((screen.getByRole('textbox', { name: 'Username' }) as HTMLInputElement).value).toBe('lotus');
    expect((screen.getByRole('textbox', { name: 'Email' }) as HTMLInputElement).readOnly).toBe(true);
    expect(isEnabled(update())).toBe(false);
    await chooseCountry(user, 'United States', 'Australia');
    expect(isEnabled(update())).toBe(true);
    // Choosing the saved country again leaves nothing to save, so the button goes off without a
    // request.
    await chooseCountry(user, 'Australia', 'United States');
    expect(isEnabled(update())).toBe(false);
  });

  it('offers the zones of the chosen country, keeping the chosen zone until another is picked', async () => {
    const { user } = await setup();
    // Opens the picker, reads its rows and closes it. It waits until the list is gone, or the next
    // call could read the old list.
    const zonesOffered = async () => {
      await user.click(screen.getByRole('button', { name: /^Time Zone:/ }));
      const list = await screen.findByRole('list', { name: 'Time Zone' });
      const texts = within(list)
        .getAllByRole('button')
        .map((row) => row.textContent);
      await user.keyboard('{Escape}');
      await waitFor(() => expect(screen.queryByRole('list', { name: 'Time Zone' })).toBeNull());
      return texts;
    };
    expect(await zonesOffered()).toEqual(['(UTC-05:00) Eastern Time']);
    await chooseCountry(user, 'United States', 'Australia');
    expect(await zonesOffered()).toEqual(['(UTC+10:00) Canberra, Sydney']);
    // Choosing a country edits only `country`. The account still has the New York zone, though the
    // picker no longer offers it.
    expect(screen.getByRole('button', { name: 'Time Zone: (UTC-05:00) Eastern Time' })).toBeTruthy();
  });

  it('saves the country, and keeps it with "Update" on after a refusal', async () => {
    const { user, accounts, toaster } = await setup();
    // Refuses the first save only, so the second press of "Update" succeeds with the same edit.
    accounts.updateProfile.mockRejectedValueOnce(
      new FieldValidatorException({ method: 'PUT', path: '/user/profile' }, 'country must be a country code'),
    );
    await chooseCountry(user, 'United States', 'Australia');
    await user.click(update());
    await waitFor(() => expect(toaster.texts('error')).toEqual(['country must be a country code']));
    expect(screen.getByRole('button', { name: 'Country: Australia' })).toBeTruthy();
    // The saved account still has US while the edited one has AU, so there is still something to
    // send.
    expect(isEnabled(update())).toBe(true);
    await user.click(update());
    await waitFor(() => expect(toaster.texts('success')).toEqual(['Profile updated successfully.']));
    // The answer is now the saved account and equals the edited one, so the button goes off.
    expect(isEnabled(update())).toBe(false);
    expect(accounts.updateProfile.mock.calls.map(([sent]) => sent.country)).toEqual(['AU', 'AU']);
  });

  it('asks before leaving with a changed country; "Cancel" keeps the page and the edit', async () => {
    const { user, navigator, pageNames } = await setup();
    await chooseCountry(user, 'United States', 'Australia');
    // `maybePop` lets the page hold the pop back, which it does here by opening the dialog.
    act(() => void navigator.maybePop());
    const dialog = await screen.findByRole('dialog', { name: 'Unsaved Changes' });
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // The stack is read only after the dialog has gone, when its answer has taken effect: both
    // pages are still there.
    await waitFor(() => expect(dialog.isConnected).toBe(false));
    expect(pageNames()).toEqual(['/below', '/profile']);
    expect(screen.getByRole('button', { name: 'Country: Australia' })).toBeTruthy();
  });

  // Each row gives the case's name, how the fake location behaves, the title of the popup expected
  // and the button that closes it.
  it.each<[string, FakeGeolocationOptions, string, string]>([
    ['the location service off', { serviceEnabled: false }, 'Location service', 'Close'],
    ['the permission denied for good', { permission: 'denied' }, 'Location permission', 'Open Settings'],
    [
      'the permission refused when asked',
      { permission: 'prompt', answer: 'denied' },
      'Location permission',
      'Close',
    ],
    [
      'no position to be had',
      { position: new LocationUnavailableException('no fix') },
      'Location service',
      'Open Settings',
    ],
  ])('with %s, says so once and stops the spinner', async (_, geolocation, title, answer) => {
    const { user, geo, zoneRepo } = await setup({ geolocation });
    const popup = await screen.findByRole('dialog', { name: title });
    // The spinner runs on while the popup is open and stops only after it is answered.
    expect(within(deviceLine()).getByRole('progressbar')).toBeTruthy();
    await user.click(within(popup).getByRole('button', { name: answer }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(within(deviceLine()).queryByRole('progressbar')).toBeNull());
    // Once: no second popup follows the first.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Denied for good is not asked again.
    if (geolocation.permission === 'denied') expect(geo.requestPermission).not.toHaveBeenCalled();
    // Without a position there is nothing to look up. Calls without `lat` are left out of the
    // check, as the zone list may be loaded all the same.
    expect(zoneRepo.calls.filter(({ args }) => (args[0] as { lat?: number }).lat !== undefined)).toEqual([]);
  });

  it('shows the device zone once the lookup names it, and "Set Device Time Zone" takes it', async () => {
    // Held open so that the page can be checked between asking for the zone and getting it.
    const located = deferred<string>();
    const { user, zoneRepo } = await setup({ located: located.promise });
    // The coordinates are the fake's default position. Seeing them in a call proves that the
    // lookup has started, so the missing button below is due to the answer still being awaited.
    await waitFor(() =>
      expect(zoneRepo.calls.map(({ args }) => args[0])).toContainEqual({ lat: 40.71, long: -74.01 }),
    );
    expect(screen.queryByRole('button', { name: 'Set Device Time Zone' })).toBeNull();
    // Resolved inside `act`, so the updates that follow from the answer are applied before the
    // next query.
    await act(async () => located.resolve('Australia/Sydney'));
    await user.click(await screen.findByRole('button', { name: 'Set Device Time Zone' }));
    expect(within(deviceLine()).getByText('Australia/Sydney')).toBeTruthy();
    // The lookup answers with a key, and the row shows the text that `zones` has for it.
    await screen.findByRole('button', { name: 'Time Zone: (UTC+10:00) Canberra, Sydney' });
    // The zone alone now differs from the saved New York one, which is enough to turn "Update" on.
    expect(isEnabled(update())).toBe(true);
  });

  it('counts 0 of every kind in a month without SMS', async () => {
    await setup();
    const rows = await screen.findAllByRole('listitem');
    // `textContent` joins the label and the count without a space, so "Review SMS" with 0 reads
    // "Review SMS0". The comparison also fixes the order of the rows and that there are no others.
    expect(rows.map((row) => row.textContent)).toEqual([
      'Review SMS0',
      'Reward SMS0',
      'Birthday SMS0',
      'Reminder SMS0',
      'Promotional SMS0',
      'Booking SMS0',
      'Appointment Reminder SMS0',
    ]);
  });

  it('says the usage could not be loaded rather than showing zeros, and "Retry" loads it', async () => {
    // The first request for the usage fails with a timeout.
    const dashboard = fakeDashboardRepo({
      get: new TimeoutException({ method: 'GET', path: '/user/dashboard' }),
    });
    const { user } = await setup({ dashboard });
    await screen.findByText('The SMS usage could not be loaded.');
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    // Changes what the next request gets. The page shows 12 only if "Retry" really asks again.
    dashboard.getAnswer = Dashboard.fromJson({ sms_limit: 100, sms_used: 12, sms_sent_review: 12 });
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    const rows = await screen.findAllByRole('listitem');
    expect(rows[0]?.textContent).toBe('Review SMS12');
  });
});
