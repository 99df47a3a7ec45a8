import { DateTimeConverter, DateTimeFullConverter } from '@/core/date_converters';
import { isAppException } from '@/core/errors';
import type { AccountModel } from '@/domain/models/account/account_model';
import type { AuthAccount } from '@/domain/models/account/auth_account';
import { StoredAccount } from './model/stored_account';
import type { Preferences } from './preferences';
import type { SecureStorage } from './secure_storage';

const ALL_ACCOUNTS = 'all_auth_status';
const CURRENT_ACCOUNT = 'current_account';
const REFRESH_DATE = 'refresh_date';
const TURN_DATA_ACCOUNT = 'turn_data_account';
// Set before the account list is first written, so a start can tell at once that there is none.
const LIST_KEPT = 'auth_list_kept';

function decodeList(texts: readonly string[]): AuthAccount[] {
  const out: AuthAccount[] = [];
  for (const text of texts) {
    const account = decodeOne(() => JSON.parse(text) as unknown);
    if (account) out.push(account);
  }
  return out;
}

// A damaged entry is skipped; the others still sign in.
function decodeOne(json: () => unknown): AuthAccount | null {
  try {
    return StoredAccount.fromJson(json());
  } catch (e) {
    if (e instanceof SyntaxError || isAppException(e)) return null;
    throw e;
  }
}

function decodeArray(text: string): AuthAccount[] {
  let array: unknown;
  try {
    array = JSON.parse(text);
  } catch {
    // An unreadable list cannot be recovered; reading it as empty lets the next sign-in write a good one.
    return [];
  }
  if (!Array.isArray(array)) return [];
  return array.flatMap((item) => decodeOne(() => item) ?? []);
}

/**
 * The salon accounts signed in on this device (each with its session token and profile), the current one,
 * the last profile refresh and the account whose turn data the device holds. The account list holds tokens:
 * it lives only in the secure storage, as one JSON array text. Only the sign-in service writes the list and
 * the current id, one change at a time.
 */
export class AuthLocalStore {
  #migration: Promise<void> | undefined;

  constructor(
    private readonly preferences: Preferences,
    private readonly secure: SecureStorage,
  ) {}

  /**
   * False only when this device never kept an account list: read at once, where the list itself waits on
   * the secure storage. Lists from before the mark came with a current id or sit in the preferences; a
   * preferences store that cannot be read answers true.
   */
  mayHoldAccounts(): boolean {
    try {
      return [LIST_KEPT, CURRENT_ACCOUNT, ALL_ACCOUNTS].some((key) => this.preferences.containsKey(key));
    } catch (e) {
      if (!isAppException(e)) throw e;
      return true;
    }
  }

  /** The stored accounts in stored order; empty when none. Fails only when the secure storage does. */
  async getAllAccount(): Promise<AuthAccount[]> {
    await this.#migrate();
    const text = await this.secure.read(ALL_ACCOUNTS);
    return text === null ? [] : decodeArray(text);
  }

  async saveAllAccount(accounts: readonly AuthAccount[]): Promise<boolean> {
    try {
      await this.#migrate();
      await this.#markListKept();
      await this.secure.write(ALL_ACCOUNTS, JSON.stringify(accounts.map(StoredAccount.toJson)));
      return true;
    } catch (e) {
      if (!isAppException(e)) throw e;
      return false;
    }
  }

  /** Replaces the entry with the same id in place, else appends. */
  addAccount(account: AuthAccount): Promise<boolean> {
    return this.#rewrite((list) => {
      const at = list.findIndex((a) => a.id === account.id);
      if (at < 0) return [...list, account];
      const next = [...list];
      next[at] = account;
      return next;
    });
  }

  removeAccount(account: AuthAccount): Promise<boolean> {
    return this.#rewrite((list) => list.filter((a) => a.id !== account.id));
  }

  /** Every entry of this account gets the profile; their ids and tokens stay. */
  updateAccount(user: AccountModel): Promise<boolean> {
    return this.#rewrite((list) => list.map((a) => (a.id === user.id ? a.copyWith({ user }) : a)));
  }

  getAccountId(): string {
    return this.#text(CURRENT_ACCOUNT);
  }

  saveAccountId(id: string): Promise<boolean> {
    return this.#setText(CURRENT_ACCOUNT, id);
  }

  getRefreshDate(): Date | null {
    const text = this.#text(REFRESH_DATE);
    return DateTimeFullConverter.fromJson(text);
  }

  async saveRefreshDate(date: Date): Promise<boolean> {
    try {
      return await this.preferences.setString(REFRESH_DATE, DateTimeConverter.toJson(date));
    } catch (e) {
      if (!isAppException(e)) throw e;
      return false;
    }
  }

  /** The id of the account that made the device-only turn data; empty when none is known. */
  getTurnDataAccount(): string {
    return this.#text(TURN_DATA_ACCOUNT);
  }

  saveTurnDataAccount(id: string): Promise<boolean> {
    return this.#setText(TURN_DATA_ACCOUNT, id);
  }

  async #rewrite(change: (list: readonly AuthAccount[]) => readonly AuthAccount[]): Promise<boolean> {
    let list: AuthAccount[];
    try {
      list = await this.getAllAccount();
    } catch (e) {
      if (!isAppException(e)) throw e;
      return false;
    }
    return this.saveAllAccount(change(list));
  }

  // Without the mark the list is still written: only the next start's shortcut is lost, and the current id
  // written with every sign-in stands in for it.
  async #markListKept(): Promise<void> {
    try {
      if (!this.preferences.containsKey(LIST_KEPT)) await this.preferences.setString(LIST_KEPT, '1');
    } catch (e) {
      if (!isAppException(e)) throw e;
    }
  }

  #text(key: string): string {
    try {
      return this.preferences.getString(key) ?? '';
    } catch (e) {
      if (!isAppException(e)) throw e;
      return '';
    }
  }

  async #setText(key: string, value: string): Promise<boolean> {
    try {
      return await this.preferences.setString(key, value);
    } catch (e) {
      if (!isAppException(e)) throw e;
      return false;
    }
  }

  // Earlier versions kept the list in the plain preferences, one JSON text per account. It moves to the
  // secure storage once; the plain copy goes only after the secure write succeeded.
  #migrate(): Promise<void> {
    this.#migration ??= this.#moveLegacyList().catch((e: unknown) => {
      this.#migration = undefined;
      throw e;
    });
    return this.#migration;
  }

  async #moveLegacyList(): Promise<void> {
    if (!this.preferences.containsKey(ALL_ACCOUNTS)) return;
    const legacy = this.#legacyList();
    if ((await this.secure.read(ALL_ACCOUNTS)) === null && legacy.length > 0) {
      await this.#markListKept();
      await this.secure.write(ALL_ACCOUNTS, JSON.stringify(legacy.map(StoredAccount.toJson)));
    }
    await this.preferences.remove(ALL_ACCOUNTS);
  }

  #legacyList(): AuthAccount[] {
    try {
      return decodeList(this.preferences.getStringList(ALL_ACCOUNTS) ?? []);
    } catch (e) {
      if (!isAppException(e)) throw e;
      // Not a list of texts: perhaps the array as one text; anything else cannot be read.
      const text = this.#text(ALL_ACCOUNTS);
      return text === '' ? [] : decodeArray(text);
    }
  }
}
