import type { Observable } from 'rxjs';
import { token } from '@/core/container';
import type { AccountModel } from '../models/account/account_model';
import type { SessionCache } from './auth_repo';
import type { CallOptions } from './call_options';

/** The signed-in account's profile. Every published profile sets the shop clock's offset. */
export interface AccountRepo extends SessionCache {
  /** The signed-in account; a new listener gets the last one first. */
  readonly account: Observable<AccountModel>;
  /** An aborted load publishes nothing. */
  getProfile(options?: CallOptions): Promise<AccountModel>;
  /** Saves the profile and answers the account given. */
  updateProfile(account: AccountModel): Promise<AccountModel>;
  /** When the profile was last loaded or saved; the session refresher reads it. */
  refreshUpdate: Date;
}

export const AccountRepo = token<AccountRepo>('AccountRepo');
