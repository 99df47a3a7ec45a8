import { type ReactNode, useContext } from 'react';
import { createScreenContext } from '@/ui/overlay/overlay_host';
import type { CustomerSearchBloc } from './bloc/customer_search_bloc';

const CustomerSearchContext = createScreenContext<CustomerSearchBloc | null>(null);

/** Hands a screen's `CustomerSearchBloc` down to its search field and results; the screen closes it. */
export function CustomerSearchProvider({
  bloc,
  children,
}: {
  readonly bloc: CustomerSearchBloc;
  readonly children?: ReactNode;
}) {
  return <CustomerSearchContext.Provider value={bloc}>{children}</CustomerSearchContext.Provider>;
}

/** The nearest `CustomerSearchBloc` (read without listening). */
export function useCustomerSearchBloc(): CustomerSearchBloc {
  const bloc = useContext(CustomerSearchContext);
  if (!bloc) throw new Error('no CustomerSearchBloc above this view');
  return bloc;
}
