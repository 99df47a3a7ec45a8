import { UTCDateMini } from '@date-fns/utc';
import { addDays, addMinutes } from 'date-fns';
import { fieldsOf, localDateFrom, TimeOfDay, utcDateFrom } from '@/core/dates';

/** A time of day moved up to the next quarter hour (10:01 → 10:15); 23:50 wraps to 00:00. */
export function roundTimeToIntervalMinutes(time: TimeOfDay): TimeOfDay {
  const r = time.minute % 15;
  if (r === 0) return time;
  const minutes = (time.hour * 60 + time.minute + 15 - r) % 1440;
  return new TimeOfDay(Math.trunc(minutes / 60), minutes % 60);
}

/** A date-time moved up to the next five minutes, seconds kept; unchanged without a time. */
export function roundDateToIntervalMinutes(date: Date, withTime: boolean): Date {
  if (!withTime) return date;
  const r = fieldsOf(date).minute % 5;
  return r === 0 ? date : addMinutes(date, 5 - r);
}

/** What the calendar popover opens with: the rounded value, its lower and upper bounds. */
export interface DateTimeBounds {
  readonly initial: Date;
  readonly lower: Date;
  readonly maximum: Date;
}

/**
 * The popover's bounds. A minimum after the value gives way to the value, so whatever the caller holds
 * stays pickable and opening the popover never moves it; callers that need the minimum check it on save.
 */
export function dateTimeBounds(value: Date, minimumDate: Date, withTime: boolean): DateTimeBounds {
  const initial = roundDateToIntervalMinutes(value, withTime);
  const minimum = roundDateToIntervalMinutes(minimumDate, withTime);
  return {
    initial,
    lower: minimum.getTime() < initial.getTime() ? minimum : initial,
    maximum: addDays(initial, 360),
  };
}

const minutesOf = (t: TimeOfDay) => t.hour * 60 + t.minute;

/** Whether `a` is before `b` within one day. */
export function isTimeBefore(a: TimeOfDay, b: TimeOfDay): boolean {
  return minutesOf(a) < minutesOf(b);
}

/** The time popover's start and lower bound; without a minimum any time of the day may be picked. */
export function timeBounds(
  initial: TimeOfDay | undefined,
  minimum: TimeOfDay | undefined,
  now: TimeOfDay,
): { readonly initial: TimeOfDay; readonly lower: TimeOfDay | undefined } {
  const start = roundTimeToIntervalMinutes(initial ?? now);
  if (!minimum) return { initial: start, lower: undefined };
  const lower = roundTimeToIntervalMinutes(minimum);
  return { initial: start, lower: isTimeBefore(lower, start) ? lower : start };
}

/** A date-time of the same kind as `like` (a shop-clock `UTCDate` or a local `Date`) from fields. */
export function dateLike(
  like: Date,
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  ms = 0,
): Date {
  return like instanceof UTCDateMini
    ? utcDateFrom(year, month, day, hour, minute, second, ms)
    : localDateFrom(year, month, day, hour, minute, second, ms);
}
