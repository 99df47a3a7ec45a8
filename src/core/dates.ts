import { tzOffset } from '@date-fns/tz';
import { UTCDateMini } from '@date-fns/utc';
import { subSeconds } from 'date-fns';
import {
  compareDay,
  type DateFormat,
  DateNow,
  dateFormatter,
  fieldsOf,
  formatTimeOf,
  localDateFrom,
  localeFormat,
  plainSpaces,
  type TimeOfDay,
  TimeZoneOffset,
  toLl,
  utcDateFrom,
} from './date_fields';
import { appLog } from './log';

// The date helpers of the later pages, with the ones the sign-in page needs (date_fields.ts) re-exported:
// the first load carries only those.
export {
  type Clock,
  compareDay,
  type DateFields,
  type DateFormat,
  DateNow,
  type DateSkeleton,
  dayInWeek,
  deviceNow,
  fieldsOf,
  formatTimeOf,
  HHmmPer,
  localDateFrom,
  localeFormat,
  resetClock,
  setClock,
  setDateLocale,
  TimeOfDay,
  TimeZoneOffset,
  toLl,
  toTimeOf,
  utcDateFrom,
} from './date_fields';

const zoneChecked = new Map<string, boolean>();
let lastZoneReading: { key: string; minute: number; offset: number | undefined } | undefined;

function isZone(key: string): boolean {
  let known = zoneChecked.get(key);
  if (known === undefined) {
    try {
      // Throws for a name that is no zone.
      new Intl.DateTimeFormat('en-US', { timeZone: key });
      known = key !== '';
    } catch {
      known = false;
    }
    zoneChecked.set(key, known);
    if (!known) appLog.warning(`Shop zone "${key}" unknown: the account's offset stays`);
  }
  return known;
}

/**
 * The offset of a zone key at an instant, by the zone's rules, so the shop clock follows daylight saving
 * without a reload; undefined for an empty or unknown key (logged once a key). One reading a minute.
 */
export function zoneOffsetAt(key: string, at: number): number | undefined {
  const minute = Math.floor(at / 60_000);
  if (lastZoneReading?.key === key && lastZoneReading.minute === minute) return lastZoneReading.offset;
  const offset = isZone(key) ? tzOffset(key, new Date(minute * 60_000)) : undefined;
  lastZoneReading = { key, minute, offset };
  return offset;
}

// The sign-in page's offset holder gets the zone rules with the later pages' helpers.
TimeZoneOffset.reader = zoneOffsetAt;

/**
 * A server timestamp on the shop's wall clock: a UTC value (an instant) moved by the shop offset; a local
 * value already is a wall-clock reading and stays as it is. Never the device's zone.
 */
export function onShopClock(date: Date): Date {
  return date instanceof UTCDateMini ? toLl(date) : date;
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

export function mergeTimeOf(date: Date, time: TimeOfDay): Date {
  const f = fieldsOf(date);
  return localDateFrom(f.year, f.month, f.day, time.hour, time.minute);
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

/** 24-hour time, as in 13:05. */
export function HHmm(time: TimeOfDay): string {
  return formatTimeOf(localeFormat('Hm'), time);
}

function weekdayName(index: number, width: 'long' | 'short'): string {
  if (!Number.isInteger(index) || index < 0 || index > 6) return '';
  try {
    // 1 January 2023 was a Sunday.
    return plainSpaces(
      dateFormatter(`weekday-${width}`, { weekday: width }).format(utcDateFrom(2023, 1, 1 + index)),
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

function durationWords(minutes: number, minuteWord: (count: number) => string): string[] {
  const m = Math.trunc(minutes);
  const days = Math.trunc(m / 1440);
  const hours = modulo(Math.trunc(m / 60), 24);
  const mins = modulo(m, 60);
  const parts: string[] = [];
  if (days > 0) parts.push(countOf(days, 'day'));
  if (hours > 0) parts.push(countOf(hours, 'hour'));
  if (mins > 0) parts.push(minuteWord(mins));
  return parts;
}

/** Minutes as words: "1 day, 1 hour", "45 minutes"; 0 gives the empty text. */
export function toDurationString(minutes: number): string {
  return durationWords(minutes, (m) => countOf(m, 'minute')).join(', ');
}

/** Minutes as the push reminders write them: "1 day 2 hours 5 minutes", "1 minutes"; 0 gives "". */
export function toReminderTimeString(minutes: number): string {
  return durationWords(minutes, (m) => `${m} minutes`).join(' ');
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
