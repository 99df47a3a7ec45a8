import { mapValidationException } from '@/app/common/validation/server_error_mapping';
import { fieldErrorText, validationToastText } from '@/app/common/validation/validation_presenter';
import { appL10n } from '@/app/l10n/app_localizations';
import { Bloc, droppable, type Emitter, eventWithText as withText } from '@/core/bloc';
import { token } from '@/core/container';
import { errorText, isAppException } from '@/core/errors';
import { toPhoneNumber, toRawPhoneNumber } from '@/core/phone';
import { FieldValidatorException } from '@/core/request_errors';
import { defineState, type StateOf, s } from '@/core/state';
import type { Toaster } from '@/core/toaster';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import type { CustomerRepo } from '@/domain/repo/customer_repo';
import { TextEditingController } from '@/ui/widget/form/text_editing_controller';
import { bookingCustomerSchema } from '../../validation/customer_validation';

const model = { model: s.value(() => CustomerModel.empty()) };

/** The edited customer, while editing, saving, once created, or refused with the fields' error texts. */
export class CreateCustomerStates extends defineState('CreateCustomerState', {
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
}) {}

export const CreateCustomerState = CreateCustomerStates;
export type CreateCustomerState = StateOf<CreateCustomerStates>;

type ErrorKey = 'nameError' | 'phoneError' | 'emailError' | 'addressError';
type FieldKey = 'name' | 'phone' | 'email' | 'address';

export type CreateCustomerEvent =
  | { readonly type: 'changeName'; readonly name: string }
  | { readonly type: 'changePhone'; readonly phone: string }
  | { readonly type: 'changeEmail'; readonly email: string }
  | { readonly type: 'changeAddress'; readonly address: string }
  | { readonly type: 'changeNote'; readonly note: string }
  | { readonly type: 'submit' };

export const CreateCustomerEvent = Object.freeze({
  changeName: (name: string): CreateCustomerEvent =>
    withText({ type: 'changeName' as const, name }, `CreateCustomerEvent.changeName(name: ${name})`),
  changePhone: (phone: string): CreateCustomerEvent =>
    withText({ type: 'changePhone' as const, phone }, `CreateCustomerEvent.changePhone(phone: ${phone})`),
  changeEmail: (email: string): CreateCustomerEvent =>
    withText({ type: 'changeEmail' as const, email }, `CreateCustomerEvent.changeEmail(email: ${email})`),
  changeAddress: (address: string): CreateCustomerEvent =>
    withText(
      { type: 'changeAddress' as const, address },
      `CreateCustomerEvent.changeAddress(address: ${address})`,
    ),
  changeNote: (note: string): CreateCustomerEvent =>
    withText({ type: 'changeNote' as const, note }, `CreateCustomerEvent.changeNote(note: ${note})`),
  submit: (): CreateCustomerEvent => withText({ type: 'submit' as const }, 'CreateCustomerEvent.submit()'),
});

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
  readonly #unsubscribe: (() => void)[] = [];

  constructor(
    private readonly customers: CustomerRepo,
    private readonly toaster: Toaster,
    customer: CustomerModel | null = null,
  ) {
    super(CreateCustomerState.of('initial', { model: customer ?? CustomerModel.empty() }));
    // Texts first, listeners after: filling the form sends no change.
    this.nameController.text = customer?.name ?? '';
    this.phoneController.text = toPhoneNumber(customer?.phone ?? '');
    this.emailController.text = customer?.email ?? '';
    this.addressController.text = customer?.address ?? '';
    this.noteController.text = customer?.note ?? '';
    const listen = (controller: TextEditingController, event: (text: string) => CreateCustomerEvent) =>
      this.#unsubscribe.push(controller.subscribe(() => this.add(event(controller.text))));
    listen(this.nameController, (t) => CreateCustomerEvent.changeName(t.trim()));
    listen(this.phoneController, (t) => CreateCustomerEvent.changePhone(toRawPhoneNumber(t)));
    listen(this.emailController, CreateCustomerEvent.changeEmail);
    listen(this.addressController, CreateCustomerEvent.changeAddress);
    listen(this.noteController, (t) => CreateCustomerEvent.changeNote(t.trim()));

    this.on('changeName', (e, emit) => this.#change(emit, 'name', e.name, 'nameError'));
    this.on('changePhone', (e, emit) => this.#change(emit, 'phone', e.phone, 'phoneError'));
    this.on('changeEmail', (e, emit) => this.#change(emit, 'email', e.email, 'emailError'));
    this.on('changeAddress', (e, emit) => this.#change(emit, 'address', e.address, 'addressError'));
    this.on('changeNote', (e, emit) =>
      emit(this.state.copyWith({ model: this.state.model.copyWith({ note: e.note }) })),
    );
    this.on('submit', (_, emit) => this.#submit(emit), droppable());
  }

  override async close(): Promise<void> {
    for (const stop of this.#unsubscribe.splice(0)) stop();
    await super.close();
  }

  #change(emit: Emitter<CreateCustomerState>, field: FieldKey, text: string, error: ErrorKey): void {
    const state = this.state;
    const changed = state.model.copyWith({ [field]: text });
    if (state.type !== 'fail') {
      emit(state.copyWith({ model: changed }));
      return;
    }
    const { message, nameError, phoneError, emailError, addressError } = state;
    const errors = { nameError, phoneError, emailError, addressError, [error]: null };
    emit(CreateCustomerState.of('fail', { model: changed, message, ...errors }));
  }

  async #submit(emit: Emitter<CreateCustomerState>): Promise<void> {
    const { model } = this.state;
    emit(CreateCustomerState.of('loading', { model }));
    try {
      const created = await this.customers.create(model, { signal: emit.signal });
      if (emit.isDone) return;
      const message = appL10n().customerCreated;
      emit(CreateCustomerState.of('success', { model: created, message }));
      this.toaster.success(message);
    } catch (e) {
      if (!isAppException(e)) throw e;
      if (emit.isDone) return;
      // Edits made while the create ran stay.
      const current = this.state.model;
      if (e instanceof FieldValidatorException) {
        const l10n = appL10n();
        const schema = bookingCustomerSchema();
        const issues = mapValidationException(e, schema);
        const errors = Object.fromEntries(
          errorTargets.map(([key, target]) => [key, fieldErrorText(issues, target, l10n, schema) ?? null]),
        );
        const message = validationToastText(issues, l10n, schema);
        emit(CreateCustomerState.of('fail', { model: current, message, ...errors }));
        this.toaster.error(message);
      } else {
        const message = errorText(e);
        emit(CreateCustomerState.of('fail', { model: current, message }));
        this.toaster.error(message);
      }
    }
  }
}

/** The container's factory: made with the customer to start from, or none. */
export const CreateCustomerBlocToken = token<CreateCustomerBloc, CustomerModel | null>('CreateCustomerBloc');
