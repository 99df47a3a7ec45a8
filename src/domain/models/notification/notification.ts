import { defineEnum, defineRecord, f, type MemberOf } from '@/core/record';
import { isoDateField } from '../review/review';

/** What a notification is about; it chooses the row's icon. Unknown codes are `other`. */
export const NotificationType = defineEnum('NotificationType', {
  other: 0,
  checkinReview: 1,
  checkinReport: 2,
  bookingOrder: 3,
  bookingCancel: 4,
  bookingEdit: 5,
});
export type NotificationType = MemberOf<typeof NotificationType>;

/** One notification the server sent the salon account. */
export class NotificationModel extends defineRecord('NotificationModel', {
  notificationId: f.int('notification_id'),
  id: f.id(),
  type: f.enumOf('type_fcm', NotificationType, { fallback: NotificationType.other }),
  title: f.text('title_fcm'),
  body: f.text('body_fcm'),
  // The in-app address it opens, query included; may be empty.
  path: f.text('data_fcm'),
  sendDate: isoDateField('send_date'),
  isRead: f.flag('is_read'),
}) {
  /**
   * True when `path` is an address inside the app: a reference with a non-empty path and neither a scheme
   * nor a host ("/review/detail?id=1"; not "https://…", "//host/x", "?id=1" or ""). A relative path
   * ("review/detail?id=2") counts, read from the app's root.
   */
  get isRouteName(): boolean {
    return notificationPath(this.path) !== null;
  }
}

/** The path part of an in-app address, or null when the text is not one (see `isRouteName`). */
export function notificationPath(address: string): string | null {
  const text = address.trim();
  // A scheme ("https:", "mailto:") or a host ("//…") leads out of the app; browsers read a backslash
  // there as a slash ("/\\host" is "//host" on an http page).
  if (text === '' || /^[a-z][a-z0-9+.-]*:/i.test(text) || /^[/\\]{2}/.test(text)) return null;
  let url: URL;
  try {
    url = new URL(text, 'app://local/');
  } catch {
    return null;
  }
  if (url.host !== 'local') return null;
  const end = text.search(/[?#]/);
  const path = end === -1 ? text : text.slice(0, end);
  return path === '' ? null : url.pathname;
}

/**
 * The query of one page of notifications and the figures of the page that came back: only "limit" and
 * "paged" are written; the reply's "not_read" is the unread count.
 */
export class NotificationRequest extends defineRecord('NotificationRequest', {
  limit: f.int('limit', { default: 50 }),
  paged: f.int('paged', { default: 1 }),
  pages: f.int('pages', { out: false }),
  total: f.int('total', { out: false }),
  count: f.int('not_read', { out: false }),
}) {}

/**
 * The notifications by the day they were sent, in the order each day first appears, each day's in list
 * order. Those without a send date share one group keyed null (shown as the current day).
 */
export function toGroups(list: readonly NotificationModel[]): Map<number | null, NotificationModel[]> {
  const groups = new Map<number | null, NotificationModel[]>();
  for (const item of list) {
    const date = item.sendDate;
    const key =
      date === null ? null : new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return groups;
}
