// The customers' public surface. The shell registers the holders through the modules, so this surface
// stays out of its chunk.
export { CustomerDetailBloc, CustomerDetailBlocToken } from './detail/customer_detail_bloc';
export { registerCustomerDetail } from './detail/customer_detail_module';
// The views that show a customer on other features' screens.
export { CustomerAvatar } from './widget/customer_avatar';
export { CustomerListTitle } from './widget/customer_list_title';
export { CustomerName } from './widget/customer_name';
export { CustomerPhoneError } from './widget/customer_phone_error';

import { lazy } from 'react';

// The pages come in chunks of their own.

/** The "/customer-detail" page: one customer (any other argument: no page). */
export const CustomerDetailScreen = lazy(() =>
  import('./detail/customer_detail_screen').then((m) => ({ default: m.CustomerDetailScreen })),
);
