import type { ValidationIssue } from '@/app/common/validation/validation_issue';
import type { TimeOfDay } from '@/core/dates';
import { defineEvents, type EventOf } from '@/core/events';
import { defineState, type StateOf, s } from '@/core/state';
import { type AppointmentModel, AppointmentStatus } from '@/domain/models/appointment/appointment_model';
import type { CustomerModel } from '@/domain/models/customer/customer_model';
import { type GroupSchema, groupFormSchema } from '../../../validation/group_validation';

const fields = {
  /** The guest count, the length of `appointments` once the count event ran. */
  guest: s.value(() => 0),
  date: s.optValue<Date>(),
  /** The group's common start; a guest may carry a time of its own. */
  time: s.optValue<TimeOfDay>(),
  /** One appointment per guest, row 0 first. */
  appointments: s.list<AppointmentModel>(),
  /** A submission or a cancellation waits for the server. */
  isLoading: s.flag(),
  issues: s.list<ValidationIssue>(),
  /** Grows whenever the server or a guest's customer refuses the form with issues: the views toast them. */
  serverRejections: s.value(() => 0),
  /** Grows whenever the local check stops a submission: the views reveal the first invalid field. */
  localRejections: s.value(() => 0),
};

const finished = AppointmentStatus.checkin.code;

/** A group booking being composed, booked or failed: the guests, the day and time, issues and counters. */
export const BookGroupState = class extends defineState('BookGroupState', {
  initial: fields,
  success: fields,
  fail: fields,
}) {
  /** Every guest paid (true for no guests). */
  get paid(): boolean {
    return this.appointments.every((a) => a.paid);
  }

  /** Every guest cancelled (true for no guests). */
  get isCancel(): boolean {
    return this.appointments.every((a) => a.status === AppointmentStatus.cancel);
  }

  /** Every guest checked in, overtime, cancelled or done (true for no guests): nothing left to act on. */
  get isDisable(): boolean {
    return this.appointments.every((a) => a.status.code >= finished);
  }

  get hasData(): boolean {
    return this.guest > 0 && this.date !== null;
  }

  /** The whole group was booked before: the next submission updates it. */
  get isEdit(): boolean {
    return this.appointments.length > 0 && this.appointments.every((a) => a.id !== '');
  }

  /** The validation schema for as many guests as there are appointments. */
  get schema(): GroupSchema {
    return groupFormSchema(this.appointments.length);
  }

  /** A booked, updated or cancelled group: the given guests, nothing loading, no issues, counters kept. */
  success(appointments: readonly AppointmentModel[]): BookGroupState {
    return BookGroupState.of('success', {
      ...this.values(),
      appointments,
      isLoading: false,
      issues: [],
    });
  }

  /** The failed submission; `serverRejections` grows only when there are issues to report. */
  fail(issues: readonly ValidationIssue[] = []): BookGroupState {
    return BookGroupState.of('fail', {
      ...this.values(),
      isLoading: false,
      issues,
      serverRejections: this.serverRejections + (issues.length > 0 ? 1 : 0),
    });
  }

  /** The same variant, waiting for the server. */
  loading(): this {
    return this.copyWith({ isLoading: true });
  }

  /** The same state without the issues of these targets; this very state when none of them has one. */
  withoutIssues(targets: ReadonlySet<string>): this {
    if (targets.size === 0) return this;
    const kept = this.issues.filter((issue) => issue.target === undefined || !targets.has(issue.target));
    return kept.length === this.issues.length ? this : this.copyWith({ issues: kept });
  }

  /** Runs the case of an editing or a booked state; a failed one runs none. */
  mapOrNull<R>(cases: {
    readonly initial?: (state: BookGroupState) => R;
    readonly success?: (state: BookGroupState) => R;
  }): R | null {
    const self = this as unknown as BookGroupState;
    if (this.type === 'initial') return cases.initial?.(self) ?? null;
    if (this.type === 'success') return cases.success?.(self) ?? null;
    return null;
  }

  /** A rebuild or listen condition: the loading flag changed. */
  static whenLoading(previous: BookGroupState, current: BookGroupState): boolean {
    return previous.isLoading !== current.isLoading;
  }

  /** A rebuild or listen condition: the group was booked, or is no longer. */
  static whenSuccess(previous: BookGroupState, current: BookGroupState): boolean {
    return (previous.type === 'success') !== (current.type === 'success');
  }

  /** A new form: no guests, no day or time, counters at 0. */
  static initial(): BookGroupState {
    return BookGroupState.of('initial');
  }

  // The editing variant reads as the union itself in the log, the others by name.
  override toString(): string {
    const text = super.toString();
    const prefix = 'BookGroupState.initial(';
    return text.startsWith(prefix) ? `BookGroupState(${text.slice(prefix.length)}` : text;
  }
};
export type BookGroupState = StateOf<typeof BookGroupState>;

/**
 * The group booking's events. Views add the guest count, a guest's change, the first guest's customer and
 * a guest row's refusal through these; the other commands are the holder's methods.
 *
 * @example
 * bloc.add(BookGroupEvent.guest(3)); // three guests, the added ones on the group's day and time
 * bloc.add(BookGroupEvent.book(1, guest.copyWith({ staff }))); // clears that row's staff and time issues
 */
export const BookGroupEvent = defineEvents('BookGroupEvent', {
  guest: (number: number, customer: CustomerModel | null = null) => ({ number, customer }),
  date: (date: Date) => ({ date }),
  time: (time: TimeOfDay) => ({ time }),
  book: (index: number, model: AppointmentModel) => ({ index, model }),
  customer: (customer: CustomerModel) => ({ customer }),
  skipDeposit: (value: boolean) => ({ value }),
  guestRejected: (issues: readonly ValidationIssue[]) => ({ issues: Object.freeze([...issues]) }),
  submit: () => ({}),
  reset: () => ({}),
  edit: () => ({}),
  cancel: () => ({}),
});
export type BookGroupEvent = EventOf<typeof BookGroupEvent>;
