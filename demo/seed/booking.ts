// The first salon's booking cases, all of them customers already in its book:
// - Nora Ward, 6465552925: missed 3 appointments; deposits are on from 2 missed, so she is asked for one.
// - Mia Brown, 6465550115: two upcoming appointments (tomorrow and in four days, with Amy).
// - Sadie Ramirez, 7185554242, and Sadie Flores, 2125554242: the same last four digits.
// - Abigail Flores, 2125552222: a current member (Gold card).
// Deposits: on, 20 percent, from 2 missed appointments, 15 minutes late counts as missed, refunds up to
// 24 hours before.

import { CUSTOMER_IDS, SALON_IDS } from './salons';

const LOTUS = SALON_IDS.lotus;

/** Missed appointments by customer ("n_no_come"); everyone else has none. */
export const NO_SHOWS: Readonly<Record<string, number>> = {
  '65f2a0000000000000001126': 3, // Nora Ward
};

export const NO_SHOW_CUSTOMER = { id: '65f2a0000000000000001126', name: 'Nora Ward', phone: '6465552925' };
export const UPCOMING_CUSTOMER = { id: CUSTOMER_IDS.miaBrown, name: 'Mia Brown', phone: '6465550115' };
export const SHARED_ENDING_CUSTOMERS = [
  { id: '65f2a0000000000000001121', name: 'Sadie Ramirez', phone: '7185554242' },
  { id: '65f2a0000000000000001161', name: 'Sadie Flores', phone: '2125554242' },
] as const;
export const MEMBER_CUSTOMER = {
  id: '65f2a0000000000000001107',
  name: 'Abigail Flores',
  phone: '2125552222',
};

/** The deposit rules by salon, as "/user/deposit" sends them; a salon missing here takes none. */
export const DEPOSITS: Readonly<Record<string, Readonly<Record<string, number>>>> = {
  [LOTUS]: { active: 1, type_deposit: 0, n_no_come: 2, pricing: 20, time_out: 15, time_refund: 1440 },
};

/** The online booking page's options by salon, as "/user/setting-booking" sends them. */
export const ONLINE_BOOKING: Readonly<Record<string, Readonly<Record<string, unknown>>>> = {
  [LOTUS]: {
    price: 1,
    description: 1,
    confirm_staff: 0,
    rating_staff: 1,
    rating: 1,
    limit_time: 60,
    policy: 'Please arrive five minutes early.',
  },
};
