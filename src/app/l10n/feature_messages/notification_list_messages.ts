/*
 * Registers the English texts of the notification list at module load; all of them are fixed
 * strings.
 */
import { registerMessages } from '../later_messages';

/** Texts of the notification list. */
export interface NotificationListCatalogue {
  readonly notificationsBackLabel: string;
  readonly notificationsMarkAllRead: string;
  readonly notificationsEmpty: string;
  readonly notificationsListLabel: string;
  /**
   * States the unread condition in words, so that it can be given to users who cannot see a purely
   * visual mark.
   */
  readonly notificationsUnread: string;
}

export const notificationListMessagesEn: NotificationListCatalogue = Object.freeze<NotificationListCatalogue>(
  {
    notificationsBackLabel: 'Dashboard',
    notificationsMarkAllRead: 'Mark All as Read',
    notificationsEmpty: 'No notifications found',
    notificationsListLabel: 'Notifications by day',
    notificationsUnread: 'Unread',
  },
);

registerMessages(notificationListMessagesEn);
