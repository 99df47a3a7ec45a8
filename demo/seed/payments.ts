// The first salon's deposit payments beyond the day's ones (a paid and a used deposit booked today): a
// deposit refunded this month, for an appointment the customer cancelled, and 55 deposits of last month's
// appointments, one page of 50 and more. Customers none of the other seeds single out.

import type { BookingStatus } from '../catalog_store';
import { SALON_IDS, SERVICE_IDS, STAFF_IDS } from './salons';

export interface PaymentSeed {
  readonly customer: string;
  readonly staff: string;
  readonly services: readonly string[];
  /**
   * The appointment: months after this one (-1 last month) and its day, or days after start-up. Paid two
   * hours before it, but never before this month when it is in days.
   */
  readonly at: { readonly months: number; readonly day: number } | { readonly days: number };
  readonly hour: number;
  readonly minute: number;
  readonly status: BookingStatus;
  readonly deposit: {
    readonly order: string;
    readonly price: number;
    readonly state: 'paid' | 'refunded' | 'used';
  };
}

const CUSTOMERS = [1140, 1141, 1142, 1143, 1144, 1145, 1146, 1148, 1149, 1150].map(
  (n) => `65f2a000000000000000${n}`,
);
const STAFF = [STAFF_IDS.linhTran, STAFF_IDS.kevinPham, STAFF_IDS.tonyLe];
const SERVICES = [[SERVICE_IDS.gelManicure], [SERVICE_IDS.classicManicure], [SERVICE_IDS.acrylicFullSet]];

/** The refunded deposit of this month: $12.50 for yesterday's appointment, which was cancelled. */
export const REFUNDED_DEPOSIT = { order: 'DEP-7101', price: 12.5 } as const;

export const LAST_MONTH_PAYMENTS = 55;

function lastMonth(): PaymentSeed[] {
  return Array.from({ length: LAST_MONTH_PAYMENTS }, (_, i) => ({
    customer: CUSTOMERS[i % CUSTOMERS.length],
    staff: STAFF[i % STAFF.length],
    services: SERVICES[i % SERVICES.length],
    at: { months: -1, day: 1 + (i % 28) },
    // Two a day at most, an hour and a half apart.
    hour: 10 + Math.floor(i / 28) * 2 + (i % 3),
    minute: (i % 2) * 30,
    status: i % 11 === 10 ? 4 : 5,
    deposit: {
      order: `DEP-6${String(i + 1).padStart(3, '0')}`,
      price: [8, 10, 12.5, 15][i % 4],
      // A cancelled one was refunded; most of the rest were used at the desk.
      state: i % 11 === 10 ? 'refunded' : i % 7 === 3 ? 'paid' : 'used',
    },
  }));
}

export const PAYMENTS: Readonly<Record<string, readonly PaymentSeed[]>> = {
  [SALON_IDS.lotus]: [
    {
      customer: CUSTOMERS[0],
      staff: STAFF_IDS.linhTran,
      services: [SERVICE_IDS.gelManicure],
      at: { days: -1 },
      hour: 16,
      minute: 0,
      status: 4,
      deposit: { ...REFUNDED_DEPOSIT, state: 'refunded' },
    },
    ...lastMonth(),
  ],
};
