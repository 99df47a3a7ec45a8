/*
 * Checks the phone lookup in two settings. The first group runs against a demo cloud with a
 * signed-in salon and compares the results with the cloud's own store and request log. The second
 * needs no server: a stub client returns a fixed body, which lets the tests feed `search` reply
 * shapes one by one and see which are read, which are skipped and which are refused.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ResponseMapperException } from '@/core/envelope';
import type { JsonValue } from '@/core/json';
import { FieldValidatorException } from '@/core/request_errors';
import { ACCOUNTS } from '../../../../../demo/seed/accounts';
import { CUSTOMER_IDS } from '../../../../../demo/seed/salons';
import type { BookingClient } from '../booking_client';
import { startTestClients, type TestClients } from '../testing_clients';
import { CustomerBookingApi } from './customer_booking_api';
import { lastSent } from './testing_requests';

const LOTUS = ACCOUNTS[0].id;
const ISABELLA = CUSTOMER_IDS.isabellaDavis;

describe('CustomerBookingApi on the demo cloud', () => {
  let kit: TestClients;
  let api: CustomerBookingApi;
  beforeAll(async () => {
    // The order matters: the token is fetched first, then `begin` and `finish` put it in place,
    // and the API is built on the booking client of that same kit. The tests of this group share
    // the result.
    kit = await startTestClients();
    const token = await kit.token('lotus');
    kit.begin();
    kit.finish(token);
    api = new CustomerBookingApi(kit.booking);
  });
  afterAll(() => kit.close());

  it('finds a whole number with its upcoming appointments, each carrying that customer', async () => {
    // The expected appointment is looked up in the cloud's store by customer, so the test does not
    // depend on a written-out booking id.
    const booking = kit.cloud.store.catalog.bookings(LOTUS).find((b) => b.customerId === ISABELLA)!;
    const { customers, appointments } = await api.search('6465550116');
    expect(lastSent(kit.log, '/user/customer/search').query).toEqual([['phone', '6465550116']]);
    expect(customers.map((c) => c.id)).toEqual([ISABELLA]);
    expect(appointments.map((a) => a.id)).toContain(booking.id);
    for (const a of appointments) {
      // The customer is compared as a whole, not by id: each appointment must carry the very data
      // found by the search. `groups` stays empty for an appointment that is no party.
      expect(a.customer.equals(customers[0])).toBe(true);
      expect(a.groups).toEqual([]);
    }
  });

  it('finds part of a number as a list, without appointments', async () => {
    const { customers, appointments } = await api.search('0116');
    expect(customers.map((c) => c.phone)).toContain('6465550116');
    // `toContain` shows the known number is found by its last four digits; `every` shows that
    // nothing without those digits slipped in.
    expect(customers.every((c) => c.phone.includes('0116'))).toBe(true);
    expect(appointments).toEqual([]);
  });

  it('passes on the server refusing a phone too short', async () => {
    await expect(api.search('')).rejects.toBeInstanceOf(FieldValidatorException);
  });
});

/** A client whose every reply has this body: for the shapes the demo cloud never sends. */
function replying(body: unknown): BookingClient {
  // Just `get` exists, hence the cast through `unknown`: a `search` that called another method of
  // the client would fail here. The path, the query and the signal are ignored.
  return { get: async () => ({ data: body }) } as unknown as BookingClient;
}

/**
 * The name defaults to the id, so rows that care about neither name nor phone stay short.
 */
const customer = (id: string, name = id) => ({ _id: id, full_name: name, phone: '2125550100' });
const appointment = (id: string, groups: JsonValue[] = []) => ({ _id: id, groups });

describe('CustomerBookingApi reply shapes', () => {
  // Each row gives a reply body with the ids expected from it; an appointment is written as its id
  // and the ids of its party. In the first row 'junk' is dropped, a1 has no party and keeps an
  // empty one, and a2 with g1 and g2 becomes a2, g1, g2.
  it.each([
    {
      what: 'one customer in "data", a party with itself first, an entry that is no object skipped',
      body: {
        success: true,
        data: {
          ...customer('c1', 'Anna'),
          time_lines: [appointment('a1'), 'junk', appointment('a2', [appointment('g1'), appointment('g2')])],
        },
      },
      customers: ['c1'],
      appointments: [
        ['a1', []],
        ['a2', ['a2', 'g1', 'g2']],
      ],
    },
    {
      what: 'customers as an array in "data": object entries only, no appointments',
      body: {
        success: true,
        data: [{ ...customer('c1'), time_lines: [appointment('a1')] }, 7, customer('c2')],
      },
      customers: ['c1', 'c2'],
      appointments: [],
    },
    {
      what: 'a "list" wins over "data" and brings no appointments',
      body: {
        success: true,
        data: { ...customer('c9'), time_lines: [appointment('a1')] },
        list: [customer('c1'), customer('c2')],
      },
      customers: ['c1', 'c2'],
      appointments: [],
    },
    { what: 'nobody: null "data"', body: { success: true, data: null }, customers: [], appointments: [] },
    { what: 'nobody: an empty "list"', body: { success: true, list: [] }, customers: [], appointments: [] },
    {
      what: '"time_lines" that is not a list',
      body: { success: true, data: { ...customer('c1'), time_lines: 'x' } },
      customers: ['c1'],
      appointments: [],
    },
  ])('$what', async ({ body, customers, appointments }) => {
    // The number searched for has no influence, as the stub answers the same body to anything.
    const found = await new CustomerBookingApi(replying(body)).search('1234');
    expect(found.customers.map((c) => c.id)).toEqual(customers);
    expect(found.appointments.map((a) => [a.id, a.groups.map((g) => g.id)])).toEqual(appointments);
    // Appointments appear in these rows just where a single customer was found, so the first
    // customer is the owner.
    for (const a of found.appointments) expect(a.customer.id).toBe(customers[0]);
  });

  // The first four bodies have the wrong outer shape and must not pass for "nobody found". The
  // last two have the right shape but a field the model cannot read, which must surface as the
  // same error type rather than as a raw parsing error.
  it.each([
    { what: 'a "list" that is no list', body: { success: true, list: { _id: 'c1' } } },
    { what: 'a "data" that is a text', body: { success: true, data: '6465550116' } },
    { what: 'a "data" that is a number', body: { success: true, data: 1 } },
    { what: 'a "data" that is a flag', body: { success: true, data: true } },
    {
      what: 'a customer field of the wrong type',
      body: { success: true, data: { _id: 'c1', points: 'many' } },
    },
    {
      what: 'an appointment field of the wrong type',
      body: { success: true, data: { _id: 'c1', time_lines: [{ _id: 'a1', note: 5 }] } },
    },
  ])('fails with a typed error for $what', async ({ body }) => {
    await expect(new CustomerBookingApi(replying(body)).search('1234')).rejects.toBeInstanceOf(
      ResponseMapperException,
    );
  });
});
