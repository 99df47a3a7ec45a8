// The demo salons' sign-ins. Demo data only: `npm start` prints them, and the store keeps only their hashes.

import { SALON_IDS } from './salons';

/**
 * Each username here has to match one in ACCOUNTS, which holds no password, so a change to either
 * list must be made in both.
 */
export const DEMO_SIGN_IN = [
  { salon: 'Lotus Nail Spa', username: 'lotus', password: 'lotus-demo-2468' },
  { salon: 'Maple Beauty Bar', username: 'maple', password: 'maple-demo-1357' },
] as const;

export interface AccountSeed {
  readonly id: string;
  readonly username: string;
  readonly email: string;
  readonly alias: string;
  readonly shopName: string;
  /**
   * Ten digits without punctuation or country code, such as 2125550143.
   */
  readonly phone: string;
  readonly address: string;
  /**
   * An IANA time zone name, such as America/Chicago.
   */
  readonly timeZoneKey: string;
  readonly country: string;
}

/**
 * Ids come from SALON_IDS, the same keys the other seeds file their records under, which ties each
 * account to its salon's data.
 */
export const ACCOUNTS: readonly AccountSeed[] = [
  {
    id: SALON_IDS.lotus,
    username: 'lotus',
    email: 'frontdesk@lotus-nails.example',
    alias: 'lotus-nail-spa',
    shopName: 'Lotus Nail Spa',
    phone: '2125550143',
    address: '118 Hudson St, New York, NY 10013',
    timeZoneKey: 'America/New_York',
    country: 'US',
  },
  {
    id: SALON_IDS.maple,
    username: 'maple',
    email: 'hello@maple-beauty.example',
    alias: 'maple-beauty-bar',
    shopName: 'Maple Beauty Bar',
    phone: '3125550188',
    address: '2043 N Damen Ave, Chicago, IL 60647',
    timeZoneKey: 'America/Chicago',
    country: 'US',
  },
];
