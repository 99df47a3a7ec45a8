import { Bloc, sequential } from '@/core/bloc';
import { token } from '@/core/container';
import { defineEvents, type EventOf } from '@/core/events';
import { defineState } from '@/core/state';

/** The customer column's mode: the phone lookup (the default) or a customer made without a mobile number. */
export class CustomerFormState extends defineState('CustomerFormState', { initial: {}, noMobile: {} }) {
  static initial(): CustomerFormState {
    return CustomerFormState.of('initial');
  }

  static noMobile(): CustomerFormState {
    return CustomerFormState.of('noMobile');
  }

  // The default mode reads as the union itself in the log.
  override toString(): string {
    return this.type === 'initial' ? 'CustomerFormState()' : super.toString();
  }
}

/** `create` is part of the set, but no screen sends it and the holder has no handler for it. */
export const CustomerFormEvent = defineEvents('CustomerFormEvent', {
  search: () => ({}),
  createWithoutMobile: () => ({}),
  create: () => ({}),
});
export type CustomerFormEvent = EventOf<typeof CustomerFormEvent>;

/**
 * The mode of the booking dialog's customer column. The column works in the default mode today: the
 * holder is registered for the dialog, but no view sends it events or reads it yet.
 *
 * @example
 * const form = new CustomerFormBloc();
 * form.add(CustomerFormEvent.createWithoutMobile()); // CustomerFormState.noMobile()
 * form.add(CustomerFormEvent.search()); // back to CustomerFormState()
 */
export class CustomerFormBloc extends Bloc<CustomerFormEvent, CustomerFormState> {
  constructor() {
    super(CustomerFormState.initial());
    this.on('search', (_, emit) => emit(CustomerFormState.initial()), sequential());
    this.on('createWithoutMobile', (_, emit) => emit(CustomerFormState.noMobile()), sequential());
  }
}

/** A new holder per request. */
export const CustomerFormBlocToken = token<CustomerFormBloc>('CustomerFormBloc');
