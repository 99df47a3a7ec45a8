// The day the calendar's journey runs on: the next day the salon is open. Seeds that count days from the
// start land a later day that falls on a Sunday, when the salons are closed, on the Monday.

import { addDays } from 'date-fns';

/** Days after the demo cloud starts, before the Sunday rule. */
export const JOURNEY_DAYS = 1;

/** The day `days` after `today` (kept in `today`'s kind and zone); a later Sunday moves to the Monday. */
export function seededDay<D extends Date>(today: D, days: number): D {
  const day = addDays(today, days);
  return days > 0 && day.getDay() === 0 ? addDays(day, 1) : day;
}
