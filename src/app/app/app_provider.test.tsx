// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContainerProvider, useAppHolder } from '@/app/di/container_context';
import { FakeAuth } from '@/app/feature/auth/auth_test_kit';
import {
  AuthBlocToken,
  AuthState,
  LoginBlocToken,
  type ShopRecordSource,
  useShopRecordSource,
} from '@/app/feature/auth/index';
import { NotificationBadge, useNotifications } from '@/app/feature/notification/index';
import {
  NotificationsBloc,
  NotificationsBlocToken,
  NotificationsEvent,
} from '@/app/feature/notification/notification_test_kit';
import { AppShopInfo, ShopInfoBloc, ShopInfoBlocToken } from '@/app/feature/shop_detail/index';
import { TurnLayoutBloc, TurnLayoutBlocToken } from '@/app/feature/turn/index';
import { LocalPushMessaging } from '@/app/services/local_push_messaging';
import { PushMessaging } from '@/app/services/push_messaging';
import { HydratedBloc, MemoryHydratedStorage } from '@/core/bloc';
import { useBlocSelector } from '@/core/bloc_react';
import { Configurations } from '@/core/config';
import { Container } from '@/core/container';
import { CountryCodes } from '@/core/country_codes';
import { AccountModel } from '@/domain/models/account/account_model';
import { NotificationModel } from '@/domain/models/notification/notification';
import { ShopInfo } from '@/domain/models/shop/shop_info';
import { fakeNotificationRepo, notificationPage } from '@/testing/fake_notification_repo';
import { deferred } from '@/testing/fake_reply';
import { fakeShopInfoRepo } from '@/testing/fake_shop_info_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { AppProvider, useAppBloc } from './app_provider';
import { AppBloc, AppBlocToken } from './bloc/app_bloc';
import { CheckedModeBanner } from './checked_mode_banner';
import { RootSlots } from './root_slots';

/**
 * Filled on each render of `Probe`. `setup` empties it in place through `length`, so the reference
 * it returns and this constant stay the same array.
 */
const seen: AppBloc[] = [];
/**
 * Looks the settings holder up both ways, through the hook and through its token, so a test can
 * compare what the two return.
 */
function Probe() {
  seen.push(useAppBloc(), useAppHolder(AppBlocToken));
  return null;
}

/**
 * The id is fixed, so two of these states differ in their country alone.
 */
const signedIn = (country: string) => AuthState.success(new AccountModel({ id: 'a1', country }));

// The storage and the locale are static, so a value left by one test would reach the next.
beforeEach(() => {
  HydratedBloc.storage = new MemoryHydratedStorage();
  CountryCodes.setLocale(null);
});

// `cleanup` goes first: the tree is unmounted while the storage it was rendered with is still in
// place.
afterEach(() => {
  cleanup();
  HydratedBloc.storage = null;
  CountryCodes.setLocale(null);
  Configurations.reset();
});

describe('AppProvider', () => {
  function setup() {
    // Signed out at first, so the sign-in a test makes is a change after mounting.
    // `CountryListener` takes the country at mount as its starting value and reports only what
    // differs from it.
    const auth = new FakeAuth(AuthState.unauthenticated());
    const made: AppBloc[] = [];
    const container = new Container();
    container.registerSingleton(AuthBlocToken, auth as never);
    container.registerSingleton(LoginBlocToken, {} as never);
    container.registerSingleton(PushMessaging, new LocalPushMessaging());
    container.registerFactory(TurnLayoutBlocToken, () => new TurnLayoutBloc());
    // Registered as a factory, so a second lookup that got through to the container would add a
    // second entry to `made`.
    container.registerFactory(AppBlocToken, () => {
      const app = new AppBloc();
      made.push(app);
      return app;
    });
    seen.length = 0;
    render(
      <ContainerProvider container={container}>
        <AppProvider>
          <Probe />
        </AppProvider>
      </ContainerProvider>,
    );
    return { auth, made, seen };
  }

  // The zero timeout lets waiting promise callbacks run first, and `act` flushes the React updates
  // they cause. It needs real timers: under fake ones the timeout would wait for someone to
  // advance the clock.
  const settled = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

  it('makes the settings holder once, at its first lookup', () => {
    const { made, seen } = setup();
    expect(made).toHaveLength(1);
    // A set drops the repeats that further renders add. With one entry in `made`, the sets can
    // match only if both lookups gave the same object on every render.
    expect(new Set(seen)).toEqual(new Set(made));
  });

  it("hands the signed-in account's country to the settings and the formatting locale, once per change", async () => {
    const { auth, made } = setup();
    const app = made[0];
    const countries: string[] = [];
    // Subscribed before the sign-in, so the list opens with 'US', the country held until then, and
    // a repeated hand-over would show as an extra entry.
    app.stream.subscribe((state) => countries.push(state.countryCode));

    act(() => auth.set(signedIn('AU')));
    await settled();
    expect(app.state.countryCode).toBe('AU');
    expect(CountryCodes.locale).toBe('en_AU');

    act(() => auth.set(AuthState.loading()));
    // The listener remembers the empty country as its last value but does not call `addCountry`
    // with it, so the settings stay at 'AU'.
    act(() => auth.set(signedIn('')));
    act(() => auth.set(AuthState.unauthenticated()));
    await settled();
    // An empty country changes nothing; signing out leaves the last country.
    expect(countries).toEqual(['US', 'AU']);
    expect(app.state.countryCode).toBe('AU');
  });
});

/**
 * The holder as seen on each render; `at(-1)` is what the tree has now.
 */
const shown: (NotificationsBloc | null)[] = [];
function Shown() {
  shown.push(useNotifications());
  return <NotificationBadge />;
}

describe('AppProvider, notifications across accounts', () => {
  const lotusRow = new NotificationModel({ id: 'n-lotus', title: 'Lotus booking' });

  // The repo is handed out so that a test can swap its answers between events, and `made` so that
  // it can reach the holder and count how many were created.
  function setup() {
    const auth = new FakeAuth(AuthState.unauthenticated());
    const repo = fakeNotificationRepo();
    const made: NotificationsBloc[] = [];
    const container = new Container();
    container.registerSingleton(AuthBlocToken, auth as never);
    container.registerSingleton(LoginBlocToken, {} as never);
    container.registerSingleton(PushMessaging, new LocalPushMessaging());
    container.registerFactory(AppBlocToken, () => new AppBloc());
    container.registerFactory(NotificationsBlocToken, () => {
      const bloc = new NotificationsBloc(repo, new FakeToaster());
      made.push(bloc);
      return bloc;
    });
    shown.length = 0;
    const view = render(
      <ContainerProvider container={container}>
        <AppProvider>
          <Shown />
        </AppProvider>
      </ContainerProvider>,
    );
    return { auth, repo, made, view };
  }

  // The holder is made in a promise callback after the sign-in, so a test has to await this before
  // it reads `made[0]`.
  const settled = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  const signedInAs = (id: string) => AuthState.success(new AccountModel({ id }));
  const dot = (view: ReturnType<typeof setup>['view']) =>
    view.container.querySelector('[data-badge="unread"]');

  // The second sign-in finds a holder already there, so `NotificationsRoot` calls `accountChanged`
  // on it instead of making another. The same object must therefore still be the one in the tree.
  it('has no holder before the first sign-in, then one for the app, kept across accounts', async () => {
    const { auth, made } = setup();
    await settled();
    expect(made).toHaveLength(0);
    expect(shown.at(-1)).toBeNull();

    act(() => auth.set(signedInAs('lotus')));
    await settled();
    act(() => auth.set(signedInAs('maple')));
    await settled();
    expect(made).toHaveLength(1);
    expect(shown.at(-1)).toBe(made[0]);
  });

  it("drops one salon's rows, count and late answers when another signs in", async () => {
    const { auth, repo, made, view } = setup();
    act(() => auth.set(signedInAs('lotus')));
    await settled();
    const bloc = made[0];
    // The count is given apart from the rows: one row with a count of 4, so the check below reads
    // the page's count and not the number of rows.
    repo.getsAnswer = notificationPage([lotusRow], { count: 4 });
    act(() => bloc.add(NotificationsEvent.started()));
    await settled();
    expect(bloc.state.count).toBe(4);
    expect(dot(view)).not.toBeNull();

    // Lotus's next answers are still out when Maple signs in.
    const latePage = deferred<ReturnType<typeof notificationPage>>();
    const lateCount = deferred<number>();
    // From here both requests stay open until the test resolves them, which lets the account
    // change while they are out.
    repo.getsAnswer = () => latePage.promise;
    repo.countAnswer = () => lateCount.promise;
    act(() => bloc.add(NotificationsEvent.started()));
    // The fake clock must be in place before the event is added, so that a timer the event sets
    // can be run through by the 1000 ms below. The real clock returns straight after, because
    // `settled` depends on it.
    vi.useFakeTimers();
    act(() => bloc.add(NotificationsEvent.count()));
    act(() => vi.advanceTimersByTime(1000));
    vi.useRealTimers();
    // Taken before the switch. The earlier page load is in the list too, so the last two entries
    // are the requests still out.
    const out = repo.calls.filter(({ method }) => method === 'gets' || method === 'count').slice(-2);

    // The switch must come before the two answers resolve; the other way round they would be
    // ordinary answers for Lotus and nothing would be late.
    act(() => auth.set(signedInAs('maple')));
    latePage.resolve(notificationPage([lotusRow], { count: 9 }));
    lateCount.resolve(9);
    await settled();

    // The last argument of each recorded call carries the abort signal. Both must be aborted, as
    // well as their answers ignored.
    expect(out.map(({ args }) => (args.at(-1) as { signal: AbortSignal }).signal.aborted)).toEqual([
      true,
      true,
    ]);
    // A new holder's state is the yardstick, so the late count of 9, the old 4 and the Lotus row
    // would each make the comparison fail.
    expect(bloc.state.equals(new NotificationsBloc(repo, new FakeToaster()).state)).toBe(true);
    expect(dot(view)).toBeNull();
  });

  // At sign-out the id becomes null: the holder is reset but neither closed nor replaced, so
  // `made[0]` is still the one to look at.
  it('starts afresh at sign-out too', async () => {
    const { auth, repo, made } = setup();
    act(() => auth.set(signedInAs('lotus')));
    await settled();
    repo.getsAnswer = notificationPage([lotusRow], { count: 2 });
    act(() => made[0].add(NotificationsEvent.started()));
    await settled();
    act(() => auth.set(AuthState.unauthenticated()));
    await settled();
    expect(made[0].state.data).toEqual([]);
    expect(made[0].state.count).toBe(0);
  });
});

describe('CheckedModeBanner', () => {
  it.each([
    ['development', 1],
    ['production', 0],
  ])('in %s shows %i ribbon', (environment, ribbons) => {
    // Set before rendering, so the banner finds this environment on its first render; `afterEach`
    // resets it.
    Configurations.setConfig({ environment });
    render(
      <CheckedModeBanner>
        <p>Page</p>
      </CheckedModeBanner>,
    );
    expect(screen.getByText('Page')).toBeTruthy();
    // `queryAllByText` gives an empty array when nothing matches, where the `getAll` form would
    // throw, so the same line serves the row with 0.
    expect(screen.queryAllByText('DEV')).toHaveLength(ribbons);
  });
});

/**
 * A component of its own because the selector hook needs a source, and a hook may not be called
 * conditionally inside `ShopName`.
 */
function HeldName({ source }: { readonly source: ShopRecordSource }) {
  return <>{useBlocSelector(source, (state) => state.model.shopName) || '(empty)'}</>;
}

/**
 * Keeps two cases apart: '(none)' means there is no holder yet, '(empty)' a holder whose record
 * has no shop name.
 */
function ShopName() {
  const source = useShopRecordSource();
  return <output aria-label="shop">{source ? <HeldName source={source} /> : '(none)'}</output>;
}

describe('AppProvider, the app-wide shop record', () => {
  function setup() {
    const auth = new FakeAuth(AuthState.unauthenticated());
    const repo = fakeShopInfoRepo();
    const made: ShopInfoBloc[] = [];
    const container = new Container();
    container.registerSingleton(AuthBlocToken, auth as never);
    container.registerSingleton(LoginBlocToken, {} as never);
    container.registerSingleton(PushMessaging, new LocalPushMessaging());
    container.registerFactory(AppBlocToken, () => new AppBloc());
    container.registerSingleton(RootSlots, { AppShopInfo });
    container.registerFactory(ShopInfoBlocToken, () => {
      const bloc = new ShopInfoBloc(repo, new FakeToaster());
      made.push(bloc);
      return bloc;
    });
    render(
      <ContainerProvider container={container}>
        <AppProvider>
          <ShopName />
        </AppProvider>
      </ContainerProvider>,
    );
    return { auth, repo, made };
  }

  const settled = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  const signedInAs = (id: string) => AuthState.success(new AccountModel({ id }));
  // An `output` element has the implicit role `status`, and its `aria-label` gives the name looked
  // up here.
  const shopShown = () => screen.getByRole('status', { name: 'shop' }).textContent;

  // Runs one holder through sign-in, switch and sign-out. The text shown tells which record it
  // holds, and `made` that it was never replaced.
  it('makes one holder after the sign-in; each account change starts it from the new salon', async () => {
    const { auth, repo, made } = setup();
    await settled();
    expect(shopShown()).toBe('(none)');

    act(() => auth.set(signedInAs('lotus')));
    await settled();
    // `void` drops the return value, so `act` treats the callback as synchronous.
    act(() => void repo.add(new ShopInfo({ shopName: 'Lotus Nail Spa' })));
    await settled();
    expect(shopShown()).toBe('Lotus Nail Spa');

    // The sign-in service empties the cache and puts in the new profile's record before the state changes.
    act(() => {
      // The order matters: the record must already be Maple's when the account change restarts the
      // holder, or it would start from an empty cache or from Lotus.
      repo.reset();
      repo.add(new ShopInfo({ shopName: 'Maple Beauty Bar' }));
      auth.set(signedInAs('maple'));
    });
    await settled();
    expect(shopShown()).toBe('Maple Beauty Bar');

    act(() => {
      // Nothing is added after the reset, so the restarted holder has no record to begin with. The
      // text is '(empty)' and not '(none)' because the holder itself stays.
      repo.reset();
      auth.set(AuthState.unauthenticated());
    });
    await settled();
    expect(shopShown()).toBe('(empty)');
    expect(made).toHaveLength(1);
    expect(made[0].initData).toBeNull();
  });
});
