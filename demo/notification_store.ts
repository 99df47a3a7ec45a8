/*
 * Keeps a demo salon account's push notifications in memory and words each one from the store's
 * reviews, bookings and check-ins. The constructor turns every seed into a send date and a
 * content, and passes both to `add`, which a live check-in also goes through later. The
 * notifications of all salons share one list, so each lookup filters by salon id. Push tokens and
 * reminder settings sit in separate maps keyed by salon. `notificationsOf` ties one instance to
 * each store, so read states and settings last as long as the store does.
 */
import { TZDate } from '@date-fns/tz';
import { format, startOfDay } from 'date-fns';
import type { DemoBooking } from './catalog_store';
import { reviewsOf } from './review_store';
import type { CustomerReminders } from './seed/notifications';
import {
  CUSTOMER_REMINDERS,
  ELSEWHERE_PATH,
  NOTIFICATION_KIND,
  NOTIFICATIONS,
  type NotificationKind,
} from './seed/notifications';
import type { DemoCheckin, DemoStore } from './store';

type Json = Record<string, unknown>;

export interface DemoNotification {
  readonly id: string;
  readonly notificationId: number;
  readonly salonId: string;
  readonly kind: NotificationKind;
  readonly title: string;
  readonly body: string;
  /** The app page it opens, query included, or an address elsewhere. */
  readonly path: string;
  readonly sendDate: Date;
  /**
   * Changed in place on the listed object, so a caller holding the notification sees the change
   * too.
   */
  read: boolean;
  viewed: boolean;
}

/**
 * Also decides in the constructor which kinds are about a booking: a kind without a title here is
 * not treated as one.
 */
const BOOKING_TITLES: Readonly<Record<number, string>> = {
  [NOTIFICATION_KIND.bookingOrder]: 'New Booking',
  [NOTIFICATION_KIND.bookingCancel]: 'Booking Cancelled',
  [NOTIFICATION_KIND.bookingEdit]: 'Booking Changed',
};

/**
 * What the server pushed to each salon account, newest first, with its read state; the device tokens it
 * pushes to; the salon's customer reminder settings.
 */
export class DemoNotifications {
  private readonly list: DemoNotification[] = [];
  private readonly tokens = new Map<string, string[]>();
  private readonly reminders = new Map<string, CustomerReminders>();
  private nextId = 1;

  constructor(private readonly store: DemoStore) {
    for (const [salonId, seeds] of Object.entries(NOTIFICATIONS)) {
      const now = store.currentTime().getTime();
      const today = store.salonToday(salonId).start.getTime();
      const todays = seeds.filter((s) => s.daysAgo === 0).length;
      // Counts the seeds of each kind so far, so the first "New Booking" and the first "Booking
      // Cancelled" both take booking 0, and the second of either takes booking 1.
      const seen = new Map<number, number>();
      const reviews = reviewsOf(store).of(salonId);
      const bookings = store.catalog.bookings(salonId);
      seeds.forEach((seed, i) => {
        const nth = seen.get(seed.kind) ?? 0;
        seen.set(seed.kind, nth + 1);
        // Position among the seeds of the same day; a later seed gets an earlier time, so each
        // day's seeds are expected newest first.
        const inDay = seeds.slice(0, i).filter((s) => s.daysAgo === seed.daysAgo).length;
        // Today's seeds divide the time already gone into equal steps, so none falls in the future
        // or before midnight: at 12:00 with two seeds they land at 08:00 and 04:00. Those of
        // earlier days count back hourly from 19 hours after the salon's midnight: 19:00, 18:00
        // and so on.
        const sendDate =
          seed.daysAgo === 0
            ? new Date(now - Math.floor(((now - today) * (inDay + 1)) / (todays + 1)))
            : new Date(
                startOfDay(new TZDate(now - seed.daysAgo * 86_400_000, this.zone(salonId))).getTime() +
                  (19 - inDay) * 3_600_000,
              );
        // The modulo reuses reviews or bookings when there are more seeds than records: with 3
        // bookings, the fourth seed of a kind takes booking 0 again. A review or booking seed of a
        // salon that has none falls through to the SMS credits text, which needs no record.
        const content =
          seed.kind === NOTIFICATION_KIND.checkinReview && reviews.length > 0
            ? this.reviewContent(salonId, reviews[nth % reviews.length].id)
            : BOOKING_TITLES[seed.kind] !== undefined && bookings.length > 0
              ? this.bookingContent(seed.kind, bookings[nth % bookings.length])
              : seed.kind === NOTIFICATION_KIND.checkinReport
                ? this.reportContent(salonId, sendDate)
                : {
                    title: 'Your SMS Credits',
                    body: 'Top up your SMS credits before your next promotion goes out.',
                    path: ELSEWHERE_PATH,
                  };
        this.add(salonId, seed.kind, content, sendDate, seed.read);
      });
    }
  }

  /** The salon's notifications, newest first. */
  of(salonId: string): DemoNotification[] {
    // `filter` makes a new array, so sorting leaves the shared list in insertion order. At equal
    // send dates the one added later comes first.
    return this.list
      .filter((n) => n.salonId === salonId)
      .sort((a, b) => b.sendDate.getTime() - a.sendDate.getTime() || b.notificationId - a.notificationId);
  }

  unread(salonId: string): number {
    return this.list.filter((n) => n.salonId === salonId && !n.read).length;
  }

  /** False when the salon has no such notification. */
  read(salonId: string, id: string): boolean {
    // Matches the salon as well as the id, so an account can't mark another salon's notification.
    const found = this.list.find((n) => n.salonId === salonId && n.id === id);
    if (found) found.read = true;
    return found !== undefined;
  }

  readAll(salonId: string): void {
    for (const n of this.list) if (n.salonId === salonId) n.read = true;
  }

  /** The list was seen: the badge of the devices clears; each stays unread until opened. */
  viewAll(salonId: string): void {
    for (const n of this.list) if (n.salonId === salonId) n.viewed = true;
  }

  /** The kiosk told of a check-in: one unread notification leading to the wait list. */
  checkedIn(checkin: DemoCheckin): DemoNotification {
    // The customer may be gone from the store; the body then says "A customer".
    const customer = this.store.customers.get(checkin.salonId, checkin.customerId);
    return this.add(
      checkin.salonId,
      NOTIFICATION_KIND.checkinReport,
      {
        title: 'New Check-In',
        body: `${customer?.name ?? 'A customer'} checked in at the kiosk (#${checkin.position}).`,
        path: '/checkin',
      },
      checkin.checkinTime,
      false,
    );
  }

  registerToken(salonId: string, token: string): void {
    const tokens = this.tokens.get(salonId) ?? [];
    // Registering the same token again changes nothing, so a device is listed once per salon.
    if (!tokens.includes(token)) tokens.push(token);
    this.tokens.set(salonId, tokens);
  }

  tokensOf(salonId: string): readonly string[] {
    return this.tokens.get(salonId) ?? [];
  }

  reminderSettings(salonId: string): CustomerReminders {
    const found = this.reminders.get(salonId);
    if (found) return found;
    // The salon's seeded values are spread last and win over the defaults; a salon without a seed
    // keeps both reminders at 0. The result is stored, so later reads return the same object.
    const fresh: CustomerReminders = {
      _id: `66d0e0${salonId.slice(-18)}`,
      active_email: 0,
      active_sms: 0,
      remind_minutes: 60,
      ...CUSTOMER_REMINDERS[salonId],
    };
    this.reminders.set(salonId, fresh);
    return fresh;
  }

  saveReminderSettings(salonId: string, change: Partial<Omit<CustomerReminders, '_id'>>): CustomerReminders {
    // Going through `reminderSettings` fills in the defaults on a first save, so a partial change
    // still gives full settings. The merge is a new object; one handed out earlier keeps its old
    // values.
    const next = { ...this.reminderSettings(salonId), ...change };
    this.reminders.set(salonId, next);
    return next;
  }

  json(n: DemoNotification): Json {
    return {
      _id: n.id,
      notification_id: n.notificationId,
      type_fcm: n.kind,
      title_fcm: n.title,
      body_fcm: n.body,
      data_fcm: n.path,
      send_date: n.sendDate.toISOString(),
      is_read: n.read ? 1 : 0,
      is_view: n.viewed ? 1 : 0,
    };
  }

  private add(
    salonId: string,
    kind: NotificationKind,
    content: { title: string; body: string; path: string },
    sendDate: Date,
    read: boolean,
  ): DemoNotification {
    const seq = this.nextId++;
    // The padded number makes a 24-character id. The first notification has sequence 1 and
    // `notificationId` 1001. One seeded as read starts as viewed too.
    const notification: DemoNotification = {
      id: `66d0c0${String(seq).padStart(18, '0')}`,
      notificationId: 1000 + seq,
      salonId,
      kind,
      ...content,
      sendDate,
      read,
      viewed: read,
    };
    this.list.push(notification);
    return notification;
  }

  private reviewContent(salonId: string, reviewId: string) {
    // The constructor takes the id from this same review store, so the lookup finds it.
    const review = reviewsOf(this.store).get(salonId, reviewId)!;
    const customer =
      review.customerId === null ? undefined : this.store.customers.get(salonId, review.customerId);
    const stars = `${review.rating} star${review.rating === 1 ? '' : 's'}`;
    return {
      title: 'New Review',
      body: `${customer?.name ?? 'A customer'} rated their visit ${stars}${review.comment === '' ? '.' : `: "${review.comment}"`}`,
      path: `/review/detail?id=${review.id}`,
    };
  }

  private bookingContent(kind: NotificationKind, booking: DemoBooking) {
    const customer = this.store.customers.get(booking.salonId, booking.customerId);
    // Written on the salon's clock, not the server's: 16:00 UTC on 18 June reads "Jun 18 at 12:00
    // PM" in New York.
    const at = format(new TZDate(booking.start.getTime(), this.zone(booking.salonId)), "MMM d 'at' h:mm a");
    const what =
      kind === NOTIFICATION_KIND.bookingOrder
        ? `booked an appointment on ${at}.`
        : kind === NOTIFICATION_KIND.bookingCancel
          ? `cancelled the appointment on ${at}.`
          : `moved the appointment to ${at}.`;
    return {
      title: BOOKING_TITLES[kind],
      body: `${customer?.name ?? 'A customer'} ${what}`,
      path: `/appointment?id=${booking.id}`,
    };
  }

  private reportContent(salonId: string, at: Date) {
    // Counts from the salon's midnight up to the send date. The number is fixed in the text when
    // the notification is made; later check-ins don't alter it.
    const dayStart = startOfDay(new TZDate(at.getTime(), this.zone(salonId)));
    const count = this.store.checkins(salonId, {
      from: new Date(dayStart.getTime()),
      to: at,
      orderBy: 'checkin_time',
      order: 1,
    }).length;
    return {
      title: 'Check-In Report',
      body: `${count} customer${count === 1 ? '' : 's'} checked in by ${format(new TZDate(at.getTime(), this.zone(salonId)), 'h:mm a')}.`,
      path: '/checkin',
    };
  }

  private zone(salonId: string): string {
    return this.store.profile(salonId).timeZoneKey;
  }
}

/**
 * Weak keys let a discarded store, and its notifications with it, be collected.
 */
const notifications = new WeakMap<DemoStore, DemoNotifications>();

/** The store's notifications, made on first use. */
export function notificationsOf(store: DemoStore): DemoNotifications {
  let found = notifications.get(store);
  if (!found) {
    found = new DemoNotifications(store);
    notifications.set(store, found);
  }
  return found;
}
