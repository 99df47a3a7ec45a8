import { HydratedBloc, type HydratedStorage, HydrationException } from '@/core/bloc';
import { token } from '@/core/container';
import { DateNow, fieldsOf, utcDateFrom } from '@/core/dates';
import type { JsonValue } from '@/core/json';
import type { StaffModel } from '@/domain/models/staff/staff_model';
import type { CalendarDataSource } from './calendar_data_source';
import { CALENDAR_STORAGE_KEY, readCalendarSnapshot, writeCalendarSnapshot } from './calendar_snapshot';
import { CalendarEvent, CalendarState, CalendarViewMode } from './calendar_state';
import { CurrentTimeNotifier } from './current_time_notifier';

const TICK_MS = 1000;
const VERSION = 1;

// The shown day is a shop wall-clock value: a date picked in the device's zone keeps its fields.
function onWallClock(date: Date): Date {
  const f = fieldsOf(date);
  return utcDateFrom(f.year, f.month, f.day, f.hour, f.minute, f.second, f.millisecond);
}

/**
 * What the calendar shows and how. It sends no requests: the provider feeds it the loaded columns and
 * turns its changes into loads. Its three grid sizes survive a restart (held to the sliders' ranges);
 * everything else starts fresh. It also reads the shop clock each second and publishes each new minute.
 *
 * @example
 * const calendar = container.get(CalendarBlocToken);
 * calendar.forward();                 // the next day, same time of day
 * calendar.viewResource(staff);       // that staff member's week
 * calendar.currentTimeNotifier.time;  // now, cut to the minute
 */
export class CalendarBloc extends HydratedBloc<CalendarEvent, CalendarState> {
  readonly currentTimeNotifier: CurrentTimeNotifier;
  readonly #ticker: ReturnType<typeof setInterval>;

  constructor(storage?: HydratedStorage) {
    super(new CalendarState(), {
      storageKey: CALENDAR_STORAGE_KEY,
      version: VERSION,
      ...(storage === undefined ? {} : { storage }),
    });
    this.#saveStart(storage ?? HydratedBloc.storage);
    this.on('view', (e, emit) => emit(this.state.copyWith({ view: e.view })));
    this.on('date', (e, emit) => emit(this.state.copyWith({ currentDay: onWallClock(e.date) })));
    this.on('data', (e, emit) => emit(this.state.copyWith({ dataSource: e.data })));
    this.on('resource', (e, emit) =>
      emit(
        this.state.copyWith({
          currentResource: e.staff,
          view: e.staff === null ? CalendarViewMode.day : CalendarViewMode.week,
        }),
      ),
    );
    this.on('report', (e, emit) => emit(this.state.copyWith({ viewReport: e.value })));
    this.on('resourceSize', (e, emit) => emit(this.state.copyWith({ visibleResourceSize: e.value })));
    this.on('timeInterval', (e, emit) => emit(this.state.copyWith({ timeIntervalHeight: e.value })));
    this.on('resourceCount', (e, emit) => emit(this.state.copyWith({ visibleResourceCount: e.value })));
    this.currentTimeNotifier = new CurrentTimeNotifier(DateNow.now());
    this.#ticker = setInterval(() => this.currentTimeNotifier.update(DateNow.now()), TICK_MS);
  }

  // What it starts with replaces what was stored at once (an unreadable snapshot is not read again), in
  // the holder's own snapshot form `{ version, state }`; changes are written by the base.
  #saveStart(storage: HydratedStorage | null): void {
    try {
      storage?.put(CALENDAR_STORAGE_KEY, { version: VERSION, state: this.toJson(this.state) });
    } catch (e) {
      this.addError(new HydrationException(CALENDAR_STORAGE_KEY, 'could not be saved', { cause: e }));
    }
  }

  override close(): void {
    clearInterval(this.#ticker);
    this.currentTimeNotifier.dispose();
    super.close();
  }

  fromJson(json: JsonValue): CalendarState {
    return readCalendarSnapshot(json);
  }

  toJson(state: CalendarState): JsonValue {
    return writeCalendarSnapshot(state);
  }

  viewDate(date: Date): void {
    this.add(CalendarEvent.date(date));
  }

  /** One day later, the time of day kept, in every view mode. */
  forward(): void {
    this.add(CalendarEvent.date(shiftDay(this.state.currentDay, 1)));
  }

  backward(): void {
    this.add(CalendarEvent.date(shiftDay(this.state.currentDay, -1)));
  }

  viewMode(view: CalendarViewMode): void {
    this.add(CalendarEvent.view(view));
  }

  /** A staff member shows their week; none shows every staff member's day. */
  viewResource(staff: StaffModel | null): void {
    this.add(CalendarEvent.resource(staff));
  }

  /** Report mode on or off. */
  viewReport(): void {
    this.add(CalendarEvent.report(!this.state.viewReport));
  }

  onChangeSize(value: number): void {
    this.add(CalendarEvent.resourceSize(value));
  }

  onChangeTimeInterval(value: number): void {
    this.add(CalendarEvent.timeInterval(value));
  }

  onChangeCount(value: number): void {
    this.add(CalendarEvent.resourceCount(Math.trunc(value)));
  }

  addData(data: CalendarDataSource): void {
    this.add(CalendarEvent.data(data));
  }
}

// By calendar fields, so the time of day stays whatever the zone's daylight saving does that night.
function shiftDay(date: Date, days: number): Date {
  const f = fieldsOf(date);
  return utcDateFrom(f.year, f.month, f.day + days, f.hour, f.minute, f.second, f.millisecond);
}

/** The calendar's holder: a new one for each request. */
export const CalendarBlocToken = token<CalendarBloc>('CalendarBloc');
