import type { DateTimeRange } from '@/app/widgets/filter/filter_date_presets';
import { fieldsOf, localDateFrom, utcDateFrom } from '@/core/dates';
import { UTCDateMini } from '@/core/utc_date';
import type { CalendarViewMode } from './calendar_state';

// Every date here is built from calendar fields and keeps the kind of the date it came from: a shop-clock
// `UTCDate` stays one, a local `Date` stays local, so no zone or daylight-saving shift moves a day.
function sameKindFrom(like: Date, year: number, month: number, day: number): Date {
  return like instanceof UTCDateMini ? utcDateFrom(year, month, day) : localDateFrom(year, month, day);
}

/** The date `n` calendar days after `date` (before, when negative), at midnight. */
export function addDays(date: Date, n: number): Date {
  const f = fieldsOf(date);
  return sameKindFrom(date, f.year, f.month, f.day + n);
}

/**
 * The first of the shown days: the date itself for a count that is not a whole number of weeks, else the
 * Sunday on or before it.
 */
export function getFirstDayOfWeekDate(count: number, date: Date): Date {
  const f = fieldsOf(date);
  const back = count % 7 === 0 ? f.weekday : 0;
  return sameKindFrom(date, f.year, f.month, f.day - back);
}

/**
 * `count` consecutive days at midnight from the first shown day.
 *
 * @example
 * getVisibleDates(wednesday15May2024, 7); // Sunday 12 May to Saturday 18 May
 * getVisibleDates(friday17May2024, 3);    // 17, 18 and 19 May: across the end of the week
 */
export function getVisibleDates(date: Date, count: number): Date[] {
  const first = getFirstDayOfWeekDate(count, date);
  return Array.from({ length: count }, (_, i) => addDays(first, i));
}

/**
 * The dates a view mode shows: the day itself (time of day kept); a week of `count` days; or the month
 * grid of the date's month, weeks from Monday to Sunday.
 */
export function getVisibleRange(view: CalendarViewMode, date: Date, count = 7): DateTimeRange {
  switch (view) {
    case 'day':
      return { start: date, end: date };
    case 'week': {
      const dates = getVisibleDates(date, count);
      return { start: dates[0], end: dates[dates.length - 1] };
    }
    case 'schedule': {
      const f = fieldsOf(date);
      const first = sameKindFrom(date, f.year, f.month, 1);
      const last = sameKindFrom(date, f.year, f.month + 1, 0);
      // Monday-first weekday numbers: Monday 0 to Sunday 6.
      const fromMonday = (d: Date) => (fieldsOf(d).weekday + 6) % 7;
      return { start: addDays(first, -fromMonday(first)), end: addDays(last, 6 - fromMonday(last)) };
    }
    default:
      return view satisfies never;
  }
}
