import { mapValidationException } from '@/app/common/validation/server_error_mapping';
import type { ValidationIssue } from '@/app/common/validation/validation_issue';
import { appL10n } from '@/app/l10n/app_localizations';
import { Bloc, type Emitter, stateEquals } from '@/core/bloc';
import { token } from '@/core/container';
import type { TimeOfDay } from '@/core/dates';
import { defineEvents, type EventOf } from '@/core/events';
import { FieldValidatorException } from '@/core/request_errors';
import { defineState, type StateOf, s, showValue } from '@/core/state';
import type { Toaster } from '@/core/toaster';
import { AppointmentModel, AppointmentStatus } from '@/domain/models/appointment/appointment_model';
import type { ServiceModel } from '@/domain/models/service/service_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import type { AppointmentRepo } from '@/domain/repo/appointment_repo';
import { AppointmentStatusChangedException, BookingSubmission } from '../../submission/booking_submission';
import { appointmentFormSchema } from '../../validation/appointment_validation';

const fields = { model: s.value(() => AppointmentModel.empty()) };
const NO_ISSUES: readonly ValidationIssue[] = Object.freeze([]);

/** One appointment as edited, in every variant; `fail` also carries the save's issues. */
export const AppointmentState = class extends defineState('AppointmentState', {
  initial: fields,
  loading: fields,
  success: fields,
  fail: { ...fields, issues: s.list<ValidationIssue>() },
  checkin: fields,
  cancel: fields,
}) {
  /** Redraw only when loading starts or ends. */
  static whenLoading(previous: AppointmentState, next: AppointmentState): boolean {
    return (previous.type === 'loading') !== (next.type === 'loading');
  }

  /** The problems a failed save left; empty in every other variant (`fail` has them as a field). */
  get issues(): readonly ValidationIssue[] {
    return NO_ISSUES;
  }

  /** `loading` with the same appointment. */
  toLoading(): AppointmentState {
    return AppointmentState.of('loading', { model: this.model });
  }

  /** `fail` with the same appointment and the given issues. */
  toFail(issues: readonly ValidationIssue[] = NO_ISSUES): AppointmentState {
    return AppointmentState.of('fail', { model: this.model, issues });
  }

  /**
   * A `fail` state without the issues of `targets`, the others kept in order; any other state, or no
   * targets, as it is.
   */
  withoutIssues(targets: ReadonlySet<string>): AppointmentState {
    const self = this as unknown as AppointmentState;
    if (self.type !== 'fail' || targets.size === 0) return self;
    return self.toFail(self.issues.filter((i) => i.target === undefined || !targets.has(i.target)));
  }

  /** The first local rule a save breaks (no services, no date, no time), as its toast text; none when it may go. */
  problem(): string | undefined {
    const l10n = appL10n();
    const model = this.model;
    if (model.services.length === 0) return l10n.appointmentSelectService;
    if (model.startTime === null) return l10n.appointmentSelectDate;
    if (model.time === null) return l10n.appointmentSelectTime;
    return undefined;
  }

  /** Whether a save may be sent. */
  validate(): boolean {
    return this.problem() === undefined;
  }

  /** A canceled appointment offers no check-in and no edit. */
  get isCanceled(): boolean {
    return this.model.status === AppointmentStatus.cancel;
  }
};
export type AppointmentState = StateOf<typeof AppointmentState>;

/** Redraw only when loading starts or ends. */
export const whenLoading = AppointmentState.whenLoading;

/** The events of one appointment; each has the text form "AppointmentEvent.name(field: value)". */
export const AppointmentEvent = defineEvents(
  'AppointmentEvent',
  {
    started: () => ({}),
    model: (item: AppointmentModel) => ({ item }),
    date: (date: Date) => ({ date }),
    time: (time: TimeOfDay | null) => ({ time }),
    addTime: (time: number) => ({ time }),
    services: (services: readonly ServiceModel[]) => ({ services }),
    staff: (staff: StaffModel | null) => ({ staff }),
    request: (value: boolean) => ({ value }),
    note: (text: string) => ({ text }),
    checkin: () => ({}),
    update: () => ({}),
    cancel: () => ({}),
  },
  { show: { date: { date: (date) => showValue(date?.toISOString()) } } },
);
export type AppointmentEvent = EventOf<typeof AppointmentEvent>;

type FieldEvent = Extract<
  AppointmentEvent,
  { readonly type: 'date' | 'time' | 'addTime' | 'services' | 'staff' | 'request' | 'note' }
>;

/** What one field event changes: the appointment's field, its new value, and the issue targets it clears. */
function fieldChange(
  model: AppointmentModel,
  e: FieldEvent,
): { readonly changed: boolean; readonly next: AppointmentModel; readonly targets: ReadonlySet<string> } {
  switch (e.type) {
    case 'date':
      return {
        changed: !stateEquals(model.startTime, e.date),
        next: model.copyWith({ startTime: e.date }),
        targets: TIME,
      };
    case 'time':
      return {
        changed: !stateEquals(model.time, e.time),
        next: model.copyWith({ time: e.time }),
        targets: TIME,
      };
    case 'addTime':
      return {
        changed: model.addMinutes !== e.time,
        next: model.copyWith({ addMinutes: e.time }),
        targets: TIME,
      };
    case 'services':
      // By identity: a newly built list is a new choice, even with the same services.
      return {
        changed: model.services !== e.services,
        next: model.copyWith({ services: e.services }),
        targets: SERVICES,
      };
    case 'staff': {
      const staff = e.staff ?? StaffModel.empty();
      return { changed: !model.staff.equals(staff), next: model.copyWith({ staff }), targets: STAFF_TIME };
    }
    case 'request':
      return {
        changed: model.isRandom !== e.value,
        next: model.copyWith({ isRandom: e.value }),
        targets: STAFF,
      };
    case 'note':
      return { changed: model.note !== e.text, next: model.copyWith({ note: e.text }), targets: NOTE };
  }
}

const TIME: ReadonlySet<string> = new Set(['time']);
const SERVICES: ReadonlySet<string> = new Set(['services']);
const STAFF: ReadonlySet<string> = new Set(['staff']);
const STAFF_TIME: ReadonlySet<string> = new Set(['staff', 'time']);
const NOTE: ReadonlySet<string> = new Set(['note']);

/**
 * One appointment: the copy being edited (in the state) and the copy the server last knew (`savedModel`).
 * Nothing loads until `started`; every event runs as it comes (two saves send two requests). A canceled
 * appointment is neither checked in nor saved; a save whose status the server no longer holds is not sent
 * either, and the appointment takes the server's status. A cancel sends the saved copy, never unsaved
 * edits, which stay in the state.
 *
 * @example
 * const bloc = container.get(AppointmentBlocToken, appointment);
 * bloc.add(AppointmentEvent.started());
 * bloc.add(AppointmentEvent.note('Window seat'));
 * bloc.update(); // a refused save ends in `fail` with issues of `appointmentFormSchema`
 *
 * Prevents: a detail page closing with unsaved edits (it closes with `savedModel`), and a row that drops
 * an appointment whose cancel failed (the state stays the appointment, `fail`).
 */
export class AppointmentBloc extends Bloc<AppointmentEvent, AppointmentState> {
  #saved: AppointmentModel;
  readonly #submission: BookingSubmission;

  constructor(
    private readonly repo: AppointmentRepo,
    private readonly toaster: Toaster,
    appointment: AppointmentModel,
  ) {
    super(AppointmentState.of('initial', { model: appointment }));
    this.#saved = appointment;
    this.#submission = new BookingSubmission(repo);
    this.on('started', (_, emit) => this.#load(emit));
    this.on('model', (e, emit) => {
      const state = this.state;
      emit(
        state.type === 'fail'
          ? AppointmentState.of('fail', { model: e.item })
          : state.copyWith({ model: e.item }),
      );
    });
    const onField = (e: FieldEvent, emit: Emitter<AppointmentState>) => {
      const { changed, next, targets } = fieldChange(this.state.model, e);
      const state = changed ? this.state.withoutIssues(targets) : this.state;
      emit(state.copyWith({ model: next }));
    };
    for (const type of ['date', 'time', 'addTime', 'services', 'staff', 'request', 'note'] as const) {
      this.on(type, onField);
    }
    this.on('update', (_, emit) => this.#update(emit));
    this.on('checkin', (_, emit) => this.#checkin(emit));
    this.on('cancel', (_, emit) => this.#cancel(emit));
  }

  /** The appointment as the server last knew it: what a detail page closes with and an edit restores. */
  get savedModel(): AppointmentModel {
    return this.#saved;
  }

  /** Whether the edited appointment differs from the saved one: Save and SUBMIT are enabled only then. */
  get hasChange(): boolean {
    return !this.#saved.equals(this.state.model);
  }

  update(): void {
    this.add(AppointmentEvent.update());
  }

  checkin(): void {
    this.add(AppointmentEvent.checkin());
  }

  cancel(): void {
    this.add(AppointmentEvent.cancel());
  }

  // Out of loading first; then the app's own faults are toasted (unless they left issues) and anything else
  // goes to the app log.
  #fail(e: unknown, emit: Emitter<AppointmentState>, issues?: readonly ValidationIssue[]): void {
    emit(this.state.toFail(issues));
    emit.fail(e, { toaster: issues === undefined ? this.toaster : undefined });
  }

  async #load(emit: Emitter<AppointmentState>): Promise<void> {
    emit(this.state.toLoading());
    try {
      const { appointment, group } = await this.repo.getId(this.#saved.id, { signal: emit.signal });
      if (emit.isDone) return;
      // A guest of a party led by another: the party's copy, with the customer of the reply.
      const inGroup = group.find((a) => a.id === this.#saved.id);
      if (inGroup) this.#saved = inGroup.copyWith({ customer: appointment.customer });
      if (appointment.id === this.#saved.id) this.#saved = appointment;
      emit(AppointmentState.of('initial', { model: this.#saved }));
    } catch (e) {
      this.#fail(e, emit);
    }
  }

  // Said once, and nothing is sent.
  #refuseCanceled(): boolean {
    if (!this.state.isCanceled && this.#saved.status !== AppointmentStatus.cancel) return false;
    this.toaster.error(appL10n().appointmentCanceledNoChange);
    return true;
  }

  async #update(emit: Emitter<AppointmentState>): Promise<void> {
    if (this.#refuseCanceled()) return;
    const problem = this.state.problem();
    if (problem !== undefined) {
      this.toaster.error(problem);
      return;
    }
    emit(this.state.toLoading());
    try {
      const model = this.state.model;
      // A lost reply is looked up before the save counts as failed, and a resend reuses its key.
      const [saved] = await this.#submission.send('save', [model], async (o) => [
        await this.repo.update(model, { ...o, signal: emit.signal }),
      ]);
      if (emit.isDone) return;
      this.#saved = saved;
      this.toaster.center(appL10n().appointmentUpdated);
      emit(AppointmentState.of('success', { model: saved }));
    } catch (e) {
      if (emit.isDone) return;
      if (e instanceof AppointmentStatusChangedException && e.stored[0]) {
        // Changed elsewhere: show it as the server has it, and keep the edits for a look.
        const status = e.stored[0].status;
        this.#saved = this.#saved.copyWith({ status });
        emit(AppointmentState.of('fail', { model: this.state.model.copyWith({ status }) }));
        this.toaster.error(e.message);
        return;
      }
      const issues =
        e instanceof FieldValidatorException ? mapValidationException(e, appointmentFormSchema()) : undefined;
      this.#fail(e, emit, issues);
    }
  }

  async #checkin(emit: Emitter<AppointmentState>): Promise<void> {
    if (this.#refuseCanceled()) return;
    emit(this.state.toLoading());
    try {
      await this.repo.checkin(this.state.model.id, { signal: emit.signal });
      if (emit.isDone) return;
      this.#saved = this.#saved.copyWith({ status: AppointmentStatus.checkin });
      this.toaster.center(appL10n().appointmentCheckedIn);
      emit(
        AppointmentState.of('checkin', {
          model: this.state.model.copyWith({ status: AppointmentStatus.checkin }),
        }),
      );
    } catch (e) {
      this.#fail(e, emit);
    }
  }

  async #cancel(emit: Emitter<AppointmentState>): Promise<void> {
    emit(this.state.toLoading());
    try {
      // The saved copy: edits nobody saved must not reach the server with the cancel.
      await this.repo.cancel(this.#saved.copyWith({ status: AppointmentStatus.cancel }), {
        signal: emit.signal,
      });
      if (emit.isDone) return;
      this.#saved = this.#saved.copyWith({ status: AppointmentStatus.cancel });
      this.toaster.center(appL10n().appointmentCanceled);
      emit(
        AppointmentState.of('cancel', {
          model: this.state.model.copyWith({ status: AppointmentStatus.cancel }),
        }),
      );
    } catch (e) {
      this.#fail(e, emit);
    }
  }
}

/** One appointment's holder; the parameter is the appointment. */
export const AppointmentBlocToken = token<AppointmentBloc, AppointmentModel>('AppointmentBloc');
