import { type ReactNode, useContext } from 'react';
import { createScreenContext } from '@/ui/overlay/overlay_host';
import type { CustomersBloc } from './customers_bloc';

const CustomersContext = createScreenContext<CustomersBloc | null>(null);

/** Hands a screen's `CustomersBloc` down to its search row, filters, header and rows; the screen closes it. */
export function CustomersProvider({
  bloc,
  children,
}: {
  readonly bloc: CustomersBloc;
  readonly children?: ReactNode;
}) {
  return <CustomersContext.Provider value={bloc}>{children}</CustomersContext.Provider>;
}

/** The nearest `CustomersBloc` (read without listening). */
export function useCustomersBloc(): CustomersBloc {
  const bloc = useContext(CustomersContext);
  if (!bloc) throw new Error('no CustomersBloc above this view');
  return bloc;
}
