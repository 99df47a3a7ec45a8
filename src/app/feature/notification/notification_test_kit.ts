// What tests outside the feature use of it: the app-wide holder itself, to put behind the root view.
export { NotificationsBloc, NotificationsBlocToken } from './list/bloc/notifications_bloc';
export { NotificationsEvent } from './list/bloc/notifications_event';
export { NotificationsState } from './list/bloc/notifications_state';
