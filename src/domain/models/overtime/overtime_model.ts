import { UTCDateMini } from '@date-fns/utc';
import { DateTimeConverter, DateTimeFullConverter } from '@/core/date_converters';
import {
  dayInWeek,
  fieldsOf,
  localDateFrom,
  type TimeOfDay,
  toDate,
  toEndDate,
  toTimeOf,
  utcDateFrom,
} from '@/core/dates';
import { FormatException } from '@/core/errors';
import { isJsonObject, type JsonObject, JsonTypeError, type JsonValue, jsonKind } from '@/core/json';
import { defineEnum, defineRecord, type Field, f, type MemberOf, readValueID } from '@/core/record';

export const OvertimeRepeatType = defineEnum('OvertimeRepeatType', {
  none: 'none',
  weekly: 'weekly',
  monthly: 'monthly',
});
export type OvertimeRepeatType = MemberOf<typeof OvertimeRepeatType>;

// Overtime starts and ends are readings of the shop's wall clock. The server sometimes marks them "Z";
// the fields are what count, so a UTC value becomes the local value with the same fields.
function wallClock(date: Date): Date {
  if (!(date instanceof UTCDateMini)) return date;
  const x = fieldsOf(date);
  return localDateFrom(x.year, x.month, x.day, x.hour, x.minute, x.second, x.millisecond);
}

function wallClockField(key: string): Field<Date> {
  const base = f.requiredDate(key);
  return { ...base, read: (obj, path) => wallClock(base.read(obj, path)) };
}

/** The last day of a repetition: the local midnight of its own calendar date. */
function shopDateField(key: string): Field<Date | null> {
  const base = f.date(key);
  return {
    ...base,
    read: (obj, path) => {
      const date = base.read(obj, path);
      return date === null ? null : toDate(date);
    },
  };
}

/** A staff reference that only keeps the identifier: a text as is, an object's "_id", else empty. */
export const IDObjectConverter = {
  fromJson(value: unknown): string {
    if (typeof value === 'string') return value;
    return isJsonObject(value) ? readValueID(value) : '';
  },
  toJson(id: string): string {
    return id;
  },
} as const;

const DAY_MS = 86_400_000;

/** Days since the epoch of the value's own calendar date: differences are whole days across DST. */
function dayNumber(date: Date): number {
  const x = fieldsOf(date);
  return Math.round(utcDateFrom(x.year, x.month, x.day).getTime() / DAY_MS);
}

function minutesOf(time: TimeOfDay): number {
  return time.hour * 60 + time.minute;
}

function isMultiple(count: number, n: number): boolean {
  return count % n === 0;
}

export class OvertimeRepeat extends defineRecord('OvertimeRepeat', {
  type: f.custom<OvertimeRepeatType>({
    key: 'type',
    kind: 'enum',
    fallback: () => OvertimeRepeatType.none,
    // Any code we do not know, of any kind, is a one-off rather than a broken record.
    read: (value) => OvertimeRepeatType.fromCode(value) ?? OvertimeRepeatType.none,
    write: (type) => type.code,
    same: Object.is,
    show: String,
  }),
  interval: f.int('interval', { default: 1 }),
  daysOfWeek: f.intList('days_of_week'),
  dayOfMonth: f.optInt('day_of_month'),
  until: shopDateField('until'),
}) {
  /** Whether the repetition of an overtime starting at `start` has an occurrence on `day`'s date. */
  occursOn(start: Date, day: Date): boolean {
    const d = dayNumber(day);
    const s = dayNumber(start);
    if (d < s) return false;
    if (this.until !== null && d > dayNumber(this.until)) return false;
    const n = Math.max(this.interval, 1);
    switch (this.type) {
      case OvertimeRepeatType.weekly: {
        const weekday = dayInWeek(day);
        const startWeekday = dayInWeek(start);
        if (weekday !== startWeekday && !this.daysOfWeek.includes(weekday)) return false;
        const weeks = (d - weekday - (s - startWeekday)) / 7;
        return isMultiple(weeks, n);
      }
      case OvertimeRepeatType.monthly: {
        const asked = fieldsOf(day);
        const first = fieldsOf(start);
        if (asked.day !== (this.dayOfMonth ?? first.day)) return false;
        const months = (asked.year - first.year) * 12 + (asked.month - first.month);
        return isMultiple(months, n);
      }
      default:
        return d === s;
    }
  }

  /** The repeat part of a create or update request for an overtime starting at `start`. */
  toRequestJson(start: Date): JsonObject {
    const type = this.type;
    if (type === OvertimeRepeatType.weekly) {
      const days = [...new Set([...this.daysOfWeek, dayInWeek(start)])].sort((a, b) => a - b);
      return { type: type.code, interval: this.interval, days_of_week: days, until: this.requestUntil };
    }
    if (type === OvertimeRepeatType.monthly) {
      return {
        type: type.code,
        interval: this.interval,
        day_of_month: fieldsOf(start).day,
        until: this.requestUntil,
      };
    }
    return { type: OvertimeRepeatType.none.code };
  }

  /** The server takes the last day as its final second. */
  private get requestUntil(): string | null {
    return this.until === null ? null : DateTimeFullConverter.toJson(toEndDate(this.until));
  }
}

export const OvertimeRepeatConverter = {
  /** An object is a repeat rule; any other value is the default (one-off) rule. */
  fromJson(value: unknown, path = 'OvertimeRepeat'): OvertimeRepeat {
    return isJsonObject(value) ? OvertimeRepeat.fromJson(value, path) : OvertimeRepeat.empty();
  },
  toJson(repeat: OvertimeRepeat): JsonObject {
    return repeat.toJson();
  },
} as const;

type RepeatChanges = Parameters<OvertimeRepeat['copyWith']>[0];

/** Extra working time of a staff member: once, or repeating weekly or monthly. */
export class OvertimeModel extends defineRecord('OvertimeModel', {
  id: f.id(),
  staff: f.custom<string>({
    key: 'staff',
    fallback: () => '',
    read: (value) => IDObjectConverter.fromJson(value),
    write: IDObjectConverter.toJson,
    same: Object.is,
    show: String,
  }),
  start: wallClockField('start'),
  end: wallClockField('end'),
  allDay: f.flag('all_day'),
  note: f.text('note'),
  status: f.flag('status', { default: true }),
  adminBooking: f.flag('admin_booking'),
  repeat: f.custom<OvertimeRepeat>({
    key: 'repeat',
    kind: 'record',
    fallback: () => OvertimeRepeat.empty(),
    read: (value, path) => OvertimeRepeatConverter.fromJson(value, `${path}.repeat`),
    write: OvertimeRepeatConverter.toJson,
    same: (a, b) => a.equals(b),
    show: String,
  }),
}) {
  /** A copy whose repeat rule has these changes. */
  copyWithRepeat(changes: RepeatChanges): this {
    return this.copyWith({ repeat: this.repeat.copyWith(changes) });
  }

  get startTime(): TimeOfDay {
    return toTimeOf(this.start);
  }

  get endTime(): TimeOfDay {
    return toTimeOf(this.end);
  }

  /** The local midnight of the start's date. */
  get date(): Date {
    return toDate(this.start);
  }

  get hasValidTimes(): boolean {
    return (
      dayNumber(this.start) === dayNumber(this.end) && minutesOf(this.startTime) < minutesOf(this.endTime)
    );
  }

  get hasValidUntil(): boolean {
    return this.repeat.until === null || dayNumber(this.repeat.until) >= dayNumber(this.start);
  }

  get isValid(): boolean {
    if (!this.hasValidTimes) return false;
    return this.repeat.type === OvertimeRepeatType.none || this.hasValidUntil;
  }

  /** Whether the overtime takes place on `day`'s date: active and occurring. */
  appliesOn(day: Date): boolean {
    return this.status && this.repeat.occursOn(this.start, day);
  }

  /** Whether the overtime runs at `moment`, to the minute: the start minute is in, the end minute out. */
  covers(moment: Date): boolean {
    if (!this.appliesOn(moment)) return false;
    if (this.allDay) return true;
    const at = minutesOf(toTimeOf(moment));
    return at >= minutesOf(this.startTime) && at < minutesOf(this.endTime);
  }

  /**
   * The create and update body. "all_day" and "admin_booking" are the entry's own (0 for a new one), so an
   * edit keeps flags that were set elsewhere.
   */
  toRequestJson(): JsonObject {
    const body: JsonObject = {};
    if (this.id !== '') body.id = this.id;
    body.staff = this.staff;
    body.start = DateTimeFullConverter.toJson(this.start);
    body.end = DateTimeFullConverter.toJson(this.end);
    body.all_day = this.allDay ? 1 : 0;
    body.note = this.note;
    body.status = this.status ? 1 : 0;
    body.admin_booking = this.adminBooking ? 1 : 0;
    body.repeat = this.repeat.toRequestJson(this.start);
    return body;
  }
}

export const ListOvertimeExt = {
  /** Some overtime of the list runs at `moment`. */
  isOvertime(list: Iterable<OvertimeModel>, moment: Date): boolean {
    for (const overtime of list) if (overtime.covers(moment)) return true;
    return false;
  },

  hasOnDate(list: Iterable<OvertimeModel>, date: Date): boolean {
    for (const overtime of list) if (overtime.appliesOn(date)) return true;
    return false;
  },

  /** The overtimes taking place on `date`, in list order; evaluated as it is iterated. */
  *onDate(list: Iterable<OvertimeModel>, date: Date): Iterable<OvertimeModel> {
    for (const overtime of list) if (overtime.appliesOn(date)) yield overtime;
  },
} as const;

function isReadableTime(value: JsonValue | undefined): boolean {
  if (typeof value !== 'string' || DateTimeFullConverter.fromJson(value) === null) return false;
  // The record's own reader is stricter than the filter's; skip what it would refuse rather than fail
  // the whole staff record over it.
  try {
    DateTimeConverter.fromJson(value);
    return true;
  } catch (e) {
    if (e instanceof FormatException) return false;
    throw e;
  }
}

/** The overtimes embedded in a staff record: elements without two readable times are skipped. */
export const ListOvertimeConverter = {
  fromJson(value: unknown, path = 'extra_working_times'): readonly OvertimeModel[] {
    if (!Array.isArray(value)) throw new JsonTypeError(path, 'array', jsonKind(value));
    const out: OvertimeModel[] = [];
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      if (isJsonObject(item) && isReadableTime(item.start) && isReadableTime(item.end)) {
        out.push(OvertimeModel.fromJson(item, `${path}[${i}]`));
      }
    }
    return Object.freeze(out);
  },
  toJson(list: readonly OvertimeModel[]): JsonObject[] {
    return list.map((overtime) => overtime.toJson());
  },
} as const;
