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
