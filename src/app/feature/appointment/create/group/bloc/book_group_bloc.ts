import type { ValidationIssue } from '@/app/common/validation/validation_issue';
import { appL10n } from '@/app/l10n/app_localizations';
import { Bloc, type Emitter } from '@/core/bloc';
import { token } from '@/core/container';
import type { TimeOfDay } from '@/core/dates';
import { isAppException } from '@/core/errors';
import { FieldValidatorException } from '@/core/request_errors';
import type { Toaster } from '@/core/toaster';
import { AppointmentModel, AppointmentStatus } from '@/domain/models/appointment/appointment_model';
import type { CustomerModel } from '@/domain/models/customer/customer_model';
import type { ServiceModel } from '@/domain/models/service/service_model';
import type { AppointmentRepo } from '@/domain/repo/appointment_repo';
import type { CustomerRepo } from '@/domain/repo/customer_repo';
import { BookingSubmission } from '../../../submission/booking_submission';
import {
  groupLocalIssues,
  groupToastText,
  guestChangedTargets,
  guestCustomerIssues,
  guestTarget,
  mapGroupException,
  parseGuestTarget,
} from '../../../validation/group_validation';
import { BookGroupEvent, BookGroupState } from './book_group_state';

type Emit = Emitter<BookGroupState>;
type Guests = readonly AppointmentModel[];

/** A guest nobody has filled in yet: the day, the time and the services given, nothing else. */
export function blankGuest(
  startTime: Date | null,
  time: TimeOfDay | null,
  services: readonly ServiceModel[] = [],
): AppointmentModel {
  return new AppointmentModel({ startTime, time, services });
}

/** The targets an edit touched on any row both lists have. */
export function changedGuestTargets(previous: Guests, next: Guests): ReadonlySet<string> {
  const changed = new Set<string>();
  const rows = Math.min(previous.length, next.length);
  for (let row = 0; row < rows; row++) {
    for (const target of guestChangedTargets(row, previous[row], next[row])) changed.add(target);
  }
  return changed;
}

const phoneRequired = guestTarget(0, 'phone');

/**
 * The group booking behind the phone wizard's group tab, the desktop group dialog and the group
 * confirmation: one appointment per guest, the common day and time, the issues on the rows and the two
 * rejection counters. Every event runs as it comes, a submission too: the views stop input while loading.
 * A handler that waits builds its later states from the state it started with.
 *
 * @example
 * const bloc = container.get(BookGroupBlocToken, null);
 * bloc.add(BookGroupEvent.guest(3));
 * bloc.changeDate(day);
 * bloc.submit(); // creates the new guests' customers, then books the group in one request
 *
 * Prevents: a guest's phone change leaving the "some guest needs a phone" issue on row 0, two customers
 * made for two guests with one phone, and a holder stuck loading when something unexpected fails.
 */
export class BookGroupBloc extends Bloc<BookGroupEvent, BookGroupState> {
  readonly #submission: BookingSubmission;

  constructor(
    private readonly appointments: AppointmentRepo,
    private readonly customers: CustomerRepo,
    private readonly toaster: Toaster,
    appointment: AppointmentModel | null = null,
  ) {
    super(
      appointment === null
        ? BookGroupState.initial()
        : BookGroupState.of('initial', {
            guest: 2,
            date: appointment.startTime,
            time: appointment.time,
            appointments: [
              appointment,
              blankGuest(appointment.startTime, appointment.time, appointment.services),
            ],
          }),
    );
    this.#submission = new BookingSubmission(appointments);
    this.on('guest', (e, emit) => this.#guestCount(e.number, e.customer, emit));
    this.on('date', (e, emit) => this.#date(e.date, emit));
    this.on('time', (e, emit) => this.#time(e.time, emit));
    this.on('book', (e, emit) => this.#changeBook(e.index, e.model, emit));
    this.on('customer', (e, emit) => this.#customer(e.customer, emit));
    this.on('skipDeposit', (_, emit) => this.#skipDeposit(emit));
    this.on('guestRejected', (e, emit) => this.#guestRejected(e.issues, emit));
    this.on('submit', (_, emit) => this.#submit(emit));
    this.on('reset', (_, emit) => {
      this.#submission.forget();
      emit(BookGroupState.initial());
    });
    this.on('edit', (_, emit) => this.#edit(emit));
    this.on('cancel', (_, emit) => this.#cancel(emit));
  }

  reset(): void {
    this.add(BookGroupEvent.reset());
  }

  submit(): void {
    this.add(BookGroupEvent.submit());
  }

  changeTime(time: TimeOfDay): void {
    this.add(BookGroupEvent.time(time));
  }

  changeDate(date: Date): void {
    this.add(BookGroupEvent.date(date));
  }

  skipDeposit(): void {
    this.add(BookGroupEvent.skipDeposit(true));
  }

  edit(): void {
    this.add(BookGroupEvent.edit());
  }

  cancel(): void {
    this.add(BookGroupEvent.cancel());
  }

  // A phone on any guest answers the "some guest needs a phone" issue, which sits on row 0.
  #withoutChanged(previous: Guests, next: Guests): BookGroupState {
    const changed = changedGuestTargets(previous, next);
    const state = this.state.withoutIssues(changed);
    if (![...changed].some((t) => parseGuestTarget(t)?.part === 'phone')) return state;
    const kept = state.issues.filter((i) => !(i.target === phoneRequired && i.rule === 'required'));
    return kept.length === state.issues.length ? state : state.copyWith({ issues: kept });
  }

  #dateAndTimeTargets(): ReadonlySet<string> {
    const targets = new Set(['date']);
    for (const issue of this.state.issues) {
      if (parseGuestTarget(issue.target)?.part === 'time') targets.add(issue.target!);
    }
    return targets;
  }

  #guestCount(number: number, customer: CustomerModel | null, emit: Emit): void {
    const { appointments: guests, date, time } = this.state;
    const count = Math.max(0, number);
    const next =
      count > guests.length
        ? [...guests, ...Array.from({ length: count - guests.length }, () => blankGuest(date, time))]
        : guests.slice(0, count);
    if (customer !== null && next.length > 0) next[0] = next[0].copyWith({ customer });
    const cleared = this.#withoutChanged(guests, next);
    const issues = cleared.issues.filter((issue) => (parseGuestTarget(issue.target)?.row ?? -1) < count);
    emit(cleared.copyWith({ guest: count, appointments: next, issues }));
  }

  #date(date: Date, emit: Emit): void {
    const next = this.state.appointments.map((a) => a.copyWith({ startTime: date }));
    emit(this.state.withoutIssues(this.#dateAndTimeTargets()).copyWith({ date, appointments: next }));
  }

  #time(time: TimeOfDay, emit: Emit): void {
    const next = this.state.appointments.map((a) => a.copyWith({ time }));
    emit(this.state.withoutIssues(this.#dateAndTimeTargets()).copyWith({ time, appointments: next }));
  }

  // The first services, or the first time, any guest gets are given to every guest.
  #changeBook(index: number, model: AppointmentModel, emit: Emit): void {
    const guests = this.state.appointments;
    if (index < 0 || index >= guests.length) return;
    const fillServices = model.services.length > 0 && guests.every((g) => g.services.length === 0);
    const fillTime = model.time !== null && guests.every((g) => g.time === null);
    const next =
      fillServices || fillTime
        ? guests.map((g) =>
            g.copyWith({
              services: fillServices ? model.services : g.services,
              time: fillTime ? model.time : g.time,
            }),
          )
        : [...guests];
    next[index] = model;
    emit(this.#withoutChanged(guests, next).copyWith({ appointments: next }));
  }

  #customer(customer: CustomerModel, emit: Emit): void {
    const guests = this.state.appointments;
    if (guests.length === 0) return;
    const next = guests.map((g, i) => (i === 0 ? g.copyWith({ customer }) : g));
    emit(this.#withoutChanged(guests, next).copyWith({ appointments: next }));
  }

  #skipDeposit(emit: Emit): void {
    emit(
      this.state.copyWith({
        appointments: this.state.appointments.map((a) => a.copyWith({ skipDeposit: true })),
      }),
    );
  }

  // A row's refusal met while the form is busy or done is only told, never stored on a form that moved on.
  #guestRejected(issues: readonly ValidationIssue[], emit: Emit): void {
    if (issues.length === 0) return;
    const state = this.state;
    if (state.isLoading || state.type === 'success') {
      this.toaster.error(groupToastText(issues, appL10n(), state.schema));
      return;
    }
    const targets = new Set(issues.map((i) => i.target));
    const kept = state.issues.filter((i) => !targets.has(i.target));
    emit(state.copyWith({ issues: [...kept, ...issues], serverRejections: state.serverRejections + 1 }));
  }

  #edit(emit: Emit): void {
    const state = this.state;
    if (state.type !== 'success') return;
    emit(BookGroupState.of('initial', { ...state.values(), time: null, isLoading: false, issues: [] }));
  }

  async #cancel(emit: Emit): Promise<void> {
    const start = this.state;
    if (start.type !== 'success') return;
    emit(start.loading());
    const canceled = start.appointments.map((a) => a.copyWith({ status: AppointmentStatus.cancel }));
    const back = start.copyWith({ isLoading: false });
    try {
      await this.appointments.cancelAll(canceled, { signal: emit.signal });
      if (emit.isDone) return;
      emit(start.success(canceled));
      this.toaster.show(appL10n().groupBookingCanceled);
    } catch (e) {
      if (e instanceof FieldValidatorException && !emit.isDone) {
        const l10n = appL10n();
        const text = groupToastText(mapGroupException(e, start.schema), l10n, start.schema);
        this.toaster.show(text, { kind: 'error', autoClose: false, closeButton: 'always' });
        emit(back);
        return;
      }
      this.#fail(e, emit, back);
    }
  }

  async #submit(emit: Emit): Promise<void> {
    const start = this.state;
    const local = groupLocalIssues(start.date, start.appointments);
    if (local.length > 0) {
      emit(start.copyWith({ issues: local, localRejections: start.localRejections + 1 }));
      return;
    }
    const loading = start.loading();
    emit(loading);
    let current: BookGroupState = loading;
    try {
      const { guests, created, issues } = await this.#createCustomers(
        loading.appointments,
        (guests) => {
          current = loading.copyWith({ appointments: guests });
        },
        emit.signal,
      );
      if (emit.isDone) return;
      if (created) emit(current);
      if (issues.length > 0) {
        emit(current.fail(issues));
        return;
      }
      const update = current.isEdit;
      // A lost reply is looked up before this submission counts as failed, and a resend reuses its key.
      const booked = update
        ? await this.#submission.send('save', guests, (o) =>
            this.appointments.updateBookGroup(guests, { ...o, signal: emit.signal }),
          )
        : await this.#submission.send('book', guests, (o) =>
            this.appointments.bookGroup(guests, { ...o, signal: emit.signal }),
          );
      if (emit.isDone) return;
      const l10n = appL10n();
      this.toaster.center(update ? l10n.groupUpdated : l10n.groupCreated);
      emit(current.success(booked));
    } catch (e) {
      if (e instanceof FieldValidatorException && !emit.isDone) {
        // The server counts only the guests it still books: per-guest errors index those.
        const rows = current.isEdit
          ? current.appointments.flatMap((a, i) => (a.status === AppointmentStatus.cancel ? [] : [i]))
          : undefined;
        emit(current.fail(mapGroupException(e, current.schema, rows)));
        return;
      }
      this.#fail(e, emit, current.fail());
    }
  }

  /**
   * Creates the customers of new guests in row order: one per new phone, and one for each guest with a
   * name and no phone. A refused guest's issues are gathered and the walk goes on; any other failure ends
   * it, after `onCreated` has seen the guests made so far.
   */
  async #createCustomers(
    start: Guests,
    onCreated: (guests: Guests) => void,
    signal: AbortSignal,
  ): Promise<{ guests: Guests; created: boolean; issues: readonly ValidationIssue[] }> {
    const guests = [...start];
    const seen = new Set<string>();
    const issues: ValidationIssue[] = [];
    let created = false;
    for (let row = 0; row < guests.length; row++) {
      const customer = guests[row].customer;
      // An empty phone is no phone: it never makes a later guest a repeat.
      const fresh = customer.phone === '' || !seen.has(customer.phone);
      if (customer.phone !== '') seen.add(customer.phone);
      if (customer.id !== '' || !customer.isValid || !fresh) continue;
      try {
        const reply = await this.customers.create(customer, { signal });
        guests[row] = guests[row].copyWith({ customer: reply.isEmpty ? customer : reply });
        created = true;
        onCreated([...guests]);
      } catch (e) {
        if (!(e instanceof FieldValidatorException)) throw e;
        issues.push(...guestCustomerIssues(e, row));
      }
    }
    return { guests, created, issues };
  }

  // Our own failures are toasted; anything else is a bug: it leaves loading first, then reaches the log.
  #fail(e: unknown, emit: Emit, state: BookGroupState): void {
    if (!isAppException(e)) {
      emit(state);
      throw e;
    }
    emit.fail(e, { toaster: this.toaster, state: () => state });
  }
}

/** A group booking's holder; the parameter is the booked appointment a new group starts from, or none. */
export const BookGroupBlocToken = token<BookGroupBloc, AppointmentModel | null | undefined>('BookGroupBloc');
