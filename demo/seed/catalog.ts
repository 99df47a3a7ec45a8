// The demo salons' menus and staff details beyond salons.ts: categories, what each member does and when,
// passcodes, and the upcoming bookings that keep a member or a service from being deleted.

import { CUSTOMER_IDS, SALON_IDS, SERVICE_IDS, STAFF_IDS } from './salons';

export interface CategorySeed {
  readonly id: string;
  readonly name: string;
  readonly description: string;
}

/** Weekly hours as the app sends them: weekday (0 = Sunday), "HH:mm" start and end, 1 open or 0 closed. */
export type WorkingSeed = `${number},${string},${string},${0 | 1}`;

export interface StaffDetailSeed {
  /** Personal passcode for the front desk's staff check-in: 5 digits. Demo data only. */
  readonly code: string;
  /** Services the member does not perform; every other service of the salon they do. */
  readonly skips?: readonly string[];
  readonly working: readonly WorkingSeed[];
  /** False: inactive, hidden throughout the app. */
  readonly status?: boolean;
  /** False: customers cannot book the member online. */
  readonly online?: boolean;
}

/** A booking `days` days after the demo cloud starts, at `hour`:`minute` of the salon's clock. */
export interface BookingSeed {
  readonly customer: string;
  readonly staff: string;
  readonly services: readonly string[];
  readonly days: number;
  readonly hour: number;
  readonly minute: number;
}

export interface CatalogSeed {
  readonly categories: readonly CategorySeed[];
  readonly staff: Readonly<Record<string, StaffDetailSeed>>;
  readonly bookings: readonly BookingSeed[];
}

// Open Monday to Saturday 9:00 to 19:00, closed on Sundays.
const WEEK: readonly WorkingSeed[] = [
  '0,09:00,19:00,0',
  '1,09:00,19:00,1',
  '2,09:00,19:00,1',
  '3,09:00,19:00,1',
  '4,09:00,19:00,1',
  '5,09:00,19:00,1',
  '6,09:00,19:00,1',
];

const OFF_MONDAYS: readonly WorkingSeed[] = WEEK.map((w) => (w.startsWith('1,') ? '1,09:00,19:00,0' : w));

// On leave: every day closed, so she is off whichever day the calendar shows.
const ON_LEAVE: readonly WorkingSeed[] = WEEK.map((w) => `${w.slice(0, -1)}0` as WorkingSeed);

// biome-ignore format: one row per record reads like the table it is
export const CATALOG: Readonly<Record<string, CatalogSeed>> = {
  // Lotus Nail Spa
  [SALON_IDS.lotus]: {
    categories: [
      { id: '65f1d0000000000000000301', name: 'Manicure', description: 'Hand care and polish.' },
      { id: '65f1d0000000000000000302', name: 'Pedicure', description: 'Foot care and polish.' },
      { id: '65f1d0000000000000000303', name: 'Nail Enhancements', description: 'Acrylics and nail art.' },
      { id: '65f1d0000000000000000304', name: 'Waxing', description: 'Nothing on the menu yet.' },
    ],
    staff: {
      [STAFF_IDS.linhTran]: { code: '41027', working: WEEK },
      [STAFF_IDS.kevinPham]: { code: '52918', skips: [SERVICE_IDS.spaPedicure], working: WEEK },
      [STAFF_IDS.amyNguyen]: { code: '63370', working: WEEK },
      [STAFF_IDS.tonyLe]: { code: '74461', skips: [SERVICE_IDS.spaPedicure], working: OFF_MONDAYS, online: false },
      [STAFF_IDS.rosieHale]: { code: '85112', skips: [SERVICE_IDS.spaPedicure], working: WEEK, status: false },
      [STAFF_IDS.lenaCho]: { code: '96203', skips: [SERVICE_IDS.spaPedicure], working: ON_LEAVE },
    },
    bookings: [
      { customer: CUSTOMER_IDS.emilyCarter, staff: STAFF_IDS.linhTran, services: [SERVICE_IDS.spaPedicure], days: 1, hour: 10, minute: 0 },
      { customer: CUSTOMER_IDS.graceLee, staff: STAFF_IDS.linhTran, services: [SERVICE_IDS.gelManicure], days: 3, hour: 15, minute: 15 },
      { customer: CUSTOMER_IDS.isabellaDavis, staff: STAFF_IDS.amyNguyen, services: [SERVICE_IDS.gelManicure], days: 2, hour: 14, minute: 30 },
    ],
  },
  // Maple Beauty Bar
  [SALON_IDS.maple]: {
    categories: [
      { id: '65f1d0000000000000000311', name: 'Brows & Lashes', description: '' },
      { id: '65f1d0000000000000000312', name: 'Facials', description: '' },
    ],
    staff: {
      [STAFF_IDS.rosaAlvarez]: { code: '81532', working: WEEK },
      [STAFF_IDS.jinPark]: { code: '92604', skips: [SERVICE_IDS.expressFacial], working: WEEK },
    },
    bookings: [
      { customer: CUSTOMER_IDS.lilyThomas, staff: STAFF_IDS.rosaAlvarez, services: [SERVICE_IDS.lashLift], days: 1, hour: 11, minute: 0 },
    ],
  },
};
