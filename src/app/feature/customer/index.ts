// The customers' public surface. The shell registers the holders through the modules, so this surface
// stays out of its chunk.
export {
  SearchCustomerBloc,
  SearchCustomerBlocToken,
  SearchCustomerEvent,
  SearchCustomerState,
} from './booking/bloc/search_customer_bloc';
export { isWholePhone, phoneToLookUpOnSearch, phoneToLookUpOnTyping } from './booking/phone_lookup';
export {
  SearchCustomerProvider,
  useSearchCustomer,
  useSearchCustomerBloc,
} from './booking/search_customer_scope';
export {
  CreateCustomerBloc,
  CreateCustomerBlocToken,
  CreateCustomerEvent,
  CreateCustomerState,
} from './create/bloc/create_customer_bloc';
export { registerCustomerLookups } from './customer_lookups_module';
export { CustomerDetailBloc, CustomerDetailBlocToken } from './detail/customer_detail_bloc';
export { registerCustomerDetail } from './detail/customer_detail_module';
export {
  CustomerSearchBloc,
  CustomerSearchBlocToken,
  CustomerSearchEvent,
  CustomerSearchState,
} from './search/bloc/customer_search_bloc';
export { CustomerSearchProvider, useCustomerSearchBloc } from './search/customer_search_scope';
export { CustomerSearchList, opensSearchResults } from './search/widget/customer_search_list';
export { SelectedCustomerBloc, SelectedCustomerBlocToken } from './selected/bloc/selected_customer_bloc';
export { SelectedCustomerEvent } from './selected/bloc/selected_customer_event';
export { SelectedCustomerState } from './selected/bloc/selected_customer_state';

import { lazy } from 'react';

// The pages come in chunks of their own.

/** The "/customer-detail" page: one customer (any other argument: no page). */
export const CustomerDetailScreen = lazy(() =>
  import('./detail/customer_detail_screen').then((m) => ({ default: m.CustomerDetailScreen })),
);
