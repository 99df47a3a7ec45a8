import type { DateTimeRange } from '@/app/widgets/filter/filter_date_presets';
import { DateNow, dayInWeek } from '@/core/dates';
import { defineEvents, type EventOf } from '@/core/events';
import { defineRecord } from '@/core/record';
import { s } from '@/core/state';
import type { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import {
  closeTimeInDay,
  closeTimeInWeek,
  DEFAULT_WINDOW,
  groups,
  type OpeningWindow,
  openTimeInDay,
  openTimeInWeek,
  widenWithOvertimes,
} from '@/domain/models/shop/opening_windows';
import { ListStaffExt, type StaffModel } from '@/domain/models/staff/staff_model';
import type { CalendarDataSource } from './calendar_data_source';
import { getVisibleDates, getVisibleRange } from './visible_dates';

/** What the calendar shows: one day by staff, several days, or the month's list. */
export type CalendarViewMode = 'day' | 'week' | 'schedule';

export const CalendarViewMode = Object.freeze({
  day: 'day',
  week: 'week',
  schedule: 'schedule',
  /** In index order: day 0, week 1, schedule 2. */
  values: Object.freeze(['day', 'week', 'schedule'] as const),
} as const);

/** The grid's default sizes, and the ranges their sliders offer (restored sizes are held to them too). */
export const CalendarSizes = Object.freeze({
  resourceSize: Object.freeze({ initial: 200, min: 100, max: 300 }),
  timeInterval: Object.freeze({ initial: 36, min: 24, max: 64 }),
  resourceCount: Object.freeze({ initial: 3, min: 2, max: 5 }),
});

/**
 * What the calendar shows and how: the shown day (a shop wall-clock date-time keeping its time of day),
 * the loaded data, report mode, the staff member of the one-staff views, the view mode and the grid's three
 * sizes. The derived getters build new lists on each read.
 */
export class CalendarState extends defineRecord('CalendarState', {
  currentDay: s.value<Date>(() => DateNow.now()),
  dataSource: s.optValue<CalendarDataSource>(),
  viewReport: s.flag(),
  currentResource: s.optValue<StaffModel>(),
  view: s.value<CalendarViewMode>(() => CalendarViewMode.day),
  visibleResourceSize: s.value<number>(() => CalendarSizes.resourceSize.initial),
  timeIntervalHeight: s.value<number>(() => CalendarSizes.timeInterval.initial),
  visibleResourceCount: s.value<number>(() => CalendarSizes.resourceCount.initial),
}) {
  /** Every loaded appointment, all columns together; empty without data. */
  get appointments(): AppointmentModel[] {
    return [...(this.dataSource?.appointments ?? [])];
  }

  /** The loaded staff columns without those who are off on the shown day; empty without data. */
  get resources(): StaffModel[] {
    return ListStaffExt.removeWorkingOff(this.dataSource?.resources ?? [], this.currentDay);
  }

  /** The Sunday-to-Saturday week of the shown day, at midnight. */
  get visibleDates(): Date[] {
    return getVisibleDates(this.currentDay, 7);
  }

  /** The dates of the view mode, weeks counted as seven days. */
  get visibleRanges(): DateTimeRange {
    return getVisibleRange(this.view, this.currentDay);
  }

  /**
   * The hours the time grid spans. Day: the opening hours of the staff working that day, widened by their
   * extra working times of the day. Week: the chosen staff member's over `count` days from the shown day,
   * widened by their extra working times on those days. Otherwise, and without entries, 10:00 to 19:00.
   */
  workingTimes(count = 7): OpeningWindow {
    const day = dayInWeek(this.currentDay);
    switch (this.view) {
      case 'day': {
        const staff = this.resources;
        const week = groups(staff.flatMap((m) => m.workingTimes));
        const window = { opening: openTimeInDay(week, day), closing: closeTimeInDay(week, day) };
        return widenWithOvertimes(
          window,
          staff.flatMap((m) => m.overtimes),
          [this.currentDay],
        );
      }
      case 'week': {
        const staff = this.currentResource;
        if (staff === null) return DEFAULT_WINDOW;
        const week = groups(staff.workingTimes);
        const window =
          week.length === 0
            ? DEFAULT_WINDOW
            : { opening: openTimeInWeek(week, day, count), closing: closeTimeInWeek(week, day, count) };
        return widenWithOvertimes(window, staff.overtimes, getVisibleDates(this.currentDay, count));
      }
      case 'schedule':
        return DEFAULT_WINDOW;
      default:
        return this.view satisfies never;
    }
  }
}

const day = (d: Date) => d.toISOString();

export const CalendarEvent = defineEvents(
  'CalendarEvent',
  {
    view: (view: CalendarViewMode) => ({ view }),
    date: (date: Date) => ({ date }),
    data: (data: CalendarDataSource | null) => ({ data }),
    resource: (staff: StaffModel | null) => ({ staff }),
    report: (value: boolean) => ({ value }),
    resourceSize: (value: number) => ({ value }),
    timeInterval: (value: number) => ({ value }),
    resourceCount: (value: number) => ({ value }),
  },
  {
    show: {
      date: { date: day },
      // A day's data is hundreds of appointments: the log gets its size.
      data: {
        data: (data) =>
          data === null
            ? 'null'
            : `CalendarDataSource(appointments: ${data.appointments.length}, resources: ${data.resources.length})`,
      },
      resource: { staff: (staff) => staff?.id ?? 'null' },
    },
  },
);
export type CalendarEvent = EventOf<typeof CalendarEvent>;
