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

/**
 * The scanner's customer search over a list holder of the view's own (no promotion): the rows, the loading
 * and failure flags and the query's phone filter; `onLoaded` hears each load that ends.
 */
export function useScannerCustomerSearch(
  onLoaded: (customers: readonly CustomerModel[], phone: string | null, failed: boolean) => void,
) {
  const container = useContainer();
  const customers = useBloc<CustomersBloc>(() => container.get(CustomersBlocToken, NO_PROMOTION));
  const loading = useBlocSelector(customers, (s) => s.type === 'loading');
  const failed = useBlocSelector(customers, (s) => s.type === 'fail');
  const rows = useBlocSelector(customers, (s) => s.data);
  const phone = useBlocSelector(customers, (s) => s.params.filterPhone);
  useBlocListener(
    customers,
    (state) => onLoaded(state.data, state.params.filterPhone, state.type === 'fail'),
    (previous, current) => previous.type === 'loading' && current.type !== 'loading',
  );
  return {
    loading,
    failed,
    customers: rows,
    phone,
    filterPhone: (text: string) => customers.add(CustomersEvent.filterPhone(text)),
    clearFilter: () => customers.add(CustomersEvent.clearFilter()),
    reload: () => customers.add(CustomersEvent.started()),
  };
}
