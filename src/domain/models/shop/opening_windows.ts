import { TimeOfDay, toTimeOf } from '@/core/dates';
import type { OvertimeModel } from '../overtime/overtime_model';
import { compareTimeOfDay, ListWorkingDayExt, type WorkingTime } from '../working_time/working_time';

/** The span of hours the calendar shows: from `opening` to `closing`. */
export interface OpeningWindow {
  readonly opening: TimeOfDay;
  readonly closing: TimeOfDay;
}

/** Stands in for an opening or a closing that no open entry gives. */
export const DEFAULT_OPENING = new TimeOfDay(10, 0);
export const DEFAULT_CLOSING = new TimeOfDay(19, 0);
export const DEFAULT_WINDOW: OpeningWindow = Object.freeze({
  opening: DEFAULT_OPENING,
  closing: DEFAULT_CLOSING,
});

const MIDNIGHT = new TimeOfDay(0, 0);
const LAST_MINUTE = new TimeOfDay(23, 59);

function earliest(times: Iterable<TimeOfDay>, fallback: TimeOfDay): TimeOfDay {
  let result: TimeOfDay | null = null;
  for (const t of times) if (result === null || compareTimeOfDay(t, result) < 0) result = t;
  return result ?? fallback;
}

function latest(times: Iterable<TimeOfDay>, fallback: TimeOfDay): TimeOfDay {
  let result: TimeOfDay | null = null;
  for (const t of times) if (result === null || compareTimeOfDay(t, result) > 0) result = t;
  return result ?? fallback;
}

/** The open entries of `count` weekdays from `first` on, wrapping from Saturday (6) to Sunday (0). */
function openInDays(list: readonly WorkingTime[], first: number, count: number): WorkingTime[] {
  const days = new Set<number>();
  for (let i = 0; i < count; i++) days.add((((first + i) % 7) + 7) % 7);
  return list.filter((w) => w.status && days.has(w.dayInWeek));
}

/** The earliest start of the weekday's open entries; 10:00 when it has none. */
export function openTimeInDay(list: readonly WorkingTime[], day: number): TimeOfDay {
  return earliest(
    ListWorkingDayExt.openInDay(list, day).map((w) => w.start),
    DEFAULT_OPENING,
  );
}

/** The latest end of the weekday's open entries; 19:00 when it has none. */
export function closeTimeInDay(list: readonly WorkingTime[], day: number): TimeOfDay {
  return latest(
    ListWorkingDayExt.openInDay(list, day).map((w) => w.end),
    DEFAULT_CLOSING,
  );
}

/** The earliest opening over `count` days from weekday `first`; 10:00 when none of them opens. */
export function openTimeInWeek(list: readonly WorkingTime[], first: number, count: number): TimeOfDay {
  return earliest(
    openInDays(list, first, count).map((w) => w.start),
    DEFAULT_OPENING,
  );
}

/** The latest closing over `count` days from weekday `first`; 19:00 when none of them opens. */
export function closeTimeInWeek(list: readonly WorkingTime[], first: number, count: number): TimeOfDay {
  return latest(
    openInDays(list, first, count).map((w) => w.end),
    DEFAULT_CLOSING,
  );
}

/** One combined entry per weekday present, weekdays in the order of their first entry. */
export function groups(list: readonly WorkingTime[]): WorkingTime[] {
  return [...ListWorkingDayExt.toGroups(list).values()].map((entries) => ListWorkingDayExt.group(entries));
}

/**
 * The window widened so that every overtime taking place on one of `dates` fits in. Opening and closing
 * move independently, and only outwards.
 */
export function widenWithOvertimes(
  window: OpeningWindow,
  overtimes: Iterable<OvertimeModel>,
  dates: readonly Date[],
): OpeningWindow {
  let { opening, closing } = window;
  if (dates.length === 0) return window;
  for (const overtime of overtimes) {
    if (!dates.some((date) => overtime.appliesOn(date))) continue;
    const start = overtime.allDay ? MIDNIGHT : toTimeOf(overtime.start);
    const end = overtime.allDay ? LAST_MINUTE : toTimeOf(overtime.end);
    if (compareTimeOfDay(start, opening) < 0) opening = start;
    if (compareTimeOfDay(end, closing) > 0) closing = end;
  }
  return opening === window.opening && closing === window.closing ? window : { opening, closing };
}
