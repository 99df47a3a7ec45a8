import { defineEvents, type EventOf } from '@/core/events';
import type { NotificationModel } from '@/domain/models/notification/notification';

export const NotificationsEvent = defineEvents('NotificationsEvent', {
  started: () => ({}),
  loadMore: () => ({}),
  count: () => ({}),
  read: (model: NotificationModel) => ({ model }),
  readAll: () => ({}),
  // The signed-in account changed: nothing of the previous one may stay or arrive late.
  accountChanged: () => ({}),
});
export type NotificationsEvent = EventOf<typeof NotificationsEvent>;
