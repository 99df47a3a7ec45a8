import { defineRecord } from '@/core/record';
import { s } from '@/core/state';
import { type NotificationModel, NotificationRequest } from '@/domain/models/notification/notification';

/**
 * The notifications loaded so far (in reply order), the figures of the last page reply and the unread
 * count behind the bell. `isLoading` is shared by the page loads and the count.
 */
export class NotificationsState extends defineRecord('NotificationsState', {
  isLoading: s.flag(),
  count: s.value(() => 0),
  params: s.value(() => new NotificationRequest()),
  data: s.list<NotificationModel>(),
}) {
  /** Whether a next page is there to load: the reply named its total and pages, and this is not the last. */
  get canLoadMore(): boolean {
    const { total, pages, paged } = this.params;
    return total !== 0 && pages !== 0 && paged < pages;
  }
}
