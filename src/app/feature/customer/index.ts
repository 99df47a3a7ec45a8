// The customers' public surface: the holders other screens make and the views they share; its pages are
// its route rows (`customer_routes.ts`). The shell registers the holders through the modules, so this
// surface stays out of its chunk.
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
export { registerCustomerDetail } from './customer_detail_module';
export { registerCustomerLookups } from './customer_lookups_module';
export { CustomerSlots } from './customer_slots';
export { CustomerDetailBloc, CustomerDetailBlocToken } from './detail/customer_detail_bloc';
export { CustomerDetailHistoryTab } from './detail/customer_detail_history_tab';
export { useCustomerDetailHolders } from './detail/customer_detail_scope';
export { CustomerFilterButton } from './filter/customer_filter_button';
export { CustomerFilterSummary } from './filter/customer_filter_summary';
export { useCustomerPhoneSearch, useScannerCustomerSearch } from './list/customer_phone_search';
export {
  CustomersBloc,
  CustomersBlocToken,
  CustomersEvent,
  CustomersState,
} from './list/customers_bloc';
export { CustomersProvider, useCustomersBloc } from './list/customers_scope';
export {
  PromotionRecipientsScope,
  usePromotionPhoneSearch,
  usePromotionRecipients,
} from './list/promotion_recipients';
export { DeleteSelectedPopup } from './list/widget/customer_bulk_popups';
export { CustomerListItem } from './list/widget/customer_list_item';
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
export { bookingCustomerSchema, customerEmailRule } from './validation/customer_validation';
// The views that show a customer on other features' screens.
export { CustomerAvatar } from './widget/customer_avatar';
export { CustomerListTitle } from './widget/customer_list_title';
export { CustomerName } from './widget/customer_name';
export { CustomerPhoneError } from './widget/customer_phone_error';
