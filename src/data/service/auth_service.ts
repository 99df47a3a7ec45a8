import { BehaviorSubject, type Observable, ReplaySubject } from 'rxjs';
import { FormatException, isAppException, PlatformException } from '@/core/errors';
import { UnauthorizedException } from '@/core/request_errors';
import { AccountModel } from '@/domain/models/account/account_model';
import { AuthAccount } from '@/domain/models/account/auth_account';
import { AuthStatus } from '@/domain/models/account/auth_status';
import type { LoginResponse } from '@/domain/models/account/login_response';
import type { AuthRepo, RememberedLogin, SessionCache } from '@/domain/repo/auth_repo';
import type { SocketClient } from '@/domain/repo/socket_client';
import type { SyncDataRepo } from '@/domain/repo/sync_data_repo';
import type { AuthLocalStore } from '../source/local/auth_local_store';
import type { LoginStore } from '../source/local/login_store';
import type { AuthCalls } from '../source/server/api/auth_api';
import type { ApiClient } from '../source/server/api_client';
import type { AuthSession } from '../source/server/auth_session';
import { SessionShare } from '../source/server/session_share';

// The token is the session gate's alone; the clients only stamp new requests with the revision.
type SessionClient = Pick<ApiClient, 'setSessionRevision'>;
type SessionSocket = Pick<SocketClient, 'connect' | 'disconnect'> & Partial<Pick<SocketClient, 'refused'>>;

/** Started and left to run: an ordinary failure is of no interest, a programming error still surfaces. */
function detach(run: () => unknown): void {
  void Promise.resolve()
    .then(run)
    .catch((e: unknown) => {
      if (!isAppException(e)) throw e;
    });
}

/**
 * The one owner of the sign-in session. Every change starts by raising the session revision (new requests
 * wait at the gate, replies of the old session can no longer act) and the steps that write stored sign-in
 * state run one after another through one queue; a change that a later one has overtaken stops without
 * installing anything.
 *
 * The device-only turn board and staff check-ins belong to the account that made them: a sign-in to that
 * same account keeps them (also after a forced sign-out), an explicit sign-out or a sign-in to another
 * account wipes them.
 *
 * The tabs of one browser share the session through the stored account list: one tab renews at a time,
 * tells the others, and they take the stored token; a 401 to a token that is no longer the stored one is
 * sent again with the stored one before the 401 rule applies. A sign-out in one tab signs the others out of
 * that account at once, and a sign-in (or switch) in one tab brings the others to that account.
 */
export class AuthService implements AuthRepo {
  readonly #status = new BehaviorSubject<AuthStatus>(AuthStatus.unknown());
  readonly #accounts = new ReplaySubject<readonly AuthAccount[]>(1);
  #startup: Promise<boolean> | undefined;
  #queue: Promise<unknown> = Promise.resolve();
  #current: AuthAccount | null = null;

  constructor(
    private readonly socket: SessionSocket,
    private readonly checkinClient: SessionClient,
    private readonly bookingClient: SessionClient,
    private readonly api: AuthCalls,
    private readonly local: AuthLocalStore,
    private readonly loginStore: LoginStore,
    private readonly syncData: SyncDataRepo,
    private readonly session: AuthSession,
    /** Caching repositories whose data belongs to one session. */
    private readonly caches: readonly SessionCache[] = [],
    /** The other tabs of this browser; none by default. */
    private readonly share: SessionShare = new SessionShare(),
  ) {
    session.newerTokenSource = (sent) => this.#adoptStored(sent);
    share.renewed.subscribe((id) => detach(() => this.#renewedElsewhere(id)));
    share.signedOut.subscribe((id) => detach(() => this.#signedOutElsewhere(id)));
    socket.refused?.subscribe((token) => detach(() => this.#socketRefused(token)));
  }

  get status(): Observable<AuthStatus> {
    return this.#status.asObservable();
  }

  get allAccount(): Observable<readonly AuthAccount[]> {
    return this.#accounts.asObservable();
  }

  /** The account of the session in force, if any. */
  get currentAccount(): AuthAccount | null {
    return this.#current;
  }

  checkAuthenticate(): Promise<boolean> {
    this.#startup ??= this.#bootstrap();
    return this.#startup;
  }

  /**
   * The remembered sign-in is written (or, without `remember`, deleted) only once the login succeeded: a
   * mistyped password never replaces the remembered one.
   */
  async login({ username, password, remember }: { username: string; password: string; remember: boolean }) {
    const signedIn = await this.#login(() => this.api.loginPassword(username, password));
    if (signedIn) {
      try {
        if (remember) await this.loginStore.save({ username, password });
        else await this.loginStore.clear();
      } catch (e) {
        // The session stands; only the form's prefill is lost.
        if (!isAppException(e)) throw e;
      }
    }
    return signedIn;
  }

  loginWithToken(token: string): Promise<boolean> {
    return this.#login(() => this.api.loginWithToken(token));
  }

  async switchAccount(account: AuthAccount): Promise<boolean> {
    const revision = this.#beginSessionChange();
    this.#current = account;
    if (!account.isUsable) {
      this.#unauthenticated();
      return false;
    }
    try {
      return await this.#activate(account, revision, { clearData: true, storedToken: true });
    } catch (e) {
      if (this.#isCurrent(revision)) this.#unauthenticated();
      throw e;
    }
  }

  removeAccount(account: AuthAccount): Promise<boolean> {
    return this.#mutate(async () => {
      const written = await this.local.removeAccount(account);
      await this.#publishAccounts();
      return written;
    });
  }

  updateAccount(user: AccountModel): Promise<void> {
    return this.#mutate(async () => {
      await this.local.updateAccount(user);
      // Keeps the session's own copy fresh, so a restored session shows the latest profile.
      if (this.#current?.id === user.id) this.#current = this.#current.copyWith({ user });
      await this.#publishAccounts();
    });
  }

  async logOut(pushToken: string, { force = false }: { force?: boolean } = {}): Promise<void> {
    const account = this.#current;
    this.#signOutHere();
    if (!force && account !== null) detach(() => this.api.logout(pushToken, account.token));
    await this.#mutate(async () => {
      try {
        if (account !== null) {
          await this.local.removeAccount(account);
          if (this.local.getAccountId() === account.id) await this.local.saveAccountId('');
        }
        // A forced sign-out (the server refused the token) is not the user's choice: the same account
        // signing in again finds its turn board as it left it.
        await this.syncData.clear({ keepTurnData: force });
        if (!force) await this.local.saveTurnDataAccount('');
      } catch (e) {
        if (!isAppException(e)) throw e;
      }
      await this.#publishAccounts();
    });
    // Once the account is gone from the stored list, which the other tabs read.
    if (account !== null) this.share.announce(account.id, 'signedOut');
  }

  async password(newPassword: string, oldPassword: string): Promise<boolean> {
    await this.api.password(oldPassword, newPassword);
    const remembered = await this.loginStore.get();
    if (remembered.username !== '') {
      await this.loginStore.save({ username: remembered.username, password: newPassword });
    }
    return true;
  }

  getUser(): Promise<RememberedLogin> {
    return this.loginStore.get();
  }

  // --- inside

  #isCurrent(revision: number): boolean {
    return this.session.authSessionRevision === revision;
  }

  /** Chains a change behind the last one; the queue goes on whether it succeeds or fails. */
  #mutate<T>(change: () => Promise<T>): Promise<T> {
    const run = this.#queue.then(change);
    this.#queue = run.catch(() => {});
    return run;
  }

  #beginSessionChange(): number {
    const revision = this.session.begin();
    this.#resetCaches();
    this.#clearRuntime();
    this.#status.next(AuthStatus.loading());
    return revision;
  }

  #resetCaches(): void {
    for (const cache of this.caches) cache.reset();
  }

  #clearRuntime(): void {
    const revision = this.session.authSessionRevision;
    for (const client of [this.checkinClient, this.bookingClient]) client.setSessionRevision(revision);
    detach(() => this.socket.disconnect());
  }

  /** Ends this tab's session at once: no account, new requests held back, caches emptied, signed out. */
  #signOutHere(): void {
    this.#current = null;
    this.session.begin();
    this.#resetCaches();
    this.#unauthenticated();
  }

  #unauthenticated(): void {
    this.#clearRuntime();
    this.session.finish();
    this.#status.next(AuthStatus.unauthenticated());
  }

  #install(account: AuthAccount): void {
    this.#current = account;
    this.session.finish(account.token);
    this.#status.next(AuthStatus.authenticated(account));
    detach(() => this.socket.connect(account.token));
  }

  async #publishAccounts(): Promise<void> {
    try {
      this.#accounts.next(await this.local.getAllAccount());
    } catch (e) {
      // Nothing readable to publish: listeners keep the last list.
      if (!isAppException(e)) throw e;
    }
  }

  #activate(
    given: AuthAccount,
    revision: number,
    { clearData = false, storedToken = false } = {},
  ): Promise<boolean> {
    return this.#mutate(async () => {
      if (!this.#isCurrent(revision)) return false;
      let account = given;
      if (storedToken) {
        // The list this tab offers may predate another tab's renewal: the stored token is the live one.
        const token = (await this.local.getAllAccount()).find((a) => a.id === given.id)?.token ?? '';
        if (token.trim() !== '' && token !== given.token) account = given.copyWith({ token });
      }
      const stored = (await this.local.addAccount(account)) && (await this.local.saveAccountId(account.id));
      if (!stored) throw new PlatformException('Unable to persist the authentication session');
      if (clearData) {
        // An overtaken change wipes nothing: the change that overtook it decides about the device's data.
        if (!this.#isCurrent(revision)) return false;
        await this.syncData.clear({ keepTurnData: this.local.getTurnDataAccount() === account.id });
      }
      if (this.local.getTurnDataAccount() !== account.id) await this.local.saveTurnDataAccount(account.id);
      if (!this.#isCurrent(revision)) return false;
      this.#install(account);
      this.share.announce(account.id);
      await this.#publishAccounts();
      return true;
    });
  }

  /** A newer token of the same session: installed without a new revision, so nothing waiting is dropped. */
  #adopt(token: string): void {
    const account = this.#current?.copyWith({ token });
    if (account === undefined) return;
    this.#current = account;
    this.session.finish(token);
    detach(() => this.socket.connect(token));
  }

  /** The current account's entry in the stored list, read once no tab is renewing. */
  #storedCurrent(id: string): Promise<AuthAccount | undefined> {
    return this.share.exclusive(async () => (await this.local.getAllAccount()).find((a) => a.id === id));
  }

  /** Takes the stored token of the current account when it is neither `sent` nor the one in force. */
  async #adoptStored(sent: string): Promise<void> {
    const current = this.#current;
    const revision = this.session.authSessionRevision;
    if (current === null || !this.session.token) return;
    const token = (await this.#storedCurrent(current.id))?.token ?? '';
    if (!this.#isCurrent(revision) || this.#current?.id !== current.id) return;
    if (token.trim() !== '' && token !== sent && token !== this.session.token) this.#adopt(token);
  }

  async #renewedElsewhere(id: string): Promise<void> {
    await this.#publishAccounts();
    if (this.#current?.id === id && this.session.token) await this.#adoptStored(this.session.token);
    else await this.#followElsewhere(id);
  }

  /**
   * Another tab signed in to `id`, which is now the device's account (the device's data are its own now):
   * this tab takes the same session from the stored list, writing nothing. A tab whose own start-up or
   * change is under way lets that one decide; the others follow it in turn.
   */
  async #followElsewhere(id: string): Promise<void> {
    const status = this.#status.value.type;
    if (status !== 'authenticated' && status !== 'unauthenticated' && status !== 'initializationFailed')
      return;
    if (this.local.getAccountId() !== id) return;
    const account = (await this.local.getAllAccount()).find((a) => a.id === id);
    if (account === undefined || !account.isUsable || this.#status.value.type !== status) return;
    const revision = this.#beginSessionChange();
    this.#current = account;
    await this.#mutate(async () => {
      if (!this.#isCurrent(revision)) return;
      this.#install(account);
      await this.#publishAccounts();
    });
  }

  /** Another tab signed out of `id` and forgot it: this tab, signed in to it, signs out as well. */
  async #signedOutElsewhere(id: string): Promise<void> {
    if (this.#current?.id === id) this.#signOutHere();
    await this.#mutate(() => this.#publishAccounts());
  }

  /**
   * The socket's server refused the session's token: a token another tab stored is taken, else the session
   * is renewed; a refused renewal signs out as a 401 does. Other failures leave the socket to its retries.
   */
  async #socketRefused(refused: string): Promise<void> {
    const current = this.#current;
    const revision = this.session.authSessionRevision;
    if (current === null || refused === '' || this.session.token !== refused) return;
    try {
      await this.share.exclusive(async () => {
        const entry = (await this.local.getAllAccount()).find((a) => a.id === current.id);
        const stored = entry?.token ?? '';
        if (!this.#isCurrent(revision)) return;
        if (stored.trim() !== '' && stored !== refused) {
          this.#adopt(stored);
          return;
        }
        const reply = await this.api.refreshToken(refused);
        if (!this.#isCurrent(revision)) return;
        if (reply.token.trim() === '' || reply.userId !== current.id) {
          throw new FormatException('Invalid token renewal response');
        }
        // The stored entry keeps its profile; only the token changes.
        const written = await this.#mutate(() =>
          this.local.addAccount((entry ?? current).copyWith({ token: reply.token })),
        );
        if (!this.#isCurrent(revision)) return;
        // The old token is ended either way: this tab goes on with the new one, stored or not.
        this.#adopt(reply.token);
        if (written) this.share.announce(current.id);
      });
    } catch (e) {
      if (this.#isCurrent(revision) && e instanceof UnauthorizedException)
        await this.logOut('', { force: true });
      else throw e;
    }
  }

  async #login(send: () => Promise<LoginResponse>): Promise<boolean> {
    const previous = this.session.token ? this.#current : null;
    const revision = this.#beginSessionChange();
    try {
      const reply = await send();
      if (!this.#isCurrent(revision)) return false;
      if (reply.token.trim() === '' || reply.userId === '')
        throw new FormatException('Cannot get login token');
      const account = new AuthAccount({ id: reply.userId, token: reply.token, user: AccountModel.empty() });
      this.#current = account;
      return await this.#activate(account, revision, { clearData: true });
    } catch (e) {
      if (this.#isCurrent(revision)) {
        if (previous === null) this.#unauthenticated();
        else this.#install(previous);
      }
      throw e;
    }
  }

  async #bootstrap(): Promise<boolean> {
    const revision = this.session.authSessionRevision;
    if (revision !== 0) return Boolean(this.session.token);
    if (!this.local.mayHoldAccounts()) {
      // A device that never signed in has nothing to restore: no wait for the other tabs or the storage.
      this.#accounts.next([]);
      this.#unauthenticated();
      return false;
    }
    this.#status.next(AuthStatus.initializing());
    try {
      // One tab renews at a time, and reads the stored token only once the tab before it has stored its own.
      return await this.share.exclusive(() => this.#restore(revision));
    } catch (e) {
      if (!this.#isCurrent(revision)) return false;
      if (e instanceof UnauthorizedException) {
        await this.logOut('', { force: true });
        return false;
      }
      this.#clearRuntime();
      this.session.finish();
      this.#status.next(AuthStatus.initializationFailed());
      if (!isAppException(e)) throw e;
      return false;
    }
  }

  async #restore(revision: number): Promise<boolean> {
    const accounts = await this.local.getAllAccount();
    // A sign-in that began meanwhile owns the session now: the start-up must not touch it.
    if (!this.#isCurrent(revision)) return false;
    this.#accounts.next(accounts);
    if (accounts.length === 0) {
      this.#unauthenticated();
      return false;
    }
    const currentId = this.local.getAccountId();
    const account = accounts.find((a) => a.id === currentId) ?? accounts[0];
    this.#current = account;
    if (!account.isUsable) {
      this.#unauthenticated();
      return false;
    }
    const reply = await this.api.refreshToken(account.token);
    if (!this.#isCurrent(revision)) return false;
    if (reply.token.trim() === '' || reply.userId !== account.id) {
      throw new FormatException('Invalid token renewal response');
    }
    return await this.#activate(account.copyWith({ token: reply.token }), revision);
  }
}
