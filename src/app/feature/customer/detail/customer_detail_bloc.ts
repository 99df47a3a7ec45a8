import { mapValidationException } from '@/app/common/validation/server_error_mapping';
import { appL10n } from '@/app/l10n/app_localizations';
import { Bloc, droppable, type Emitter, type FailOptions } from '@/core/bloc';
import { token } from '@/core/container';
import { toPhoneNumber, toRawPhoneNumber } from '@/core/phone';
import { FieldValidatorException } from '@/core/request_errors';
import type { Toaster } from '@/core/toaster';
import type { CustomerModel } from '@/domain/models/customer/customer_model';
import type { CustomerRepo } from '@/domain/repo/customer_repo';
import { TextEditingController } from '@/ui/widget/form/text_editing_controller';
import { customerValidationSchema } from '../validation/customer_validation';
import { CustomerDetailEvent, CustomerDetailState, withoutIssue } from './customer_detail_state';

type TextKey = 'name' | 'phone' | 'email' | 'address' | 'note';

// February takes 29: a birthday without a year may be a leap day.
const DAYS_IN_MONTH = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** The last day of a month 1 to 12; 31 when the month is none or out of range. */
export function lastDayOf(month: number | null): number {
  return month !== null && month >= 1 && month <= 12 ? DAYS_IN_MONTH[month - 1] : 31;
}

/** A whole number in decimal, or none ("", "4.5", "x"). */
function wholeNumber(text: string): number | null {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
}

const decimal = (value: number | null) => (value === null ? '' : String(value));

/**
 * The editor of one customer: it loads the server's copy, holds the edited one in its state and the last
 * loaded or saved one (`savedCustomer`) as the reference of unsaved changes, owns the profile's text
 * controllers and saves, resets the phone and deletes through the customer repository. Saves are
 * dropping: a second tap while one runs is ignored.
 *
 * @example
 * const bloc = new CustomerDetailBloc(customerRepo, toaster, customer); // loads at once
 * bloc.nameController.text = 'Anna Lee';
 * bloc.update();
 *
 * Prevents: a birthday stored as "31 February" (a picked day past the month's end becomes its last day),
 * a customer nobody edited counting as changed because a field was filled, and a later save sending back
 * points that a quick redeem already changed (`takePoints`).
 */
export class CustomerDetailBloc extends Bloc<CustomerDetailEvent, CustomerDetailState> {
  #savedCustomer: CustomerModel;
  #changedOnServer = false;
  readonly phoneController = new TextEditingController();
  readonly nameController = new TextEditingController();
  readonly pointController = new TextEditingController();
  readonly dayController = new TextEditingController();
  readonly monthController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly noteController = new TextEditingController();
  readonly #unsubscribe: (() => void)[] = [];

  constructor(
    private readonly repo: CustomerRepo,
    private readonly toaster: Toaster,
    customer: CustomerModel,
  ) {
    super(CustomerDetailState.of('initial', { model: customer }));
    this.#savedCustomer = customer;

    this.on('started', (_, emit) => this.#load(emit));
    this.on('avatar', (e, emit) => this.#set(emit, { avatar: e.image }));
    this.on('enterName', (e, emit) => this.#setText(emit, 'name', e.name));
    this.on('enterPhone', (e, emit) => this.#setText(emit, 'phone', e.phone));
    this.on('enterEmail', (e, emit) => this.#setText(emit, 'email', e.email));
    this.on('enterAddress', (e, emit) => this.#setText(emit, 'address', e.address));
    this.on('note', (e, emit) => this.#setText(emit, 'note', e.text));
    this.on('enterPoint', (e, emit) => this.#set(emit, { points: e.point }));
    this.on('enterDay', (e, emit) => this.#setDay(emit, e.day));
    this.on('enterMonth', (e, emit) => this.#setMonth(emit, e.month));
    this.on('skipAsk', (e, emit) => this.#set(emit, { neverAsk: e.value }));
    this.on('changeSendStatus', (e, emit) => this.#set(emit, { status: e.value }));
    this.on('update', (_, emit) => this.#update(emit), droppable());
    this.on('resetPhone', (_, emit) => this.#resetPhone(emit));
    this.on('delete', (_, emit) => this.#delete(emit));

    // Texts first, listeners after: making the holder sends no edit.
    this.#fillControllers(customer);
    const listen = (controller: TextEditingController, event: (text: string) => CustomerDetailEvent) =>
      this.#unsubscribe.push(controller.subscribe(() => this.add(event(controller.text))));
    listen(this.phoneController, (t) => CustomerDetailEvent.enterPhone(toRawPhoneNumber(t)));
    listen(this.nameController, CustomerDetailEvent.enterName);
    listen(this.pointController, (t) => CustomerDetailEvent.enterPoint(wholeNumber(t) ?? 0));
    listen(this.dayController, (t) => CustomerDetailEvent.enterDay(wholeNumber(t)));
    listen(this.monthController, (t) => CustomerDetailEvent.enterMonth(wholeNumber(t)));
    listen(this.emailController, CustomerDetailEvent.enterEmail);
    listen(this.addressController, CustomerDetailEvent.enterAddress);
    listen(this.noteController, CustomerDetailEvent.note);

    this.add(CustomerDetailEvent.started());
  }

  /** The customer as last loaded, saved or reset: the reference of `hasChange`. */
  get savedCustomer(): CustomerModel {
    return this.#savedCustomer;
  }

  /** Whether the server's customer changed during the visit; never set back. */
  get changedOnServer(): boolean {
    return this.#changedOnServer;
  }

  /** The membership tab sets it after it changed or deleted the card; only true is taken. */
  set changedOnServer(value: boolean) {
    if (value) this.#changedOnServer = true;
  }

  get hasChange(): boolean {
    return !this.#savedCustomer.equals(this.state.model);
  }

  /** Only with nothing unsaved and nothing changed on the server may the page close by itself. */
  get canPop(): boolean {
    return this.hasChange ? false : !this.#changedOnServer;
  }

  update(): void {
    this.add(CustomerDetailEvent.update());
  }

  delete(): void {
    this.add(CustomerDetailEvent.delete());
  }

  /** Asks `confirm` first; deletes only on true while the view is still there. */
  async onDelete(confirm: () => Promise<boolean | undefined>, isMounted: () => boolean = () => true) {
    if ((await confirm()) === true && isMounted()) this.delete();
  }

  /** A checkbox's new value; none does nothing. */
  toggleStatus(value?: boolean | null): void {
    if (typeof value === 'boolean') this.add(CustomerDetailEvent.changeSendStatus(value));
  }

  toggleAsk(value?: boolean | null): void {
    if (typeof value === 'boolean') this.add(CustomerDetailEvent.skipAsk(value));
  }

  /** Makes `customer` the reference and shows its values in the controllers. */
  setInitData(customer: CustomerModel): void {
    this.#savedCustomer = customer;
    this.#fillControllers(customer);
  }

  /**
   * The points a quick redeem left on the server: both the reference and the edited customer take them,
   * so a later save never sends the old points back; other unsaved edits stay.
   */
  takePoints(points: number): void {
    if (this.isClosed) return;
    this.#changedOnServer = true;
    this.#savedCustomer = this.#savedCustomer.copyWith({ points });
    // Its listener carries the points into the edited customer.
    this.pointController.text = String(points);
  }

  override async close(): Promise<void> {
    for (const stop of this.#unsubscribe.splice(0)) stop();
    await super.close();
  }

  #fillControllers(customer: CustomerModel): void {
    this.phoneController.text = toPhoneNumber(customer.phone);
    this.nameController.text = customer.name;
    this.pointController.text = String(customer.points);
    this.dayController.text = decimal(customer.bdDay);
    this.monthController.text = decimal(customer.bdMonth);
    this.emailController.text = customer.email;
    this.addressController.text = customer.address;
    this.noteController.text = customer.note;
  }

  // The new reference is emitted before the controllers are written, so their echoes change nothing.
  #settle(emit: Emitter<CustomerDetailState>, customer: CustomerModel, type: 'initial' | 'success'): void {
    this.#savedCustomer = customer;
    emit(
      type === 'initial'
        ? CustomerDetailState.of('initial', { model: customer })
        : CustomerDetailState.of('success', { model: customer }),
    );
    this.#fillControllers(customer);
  }

  #set(emit: Emitter<CustomerDetailState>, changes: Parameters<CustomerModel['copyWith']>[0]): void {
    const state = this.state;
    emit(state.copyWith({ model: state.model.copyWith(changes) }));
  }

  #setText(emit: Emitter<CustomerDetailState>, key: TextKey, text: string): void {
    const state = this.state;
    if (state.model[key] === text) return;
    const next = withoutIssue(state, key);
    emit(next.copyWith({ model: next.model.copyWith({ [key]: text }) }));
  }

  // An empty field is no pick; a picked day the month lacks becomes the month's last day.
  #setDay(emit: Emitter<CustomerDetailState>, day: number | null): void {
    const model = this.state.model;
    if (day === null || day === model.bdDay) return;
    const kept = Math.min(day, lastDayOf(model.bdMonth));
    if (kept !== model.bdDay) this.#set(emit, { bdDay: kept });
    if (kept !== day) this.dayController.text = String(kept);
  }

  #setMonth(emit: Emitter<CustomerDetailState>, month: number | null): void {
    const model = this.state.model;
    if (month === null || month === model.bdMonth) return;
    const day = model.bdDay === null ? null : Math.min(model.bdDay, lastDayOf(month));
    this.#set(emit, { bdMonth: month, bdDay: day });
    if (day !== model.bdDay) this.dayController.text = decimal(day);
  }

  // A failed request toasts its message and keeps the edited customer.
  #failure(): FailOptions<CustomerDetailState> {
    return {
      toaster: this.toaster,
      state: () => CustomerDetailState.of('fail', { model: this.state.model }),
    };
  }

  async #load(emit: Emitter<CustomerDetailState>): Promise<void> {
    emit(CustomerDetailState.of('loading', { model: this.state.model }));
    try {
      const customer = await this.repo.detail(this.#savedCustomer.id, { signal: emit.signal });
      if (emit.isDone) return;
      this.#settle(emit, customer, 'initial');
    } catch (e) {
      emit.fail(e, this.#failure());
    }
  }

  async #update(emit: Emitter<CustomerDetailState>): Promise<void> {
    if (!this.hasChange) return;
    const sent = this.state.model;
    emit(CustomerDetailState.of('loading', { model: sent }));
    try {
      const saved = await this.repo.update(sent, { signal: emit.signal });
      this.#changedOnServer = true;
      if (emit.isDone) return;
      this.toaster.success(appL10n().customerUpdated);
      // The update reply leaves the member card out: keep the one shown.
      this.#settle(emit, saved.copyWith({ membership: sent.membership }), 'success');
    } catch (e) {
      if (e instanceof FieldValidatorException && !emit.isDone) {
        const issues = mapValidationException(e, customerValidationSchema());
        emit(CustomerDetailState.of('fail', { model: this.state.model, issues }));
        return;
      }
      emit.fail(e, this.#failure());
    }
  }

  async #resetPhone(emit: Emitter<CustomerDetailState>): Promise<void> {
    if (!this.state.model.errorPhone) return;
    emit(CustomerDetailState.of('loading', { model: this.state.model }));
    try {
      const customer = await this.repo.resetPhone(this.state.model.id, { signal: emit.signal });
      this.#changedOnServer = true;
      if (emit.isDone) return;
      this.#settle(emit, customer, 'success');
    } catch (e) {
      if (e instanceof FieldValidatorException && !emit.isDone) {
        const actionIssues = mapValidationException(e, customerValidationSchema());
        emit(CustomerDetailState.of('fail', { model: this.state.model, actionIssues }));
        return;
      }
      emit.fail(e, this.#failure());
    }
  }

  async #delete(emit: Emitter<CustomerDetailState>): Promise<void> {
    emit(CustomerDetailState.of('loading', { model: this.state.model }));
    try {
      await this.repo.delete(this.state.model.id, { signal: emit.signal });
      this.#changedOnServer = true;
      if (emit.isDone) return;
      this.toaster.success(appL10n().customerDeleted);
      emit(CustomerDetailState.of('delete', { model: this.state.model }));
    } catch (e) {
      emit.fail(e, this.#failure());
    }
  }
}

/** The editor of one customer, made with that customer. */
export const CustomerDetailBlocToken = token<CustomerDetailBloc, CustomerModel>('CustomerDetailBloc');
