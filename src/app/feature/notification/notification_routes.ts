// The notification pages in the route table.
import { lazy } from 'react';
import { row, view } from '@/app/routes/route_row';

/**
 * Each `lazy` page is loaded when it is first rendered, which keeps its code out of the route
 * table's own load. The imported module must have the screen as its default export.
 */
const NotificationsScreen = lazy(() => import('./list/notifications_screen'));
const NotificationSettingScreen = lazy(() => import('./setting/notification_setting_screen'));
const CustomerNotificationsScreen = lazy(() => import('./setting/customer/customer_notification_screen'));
const PushNotificationScreen = lazy(() => import('./setting/push/push_notification_screen'));
const PushRemindersScreen = lazy(() => import('./setting/push/reminders/push_reminders_screen'));
const PushActivityScreen = lazy(() => import('./setting/push/activity/push_activity_screen'));

/**
 * The keys are the paths that navigation uses. `page` and `title` are functions, so nothing is
 * built when the table is loaded, and a title is read from whichever `l10n` is passed in at that
 * moment.
 */
export const notificationRoutes = {
  '/notifications': row({
    page: () => view(NotificationsScreen, {}),
    title: (l10n) => l10n.notificationsTitle,
  }),
  '/notification-setting': row({
    page: () => view(NotificationSettingScreen, {}),
    title: (l10n) => l10n.notificationSettingTitle,
  }),
  '/customer-notification': row({
    page: () => view(CustomerNotificationsScreen, {}),
    title: (l10n) => l10n.customerNotificationsTitle,
  }),
  '/push-notification': row({
    page: () => view(PushNotificationScreen, {}),
    title: (l10n) => l10n.pushNotificationsTitle,
  }),
  '/push-reminders': row({
    page: () => view(PushRemindersScreen, {}),
    title: (l10n) => l10n.pushRemindersTitle,
  }),
  '/push-activity': row({
    page: () => view(PushActivityScreen, {}),
    title: (l10n) => l10n.pushActivityTitle,
  }),
};
