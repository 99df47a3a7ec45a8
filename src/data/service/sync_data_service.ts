import { isAppException } from '@/core/errors';
import { type AppLog, appLog } from '@/core/log';
import type { CategoryRepo } from '@/domain/repo/category_repo';
import type { StaffRepo } from '@/domain/repo/staff_repo';
import type { ClearOptions, SyncDataRepo } from '@/domain/repo/sync_data_repo';
import type { CollectionName, LocalDatabase } from '../source/local/local_database';
import type { AccountStore } from '../source/local/store/account_store';
import type { CategoryStore } from '../source/local/store/category_store';
import type { ServicesStore } from '../source/local/store/services_store';
import type { StaffCheckinStore } from '../source/local/store/staff_checkin_store';
import type { StaffStore } from '../source/local/store/staff_store';
import type { TurnStore } from '../source/local/store/turn_store';

interface Clearable {
  clear(): Promise<void>;
}

/**
 * The device's mirror as a whole: the catalog sync after sign-in, and the wipe at a change of account. The
 * wipe is one transaction: a failure leaves the store as it was, never half of another salon's data.
 */
export class SyncDataService implements SyncDataRepo {
  constructor(
    private readonly categoryRepo: Pick<CategoryRepo, 'sync'>,
    private readonly staffRepo: Pick<StaffRepo, 'sync'>,
    private readonly accountStore: AccountStore,
    private readonly categoryStore: CategoryStore,
    private readonly servicesStore: ServicesStore,
    private readonly staffStore: StaffStore,
    private readonly checkinStore: StaffCheckinStore,
    private readonly turnStore: TurnStore,
    private readonly database: LocalDatabase,
    private readonly log: AppLog = appLog,
  ) {}

  /**
   * Categories with their services first, then the staff, whose links name those services. The staff pages
   * are fetched (and their codes hashed) meanwhile.
   */
  async sync(): Promise<void> {
    try {
      const catalog = this.categoryRepo.sync();
      await Promise.all([catalog, this.staffRepo.sync({ catalog })]);
    } catch (e) {
      if (!isAppException(e)) throw e;
      this.log.warning('The catalog sync failed', e);
    }
  }

  async clear({ keepTurnData = false }: ClearOptions = {}): Promise<void> {
    const stores: [CollectionName, Clearable][] = [
      ['Accounts', this.accountStore],
      ['Categories', this.categoryStore],
      ['Services', this.servicesStore],
      ['Staffs', this.staffStore],
    ];
    if (!keepTurnData) stores.push(['Checkins', this.checkinStore], ['Turns', this.turnStore]);
    try {
      // Each store's clear joins this one transaction.
      await this.database.write(
        stores.map(([name]) => name),
        'wipe the device store',
        () => Promise.all(stores.map(([, store]) => store.clear())),
      );
    } catch (e) {
      if (!isAppException(e)) throw e;
      this.log.error('Wiping the device store failed; it was left as it was', e);
    }
  }
}
