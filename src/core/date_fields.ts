import { UTCDate, UTCDateMini } from '@date-fns/utc';

// The dates that the sign-in page reads and writes; dates.ts has the rest and re-exports these. Modules of
// the first load import this file, so they do not carry the later pages' helpers.
//
// Two kinds of value travel through the app: a plain `Date` is a local value (fields read in the device
// zone), a `UTCDate` is a UTC value (fields read in UTC). The shop clock is a `UTCDate` whose fields show
// the shop's wall clock, so everything here reads and builds by calendar fields, never by instant.

/** Source of the current instant, replaceable in tests. */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
}

const systemClock: Clock = { now: () => Date.now() };
let clock: Clock = systemClock;

/** The device's own "now" as a local `Date` (never the shop's clock), from the injectable clock. */
export function deviceNow(): Date {
  return new Date(clock.now());
}

export function setClock(next: Clock): void {
  clock = next;
}

export function resetClock(): void {
  clock = systemClock;
}

/** Reads a zone key's offset in minutes at an instant; undefined when the key names no zone. */
export type ZoneOffsetReader = (key: string, at: number) => number | undefined;

/**
 * The shop's offset from UTC in minutes: by its zone's rules at each reading once a zone key is known
 * and the zone reader has loaded (dates.ts sets it, so the first load carries no zone data), else the
 * minutes set (the account's), else the device's.
 */
export class TimeZoneOffset {
  static #instant: number | undefined;
  static #zoneKey: string | undefined;
  static #reader: ZoneOffsetReader | undefined;

  static get instant(): number {
    if (TimeZoneOffset.#zoneKey !== undefined && TimeZoneOffset.#reader) {
      const zoned = TimeZoneOffset.#reader(TimeZoneOffset.#zoneKey, clock.now());
      if (zoned !== undefined) return zoned;
    }
    // `|| 0` keeps UTC devices at 0 rather than -0.
    TimeZoneOffset.#instant ??= -new Date(clock.now()).getTimezoneOffset() || 0;
    return TimeZoneOffset.#instant;
  }

  /** Fixed minutes; a zone key given before no longer applies. */
  static set instant(minutes: number) {
    TimeZoneOffset.#instant = minutes;
    TimeZoneOffset.#zoneKey = undefined;
  }

  /** The latest zone key published (a shop record, a profile); an empty or unknown one keeps the minutes. */
  static set zoneKey(key: string) {
    TimeZoneOffset.#zoneKey = key.trim();
  }

  static set reader(reader: ZoneOffsetReader) {
    TimeZoneOffset.#reader = reader;
  }

  /** Forget the offset and zone, so the next read takes the device's again. */
  static reset(): void {
    TimeZoneOffset.#instant = undefined;
    TimeZoneOffset.#zoneKey = undefined;
  }
}

/** Calendar fields of a date-time; `month` runs 1 to 12, `weekday` 0 (Sunday) to 6. */
export interface DateFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  weekday: number;
}

/** The value's own calendar fields: UTC ones for a `UTCDate`, device-zone ones for a plain `Date`. */
export function fieldsOf(date: Date): DateFields {
  // UTCDate's own getters read UTC too; the explicit UTC reads keep this right whatever overrides them.
  if (date instanceof UTCDateMini) {
    return {
      year: date.getUTCFullYear(),
      month: date.getUTCMonth() + 1,
      day: date.getUTCDate(),
      hour: date.getUTCHours(),
      minute: date.getUTCMinutes(),
      second: date.getUTCSeconds(),
      millisecond: date.getUTCMilliseconds(),
      weekday: date.getUTCDay(),
    };
  }
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
    millisecond: date.getMilliseconds(),
    weekday: date.getDay(),
  };
}

/**
 * A local `Date` from calendar fields (month 1 to 12; out-of-range fields roll over, so day 0 is the
 * last day of the month before). `setFullYear` keeps years 0 to 99 as they are.
 */
export function localDateFrom(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  ms = 0,
): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, ms);
  return date;
}

/** A `UTCDate` from calendar fields, with the same roll-over as `localDateFrom`. */
export function utcDateFrom(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  ms = 0,
): UTCDate {
  const date = new UTCDate(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  return date;
}

/** The shop-clock value of an instant: the instant plus the shop offset, as a `UTCDate`. */
export function toLl(date: Date): UTCDate {
  return new UTCDate(date.getTime() + TimeZoneOffset.instant * 60_000);
}

/** The shop's wall clock. */
export class DateNow {
  static now(): UTCDate {
    return toLl(new Date(clock.now()));
  }

  static firstDayInMonth(): Date {
    const f = fieldsOf(DateNow.now());
    return localDateFrom(f.year, f.month, 1);
  }

  static lastDayInMonth(): Date {
    const f = fieldsOf(DateNow.now());
    return localDateFrom(f.year, f.month + 1, 0);
  }
}

/** An hour (0 to 23) and a minute (0 to 59). */
export class TimeOfDay {
  constructor(
    readonly hour: number,
    readonly minute: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof TimeOfDay && other.hour === this.hour && other.minute === this.minute;
  }

  toString(): string {
    return `TimeOfDay(hour: ${this.hour}, minute: ${this.minute})`;
  }
}

export function toTimeOf(date: Date): TimeOfDay {
  // Two reads, not the eight of fieldsOf: records read a time of day from every appointment's start.
  if (date instanceof UTCDateMini) return new TimeOfDay(date.getUTCHours(), date.getUTCMinutes());
  return new TimeOfDay(date.getHours(), date.getMinutes());
}

/** 0 for Sunday to 6 for Saturday. */
export function dayInWeek(date: Date): number {
  return fieldsOf(date).weekday;
}

/** Negative, 0 or positive as `date`'s calendar day is before, on or after `other`'s. */
export function compareDay(date: Date, other: Date): number {
  // Compared by fields rather than by building local midnights, which a DST gap at midnight could move.
  const a = fieldsOf(date);
  const b = fieldsOf(other);
  return Math.sign(a.year - b.year || a.month - b.month || a.day - b.day);
}

// ---- Formatting ----

/** Writes a date-time from its own calendar fields (see `fieldsOf`). */
export type DateFormat = (date: Date) => string;

/** The locale skeletons the app writes dates and times with. */
export type DateSkeleton = 'yMMMMd' | 'yMMMd' | 'yMMMEd' | 'yMd' | 'yMMMM' | 'EEEE' | 'jm' | 'Hm';

const skeletonOptions: Record<DateSkeleton, Intl.DateTimeFormatOptions> = {
  yMMMMd: { year: 'numeric', month: 'long', day: 'numeric' },
  yMMMd: { year: 'numeric', month: 'short', day: 'numeric' },
  yMMMEd: { weekday: 'short', year: 'numeric', month: 'short', day: 'numeric' },
  yMd: { year: 'numeric', month: 'numeric', day: 'numeric' },
  yMMMM: { year: 'numeric', month: 'long' },
  EEEE: { weekday: 'long' },
  jm: { hour: 'numeric', minute: '2-digit' },
  Hm: { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' },
};

let dateLocale = 'en-US';
const formatters = new Map<string, Intl.DateTimeFormat>();

/** The locale of date and time texts ("en_US" and "en-US" both accepted). */
export function setDateLocale(locale: string): void {
  dateLocale = locale.replaceAll('_', '-');
  formatters.clear();
}

/** The cached formatter of `key`, reading the fields carried on a UTC instant. */
export function dateFormatter(key: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  let f = formatters.get(key);
  if (!f) {
    // The fields are carried on a UTC instant, so the formatter must read them in UTC.
    f = new Intl.DateTimeFormat(dateLocale, { ...options, timeZone: 'UTC' });
    formatters.set(key, f);
  }
  return f;
}

// Some engines put U+202F or U+00A0 before AM/PM; the app's texts use a plain space.
export function plainSpaces(text: string): string {
  return text.replace(/[\u202F\u00A0]/g, ' ');
}

function formatFields(key: string, options: Intl.DateTimeFormatOptions, f: DateFields): string {
  const carrier = utcDateFrom(f.year, f.month, f.day, f.hour, f.minute, f.second, f.millisecond);
  return plainSpaces(dateFormatter(key, options).format(carrier));
}

/** A format writing the locale's form of `skeleton` (in English "yMMMMd" is December 16, 2026). */
export function localeFormat(skeleton: DateSkeleton): DateFormat {
  return (date) => formatFields(skeleton, skeletonOptions[skeleton], fieldsOf(date));
}

/** `format` applied to 1 January of year 0 at the time of day. */
export function formatTimeOf(format: DateFormat, time: TimeOfDay): string {
  return format(localDateFrom(0, 1, 1, time.hour, time.minute));
}

/** The locale's "jm" time, in English 1:05 PM. */
export function HHmmPer(time: TimeOfDay): string {
  return formatTimeOf(localeFormat('jm'), time);
}
