import { DateNow, fieldsOf, localeFormat, onShopClock } from '@/core/dates';

const dayText = localeFormat('yMd');

// A wall-clock reading as a number, whatever type holds it (the shop clock's `UTCDate` shows the shop's
// time in its fields, a plain `Date` in its local ones).
function wallMs(date: Date): number {
  const f = fieldsOf(date);
  return Date.UTC(f.year, f.month - 1, f.day, f.hour, f.minute, f.second, f.millisecond);
}

const UNITS: readonly [Intl.RelativeTimeFormatUnit, number][] = [
  ['year', 365 * 86_400],
  ['month', 30 * 86_400],
  ['week', 7 * 86_400],
  ['day', 86_400],
  ['hour', 3_600],
  ['minute', 60],
];

/** "5 minutes ago", "2 hours ago", "now" (the largest whole unit) in the given locale. */
export function timeAgoText(seconds: number, locale: string): string {
  const format = new Intl.RelativeTimeFormat(locale, { numeric: 'auto' });
  for (const [unit, size] of UNITS) {
    if (seconds >= size) return format.format(-Math.floor(seconds / size), unit);
  }
  return format.format(-Math.floor(seconds), 'second');
}

/**
 * The bubble's time for a logged text: none without a send date (the bubble says "now"), the day ("yMd")
 * of a text still to be sent, else how long ago it went out on the shop clock.
 */
export function smsTimeLabel(
  sendDate: Date | null,
  locale: string,
  now: Date = DateNow.now(),
): string | undefined {
  if (sendDate === null) return undefined;
  // A server instant is moved onto the shop clock first; the shop clock already is one.
  const elapsed = (wallMs(now) - wallMs(onShopClock(sendDate))) / 1000;
  if (elapsed < 0) return dayText(onShopClock(sendDate));
  return timeAgoText(elapsed, locale);
}

const dateText = localeFormat('yMd');
const timeText = localeFormat('Hm');

/** "6/14/2025 09:30" in English, on the shop's wall clock; empty without a date. */
export function sendDateText(date: Date | null): string {
  if (date === null) return '';
  const shown = onShopClock(date);
  return `${dateText(shown)} ${timeText(shown)}`;
}
