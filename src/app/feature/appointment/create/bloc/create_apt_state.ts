import type { ValidationIssue } from '@/app/common/validation/validation_issue';
import { appL10n } from '@/app/l10n/app_localizations';
import { defineState, type StateOf, s } from '@/core/state';
import type { Toaster } from '@/core/toaster';
import { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import type { CustomerModel } from '@/domain/models/customer/customer_model';

const fields = {
  /** The appointment being composed, or the one last saved. */
  model: s.value(() => AppointmentModel.empty()),
  /** The saved customer picked through the phone search; none for a new or a preset customer. */
  customerSearch: s.optValue<CustomerModel>(),
  /** A submission or a cancellation waits for the server. */
  isLoading: s.flag(),
  /** Grows whenever the local customer checks stop a submission: the views reveal the first invalid field. */
  localRejections: s.value(() => 0),
};

/** One appointment being composed, saved, or refused: the appointment, the searched customer, counters. */
export const CreateAptState = class extends defineState('CreateAptState', {
  initial: fields,
  success: fields,
  fail: { ...fields, issues: s.list<ValidationIssue>() },
}) {
  /** The fail variant's issues; none for the form and a saved booking. */
  get issues(): readonly ValidationIssue[] {
    return [];
  }

  /** The appointment was saved before: the next submission updates it. */
  get isEdit(): boolean {
    return this.model.id !== '';
  }

  /** A day and at least one service are chosen. */
  get hasData(): boolean {
    return this.model.startTime !== null && this.model.services.length > 0;
  }

  /** The same state with its appointment copied with `changes`. */
  copyWithModel(changes: Parameters<AppointmentModel['copyWith']>[0]): this {
    return this.copyWith({ model: this.model.copyWith(changes) });
  }

  /** The same variant, waiting for the server. */
  loading(): this {
    return this.copyWith({ isLoading: true });
  }

  /** The saved booking: the given appointment, nothing loading, the search and the counter kept. */
  success(model: AppointmentModel): CreateAptState {
    return CreateAptState.of('success', { ...this.values(), model, isLoading: false });
  }

  /** The form with problems (possibly none): nothing loading, the rest kept. */
  fail({ issues = [] }: { readonly issues?: readonly ValidationIssue[] } = {}): CreateAptState {
    return CreateAptState.of('fail', { ...this.values(), isLoading: false, issues });
  }

  /** Back to the form with the same appointment; issues are dropped. */
  edit(): CreateAptState {
    return CreateAptState.of('initial', { ...this.values(), isLoading: false });
  }

  /** The same state without the issues of these targets; this very state when none of them has one. */
  withoutIssues(targets: ReadonlySet<string>): CreateAptState {
    const self = this as unknown as CreateAptState;
    if (self.type !== 'fail') return self;
    const kept = self.issues.filter((issue) => issue.target === undefined || !targets.has(issue.target));
    return kept.length === self.issues.length
      ? self
      : CreateAptState.of('fail', { ...self.values(), issues: kept });
  }

  /**
   * The completeness check of a submission: a service, a day and a time of day. The first missing part is
   * told in one error toast.
   */
  validate(toaster: Toaster): boolean {
    const l10n = appL10n();
    const { services, startTime, time } = this.model;
    const missing =
      services.length === 0
        ? l10n.appointmentSelectService
        : startTime === null
          ? l10n.appointmentSelectDate
          : time === null
            ? l10n.appointmentSelectTime
            : null;
    if (missing === null) return true;
    toaster.error(missing);
    return false;
  }

  /** Runs the case of the form; a saved or failed state runs none. */
  mapOrNull<R>(initial: (state: CreateAptState) => R): R | null {
    return this.type === 'initial' ? initial(this as unknown as CreateAptState) : null;
  }

  /** A rebuild or listen condition: the loading flag changed. */
  static whenLoading(previous: CreateAptState, current: CreateAptState): boolean {
    return previous.isLoading !== current.isLoading;
  }

  /** A rebuild or listen condition: the booking was saved, or is no longer. */
  static whenSuccess(previous: CreateAptState, current: CreateAptState): boolean {
    return (previous.type === 'success') !== (current.type === 'success');
  }

  /** A new form with this appointment (the empty one when none is given). */
  static initial(model: AppointmentModel | null = null): CreateAptState {
    return CreateAptState.of('initial', { model: model ?? AppointmentModel.empty() });
  }

  // The form reads as the union itself in the log, the others by name.
  override toString(): string {
    const text = super.toString();
    const prefix = 'CreateAptState.initial(';
    return text.startsWith(prefix) ? `CreateAptState(${text.slice(prefix.length)}` : text;
  }
};
export type CreateAptState = StateOf<typeof CreateAptState>;
