// The service catalog's public surface: its holders, the pickers other screens show, and shared widgets.
// The shell registers the holders through `services_module`, so this surface stays out of its chunk.

export {
  CategoryBloc,
  CategoryBlocToken,
  CategoryEvent,
  CategoryState,
} from './category/detail/category_bloc';
export { ServiceBloc, ServiceBlocToken, ServiceEvent, ServiceState } from './detail/service_bloc';
export {
  CategoriesBloc,
  type CategoriesBlocOptions,
  CategoriesBlocToken,
  CategoriesEvent,
  CategoriesState,
  ServerCategoriesBlocToken,
  ServiceOrderType,
} from './list/categories_bloc';
export {
  SelectServiceBloc,
  SelectServiceBlocToken,
  SelectServiceEvent,
  SelectServiceState,
  sameService,
} from './selected/select_service_bloc';
export { SelectedService } from './selected/selected_service';
export { SelectedServiceBody } from './selected/selected_service_body';
export { SelectedServiceHorizontal } from './selected/selected_service_horizontal';
export { SelectedServiceWidget } from './selected/selected_service_widget';
export { ServiceCatalogSelection } from './selected/service_catalog_selection';
export { buildServiceCatalogStatus } from './selected/service_catalog_status';
export {
  SelectedServiceBlocExt,
  ServicePickProvider,
  useSelectServices,
} from './selected/service_pick_scope';
export { ServicesSlots } from './services_slots';
export { ServiceChips, ServiceSmallItem } from './widget/service_small_item';

import { lazy } from 'react';

// The pages come in chunks of their own, so that the holders' importers stay light.

/** The "/services" page. */
export const CategoriesServiceScreen = lazy(() => import('./list/categories_service_screen'));
/** The "/reorder-service" page. */
export const ReorderServiceScreen = lazy(() => import('./list/reorder_service_screen'));
/** The "/service" page: a service's editor (none: a new service). */
export const ServiceDetailScreen = lazy(() =>
  import('./detail/service_detail_screen').then((m) => ({ default: m.ServiceDetailScreen })),
);
/** "/service?id=…" without its service (a reload, Forward): the service read again, then its editor. */
export const ServiceByIdScreen = lazy(() =>
  import('./detail/service_by_id_screen').then((m) => ({ default: m.ServiceByIdScreen })),
);
