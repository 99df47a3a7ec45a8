import { UTCDate, UTCDateMini } from '@date-fns/utc';
import { subSeconds } from 'date-fns';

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

/** The shop's offset from UTC in minutes; the device's offset until an account sets it. */
export class TimeZoneOffset {
  static #instant: number | undefined;

  static get instant(): number {
    // `|| 0` keeps UTC devices at 0 rather than -0.
    TimeZoneOffset.#instant ??= -new Date(clock.now()).getTimezoneOffset() || 0;
    return TimeZoneOffset.#instant;
  }

  static set instant(minutes: number) {
    TimeZoneOffset.#instant = minutes;
  }

  /** Forget the offset, so the next read takes the device's again. */
  static reset(): void {
    TimeZoneOffset.#instant = undefined;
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

/**
 * A server timestamp on the shop's wall clock: a UTC value (an instant) moved by the shop offset; a local
 * value already is a wall-clock reading and stays as it is. Never the device's zone.
 */
export function onShopClock(date: Date): Date {
  return date instanceof UTCDateMini ? toLl(date) : date;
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

export function toDate(date: Date): Date {
  const f = fieldsOf(date);
  return localDateFrom(f.year, f.month, f.day);
}

export function toEndDate(date: Date): Date {
  const f = fieldsOf(date);
  return localDateFrom(f.year, f.month, f.day, 23, 59, 59, 999);
}

export function toTime(date: Date): Date {
  const f = fieldsOf(date);
  return localDateFrom(f.year, f.month, f.day, f.hour, f.minute);
}

export function toMonth(date: Date): Date {
  const f = fieldsOf(date);
  return localDateFrom(f.year, f.month, 1);
}

export function toTimeOf(date: Date): TimeOfDay {
  // Two reads, not the eight of fieldsOf: records read a time of day from every appointment's start.
  if (date instanceof UTCDateMini) return new TimeOfDay(date.getUTCHours(), date.getUTCMinutes());
  return new TimeOfDay(date.getHours(), date.getMinutes());
}

export function mergeTimeOf(date: Date, time: TimeOfDay): Date {
  const f = fieldsOf(date);
  return localDateFrom(f.year, f.month, f.day, time.hour, time.minute);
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

export function isAtDate(date: Date, other: Date): boolean {
  return compareDay(date, other) === 0;
}

export function isToday(date: Date): boolean {
  return compareDay(date, DateNow.now()) === 0;
}

/** "Today", "Yesterday" (both by the shop clock), else the date in `format` (default "yMMMMd"). */
export function toTimeAgo(date: Date, format: DateFormat = localeFormat('yMMMMd')): string {
  const now = DateNow.now();
  if (compareDay(date, now) === 0) return 'Today';
  if (compareDay(date, subSeconds(now, 86_400)) === 0) return 'Yesterday';
  return format(date);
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

function formatter(key: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  let f = formatters.get(key);
  if (!f) {
    // The fields are carried on a UTC instant, so the formatter must read them in UTC.
    f = new Intl.DateTimeFormat(dateLocale, { ...options, timeZone: 'UTC' });
    formatters.set(key, f);
  }
  return f;
}

// Some engines put U+202F or U+00A0 before AM/PM; the app's texts use a plain space.
function plainSpaces(text: string): string {
  return text.replace(/[\u202F\u00A0]/g, ' ');
}

function formatFields(key: string, options: Intl.DateTimeFormatOptions, f: DateFields): string {
  const carrier = utcDateFrom(f.year, f.month, f.day, f.hour, f.minute, f.second, f.millisecond);
  return plainSpaces(formatter(key, options).format(carrier));
}

/** A format writing the locale's form of `skeleton` (in English "yMMMMd" is December 16, 2026). */
export function localeFormat(skeleton: DateSkeleton): DateFormat {
  return (date) => formatFields(skeleton, skeletonOptions[skeleton], fieldsOf(date));
}

/** `format` applied to 1 January of year 0 at the time of day. */
export function formatTimeOf(format: DateFormat, time: TimeOfDay): string {
  return format(localDateFrom(0, 1, 1, time.hour, time.minute));
}

/** 24-hour time, as in 13:05. */
export function HHmm(time: TimeOfDay): string {
  return formatTimeOf(localeFormat('Hm'), time);
}

/** The locale's "jm" time, in English 1:05 PM. */
export function HHmmPer(time: TimeOfDay): string {
  return formatTimeOf(localeFormat('jm'), time);
}

function weekdayName(index: number, width: 'long' | 'short'): string {
  if (!Number.isInteger(index) || index < 0 || index > 6) return '';
  try {
    // 1 January 2023 was a Sunday.
    return plainSpaces(
      formatter(`weekday-${width}`, { weekday: width }).format(utcDateFrom(2023, 1, 1 + index)),
    );
  } catch {
    return '';
  }
}

/** "Sunday" (0) to "Saturday" (6); the empty text out of range. */
export function weekdays(index: number): string {
  return weekdayName(index, 'long');
}

/** "Sun" (0) to "Sat" (6); the empty text out of range. */
export function shortWeekdays(index: number): string {
  return weekdayName(index, 'short');
}

function modulo(a: number, n: number): number {
  return ((a % n) + n) % n;
}

function countOf(count: number, unit: string): string {
  return `${count} ${unit}${count === 1 ? '' : 's'}`;
}

/** Minutes as words: "1 day, 1 hour", "45 minutes"; 0 gives the empty text. */
export function toDurationString(minutes: number): string {
  const m = Math.trunc(minutes);
  const days = Math.trunc(m / 1440);
  const hours = modulo(Math.trunc(m / 60), 24);
  const mins = modulo(m, 60);
  const parts: string[] = [];
  if (days > 0) parts.push(countOf(days, 'day'));
  if (hours > 0) parts.push(countOf(hours, 'hour'));
  if (mins > 0) parts.push(countOf(mins, 'minute'));
  return parts.join(', ');
}

/** The number's shortest text without trailing zeros in its fraction: 10 → "10", 12.5 → "12.5". */
export function toStringTrailingZeros(x: number): string {
  const text = String(x);
  if (!text.includes('.')) return text;
  // Only the mantissa: stripping across the whole text would turn "1.2e+30" into "1.2e+3".
  const e = text.search(/e/i);
  const mantissa = e < 0 ? text : text.slice(0, e);
  const exponent = e < 0 ? '' : text.slice(e);
  return mantissa.replace(/([.]*0+)(?!.*\d)/g, '') + exponent;
}
