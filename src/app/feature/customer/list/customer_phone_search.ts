import { useContainer } from '@/app/di/container_context';
import { useBloc, useBlocListener, useBlocSelector } from '@/core/bloc_react';
import type { CustomerModel } from '@/domain/models/customer/customer_model';
import { type CustomersBloc, CustomersBlocToken, CustomersEvent } from './customers_bloc';

// No promotion: the search looks up every customer.
const NO_PROMOTION: string | undefined = undefined;

/**
 * A look-up of every customer by phone over a list holder of the view's own; `onFound` gets each finished
 * search's customers. A failed search has its error toast, and its held list is no answer to the number.
 */
export function useCustomerPhoneSearch(onFound: (found: readonly CustomerModel[]) => void | Promise<void>) {
  const container = useContainer();
  const customers = useBloc<CustomersBloc>(() => {
    const bloc = container.get(CustomersBlocToken, NO_PROMOTION);
    bloc.add(CustomersEvent.subscribe());
    return bloc;
  });
  const loading = useBlocSelector(customers, (s) => s.type === 'loading');
  useBlocListener(
    customers,
    (state) => void onFound(state.data),
    (previous, current) => previous.type === 'loading' && current.type === 'success',
  );
  return { loading, search: (digits: string) => customers.add(CustomersEvent.filterPhone(digits)) };
}
