/*
 * Checks which states the bloc announces, and in what order, as session statuses and profiles come
 * in from fake repositories. `setup` makes fresh fakes and a `build` that wires them into a bloc;
 * `testBloc` compares the emitted states with the expected list, and `verify` looks at the mocks.
 * The tests of overlapping loads hold the profile answer in a `deferred`, so the test itself
 * decides whether the newer status or the older answer comes first. The last block exercises
 * `AuthState` alone, without a bloc.
 */
import { describe, expect, it, vi } from 'vitest';
import { NoInternetConnectionException, UnauthorizedException } from '@/core/request_errors';
import { AccountModel } from '@/domain/models/account/account_model';
import { AuthStatus } from '@/domain/models/account/auth_status';
import { MasterData } from '@/domain/models/master_data/master_data';
import { ShopInfo } from '@/domain/models/shop/shop_info';
import { authAccount, type Deferred, deferred, FakeAccountRepo, FakeAuthRepo } from '@/testing/fake_auth';
import { FakeToaster } from '@/testing/fake_toaster';
import { testBloc } from '@/testing/test_bloc';
import { AuthBloc } from './auth_bloc';
import { AuthState } from './auth_state';

const request = { method: 'GET', path: '/user/profile' };
const lotus = new AccountModel({
  id: 'a1',
  username: 'lotus',
  country: 'CA',
  shopInfo: new ShopInfo({ shopName: 'Lotus Nail Spa' }),
});
/**
 * The id must differ from that of `lotus`: the bloc compares ids to decide whether an incoming
 * profile belongs to the signed-in account.
 */
const maple = new AccountModel({ id: 'a2', username: 'maple' });

function setup() {
  const auth = new FakeAuthRepo();
  const account = new FakeAccountRepo();
  account.profile = lotus;
  const masterData = { fetch: vi.fn(async () => MasterData.instant) };
  const sync = { sync: vi.fn(async () => {}), clear: vi.fn(async () => {}) };
  const shopInfo = { add: vi.fn(async (info: ShopInfo) => info) };
  const toaster = new FakeToaster();
  const reporter = { setUserIdentifier: vi.fn() };
  // Construction is put off until `build` is called, because the constructor subscribes to both
  // repositories; a test can thus emit a status before the bloc exists.
  const build = () => new AuthBloc(auth, account, shopInfo, masterData, sync, toaster, [reporter]);
  return { auth, account, masterData, sync, shopInfo, toaster, reporter, build };
}

const authenticated = (id: string) => AuthStatus.authenticated(authAccount(id));
/**
 * A zero timer fires after the promise callbacks already queued, so a load over fakes that answer
 * at once gets as far as it can before the test goes on.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AuthBloc', () => {
  it('loads the user of an already authenticated session before it announces success', async () => {
    const f = setup();
    // Emitted ahead of `build`, so the session is already authenticated when the constructor
    // subscribes. The expected list therefore holds `success` alone, while the tests that emit
    // from `act` also see `loading`.
    f.auth.emitStatus(authenticated('a1'));
    await testBloc({
      build: f.build,
      wait: 10,
      expect: [AuthState.success(lotus)],
      // The shop, sync and reporter calls go through `detach`, which starts them in a later
      // microtask and awaits none of them; the wait before this gives them time to run.
      verify: () => {
        expect(f.masterData.fetch).toHaveBeenCalledTimes(1);
        expect(f.shopInfo.add).toHaveBeenCalledWith(lotus.shopInfo);
        expect(f.sync.sync).toHaveBeenCalledTimes(1);
        expect(f.reporter.setUserIdentifier).toHaveBeenCalledWith('lotus');
      },
    });
  });

  // These statuses map straight to a state without loading a user, so the cases need no extra
  // wait. Only `authenticated` takes the asynchronous path.
  it.each([
    ['initializing', AuthStatus.initializing(), AuthState.initializing()],
    ['loading', AuthStatus.loading(), AuthState.loading()],
    ['unauthenticated', AuthStatus.unauthenticated(), AuthState.unauthenticated()],
    ['initializationFailed', AuthStatus.initializationFailed(), AuthState.initializationFailed()],
  ])('follows the status %s', async (_, status, state) => {
    const f = setup();
    await testBloc({ build: f.build, act: () => f.auth.emitStatus(status), expect: [state] });
  });

  it('gives two quick authenticated statuses one success, with the profile of the second', async () => {
    const f = setup();
    // Holds one pending answer per `getProfile` call, in call order, so that index 0 belongs to
    // the load for a1 and index 1 to the load for a2.
    const answers: Deferred<AccountModel>[] = [];
    f.account.getProfile.mockImplementation(() => {
      const answer = deferred<AccountModel>();
      answers.push(answer);
      return answer.promise;
    });
    await testBloc({
      build: f.build,
      act: async () => {
        f.auth.emitStatus(authenticated('a1'));
        // Lets the first load get past the master data and into `getProfile`; without this pause
        // the newer status could end it earlier, and `answers[0]` would not be the answer of a1.
        await tick();
        f.auth.emitStatus(authenticated('a2'));
        await tick();
        // The second load answers first; the first one's late answer must change nothing.
        answers[1].resolve(maple);
        // `success(maple)` goes out here, before the older answer resolves. The first load then
        // finds that the generation it noted has been passed, and returns null without publishing
        // anything.
        await tick();
        answers[0].resolve(lotus);
      },
      wait: 10,
      expect: [AuthState.loading(), AuthState.success(maple)],
      verify: () => {
        expect(f.account.getProfile).toHaveBeenCalledTimes(2);
        // Only the current load publishes the shop and starts the sync.
        expect(f.sync.sync).toHaveBeenCalledTimes(1);
        // The name is reported after the handler's generation check, so the superseded load does
        // not report `lotus`.
        expect(f.reporter.setUserIdentifier.mock.calls).toEqual([['maple']]);
      },
    });
  });

  // Called directly, `getUser` gets no abort signal and no restartable handler stands around it;
  // the generation counter alone tells it that its result is out of date.
  it('drops the user load of the session-refresher too when a newer status arrives meanwhile', async () => {
    const f = setup();
    const answer = deferred<AccountModel>();
    f.account.getProfile.mockReturnValueOnce(answer.promise);
    const bloc = f.build();
    const user = bloc.getUser();
    // The load must already be waiting for the profile when the status changes, so that the check
    // in its error path is the one under test.
    await tick();
    f.auth.emitStatus(AuthStatus.unauthenticated());
    // With the generation unchanged this error would show a toast; the sign-out just before it has
    // raised the counter, so the load ends with null and no sentence.
    answer.reject(new NoInternetConnectionException(request));
    expect(await user).toBeNull();
    expect(f.toaster.toasts).toEqual([]);
    expect(bloc.state).toEqual(AuthState.unauthenticated());
    bloc.close();
  });

  // The superseded load yields null, which would normally mean `initializationFailed`. The handler
  // has to check for a newer status before it looks at that null, or the failure state would
  // appear beside the sign-out.
  it('ends an authenticated session signed out when the sign-out arrives before the load', async () => {
    const f = setup();
    const answer = deferred<AccountModel>();
    f.account.getProfile.mockReturnValueOnce(answer.promise);
    await testBloc({
      build: f.build,
      act: async () => {
        f.auth.emitStatus(authenticated('a1'));
        await tick();
        f.auth.emitStatus(AuthStatus.unauthenticated());
        answer.resolve(lotus);
      },
      wait: 10,
      expect: [AuthState.loading(), AuthState.unauthenticated()],
    });
  });

  // Both errors leave `getUser` as null and end in the same state; they differ only in the toast.
  // Neither starts the catalog sync, since that follows a loaded profile.
  it.each([
    [
      'a network failure shows its sentence',
      new NoInternetConnectionException(request),
      ['No internet connection. Please check your connection and try again.'],
    ],
    ['a 401 shows nothing', new UnauthorizedException(request), []],
  ])('fails the user load: %s', async (_, error, toasts) => {
    const f = setup();
    f.account.getProfile.mockRejectedValueOnce(error);
    await testBloc({
      build: f.build,
      act: () => f.auth.emitStatus(authenticated('a1')),
      wait: 10,
      expect: [AuthState.loading(), AuthState.initializationFailed()],
      verify: () => {
        expect(f.toaster.texts('error')).toEqual(toasts);
        expect(f.sync.sync).not.toHaveBeenCalled();
      },
    });
  });

  it('goes on to the profile when the master data fails, but not after a 401 there', async () => {
    const f = setup();
    // This failure is swallowed in the first `try` of `getUser`, so the load continues without
    // master data and still reaches `success`.
    f.masterData.fetch.mockRejectedValueOnce(new NoInternetConnectionException(request));
    await testBloc({
      build: f.build,
      act: () => f.auth.emitStatus(authenticated('a1')),
      wait: 10,
      expect: [AuthState.loading(), AuthState.success(lotus)],
    });

    const g = setup();
    // A 401 ends the load at the first request, which is why the profile is not asked for at all.
    g.masterData.fetch.mockRejectedValueOnce(new UnauthorizedException(request));
    await testBloc({
      build: g.build,
      act: () => g.auth.emitStatus(authenticated('a1')),
      wait: 10,
      expect: [AuthState.loading(), AuthState.initializationFailed()],
      verify: () => expect(g.account.getProfile).not.toHaveBeenCalled(),
    });
  });

  it('takes in a new profile of the signed-in account only', async () => {
    const f = setup();
    f.auth.emitStatus(authenticated('a1'));
    // The id stays a1, so the bloc accepts this profile as a newer version of the signed-in one.
    const renamed = lotus.copyWith({ username: 'lotus-spa' });
    await testBloc({
      build: f.build,
      act: async () => {
        // The update handler ignores profiles in every state but `success`, so the sign-in has to
        // finish before the two profiles are sent.
        await tick();
        // Dropped, because a2 is not the signed-in a1; only the renamed profile adds a state.
        f.account.accountSubject.next(maple);
        f.account.accountSubject.next(renamed);
      },
      wait: 10,
      expect: [AuthState.success(lotus), AuthState.success(renamed)],
      // Only a sign-in names the user in the reports.
      verify: () => expect(f.reporter.setUserIdentifier.mock.calls).toEqual([['lotus']]),
    });

    // The profile is `lotus` again, but without a `success` state there is no signed-in id to
    // match, so a profile alone cannot sign anyone in.
    const signedOut = setup();
    signedOut.auth.emitStatus(AuthStatus.unauthenticated());
    await testBloc({
      build: signedOut.build,
      act: () => signedOut.account.accountSubject.next(lotus),
      expect: [],
      verify: (bloc) => expect(bloc.state).toEqual(AuthState.unauthenticated()),
    });
  });

  it('forwards the account operations to the sign-in service', async () => {
    const f = setup();
    const bloc = f.build();
    const stored = authAccount('a2');
    // These methods pass their arguments on and emit nothing themselves; a resulting change of
    // session reaches the bloc through the status stream.
    await bloc.switchAccount(stored);
    await bloc.removeAccount(stored);
    await bloc.logOut('push-1');
    await bloc.checkAuthenticate();
    expect(f.auth.switchAccount).toHaveBeenCalledWith(stored);
    expect(f.auth.removeAccount).toHaveBeenCalledWith(stored);
    expect(f.auth.logOut).toHaveBeenCalledWith('push-1');
    expect(f.auth.checkAuthenticate).toHaveBeenCalledTimes(1);
    bloc.close();
    // Closed: later statuses are not listened to.
    expect(f.auth.statusSubject.observed).toBe(false);
    expect(f.account.accountSubject.observed).toBe(false);
  });
});

describe('AuthState', () => {
  it('has a country only when signed in, and compares by value', () => {
    expect(AuthState.success(lotus).country).toBe('CA');
    for (const state of [AuthState.unknown(), AuthState.loading(), AuthState.unauthenticated()]) {
      expect(state.country).toBeNull();
    }
    // Equality rests on the account's value: a copy with no changed field counts as the same
    // state, while another account does not.
    expect(AuthState.success(lotus).equals(AuthState.success(lotus.copyWith({})))).toBe(true);
    expect(AuthState.success(lotus).equals(AuthState.success(maple))).toBe(false);
    expect(String(AuthState.initializing())).toBe('AuthState.initializing()');
  });

  it('matches its variants', () => {
    const success = AuthState.success(lotus);
    // `whenOrNull` hands the callback the account, whereas `mapOrNull` below hands it the whole
    // state, hence `s.account.id` there.
    expect(success.whenOrNull({ success: (a) => a.username })).toBe('lotus');
    expect(AuthState.loading().whenOrNull({ success: () => 1 })).toBeNull();
    expect(success.mapOrNull({ success: (s) => s.account.id })).toBe('a1');
    expect(AuthState.unauthenticated().maybeWhen({ loading: () => 'l', orElse: () => 'else' })).toBe('else');
    // A variant's own callback answers, even with nothing.
    expect(AuthState.loading().maybeWhen({ loading: () => null, orElse: () => 'else' })).toBeNull();
  });
});
