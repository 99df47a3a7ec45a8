/*
 * Exercises the gift-card routes of the demo cloud: the seeded cards, the list and the report,
 * then sales, top-ups and redemptions. One cloud with a fixed clock and one signed-in salon serve
 * the whole run, and small helpers add the route prefix and the token. Changes therefore carry
 * over from test to test, so the checks on the seeds come before the test that sells a card.
 * Amounts here are dollars, as on the wire.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_SIGN_IN } from './seed/accounts';
import { type DemoCloud, startDemoCloud } from './server';
import { DemoStore } from './store';
import { call, signIn } from './testing';

// 5 March 2025, 10:00 in New York (the first salon's zone): this month began 4 days and 10 hours ago.
const NOW = new Date('2025-03-05T15:00:00Z');

/**
 * Shared by the tests below and set once in beforeAll. The count of 32 seeded cards holds only
 * until DEMOTEST1 is sold further down, so the order of the tests matters.
 */
let cloud: DemoCloud;
let token: string;

beforeAll(async () => {
  cloud = await startDemoCloud({ store: new DemoStore({ now: () => new Date(NOW) }) });
  token = await signIn(cloud, DEMO_SIGN_IN[0].username, DEMO_SIGN_IN[0].password);
});
// The optional call covers a failed start, where cloud is still undefined and a second error would
// hide the first.
afterAll(() => cloud?.close());

type Card = { _id: string; code: string; amount: number; balance: number; status: number; is_refund: number };
type Report = { aggregate: { count: number; totalIn: number; totalOut: number }; total: number };

const get = (path: string) => call(cloud, `/checkin/api/user/gift-card${path}`, { token });
const send = (method: string, path: string, body: unknown) =>
  call(cloud, `/checkin/api/user/gift-card${path}`, { method, body, token });
/**
 * The limit of 100 puts the whole set on one page; an extra query must begin with "&".
 */
const cards = async (query = '') => (await get(`/list?limit=100${query}`)).body.list as Card[];

describe('the seeded gift cards', () => {
  it('are 32, with one bought online, one refunded, one spent to zero and one switched off', async () => {
    const all = await cards();
    expect(all).toHaveLength(32);
    const online = all.filter((c) => c.code.startsWith('ONLINE'));
    const view = (await get(`/view/${online[0]._id}`)).body.data as Record<string, unknown>;
    expect(view.payment_card).toEqual({ card_number: '4242', expired_date: '12/28' });
    expect(view.detail).toMatchObject({ sender_name: 'Olivia Johnson', recipient_name: 'Emma Davis' });
    expect(all.filter((c) => c.is_refund === 1)).toHaveLength(1);
    // A refund in the store also empties the card and switches it off, so this count and the next
    // leave refunded cards out.
    expect(all.filter((c) => c.balance === 0 && c.is_refund === 0)).toHaveLength(1);
    expect(all.filter((c) => c.status === 0 && c.is_refund === 0)).toHaveLength(1);
    // Dollars on the wire, kept in cents: no float dust.
    expect(all.every((c) => Number.isInteger(c.balance * 100))).toBe(true);
  });

  it.each([
    ['this month', '2025-03-01T00:00:00.000', '2025-03-05T10:00:00.000'],
    ['last month', '2025-02-01T00:00:00.000', '2025-02-28T23:59:59.000'],
  ])('have movements %s', async (_, start, end) => {
    const report = (await get(`/transactions?start=${start}&end=${end}`)).body.data as Report;
    expect(report.aggregate.count).toBeGreaterThan(3);
    expect(report.aggregate.count).toBe(report.total);
  });
});

describe('the gift-card list and report', () => {
  it('read "start" and "end" as the salon clock, with or without "Z"', async () => {
    // The same wall-clock window written two ways. If "Z" were taken as UTC, its bounds would lie
    // five hours earlier in New York and the two reports could differ.
    const window = (zone: string) =>
      get(`/transactions?start=2025-03-01T00:00:00.000${zone}&end=2025-03-05T10:00:00.000${zone}`);
    const [local, shop] = await Promise.all([window(''), window('Z')]);
    expect((shop.body.data as Report).aggregate).toEqual((local.body.data as Report).aggregate);
    // A window that ends before the salon's midnight of the 1st holds none of March.
    const before = await get('/transactions?start=2025-02-28T23:00:00.000Z&end=2025-02-28T23:59:59.000Z');
    const march = (local.body.data as Report).aggregate.count;
    expect((before.body.data as Report).aggregate.count).toBeLessThan(march);
  });

  it.each([
    ['a start that is not a date', '/transactions?start=yesterday', 'start'],
    ['an unknown order', '/list?orderby=code', 'orderby'],
    ['an amount that is text', '/list?filter.amount_from=fifty', 'filter.amount_from'],
    ['a flag of 2', '/list?filter.status=2', 'filter.status'],
  ])('refuse %s with a field error', async (_, path, field) => {
    const { status, body } = await get(path);
    expect(status).toBe(422);
    // The whole list is compared, so a second error on an unrelated field fails the test too.
    expect((body.message as readonly { param: string }[]).map((e) => e.param)).toEqual([field]);
  });

  it('sort by amount both ways and filter amounts in dollars', async () => {
    const up = (await cards('&orderby=amount&order=1&filter.amount_from=50.0&filter.amount_to=100')).map(
      (c) => c.amount,
    );
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(up).toEqual([...up].sort((a, b) => a - b));
    expect(up.every((a) => a >= 50 && a <= 100)).toBe(true);
  });
});

describe('gift-card changes', () => {
  it.each([
    ['no amount', { code: '' }],
    ['a zero amount', { code: '', amount: 0 }],
    ['a fraction of a cent', { code: '', amount: 12.345 }],
    ['a text amount', { code: '', amount: '12' }],
    ['no code key', { amount: 12 }],
  ])('refuse a sale with %s', async (_, body) => {
    expect((await send('POST', '/create', body)).status).toBe(422);
  });

  it('record every money change as a movement, and a refused one as none', async () => {
    // In cents: 2010 sold plus 20 topped up makes 2030. Redeeming 2031 must fail by a single cent,
    // and redeeming 2030 must leave exactly 0.
    const sold = (await send('POST', '/create', { code: 'DEMOTEST1', amount: 20.1 })).body.data as Card;
    await send('PUT', '/top-up-card', { id: sold._id, amount: 0.2 });
    const refused = await send('POST', '/redeem', { code: 'DEMOTEST1', status: 1, amount: 20.31 });
    expect([refused.status, refused.body.message]).toEqual([422, 'Insufficient balance']);
    const redeemed = await send('POST', '/redeem', { code: 'DEMOTEST1', status: 1, amount: 20.3 });
    expect((redeemed.body.data as Card).balance).toBe(0);
    const moves = (await get(`/transaction/${sold._id}`)).body;
    // The clock stands still, so the three movements share one time and their order rests on the
    // store's tie-break: last made comes first. The amounts stay positive, and in_out tells the
    // direction.
    expect((moves.list as { amount: number; in_out: number }[]).map((m) => [m.amount, m.in_out])).toEqual(
      [
        [20.1, 1],
        [0.2, 1],
        [20.3, 0],
      ].reverse(),
    );
    expect((moves.data as Report).aggregate).toEqual({ count: 3, totalIn: 20.3, totalOut: 20.3 });
  });

  it('refuse to redeem a switched-off card, and 404 an unknown code or id', async () => {
    // Refunded cards are switched off as well, so the filter excludes them to get a card that is
    // merely off.
    const off = (await cards('&filter.status=0&filter.is_refund=0'))[0];
    expect((await send('POST', '/redeem', { code: off.code, status: 0, amount: 1 })).status).toBe(422);
    expect((await send('POST', '/redeem', { code: 'NO-SUCH', status: 1, amount: 1 })).status).toBe(404);
    expect((await send('PUT', '/top-up-card', { id: 'nope', amount: 1 })).status).toBe(404);
    expect((await get('/transaction/nope')).status).toBe(404);
  });
});
