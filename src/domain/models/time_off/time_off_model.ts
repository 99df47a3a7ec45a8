import { DateNow, fieldsOf, utcDateFrom } from '@/core/dates';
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

const DAY_MS = 86_400_000;

interface OffSpan {
  readonly start: number;
  readonly end: number;
  /** The start's calendar day, as days since the epoch of its fields. */
  readonly startDay: number;
}

// Each entry's wall-clock minutes, worked out once: availability asks every entry at every start of a day.
const spans = new WeakMap<TimeOffModel, OffSpan>();

function spanOf(off: TimeOffModel): OffSpan {
  let span = spans.get(off);
  if (span === undefined) {
    const start = wallClockMinute(off.start);
    span = { start, end: wallClockMinute(off.end), startDay: Math.floor(start / DAY_MS) };
    spans.set(off, span);
  }
  return span;
}

export const ListOffTimeExt = {
  /** t falls in a time off that bars all bookings; compared to the minute. */
  isOffTime(list: readonly TimeOffModel[], t: Date): boolean {
    if (list.length === 0) return false;
    const minute = wallClockMinute(t);
    const day = Math.floor(minute / DAY_MS);
    for (const off of list) {
      if (off.adminBooking) continue;
      const span = spanOf(off);
      if (off.allDay && span.startDay === day) return true;
      if (span.start <= minute && minute < span.end) return true;
    }
    return false;
  },
} as const;
