// The service catalog's pages in the route table.
import { lazy } from 'react';
import { takes } from '@/app/routes/route_names';
import { recordId, row, view } from '@/app/routes/route_row';
import { ServiceModel } from '@/domain/models/service/service_model';

const CategoriesServiceScreen = lazy(() => import('./list/categories_service_screen'));
const ReorderServiceScreen = lazy(() => import('./list/reorder_service_screen'));
const ServiceDetailScreen = lazy(() =>
  import('./detail/service_detail_screen').then((m) => ({ default: m.ServiceDetailScreen })),
);
const ServiceByIdScreen = lazy(() =>
  import('./detail/service_by_id_screen').then((m) => ({ default: m.ServiceByIdScreen })),
);

// Nothing: a new service.
const isServiceOrNew = (value: unknown): value is ServiceModel | undefined =>
  value === undefined || value instanceof ServiceModel;

export const servicesRoutes = {
  '/services': row({ page: () => view(CategoriesServiceScreen, {}), title: (l10n) => l10n.catalogTitle }),
  '/reorder-service': row({ page: () => view(ReorderServiceScreen, {}), title: (l10n) => l10n.reorderTitle }),
  // A stored or preset service, else a new one; an address's id alone reads the service again.
  '/service': row({
    argument: takes(isServiceOrNew),
    page: (service) => view(ServiceDetailScreen, { argument: service }),
    byId: (id) => view(ServiceByIdScreen, { id }),
    idOf: recordId,
    title: (l10n) => l10n.catalogServiceDetailTitle,
  }),
};
