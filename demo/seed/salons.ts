// What each demo salon holds when the demo cloud starts. Identifiers look like the real servers' ones.

import { type CustomerExtras, LOTUS_MORE_CUSTOMERS, POINTS_CUSTOMER } from './customers';

/**
 * A member of one salon. Check-ins, payments and schedules refer to a member by `id` alone, so the
 * other fields can change without touching those seeds.
 */
export interface StaffSeed {
  /**
   * Taken from `STAFF_IDS`, which the schedules also use as keys. Those keys are plain strings to
   * the compiler, so an id typed by hand with a slip would still compile and leave the member
   * without breaks, time off or overtime.
   */
  readonly id: string;
  readonly name: string;
  /**
   * Ten digits with no separators in the rows below; the type itself accepts any string.
   */
  readonly phone: string;
  readonly email: string;
  readonly color: string;
  /**
   * A fixed number, not an average worked out from the review seeds: those name a customer but no
   * staff member. Fractions are allowed here (4.9), unlike a review's whole 1 to 5.
   */
  readonly rating: number;
}

export interface ServiceSeed {
  readonly id: string;
  readonly name: string;
  /**
   * An id shared by the services of one group: Classic Manicure and Gel Manicure both carry the
   * one ending in 301. The rows hold no name for the group.
   */
  readonly category: string;
  readonly duration: number;
  /**
   * Held apart from `duration`, not added into it: Gel Manicure has 45 and 5, not 50. Nail Art
   * shows that 0 is a valid buffer.
   */
  readonly bufferTime: number;
  /**
   * The price of one unit as the service's name puts it: Nail Art is "per nail", so its 5 is for a
   * single nail.
   */
  readonly cost: number;
  /** False: kept off the booking menus, and nobody performs it yet. */
  readonly published?: boolean;
}

/**
 * The rows written out below set none of the inherited extras, so a required field added to
 * `CustomerExtras` would stop them compiling.
 */
export interface CustomerSeed extends CustomerExtras {
  readonly id: string;
  readonly name: string;
  /**
   * Emily Carter's number is repeated as `phone_test` in the first salon's SMS campaign. The two
   * are separate literals, so changing one leaves the other behind.
   */
  readonly phone: string;
  readonly email: string;
  /**
   * Keep it at 0 or more: the first salon's SMS campaign filters from 0 points and counts on that
   * to take in every customer. Against the reward tiers, Ava Williams's 310 covers those of 100,
   * 200 and 300 but not 500.
   */
  readonly points: number;
  /**
   * Not tied to `points`: Olivia Johnson has 1 visit and 0 points, and her check-in of today is
   * noted as her first visit.
   */
  readonly visit: number;
  /**
   * Goes with `bdMonth`: the rows below give both or neither, though the type would accept one
   * alone. No year is kept.
   */
  readonly bdDay?: number;
  readonly bdMonth?: number;
  /**
   * About the customer in general, such as a preference; a remark on one visit belongs in the
   * check-in's own `note`.
   */
  readonly note?: string;
}

/** A check-in of today; `process` 1 waiting, 2 in service, 3 done. */
export interface CheckinSeed {
  /**
   * The id of a customer in the same salon's list. It is a plain string, so the compiler won't
   * notice one from the other salon.
   */
  readonly customer: string;
  readonly process: 1 | 2 | 3;
  /**
   * Left out with `services` while the customer waits (`process` 1); the rows in service or done
   * give both. The type doesn't enforce this.
   */
  readonly staff?: string;
  /**
   * One visit can hold several: Ava Williams has a gel manicure and nail art, 40 + 5 = 45 by their
   * costs.
   */
  readonly services?: readonly string[];
  readonly note?: string;
}

export interface SalonSeed {
  readonly accountId: string;
  readonly staff: readonly StaffSeed[];
  readonly services: readonly ServiceSeed[];
  /**
   * Order matters: reviews name their customer by index in this list. The first salon's use `(i *
   * 7) % 40`, so it needs at least 40 customers, and its second review (i = 1) lands on index 7,
   * Grace Lee. Inserting a row earlier would hand reviews to other people.
   */
  readonly customers: readonly CustomerSeed[];
  readonly checkins: readonly CheckinSeed[];
}

/** The two salons' account ids. */
export const SALON_IDS = { lotus: '65f0a1c2d3e4f5a6b7c80001', maple: '65f0a1c2d3e4f5a6b7c80002' } as const;
/**
 * The same value keys the other seeds' records, which ties this salon to its hours, reviews and
 * payments. It has to be declared above `SALONS`, whose array reads it as the module loads.
 */
const LOTUS = SALON_IDS.lotus;
const MAPLE = SALON_IDS.maple;

/** The members of both salons. */
export const STAFF_IDS = {
  linhTran: '65f1b0000000000000000101',
  kevinPham: '65f1b0000000000000000102',
  amyNguyen: '65f1b0000000000000000103',
  tonyLe: '65f1b0000000000000000104',
  rosieHale: '65f1b0000000000000000105',
  lenaCho: '65f1b0000000000000000106',
  rosaAlvarez: '65f1b0000000000000000111',
  jinPark: '65f1b0000000000000000112',
} as const;

/** The services of both salons. */
export const SERVICE_IDS = {
  classicManicure: '65f1c0000000000000000201',
  gelManicure: '65f1c0000000000000000202',
  spaPedicure: '65f1c0000000000000000203',
  acrylicFullSet: '65f1c0000000000000000204',
  nailArt: '65f1c0000000000000000205',
  paraffinDip: '65f1c0000000000000000206',
  browShaping: '65f1c0000000000000000211',
  lashLift: '65f1c0000000000000000212',
  expressFacial: '65f1c0000000000000000213',
} as const;

/** The salons' first customers (the generated ones aside). */
export const CUSTOMER_IDS = {
  emilyCarter: '65f2a0000000000000001001',
  sophiaMartinez: '65f2a0000000000000001002',
  oliviaJohnson: '65f2a0000000000000001003',
  avaWilliams: '65f2a0000000000000001004',
  miaBrown: '65f2a0000000000000001005',
  isabellaDavis: '65f2a0000000000000001006',
  charlotteWilson: '65f2a0000000000000001007',
  graceLee: '65f2a0000000000000001008',
  hannahMiller: '65f2a0000000000000002001',
  zoeAnderson: '65f2a0000000000000002002',
  lilyThomas: '65f2a0000000000000002003',
} as const;

// biome-ignore format: one row per record reads like the table it is
export const SALONS: readonly SalonSeed[] = [
  {
    accountId: LOTUS,
    staff: [
      { id: STAFF_IDS.linhTran, name: 'Linh Tran', phone: '2125550101', email: 'linh@lotus-nails.example', color: '#F7DCFD', rating: 4.9 },
      { id: STAFF_IDS.kevinPham, name: 'Kevin Pham', phone: '2125550102', email: 'kevin@lotus-nails.example', color: '#B4E3FF', rating: 4.7 },
      { id: STAFF_IDS.amyNguyen, name: 'Amy Nguyen', phone: '2125550103', email: 'amy@lotus-nails.example', color: '#D1FDD7', rating: 5 },
      { id: STAFF_IDS.tonyLe, name: 'Tony Le', phone: '2125550104', email: 'tony@lotus-nails.example', color: '#FEF1E5', rating: 4.8 },
      { id: STAFF_IDS.rosieHale, name: 'Rosie Hale', phone: '2125550105', email: 'rosie.hale@mail.example', color: '#F5EEFE', rating: 4.5 },
      { id: STAFF_IDS.lenaCho, name: 'Lena Cho', phone: '2125550106', email: 'lena@lotus-nails.example', color: '#FFE3EC', rating: 4.6 },
    ],
    services: [
      { id: SERVICE_IDS.classicManicure, name: 'Classic Manicure', category: '65f1d0000000000000000301', duration: 30, bufferTime: 5, cost: 25 },
      { id: SERVICE_IDS.gelManicure, name: 'Gel Manicure', category: '65f1d0000000000000000301', duration: 45, bufferTime: 5, cost: 40 },
      { id: SERVICE_IDS.spaPedicure, name: 'Spa Pedicure', category: '65f1d0000000000000000302', duration: 50, bufferTime: 10, cost: 45 },
      { id: SERVICE_IDS.acrylicFullSet, name: 'Acrylic Full Set', category: '65f1d0000000000000000303', duration: 75, bufferTime: 10, cost: 60 },
      { id: SERVICE_IDS.nailArt, name: 'Nail Art (per nail)', category: '65f1d0000000000000000303', duration: 10, bufferTime: 0, cost: 5 },
      { id: SERVICE_IDS.paraffinDip, name: 'Paraffin Dip', category: '65f1d0000000000000000302', duration: 15, bufferTime: 0, cost: 12, published: false },
    ],
    customers: [
      { id: CUSTOMER_IDS.emilyCarter, name: 'Emily Carter', phone: '6465550111', email: 'emily.carter@mail.example', points: 120, visit: 14, bdDay: 12, bdMonth: 4 },
      { id: CUSTOMER_IDS.sophiaMartinez, name: 'Sophia Martinez', phone: '6465550112', email: 'sophia.m@mail.example', points: 45, visit: 5 },
      { id: CUSTOMER_IDS.oliviaJohnson, name: 'Olivia Johnson', phone: '6465550113', email: '', points: 0, visit: 1 },
      { id: CUSTOMER_IDS.avaWilliams, name: 'Ava Williams', phone: '6465550114', email: 'ava.w@mail.example', points: 310, visit: 32, note: 'Prefers Amy; sensitive to acetone.' },
      { id: CUSTOMER_IDS.miaBrown, name: 'Mia Brown', phone: '6465550115', email: '', points: 15, visit: 2 },
      { id: CUSTOMER_IDS.isabellaDavis, name: 'Isabella Davis', phone: '6465550116', email: 'bella.davis@mail.example', points: 80, visit: 9, bdDay: 3, bdMonth: 11 },
      { id: CUSTOMER_IDS.charlotteWilson, name: 'Charlotte Wilson', phone: '6465550117', email: '', points: 5, visit: 1 },
      { id: CUSTOMER_IDS.graceLee, name: 'Grace Lee', phone: '6465550118', email: 'grace.lee@mail.example', points: 200, visit: 21 },
      ...LOTUS_MORE_CUSTOMERS,
      POINTS_CUSTOMER,
    ],
    checkins: [
      { customer: CUSTOMER_IDS.avaWilliams, process: 3, staff: STAFF_IDS.amyNguyen, services: [SERVICE_IDS.gelManicure, SERVICE_IDS.nailArt], note: 'Paid cash.' },
      { customer: CUSTOMER_IDS.emilyCarter, process: 2, staff: STAFF_IDS.linhTran, services: [SERVICE_IDS.spaPedicure] },
      { customer: CUSTOMER_IDS.sophiaMartinez, process: 1 },
      { customer: CUSTOMER_IDS.oliviaJohnson, process: 1, note: 'First visit.' },
    ],
  },
  {
    accountId: MAPLE,
    staff: [
      { id: STAFF_IDS.rosaAlvarez, name: 'Rosa Alvarez', phone: '3125550121', email: 'rosa@maple-beauty.example', color: '#E2E7FC', rating: 4.8 },
      { id: STAFF_IDS.jinPark, name: 'Jin Park', phone: '3125550122', email: 'jin@maple-beauty.example', color: '#CCEEEE', rating: 4.6 },
    ],
    services: [
      { id: SERVICE_IDS.browShaping, name: 'Brow Shaping', category: '65f1d0000000000000000311', duration: 20, bufferTime: 5, cost: 18 },
      { id: SERVICE_IDS.lashLift, name: 'Lash Lift', category: '65f1d0000000000000000311', duration: 60, bufferTime: 10, cost: 75 },
      { id: SERVICE_IDS.expressFacial, name: 'Express Facial', category: '65f1d0000000000000000312', duration: 30, bufferTime: 5, cost: 50 },
    ],
    customers: [
      { id: CUSTOMER_IDS.hannahMiller, name: 'Hannah Miller', phone: '7735550131', email: 'hannah.m@mail.example', points: 60, visit: 7 },
      { id: CUSTOMER_IDS.zoeAnderson, name: 'Zoe Anderson', phone: '7735550132', email: '', points: 10, visit: 1 },
      { id: CUSTOMER_IDS.lilyThomas, name: 'Lily Thomas', phone: '7735550133', email: 'lily.t@mail.example', points: 95, visit: 11 },
    ],
    checkins: [{ customer: CUSTOMER_IDS.hannahMiller, process: 1 }],
  },
];
