import { BehaviorSubject, type Observable, ReplaySubject, Subject } from 'rxjs';
import { vi } from 'vitest';
import { AccountModel } from '@/domain/models/account/account_model';
import { AuthAccount } from '@/domain/models/account/auth_account';
import { AuthStatus } from '@/domain/models/account/auth_status';
import type { AccountRepo } from '@/domain/repo/account_repo';
import type { AuthRepo, RememberedLogin } from '@/domain/repo/auth_repo';

export { type Deferred, deferred } from './deferred';

/** A stored salon account with a token, for the account lists. */
export function authAccount(id: string, fields: { username?: string; email?: string } = {}): AuthAccount {
  const username = fields.username ?? id;
  return new AuthAccount({
    id,
    token: `tok-${id}`,
    user: new AccountModel({ id, username, email: fields.email ?? `${username}@salon.example` }),
  });
}

/**
 * A sign-in service in memory: the test drives its status and account streams and decides the answers
 * of `login` and `loginWithToken` (by default they succeed at once). Every operation is a `vi.fn`.
 *
 * @example
 * const auth = new FakeAuthRepo();
 * auth.login.mockRejectedValueOnce(new UnauthorizedException(options, 'Wrong password'));
 * auth.emitStatus(AuthStatus.authenticated(authAccount('a1')));
 */
export class FakeAuthRepo implements AuthRepo {
  readonly statusSubject = new BehaviorSubject<AuthStatus>(AuthStatus.unknown());
  readonly accountsSubject = new ReplaySubject<readonly AuthAccount[]>(1);
  remembered: RememberedLogin = { username: '', password: '' };

  get status(): Observable<AuthStatus> {
    return this.statusSubject.asObservable();
  }

  get allAccount(): Observable<readonly AuthAccount[]> {
    return this.accountsSubject.asObservable();
  }

  emitStatus(status: AuthStatus): void {
    this.statusSubject.next(status);
  }

  setAccounts(accounts: readonly AuthAccount[]): void {
    this.accountsSubject.next(accounts);
  }

  readonly checkAuthenticate = vi.fn(async (): Promise<boolean> => false);
  readonly login = vi.fn(async (_args: { username: string; password: string; remember: boolean }) => true);
  readonly loginWithToken = vi.fn(async (_token: string) => true);
  readonly switchAccount = vi.fn(async (_account: AuthAccount) => true);
  readonly removeAccount = vi.fn(async (_account: AuthAccount) => true);
  readonly updateAccount = vi.fn(async (_account: AccountModel) => {});
  readonly logOut = vi.fn(async (_pushToken: string, _options?: { force?: boolean }) => {});
  readonly password = vi.fn(async (_newPassword: string, _oldPassword: string) => true);
  readonly getUser = vi.fn(async (): Promise<RememberedLogin> => this.remembered);
}

/** A profile repository in memory; `getProfile` answers `profile` unless the test replaces it. */
export class FakeAccountRepo implements AccountRepo {
  readonly accountSubject = new Subject<AccountModel>();
  profile = new AccountModel({ id: 'a1', username: 'lotus' });
  refreshUpdate = new Date(0);

  get account(): Observable<AccountModel> {
    return this.accountSubject.asObservable();
  }

  readonly getProfile = vi.fn(async (): Promise<AccountModel> => this.profile);
  readonly updateProfile = vi.fn(async (account: AccountModel) => account);
  readonly reset = vi.fn(() => {});
}
