import { mapValidationException } from '@/app/common/validation/server_error_mapping';
import { Bloc, droppable, type Emitter } from '@/core/bloc';
import { token } from '@/core/container';
import {
  DateNow,
  dayInWeek,
  fieldsOf,
  localDateFrom,
  mergeTimeOf,
  type TimeOfDay,
  toDate,
} from '@/core/dates';
import { errorText, isAppException } from '@/core/errors';
import { FieldValidatorException, NotFoundException } from '@/core/request_errors';
import { OvertimeModel, OvertimeRepeat, OvertimeRepeatType } from '@/domain/models/overtime/overtime_model';
import { closeTimeInDay } from '@/domain/models/shop/opening_windows';
import type { StaffModel } from '@/domain/models/staff/staff_model';
import { ListWorkingDayExt } from '@/domain/models/working_time/working_time';
import type { OvertimeRepo } from '@/domain/repo/overtime_repo';
import { overtimeValidationSchema } from '../validation/overtime_validation';
import { OvertimeFormEvent, OvertimeFormState } from './overtime_form_state';

const LATEST_START = 23 * 60 + 30;
const LATEST_END = 23 * 60 + 45;
const MAX_INTERVAL = 4;

/** The day of `date` at midnight, as a local value built from its own fields. */
function dayOf(date: Date): Date {
  return toDate(date);
}

function atMinutes(day: Date, minutes: number): Date {
  const f = fieldsOf(day);
  return localDateFrom(f.year, f.month, f.day, Math.trunc(minutes / 60), minutes % 60);
}

function sortedDays(days: Iterable<number>): number[] {
  return [...new Set(days)].sort((a, b) => a - b);
}

/** A weekly rule always holds the start's weekday; days are only added here. */
function withStartDay(repeat: OvertimeRepeat, day: Date): OvertimeRepeat {
  if (repeat.type !== OvertimeRepeatType.weekly) return repeat;
  return repeat.copyWith({ daysOfWeek: sortedDays([...repeat.daysOfWeek, dayInWeek(day)]) });
}

/** Both ends moved to `day`, their clock times kept. */
function movedTo(model: OvertimeModel, day: Date): OvertimeModel {
  return model.copyWith({
    start: mergeTimeOf(day, model.startTime),
    end: mergeTimeOf(day, model.endTime),
  });
}

/**
 * The new entry offered for a member on `moment`'s day: two hours from the day's closing time when the
 * member works that day (never past 23:45), else 10:00 to 19:00. `moment` is read by its own fields, so
 * the shop clock (`DateNow.now()`) gives the shop's day.
 *
 * @example
 * overtimeDraftFor(member, DateNow.now()); // closing 19:00 → 19:00 to 21:00 today
 */
export function overtimeDraftFor(member: StaffModel, moment: Date): OvertimeModel {
  const day = dayOf(moment);
  const weekday = dayInWeek(day);
  let start = 10 * 60;
  let end = 19 * 60;
  if (ListWorkingDayExt.openInDay(member.workingTimes, weekday).length > 0) {
    const close = closeTimeInDay(member.workingTimes, weekday);
    start = Math.min(close.hour * 60 + close.minute, LATEST_START);
    end = Math.min(start + 120, LATEST_END);
  }
  return OvertimeModel.empty().copyWith({
    id: '',
    staff: member.id,
    start: atMinutes(day, start),
    end: atMinutes(day, end),
    allDay: false,
    note: '',
    status: true,
    adminBooking: false,
    repeat: OvertimeRepeat.empty().copyWith({
      type: OvertimeRepeatType.none,
      interval: 1,
      daysOfWeek: [],
      dayOfMonth: null,
      until: null,
    }),
  });
}

/** What the container needs to make the sheet's holder. */
export interface OvertimeFormParams {
  readonly entry: OvertimeModel;
  /** Reload the saved entry before editing; default false. */
  readonly fetchSeries?: boolean;
}

/**
 * The overtime sheet's state: field changes that keep the entry consistent, the reload of a saved entry,
 * and its create, update and delete.
 */
export class OvertimeFormBloc extends Bloc<OvertimeFormEvent, OvertimeFormState> {
  #reference: OvertimeModel;
  #fetchFailed = false;

  constructor(
    private readonly repo: OvertimeRepo,
    entry: OvertimeModel,
    fetchSeries = false,
  ) {
    super(
      fetchSeries
        ? OvertimeFormState.of('fetching', { model: entry })
        : OvertimeFormState.of('editing', { model: entry }),
    );
    this.#reference = entry;
    this.on('fetched', (_, emit) => this.#fetch(emit));
    this.on('dateChanged', (e, emit) => {
      const day = dayOf(e.date);
      const model = movedTo(this.state.model, day);
      this.#edit(emit, model.copyWith({ repeat: withStartDay(model.repeat, day) }));
    });
    this.on('startTimeChanged', (e, emit) =>
      this.#edit(emit, this.state.model.copyWith({ start: mergeTimeOf(this.state.model.start, e.time) })),
    );
    this.on('endTimeChanged', (e, emit) =>
      // The end stays on the start's day whatever day it was on.
      this.#edit(emit, this.state.model.copyWith({ end: mergeTimeOf(this.state.model.start, e.time) })),
    );
    this.on('repeatTypeChanged', (e, emit) => {
      const model = this.state.model;
      const repeat = model.repeat.copyWith({
        type: e.repeatType,
        interval: Math.min(model.repeat.interval, MAX_INTERVAL),
      });
      this.#edit(emit, model.copyWith({ repeat: withStartDay(repeat, model.start) }));
    });
    this.on('intervalChanged', (e, emit) =>
      this.#edit(emit, this.state.model.copyWithRepeat({ interval: e.interval })),
    );
    this.on('weekdayToggled', (e, emit) => this.#toggle(e.day, emit));
    this.on('untilChanged', (e, emit) =>
      this.#edit(emit, this.state.model.copyWithRepeat({ until: e.until === null ? null : dayOf(e.until) })),
    );
    this.on('noteChanged', (e, emit) => this.#edit(emit, this.state.model.copyWith({ note: e.note.trim() })));
    this.on('submitted', (_, emit) => this.#submit(emit), droppable());
    this.on('deleted', (_, emit) => this.#delete(emit), droppable());
    if (fetchSeries) this.add(OvertimeFormEvent.fetched());
  }

  /** The entry the sheet was opened with, or the reloaded one. */
  get reference(): OvertimeModel {
    return this.#reference;
  }

  /** Set once a reload failed; the sheet then closes after its toast. */
  get fetchFailed(): boolean {
    return this.#fetchFailed;
  }

  get isEdit(): boolean {
    return this.#reference.id !== '';
  }

  /** The earliest day the start may move to: today on the shop clock, or an edited entry's past start. */
  get minDate(): Date {
    const today = dayOf(DateNow.now());
    if (this.isEdit) {
      const start = dayOf(this.#reference.start);
      if (start.getTime() < today.getTime()) return start;
    }
    return today;
  }

  dateChanged(date: Date): void {
    this.add(OvertimeFormEvent.dateChanged(date));
  }
  startTimeChanged(time: TimeOfDay): void {
    this.add(OvertimeFormEvent.startTimeChanged(time));
  }
  endTimeChanged(time: TimeOfDay): void {
    this.add(OvertimeFormEvent.endTimeChanged(time));
  }
  repeatTypeChanged(type: OvertimeRepeatType): void {
    this.add(OvertimeFormEvent.repeatTypeChanged(type));
  }
  intervalChanged(interval: number): void {
    this.add(OvertimeFormEvent.intervalChanged(interval));
  }
  weekdayToggled(day: number): void {
    this.add(OvertimeFormEvent.weekdayToggled(day));
  }
  untilChanged(until: Date | null): void {
    this.add(OvertimeFormEvent.untilChanged(until));
  }
  noteChanged(note: string): void {
    this.add(OvertimeFormEvent.noteChanged(note));
  }
  submit(): void {
    this.add(OvertimeFormEvent.submitted());
  }
  delete(): void {
    this.add(OvertimeFormEvent.deleted());
  }

  #edit(emit: Emitter<OvertimeFormState>, model: OvertimeModel): void {
    emit(OvertimeFormState.of('editing', { model }));
  }

  #toggle(day: number, emit: Emitter<OvertimeFormState>): void {
    const model = this.state.model;
    const days = new Set(model.repeat.daysOfWeek);
    if (day !== dayInWeek(model.start)) {
      if (days.has(day)) days.delete(day);
      else days.add(day);
      this.#edit(emit, model.copyWithRepeat({ daysOfWeek: sortedDays(days) }));
      return;
    }
    days.delete(day);
    // The start's own weekday stays while it is the only day.
    if (days.size === 0) return;
    const moved = movedTo(model, nextSelectedDate(model.start, days)).copyWithRepeat({
      daysOfWeek: sortedDays(days),
    });
    emit(OvertimeFormState.of('startMoved', { model: moved }));
  }

  async #fetch(emit: Emitter<OvertimeFormState>): Promise<void> {
    try {
      const entry = await this.repo.get(this.#reference.id, { signal: emit.signal });
      if (emit.isDone) return;
      this.#reference = entry;
      this.#edit(emit, entry);
    } catch (e) {
      if (!isAppException(e)) throw e;
      if (emit.isDone) return;
      this.#fetchFailed = true;
      const model = this.state.model;
      if (e instanceof NotFoundException) emit(OvertimeFormState.of('gone', { model }));
      else emit(OvertimeFormState.of('failed', { model, message: errorText(e), issues: [] }));
    }
  }

  async #submit(emit: Emitter<OvertimeFormState>): Promise<void> {
    if (!this.state.canSubmit) return;
    const model = this.state.model;
    emit(OvertimeFormState.of('saving', { model }));
    try {
      const stored = this.isEdit ? await this.repo.update(model) : await this.repo.create(model);
      emit(OvertimeFormState.of('saved', { model: stored }));
    } catch (e) {
      emit.fail(e, {
        message: errorText,
        state: (message) => {
          const issues =
            e instanceof FieldValidatorException ? mapValidationException(e, overtimeValidationSchema()) : [];
          return OvertimeFormState.of('failed', { model, message, issues });
        },
      });
    }
  }

  async #delete(emit: Emitter<OvertimeFormState>): Promise<void> {
    if (!this.isEdit || this.state.isLoading) return;
    const model = this.state.model;
    emit(OvertimeFormState.of('deleting', { model }));
    try {
      await this.repo.delete(this.#reference.id);
      emit(OvertimeFormState.of('removed', { model }));
    } catch (e) {
      emit.fail(e, {
        message: errorText,
        state: (message) => OvertimeFormState.of('failed', { model, message, issues: [] }),
      });
    }
  }
}

/** The first of the six days after `start` whose weekday is in `days`; else `start`'s own day. */
function nextSelectedDate(start: Date, days: ReadonlySet<number>): Date {
  const f = fieldsOf(start);
  for (let i = 1; i <= 6; i++) {
    const next = localDateFrom(f.year, f.month, f.day + i);
    if (days.has(dayInWeek(next))) return next;
  }
  return dayOf(start);
}

export const OvertimeFormBlocToken = token<OvertimeFormBloc, OvertimeFormParams>('OvertimeFormBloc');
