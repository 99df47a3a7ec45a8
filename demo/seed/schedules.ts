// The demo salons' staff schedules beyond the weekly hours: breaks, time off and extra working time. Days
// count from the day the demo cloud starts, on the salon's clock. A member missing here has none.

import { JOURNEY_DAYS } from './journey';
import { SALON_IDS, STAFF_IDS } from './salons';

export interface TimeOffSeed {
  readonly days: number;
  readonly allDay: boolean;
  /** Hour and minute; ignored for a whole day. */
  readonly from: readonly [number, number];
  readonly to: readonly [number, number];
  readonly adminBooking?: boolean;
  readonly note?: string;
}

/** Repeats every week on `weekday` (0 = Sunday), from the next such day on. */
export interface WeeklyOvertimeSeed {
  readonly weekday: number;
  readonly from: readonly [number, number];
  readonly to: readonly [number, number];
  readonly note?: string;
}

/** Once, on the day `days` after the start (a Sunday moving to the Monday). */
export interface DayOvertimeSeed {
  readonly days: number;
  readonly from: readonly [number, number];
  readonly to: readonly [number, number];
  readonly note?: string;
}

/** A weekly break on the weekday of the day `days` after the start (a Sunday moving to the Monday). */
export interface DayBreakSeed {
  readonly days: number;
  readonly from: readonly [number, number];
  readonly to: readonly [number, number];
}

export interface ScheduleSeed {
  /** As the app sends them: weekday, "HH:mm" start and end, 1 active or 0 off; or on a seeded day's weekday. */
  readonly breaks?: readonly (string | DayBreakSeed)[];
  readonly timeOffs?: readonly TimeOffSeed[];
  readonly overtimes?: readonly (WeeklyOvertimeSeed | DayOvertimeSeed)[];
}

// More than one page of 30: every other day from ten days on, whole days and afternoons in turn.
const AMY_TIME_OFF: readonly TimeOffSeed[] = Array.from({ length: 35 }, (_, i) => ({
  days: 10 + 2 * i,
  allDay: i % 2 === 0,
  from: [13, 0] as const,
  to: [15, 0] as const,
  adminBooking: i % 5 === 4,
  note: i === 0 ? 'Family trip' : '',
}));

export const SCHEDULES: Readonly<Record<string, Readonly<Record<string, ScheduleSeed>>>> = {
  // Lotus Nail Spa: Amy Nguyen has the full set, with a break and a late hour of overtime on the calendar
  // journey's day (apart from her day's closing, so a move past it is still refused); Linh Tran and Kevin
  // Pham have none.
  [SALON_IDS.lotus]: {
    [STAFF_IDS.amyNguyen]: {
      breaks: ['1,10:30,10:45,1', '1,15:00,15:15,1', { days: JOURNEY_DAYS, from: [16, 0], to: [16, 15] }],
      timeOffs: AMY_TIME_OFF,
      overtimes: [
        { weekday: 0, from: [10, 0], to: [14, 0], note: 'Sunday walk-ins' },
        { days: JOURNEY_DAYS, from: [20, 0], to: [21, 0], note: 'Late bridal party' },
      ],
    },
  },
};
