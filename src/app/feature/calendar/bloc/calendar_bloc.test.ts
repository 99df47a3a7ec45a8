/*
 * Checks the calendar's state holder and its state against a fake clock and an in-memory storage.
 * Before each test the shop's clock is set to 10:15 on 15 May 2024, and the expected days, minutes
 * and saved texts follow from that. Most tests drive a bloc and read its state, its storage entry
 * or its minute notifier; the derived values are read from states built directly. The clock and
 * the shop's offset are shared by the whole process, so they are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HydrationException, MemoryHydratedStorage } from '@/core/bloc';
import { fieldsOf, TimeOfDay, TimeZoneOffset, utcDateFrom } from '@/core/dates';
import type { JsonValue } from '@/core/json';
import { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { OvertimeModel } from '@/domain/models/overtime/overtime_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { WorkingTime } from '@/domain/models/working_time/working_time';
import { testBloc } from '@/testing/test_bloc';
import { CalendarBloc } from './calendar_bloc';
import { CalendarDataSource } from './calendar_data_source';
import { CALENDAR_STORAGE_KEY } from './calendar_snapshot';
import { CalendarState, type CalendarViewMode } from './calendar_state';

// The shop runs five hours behind UTC, the device (TZ) elsewhere: a mix-up of clocks shows.
const SHOP_OFFSET = -300;
/**
 * The instant at which the shop's clock shows these fields; months count from 1. Taking away the
 * negative offset adds five hours: 10:15 in the shop is 15:15 UTC.
 */
const shopInstant = (m: number, d: number, h = 0, min = 0, s = 0) =>
  utcDateFrom(2024, m, d, h, min, s).getTime() - SHOP_OFFSET * 60_000;
/**
 * Prints the date's own fields, with only the minute padded: 9:00 on 11 March gives "3/11 9:00".
 */
const text = (d: Date) => {
  const f = fieldsOf(d);
  return `${f.month}/${f.day} ${f.hour}:${String(f.minute).padStart(2, '0')}`;
};

/**
 * Replaced before each test. `build` and `saved` read the variable when called, so a test may put
 * in its own storage before it builds.
 */
let storage: MemoryHydratedStorage;
/**
 * Storage holds an envelope around the state; this reads the inner part as it is now and needs
 * something to have been saved.
 */
const saved = () => (storage.get(CALENDAR_STORAGE_KEY) as { state: Record<string, JsonValue> }).state;
const build = () => new CalendarBloc(storage);

beforeEach(() => {
  // Must come before a bloc is built, so that the timers it starts are fake ones the tests can
  // advance.
  vi.useFakeTimers();
  // Exactly at second 0, which leaves a full minute before the notifier is due.
  vi.setSystemTime(shopInstant(5, 15, 10, 15, 0));
  TimeZoneOffset.instant = SHOP_OFFSET;
  storage = new MemoryHydratedStorage();
});

afterEach(() => {
  vi.useRealTimers();
  TimeZoneOffset.reset();
});

describe('changing the shown day', () => {
  it.each<CalendarViewMode>(['day', 'week', 'schedule'])(
    'forward and backward step one day and keep the time of day in %s mode',
    (view) => {
      const bloc = build();
      bloc.viewMode(view);
      // Late on the last day of a month, so one step crosses into June and any shift of the clock
      // would show. The two steps back then go from 6/1 over 5/31 to 5/30, in week mode too.
      bloc.viewDate(utcDateFrom(2024, 5, 31, 23, 30));
      bloc.forward();
      expect(text(bloc.state.currentDay)).toBe('6/1 23:30');
      bloc.backward();
      bloc.backward();
      expect(text(bloc.state.currentDay)).toBe('5/30 23:30');
      expect(bloc.state.view).toBe(view);
      bloc.close();
    },
  );

  it('keeps the wall-clock fields of a date picked in the device zone', () => {
    const bloc = build();
    // This constructor counts months from 0, so 2 is March, and it reads the fields in the
    // device's zone.
    bloc.viewDate(new Date(2024, 2, 10, 9, 0)); // a spring-forward day in New York
    bloc.forward();
    expect(text(bloc.state.currentDay)).toBe('3/11 9:00');
    bloc.close();
  });
});

describe('choosing a staff member', () => {
  const amy = StaffModel.withId('amy');
  // Choosing a staff member leads to week mode from any mode; clearing the choice leads to day
  // mode.
  it.each<[CalendarViewMode, StaffModel | null, CalendarViewMode]>([
    ['day', amy, 'week'],
    ['schedule', amy, 'week'],
    ['week', amy, 'week'],
    ['week', null, 'day'],
    ['schedule', null, 'day'],
  ])('from %s mode with %s gives %s mode', (from, staff, to) => {
    const bloc = build();
    bloc.viewMode(from);
    bloc.viewResource(staff);
    expect(bloc.state.view).toBe(to);
    expect(bloc.state.currentResource).toBe(staff);
    bloc.close();
  });
});

describe('publishing', () => {
  it('publishes an equal state once: the same slider value twice, equal data again', async () => {
    // Builds new objects at each call, so the second `addData` can only be dropped by comparing
    // contents, not identity.
    const data = () =>
      new CalendarDataSource({
        appointments: [AppointmentModel.empty().copyWith({ id: 'a1' })],
        resources: [StaffModel.withId('amy')],
      });
    // Six calls give four states: the repeated size and the repeated data publish nothing, while
    // `viewReport` is a toggle, so both of its calls count.
    await testBloc({
      build,
      act: (bloc) => {
        bloc.onChangeSize(250);
        bloc.onChangeSize(250);
        bloc.addData(data());
        bloc.addData(data());
        bloc.viewReport();
        bloc.viewReport();
      },
      expect: (states) => {
        expect(states.map((s) => [s.visibleResourceSize, s.dataSource === null, s.viewReport])).toEqual([
          [250, true, false],
          [250, false, false],
          [250, false, true],
          [250, false, false],
        ]);
      },
    });
  });

  it('saves the four keys after each change', () => {
    const bloc = build();
    bloc.onChangeTimeInterval(48);
    bloc.onChangeCount(4);
    bloc.viewDate(utcDateFrom(2024, 6, 2, 8));
    // The size was never changed and is saved with its default, 200. The day is written by its
    // shown fields: 8:00 becomes 08:00Z, without the shop's five hours.
    expect(saved()).toEqual({
      current_day: '2024-06-02T08:00:00.000Z',
      visible_resource_size: 200,
      time_interval_height: 48,
      visible_resource_count: 4,
    });
    bloc.close();
  });
});

describe('restoring the saved sizes', () => {
  // A valid day that the rows below need for their sizes to be accepted, though it is not itself
  // restored. Each row then gives the expected size, height and count, and whether a hydration
  // error is reported. The defaults are 200, 36 and 3; the limits are 100 to 300, 24 to 64 and 2
  // to 5. One value of the wrong kind discards the whole snapshot, while one out of range is only
  // held to its limit.
  const day = '2024-01-02T09:00:00.000Z';
  // biome-ignore format: one row per snapshot
  it.each<[string, JsonValue, [number, number, number], boolean]>([
    ['a fractional count drops its fraction', { current_day: day, visible_resource_count: 4.7 }, [200, 36, 4], false],
    ['an integer size is a real', { current_day: day, visible_resource_size: 250 }, [250, 36, 3], false],
    ['missing and null keys take the defaults', { current_day: day, time_interval_height: null }, [200, 36, 3], false],
    ['sizes beyond the sliders are held to them', { current_day: day, visible_resource_size: 1e7, time_interval_height: 1e7, visible_resource_count: 1e7 }, [300, 64, 5], false],
    ['sizes below the sliders are held to them', { current_day: day, visible_resource_size: -1, time_interval_height: 0, visible_resource_count: 1.9 }, [100, 24, 2], false],
    ['no current day discards the rest', { visible_resource_size: 250, time_interval_height: 50, visible_resource_count: 4 }, [200, 36, 3], true],
    ['a current day that is no date-time', { current_day: 'soon', visible_resource_size: 250 }, [200, 36, 3], true],
    ['a current day that is no text', { current_day: 5, visible_resource_size: 250 }, [200, 36, 3], true],
    ['a size of the wrong kind', { current_day: day, visible_resource_size: '250' }, [200, 36, 3], true],
    ['not an object', [1, 2], [200, 36, 3], true],
  ])('%s', (_label, state, [size, height, count], reported) => {
    // Takes the place of the empty storage and must be set before the bloc is built, since the
    // state is checked straight after construction.
    storage = new MemoryHydratedStorage({ [CALENDAR_STORAGE_KEY]: { version: 1, state } });
    const errors: unknown[] = [];
    // The errors go to a variable outside the class: a field of the subclass would not exist yet
    // while the base constructor runs.
    const bloc = new (class extends CalendarBloc {
      override addError(error: unknown): void {
        errors.push(error);
      }
    })(storage);
    const s = bloc.state;
    expect([s.visibleResourceSize, s.timeIntervalHeight, s.visibleResourceCount]).toEqual([size, height, count]);
    // Only the sizes come back: today, all staff, day mode, no report, no data.
    expect(text(s.currentDay)).toBe('5/15 10:15');
    expect([s.view, s.currentResource, s.viewReport, s.dataSource]).toEqual(['day', null, false, null]);
    // Looks for this kind of error only, so a row with false demands that no hydration error was
    // reported.
    expect(errors.some((e) => e instanceof HydrationException)).toBe(reported);
    // What it starts with is written over what was stored, at once.
    expect(saved()).toEqual({
      current_day: '2024-05-15T10:15:00.000Z',
      visible_resource_size: size,
      time_interval_height: height,
      visible_resource_count: count,
    });
    bloc.close();
  });
});

describe('the current minute', () => {
  it('tells its listeners once a minute, within the first second of the new one', () => {
    const bloc = build();
    const heard: string[] = [];
    bloc.currentTimeNotifier.subscribe(() => heard.push(text(bloc.currentTimeNotifier.time)));
    vi.advanceTimersByTime(59_000); // 10:15:59
    expect(heard).toEqual([]);
    expect(bloc.currentTimeNotifier.value).toBe(15);
    vi.advanceTimersByTime(1_000); // 10:16:00
    expect(heard).toEqual(['5/15 10:16']);
    // Ends at 10:16:59, still in the same minute, so the one call must remain the only one.
    vi.advanceTimersByTime(59_000);
    expect(heard).toEqual(['5/15 10:16']);
    bloc.close();
  });

  it('tells a tab that slept exactly an hour (same minute number)', () => {
    const bloc = build();
    const heard = vi.fn();
    bloc.currentTimeNotifier.subscribe(heard);
    // Moves the clock without running timers. The minute number is 15 before and after, so a check
    // of that number alone would miss the change.
    vi.setSystemTime(shopInstant(5, 15, 11, 15, 0)); // the timers did not run meanwhile
    vi.advanceTimersByTime(1_000);
    expect(heard).toHaveBeenCalledOnce();
    expect(text(bloc.currentTimeNotifier.time)).toBe('5/15 11:15');
    bloc.close();
  });

  it('stops with the holder', () => {
    const bloc = build();
    const heard = vi.fn();
    bloc.currentTimeNotifier.subscribe(heard);
    bloc.close();
    // Two minute changes pass here; a timer still running would have told the listener.
    vi.advanceTimersByTime(120_000);
    expect(heard).not.toHaveBeenCalled();
    // No timer may be left pending either, even one that would tell nobody.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('derived values', () => {
  const t = (h: number, m = 0) => new TimeOfDay(h, m);
  // Day 3 is Wednesday, the day shown in these tests; a false status marks the day as off.
  const hours = (day: number, from: number, to: number, status = true) =>
    new WorkingTime({ dayInWeek: day, start: t(from), end: t(to), status });
  // Prints hours and minutes without padding, so ten o'clock reads "10:0". Without a count,
  // `workingTimes` falls back on its own default.
  const window = (s: CalendarState, count?: number) => {
    const w = s.workingTimes(count);
    return `${w.opening.hour}:${w.opening.minute}-${w.closing.hour}:${w.closing.minute}`;
  };
  // Wednesday 15 May 2024.
  const wednesday = utcDateFrom(2024, 5, 15, 14);
  // Wednesday 9 to 17 and Thursday 11 to 20: one day in view gives 9 to 17, seven give 9 to 20.
  const amy = StaffModel.withId('amy').copyWith({ workingTimes: [hours(3, 9, 17), hours(4, 11, 20)] });
  // Off on Wednesday, with hours wider than amy's: if they were counted by mistake, the day would
  // end at 21 instead of 17.
  const bob = StaffModel.withId('bob').copyWith({ workingTimes: [hours(3, 8, 21, false)] });
  // Off on Wednesday as well, but with overtime from 7 to 9 that day, which brings her into the
  // list and moves the opening to 7.
  const cat = StaffModel.withId('cat').copyWith({
    workingTimes: [hours(3, 10, 18, false)],
    overtimes: [OvertimeModel.fromJson({ start: '2024-05-15T07:00:00', end: '2024-05-15T09:00:00' })],
  });
  const dan = StaffModel.withId('dan'); // no entries: stays
  const data = new CalendarDataSource({
    appointments: [
      AppointmentModel.empty().copyWith({ id: 'a1' }),
      AppointmentModel.empty().copyWith({ id: 'a2' }),
    ],
    resources: [amy, bob, cat, dan],
  });

  it('are empty without data, and the day spans 10:00 to 19:00', () => {
    const s = new CalendarState({ currentDay: wednesday });
    expect([s.appointments, s.resources]).toEqual([[], []]);
    expect(window(s)).toBe('10:0-19:0');
  });

  it('leave out the staff who are off, unless extra working time brings them in', () => {
    const s = new CalendarState({ currentDay: wednesday, dataSource: data });
    // Only bob drops out: dan has no entries at all, which does not count as being off.
    expect(s.resources.map((m) => m.id)).toEqual(['amy', 'cat', 'dan']);
    expect(s.appointments.map((a) => a.id)).toEqual(['a1', 'a2']);
    // Each read builds a new array, so two reads are equal but never identical.
    expect(s.resources).not.toBe(s.resources);
  });

  // In day mode amy's 9 to 17 and cat's overtime from 7 give 7 to 17; cat's own hours to 18 are
  // off and do not count. In cat's week no day is open, so the default 10 to 19 stands and the
  // overtime widens it to 7 to 19.
  it.each<[string, Partial<ConstructorParameters<typeof CalendarState>[0]>, number | undefined, string]>([
    ['day: the working staff, widened by the day’s overtime', { view: 'day' }, undefined, '7:0-17:0'],
    ['week without a staff member', { view: 'week' }, undefined, '10:0-19:0'],
    ['week of amy over 7 days', { view: 'week', currentResource: amy }, 7, '9:0-20:0'],
    ['week of amy over 1 day', { view: 'week', currentResource: amy }, 1, '9:0-17:0'],
    [
      'week of cat: closed, but the overtime is in view',
      { view: 'week', currentResource: cat },
      3,
      '7:0-19:0',
    ],
    ['week of dan: no entries', { view: 'week', currentResource: dan }, 7, '10:0-19:0'],
    ['schedule', { view: 'schedule', currentResource: amy }, undefined, '10:0-19:0'],
  ])('the window of %s', (_label, fields, count, expected) => {
    // The row's fields are spread last, so they win over the shared ones.
    const s = new CalendarState({ currentDay: wednesday, dataSource: data, ...fields });
    expect(window(s, count)).toBe(expected);
  });
});
