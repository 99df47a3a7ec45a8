// Past appointments of some of the first salon's customers, for their appointment history: Ava Williams has
// 35 over several months (more than one page of 30), a few others one to three, Olivia Johnson none. Only
// days before start-up, so they never meet the day's and the coming bookings.
import type { BookingStatus } from '../catalog_store';
import { CUSTOMER_IDS, SALON_IDS, SERVICE_IDS, STAFF_IDS } from './salons';

export interface PastBookingSeed {
  readonly customer: string;
  readonly staff: string;
  readonly services: readonly string[];
  /** Days before the demo cloud starts (at least 1). */
  readonly daysAgo: number;
  readonly hour: number;
  readonly minute: number;
  readonly status: BookingStatus;
  /** Booked for any available staff member. */
  readonly isRandom: boolean;
  readonly note: string;
}

const LOTUS = SALON_IDS.lotus;
export const AVA_WILLIAMS = CUSTOMER_IDS.avaWilliams;
export const OLIVIA_JOHNSON = CUSTOMER_IDS.oliviaJohnson;
const STAFF = [STAFF_IDS.linhTran, STAFF_IDS.kevinPham, STAFF_IDS.amyNguyen, STAFF_IDS.tonyLe];
const AMY = STAFF_IDS.amyNguyen;
const SERVICES = [
  [SERVICE_IDS.gelManicure],
  [SERVICE_IDS.classicManicure, SERVICE_IDS.nailArt],
  [SERVICE_IDS.spaPedicure],
  [SERVICE_IDS.acrylicFullSet],
  [],
] as const;
const NOTES = ['Prefers Amy; sensitive to acetone.', 'Almond shape, nude polish.', ''];

/** Ava's 35: every 6 to 9 days back from yesterday, over about eight months; most done, a few cancelled. */
function ava(): PastBookingSeed[] {
  return Array.from({ length: 35 }, (_, i) => ({
    customer: AVA_WILLIAMS,
    // Most with Amy, whom she asks for; every fifth with anyone free.
    staff: i % 5 === 4 ? STAFF[i % STAFF.length] : AMY,
    services: SERVICES[i % SERVICES.length],
    daysAgo: 1 + i * 7 + (i % 3),
    hour: 9 + (i % 8),
    minute: (i % 4) * 15,
    status: (i % 9 === 6 ? 4 : 5) as BookingStatus,
    isRandom: i % 5 === 4,
    note: i % 4 === 0 ? NOTES[(i / 4) % NOTES.length] : '',
  }));
}

const done = (customer: string, daysAgo: number, staff: string, services: readonly string[]) => ({
  customer,
  staff,
  services,
  daysAgo,
  hour: 11,
  minute: 30,
  status: 5 as BookingStatus,
  isRandom: false,
  note: '',
});

/** The seeded past appointments per salon (account id). */
export const PAST_BOOKINGS: Readonly<Record<string, readonly PastBookingSeed[]>> = {
  [LOTUS]: [
    ...ava(),
    done(CUSTOMER_IDS.sophiaMartinez, 21, STAFF[1], SERVICES[0]),
    { ...done(CUSTOMER_IDS.sophiaMartinez, 90, STAFF[0], SERVICES[2]), note: 'Came early.' },
    done(CUSTOMER_IDS.graceLee, 14, STAFF[2], SERVICES[1]),
  ],
};
