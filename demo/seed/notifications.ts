// The notifications each demo salon starts with. The first salon's 60 lie over five days, twelve a day,
// newest first, of every kind in turn; the newest is a review and the five newest are unread, like a few
// older ones. Each leads where its kind does: a review, an appointment, the wait list or a page elsewhere.

import { SALON_IDS } from './salons';

/** Codes of the notification kinds. */
export const NOTIFICATION_KIND = {
  other: 0,
  checkinReview: 1,
  checkinReport: 2,
  bookingOrder: 3,
  bookingCancel: 4,
  bookingEdit: 5,
} as const;
export type NotificationKind = (typeof NOTIFICATION_KIND)[keyof typeof NOTIFICATION_KIND];

export interface NotificationSeed {
  readonly kind: NotificationKind;
  /** Days before today; today's come in the part of the day already gone. */
  readonly daysAgo: number;
  readonly read: boolean;
}

/** Where a notification of no kind of its own leads: outside the app. */
export const ELSEWHERE_PATH = 'https://elsewhere.example/x';

const KINDS: readonly NotificationKind[] = [1, 3, 2, 5, 4, 0];

export const NOTIFICATIONS: Readonly<Record<string, readonly NotificationSeed[]>> = {
  [SALON_IDS.lotus]: Array.from({ length: 60 }, (_, i) => ({
    kind: KINDS[i % KINDS.length],
    daysAgo: Math.floor(i / 12),
    read: i >= 5 && i % 11 !== 7,
  })),
  [SALON_IDS.maple]: [
    { kind: 3, daysAgo: 0, read: false },
    { kind: 1, daysAgo: 0, read: true },
    { kind: 4, daysAgo: 1, read: false },
    { kind: 0, daysAgo: 2, read: true },
  ],
};

/** The customers' appointment reminders of a salon, as "/user/setting-customer-notifications" holds them. */
export interface CustomerReminders {
  readonly _id: string;
  readonly active_email: 0 | 1;
  readonly active_sms: 0 | 1;
  /** How long before the appointment the text goes out. */
  readonly remind_minutes: number;
}

/** E-mail reminders on and text reminders off, two hours ahead, for the first salon. */
export const CUSTOMER_REMINDERS: Readonly<Record<string, Partial<CustomerReminders>>> = {
  [SALON_IDS.lotus]: { active_email: 1, active_sms: 0, remind_minutes: 120 },
};
