import { toDate, toEndDate } from '@/core/dates';
import { deviceNow } from '../device_clock';
import type { LocalDatabase } from '../local_database';
import { isStoreFailure } from '../local_errors';
import { type StaffCheckinEntity, StaffCheckinRows } from '../model/staff_checkin/staff_checkin_entity';
import { CollectionStore } from './collection_store';

/** The Checkins collection: the technicians' check-ins of this device's turn board. */
export class StaffCheckinStore extends CollectionStore<StaffCheckinEntity> {
  constructor(database: LocalDatabase) {
    super(database, 'Checkins', StaffCheckinRows);
  }

  /**
   * Today's open check-ins (checked in between 00:00 and 23:59:59.999 of the device's day, not checked out),
   * earliest first. A failed query reads as none; a closed database still fails.
   */
  async findAllCheckedToday(): Promise<StaffCheckinEntity[]> {
    const now = deviceNow();
    const start = toDate(now).getTime();
    const end = toEndDate(now).getTime();
    try {
      return await this.query('list today in', async () => {
        const rows = await this.table.where('checkinTime').between(start, end, true, true).toArray();
        return this.decodeAll(rows).filter((c) => c.checkoutTime === null);
      });
    } catch (e) {
      if (isStoreFailure(e)) return [];
      throw e;
    }
  }

  /** Puts the check-in (insert, or replace the one with its local id) and returns it. */
  update(checkin: StaffCheckinEntity): Promise<StaffCheckinEntity> {
    return this.write('write', async () => {
      await this.table.put(this.rows.toRow(checkin));
      return checkin;
    });
  }

  /** Puts every check-in in one write transaction; an empty list writes nothing. Always true. */
  async checkinAll(checkins: readonly StaffCheckinEntity[]): Promise<boolean> {
    if (checkins.length === 0) return true;
    await this.write('write', async () => {
      await this.table.bulkPut(checkins.map((c) => this.rows.toRow(c)));
    });
    return true;
  }
}
