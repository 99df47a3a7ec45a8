// The salons' business records beyond what their accounts give (name, address, phone) and their special
// days. Lotus has an owner phone, a website, an Instagram link and a business policy; Maple has none.

import { SALON_IDS } from './salons';

export interface ShopDetailSeed {
  readonly shopMobile?: string;
  readonly shopSite?: string;
  readonly social?: Readonly<Record<string, string | boolean>>;
  readonly businessPolicy?: string;
  readonly businessPolicyEnable?: boolean;
}

export const SHOP_DETAILS: Readonly<Record<string, ShopDetailSeed>> = {
  [SALON_IDS.lotus]: {
    shopMobile: '6465550190',
    shopSite: 'https://lotus-nails.example',
    social: { in: 'https://instagram.com/lotusnailspa', ina: true },
    businessPolicy:
      '[{"insert":"Please cancel at least 24 hours ahead; late cancellations lose the deposit.\\n"}]',
    businessPolicyEnable: true,
  },
};

/**
 * A special day, by the salon's calendar: `day` of next month (and `days` long), closed all day or open
 * from `start` to `end` ("HH:mm"). Late in the month, so no booking a few days ahead lands on one.
 */
export interface SpecialDaySeed {
  readonly note: string;
  readonly day: number;
  readonly days: number;
  readonly hours?: { readonly start: string; readonly end: string };
}

export const SPECIAL_DAYS: Readonly<Record<string, readonly SpecialDaySeed[]>> = {
  [SALON_IDS.lotus]: [
    { note: 'Staff training', day: 20, days: 1 },
    { note: 'Holiday hours', day: 24, days: 2, hours: { start: '10:00', end: '15:00' } },
  ],
};
