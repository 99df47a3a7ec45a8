import { lazy } from 'react';

export type { NotificationsBloc } from './list/bloc/notifications_bloc';
// The root view imports this file: it stays light (no holder code; the holder comes with the features).
export { NotificationsBlocToken } from './list/bloc/notifications_bloc_token';
// For the senders outside the list: the dashboard's refresh, the push-message service.
export { NotificationsEvent } from './list/bloc/notifications_event';
export {
  NotificationBadge,
  NotificationBadgeScope,
  type UnreadCountSource,
  useAnyUnread,
  useNotifications,
} from './widget/notification_badge';

/** The page of the home's Notifications tab, of "/notifications" and of the dashboard's drawer. */
export const NotificationsScreen = lazy(() => import('./list/notifications_screen'));
