// The first demo salon's promotion codes, as its reward SMS sent them: each names its customer and what it
// gives (the points it takes and the discount text); a code can be activated once.

import { SALON_IDS } from './salons';

export interface PromotionSeed {
  readonly code: string;
  readonly customerId: string;
  readonly points: number;
  readonly discount: string;
}

/** The code the scanner journeys activate: Brooklyn Brooks's 100-point reward of 10 % off. */
export const SCANNED_PROMOTION = {
  code: 'PROMO10',
  customerId: '65f2a0000000000000001183',
  points: 100,
  discount: '10%',
} as const;

export const PROMOTIONS: Readonly<Record<string, readonly PromotionSeed[]>> = {
  [SALON_IDS.lotus]: [
    SCANNED_PROMOTION,
    { code: 'FREEART300', customerId: '65f2a0000000000000001186', points: 300, discount: 'Free nail art' },
  ],
};
