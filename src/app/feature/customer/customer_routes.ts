// The customers' pages in the route table.
import { lazy } from 'react';
import { takes } from '@/app/routes/route_names';
import { recordId, row, view } from '@/app/routes/route_row';
import { CustomerModel } from '@/domain/models/customer/customer_model';

const CustomersScreen = lazy(() => import('./list/customers_screen'));
const CustomerDetailScreen = lazy(() =>
  import('./detail/customer_detail_screen').then((m) => ({ default: m.CustomerDetailScreen })),
);
const CustomerByIdScreen = lazy(() =>
  import('./detail/customer_by_id_screen').then((m) => ({ default: m.CustomerByIdScreen })),
);

const isCustomer = (value: unknown): value is CustomerModel => value instanceof CustomerModel;

export const customerRoutes = {
  '/customers': row({ page: () => view(CustomersScreen, {}), title: (l10n) => l10n.customersMenuTitle }),
  // A live customer, or its id alone (a reload, Forward, a link): read again then.
  '/customer-detail': row({
    argument: takes(isCustomer),
    page: (customer) => view(CustomerDetailScreen, { argument: customer }),
    byId: (id) => view(CustomerByIdScreen, { id }),
    idOf: recordId,
    title: (l10n) => l10n.customerDetailTitle,
  }),
};
