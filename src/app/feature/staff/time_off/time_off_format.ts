import { fieldsOf, localeFormat, utcDateFrom } from '@/core/dates';

/** Longest note the fields take; longer input is cut. */
export const NOTE_MAX = 500;

const jm = localeFormat('jm');
const longDate = localeFormat('yMMMMd');
let weekdayDate: Intl.DateTimeFormat | undefined;

/** "December 16, 2026". */
export function formatLongDate(date: Date): string {
  return longDate(date);
}

/** The "jm" time ("10:00 AM"). */
export function formatTime(date: Date): string {
  return jm(date);
}

/** The "jm" time in lower case ("10:00 am"), as the time-off pages write it. */
export function formatLowerTime(date: Date): string {
  return jm(date).toLowerCase();
}

/** "Wed, Dec 16, 2026", read from the value's own calendar fields. */
export function formatWeekdayDate(date: Date): string {
  weekdayDate ??= new Intl.DateTimeFormat('en-US', {
    weekday: 'short',
    year: 'numeric',
    month: 'short',
    day: 'numeric',
    timeZone: 'UTC',
  });
  const f = fieldsOf(date);
  return weekdayDate.format(utcDateFrom(f.year, f.month, f.day)).replace(/[\u202F\u00A0]/g, ' ');
}
