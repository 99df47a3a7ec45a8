// The first demo salon's SMS log: 75 messages of every kind and every delivery state, newest first, one
// hour and a half to a day apart; the newest still waits and has no send date yet.

import { CUSTOMER_IDS, SALON_IDS } from './salons';

export interface SmsLogSeed {
  readonly customerId: string;
  readonly typeSms: number;
  readonly status: number;
  readonly body: string;
  /** Hours before the demo cloud starts; none: not sent yet. */
  readonly hoursAgo: number | null;
}

/** Every kind the log can hold (9 to 11 are unused codes) and every delivery state. */
export const LOG_KINDS = [1, 2, 3, 4, 5, 6, 7, 8, 12] as const;
export const LOG_STATUSES = [0, 1, 2, 3, 4] as const;

const BODIES: Readonly<Record<number, string>> = {
  1: 'Thank you for visiting Lotus Nail Spa! Tell us how we did: lotus-nails.example/review',
  2: 'Happy birthday from Lotus Nail Spa! Enjoy 20% off your next visit.',
  3: 'Thanks for visiting Lotus Nail Spa! Enjoy 10% off with code R7K2QD.',
  4: 'We miss you at Lotus Nail Spa! Come back for 10% off this month.',
  5: 'Spring at Lotus Nail Spa: 15% off every gel manicure this week. Book now at (212) 555-0143!',
  6: 'Your appointment at Lotus Nail Spa is booked. Details: lotus-nails.example/booking',
  7: 'Reminder: your appointment at Lotus Nail Spa is tomorrow at 10:30 AM.',
  8: 'Lotus Nail Spa: your SMS credits ran out before every message could be sent.',
  12: 'Spring at Lotus Nail Spa: 15% off every gel manicure this week. Book now at (212) 555-0143!',
};

/** The customers the log names, in turn: the first salon's original eight. */
const NAMED = Object.values(CUSTOMER_IDS).slice(0, 8);

export const SMS_LOGS: Readonly<Record<string, readonly SmsLogSeed[]>> = {
  [SALON_IDS.lotus]: Array.from({ length: 75 }, (_, i) => {
    const typeSms = LOG_KINDS[i % LOG_KINDS.length];
    // The first 45 hold every kind in every state.
    const status = LOG_STATUSES[Math.floor(i / LOG_KINDS.length) % LOG_STATUSES.length];
    return {
      customerId: NAMED[(i * 3) % NAMED.length],
      typeSms,
      status,
      body: BODIES[typeSms],
      hoursAgo: i === 0 ? null : 2 + i * 19,
    };
  }),
};
