// The demo salons' staff schedules beyond the weekly hours: breaks, time off and extra working time. Days
// count from the day the demo cloud starts, on the salon's clock. A member missing here has none.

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

export interface ScheduleSeed {
  /** As the app sends them: weekday, "HH:mm" start and end, 1 active or 0 off. */
  readonly breaks?: readonly string[];
  readonly timeOffs?: readonly TimeOffSeed[];
  readonly overtimes?: readonly WeeklyOvertimeSeed[];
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
  // Lotus Nail Spa: Amy Nguyen has the full set; Linh Tran and Kevin Pham have none.
  [SALON_IDS.lotus]: {
    [STAFF_IDS.amyNguyen]: {
      breaks: ['1,10:30,10:45,1', '1,15:00,15:15,1'],
      timeOffs: AMY_TIME_OFF,
      overtimes: [{ weekday: 0, from: [10, 0], to: [14, 0], note: 'Sunday walk-ins' }],
    },
  },
};
