import { compareDay, DateNow, fieldsOf, utcDateFrom } from '@/core/dates';
import { isJsonObject, type JsonValue } from '@/core/json';
import { defineRecord, f } from '@/core/record';

/**
 * A period in which a staff member takes no bookings: all of them, or online ones only (`adminBooking`).
 * An all-day time off covers its whole start day.
 */
export class TimeOffModel extends defineRecord('TimeOffModel', {
  id: f.id(),
  staff: f.text('staff'),
  start: f.requiredDate('start'),
  end: f.requiredDate('end'),
  adminBooking: f.flag('admin_booking'),
  allDay: f.flag('all_day', { default: true }),
  repeat: f.flag('repeat'),
  note: f.text('note'),
}) {}

/**
 * The wall-clock minute of a date-time as one comparable number, from its own calendar fields. Built on
 * UTC so that a local time that a daylight-saving jump skips still compares by its fields.
 */
export function wallClockMinute(date: Date): number {
  const d = fieldsOf(date);
  return utcDateFrom(d.year, d.month, d.day, d.hour, d.minute).getTime();
}

/** Time off on the wire; elements that are not maps stand for a whole day off from now. */
export const ListTimeOffConverter = {
  fromJson(list: readonly JsonValue[], path = 'TimeOffModel'): TimeOffModel[] {
    return list.map((item, i) => {
      if (isJsonObject(item)) return TimeOffModel.fromJson(item, `${path}[${i}]`);
      const now = DateNow.now();
      return new TimeOffModel({ start: now, end: now });
    });
  },

  toJson(list: readonly TimeOffModel[]): JsonValue[] {
    return list.map((t) => t.toJson());
  },
} as const;

export const ListOffTimeExt = {
  /** t falls in a time off that bars all bookings; compared to the minute. */
  isOffTime(list: readonly TimeOffModel[], t: Date): boolean {
    const minute = wallClockMinute(t);
    for (const off of list) {
      if (off.adminBooking) continue;
      if (off.allDay && compareDay(t, off.start) === 0) return true;
      if (wallClockMinute(off.start) <= minute && minute < wallClockMinute(off.end)) return true;
    }
    return false;
  },
} as const;
