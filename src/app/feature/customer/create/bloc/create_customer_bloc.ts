/*
 * Holds the state and logic of a form that creates a customer. Typed text travels from a
 * controller through a change event into the model kept in the state, and submit sends that model
 * to the repository. The model is carried by all four states, so the form keeps its content while
 * saving and after a refusal. A field rejection is translated into one text per field plus a
 * summary message; any other failure yields only a message. The bloc must be closed to detach its
 * controller listeners.
 */
import { mapValidationException } from '@/app/common/validation/server_error_mapping';
import { fieldErrorText, validationToastText } from '@/app/common/validation/validation_presenter';
import { appL10n } from '@/app/l10n/app_localizations';
import { Bloc, droppable, type Emitter } from '@/core/bloc';
import { token } from '@/core/container';
import { errorText } from '@/core/errors';
import { defineEvents, type EventOf } from '@/core/events';
import { toPhoneNumber, toRawPhoneNumber } from '@/core/phone';
import { FieldValidatorException } from '@/core/request_errors';
import { defineState, type StateOf, s } from '@/core/state';
import type { Toaster } from '@/core/toaster';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import type { CustomerRepo } from '@/domain/repo/customer_repo';
import { TextEditingController } from '@/ui/widget/form/text_editing_controller';
import { bookingCustomerSchema } from '../../validation/customer_validation';

/**
 * Shared by the four states below, with an empty customer as the default when none is given.
 */
const model = { model: s.value(() => CustomerModel.empty()) };

/** The edited customer, while editing, saving, once created, or refused with the fields' error texts. */
export const CreateCustomerState = class extends defineState('CreateCustomerState', {
  initial: model,
  loading: model,
  success: { ...model, message: s.text() },
  fail: {
    ...model,
    message: s.text(),
    nameError: s.optText(),
    phoneError: s.optText(),
    emailError: s.optText(),
    addressError: s.optText(),
  },
}) {};
export type CreateCustomerState = StateOf<typeof CreateCustomerState>;

/**
 * Kept apart from FieldKey because one names a property of the failed state and the other a
 * property of the customer. The note is in neither, having no error text.
 */
type ErrorKey = 'nameError' | 'phoneError' | 'emailError' | 'addressError';
type FieldKey = 'name' | 'phone' | 'email' | 'address';

export const CreateCustomerEvent = defineEvents('CreateCustomerEvent', {
  changeName: (name: string) => ({ name }),
  changePhone: (phone: string) => ({ phone }),
  changeEmail: (email: string) => ({ email }),
  changeAddress: (address: string) => ({ address }),
  changeNote: (note: string) => ({ note }),
  submit: () => ({}),
});
export type CreateCustomerEvent = EventOf<typeof CreateCustomerEvent>;

// The form field each server field's error text belongs to.
const errorTargets: readonly (readonly [ErrorKey, string])[] = [
  ['nameError', 'name'],
  ['phoneError', 'phone'],
  ['emailError', 'email'],
  ['addressError', 'address'],
];

/**
 * The form that creates one customer: it owns the five fields' controllers, keeps the edited customer in
 * its state and creates it on submit. The server's field errors land on their fields, worded by the
 * customer fields' validation schema, until that field is edited. A submit while one runs is ignored.
 *
 * @example
 * const bloc = new CreateCustomerBloc(customers, toaster, null);
 * bloc.nameController.text = 'Anna Lee';
 * bloc.add(CreateCustomerEvent.submit());
 */
export class CreateCustomerBloc extends Bloc<CreateCustomerEvent, CreateCustomerState> {
  readonly nameController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly noteController = new TextEditingController();
  /**
   * One entry per listened controller, run and emptied by close.
   */
  readonly #unsubscribe: (() => void)[] = [];

  constructor(
    private readonly customers: CustomerRepo,
    private readonly toaster: Toaster,
    customer: CustomerModel | null = null,
  ) {
    // A given customer becomes the starting model as it is; the controllers below only mirror it.
    super(CreateCustomerState.of('initial', { model: customer ?? CustomerModel.empty() }));
    // Texts first, listeners after: filling the form sends no change.
    this.nameController.text = customer?.name ?? '';
    // Shown formatted: '2125550100' becomes '(212) 555-0100', and the phone listener turns edits
    // back into digits.
    this.phoneController.text = toPhoneNumber(customer?.phone ?? '');
    this.emailController.text = customer?.email ?? '';
    this.addressController.text = customer?.address ?? '';
    this.noteController.text = customer?.note ?? '';
    // Reads the text when the controller notifies, so the event carries the current content.
    const listen = (controller: TextEditingController, event: (text: string) => CreateCustomerEvent) =>
      this.#unsubscribe.push(controller.subscribe(() => this.add(event(controller.text))));
    listen(this.nameController, (t) => CreateCustomerEvent.changeName(t.trim()));
    listen(this.phoneController, (t) => CreateCustomerEvent.changePhone(toRawPhoneNumber(t)));
    // E-mail and address go on exactly as typed, spaces included, unlike the name and the note.
    listen(this.emailController, CreateCustomerEvent.changeEmail);
    listen(this.addressController, CreateCustomerEvent.changeAddress);
    listen(this.noteController, (t) => CreateCustomerEvent.changeNote(t.trim()));

    this.on('changeName', (e, emit) => this.#change(emit, 'name', e.name, 'nameError'));
    this.on('changePhone', (e, emit) => this.#change(emit, 'phone', e.phone, 'phoneError'));
    this.on('changeEmail', (e, emit) => this.#change(emit, 'email', e.email, 'emailError'));
    this.on('changeAddress', (e, emit) => this.#change(emit, 'address', e.address, 'addressError'));
    // Only the model changes here: copyWith keeps the state's kind, so after a refusal the message
    // and every field error remain.
    this.on('changeNote', (e, emit) =>
      emit(this.state.copyWith({ model: this.state.model.copyWith({ note: e.note }) })),
    );
    // droppable discards a submit that arrives while one is running, so a double press creates one
    // customer. The change events are registered separately and still get through meanwhile.
    this.on('submit', (_, emit) => this.#submit(emit), droppable());
  }

  override async close(): Promise<void> {
    // Listeners go first, so a text change during or after closing adds no event to a closing
    // bloc. splice(0) empties the list as it hands it over, leaving nothing to detach on a second
    // close.
    for (const stop of this.#unsubscribe.splice(0)) stop();
    await super.close();
  }

  /**
   * Stores one edited field and, after a refusal, drops that field's error only. In the other
   * states there are no errors to clear, so the state keeps its kind: typing during a save stays
   * in loading.
   */
  #change(emit: Emitter<CreateCustomerState>, field: FieldKey, text: string, error: ErrorKey): void {
    const state = this.state;
    const changed = state.model.copyWith({ [field]: text });
    if (state.type !== 'fail') {
      emit(state.copyWith({ model: changed }));
      return;
    }
    const { message, nameError, phoneError, emailError, addressError } = state;
    // The computed key comes last and so overrides the copied value. With errors on name and
    // phone, editing the name gives nameError null and leaves phoneError as it was.
    const errors = { nameError, phoneError, emailError, addressError, [error]: null };
    emit(CreateCustomerState.of('fail', { model: changed, message, ...errors }));
  }

  async #submit(emit: Emitter<CreateCustomerState>): Promise<void> {
    // Read once at the start: edits made later change the state but not the customer being sent.
    const { model } = this.state;
    emit(CreateCustomerState.of('loading', { model }));
    try {
      const created = await this.customers.create(model, { signal: emit.signal });
      // Once the emitter is done, a late reply neither changes the state nor shows a toast.
      if (emit.isDone) return;
      const message = appL10n().customerCreated;
      // The customer returned by the repository replaces the edited one, so the state now has what
      // the server added, such as the id.
      emit(CreateCustomerState.of('success', { model: created, message }));
      this.toaster.success(message);
    } catch (e) {
      // Edits made while the create ran stay.
      if (!(e instanceof FieldValidatorException)) {
        emit.fail(e, {
          toaster: this.toaster,
          message: errorText,
          // Names no field errors, so all four are null and errors from an earlier attempt do not
          // linger.
          state: (message) => CreateCustomerState.of('fail', { model: this.state.model, message }),
        });
        return;
      }
      if (emit.isDone) return;
      const l10n = appL10n();
      const schema = bookingCustomerSchema();
      const issues = mapValidationException(e, schema);
      // Gives every error key a value, null where the server had no complaint. For a rejected
      // 'birthday' all four are null, and only the message below tells of it.
      const errors = Object.fromEntries(
        errorTargets.map(([key, target]) => [key, fieldErrorText(issues, target, l10n, schema) ?? null]),
      );
      const message = validationToastText(issues, l10n, schema);
      // Uses the current model rather than the one sent, so text typed during the save survives
      // the refusal.
      emit(CreateCustomerState.of('fail', { model: this.state.model, message, ...errors }));
      this.toaster.error(message);
    }
  }
}

/** The container's factory: made with the customer to start from, or none. */
export const CreateCustomerBlocToken = token<CreateCustomerBloc, CustomerModel | null>('CreateCustomerBloc');
