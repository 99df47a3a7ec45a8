import type { Observable } from 'rxjs';
import { DateNow, TimeZoneOffset } from '@/core/date_fields';
import { type AppLog, appLog } from '@/core/log';
import { type AccountModel, AccountUpdate } from '@/domain/models/account/account_model';
import type { AccountRepo } from '@/domain/repo/account_repo';
import type { AuthRepo } from '@/domain/repo/auth_repo';
import type { CallOptions } from '@/domain/repo/call_options';
import type { AuthLocalStore } from '../source/local/auth_local_store';
import type { AccountCalls } from '../source/server/api/account_api';
import { ReplayCache } from './replay_cache';

type RefreshDateStore = Pick<AuthLocalStore, 'getRefreshDate' | 'saveRefreshDate'>;

/**
 * Makes the account's zone the shop clock's, its offset in minutes standing in while the zone is empty,
 * unknown or its rules not loaded yet.
 */
export function setInstantTimeZone(account: AccountModel): void {
  if (account.timeZone !== Math.trunc(TimeZoneOffset.instant)) TimeZoneOffset.instant = account.timeZone;
  TimeZoneOffset.zoneKey = account.timeZoneKey;
}

/**
 * The signed-in account's profile over the check-in API. Each loaded or saved profile is published, sets
 * the shop clock's offset and the refresh time, and goes to the stored account list.
 */
export class AccountService implements AccountRepo {
  #refreshDate: Date | null = null;

  constructor(
    private readonly api: AccountCalls,
    private readonly local: RefreshDateStore,
    private readonly auth: Pick<AuthRepo, 'updateAccount'>,
    private readonly cache = new ReplayCache<AccountModel>(),
    private readonly log: AppLog = appLog,
  ) {}

  get account(): Observable<AccountModel> {
    return this.cache.stream;
  }

  async getProfile(options?: CallOptions): Promise<AccountModel> {
    const account = await this.api.getProfile(options);
    this.#publish(account);
    return account;
  }

  async updateProfile(account: AccountModel): Promise<AccountModel> {
    await this.api.updateProfile(AccountUpdate.fromModel(account));
    this.#publish(account);
    return account;
  }

  /** In memory, else the stored time, else the shop clock now (not stored). */
  get refreshUpdate(): Date {
    return this.#refreshDate ?? this.local.getRefreshDate() ?? DateNow.now();
  }

  set refreshUpdate(date: Date) {
    this.#refreshDate = date;
    void this.local.saveRefreshDate(date).catch((e: unknown) => {
      this.log.warning('Saving the profile refresh time failed', e);
    });
  }

  reset(): void {
    this.cache.reset();
  }

  // The clock and the refresh time are set once per profile here, not per listener: with no screen
  // listening, the shop clock must still follow the account.
  #publish(account: AccountModel): void {
    setInstantTimeZone(account);
    this.refreshUpdate = DateNow.now();
    this.cache.next(account);
    void this.auth.updateAccount(account).catch((e: unknown) => {
      this.log.warning('Storing the profile in the account list failed', e);
    });
  }
}
