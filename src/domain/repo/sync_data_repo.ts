import { token } from '@/core/container';

export interface ClearOptions {
  /**
   * Keep the device-only turn board and staff check-ins. They belong to the account that made them: the
   * sign-in service keeps them when the same account signs in again, and wipes them otherwise.
   */
  readonly keepTurnData?: boolean;
}

/** The device's mirror of the salon's data (accounts, catalog, staff) and its device-only turn data. */
export interface SyncDataRepo {
  /**
   * Wipes the mirror: stored accounts, categories, services, staff and, unless kept, staff check-ins and
   * turns. The turn rule and the master data stay. Never fails on an ordinary (storage) error.
   */
  clear(options?: ClearOptions): Promise<void>;
  /** Fetches the catalog and staff from the servers into the mirror. */
  sync(): Promise<void>;
}
export const SyncDataRepo = token<SyncDataRepo>('SyncDataRepo');
