// The reward SMS settings of the first demo salon: tiers of each discount kind, one switched off.
// Salons not listed start with no tiers.

import { SALON_IDS } from './salons';

export const REWARD_SMS: Readonly<Record<string, Record<string, unknown>>> = {
  [SALON_IDS.lotus]: {
    reward_active: 1,
    reward_sms: 'Thanks for visiting {shopName}! Enjoy {discount} off with code {code} until {exp}.',
    reward_config: [
      { points: 100, discount: 10, type: 0, txt: '', exp: 30, status: 1 },
      { points: 200, discount: 15, type: 1, txt: '', exp: 30, status: 1 },
      { points: 300, discount: 0, type: 2, txt: 'Free nail art', exp: 60, status: 1 },
      { points: 500, discount: 25, type: 0, txt: '', exp: 14, status: 0 },
    ],
    sms_limit: 500,
    sms_used: 120,
  },
};
