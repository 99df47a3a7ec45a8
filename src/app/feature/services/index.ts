// The service catalog's public surface: its holders, the pickers other screens show, and shared widgets.
// The shell registers the holders through `services_module`, so this surface stays out of its chunk.

export {
  CategoryBloc,
  CategoryBlocToken,
  CategoryEvent,
  CategoryState,
} from './category/detail/category_bloc';
export { CategoryScreen, ConfirmDeleteCategoryPopup } from './category/detail/category_screen';
export { ServiceBloc, ServiceBlocToken, ServiceEvent, ServiceState } from './detail/service_bloc';
export { ConfirmDeleteServicePopup, ServiceDetailScreen } from './detail/service_detail_screen';
export {
  CategoriesBloc,
  CategoriesBlocToken,
  CategoriesEvent,
  CategoriesState,
} from './list/categories_bloc';
export {
  SelectServiceBloc,
  SelectServiceBlocToken,
  SelectServiceEvent,
  SelectServiceState,
  sameService,
} from './selected/select_service_bloc';
export { SelectedService } from './selected/selected_service';
export { ServiceChips, ServiceSmallItem } from './widget/service_small_item';
