// The customers' public surface: the list holder other screens make, the views they share and the pages.
// The shell registers the holders through `customer_module`, so this surface stays out of its chunk.
export { CustomerFilterButton } from './filter/customer_filter_button';
export { CustomerFilterSummary } from './filter/customer_filter_summary';
export {
  CustomersBloc,
  CustomersBlocToken,
  CustomersEvent,
  CustomersState,
} from './list/customers_bloc';
export { CustomersProvider, useCustomersBloc } from './list/customers_scope';
export { CustomerListItem } from './list/widget/customer_list_item';

import { lazy } from 'react';

// The pages come in chunks of their own, so that the shell's registrations stay light.

/** The "/customers" page. */
export const CustomersScreen = lazy(() => import('./list/customers_screen'));
