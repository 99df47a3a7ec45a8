import type { ReactNode } from 'react';
import { useContainer } from '@/app/di/container_context';
import { useBloc, useBlocListener, useBlocSelector } from '@/core/bloc_react';
import type { CustomerModel } from '@/domain/models/customer/customer_model';
import type { CustomerPagerRequest } from '@/domain/models/customer_request/customer_pager_request';
import { CustomerSearchBlocToken, CustomerSearchEvent } from '../search/bloc/customer_search_bloc';
import { type CustomersBloc, CustomersBlocToken, CustomersEvent } from './customers_bloc';
import { CustomersProvider, useCustomersBloc } from './customers_scope';

// The customers an SMS promotion may reach.
const PROMOTION = '1';

/** The recipient list's holder for the promotion page's views; closed with them. */
export function PromotionRecipientsScope({ children }: { readonly children?: ReactNode }) {
  const container = useContainer();
  const bloc = useBloc<CustomersBloc>(() => container.get(CustomersBlocToken, PROMOTION));
  return <CustomersProvider bloc={bloc}>{children}</CustomersProvider>;
}

/** The recipients under `PromotionRecipientsScope`: the page shown, its paging and its query. */
export function usePromotionRecipients() {
  const bloc = useCustomersBloc();
  const loading = useBlocSelector(bloc, (s) => s.type === 'loading');
  const customers = useBlocSelector(bloc, (s) => s.data);
  const paging = useBlocSelector(bloc, (s) => s.paging);
  const query = useBlocSelector(bloc, (s) => s.params);
  return {
    loading,
    customers,
    paging,
    query,
    applyFilter: (next: CustomerPagerRequest) => bloc.add(CustomersEvent.applyFilter(next)),
    jumpToPage: (page: number) => bloc.jumpToPage(page),
  };
}

/** A phone search of every customer over a holder of the view's own; `onFound` hears each non-empty answer. */
export function usePromotionPhoneSearch(onFound: (customers: readonly CustomerModel[]) => void) {
  const container = useContainer();
  const search = useBloc(() => container.get(CustomerSearchBlocToken));
  const loading = useBlocSelector(search, (s) => s.type === 'loading');
  useBlocListener(
    search,
    (state) => onFound(state.data),
    (previous, current) =>
      previous.type === 'loading' && current.type === 'success' && current.data.length > 0,
  );
  return { loading, searchPhone: (digits: string) => search.add(CustomerSearchEvent.filterPhone(digits)) };
}
