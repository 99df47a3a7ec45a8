// The kit's empty, loading and disabled states, one per file; this module is the name the screens import them by.
export { ActivityIndicator } from './activity_indicator';
export { Disable, type DisableProps } from './disable';
export { EmptyWidget, type EmptyWidgetProps } from './empty_widget';
export { Loading, type LoadingProps } from './loading';
export { LoadingIndicator } from './loading_indicator';
export { ServicesEmptyWidget } from './services_empty_widget';
export { ServicesListItemLoading } from './services_list_item_loading';
export { ServicesListLoading } from './services_list_loading';
export { Shimmer, type ShimmerProps } from './shimmer';
export { StaffsEmptyWidget } from './staffs_empty_widget';
