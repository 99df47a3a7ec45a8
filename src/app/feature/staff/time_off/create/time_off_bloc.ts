/*
 * Holds the form for one member's day and decides from its contents what a submit does. `started`
 * fetches the day's entries and copies the last one into the form; later events edit single
 * fields. A submit then creates, updates or deletes, depending on whether an entry is loaded and
 * whether the times are complete. The loaded entry and the changed flag live outside the state, so
 * they are set before the state is emitted: views re-read them when the state changes.
 */
import { Bloc, type Emitter } from '@/core/bloc';
import { token } from '@/core/container';
import { mergeTimeOf, type TimeOfDay, toDate, toEndDate, toTimeOf } from '@/core/dates';
import { defineEvents, type EventOf } from '@/core/events';
import { defineState, type StateOf, s } from '@/core/state';
import type { Toaster } from '@/core/toaster';
import type { StaffModel } from '@/domain/models/staff/staff_model';
import { TimeOffModel } from '@/domain/models/time_off/time_off_model';
import type { TimeOffRepo } from '@/domain/repo/time_off_repo';

/** The member and the calendar day on show (only its date counts). */
export interface TimeOffBlocParams {
  readonly staff: StaffModel;
  readonly date: Date;
}

/**
 * An untouched form means a whole-day block of all bookings: all-day on, online-only off, no
 * times.
 */
const fields = {
  onlyOnline: s.flag(),
  allDay: s.flag(true),
  start: s.optValue<TimeOfDay>(),
  end: s.optValue<TimeOfDay>(),
  note: s.text(),
  initLoading: s.flag(),
  isLoading: s.flag(),
};

/** The sheet's form; `success` closes the sheet. */
export const TimeOffState = class extends defineState('TimeOffState', { initial: fields, success: fields }) {
  /** Both flags down, same variant. */
  init(): this {
    return this.copyWith({ initLoading: false, isLoading: false });
  }
  /**
   * Leaves `initLoading` alone, so the form stays on show during a submit and only the button
   * reports progress.
   */
  loading(): this {
    return this.copyWith({ isLoading: true });
  }
  /**
   * Needs both times and does not look at `allDay`; one time alone counts as no range.
   */
  get isRangeTime(): boolean {
    return this.start !== null && this.end !== null;
  }

  /** True when exactly one of the two is `success`. */
  static whenSuccess(previous: TimeOffState, current: TimeOffState): boolean {
    return (previous.type === 'success') !== (current.type === 'success');
  }
  static whenLoading(previous: TimeOffState, current: TimeOffState): boolean {
    return previous.isLoading !== current.isLoading;
  }
};
export type TimeOffState = StateOf<typeof TimeOffState>;

const showTime = (time: TimeOfDay | null) => (time === null ? 'null' : `${time.hour}:${time.minute}`);

export const TimeOffEvent = defineEvents(
  'TimeOffEvent',
  {
    started: () => ({}),
    allDay: (value: boolean) => ({ value }),
    online: () => ({}),
    start: (start: TimeOfDay | null) => ({ start }),
    end: (end: TimeOfDay | null) => ({ end }),
    note: (note: string) => ({ note }),
    submit: () => ({}),
  },
  { show: { start: { start: showTime }, end: { end: showTime } } },
);
export type TimeOffEvent = EventOf<typeof TimeOffEvent>;

/**
 * Blocks or unblocks one member's calendar day. It loads the member's time off of that day: with one, the
 * only action deletes it; without, the form creates one. The day's entry is the last of the first page.
 *
 * @example
 * const bloc = new TimeOffBloc(repo, toaster, { staff, date: day });
 * bloc.add(TimeOffEvent.started());
 * bloc.remove();
 */
export class TimeOffBloc extends Bloc<TimeOffEvent, TimeOffState> {
  #loaded: TimeOffModel | null = null;
  #changed = false;

  constructor(
    private readonly repo: TimeOffRepo,
    private readonly toaster: Toaster,
    readonly params: TimeOffBlocParams,
  ) {
    super(TimeOffState.of('initial'));
    this.on('started', (_, emit) => this.#load(emit));
    this.on('allDay', (_, emit) => {
      // Flips the current flag. Switching on clears the times, because a full pair would otherwise
      // still set the bounds on submit; switching off keeps whatever is there.
      const allDay = !this.state.allDay;
      emit(this.state.copyWith(allDay ? { allDay, start: null, end: null } : { allDay }));
    });
    this.on('online', (_, emit) => emit(this.state.copyWith({ onlyOnline: !this.state.onlyOnline })));
    // Clearing a time also lowers `allDay`, which leaves the form timed but incomplete. `remove`
    // depends on this. Setting a time does not touch the flag.
    this.on('start', (e, emit) =>
      emit(this.state.copyWith(e.start === null ? { start: null, allDay: false } : { start: e.start })),
    );
    this.on('end', (e, emit) =>
      emit(this.state.copyWith(e.end === null ? { end: null, allDay: false } : { end: e.end })),
    );
    this.on('note', (e, emit) => emit(this.state.copyWith({ note: e.note })));
    this.on('submit', (_, emit) => this.#submit(emit));
  }

  /** The member's entry of the day, once loaded; none after a delete. */
  get loaded(): TimeOffModel | null {
    return this.#loaded;
  }

  /** True once anything was created, updated or deleted: the sheet's answer. */
  get changed(): boolean {
    return this.#changed;
  }

  submit(): void {
    this.add(TimeOffEvent.submit());
  }
  /** Clears the times so that the submit deletes the loaded entry. */
  remove(): void {
    // Both kinds of entry end with all-day off and no times. An all-day one is flipped off here. A
    // timed one is flipped on, which clears its times, and the nulls from `onReset` then lower the
    // flag again. The submit has to come last, since it reads the form the earlier events leave
    // behind.
    this.onAllDay(false);
    this.onReset();
    this.submit();
  }
  onReset(): void {
    this.onStart(null);
    this.onEnd(null);
  }
  onStart(time: TimeOfDay | null): void {
    this.add(TimeOffEvent.start(time));
  }
  onEnd(time: TimeOfDay | null): void {
    this.add(TimeOffEvent.end(time));
  }
  onAllDay(value: boolean): void {
    this.add(TimeOffEvent.allDay(value));
  }
  onOnline(): void {
    this.add(TimeOffEvent.online());
  }
  onNote(note: string): void {
    this.add(TimeOffEvent.note(note));
  }

  async #load(emit: Emitter<TimeOffState>): Promise<void> {
    // The two flags do different work: `initLoading` brings up the shimmer, `isLoading` takes the
    // action off the button.
    emit(this.state.copyWith({ isLoading: true, initLoading: true }));
    try {
      const reply = await this.repo.gets(this.params.staff.id, {
        date: this.params.date,
        page: 1,
        signal: emit.signal,
      });
      if (emit.isDone) return;
      // `at(-1)` gives undefined for an empty list. Then only the flags go down and the form stays
      // ready for a new entry.
      const entry = reply.list.at(-1);
      if (!entry) {
        emit(this.state.init());
        return;
      }
      this.#loaded = entry;
      // Built afresh and not copied, so both loading flags fall back to their default of false.
      // All-day entries get null times, as their stored bounds would otherwise count as a chosen
      // range.
      emit(
        TimeOffState.of('initial', {
          onlyOnline: entry.adminBooking,
          allDay: entry.allDay,
          start: entry.allDay ? null : toTimeOf(entry.start),
          end: entry.allDay ? null : toTimeOf(entry.end),
          note: entry.note,
        }),
      );
    } catch (e) {
      // After a failed load nothing is loaded, so the form comes back and a submit creates an
      // entry.
      emit.fail(e, { toaster: this.toaster, state: () => this.state.init() });
    }
  }

  async #submit(emit: Emitter<TimeOffState>): Promise<void> {
    // A snapshot: edits made while the request runs are not sent with it.
    const state = this.state;
    const day = this.params.date;
    // Timed, but with a time missing. All-day off with only 9:00 as the start is incomplete;
    // all-day on is complete without any times.
    const incomplete = !state.allDay && !state.isRangeTime;
    const loaded = this.#loaded;
    // No entry to delete and no full range to create, so it ends with no request and no change of
    // state.
    if (!loaded && incomplete) return;
    emit(state.loading());
    try {
      // An incomplete form over a loaded entry means delete; this is the form `remove` prepares.
      if (loaded && incomplete) {
        await this.repo.delete(loaded.id);
        if (emit.isDone) return;
        this.#changed = true;
        this.#loaded = null;
      } else {
        const range = state.isRangeTime;
        // Puts the chosen time on the day's date: 9:00 on a day that carries 15:42 gives 9:00 of
        // that day. Without a full pair the fallback applies, which is the entry's own bounds for
        // an update and the whole day for a create.
        const at = (time: TimeOfDay | null, fallback: Date) =>
          range && time ? mergeTimeOf(day, time) : fallback;
        const answer = loaded
          ? await this.repo.update(
              loaded.copyWith({
                start: at(state.start, loaded.start),
                end: at(state.end, loaded.end),
                adminBooking: state.onlyOnline,
                allDay: state.allDay,
                note: state.note,
              }),
            )
          : await this.repo.create(
              new TimeOffModel({
                id: '',
                staff: this.params.staff.id,
                start: at(state.start, toDate(day)),
                end: at(state.end, toEndDate(day)),
                adminBooking: state.onlyOnline,
                allDay: state.allDay,
                repeat: false,
                note: state.note,
              }),
            );
        if (emit.isDone) return;
        this.#changed = true;
        this.#loaded = answer;
      }
      // The copied values still hold `isLoading` as true from the start of the submit, so both
      // flags are lowered by name.
      emit(TimeOffState.of('success', { ...this.state.values(), initLoading: false, isLoading: false }));
    } catch (e) {
      // Keeps the variant and the entered values, so the sheet stays open for another try.
      emit.fail(e, { toaster: this.toaster, state: () => this.state.init() });
    }
  }
}

export const TimeOffBlocToken = token<TimeOffBloc, TimeOffBlocParams>('TimeOffBloc');
