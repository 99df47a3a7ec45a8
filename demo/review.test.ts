/*
 * Checks the review endpoints over HTTP calls to a demo cloud whose clock stands still, so "today"
 * and "the last 30 days" mean the same on every run. One cloud and two salon tokens are set up
 * once and shared; the tests only read, so their order doesn't matter. Most expectations are
 * worked out from the unfiltered list: a query's rows must equal that list narrowed by a plain
 * predicate. The rest cover paging, refused parameters and access to a single review.
 */
import { TZDate } from '@date-fns/tz';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FieldError } from './envelope';
import { ACCOUNTS, DEMO_SIGN_IN } from './seed/accounts';
import { type DemoCloud, startDemoCloud } from './server';
import { DemoStore } from './store';
import { call, signIn } from './testing';

type Row = {
  _id: string;
  /**
   * Left out of the answer, not null, when the review has no customer; `createdAt` is likewise
   * absent for an undated one.
   */
  customer?: { _id: string; full_name: string; phone: string };
  rating: number;
  review: string;
  createdAt?: string;
};
type Pager = { paged: number; pages: number; total: number; total_rating: Record<string, number> };

const API = '/checkin/api/user';
// Wednesday 18 June 2025, 12:00 in New York.
const NOW = new Date('2025-06-18T16:00:00Z');
/**
 * `wall` and `instant` reckon days in this zone, so it must be that of the salon `lotus` signs in
 * to.
 */
const ZONE = ACCOUNTS[0].timeZoneKey;

let cloud: DemoCloud;
let lotus: string;
let maple: string;
beforeAll(async () => {
  // Hands out a new `Date` each time, so code that changes one can't move the clock.
  cloud = await startDemoCloud({ store: new DemoStore({ now: () => new Date(NOW) }) });
  // `Promise.all` keeps the order of `DEMO_SIGN_IN`, so the first account is `lotus` and the
  // second `maple`, whichever sign-in ends first.
  [lotus, maple] = await Promise.all(DEMO_SIGN_IN.map((s) => signIn(cloud, s.username, s.password)));
});
// `cloud` is still undefined if starting it failed; the optional call keeps that first error the
// visible one.
afterAll(() => cloud?.close());

const list = async (query = '', token = lotus) => {
  // Doesn't assert the status, so refusals can be tested through it as well; they give an empty
  // `rows`.
  const reply = await call(cloud, `${API}/reviews-app-list?${query}`, { token });
  return {
    status: reply.status,
    pager: reply.body.data as Pager,
    rows: (reply.body.list ?? []) as Row[],
    message: reply.body.message,
  };
};
/**
 * Ratings without rows still get a 0, as in the pager. It counts just the rows given, so pass an
 * unpaged list.
 */
const counts = (rows: readonly Row[]) =>
  Object.fromEntries([1, 2, 3, 4, 5].map((s) => [`rating_${s}`, rows.filter((r) => r.rating === s).length]));
const at = (row: Row) => (row.createdAt === undefined ? undefined : Date.parse(row.createdAt));
/** The salon's wall clock as the filter sends it: no zone. */
const wall = (daysAgo: number, time: string) =>
  `${new TZDate(NOW.getTime() - daysAgo * 86_400_000, ZONE).toISOString().slice(0, 10)}T${time}`;
/**
 * Reads the text as New York time: "2025-06-18T00:00:00" is 04:00 UTC. Months count from 0 in the
 * constructor, hence `m - 1`.
 */
const instant = (text: string) => {
  const [d, t] = text.split('T');
  const [y, m, day] = d.split('-').map(Number);
  const [h, mi, s] = t.split(':').map(Number);
  return new TZDate(y, m - 1, day, h, mi, s, ZONE).getTime();
};

describe('the seeded reviews', () => {
  it('hold 45, nine of each rating, 30 a page, newest first, the undated last', async () => {
    const pages = await Promise.all([1, 2, 3].map((p) => list(`limit=30&paged=${p}`)));
    // Page 3 lies past the end: 45 rows fill one page of 30 and half of the next.
    expect(pages.map((p) => p.rows.length)).toEqual([30, 15, 0]);
    const all = pages.flatMap((p) => p.rows);
    const nine = { rating_1: 9, rating_2: 9, rating_3: 9, rating_4: 9, rating_5: 9 };
    expect(pages[0].pager).toEqual({ paged: 1, pages: 2, total: 45, total_rating: nine });
    // 45 distinct ids over the pages show that no review is repeated or skipped between them.
    expect(new Set(all.map((r) => r._id)).size).toBe(45);
    const dated = all.filter((r) => r.createdAt !== undefined).map((r) => at(r)!);
    expect(dated).toEqual([...dated].sort((a, b) => b - a));
    expect(all.at(-1)?.createdAt).toBeUndefined();
    expect(all.filter((r) => r.createdAt === undefined)).toHaveLength(1);
    expect(all.filter((r) => r.customer === undefined)).toHaveLength(1);
    // Dates over the last months, none after the demo clock.
    expect(Math.max(...dated)).toBeLessThanOrEqual(NOW.getTime());
    expect(NOW.getTime() - Math.min(...dated)).toBeGreaterThan(90 * 86_400_000);
    // Comments of several lengths, the empty one included.
    const lengths = all.map((r) => r.review.length);
    expect(Math.min(...lengths)).toBe(0);
    expect(Math.max(...lengths)).toBeGreaterThan(300);
  });

  it("keep each salon's own", async () => {
    const theirs = await list('', maple);
    expect(theirs.pager.total).toBe(3);
    // The limit of 100 brings all 45 in one page; with a smaller page a shared id could go
    // unnoticed.
    const ours = new Set((await list('limit=100')).rows.map((r) => r._id));
    expect(theirs.rows.some((r) => ours.has(r._id))).toBe(false);
  });
});

describe('the query', () => {
  const stars =
    (...wanted: number[]) =>
    (r: Row) =>
      wanted.includes(r.rating);
  // Each row pairs a query with a predicate for the same rows. The date predicates test only the
  // start, because no seeded review is later than the demo clock.
  it.each([
    ['unhappy: one and two stars', 'filter.rating=1', stars(1, 2)],
    ['normal: three stars', 'filter.rating=3', stars(3)],
    ['happy: four and five stars', 'filter.rating=5', stars(4, 5)],
    ['a name, any case', 's=aVA', (r: Row) => /ava/i.test(r.customer?.full_name ?? '')],
    ['a phone as typed', 's=(646) 555-01', (r: Row) => (r.customer?.phone ?? '').includes('64655501')],
    [
      'today on the salon clock',
      `start=${wall(0, '00:00:00.000')}&end=${wall(0, '23:59:59.000')}`,
      (r: Row) => at(r) !== undefined && at(r)! >= instant(wall(0, '00:00:00')),
    ],
    [
      'the unhappy of the last 30 days',
      `filter.rating=1&start=${wall(30, '00:00:00.000')}&end=${wall(0, '23:59:59.000')}`,
      (r: Row) => stars(1, 2)(r) && at(r) !== undefined && at(r)! >= instant(wall(30, '00:00:00')),
    ],
  ])('narrows to %s; the counts leave the face out', async (_, query, wanted) => {
    const all = (await list('limit=100')).rows;
    const { rows, pager } = await list(`limit=100&${query}`);
    // Without this, a filter that matched nothing on both sides would pass.
    expect(rows.length).toBeGreaterThan(0);
    // Compares order as well as content: filtering must keep the order of the full list.
    expect(rows).toEqual(all.filter(wanted));
    expect(pager.total).toBe(rows.length);
    // The counts are over the search and dates only: the same query without its face.
    const faceless = query.replace(/filter\.rating=\d&?/, '');
    // With `filter.rating=1&start=…` the face and its `&` are cut, leaving the dates; the counts
    // must be those of that wider list.
    expect(pager.total_rating).toEqual(counts((await list(`limit=100&${faceless}`)).rows));
  });

  it('finds five today, one of each rating, whatever the hour', async () => {
    const { rows, pager } = await list(`start=${wall(0, '00:00:00.000')}&end=${wall(0, '23:59:59.000')}`);
    // At noon the five seeds of today fall two hours apart, from 10:00 back to 02:00, so none
    // slips into yesterday. The default sort compares as text, which is fine for single digits.
    expect(rows.map((r) => r.rating).sort()).toEqual([1, 2, 3, 4, 5]);
    expect(pager.total_rating).toEqual({ rating_1: 1, rating_2: 1, rating_3: 1, rating_4: 1, rating_5: 1 });
  });

  it('answers an empty page past the end, and nothing for a search no one matches', async () => {
    expect((await list('paged=9')).rows).toEqual([]);
    // A search without matches is still a 200, with all five counts present at 0.
    const none = await list('s=nobody-by-this-name');
    expect([none.status, none.rows, none.pager.total, Object.values(none.pager.total_rating)]).toEqual([
      200,
      [],
      0,
      [0, 0, 0, 0, 0],
    ]);
  });

  // A face is 1, 3 or 5, so 2 is refused though it is a valid rating. June has 30 days, so the
  // 31st must be refused, not rolled over to 1 July.
  it.each([
    ['a face of 2', 'filter.rating=2', 'filter.rating'],
    ['a face as text', 'filter.rating=happy', 'filter.rating'],
    ['an unreadable start', 'start=yesterday', 'start'],
    ['an end past the month', 'end=2025-06-31T00:00:00.000', 'end'],
    ['a limit of 0', 'limit=0', 'limit'],
  ])('refuses %s with a 422', async (_, query, param) => {
    const reply = await list(query);
    expect(reply.status).toBe(422);
    // On a 422 the message is a list of field errors; exactly one is expected, naming the bad key.
    expect((reply.message as readonly FieldError[]).map((e) => e.param)).toEqual([param]);
  });
});

describe('one review', () => {
  it('answers as the list shows it, the customer-less and undated ones too', async () => {
    const all = (await list('limit=100')).rows;
    // The newest review, the one without a customer and the undated one: the last two lack keys
    // that the single answer must leave out too.
    const picks = [all[0], all.find((r) => r.customer === undefined)!, all.find((r) => !r.createdAt)!];
    for (const row of picks) {
      const reply = await call(cloud, `${API}/review-app/${row._id}`, { token: lotus });
      expect([reply.status, reply.body.data]).toEqual([200, row]);
    }
  });

  // Ids and tokens are functions because this table is built before `beforeAll` has signed anyone
  // in.
  it.each([
    ['an unknown id', () => '66c0b0000000000000009999', () => lotus],
    ["another salon's", async () => (await list('', maple)).rows[0]._id, () => lotus],
  ])('answers 404 for %s', async (_, id, token) => {
    const reply = await call(cloud, `${API}/review-app/${await id()}`, { token: token() });
    expect([reply.status, reply.body.success]).toEqual([404, false]);
  });
});
