import { addDays } from 'date-fns';
import { Bloc, sequential } from '@/core/bloc';
import { token } from '@/core/container';
import { compareDay, DateNow, type TimeOfDay } from '@/core/dates';
import { defineEvents, type EventOf } from '@/core/events';
import { defineRecord } from '@/core/record';
import { s } from '@/core/state';

/** The calendar form of a day picker; the pickers start in week view. */
export type CalendarView = 'week' | 'month';

/** The day a time dialog shows and the time chosen on it. */
export class SelectedTimeState extends defineRecord('SelectedTimeState', {
  view: s.value<CalendarView>(() => 'week'),
  currentDay: s.value<Date>(() => DateNow.now()),
  timeOfDay: s.optValue<TimeOfDay>(),
}) {}

// Each event reads by its own class name in the log, not as a member of the union.
export const SelectedTimeEvent = defineEvents(
  'SelectedTimeEvent',
  {
    selectDay: (day: Date) => ({ day }),
    selectTimeOfDay: (time: TimeOfDay) => ({ time }),
    toggleView: () => ({}),
  },
  {
    text: {
      selectDay: (e) => `SelectedDayEvent(day: ${e.day.toISOString()})`,
      selectTimeOfDay: (e) => `SelectedTimeOfDayEvent(time: ${e.time})`,
      toggleView: () => 'ToggleCalendarViewEvent()',
    },
  },
);
export type SelectedTimeEvent = EventOf<typeof SelectedTimeEvent>;

/**
 * The day and time of a time dialog. `backward` stops at today (shop clock); `forward` has no limit. A
 * step is a calendar day, so a change to or from daylight saving keeps the time of day.
 *
 * @example
 * const picker = new SelectedTimeBloc(new SelectedTimeState({ currentDay: day, timeOfDay: time }));
 * picker.forward();
 * picker.changeTime(new TimeOfDay(9, 30));
 *
 * Prevents: a dialog that steps back into days that can no longer be booked.
 */
export class SelectedTimeBloc extends Bloc<SelectedTimeEvent, SelectedTimeState> {
  constructor(initial?: SelectedTimeState | null) {
    super(initial ?? new SelectedTimeState({}));
    this.on('selectDay', (e, emit) => emit(this.state.copyWith({ currentDay: e.day })), sequential());
    this.on('selectTimeOfDay', (e, emit) => emit(this.state.copyWith({ timeOfDay: e.time })), sequential());
    this.on(
      'toggleView',
      (_, emit) => emit(this.state.copyWith({ view: this.state.view === 'month' ? 'week' : 'month' })),
      sequential(),
    );
  }

  changeDate(day: Date): void {
    this.add(SelectedTimeEvent.selectDay(day));
  }

  changeTime(time: TimeOfDay): void {
    this.add(SelectedTimeEvent.selectTimeOfDay(time));
  }

  forward(): void {
    this.changeDate(addDays(this.state.currentDay, 1));
  }

  backward(): void {
    const day = addDays(this.state.currentDay, -1);
    if (compareDay(day, DateNow.now()) < 0) return;
    this.changeDate(day);
  }
}

/** A new holder per time dialog; none gives today in week view without a time. */
export const SelectedTimeBlocToken = token<SelectedTimeBloc, SelectedTimeState | null>('SelectedTimeBloc');
