import type { Observable } from 'rxjs';
import { token } from '@/core/container';
import type { AccountModel } from '../models/account/account_model';
import type { AuthAccount } from '../models/account/auth_account';
import type { AuthStatus } from '../models/account/auth_status';

/** A repository's cache of one session's data; the sign-in service empties it when a session change begins. */
export interface SessionCache {
  reset(): void;
}

/** The user name and password remembered by the login form; two empty texts when none. */
export interface RememberedLogin {
  readonly username: string;
  readonly password: string;
}

/**
 * The sign-in session: signing in and out, the salon accounts stored on the device and switching between
 * them. Session changes run one after another; the latest one decides the state.
 */
export interface AuthRepo {
  /** The sign-in state; a new listener gets the last value first. */
  readonly status: Observable<AuthStatus>;
  /** The stored accounts; nothing until the first publication, then the last list first. */
  readonly allAccount: Observable<readonly AuthAccount[]>;
  /** Restores the stored session once; later calls answer the same result. Never fails. */
  checkAuthenticate(): Promise<boolean>;
  login(args: { username: string; password: string; remember: boolean }): Promise<boolean>;
  loginWithToken(token: string): Promise<boolean>;
  switchAccount(account: AuthAccount): Promise<boolean>;
  /** Forgets a stored account; the session in force is not touched. */
  removeAccount(account: AuthAccount): Promise<boolean>;
  /** Replaces the profile of the stored entries of this account. */
  updateAccount(account: AccountModel): Promise<void>;
  /** `force`: a sign-out the server asked for (a refused token); no logout request is sent. */
  logOut(pushToken: string, options?: { force?: boolean }): Promise<void>;
  password(newPassword: string, oldPassword: string): Promise<boolean>;
  getUser(): Promise<RememberedLogin>;
}
export const AuthRepo = token<AuthRepo>('AuthRepo');
