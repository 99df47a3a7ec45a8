// The demo salon's day as the calendar opens on it: one appointment of every status, a party of three with
// one guest cancelled, a walk-in, a paid deposit, and a customer with two appointments to come; one
// appointment on the calendar journey's day; and two in two days whose booking links the desk scans, one
// with its deposit paid, one with its deposit already used. Only Amy holds appointments that are booked or checked in (and
// only for services nobody deletes in the tests), so the other members and services stay free to delete.

import type { BookingStatus } from '../catalog_store';
import { JOURNEY_DAYS } from './journey';
import { CUSTOMER_IDS, SALON_IDS, SERVICE_IDS, STAFF_IDS } from './salons';

export interface TodaySeed {
  /** Empty: a walk-in. */
  readonly customer: string;
  readonly staff: string;
  readonly services: readonly string[];
  /** Days after the demo cloud starts; 0 is today. */
  readonly days: number;
  readonly hour: number;
  readonly minute: number;
  readonly status: BookingStatus;
  readonly note?: string;
  /** A party: its key and the lead guest's customer. */
  readonly party?: { readonly key: number; readonly lead: string };
  /** Used: taken off the bill at the desk already. */
  readonly deposit?: {
    readonly order: string;
    readonly price: number;
    readonly paid: boolean;
    readonly used?: boolean;
  };
  /** What its booking link carries, when the link is one the tests scan. */
  readonly token?: string;
}

const LINH = STAFF_IDS.linhTran;
const KEVIN = STAFF_IDS.kevinPham;
const AMY = STAFF_IDS.amyNguyen;
const CLASSIC = SERVICE_IDS.classicManicure;
const GEL = SERVICE_IDS.gelManicure;
const ACRYLIC = SERVICE_IDS.acrylicFullSet;

const SOPHIA = CUSTOMER_IDS.sophiaMartinez;
// Two of the larger customer book: Ava's and Olivia's histories stay as their own seed tells.
const SADIE = '65f2a0000000000000001105';
const ZOEY = '65f2a0000000000000001109';
const MIA = CUSTOMER_IDS.miaBrown;
const CHARLOTTE = CUSTOMER_IDS.charlotteWilson;
const GRACE = CUSTOMER_IDS.graceLee;
const EMILY = CUSTOMER_IDS.emilyCarter;

/** The two customers whose phones end in 4567; the first has an appointment on the journey's day. */
export const PHONE_4567_CUSTOMERS = [
  { id: '65f2a0000000000000001151', phone: '7185554567' },
  { id: '65f2a0000000000000001174', phone: '6465554567' },
] as const;

/** The booking links the desk scans: a $20 deposit paid and waiting, and one already used. */
export const SCANNED_BOOKINGS = {
  paidDeposit: { token: 'BK7Q2', price: 20 },
  usedDeposit: { token: 'BK4U9', price: 20 },
} as const;

/** Mia Brown (6465550115): the customer with two appointments to come. */
export const TWO_UPCOMING_CUSTOMER = MIA;

// biome-ignore format: one row per appointment reads like the day it is
export const TODAY: Readonly<Record<string, readonly TodaySeed[]>> = {
  // Lotus Nail Spa
  [SALON_IDS.lotus]: [
    { customer: SOPHIA, staff: LINH, services: [CLASSIC], days: 0, hour: 9, minute: 0, status: 5 },
    { customer: '', staff: AMY, services: [GEL], days: 0, hour: 9, minute: 15, status: 2, note: 'Walk-in' },
    { customer: SADIE, staff: KEVIN, services: [CLASSIC], days: 0, hour: 9, minute: 30, status: 4 },
    { customer: ZOEY, staff: KEVIN, services: [ACRYLIC], days: 0, hour: 11, minute: 0, status: 3 },
    { customer: CHARLOTTE, staff: AMY, services: [GEL], days: 0, hour: 12, minute: 0, status: 1, deposit: { order: 'DEP-7001', price: 10, paid: true } },
    { customer: SOPHIA, staff: LINH, services: [ACRYLIC], days: 0, hour: 13, minute: 0, status: 0 },
    { customer: GRACE, staff: AMY, services: [GEL], days: 0, hour: 14, minute: 0, status: 1, party: { key: 1_900_000_001, lead: GRACE } },
    { customer: EMILY, staff: AMY, services: [GEL], days: 0, hour: 14, minute: 50, status: 1, party: { key: 1_900_000_001, lead: GRACE } },
    { customer: SOPHIA, staff: KEVIN, services: [CLASSIC], days: 0, hour: 14, minute: 0, status: 4, party: { key: 1_900_000_001, lead: GRACE } },
    { customer: MIA, staff: AMY, services: [GEL], days: 1, hour: 11, minute: 0, status: 1 },
    { customer: MIA, staff: AMY, services: [GEL], days: 4, hour: 10, minute: 0, status: 1 },
    // One of the two customers whose phones end in 4567, on the calendar journey's day.
    { customer: PHONE_4567_CUSTOMERS[0].id, staff: AMY, services: [GEL], days: JOURNEY_DAYS, hour: 17, minute: 30, status: 1 },
    // Madison Cohen and Anna Howard, booked online.
    { customer: '65f2a0000000000000001123', staff: AMY, services: [GEL], days: 2, hour: 10, minute: 0, status: 1, token: SCANNED_BOOKINGS.paidDeposit.token, deposit: { order: 'DEP-7002', price: SCANNED_BOOKINGS.paidDeposit.price, paid: true } },
    { customer: '65f2a0000000000000001132', staff: AMY, services: [GEL], days: 2, hour: 15, minute: 0, status: 1, token: SCANNED_BOOKINGS.usedDeposit.token, deposit: { order: 'DEP-7003', price: SCANNED_BOOKINGS.usedDeposit.price, paid: true, used: true } },
  ],
};
