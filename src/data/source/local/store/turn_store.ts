import { toEndDate } from '@/core/dates';
import type { LocalDatabase } from '../local_database';
import { isStoreFailure } from '../local_errors';
import type { StaffCheckinEntity } from '../model/staff_checkin/staff_checkin_entity';
import { type TurnEntity, TurnRows } from '../model/turn/turn_entity';
import { CollectionStore } from './collection_store';

/** The Turns collection: the jobs of this device's turn board. */
export class TurnStore extends CollectionStore<TurnEntity> {
  constructor(database: LocalDatabase) {
    super(database, 'Turns', TurnRows);
  }

  /**
   * The turns done since these check-ins: of the check-in's member, started between its check-in time and
   * the end of that day (both included); each turn once, earliest start first. A failed query reads as none.
   */
  async findAllToday(checkins: readonly StaffCheckinEntity[]): Promise<TurnEntity[]> {
    // Per member, the spans [check-in, end of its day] that count.
    const spans = new Map<number, [number, number][]>();
    let from = Number.POSITIVE_INFINITY;
    let to = Number.NEGATIVE_INFINITY;
    for (const c of checkins) {
      if (c.checkinTime === null) continue;
      const span: [number, number] = [c.checkinTime.getTime(), toEndDate(c.checkinTime).getTime()];
      from = Math.min(from, span[0]);
      to = Math.max(to, span[1]);
      const own = spans.get(c.staffId);
      if (own) own.push(span);
      else spans.set(c.staffId, [span]);
    }
    if (spans.size === 0) return [];
    try {
      return await this.query('list today in', async () => {
        // One range over the start-time index, in start order (turns without a start time are not in it);
        // filtered here, since a cursor filter costs a round trip per record.
        const rows = await this.table.where('startTime').between(from, to, true, true).toArray();
        const matching = rows.filter((row) => {
          const own = spans.get(row.staffId as number);
          const start = row.startTime as number;
          return own?.some(([a, b]) => a <= start && start <= b) ?? false;
        });
        return this.decodeAll(matching);
      });
    } catch (e) {
      if (isStoreFailure(e)) return [];
      throw e;
    }
  }

  /** Puts the turn (insert, or replace the one with its local id) and returns it. */
  update(turn: TurnEntity): Promise<TurnEntity> {
    return this.write('write', async () => {
      await this.table.put(this.rows.toRow(turn));
      return turn;
    });
  }
}
