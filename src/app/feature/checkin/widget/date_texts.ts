import { fieldsOf, toLl, utcDateFrom } from '@/core/dates';

const formatters = new Map<string, Intl.DateTimeFormat>();

// Fields travel on a UTC carrier, read back in UTC, so the value's own fields are what is written.
function format(date: Date, key: string, options: Intl.DateTimeFormatOptions): string {
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', { ...options, timeZone: 'UTC' });
    formatters.set(key, formatter);
  }
  const f = fieldsOf(date);
  const carrier = utcDateFrom(f.year, f.month, f.day, f.hour, f.minute, f.second);
  return formatter.format(carrier).replace(/[\u202F\u00A0]/g, ' ');
}

/** "Dec 16". */
export const formatMMMd = (date: Date) => format(date, 'MMMd', { month: 'short', day: 'numeric' });
/** "Dec 16, 2026". */
export const formatYMMMd = (date: Date) =>
  format(date, 'yMMMd', { month: 'short', day: 'numeric', year: 'numeric' });
/** "Wed, Dec 16". */
export const formatMMMEd = (date: Date) =>
  format(date, 'MMMEd', { weekday: 'short', month: 'short', day: 'numeric' });
/** "12/16/2026". */
export const formatYMd = (date: Date) =>
  format(date, 'yMd', { month: 'numeric', day: 'numeric', year: 'numeric' });
/** "3:45 PM". */
export const formatJm = (date: Date) => format(date, 'jm', { hour: 'numeric', minute: '2-digit' });

/** A time of the server (an instant) on the shop's wall clock. */
export function shopTime(instant: Date): Date {
  return toLl(instant);
}
