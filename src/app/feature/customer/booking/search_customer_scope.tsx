import { type ReactNode, useCallback, useContext } from 'react';
import { createScreenContext } from '@/ui/overlay/overlay_host';
import { type SearchCustomerBloc, SearchCustomerEvent } from './bloc/search_customer_bloc';

const SearchCustomerContext = createScreenContext<SearchCustomerBloc | null>(null);

/** Hands a booking screen's phone lookup down to its fields and buttons; the screen closes it. */
export function SearchCustomerProvider({
  bloc,
  children,
}: {
  readonly bloc: SearchCustomerBloc;
  readonly children?: ReactNode;
}) {
  return <SearchCustomerContext.Provider value={bloc}>{children}</SearchCustomerContext.Provider>;
}

/** The nearest `SearchCustomerBloc` (read without listening). */
export function useSearchCustomerBloc(): SearchCustomerBloc {
  const bloc = useContext(SearchCustomerContext);
  if (!bloc) throw new Error('no SearchCustomerBloc above this view');
  return bloc;
}

/** Looks a phone up with the nearest `SearchCustomerBloc`. */
export function useSearchCustomer(): (phone: string) => void {
  const bloc = useSearchCustomerBloc();
  return useCallback((phone: string) => bloc.add(SearchCustomerEvent.searchByPhone(phone)), [bloc]);
}
