/*
 * Drives AuthService against test server clients, in-memory storage, a fake device mirror and a
 * mocked socket, checking what each session change installs, stores and wipes. Most cases start
 * from setup(), which subscribes to the status stream at once, so a case can compare the whole
 * sequence of published states from "unknown" onwards. Overlap cases park one step on a promise
 * held by the test, start a second change, then release the first and check that its stale
 * revision stops it. The turn board cases put a board on the mirror after a first sign-in and look
 * at whether later steps left it there.
 */
import { filter, firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, type Mock, vi } from 'vitest';
import { PlatformException } from '@/core/errors';
import { BadRequestException, RequestFailure, UnauthorizedException } from '@/core/request_errors';
import { AccountModel } from '@/domain/models/account/account_model';
import { AuthAccount } from '@/domain/models/account/auth_account';
import type { AuthStatus } from '@/domain/models/account/auth_status';
import { LoginResponse } from '@/domain/models/account/login_response';
import type { ClearOptions, SyncDataRepo } from '@/domain/repo/sync_data_repo';
import { ACCOUNTS, DEMO_SIGN_IN } from '../../../demo/seed/accounts';
import { AuthLocalStore } from '../source/local/auth_local_store';
import { LoginStore } from '../source/local/login_store';
import { StoredAccount } from '../source/local/model/stored_account';
import { MemoryPreferences } from '../source/local/preferences';
import { MemorySecureStorage } from '../source/local/secure_storage';
import { AuthApi } from '../source/server/api/auth_api';
import { SESSION_NOT_READY } from '../source/server/auth_session';
import { SocketService } from '../source/server/socket_service';
import { startTestClients, type TestClients } from '../source/server/testing_clients';
import { AuthService } from './auth_service';

/**
 * The sign-in list and the account list are matched by position: entry 0 of both must be lotus and
 * entry 1 maple, or the id checks below compare the wrong salons.
 */
const [LOTUS, MAPLE] = DEMO_SIGN_IN;
const LOTUS_ID = ACCOUNTS[0].id;
const MAPLE_ID = ACCOUNTS[1].id;
const LIST = '/user/checkin-list';

/** The device's mirror: the catalog, and the turn board that belongs to the account that made it. */
class FakeMirror implements SyncDataRepo {
  /**
   * Records the options as soon as a clear begins, before any hold, so a test can tell that a wipe
   * is under way while it is still blocked.
   */
  readonly clears: ClearOptions[] = [];
  catalog = true;
  turnBoard = false;
  /**
   * When set, clear() stops here until the promise resolves; left undefined, the await costs just
   * a microtask.
   */
  hold: Promise<void> | undefined;

  async clear(options: ClearOptions = {}): Promise<void> {
    this.clears.push(options);
    await this.hold;
    this.catalog = false;
    // Like the turn board rule in AuthService: the catalog goes on any clear, the board stays when
    // keepTurnData is true.
    if (!options.keepTurnData) this.turnBoard = false;
  }

  async sync(): Promise<void> {}
}

interface Fixture {
  kit: TestClients;
  auth: AuthService;
  api: AuthApi;
  local: AuthLocalStore;
  preferences: MemoryPreferences;
  secure: MemorySecureStorage;
  mirror: FakeMirror;
  /**
   * There is no "refused" stream here, so the AuthService constructor skips its socket-refusal
   * subscription.
   */
  socket: { connect: Mock<(token: string) => Promise<void>>; disconnect: Mock<() => Promise<void>> };
  cache: { reset: Mock<() => void> };
  /** Published states: the variant, with the account id for "authenticated". */
  states: string[];
  /**
   * Counts the logged HTTP requests whose message contains the path; it is a substring match, so a
   * longer path with the same beginning counts too.
   */
  requests(path: string): number;
}

let fixture: Fixture | undefined;
afterEach(async () => {
  // The optional call covers a case that ended before setup() assigned a fixture.
  await fixture?.kit.close();
  fixture = undefined;
});

function label(status: AuthStatus): string {
  return status.type === 'authenticated' ? `authenticated ${status.auth.id}` : status.type;
}

async function setup(stored: { accounts?: AuthAccount[]; currentId?: string } = {}): Promise<Fixture> {
  // Declared before the clients are built because their 401 callback closes over it; until the
  // service is assigned, the optional call makes a 401 do nothing.
  let auth: AuthService | undefined;
  // The 401 rule of the check-in client calls the forced sign-out, as the registrations wire it.
  const kit = await startTestClients({ onUnauthorized: () => void auth?.logOut('', { force: true }) });
  const preferences = new MemoryPreferences();
  const secure = new MemorySecureStorage();
  const local = new AuthLocalStore(preferences, secure);
  // Stored accounts are written before the service exists, as if left by an earlier run. Comparing
  // currentId with undefined lets an empty id be stored as a value of its own.
  if (stored.accounts) await local.saveAllAccount(stored.accounts);
  if (stored.currentId !== undefined) await local.saveAccountId(stored.currentId);
  const mirror = new FakeMirror();
  const socket = {
    connect: vi.fn(async (_token: string) => {}),
    disconnect: vi.fn(async () => {}),
  };
  const cache = { reset: vi.fn(() => {}) };
  const api = new AuthApi(kit.checkin);
  // The tab-sharing argument is left at its default, so these cases cover a single tab.
  auth = new AuthService(
    socket,
    kit.checkin,
    kit.booking,
    api,
    local,
    new LoginStore(secure),
    mirror,
    kit.session,
    [cache],
  );
  const states: string[] = [];
  // The status is a BehaviorSubject, so subscribing straight after construction records "unknown"
  // first; the expected state lists rely on that.
  auth.status.subscribe((s) => states.push(label(s)));
  const requests = (path: string) =>
    kit.log.entries().filter((e) => e.key === 'http-request' && e.message.includes(path)).length;
  fixture = { kit, auth, api, local, preferences, secure, mirror, socket, cache, states, requests };
  return fixture;
}

/** The "Authorization" a request sent now carries; undefined when the session gate holds it back. */
async function sentBearer(f: Fixture): Promise<string | undefined> {
  try {
    return (await f.kit.checkin.get(LIST)).request.headers.Authorization;
  } catch (e) {
    // Just the gate's own refusal becomes undefined; another failure is rethrown so that it can't
    // pass for a signed-out session.
    if (e instanceof RequestFailure && e.error === SESSION_NOT_READY) return undefined;
    throw e;
  }
}

/** A real session of a demo salon, as it would be stored after an earlier sign-in. */
async function storedAccount(f: Fixture, salon: 'lotus' | 'maple'): Promise<AuthAccount> {
  const token = await f.kit.token(salon);
  const id = salon === 'lotus' ? LOTUS_ID : MAPLE_ID;
  return new AuthAccount({ id, token, user: AccountModel.fromJson({ _id: id, username: salon }) });
}

/**
 * Returns the promise without awaiting it. The revision is raised synchronously inside the call,
 * which the overlap cases depend on.
 */
const login = (f: Fixture, salon: typeof LOTUS | typeof MAPLE, remember = false) =>
  f.auth.login({ username: salon.username, password: salon.password, remember });

describe('AuthService sign-in', () => {
  it('signs in with a password and installs the session everywhere', async () => {
    const f = await setup();
    expect(await login(f, LOTUS, true)).toBe(true);

    expect(f.states).toEqual(['unknown', 'loading', `authenticated ${LOTUS_ID}`]);
    const token = f.auth.currentAccount!.token;
    expect(f.kit.cloud.store.accountForToken(token)?.id).toBe(LOTUS_ID);
    expect(await sentBearer(f)).toBe(`Bearer ${token}`);
    expect(f.kit.session.token).toBe(token);
    expect(f.socket.connect).toHaveBeenLastCalledWith(token);
    // Caches are emptied when the change begins, not again when the account is installed, hence
    // one reset for one sign-in.
    expect(f.cache.reset).toHaveBeenCalledTimes(1);
    expect((await f.kit.checkin.get(LIST)).status).toBe(200);

    expect((await f.local.getAllAccount()).map((a) => [a.id, a.token])).toEqual([[LOTUS_ID, token]]);
    expect(f.local.getAccountId()).toBe(LOTUS_ID);
    expect(f.preferences.containsKey('all_auth_status')).toBe(false);
    expect(await f.auth.getUser()).toEqual({ username: LOTUS.username, password: LOTUS.password });
    // A fresh device has no recorded turn board owner, so the owner differs from lotus and the
    // wipe runs with keepTurnData false.
    expect(f.mirror.clears).toEqual([{ keepTurnData: false }]);
  });

  it('forgets the remembered sign-in when asked not to remember', async () => {
    const f = await setup();
    await login(f, LOTUS, true);
    await login(f, MAPLE, false);
    expect(await f.auth.getUser()).toEqual({ username: '', password: '' });
    // Without remember, login() clears the login store, which leaves the account list as the one
    // secure entry.
    expect(f.secure.keys()).toEqual(['all_auth_status']);
  });

  it('changes the remembered sign-in only when a login succeeds', async () => {
    const f = await setup();
    await login(f, LOTUS, true);
    // Both values matter: true must not overwrite the remembered pair and false must not delete
    // it. A refused password throws out of #login before either branch is reached.
    for (const remember of [true, false]) {
      await f.auth.login({ username: MAPLE.username, password: 'wrong', remember }).catch((e: unknown) => e);
      expect(await f.auth.getUser()).toEqual({ username: LOTUS.username, password: LOTUS.password });
    }
  });

  it('signs in with a one-time token, and refuses an empty one', async () => {
    const f = await setup();
    expect(await f.auth.loginWithToken(f.kit.cloud.store.issueSignInToken(MAPLE_ID))).toBe(true);
    expect(f.auth.currentAccount?.id).toBe(MAPLE_ID);

    // The empty token is refused after the session change has already begun, so maple's session
    // has been taken down by then and must be installed again.
    const error = await f.auth.loginWithToken('').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BadRequestException);
    expect((error as BadRequestException).error).toBe('Token cannot be empty');
    // The previous session is restored.
    expect(f.states.at(-1)).toBe(`authenticated ${MAPLE_ID}`);
    // The single request belongs to the successful sign-in; the empty token never reached the
    // server.
    expect(f.requests('/user/auth')).toBe(1);
  });

  it('a refused password keeps the signed-in account, its stored list and the mirror', async () => {
    const f = await setup();
    await login(f, LOTUS);
    const before = await f.local.getAllAccount();
    const token = f.auth.currentAccount!.token;
    // Forgets the connect call of the first sign-in, so the check further down can be met solely
    // by the reconnect that follows the refusal.
    f.socket.connect.mockClear();

    const error = await f.auth
      .login({ username: MAPLE.username, password: 'wrong', remember: false })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnauthorizedException);
    // #login remembers the previous account before it begins the change, and its catch block
    // installs that account again, so the states go from loading back to lotus.
    expect(f.states.slice(-2)).toEqual(['loading', `authenticated ${LOTUS_ID}`]);
    expect(await sentBearer(f)).toBe(`Bearer ${token}`);
    expect(f.socket.connect).toHaveBeenCalledWith(token);
    // A 401 that answers a sign-in attempt must not trigger the forced sign-out, which would end
    // the session being restored.
    expect(f.kit.unauthorized.count).toBe(0);
    expect((await f.kit.checkin.get(LIST)).status).toBe(200);
    expect(await f.local.getAllAccount()).toEqual(before);
    // The one wipe dates from lotus's sign-in; the refused attempt throws before #activate, where
    // the mirror is cleared.
    expect(f.mirror.clears).toHaveLength(1);
  });

  it('a refused first sign-in leaves the device signed out', async () => {
    const f = await setup();
    await expect(f.auth.login({ username: 'x', password: 'y', remember: false })).rejects.toThrow(
      UnauthorizedException,
    );
    expect(f.states).toEqual(['unknown', 'loading', 'unauthenticated']);
    // With no previous account the change ends in session.finish() without a token: the session
    // counts as settled, yet holds nothing to send.
    expect(f.kit.session.isReady).toBe(true);
    expect(f.kit.session.token).toBeNull();
  });

  it('a reply without a token is refused as "Cannot get login token"', async () => {
    const f = await setup();
    // The user id is valid, so the rejection can come just from the token, which is blank once
    // trimmed.
    vi.spyOn(f.api, 'loginPassword').mockResolvedValue(new LoginResponse({ userId: LOTUS_ID, token: '  ' }));
    await expect(login(f, LOTUS)).rejects.toThrow('Cannot get login token');
    expect(f.states.at(-1)).toBe('unauthenticated');
  });

  it('fails with a platform error when the session cannot be stored', async () => {
    const f = await setup();
    // The secure write fails with its own message, but the caller sees the text #activate throws
    // when the account could not be stored.
    vi.spyOn(f.secure, 'write').mockRejectedValue(new PlatformException('storage full'));
    const error = await login(f, LOTUS).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect((error as Error).message).toBe('Unable to persist the authentication session');
    expect(f.states.at(-1)).toBe('unauthenticated');
    expect(await sentBearer(f)).toBeUndefined();
    // Storing comes before wiping in #activate, so a device that can't keep the new session
    // doesn't lose its data either.
    expect(f.mirror.clears).toEqual([]);
  });
});

describe('AuthService and the live socket', () => {
  it('connects with the session token after a sign-in and disconnects on sign-out', async () => {
    const f = await setup();
    const socket = new SocketService({
      packageInfo: { version: '1.0.0', buildNumber: '7' },
      url: f.kit.cloud.socketUrl,
    });
    // A second service over the same session and stores, this time with a real socket, since the
    // fixture's socket is a mock that opens no connection.
    const auth = new AuthService(
      socket,
      f.kit.checkin,
      f.kit.booking,
      f.api,
      f.local,
      new LoginStore(f.secure),
      f.mirror,
      f.kit.session,
    );
    try {
      // Subscribed before the sign-in because the socket connect is detached: login() can resolve
      // before or after the connection is up.
      const connected = firstValueFrom(socket.connection.pipe(filter(Boolean)));
      await auth.login({ username: LOTUS.username, password: LOTUS.password, remember: false });
      await connected;
      // Created after the connection has been seen, so a "not connected" value from before the
      // sign-in can't satisfy it.
      const dropped = firstValueFrom(socket.connection.pipe(filter((up) => !up)));
      await auth.logOut('');
      await dropped;
    } finally {
      // Runs on a failed expectation too, so the socket isn't left open for the next case.
      await socket.disconnect();
    }
  });
});

describe('AuthService overlapping changes', () => {
  it('two quick account switches end on the second', async () => {
    const f = await setup();
    const [lotus, maple] = [await storedAccount(f, 'lotus'), await storedAccount(f, 'maple')];
    // Neither call is awaited. Each raises the revision before its first await, so by the time the
    // first one's queued step runs, the second already owns the session and the first returns
    // false without storing or connecting.
    const first = f.auth.switchAccount(lotus);
    const second = f.auth.switchAccount(maple);
    expect(await Promise.all([first, second])).toEqual([false, true]);

    // Both changes publish "loading" as they begin, but just maple is installed.
    expect(f.states).toEqual(['unknown', 'loading', 'loading', `authenticated ${MAPLE_ID}`]);
    expect(f.auth.currentAccount?.id).toBe(MAPLE_ID);
    expect(await sentBearer(f)).toBe(`Bearer ${maple.token}`);
    expect(f.socket.connect.mock.calls).toEqual([[maple.token]]);
    expect(f.local.getAccountId()).toBe(MAPLE_ID);
    expect((await f.local.getAllAccount()).map((a) => a.id)).toEqual([MAPLE_ID]);
  });

  it('a change overtaken while it wipes the mirror installs nothing', async () => {
    const f = await setup();
    const lotus = await storedAccount(f, 'lotus');
    let release!: () => void;
    f.mirror.hold = new Promise((resolve) => {
      release = resolve;
    });
    const slow = f.auth.switchAccount(lotus);
    // Waits until the lotus switch is inside the mirror wipe, past its storage writes and the
    // revision check before the wipe. The last check before #install is then the one that has to
    // stop it.
    await vi.waitFor(() => expect(f.mirror.clears).toHaveLength(1));
    // Raises the revision while the switch is still parked; its own storage steps wait in the
    // queue behind the parked one.
    const next = login(f, MAPLE);
    release();
    f.mirror.hold = undefined;

    expect(await Promise.all([slow, next])).toEqual([false, true]);
    expect(f.states).not.toContain(`authenticated ${LOTUS_ID}`);
    expect(f.socket.connect).toHaveBeenCalledTimes(1);
    expect(f.kit.session.token).toBe(f.auth.currentAccount?.token);
    expect(f.auth.currentAccount?.id).toBe(MAPLE_ID);
  });

  it('a sign-in overtaken while its request is out installs nothing', async () => {
    const f = await setup();
    const slow = login(f, LOTUS);
    const maple = await storedAccount(f, 'maple');
    expect(await f.auth.switchAccount(maple)).toBe(true);
    // An overtaken sign-in resolves to false and doesn't reject: #login finds its revision stale
    // and stops before storing, which is why the list holds maple alone.
    expect(await slow).toBe(false);
    expect(f.states.at(-1)).toBe(`authenticated ${MAPLE_ID}`);
    expect((await f.local.getAllAccount()).map((a) => a.id)).toEqual([MAPLE_ID]);
  });
});

describe('AuthService start-up', () => {
  // Undefined means no list was ever written, so mayHoldAccounts() is false and start-up answers
  // with no "initializing" state and 0 reads. An empty array means a list was written, so start-up
  // reads it once, finds length 0 and signs out.
  it.each([
    // A device that never kept a list answers without waiting on the secure storage.
    ['never kept a list', undefined, ['unknown', 'unauthenticated'], 0],
    ['kept an empty list', [], ['unknown', 'initializing', 'unauthenticated'], 1],
  ])(
    'with no stored account (%s) is unauthenticated and sends nothing',
    async (_, accounts, states, reads) => {
      const f = await setup(accounts ? { accounts } : {});
      // Spied on after setup(), so storage work done while preparing the fixture isn't counted.
      const read = vi.spyOn(f.secure, 'read');
      expect(await f.auth.checkAuthenticate()).toBe(false);
      expect(f.states).toEqual(states);
      expect(read).toHaveBeenCalledTimes(reads);
      expect(f.kit.log.entries().filter((e) => e.key === 'http-request')).toEqual([]);
    },
  );

  it('restores a list that an earlier version kept without the mark, found by its current id', async () => {
    const f = await setup();
    // Written straight to secure storage, past saveAllAccount(). The current id saved next is then
    // what lets mayHoldAccounts() answer true, so start-up goes on to read the list.
    await f.secure.write(
      'all_auth_status',
      JSON.stringify([StoredAccount.toJson(await storedAccount(f, 'lotus'))]),
    );
    await f.local.saveAccountId(LOTUS_ID);
    expect(await f.auth.checkAuthenticate()).toBe(true);
    expect(f.auth.currentAccount?.id).toBe(LOTUS_ID);
  });

  it('renews the stored token once, stores it and installs it', async () => {
    const f = await setup();
    const [lotus, maple] = [await storedAccount(f, 'lotus'), await storedAccount(f, 'maple')];
    await f.local.saveAllAccount([lotus, maple]);
    await f.local.saveAccountId(MAPLE_ID);

    const [a, b] = [f.auth.checkAuthenticate(), f.auth.checkAuthenticate()];
    // Checks identity, not just equal answers: checkAuthenticate() hands out one kept promise.
    // Making that method async would wrap it anew on each call and fail here.
    expect(a).toBe(b);
    expect(await a).toBe(true);
    expect(f.requests('/user/refresh-token')).toBe(1);

    const renewed = f.auth.currentAccount!;
    // The renewal reply supplies just the token; the profile is carried over from the stored
    // account by copyWith.
    expect([renewed.id, renewed.user.username]).toEqual([MAPLE_ID, 'maple']);
    expect(renewed.token).not.toBe(maple.token);
    expect(f.kit.cloud.store.accountForToken(maple.token)).toBeUndefined();
    // The renewed entry takes the place of the old one, so the order of the list stays lotus,
    // maple.
    expect((await f.local.getAllAccount()).map((x) => x.token)).toEqual([lotus.token, renewed.token]);
    expect(f.states).toEqual(['unknown', 'initializing', `authenticated ${MAPLE_ID}`]);
    // Start-up calls #activate without clearData: the same account goes on, so its device data
    // stay.
    expect(f.mirror.clears).toEqual([]);
    expect((await f.kit.checkin.get(LIST)).status).toBe(200);
  });

  it('renews the first stored account when the current id matches none', async () => {
    const f = await setup();
    await f.local.saveAllAccount([await storedAccount(f, 'lotus'), await storedAccount(f, 'maple')]);
    // An id that matches no entry makes #restore fall back to the first in the list, here lotus.
    await f.local.saveAccountId('gone');
    expect(await f.auth.checkAuthenticate()).toBe(true);
    expect(f.auth.currentAccount?.id).toBe(LOTUS_ID);
  });

  it('signs out when the stored token is refused, and forgets that account', async () => {
    const f = await setup();
    const lotus = await storedAccount(f, 'lotus');
    // Ends the token on the server while the device still stores it, so the renewal is answered
    // with a 401.
    f.kit.cloud.store.signOut(lotus.token);
    await f.local.saveAllAccount([lotus, await storedAccount(f, 'maple')]);
    await f.local.saveAccountId(LOTUS_ID);

    expect(await f.auth.checkAuthenticate()).toBe(false);
    expect(f.states).toEqual(['unknown', 'initializing', 'unauthenticated']);
    expect((await f.local.getAllAccount()).map((a) => a.id)).toEqual([MAPLE_ID]);
    expect(f.local.getAccountId()).toBe('');
    // The refusal leads to a forced sign-out, which sends no logout request because the server has
    // already dropped the token.
    expect(f.requests('/user/logout')).toBe(0);
    // keepTurnData takes the value of force, so the board survives for the same account signing in
    // again.
    expect(f.mirror.clears).toEqual([{ keepTurnData: true }]);
  });

  it.each([
    ['the server cannot be reached', (f: Fixture) => f.kit.close()],
    [
      'the renewal answers for another account',
      (f: Fixture) => {
        // The token is not blank, so the mismatch between maple's id and the stored lotus account
        // is what makes #restore throw.
        vi.spyOn(f.api, 'refreshToken').mockResolvedValue(
          new LoginResponse({ userId: MAPLE_ID, token: 't' }),
        );
      },
    ],
  ])('fails to initialise when %s, keeping the stored accounts', async (_, breakIt) => {
    const f = await setup();
    const lotus = await storedAccount(f, 'lotus');
    await f.local.saveAllAccount([lotus]);
    // Runs after the account is stored, because getting its token needs a server that still
    // answers.
    await breakIt(f);
    expect(await f.auth.checkAuthenticate()).toBe(false);
    expect(f.states).toEqual(['unknown', 'initializing', 'initializationFailed']);
    // Both failures happen before #activate, so nothing was written and a later start can try the
    // same token again.
    expect(await f.local.getAllAccount()).toEqual([lotus]);
    expect(f.kit.session.isReady).toBe(true);
  });

  // Columns: whether an account is stored, whether to wait until the renewal is sent, and the
  // state start-up publishes before the sign-in begins.
  it.each([
    ['with no stored account', false, false, 'unauthenticated'],
    ['before the stored list is read', true, false, 'initializing'],
    ['while the renewal is out', true, true, 'initializing'],
  ])(
    'a sign-in that begins at start-up %s wins; the start-up answers no',
    async (_, stored, waitForRenewal, startState) => {
      const f = await setup();
      if (stored) await f.local.saveAllAccount([await storedAccount(f, 'lotus')]);
      // Bound before the spy replaces the method, so the held version can still make the real
      // call.
      const renew = f.api.refreshToken.bind(f.api);
      let release!: () => void;
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      const sent = vi.spyOn(f.api, 'refreshToken').mockImplementation(async (token) => {
        await held;
        return renew(token);
      });

      const startup = f.auth.checkAuthenticate();
      if (waitForRenewal) await vi.waitFor(() => expect(sent).toHaveBeenCalled());
      // Start-up publishes its first state synchronously, so even without waiting, startState
      // comes before "loading".
      const signIn = login(f, MAPLE);
      // The sign-in completes while the renewal is still held, because the renewal request runs
      // outside the queue that orders the storage writes.
      expect(await signIn).toBe(true);
      release();
      expect(await startup).toBe(false);
      expect(f.states).toEqual(['unknown', startState, 'loading', `authenticated ${MAPLE_ID}`]);
      expect(f.auth.currentAccount?.id).toBe(MAPLE_ID);
      // In the second row start-up stops after reading the list, where it finds the revision
      // raised, so no renewal is sent.
      expect(sent).toHaveBeenCalledTimes(waitForRenewal ? 1 : 0);
      // The start-up answer is kept for the life of the service: it stays false although maple is
      // signed in by now.
      expect(await f.auth.checkAuthenticate()).toBe(false);
    },
  );
});

describe('AuthService sign-out and stored accounts', () => {
  it('signs out: tells the server, forgets the account, wipes the mirror', async () => {
    const f = await setup();
    await login(f, LOTUS, true);
    const token = f.auth.currentAccount!.token;
    await f.auth.logOut('push-token-1');

    expect(f.states.slice(-1)).toEqual(['unauthenticated']);
    // The logout request is detached, so logOut() can resolve before the server has ended the
    // token.
    await vi.waitFor(() => expect(f.kit.cloud.store.accountForToken(token)).toBeUndefined());
    expect(await sentBearer(f)).toBeUndefined();
    expect(f.socket.disconnect).toHaveBeenCalled();
    expect(await f.local.getAllAccount()).toEqual([]);
    expect(f.local.getAccountId()).toBe('');
    expect(f.mirror.clears.at(-1)).toEqual({ keepTurnData: false });
    // Signing out leaves the login store alone, so the form can still be prefilled.
    expect(await f.auth.getUser()).toEqual({ username: LOTUS.username, password: LOTUS.password });
    await expect(f.kit.checkin.get(LIST)).rejects.toMatchObject({ kind: 'cancel' });
  });

  // The flag serves twice, as "sign in first" and as force. The first row has an account but is
  // forced; the second is not forced but has no account, so each condition is tested alone.
  it.each([
    ['a forced sign-out', true],
    ['no signed-in account', false],
  ])('sends no logout request with %s, and still wipes the mirror', async (_, signedIn) => {
    const f = await setup();
    if (signedIn) await login(f, LOTUS);
    await f.auth.logOut('', { force: signedIn });
    expect(f.requests('/user/logout')).toBe(0);
    expect(f.mirror.clears.at(-1)).toEqual({ keepTurnData: signedIn });
    expect(f.states.at(-1)).toBe('unauthenticated');
  });

  it('removing the current account keeps the session; updating replaces its profile', async () => {
    const f = await setup();
    await login(f, LOTUS);
    await f.auth.switchAccount(await storedAccount(f, 'maple'));
    const lists: string[][] = [];
    f.auth.allAccount.subscribe((list) => lists.push(list.map((a) => `${a.id}:${a.user.username}`)));

    await f.auth.updateAccount(AccountModel.fromJson({ _id: MAPLE_ID, username: 'maple-bar' }));
    expect(await f.auth.removeAccount(f.auth.currentAccount!)).toBe(true);
    // Three lists: the replayed latest one, then one after the update and one after the removal.
    // Lotus has no name because a password sign-in stores an empty profile, while maple's came
    // with storedAccount().
    expect(lists).toEqual([
      [`${LOTUS_ID}:`, `${MAPLE_ID}:maple`],
      [`${LOTUS_ID}:`, `${MAPLE_ID}:maple-bar`],
      [`${LOTUS_ID}:`],
    ]);
    // removeAccount() edits the stored list and leaves the session's own account in place.
    expect(f.states.at(-1)).toBe(`authenticated ${MAPLE_ID}`);
    expect(f.auth.currentAccount?.user.username).toBe('maple-bar');
    expect((await f.kit.checkin.get(LIST)).status).toBe(200);
  });

  it('changes the password and the remembered one with it', async () => {
    const f = await setup();
    await login(f, MAPLE, true);
    // The new password comes first here; AuthService swaps the two when it calls the API.
    expect(await f.auth.password('maple-new-99', MAPLE.password)).toBe(true);
    expect(await f.auth.getUser()).toEqual({ username: MAPLE.username, password: 'maple-new-99' });
    expect(f.kit.cloud.store.signIn(MAPLE.username, 'maple-new-99')).toBeDefined();
  });

  it('a refused password change keeps the remembered password', async () => {
    const f = await setup();
    await login(f, MAPLE, true);
    await expect(f.auth.password('maple-new-99', 'wrong-old')).rejects.toThrow();
    // The server call comes first in password() and throws, so the login store isn't touched.
    expect(await f.auth.getUser()).toEqual({ username: MAPLE.username, password: MAPLE.password });
  });

  it('a password change with nothing remembered changes nothing on the device', async () => {
    const f = await setup();
    await login(f, MAPLE, false);
    await f.auth.password('maple-new-99', MAPLE.password);
    // With an empty remembered username the save is skipped; otherwise a password would be stored
    // for someone who asked not to be remembered.
    expect(f.secure.keys()).toEqual(['all_auth_status']);
    await expect(f.auth.password('x-new-123', 'wrong')).rejects.toThrow();
  });

  it('keeps the stored list encrypted only, in the device form', async () => {
    const f = await setup();
    await login(f, LOTUS);
    const text = (await f.secure.read('all_auth_status'))!;
    expect(JSON.parse(text)).toEqual([StoredAccount.toJson(f.auth.currentAccount!)]);
    expect(f.preferences.containsKey('all_auth_status')).toBe(false);
    expect(text).not.toContain(LOTUS.password);
  });
});

describe('AuthService turn board ownership', () => {
  type Step = (f: Fixture) => Promise<unknown>;
  const signIn =
    (salon: 'lotus' | 'maple'): Step =>
    (f) =>
      login(f, salon === 'lotus' ? LOTUS : MAPLE);
  const signOut: Step = (f) => f.auth.logOut('');
  // The server refuses the session's token: the next request's 401 starts the forced sign-out.
  const refused: Step = async (f) => {
    // Ends the token on the server alone, so the client still sends it and gets the 401.
    f.kit.cloud.store.signOut(f.auth.currentAccount!.token);
    await f.kit.checkin.get(LIST).catch(() => {});
    // The sign-out started by the 401 isn't awaited by the request. Its state is published before
    // its queued wipe runs, but a sign-in that follows queues its own writes behind that wipe.
    await vi.waitFor(() => expect(f.states.at(-1)).toBe('unauthenticated'));
  };
  const switchTo =
    (salon: 'lotus' | 'maple'): Step =>
    async (f) =>
      f.auth.switchAccount(await storedAccount(f, salon));

  // The last column is whether the board survives. Each sign-in or switch keeps it when the
  // recorded owner equals the new account; an explicit sign-out wipes it and blanks the owner, so
  // lotus returning afterwards finds no board.
  it.each<[string, Step[], boolean]>([
    ['signing in again to the same account', [signIn('lotus')], true],
    ['signing in again after a forced sign-out on a 401', [refused, signIn('lotus')], true],
    ['switching back to the same account', [switchTo('lotus')], true],
    ['an explicit sign-out', [signOut], false],
    ['an explicit sign-out, then the same account', [signOut, signIn('lotus')], false],
    ['signing in to another account', [signIn('maple')], false],
    ['a forced sign-out, then another account', [refused, signIn('maple')], false],
    ['switching to another account', [switchTo('maple')], false],
  ])('keeps the turn board made by lotus after %s: %s', async (_, steps, kept) => {
    const f = await setup();
    await login(f, LOTUS);
    // Set after the first sign-in, which finds no recorded owner and would wipe a board placed
    // earlier.
    f.mirror.turnBoard = true;
    for (const step of steps) await step(f);
    expect(f.mirror.turnBoard).toBe(kept);
  });

  it('a quick switch away and back does not lose it', async () => {
    const f = await setup();
    await login(f, LOTUS);
    f.mirror.turnBoard = true;
    const [maple, lotus] = [await storedAccount(f, 'maple'), await storedAccount(f, 'lotus')];
    const save = f.local.saveAccountId.bind(f.local);
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds just the first save, the one for maple; the save for lotus goes through normally.
    const saving = vi.spyOn(f.local, 'saveAccountId').mockImplementationOnce(async (id) => {
      await held;
      return save(id);
    });
    const away = f.auth.switchAccount(maple);
    await vi.waitFor(() => expect(saving).toHaveBeenCalled());
    // Begins while the maple switch is between storing its account and wiping. Once released, that
    // switch sees a stale revision and returns false before clearing the mirror or recording maple
    // as owner, so lotus is still the owner when its own switch checks.
    const back = f.auth.switchAccount(lotus);
    release();
    expect(await Promise.all([away, back])).toEqual([false, true]);
    expect(f.mirror.turnBoard).toBe(true);
    expect(f.local.getAccountId()).toBe(LOTUS_ID);
  });

  it('remembers the owner across a restart of the app', async () => {
    const f = await setup();
    await login(f, LOTUS);
    f.mirror.turnBoard = true;
    // Forced, so the recorded owner isn't blanked as an explicit sign-out would do.
    await f.auth.logOut('', { force: true });
    // A new service with a new local store over the same preferences and secure storage: the owner
    // can be known just from what was persisted, not from memory.
    const restarted = new AuthService(
      f.socket,
      f.kit.checkin,
      f.kit.booking,
      f.api,
      new AuthLocalStore(f.preferences, f.secure),
      new LoginStore(f.secure),
      f.mirror,
      f.kit.session,
    );
    await restarted.login({ username: LOTUS.username, password: LOTUS.password, remember: false });
    expect(f.mirror.turnBoard).toBe(true);
  });
});
