/*
 * Checks what the scanner's requests read and change in a demo cloud: cards, gift cards, booking
 * deposits, promotion codes and points. The first group only reads, so its tests share one
 * signed-in cloud. The two later groups use up deposits and codes, and each signs in to a cloud of
 * its own, so that a code spent in one is still unused in the other. Within a group the state
 * carries over from test to test, so a new test that spends a seeded code can break a neighbour
 * that expects it unused.
 */
import { describe, expect, it } from 'vitest';
import { promotionsOf } from './promotion_store';
import {
  BARE_ID_CARD,
  ENDING_SOON_CARD,
  POINTS_CUSTOMER,
  SCANNED_BOOKINGS,
  SCANNED_GIFT_CARD,
  SCANNED_MEMBER_CARD,
  SCANNED_PROMOTION,
} from './seed/scan_codes';
import { signedInCloud } from './test_cloud';
import { call } from './testing';

const CHECKIN = '/checkin/api/user';
const BOOKING = '/booking/api/user';
const DAY = 24 * 3600_000;

interface CardRow {
  card_id: string;
  end: string;
  plan: { name: string; duration: number };
  /**
   * Comes as a bare id or as the customer's record; the seed holds a card of each sort, and both
   * shapes are tested below.
   */
  customer: string | { _id: string; full_name: string };
}

/**
 * Signed in once for the whole reading group; a test that changes data here could upset the counts
 * the others expect.
 */
const lotus = signedInCloud();
const get = (path: string) => call(lotus.cloud, path, { token: lotus.token });

describe('the seed the scanner journeys read', () => {
  it('keeps the seven plans, Gold 15 % for 12 months first and Silver second', async () => {
    const plans = (await get(`${CHECKIN}/membership-plan/list`)).body.list as CardRow['plan'][];
    expect(plans).toHaveLength(7);
    // toMatchObject compares the list in order but ignores extra fields, so Gold must come first
    // while further plan fields may be added freely.
    expect(plans.slice(0, 2)).toMatchObject([
      { name: 'Gold', discount: 15, duration: 12 },
      { name: 'Silver', duration: 6 },
    ]);
  });

  it('lists 35 member cards, one of them ending in 10 days and one held by a bare id', async () => {
    // The limit of 100 is above the 35 cards, so one page holds them all and the lookups by card
    // number below can't miss one on a later page.
    const reply = await get(`${CHECKIN}/member-card/list?limit=100`);
    expect(reply.body.data).toMatchObject({ total: 35 });
    const cards = reply.body.list as CardRow[];
    const byNumber = new Map(cards.map((c) => [c.card_id, c]));
    const soon = byNumber.get(ENDING_SOON_CARD.cardId)!;
    // Rounded, because the end is rarely a whole number of days from the moment the test runs: 9.6
    // or 10.4 days both count as 10.
    expect(Math.round((Date.parse(soon.end) - Date.now()) / DAY)).toBe(10);
    // toBe on the id text proves that the customer was not expanded into a record for this card.
    expect(byNumber.get(BARE_ID_CARD.cardId)?.customer).toBe(BARE_ID_CARD.customerId);
    expect(byNumber.get(SCANNED_MEMBER_CARD.cardId)?.customer).toMatchObject({
      _id: SCANNED_MEMBER_CARD.customerId,
    });
    // Every plan has a card to filter by.
    expect(new Set(cards.map((c) => c.plan.name)).size).toBe(7);
    const expiring = (await get(`${CHECKIN}/member-card/list?limit=100&filter.expiring=1`)).body
      .list as CardRow[];
    expect(expiring.map((c) => c.card_id)).toContain(ENDING_SOON_CARD.cardId);
  });

  it.each([
    [
      'the member card',
      SCANNED_MEMBER_CARD.cardId,
      { gift_card: null, membership: { customer: { _id: SCANNED_MEMBER_CARD.customerId } } },
    ],
    [
      'the $25 gift card',
      SCANNED_GIFT_CARD.code,
      { gift_card: { code: 'GIFT2500', amount: 25, balance: 25, status: 1 }, membership: null },
    ],
    [
      'the card of a bare id',
      BARE_ID_CARD.cardId,
      { gift_card: null, membership: { customer: BARE_ID_CARD.customerId } },
    ],
  ])('finds %s by its scanned code', async (_, code, found) => {
    // The code goes into the query as it is, without escaping, so seeded codes must be made of
    // characters that a URL takes literally.
    const reply = await get(`${CHECKIN}/scan-code?code=${code}`);
    expect(reply.body.data).toMatchObject(found);
  });

  it.each([
    ['a paid deposit', SCANNED_BOOKINGS.paidDeposit.token, 1],
    ['a used deposit', SCANNED_BOOKINGS.usedDeposit.token, 5],
  ])('reads a booking link with %s', async (_, token, status) => {
    const reply = await get(`${BOOKING}/appointment/get-token?token=${token}`);
    expect(reply.status).toBe(200);
    expect(reply.body.data).toMatchObject({ token, deposit: { price: 20, status } });
  });

  it('has a customer with 50 points, one visit and no card, found by her phone', async () => {
    const reply = await get(`${BOOKING}/customer/search?phone=${POINTS_CUSTOMER.phone}`);
    const customer = reply.body.data as Record<string, unknown>;
    expect(customer).toMatchObject({ _id: POINTS_CUSTOMER.id, points: 50, visit: 1 });
    // The key has to be absent for a customer without a card; a null here would fail.
    expect(customer.membership).toBeUndefined();
    expect(customer.checkin_time).not.toBeNull();
  });
});

describe("the desk's scanned codes", () => {
  const desk = signedInCloud();
  const send = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    call(desk.cloud, path, { token: desk.token, body, headers });
  // Reads the booking afresh through the API on each call, so the status after a payment is the
  // cloud's and not a copy kept from before.
  const bookingOf = async (token: string) =>
    (await call(desk.cloud, `${BOOKING}/appointment/get-token?token=${token}`, { token: desk.token })).body
      .data as { _id: string; deposit: { status: number } | null };
  const salon = () => desk.cloud.store.accounts[0].id;

  it('uses a paid deposit once, then refuses it as used', async () => {
    // The deposit goes from status 1 (paid) to 5 (used) on the first pay-done; the second request
    // finds 5 and gets 422.
    const booking = await bookingOf(SCANNED_BOOKINGS.paidDeposit.token);
    const first = await send(`${BOOKING}/payment/pay-done`, { book_id: booking._id });
    expect(first.status).toBe(200);
    expect((await bookingOf(SCANNED_BOOKINGS.paidDeposit.token)).deposit?.status).toBe(5);
    const again = await send(`${BOOKING}/payment/pay-done`, { book_id: booking._id });
    expect([again.status, again.body.message]).toEqual([422, 'The deposit has already been used.']);
  });

  // Each row holds a function, so its booking is looked up when the test runs and not while the
  // table is built. The used deposit is one seeded as used, so this doesn't depend on the test
  // above.
  it.each([
    [
      'a used deposit',
      () => bookingOf(SCANNED_BOOKINGS.usedDeposit.token),
      422,
      'The deposit has already been used.',
    ],
    [
      'no deposit',
      async () => ({ _id: desk.cloud.store.catalog.bookings(salon()).find((b) => b.deposit === null)!.id }),
      422,
      'No deposit found.',
    ],
    ['an unknown booking', async () => ({ _id: 'nobody' }), 404, 'Appointment not found'],
  ])('refuses to use %s', async (_, booking, status, message) => {
    const reply = await send(`${BOOKING}/payment/pay-done`, { book_id: (await booking())._id });
    expect([reply.status, reply.body.message]).toEqual([status, message]);
  });

  it('activates a promotion code once, answering its customer with what it gives', async () => {
    const first = await send(`${CHECKIN}/active/code`, { key_code: SCANNED_PROMOTION.code });
    expect(first.status).toBe(200);
    expect(first.body.data).toMatchObject({
      _id: SCANNED_PROMOTION.customerId,
      promo: { points: 100, discount: '10%' },
    });
    // Sent without an idempotency key, so this counts as a second activation and not as a resend
    // of the first.
    const again = await send(`${CHECKIN}/active/code`, { key_code: SCANNED_PROMOTION.code });
    expect([again.status, again.body.message]).toEqual([422, 'this_code_used']);
  });

  // Codes are matched with their case. A missing or blank code fails before any lookup, with 422
  // and a list naming the parameter, while an unknown one gets 404 and a plain text.
  it.each([
    ['an unknown code', { key_code: 'NOPE-42' }, 404, 'This promotion code does not exist.'],
    ['a code in another case', { key_code: 'freeart300' }, 404, 'This promotion code does not exist.'],
    ['no code', {}, 422, [expect.objectContaining({ param: 'key_code' })]],
    ['a blank code', { key_code: '  ' }, 422, [expect.objectContaining({ param: 'key_code' })]],
  ])('refuses %s', async (_, body, status, message) => {
    const reply = await send(`${CHECKIN}/active/code`, body);
    expect([reply.status, reply.body.message]).toEqual([status, message]);
  });
});

describe('a resend after a lost reply', () => {
  const desk = signedInCloud();
  const salon = () => desk.cloud.store.accounts[0].id;
  // Points are read straight from the store, so the check doesn't rest on the replies being
  // tested.
  const pointsOf = (id: string) => desk.cloud.store.customers.get(salon(), id)!.points;
  const send = (method: string, path: string, body: unknown, key: string) =>
    call(desk.cloud, path, { method, token: desk.token, body, headers: { 'idempotency-key': key } });
  // Looked up by its token on each call, so depositUsed is the value at that moment.
  const paidBooking = () =>
    desk.cloud.store.catalog.bookings(salon()).find((b) => b.token === SCANNED_BOOKINGS.paidDeposit.token)!;

  // Each case: what the request changes, read before and after, and the value once it is done once.
  it.each([
    [
      'adding points',
      'PUT',
      `${CHECKIN}/customer/add-points`,
      () => ({ id: POINTS_CUSTOMER.id, points: 5 }),
      () => pointsOf(POINTS_CUSTOMER.id),
      (before: unknown) => Number(before) + 5,
    ],
    [
      'redeeming points',
      'PUT',
      `${CHECKIN}/customer/quick-redeem`,
      () => ({ id: POINTS_CUSTOMER.id, points: 30 }),
      () => pointsOf(POINTS_CUSTOMER.id),
      (before: unknown) => Number(before) - 30,
    ],
    [
      'activating a promotion code',
      'POST',
      `${CHECKIN}/active/code`,
      () => ({ key_code: SCANNED_PROMOTION.code }),
      () => promotionsOf(desk.cloud.store).isUsed(salon(), SCANNED_PROMOTION.code),
      () => true,
    ],
    [
      'using a deposit',
      'POST',
      `${BOOKING}/payment/pay-done`,
      () => ({ book_id: paidBooking().id }),
      () => paidBooking().depositUsed,
      () => true,
    ],
  ])('gets the first reply to %s, changing nothing more', async (what, method, path, body, read, once) => {
    // Must be read before the first request, as the expected value is worked out from it. The
    // point rows run in order on one customer: 50 points, plus 5 and another 5 under a new key
    // makes 60; then two redemptions of 30 bring her to 0.
    const before = read();
    const first = await send(method, path, body(), `resend ${what}`);
    expect(first.status).toBe(200);
    // The key and the body repeat the first request exactly; the case's name in the key keeps one
    // row's replies apart from another's.
    const again = await send(method, path, body(), `resend ${what}`);
    expect(again.body).toEqual(first.body);
    expect(read()).toEqual(once(before));
    // A new key is a new request: the code and the deposit are used by now, points move again.
    const other = await send(method, path, body(), `another ${what}`);
    // The PUT rows move points, which can be done again; the POST rows use something up, so under
    // a new key they are refused.
    expect(other.status).toBe(method === 'PUT' ? 200 : 422);
  });
});
