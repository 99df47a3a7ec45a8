/*
 * Checks how the message log answers a signed-in salon: its pages and their order, the filters,
 * the date bounds and the refusal of a malformed query. One demo cloud, its clock stopped at a
 * fixed instant, and one token are made before the tests and shared by them. The tests only read,
 * through one helper that flattens the reply, so none depends on another having run first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FieldError, PageMeta } from './envelope';
import { DEMO_SIGN_IN } from './seed/accounts';
import { LOG_KINDS, LOG_STATUSES } from './seed/sms_logs';
import { type DemoCloud, startDemoCloud } from './server';
import { DemoStore } from './store';
import { call, signIn } from './testing';

type Entry = {
  _id: string;
  customer: { full_name: string; phone: string };
  type_sms: number;
  status: number;
  send_date: string | null;
  body_sms: string;
};

// 5 March 2025, 10:00 in New York.
const NOW = new Date('2025-03-05T15:00:00Z');

let cloud: DemoCloud;
let token: string;
beforeAll(async () => {
  cloud = await startDemoCloud({ store: new DemoStore({ now: () => new Date(NOW) }) });
  token = await signIn(cloud, DEMO_SIGN_IN[0].username, DEMO_SIGN_IN[0].password);
});
// `cloud` is still undefined when the start failed; without `?.` this hook would add an error of
// its own to the real one.
afterAll(() => cloud?.close());

/**
 * A reply without a list reads as an empty one, so `status` must be checked where a refusal and an
 * empty result have to be told apart.
 */
const logs = async (query = '') => {
  const reply = await call(cloud, `/checkin/api/user/sms-logs?${query}`, { token });
  return {
    status: reply.status,
    meta: reply.body.data as PageMeta,
    list: (reply.body.list ?? []) as Entry[],
    message: reply.body.message,
  };
};

describe('the seeded log', () => {
  it('holds 75 messages, 30 a page, not yet sent first then newest first', async () => {
    const pages = await Promise.all([1, 2, 3].map((p) => logs(`limit=30&paged=${p}`)));
    expect(pages.map((p) => p.list.length)).toEqual([30, 30, 15]);
    expect(pages[0].meta).toEqual({ paged: 1, pages: 3, total: 75 });
    const all = pages.flatMap((p) => p.list);
    // 75 distinct ids over the three pages: no message is repeated or lost where one page ends and
    // the next begins.
    expect(new Set(all.map((e) => e._id)).size).toBe(75);
    expect(all[0].send_date).toBeNull();
    // The unsent message at index 0 has no date to parse, hence the slice. The sort works in
    // place, so it gets a copy to compare with.
    const dates = all.slice(1).map((e) => Date.parse(e.send_date!));
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
  });

  it('holds every kind in every state', async () => {
    const { list } = await logs('limit=100');
    const pairs = new Set(list.map((e) => `${e.type_sms}/${e.status}`));
    for (const kind of LOG_KINDS)
      for (const status of LOG_STATUSES) expect(pairs).toContain(`${kind}/${status}`);
  });
});

describe('the query', () => {
  it.each([
    ['a kind', 'filter.type_sms=5', (e: Entry) => e.type_sms === 5],
    ['a state', 'filter.status=4', (e: Entry) => e.status === 4],
    ['both', 'filter.type_sms=5&filter.status=3', (e: Entry) => e.type_sms === 5 && e.status === 3],
    ['a phone', 'phone=646555011', (e: Entry) => e.customer.phone.includes('646555011')],
    ['a phone as typed', 'phone=(646) 555-0114', (e: Entry) => e.customer.phone === '6465550114'],
    ['a name', 'phone=brown', (e: Entry) => e.customer.full_name === 'Mia Brown'],
  ])('narrows to %s', async (_, query, wanted) => {
    // The expected rows are picked from the unfiltered log, so order counts too; the check for
    // more than 0 rows keeps a filter that matches nothing from passing.
    const { list: all } = await logs('limit=100');
    const { list, meta } = await logs(`limit=100&${query}`);
    expect(list.length).toBeGreaterThan(0);
    expect(list).toEqual(all.filter(wanted));
    expect(meta.total).toBe(list.length);
  });

  it('reads the dates on the salon clock, the end taking in its last second', async () => {
    // The log's newest sent message went 21 hours before NOW: 4 March, 13:00 in New York.
    const { list } = await logs('limit=100&start=2025-03-04T13:00:00.000&end=2025-03-04T23:59:59.000');
    // New York is at UTC-5 on this date, so the 13:00 start is 18:00Z, the very instant of the
    // message: the start bound is inclusive, and one millisecond later drops it.
    expect(list.map((e) => e.send_date)).toEqual(['2025-03-04T18:00:00.000Z']);
    const none = await logs('limit=100&start=2025-03-04T13:00:00.001&end=2025-03-04T23:59:59.000');
    expect(none.list).toEqual([]);
  });

  it('answers an empty page past the end', async () => {
    const { status, list, meta } = await logs('limit=30&paged=9');
    expect([status, list, meta.total]).toEqual([200, [], 75]);
  });

  it.each([
    ['an unreadable start', 'start=yesterday', 'start'],
    ['an end past the month', 'end=2025-02-30T00:00:00.000', 'end'],
    ['a date without its time', 'start=2025-03-01', 'start'],
    ['a limit of 0', 'limit=0', 'limit'],
    ['a kind as text', 'filter.type_sms=promo', 'filter.type_sms'],
  ])('refuses %s with a 422', async (_, query, param) => {
    const reply = await logs(query);
    expect(reply.status).toBe(422);
    expect((reply.message as readonly FieldError[]).map((e) => e.param)).toEqual([param]);
  });
});
