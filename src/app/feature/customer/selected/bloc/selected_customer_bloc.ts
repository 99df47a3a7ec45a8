import { Bloc } from '@/core/bloc';
import { token } from '@/core/container';
import type { CustomerModel } from '@/domain/models/customer/customer_model';
import type { SelectedCustomerEvent } from './selected_customer_event';
import { SelectedCustomerState } from './selected_customer_state';

/**
 * Holds one optional chosen customer; the selection can only be cleared.
 *
 * @example
 * const bloc = new SelectedCustomerBloc(anna);
 * bloc.add(SelectedCustomerEvent.remove()); // model: null
 */
export class SelectedCustomerBloc extends Bloc<SelectedCustomerEvent, SelectedCustomerState> {
  constructor(initial: CustomerModel | null = null) {
    super(new SelectedCustomerState({ model: initial }));
    this.on('toggle', () => {});
    this.on('remove', (_, emit) => {
      // The holder's first emit is never suppressed, even when equal: clearing nothing emits nothing.
      if (this.state.model !== null) emit(new SelectedCustomerState({ model: null }));
    });
  }
}

/** The container's factory: made with the customer to start with, or none. */
export const SelectedCustomerBlocToken = token<SelectedCustomerBloc, CustomerModel | null>(
  'SelectedCustomerBloc',
);
