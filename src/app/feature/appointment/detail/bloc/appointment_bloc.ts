import { appL10n } from '@/app/l10n/app_localizations';
import { Bloc, droppable, type Emitter, eventWithText as withText } from '@/core/bloc';
import { token } from '@/core/container';
import { errorMessage } from '@/core/error_message';
import { isAppException } from '@/core/errors';
import { defineState, type StateOf, s } from '@/core/state';
import type { Toaster } from '@/core/toaster';
import { AppointmentModel, AppointmentStatus } from '@/domain/models/appointment/appointment_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import type { AppointmentRepo } from '@/domain/repo/appointment_repo';

const fields = { model: s.value(() => AppointmentModel.empty()) };

class AppointmentStates extends defineState('AppointmentState', {
  initial: fields,
  loading: fields,
  success: fields,
  fail: fields,
  checkin: fields,
  cancel: fields,
}) {}

/** One appointment as edited, in every variant. */
export const AppointmentState = AppointmentStates;
export type AppointmentState = StateOf<AppointmentStates>;

/** Redraw only when loading starts or ends. */
export function whenLoading(previous: AppointmentState, next: AppointmentState): boolean {
  return (previous.type === 'loading') !== (next.type === 'loading');
}

export type AppointmentEvent =
  | { readonly type: 'started' }
  | { readonly type: 'staff'; readonly staff: StaffModel | null }
  | { readonly type: 'update' }
  | { readonly type: 'cancel' };

export const AppointmentEvent = Object.freeze({
  started: (): AppointmentEvent => withText({ type: 'started' as const }, 'AppointmentEvent.started()'),
  staff: (staff: StaffModel | null): AppointmentEvent =>
    withText({ type: 'staff' as const, staff }, `AppointmentEvent.staff(staff: ${staff ?? 'null'})`),
  update: (): AppointmentEvent => withText({ type: 'update' as const }, 'AppointmentEvent.update()'),
  cancel: (): AppointmentEvent => withText({ type: 'cancel' as const }, 'AppointmentEvent.cancel()'),
});

/**
 * One appointment: the copy being edited (in the state) and the copy the server last knew (`savedModel`).
 * Nothing loads until `started`; saves and cancels are sent whatever the status.
 *
 * @example
 * const bloc = new AppointmentBloc(appointmentRepo, toaster, appointment);
 * bloc.add(AppointmentEvent.cancel());
 *
 * Prevents: a row that drops an appointment whose cancel failed (the state stays the appointment, `fail`).
 */
export class AppointmentBloc extends Bloc<AppointmentEvent, AppointmentState> {
  #saved: AppointmentModel;

  constructor(
    private readonly repo: AppointmentRepo,
    private readonly toaster: Toaster,
    appointment: AppointmentModel,
  ) {
    super(AppointmentState.of('initial', { model: appointment }));
    this.#saved = appointment;
    this.on('started', (_, emit) => this.#load(emit));
    this.on('staff', (e, emit) => {
      emit(
        this.state.copyWith({ model: this.state.model.copyWith({ staff: e.staff ?? StaffModel.empty() }) }),
      );
    });
    this.on('update', (_, emit) => this.#update(emit), droppable());
    this.on('cancel', (_, emit) => this.#cancel(emit), droppable());
  }

  /** The appointment as the server last knew it: what a detail page closes with. */
  get savedModel(): AppointmentModel {
    return this.#saved;
  }

  get hasChange(): boolean {
    return !this.#saved.equals(this.state.model);
  }

  update(): void {
    this.add(AppointmentEvent.update());
  }

  cancel(): void {
    this.add(AppointmentEvent.cancel());
  }

  #toastFailure(e: unknown): void {
    if (!isAppException(e)) throw e;
    this.toaster.error(errorMessage(e, appL10n()));
  }

  async #load(emit: Emitter<AppointmentState>): Promise<void> {
    emit(AppointmentState.of('loading', { model: this.state.model }));
    try {
      const { appointment, group } = await this.repo.getId(this.#saved.id, { signal: emit.signal });
      if (emit.isDone) return;
      const inGroup = group.find((a) => a.id === this.#saved.id);
      if (inGroup) this.#saved = inGroup.copyWith({ customer: appointment.customer });
      if (appointment.id === this.#saved.id) this.#saved = appointment;
      emit(AppointmentState.of('initial', { model: this.#saved }));
    } catch (e) {
      if (emit.isDone) return;
      emit(AppointmentState.of('fail', { model: this.state.model }));
      this.#toastFailure(e);
    }
  }

  // The first failing rule only; nothing is sent then.
  #invalid(model: AppointmentModel): string | null {
    const l10n = appL10n();
    if (model.services.length === 0) return l10n.appointmentSelectService;
    if (model.startTime === null) return l10n.appointmentSelectDate;
    if (model.time === null) return l10n.appointmentSelectTime;
    return null;
  }

  async #update(emit: Emitter<AppointmentState>): Promise<void> {
    const problem = this.#invalid(this.state.model);
    if (problem !== null) {
      this.toaster.error(problem);
      return;
    }
    emit(AppointmentState.of('loading', { model: this.state.model }));
    try {
      const saved = await this.repo.update(this.state.model);
      this.#saved = saved;
      if (emit.isDone) return;
      this.toaster.center(appL10n().appointmentUpdated);
      emit(AppointmentState.of('success', { model: saved }));
    } catch (e) {
      if (emit.isDone) return;
      emit(AppointmentState.of('fail', { model: this.state.model }));
      this.#toastFailure(e);
    }
  }

  async #cancel(emit: Emitter<AppointmentState>): Promise<void> {
    emit(AppointmentState.of('loading', { model: this.state.model }));
    try {
      await this.repo.cancel(this.state.model);
      this.#saved = this.#saved.copyWith({ status: AppointmentStatus.cancel });
      if (emit.isDone) return;
      this.toaster.center(appL10n().appointmentCanceled);
      emit(
        AppointmentState.of('cancel', {
          model: this.state.model.copyWith({ status: AppointmentStatus.cancel }),
        }),
      );
    } catch (e) {
      if (emit.isDone) return;
      emit(AppointmentState.of('fail', { model: this.state.model }));
      this.#toastFailure(e);
    }
  }
}

/** One appointment's holder; the parameter is the appointment. */
export const AppointmentBlocToken = token<AppointmentBloc, AppointmentModel>('AppointmentBloc');
