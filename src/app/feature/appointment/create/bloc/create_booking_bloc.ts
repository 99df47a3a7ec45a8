import { mapValidationException } from '@/app/common/validation/server_error_mapping';
import type { ValidationIssue } from '@/app/common/validation/validation_issue';
import { validationToastText } from '@/app/common/validation/validation_presenter';
import { bookingCustomerSchema } from '@/app/feature/customer/index';
import { appL10n } from '@/app/l10n/app_localizations';
import { Bloc, type Emitter } from '@/core/bloc';
import { token } from '@/core/container';
import type { TimeOfDay } from '@/core/dates';
import { errorMessage } from '@/core/error_message';
import { isAppException } from '@/core/errors';
import { toPhoneNumber, toRawPhoneNumber } from '@/core/phone';
import { FieldValidatorException } from '@/core/request_errors';
import type { Toaster } from '@/core/toaster';
import { type AppointmentModel, AppointmentStatus } from '@/domain/models/appointment/appointment_model';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import type { ServiceModel } from '@/domain/models/service/service_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import type { AppointmentRepo } from '@/domain/repo/appointment_repo';
import type { CustomerRepo } from '@/domain/repo/customer_repo';
import { TextEditingController } from '@/ui/widget/form/text_editing_controller';
import { BookingSubmission } from '../../submission/booking_submission';
import { appointmentFormSchema } from '../../validation/appointment_validation';
import { CreateAptEvent } from './create_apt_event';
import { CreateAptState } from './create_apt_state';

type Emit = Emitter<CreateAptState>;

const targets = (...names: (string | false)[]): ReadonlySet<string> =>
  new Set(names.filter((n): n is string => n !== false));

// A reply naming the customer by identifier only must not stand for the customer: the next edit would
// compare an empty name and e-mail with the saved ones and save them empty.
function withFullCustomer(stored: AppointmentModel, sent: CustomerModel): AppointmentModel {
  const got = stored.customer;
  const bare = got.id !== '' && got.id === sent.id && got.name === '' && got.phone === '' && got.email === '';
  return bare ? stored.copyWith({ customer: sent }) : stored;
}

/**
 * The booking of one appointment for one customer, behind the phone wizard, the tablet dialog and the
 * confirmation: the appointment being composed, the customer picked through the phone search, the four
 * text controllers the customer and note fields bind to, and the form's issues. A submission while one
 * waits is ignored; every other event runs as it comes.
 *
 * @example
 * const bloc = container.get(CreateBookingBlocToken, preset);
 * bloc.addCustomerSearch(found); // fills phone, name and e-mail, remembers the saved customer
 * bloc.changeServices([manicure]);
 * bloc.submit(); // books it; an edited name or e-mail of a known customer is saved beside
 *
 * Prevents: two bookings from a double tap, a known customer's edits silently lost, a server's phone or
 * name problem shown on a field typed over since, and a holder stuck loading when something unexpected
 * fails.
 */
export class CreateBookingBloc extends Bloc<CreateAptEvent, CreateAptState> {
  readonly phoneController = new TextEditingController();
  readonly nameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly noteController = new TextEditingController();

  #currentPhone: string | null = null;
  #phoneRevision = 0;
  // The customer as the server gave it, when not picked through the search: the preset one, the last
  // with a new identifier from a customer event, or the one this holder created.
  #serverCustomer: CustomerModel | null = null;
  // The customer as this holder's background update last saved it.
  #saved: CustomerModel | null = null;
  readonly #unsubscribe: (() => void)[] = [];
  readonly #submission: BookingSubmission;

  constructor(
    readonly appointmentRepo: AppointmentRepo,
    readonly customerRepo: CustomerRepo,
    private readonly toaster: Toaster,
    appointment: AppointmentModel | null = null,
  ) {
    super(CreateAptState.initial(appointment));
    this.#submission = new BookingSubmission(appointmentRepo);
    if (appointment !== null && appointment.customer.id !== '') this.#serverCustomer = appointment.customer;
    this.on('customerSearch', (e, emit) => this.#customerSearch(e.model, emit));
    this.on('customer', (e, emit) => this.#customer(e.model, emit));
    this.on('phoneEdited', (e, emit) => this.#phoneEdited(e.phone, emit));
    this.on('services', (e, emit) => this.#services(e.services, emit));
    this.on('removeService', (e, emit) => this.#removeService(e.service, emit));
    this.on('staff', (e, emit) => this.#staff(e.model, emit));
    this.on('date', (e, emit) => this.#date(e.dateTime, emit));
    this.on('time', (e, emit) => this.#time(e.time, emit));
    this.on('addTime', (e, emit) => this.#addTime(e.time, emit));
    this.on('note', (e, emit) => this.#note(e.note, emit));
    this.on('customerRejected', (e, emit) =>
      this.#customerRejected(e.issues, e.customerAtRequest, e.phoneRevision, emit),
    );
    this.on('skipDeposit', (_, emit) => emit(this.state.copyWithModel({ skipDeposit: true })));
    this.on('reset', (_, emit) => this.#reset(emit));
    this.on('submit', (e, emit) => this.#submit(e.withoutCustomer, emit));
    this.on('edit', (_, emit) => emit(this.state.edit()));
    this.on('cancel', (_, emit) => this.#cancel(emit));
    if (appointment !== null) this.init(appointment);
  }

  /** Digits of the phone as last typed, or of a newly chosen customer; none until either happens. */
  get currentPhone(): string | null {
    return this.#currentPhone;
  }

  /** Counts every change of `currentPhone`: a phone problem from before a change is stale. */
  get phoneRevision(): number {
    return this.#phoneRevision;
  }

  /**
   * Fills the controllers from the appointment and only then listens to them, so filling sends nothing.
   * The phone has no listener: its field sends the phone event itself.
   */
  init(appointment: AppointmentModel): void {
    const { customer } = appointment;
    this.phoneController.text = toPhoneNumber(customer.phone);
    this.nameController.text = customer.name;
    this.#listen(this.nameController, (text) =>
      CreateAptEvent.customer(this.state.model.customer.copyWith({ name: text })),
    );
    this.emailController.text = customer.email;
    this.#listen(this.emailController, (text) =>
      CreateAptEvent.customer(this.state.model.customer.copyWith({ email: text })),
    );
    this.noteController.text = appointment.note;
    this.#listen(this.noteController, (text) => CreateAptEvent.note(text));
  }

  changeCustomer(customer: CustomerModel | null = null): void {
    this.add(CreateAptEvent.customer(customer ?? CustomerModel.empty()));
  }

  /** Shows the picked customer in the fields, then makes it the booking's customer. */
  addCustomerSearch(customer: CustomerModel): void {
    this.phoneController.text = toPhoneNumber(customer.phone);
    this.nameController.text = customer.name;
    this.emailController.text = customer.email;
    this.add(CreateAptEvent.customerSearch(customer));
  }

  changeServices(services: readonly ServiceModel[]): void {
    this.add(CreateAptEvent.services(services));
  }

  removeService(service: ServiceModel): void {
    this.add(CreateAptEvent.removeService(service));
  }

  /** No staff is any available staff. */
  changeStaff(staff: StaffModel | null = null): void {
    this.add(CreateAptEvent.staff(staff ?? StaffModel.empty()));
  }

  changeDate(dateTime: Date): void {
    this.add(CreateAptEvent.date(dateTime));
  }

  changeTime(time: TimeOfDay): void {
    this.add(CreateAptEvent.time(time));
  }

  changeAddTime(minutes: number): void {
    this.add(CreateAptEvent.addTime(minutes));
  }

  skipDeposit(): void {
    this.add(CreateAptEvent.skipDeposit(true));
  }

  /** An empty form; the controllers keep their texts (the dialog clears them first). */
  reset(): void {
    this.add(CreateAptEvent.reset());
  }

  edit(): void {
    this.add(CreateAptEvent.edit());
  }

  cancel(): void {
    this.add(CreateAptEvent.cancel());
  }

  submit(): void {
    this.add(CreateAptEvent.submit(false));
  }

  /** Books a new appointment without any customer. */
  quickBooking(): void {
    this.add(CreateAptEvent.submit(true));
  }

  override close(): void {
    for (const stop of this.#unsubscribe.splice(0)) stop();
    super.close();
  }

  /**
   * Saves the booking customer's edited name or e-mail next to the booking, which names the customer by
   * identifier only. It compares with the customer as the server gave it, so edits of a customer that
   * came with the form are saved too. A refusal comes back as an event, judged against the form of then.
   * Answers the customer as saved, or null when nothing was saved.
   */
  async updateCustomer(): Promise<CustomerModel | null> {
    const customer = this.state.model.customer;
    const revision = this.#phoneRevision;
    const reference = this.#reference();
    if (customer.id === '' || reference === null || reference.id !== customer.id) return null;
    if (customer.compareBasic(reference)) return null;
    try {
      const saved = await this.customerRepo.update(customer);
      this.#saved = saved.id === customer.id ? saved : customer;
      return this.#saved;
    } catch (e) {
      if (this.isClosed) {
        if (!isAppException(e)) this.addError(e);
        return null;
      }
      if (e instanceof FieldValidatorException) {
        const issues = mapValidationException(e, appointmentFormSchema());
        this.add(CreateAptEvent.customerRejected(issues, customer, revision));
      } else if (isAppException(e)) {
        this.toaster.error(errorMessage(e, appL10n()));
      } else {
        this.addError(e);
      }
      return null;
    }
  }

  // The first that is this very customer: what this holder last saved, the search's pick, then the one
  // the form started with or a customer event brought.
  #reference(): CustomerModel | null {
    const id = this.state.model.customer.id;
    const candidates = [this.#saved, this.state.customerSearch, this.#serverCustomer];
    return candidates.find((c) => c !== null && c.id === id) ?? null;
  }

  #listen(controller: TextEditingController, event: (text: string) => CreateAptEvent): void {
    this.#unsubscribe.push(controller.subscribe(() => this.add(event(controller.text.trim()))));
  }

  #edited(
    changed: boolean,
    cleared: ReadonlySet<string>,
    changes: Parameters<AppointmentModel['copyWith']>[0],
    emit: Emit,
  ): void {
    const base = changed ? this.state.withoutIssues(cleared) : this.state;
    emit(base.copyWithModel(changes));
  }

  #customerChanged(next: CustomerModel): CreateAptState {
    const old = this.state.model.customer;
    if (old.phone !== next.phone) this.#movePhone(toRawPhoneNumber(next.phone));
    // A customer with a new identifier is one the server gave: edits are judged against it.
    if (next.id !== '' && next.id !== old.id) {
      this.#serverCustomer = next;
    }
    return this.state.withoutIssues(
      targets(
        old.name !== next.name && 'name',
        old.phone !== next.phone && 'phone',
        old.email !== next.email && 'email',
      ),
    );
  }

  #movePhone(digits: string | null): void {
    this.#currentPhone = digits;
    this.#phoneRevision += 1;
  }

  #customer(customer: CustomerModel, emit: Emit): void {
    emit(this.#customerChanged(customer).copyWithModel({ customer }));
  }

  #customerSearch(customer: CustomerModel, emit: Emit): void {
    const base = this.#customerChanged(customer);
    emit(
      base.copyWith({
        customerSearch: customer.id !== '' ? customer : null,
        model: base.model.copyWith({ customer }),
      }),
    );
  }

  #phoneEdited(phone: string, emit: Emit): void {
    const digits = toRawPhoneNumber(phone);
    const current = this.#currentPhone ?? toRawPhoneNumber(this.state.model.customer.phone);
    if (digits === current) return;
    this.#movePhone(digits);
    emit(this.state.withoutIssues(targets('phone')));
  }

  #services(services: readonly ServiceModel[], emit: Emit): void {
    this.#edited(services !== this.state.model.services, targets('services'), { services }, emit);
  }

  #removeService(service: ServiceModel, emit: Emit): void {
    const current = this.state.model.services;
    const services = current.filter((s) => s.id !== service.id);
    this.#edited(services.length < current.length, targets('services'), { services }, emit);
  }

  #staff(staff: StaffModel, emit: Emit): void {
    const changed = !staff.equals(this.state.model.staff);
    const isRandom = staff.equals(StaffModel.empty());
    this.#edited(changed, targets('staff', 'time'), { staff, isRandom }, emit);
  }

  #date(startTime: Date, emit: Emit): void {
    const changed = this.state.model.startTime?.getTime() !== startTime.getTime();
    this.#edited(changed, targets('time'), { startTime }, emit);
  }

  #time(time: TimeOfDay, emit: Emit): void {
    const old = this.state.model.time;
    const changed = old === null || old.hour !== time.hour || old.minute !== time.minute;
    this.#edited(changed, targets('time'), { time }, emit);
  }

  #addTime(addMinutes: number, emit: Emit): void {
    this.#edited(addMinutes !== this.state.model.addMinutes, targets('time'), { addMinutes }, emit);
  }

  #note(note: string, emit: Emit): void {
    this.#edited(note !== this.state.model.note, targets('note'), { note }, emit);
  }

  #reset(emit: Emit): void {
    this.#submission.forget();
    this.#movePhone(null);
    this.#serverCustomer = null;
    this.#saved = null;
    emit(CreateAptState.initial());
  }

  async #submit(quick: boolean, emit: Emit): Promise<void> {
    // Nothing may wait before the loading state is out: a second submit must see it.
    const start = this.state;
    if (start.isLoading) return;
    if (quick && start.isEdit) return;
    const customerAtRequest = start.model.customer;
    const revision = this.#phoneRevision;
    if (!start.validate(this.toaster)) return;
    const newCustomer = !quick && customerAtRequest.id === '' && customerAtRequest.isValid;
    if (newCustomer) {
      const issues = bookingCustomerSchema().localIssues({
        name: customerAtRequest.name,
        email: customerAtRequest.email,
      });
      if (issues.length > 0) {
        emit(
          CreateAptState.of('fail', {
            model: start.model,
            customerSearch: start.customerSearch,
            localRejections: start.localRejections + 1,
            issues,
          }),
        );
        return;
      }
    }
    let latest = start.loading();
    emit(latest);
    let sent: AppointmentModel | null = null;
    try {
      if (newCustomer) {
        const created = await this.customerRepo.create(customerAtRequest, { signal: emit.signal });
        if (emit.isDone) return;
        // From the state of now: a note typed while the customer was made goes with the booking.
        const now = this.state.copyWith({ isLoading: true });
        const customer = created.isEmpty ? now.model.customer : created;
        // A retry books this very customer, and an edit of it made after a refusal is saved beside.
        if (customer.id !== '') this.#serverCustomer = customer;
        latest = now.copyWithModel({ customer });
        emit(latest);
      }
      const model = quick ? latest.model.copyWith({ customer: CustomerModel.empty() }) : latest.model;
      sent = model;
      // A lost reply is looked up before this submission counts as failed, and a resend reuses its key.
      const request =
        model.id !== ''
          ? this.#submission.send('save', [model], async (o) => [
              await this.appointmentRepo.update(model, { ...o, signal: emit.signal }),
            ])
          : this.#submission.send('book', [model], async (o) => [
              await this.appointmentRepo.create(model, { ...o, signal: emit.signal }),
            ]);
      const saving = !quick && customerAtRequest.id !== '' ? this.updateCustomer() : null;
      const [reply] = await request;
      const booked = withFullCustomer(reply, model.customer);
      // The confirmation shows the customer as saved beside the booking, not as the booking's reply had it.
      const saved = await saving;
      const stored = saved?.id === booked.customer.id ? booked.copyWith({ customer: saved }) : booked;
      if (emit.isDone) return;
      const l10n = appL10n();
      this.toaster.success(latest.isEdit ? l10n.appointmentUpdated : l10n.appointmentCreated);
      emit(latest.success(stored));
    } catch (e) {
      if (e instanceof FieldValidatorException && !emit.isDone) {
        const issues = mapValidationException(e, appointmentFormSchema());
        const atRequest = sent !== null ? sent.customer : customerAtRequest;
        emit(this.state.fail({ issues: this.#currentCustomerIssues(issues, atRequest, revision) }));
        return;
      }
      if (!isAppException(e)) {
        emit(this.state.copyWith({ isLoading: false }));
        throw e;
      }
      // From the state of now: what was typed while the request ran stays.
      emit.fail(e, { toaster: this.toaster, state: () => this.state.fail() });
    }
  }

  // The server judged the customer of the request; a field typed over since then is no longer its concern.
  #currentCustomerIssues(
    issues: readonly ValidationIssue[],
    atRequest: CustomerModel,
    revision: number,
  ): readonly ValidationIssue[] {
    const current = this.state.model.customer;
    const typed = this.#currentPhone ?? toRawPhoneNumber(current.phone);
    const phoneAtRequest = toRawPhoneNumber(atRequest.phone);
    return issues.filter((issue) => {
      switch (issue.target) {
        case 'phone':
          return (
            revision === this.#phoneRevision &&
            typed === phoneAtRequest &&
            toRawPhoneNumber(current.phone) === phoneAtRequest
          );
        case 'name':
          return current.name === atRequest.name;
        case 'email':
          return current.email === atRequest.email;
        default:
          return true;
      }
    });
  }

  #customerRejected(
    issues: readonly ValidationIssue[],
    atRequest: CustomerModel,
    revision: number,
    emit: Emit,
  ): void {
    const kept = this.#currentCustomerIssues(issues, atRequest, revision);
    if (kept.length === 0) return;
    const state = this.state;
    if (!state.isLoading && state.type !== 'success') {
      emit(state.fail({ issues: kept }));
      return;
    }
    this.toaster.error(validationToastText(kept, appL10n(), appointmentFormSchema()));
  }

  async #cancel(emit: Emit): Promise<void> {
    const start = this.state;
    if (start.type !== 'success') return;
    const loading = start.loading();
    emit(loading);
    const back = loading.copyWith({ isLoading: false });
    try {
      await this.appointmentRepo.cancel(loading.model, { signal: emit.signal });
      if (emit.isDone) return;
      this.toaster.info(appL10n().appointmentBookingCanceled);
      emit(loading.success(loading.model.copyWith({ status: AppointmentStatus.cancel })));
    } catch (e) {
      if (e instanceof FieldValidatorException && !emit.isDone) {
        const schema = appointmentFormSchema();
        const text = validationToastText(mapValidationException(e, schema), appL10n(), schema);
        this.toaster.show(text, { kind: 'error', autoClose: false, closeButton: 'always' });
        emit(back);
        return;
      }
      if (!isAppException(e)) {
        emit(back);
        throw e;
      }
      emit.fail(e, { toaster: this.toaster, state: () => back });
    }
  }
}

/** A booking screen's holder; the parameter is the appointment the form starts from, or none. */
export const CreateBookingBlocToken = token<CreateBookingBloc, AppointmentModel | null | undefined>(
  'CreateBookingBloc',
);
