// The SMS marketing settings each demo salon starts with: the quota, the promotion campaign and the
// automatic texts. The first salon's campaign reaches its customers with SMS consent but one, who sits
// off the first page of recipients; its reward text waits for moderation (see reward_sms.ts).

import { PENDING_REWARD_TEXT } from './reward_sms';
import { SALON_IDS } from './salons';

type Json = Record<string, unknown>;

/** The month's quota; what is left of it is the campaign's credits. */
export const SMS_QUOTA: Readonly<Record<string, { limit: number; used: number }>> = {
  [SALON_IDS.lotus]: { limit: 500, used: 380 },
  [SALON_IDS.maple]: { limit: 200, used: 20 },
};

/** Salons whose campaign the server has locked: reading or saving it answers 423. */
export const LOCKED_PROMOTION_SALONS: ReadonlySet<string> = new Set([SALON_IDS.maple]);

/** Anna Ramirez, excluded from the first salon's campaign: on the third page of its recipients. */
export const EXCLUDED_CUSTOMER = { id: '65f2a0000000000000001116', name: 'Anna Ramirez' } as const;

// biome-ignore format: the records read like the settings screens
export const PROMOTION_SMS: Readonly<Record<string, Json>> = {
  [SALON_IDS.lotus]: {
    _id: '65f6a0000000000000000701',
    content_sms: 'Spring at {shopName}: 15% off every gel manicure this week. Book now at {shopPhone}!',
    phone_test: '6465550111',
    send_date: null,
    status: 0,
    // Every customer has 0 points or more: with the SMS consent the server adds, the customers who agreed.
    key_filter: { month: 0, points_from: 0 },
    un_send: [EXCLUDED_CUSTOMER.id],
  },
};

// biome-ignore format: the records read like the settings screens
export const BIRTHDAY_SMS: Readonly<Record<string, Json>> = {
  [SALON_IDS.lotus]: {
    before_bd: 7,
    after_bd: 7,
    birthday_sms: 'Happy birthday from {shopName}! Enjoy {discount} off your next visit until {exp}.',
    birthday_active: 1,
    birthday_promo: { qr: 1, discount: 20, type: 0, txt: '' },
  },
};

export const REVIEW_SMS: Readonly<Record<string, Json>> = {
  [SALON_IDS.lotus]: {
    review_time: 60,
    review_sms: 'Thank you for visiting {shopName}! Tell us how we did: lotus-nails.example/review',
  },
};

// biome-ignore format: one row per reminder
export const REMIND_SMS: Readonly<Record<string, readonly Json[]>> = {
  [SALON_IDS.lotus]: [
    { days: 30, discount: 10, type: 0, txt: '', status: 1, exp: 14, sms: 'We miss you at {shopName}! Come back for {discount} off until {exp}.' },
    { days: 60, discount: 5, type: 1, txt: '', status: 1, exp: 30, sms: "It's been a while! {shopName} saves you {discount} on your next visit. Call {shopPhone}." },
    { days: 90, discount: 0, type: 2, txt: 'Free nail art', status: 0, exp: 30, sms: 'Your nails deserve a treat: {discount} at {shopName} until {exp}.' },
  ],
};

/** Moderation records the demo starts with, newest last. */
export interface ModerationSeed {
  readonly id: string;
  readonly salonId: string;
  readonly typeSms: string;
  readonly status: 0 | 1 | 2;
  readonly smsData: string;
  readonly description: string;
}

export const MODERATION: readonly ModerationSeed[] = [
  {
    id: '65f6b0000000000000000801',
    salonId: SALON_IDS.lotus,
    typeSms: 'reward_sms',
    status: 0,
    smsData: PENDING_REWARD_TEXT,
    description: '',
  },
];

/**
 * What each kind sent this month, besides promotions: those take the rest of the quota used, so the
 * dashboard's kinds add up to its usage ring.
 */
// biome-ignore format: one salon a line
export const SMS_SENT: Readonly<Record<string, Readonly<Record<string, number>>>> = {
  [SALON_IDS.lotus]: { sms_sent_review: 64, sms_sent_birthday: 12, sms_sent_reward: 38, sms_sent_remind_return: 45, sms_sent_booking: 71, sms_sent_remind_booking: 90 },
  [SALON_IDS.maple]: { sms_sent_review: 6, sms_sent_birthday: 1, sms_sent_reward: 3, sms_sent_remind_return: 2, sms_sent_booking: 5, sms_sent_remind_booking: 3 },
};
