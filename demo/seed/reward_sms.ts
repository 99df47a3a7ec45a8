// The reward SMS settings of the first demo salon: tiers of each discount kind, one switched off, and an
// edited text still waiting for moderation. Salons not listed start with no tiers.

import { SALON_IDS } from './salons';

/** The edited reward text the first salon is waiting on; the one in force stays "reward_sms". */
export const PENDING_REWARD_TEXT =
  'Thank you for your visits to {shopName}! Your {points} points give you {discount} off: show code {code} by {exp}.';

export const REWARD_SMS: Readonly<Record<string, Record<string, unknown>>> = {
  [SALON_IDS.lotus]: {
    reward_active: 1,
    reward_sms: 'Thanks for visiting {shopName}! Enjoy {discount} off with code {code} until {exp}.',
    u_reward_sms: PENDING_REWARD_TEXT,
    reward_config: [
      { points: 100, discount: 10, type: 0, txt: '', exp: 30, status: 1 },
      { points: 200, discount: 15, type: 1, txt: '', exp: 30, status: 1 },
      { points: 300, discount: 0, type: 2, txt: 'Free nail art', exp: 60, status: 1 },
      { points: 500, discount: 25, type: 0, txt: '', exp: 14, status: 0 },
    ],
  },
};
