import { ValidationIssue } from '@/app/common/validation/validation_issue';
import { appL10n } from '@/app/l10n/app_localizations';
import { Bloc, type Emitter } from '@/core/bloc';
import { token } from '@/core/container';
import { isAtDate } from '@/core/dates';
import { isAppException } from '@/core/errors';
import { FieldValidatorException } from '@/core/request_errors';
import type { Toaster } from '@/core/toaster';
import {
  type AppointmentModel,
  AppointmentStatus,
  ListAppointmentModelExt,
} from '@/domain/models/appointment/appointment_model';
import type { AppointmentRepo } from '@/domain/repo/appointment_repo';
import { AppointmentStatusChangedException, BookingSubmission } from '../../../submission/booking_submission';
import { guestChangedTargets, guestTarget, mapGroupException } from '../../../validation/group_validation';
import { AppointmentGroupEvent, AppointmentGroupState } from './appointment_group_state';

type Emit = Emitter<AppointmentGroupState>;

function sameList(a: readonly AppointmentModel[], b: readonly AppointmentModel[]): boolean {
  return a.length === b.length && a.every((x, i) => x.equals(b[i]));
}

const isComing = (a: AppointmentModel): boolean =>
  a.status === AppointmentStatus.none || a.status === AppointmentStatus.booking;

/**
 * One booked group for its detail screens and its edit dialog: the guests being edited (in the state) and
 * the guests as the server last knew them (`savedGroups`). Nothing loads until `started`. Every event runs
 * as it comes; the screens disable their actions while the state is loading.
 *
 * @example
 * const bloc = new AppointmentGroupBloc(appointmentRepo, toaster, guests, opened);
 * bloc.add(AppointmentGroupEvent.started());
 * bloc.change(editedGuest); // clears the issues of what the edit touched
 * bloc.update();
 *
 * Prevents: a per-guest server error shown on the wrong row when some guests are cancelled (the server
 * counts only the others), and a state stuck in loading when a group cannot be checked in.
 */
export class AppointmentGroupBloc extends Bloc<AppointmentGroupEvent, AppointmentGroupState> {
  #saved: readonly AppointmentModel[];
  readonly #submission: BookingSubmission;

  constructor(
    private readonly repo: AppointmentRepo,
    private readonly toaster: Toaster,
    groups: readonly AppointmentModel[],
    /** The guest the group was opened from; the detail screens mark it. */
    readonly openedAppointment: AppointmentModel | null = null,
  ) {
    super(AppointmentGroupState.of('initial', { groups }));
    this.#saved = Object.freeze([...groups]);
    this.#submission = new BookingSubmission(repo);
    this.on('started', (_, emit) => this.#load(emit));
    this.on('change', (e, emit) => this.#change(e.model, emit));
    this.on('date', (e, emit) => this.#changeDate(e.date, emit));
    this.on('update', (_, emit) => this.#update(emit));
    this.on('checkin', (_, emit) => this.#checkin(emit));
    this.on('cancel', (_, emit) => this.#cancel(emit));
  }

  /** The guests as last loaded or saved: what the screens close with. */
  get savedGroups(): readonly AppointmentModel[] {
    return this.#saved;
  }

  /** The edit dialog's saved list replaces the reference the changes are measured against. */
  set savedGroups(groups: readonly AppointmentModel[]) {
    this.#saved = Object.freeze([...groups]);
  }

  get hasChange(): boolean {
    return !sameList(this.#saved, this.state.groups);
  }

  change(model: AppointmentModel): void {
    this.add(AppointmentGroupEvent.change(model));
  }

  changeDate(date: Date): void {
    this.add(AppointmentGroupEvent.date(date));
  }

  update(): void {
    this.add(AppointmentGroupEvent.update());
  }

  checkinAll(): void {
    this.add(AppointmentGroupEvent.checkin());
  }

  cancelAll(): void {
    this.add(AppointmentGroupEvent.cancel());
  }

  #plain(values: Partial<{ groups: readonly AppointmentModel[]; issues: readonly ValidationIssue[] }> = {}) {
    return AppointmentGroupState.of('initial', { groups: this.state.groups, ...values });
  }

  // Our own failures are toasted; anything else is a bug: it leaves loading first, then reaches the log.
  #fail(e: unknown, emit: Emit, state: AppointmentGroupState): void {
    if (!isAppException(e)) {
      emit(state);
      throw e;
    }
    emit.fail(e, { toaster: this.toaster, state: () => state });
  }

  async #load(emit: Emit): Promise<void> {
    emit(AppointmentGroupState.of('loading', { groups: this.state.groups }));
    const current = ListAppointmentModelExt.primary(this.state.groups);
    const id = current.id !== '' ? current.id : ListAppointmentModelExt.primary(this.#saved).id;
    try {
      const { appointment, group } = await this.repo.getId(id, { signal: emit.signal });
      if (emit.isDone) return;
      this.#saved = Object.freeze(group.map((g) => (g.id === appointment.id ? appointment : g)));
      emit(AppointmentGroupState.of('initial', { groups: this.#saved }));
    } catch (e) {
      this.#fail(e, emit, this.#plain());
    }
  }

  #change(model: AppointmentModel, emit: Emit): void {
    const groups = this.state.groups;
    const i = groups.findIndex((g) => g.id === model.id);
    if (i < 0) return;
    const changed = guestChangedTargets(i, groups[i], model);
    const next = groups.map((g, k) => (k === i ? model : g));
    emit(this.state.copyWith({ groups: next }).withoutIssues(changed));
  }

  // Only guests still to come move; their times of day are picked again on the new day.
  #changeDate(date: Date, emit: Emit): void {
    const groups = this.state.groups;
    const next = groups.map((g) =>
      isComing(g) && (g.startTime === null || !isAtDate(g.startTime, date))
        ? g.copyWith({ startTime: date, time: null })
        : g,
    );
    const changed = new Set<string>();
    next.forEach((g, i) => {
      for (const target of guestChangedTargets(i, groups[i], g)) changed.add(target);
    });
    emit(this.state.copyWith({ groups: next }).withoutIssues(changed));
  }

  async #update(emit: Emit): Promise<void> {
    const start = this.state;
    const groups = start.groups;
    const missing = groups.flatMap((g, i) =>
      g.status !== AppointmentStatus.cancel && (g.startTime === null || g.time === null)
        ? [new ValidationIssue({ target: guestTarget(i, 'time'), rule: 'required' })]
        : [],
    );
    if (missing.length > 0) {
      emit(this.#plain({ issues: missing }).copyWith({ localRejections: start.localRejections + 1 }));
      return;
    }
    emit(AppointmentGroupState.of('loading', start.values()));
    try {
      // A lost reply is looked up before the save counts as failed, and a resend reuses its key.
      const saved = await this.#submission.send('save', groups, (o) =>
        this.repo.updateBookGroup(groups, { ...o, signal: emit.signal }),
      );
      this.#saved = Object.freeze([...saved]);
      if (emit.isDone) return;
      this.toaster.success(appL10n().groupUpdated);
      emit(AppointmentGroupState.of('success', { ...this.state.values(), groups: saved, issues: [] }));
    } catch (e) {
      if (e instanceof FieldValidatorException && !emit.isDone) {
        // The server counts only the guests it books: per-guest errors index those.
        const workerRows = groups.flatMap((g, i) => (g.status === AppointmentStatus.cancel ? [] : [i]));
        const issues = mapGroupException(e, start.schema, workerRows);
        emit(
          this.#plain({ issues }).copyWith({
            serverRejections: this.state.serverRejections + 1,
            localRejections: this.state.localRejections,
          }),
        );
        return;
      }
      if (e instanceof AppointmentStatusChangedException && !emit.isDone) {
        // Changed elsewhere: the guests take the server's statuses; their edits stay for a look.
        const statusOf = (g: AppointmentModel) => e.stored.find((s) => s?.id === g.id)?.status ?? g.status;
        this.#saved = Object.freeze(this.#saved.map((g) => g.copyWith({ status: statusOf(g) })));
        this.toaster.error(e.message);
        emit(
          this.#plain({
            groups: this.state.groups.map((g) => g.copyWith({ status: statusOf(g) })),
            issues: start.issues,
          }).copyWith({
            serverRejections: this.state.serverRejections,
            localRejections: this.state.localRejections,
          }),
        );
        return;
      }
      const state = this.state;
      this.#fail(
        e,
        emit,
        this.#plain({ issues: state.issues }).copyWith({
          serverRejections: state.serverRejections,
          localRejections: state.localRejections,
        }),
      );
    }
  }

  async #checkin(emit: Emit): Promise<void> {
    // A canceled guest is not checked in: with nobody else there is nothing to send.
    const groups = this.state.groups;
    if (groups.length > 0 && groups.every((g) => g.status === AppointmentStatus.cancel)) {
      this.toaster.error(appL10n().appointmentCanceledNoChange);
      return;
    }
    const lead = ListAppointmentModelExt.primary(this.state.groups);
    const groupId = lead.group?.id ?? '';
    const groupTime = lead.groupTime;
    // Without the lead customer and the group time the request cannot be built: nothing is sent.
    if (groupId === '' || groupTime === null) {
      this.toaster.error(appL10n().lookupFailed);
      emit(this.#plain());
      return;
    }
    emit(AppointmentGroupState.of('loading', { groups: this.state.groups }));
    try {
      await this.repo.checkinAll(groupId, groupTime, { signal: emit.signal });
      // Every guest but the canceled ones, until the next load.
      const checked = this.state.groups.map((g) =>
        g.status === AppointmentStatus.cancel ? g : g.copyWith({ status: AppointmentStatus.checkin }),
      );
      this.#saved = Object.freeze(checked);
      if (emit.isDone) return;
      this.toaster.center(appL10n().groupCheckedIn);
      emit(AppointmentGroupState.of('initial', { groups: checked }));
    } catch (e) {
      this.#fail(e, emit, this.#plain());
    }
  }

  async #cancel(emit: Emit): Promise<void> {
    const groups = this.state.groups;
    emit(AppointmentGroupState.of('loading', { groups }));
    try {
      await this.repo.cancelAll(groups, { signal: emit.signal });
      const canceled = this.state.groups.map((g) => g.copyWith({ status: AppointmentStatus.cancel }));
      this.#saved = Object.freeze(canceled);
      if (emit.isDone) return;
      this.toaster.center(appL10n().groupCanceled);
      emit(AppointmentGroupState.of('initial', { groups: canceled }));
    } catch (e) {
      this.#fail(e, emit, this.#plain());
    }
  }
}

/** What the group holder is made with: the guests, and the guest it was opened from (none in the editor). */
export interface AppointmentGroupArgs {
  readonly groups: readonly AppointmentModel[];
  readonly openedAppointment?: AppointmentModel | null;
}

/** One booked group's holder; the parameter is its guests and the opened guest. */
export const AppointmentGroupBlocToken = token<AppointmentGroupBloc, AppointmentGroupArgs>(
  'AppointmentGroupBloc',
);
