import { fieldsOf, toMonth } from '@/core/dates';
import { defineRecord, f } from '@/core/record';
import { Review } from '../review/review';
import { ServiceModel } from '../service/service_model';
import { StaffModel } from '../staff/staff_model';

/**
 * One past check-in of a customer. Written only as the correction body: identifier, technician, services
 * and note.
 */
export class CheckinHistory extends defineRecord('CheckinHistory', {
  id: f.id(),
  checkinGate: f.int('checkin_gate', { out: false }),
  checkinTime: f.date('checkin_time', { out: false }),
  status: f.int('status', { out: false }),
  staff: f.ref('staff', () => StaffModel),
  services: f.refList('services', () => ServiceModel),
  checkinNote: f.text('note'),
  review: f.optRecord('review', () => Review, { out: false }),
}) {}

/** The entries of one month (local midnight of its first day), or of no check-in time (`month` null). */
export interface CheckinMonthGroup {
  readonly month: Date | null;
  readonly entries: readonly CheckinHistory[];
}

export const CheckinHistoryExt = {
  /**
   * Groups by the month of the check-in time, read from the fields of `clock(time)` (the time's own fields
   * by default); groups in the order of their first entry, entries in list order.
   */
  toMonthGroups(
    history: readonly CheckinHistory[],
    clock: (time: Date) => Date = (time) => time,
  ): CheckinMonthGroup[] {
    const groups = new Map<number | null, { month: Date | null; entries: CheckinHistory[] }>();
    for (const entry of history) {
      const time = entry.checkinTime === null ? null : clock(entry.checkinTime);
      let key: number | null = null;
      if (time !== null) {
        const { year, month } = fieldsOf(time);
        key = year * 12 + month;
      }
      let group = groups.get(key);
      if (!group) {
        group = { month: time === null ? null : toMonth(time), entries: [] };
        groups.set(key, group);
      }
      group.entries.push(entry);
    }
    return [...groups.values()];
  },
} as const;
