// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContainerProvider } from '@/app/di/container_context';
import { AuthBloc, AuthBlocToken } from '@/app/feature/auth/index';
import { AppLifecycle, MemoryAppLifecycle } from '@/app/services/app_lifecycle';
import { Container } from '@/core/container';
import { TimeZoneOffset } from '@/core/dates';
import { PlatformException } from '@/core/errors';
import { AuthStatus } from '@/domain/models/account/auth_status';
import { MasterData } from '@/domain/models/master_data/master_data';
import { AccountRepo } from '@/domain/repo/account_repo';
import { authAccount, FakeAccountRepo, FakeAuthRepo } from '@/testing/fake_auth';
import { FakeToaster } from '@/testing/fake_toaster';
import { AppSession, SESSION_TICK_MS } from './app_session';

const SHOP_OFFSET = -300; // the shop's clock runs 5 hours behind UTC
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** The instant at which the shop's clock shows this date and time. */
const shopTime = (day: number, hour: number, minute = 0) =>
  Date.UTC(2026, 2, day, hour, minute) - SHOP_OFFSET * MINUTE;

/** The shop clock value a profile load stamps (as `DateNow.now` would). */
const shopClock = () => new Date(Date.now() + SHOP_OFFSET * MINUTE);

/**
 * The defaults are evaluated at each call, and the refresher reads the clock when it mounts, so a
 * test must set the system time before calling this.
 */
function setup({ signedIn = true, lastRefresh = shopClock() } = {}) {
  const authRepo = new FakeAuthRepo();
  const accounts = new FakeAccountRepo();
  accounts.refreshUpdate = lastRefresh;
  // A loaded profile moves the refresh time, as the account service does.
  accounts.getProfile.mockImplementation(async () => {
    // Without this stamp the age of the last refresh would keep growing after a reload, and once
    // past 23 whole hours every tick would reload again.
    accounts.refreshUpdate = shopClock();
    return accounts.profile;
  });
  // A real `AuthBloc` over fake repositories, so a reload passes through the real `getUser` before
  // it reaches `getProfile`.
  const auth = new AuthBloc(
    authRepo,
    accounts,
    { add: () => undefined },
    { fetch: async () => MasterData.instant },
    { sync: async () => {}, clear: async () => {} },
    new FakeToaster(),
  );
  // Emitted before rendering. The sign-in may load the profile by itself, which is why the tests
  // note the count first and compare against it.
  if (signedIn) authRepo.emitStatus(AuthStatus.authenticated(authAccount('a1')));
  const lifecycle = new MemoryAppLifecycle();
  const container = new Container();
  container.registerSingleton(AuthBlocToken, auth);
  container.registerSingleton(AccountRepo, accounts);
  container.registerSingleton(AppLifecycle, lifecycle);
  const view = render(
    <ContainerProvider container={container}>
      <AppSession>
        <p>the pages</p>
      </AppSession>
    </ContainerProvider>,
  );
  // `reloads` is a function so that each call reads the current count.
  return { accounts, auth, lifecycle, view, reloads: () => accounts.getProfile.mock.calls.length };
}

beforeEach(() => {
  // Faked before anything renders, so the refresher's interval and `Date` both follow the test's
  // clock.
  vi.useFakeTimers();
  // With -300, 02:00 at the shop is 07:00 UTC; `shopTime` makes that conversion for the fake
  // clock.
  TimeZoneOffset.instant = SHOP_OFFSET;
});

afterEach(() => {
  // Unmounting stops the refresher, which has to clear its interval while the fake timers that
  // made it are still installed.
  cleanup();
  vi.useRealTimers();
  TimeZoneOffset.reset();
});

describe('AppSession', () => {
  it('shows its child unchanged', async () => {
    vi.setSystemTime(shopTime(10, 12));
    const { view } = setup();
    expect(view.container.textContent).toBe('the pages');
  });

  // At 01:30 the hour is below 2, so the last scheduled date starts as the 9th. At 02:00 the 10th
  // is later than that, so the tick reloads and moves the date to the 10th, which keeps the other
  // ticks of that hour quiet.
  it('started at 01:30 reloads once, on the first tick of the 02 hour', async () => {
    vi.setSystemTime(shopTime(10, 1, 30));
    const { reloads } = setup();
    // Moves no time, but lets the promises of the sign-in finish so that its own load is in the
    // count.
    await vi.advanceTimersByTimeAsync(0);
    const signIn = reloads();

    await vi.advanceTimersByTimeAsync(29 * MINUTE);
    expect(reloads()).toBe(signIn);
    await vi.advanceTimersByTimeAsync(SESSION_TICK_MS); // 02:00
    expect(reloads()).toBe(signIn + 1);
    await vi.advanceTimersByTimeAsync(59 * MINUTE); // the rest of the 02 hour
    expect(reloads()).toBe(signIn + 1);
  });

  // At 02:15 the date starts as the 10th, so the rest of that hour does not count as due. At 02:00
  // on the 11th only 23 whole hours have passed since the refresh, so the reload comes from the
  // nightly rule and not from the day rule.
  it('started at 02:15 skips that night and reloads in the 02 hour of the next day', async () => {
    vi.setSystemTime(shopTime(10, 2, 15));
    const { reloads } = setup();
    await vi.advanceTimersByTimeAsync(0);
    const signIn = reloads();

    await vi.advanceTimersByTimeAsync(23 * HOUR + 44 * MINUTE); // next day 01:59
    expect(reloads()).toBe(signIn);
    await vi.advanceTimersByTimeAsync(SESSION_TICK_MS); // next day 02:00
    expect(reloads()).toBe(signIn + 1);
  });

  it('reloads at the next tick after a day without a reload, and again while the reload fails', async () => {
    vi.setSystemTime(shopTime(10, 12));
    const { accounts, reloads } = setup({ signedIn: true });
    await vi.advanceTimersByTimeAsync(0);
    const signIn = reloads();
    // Set after the sign-in has settled, as its load would overwrite the value. Exactly 24 hours
    // is enough, since the rule asks for more than 23 whole hours; at noon the nightly rule plays
    // no part.
    accounts.refreshUpdate = new Date(shopClock().getTime() - 24 * HOUR);
    // Replaces the implementation that stamps the refresh time, so the age stays over the limit
    // and the next tick tries again.
    accounts.getProfile.mockRejectedValue(new PlatformException('offline'));

    await vi.advanceTimersByTimeAsync(SESSION_TICK_MS);
    expect(reloads()).toBe(signIn + 1);
    await vi.advanceTimersByTimeAsync(SESSION_TICK_MS);
    expect(reloads()).toBe(signIn + 2);
  });

  it('a return to the foreground after more than a day away reloads at once', async () => {
    vi.setSystemTime(shopTime(10, 12));
    const { lifecycle, reloads } = setup();
    await vi.advanceTimersByTimeAsync(0);
    const signIn = reloads();

    lifecycle.set('paused');
    // Moving the system time fires no timers, so the reload can come only from `resume`: 24 h 30
    // min is 24 whole hours, over the limit of 23.
    vi.setSystemTime(shopTime(11, 12, 30)); // the device slept: no tick ran
    lifecycle.set('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(reloads()).toBe(signIn + 1);

    lifecycle.set('paused');
    // Rounded down, this is 23 whole hours, which is not more than 23.
    vi.setSystemTime(shopTime(12, 12, 29)); // 23 h 59 min after the reload: not yet a day
    lifecycle.set('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(reloads()).toBe(signIn + 1);
  });

  it('loads nothing while nobody is signed in', async () => {
    vi.setSystemTime(shopTime(10, 1, 59));
    // A refresh time at the epoch makes the day rule true on every tick, and the run also crosses
    // 02:00. Only the check for the `success` state holds the reload back.
    const { reloads } = setup({ signedIn: false, lastRefresh: new Date(0) });
    await vi.advanceTimersByTimeAsync(2 * HOUR);
    expect(reloads()).toBe(0);
  });

  it('stops with the view', async () => {
    vi.setSystemTime(shopTime(10, 12));
    const { accounts, view, reloads } = setup();
    await vi.advanceTimersByTimeAsync(0);
    const signIn = reloads();
    view.unmount();
    // Makes a reload due at once, so a single tick surviving the unmount would raise the count.
    accounts.refreshUpdate = new Date(0);
    await vi.advanceTimersByTimeAsync(10 * SESSION_TICK_MS);
    expect(reloads()).toBe(signIn);
  });
});
