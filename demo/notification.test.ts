/*
 * Checks the notification list, its unread count, the push token and the customer reminders
 * against demo clouds whose clock stands still, so seeded dates and totals can be compared
 * exactly. Cases that leave the notifications alone share one cloud started before them. Those
 * that mark or add notifications, or save reminders, start their own and close it afterwards,
 * because the expected counts hold only from the seeded state. Both salons are signed in on each
 * cloud, which lets a case act as one and see that the other's data stayed put.
 */
import { TZDate } from '@date-fns/tz';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FieldError } from './envelope';
import { ACCOUNTS, DEMO_SIGN_IN } from './seed/accounts';
import { startDemoCloud } from './server';
import { DemoStore } from './store';
import { call, signIn } from './testing';

/**
 * `is_read` and `is_view` are separate marks: opening a notification sets the first, seeing the
 * list sets the second.
 */
type Row = {
  _id: string;
  notification_id: number;
  type_fcm: number;
  title_fcm: string;
  body_fcm: string;
  data_fcm: string;
  send_date: string;
  is_read: number;
  is_view: number;
};
/**
 * `total` and `not_read` cover the salon's whole list, not just the page returned.
 */
type Meta = { limit: number; paged: number; pages: number; total: number; not_read: number };

const API = '/checkin/api/user';
// Wednesday 18 June 2025, 12:00 in New York.
const NOW = new Date('2025-06-18T16:00:00Z');

/** A cloud of its own with both salons signed in: the cases below change read states. */
async function freshCloud() {
  // The clock returns a new Date at each call, so code that changed the one it got could not shift
  // `NOW` for others.
  const cloud = await startDemoCloud({ store: new DemoStore({ now: () => new Date(NOW) }) });
  // `Promise.all` keeps the order of the accounts, so the first token is Lotus's and the second
  // Maple's; reordering `DEMO_SIGN_IN` would swap them silently.
  const [lotus, maple] = await Promise.all(DEMO_SIGN_IN.map((s) => signIn(cloud, s.username, s.password)));
  const page = async (token: string, query = '') => {
    const reply = await call(cloud, `${API}/notification?${query}`, { token });
    // A refusal carries no `list`, hence the fallback to no rows.
    return { status: reply.status, meta: reply.body.data as Meta, rows: (reply.body.list ?? []) as Row[] };
  };
  const count = async (token: string) =>
    (await call(cloud, `${API}/count-notification`, { token })).body.data as number;
  const put = (token: string, path: string, body?: unknown) =>
    call(cloud, `${API}/${path}`, { method: 'PUT', token, body });
  return { cloud, lotus, maple, page, count, put };
}

let c: Awaited<ReturnType<typeof freshCloud>>;
beforeAll(async () => {
  c = await freshCloud();
});
// `c` is still undefined if the setup failed; the `?.` keeps that first error from being buried
// under a second one here.
afterAll(() => c?.cloud.close());

describe('the seeded notifications', () => {
  it('hold 60, 50 a page, newest first, over five days of the salon', async () => {
    // With 60 rows and 50 a page the third page lies past the end, and must come back empty
    // instead of failing.
    const pages = await Promise.all([1, 2, 3].map((p) => c.page(c.lotus, `limit=50&paged=${p}`)));
    expect(pages.map((p) => p.rows.length)).toEqual([50, 10, 0]);
    expect(pages[0].meta).toEqual({ limit: 50, paged: 1, pages: 2, total: 60, not_read: 10 });
    const all = pages.flatMap((p) => p.rows);
    // Sixty distinct ids over all pages show that no row was repeated where one page meets the
    // next.
    expect(new Set(all.map((n) => n._id)).size).toBe(60);
    const dates = all.map((n) => Date.parse(n.send_date));
    // `sort` works in place, so a copy is sorted; otherwise the list would be compared with itself
    // and always pass.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    expect(dates[0]).toBeLessThanOrEqual(NOW.getTime());
    const zone = ACCOUNTS[0].timeZoneKey;
    const days = new Set(all.map((n) => new TZDate(n.send_date, zone).toDateString()));
    // Days are named in the salon's zone, not the test machine's. A Set keeps insertion order, so
    // with the newest first it runs from Wednesday 18 back to Saturday 14 June. Stepping by 24
    // hours from noon is exact here, as New York changes no clocks in that week.
    expect([...days]).toEqual(
      [0, 1, 2, 3, 4].map((d) => new TZDate(NOW.getTime() - d * 86_400_000, zone).toDateString()),
    );
    expect(new Set(all.map((n) => n.type_fcm))).toEqual(new Set([0, 1, 2, 3, 4, 5]));
    expect(all[0]).toMatchObject({ type_fcm: 1, is_read: 0 });
  });

  it('lead to real reviews and appointments, the wait list, or elsewhere', async () => {
    // A limit above 60 brings the whole list in one page.
    const all = (await c.page(c.lotus, 'limit=100')).rows;
    const paths = all.map((n) => n.data_fcm);
    // Cuts the query off, so "/review/detail?id=7" counts as "/review/detail" and many targets
    // fold into four kinds.
    const kinds = new Set(paths.map((p) => p.replace(/\?.*/, '')));
    expect(kinds).toEqual(
      new Set(['/review/detail', '/appointment', '/checkin', 'https://elsewhere.example/x']),
    );
    for (const path of new Set(paths)) {
      const id = /\?id=(.+)$/.exec(path)?.[1];
      // The wait list and the outside address carry no id, so there is no record to look up.
      if (id === undefined) continue;
      // Reviews live on the check-in API and appointments on the booking API, so the path decides
      // which of them is asked.
      const target = path.startsWith('/review/')
        ? `/checkin/api/user/review-app/${id}`
        : `/booking/api/user/appointment/get/${id}`;
      // The second argument to `expect` puts the notification's path in the failure message.
      expect((await call(c.cloud, target, { token: c.lotus })).status, path).toBe(200);
    }
  });

  it("keep each salon's own", async () => {
    const maple = await c.page(c.maple);
    expect(maple.meta).toMatchObject({ total: 4, not_read: 2 });
    const lotusIds = new Set((await c.page(c.lotus, 'limit=100')).rows.map((n) => n._id));
    // Totals alone would not show a row shared by both salons, so the ids are compared as well.
    expect(maple.rows.some((n) => lotusIds.has(n._id))).toBe(false);
  });

  it.each([
    ['a limit of 0', 'limit=0', 'limit'],
    ['a page of 0', 'paged=0', 'paged'],
    ['a limit as text', 'limit=all', 'limit'],
  ])('refuse %s with a 422', async (_, query, param) => {
    const reply = await call(c.cloud, `${API}/notification?${query}`, { token: c.lotus });
    expect(reply.status).toBe(422);
    // The whole list of params is compared, so an extra complaint about a valid field would fail
    // too.
    expect((reply.body.message as readonly FieldError[]).map((e) => e.param)).toEqual([param]);
  });

  it('answer only a signed-in salon', async () => {
    expect((await call(c.cloud, `${API}/count-notification`)).status).toBe(401);
  });
});

// Lotus starts with 10 unread. Reading one leaves 9, reading all leaves 0, and a refused call or
// merely seeing the list leaves 10. Another salon's id is answered with 404, just like an unknown
// one.
describe('reading', () => {
  // Each case on a fresh cloud: it returns [status of the call, unread count after it].
  it.each([
    ['an unread one', (f: F, first: Row) => f.put(f.lotus, 'read-notification', { id: first._id }), 200, 9],
    [
      'one read already',
      async (f: F, first: Row) => {
        // Read twice on purpose: the second call still succeeds, but the count must stop at 9 and
        // not drop to 8.
        await f.put(f.lotus, 'read-notification', { id: first._id });
        return f.put(f.lotus, 'read-notification', { id: first._id });
      },
      200,
      9,
    ],
    [
      'an unknown id',
      (f: F) => f.put(f.lotus, 'read-notification', { id: '66d0c0000000000000009999' }),
      404,
      10,
    ],
    [
      "another salon's",
      (f: F, first: Row) => f.put(f.maple, 'read-notification', { id: first._id }),
      404,
      10,
    ],
    ['without an id', (f: F) => f.put(f.lotus, 'read-notification', {}), 422, 10],
    ['all', (f: F) => f.put(f.lotus, 'read-all-notification'), 200, 0],
    ['the list seen', (f: F) => f.put(f.lotus, 'view-notification'), 200, 10],
  ])('%s', async (_, act, status, unread) => {
    const f = await freshCloud();
    // `finally` closes the cloud even when an expectation throws, so a failed case leaves no
    // server running.
    try {
      const first = (await f.page(f.lotus)).rows[0];
      const reply = await act(f, first);
      expect(reply.status).toBe(status);
      expect(reply.body.success).toBe(status === 200);
      expect(await f.count(f.lotus)).toBe(unread);
      // The list's own figure has to agree with the separate count call.
      expect((await f.page(f.lotus)).meta.not_read).toBe(unread);
      // The other salon's stay as they were.
      expect(await f.count(f.maple)).toBe(2);
    } finally {
      await f.cloud.close();
    }
  });

  it('marks the one read and, once the list is seen, every one viewed', async () => {
    const f = await freshCloud();
    try {
      const first = (await f.page(f.lotus)).rows[0];
      await f.put(f.lotus, 'read-notification', { id: first._id });
      const after = (await f.page(f.lotus)).rows;
      // The same id is still at index 0, so reading a notification does not move it in the list.
      expect(after[0]).toMatchObject({ _id: first._id, is_read: 1 });
      expect(after[1].is_read).toBe(0);
      await f.put(f.lotus, 'view-notification');
      const seen = (await f.page(f.lotus, 'limit=100')).rows;
      expect(seen.every((n) => n.is_view === 1)).toBe(true);
      // Ten unread less the one read above: marking the list as seen must not mark anything as
      // read.
      expect(seen.filter((n) => n.is_read === 0)).toHaveLength(9);
    } finally {
      await f.cloud.close();
    }
  });
});

describe('a kiosk check-in', () => {
  it('brings one unread notification, newest, leading to the wait list', async () => {
    const f = await freshCloud();
    try {
      // Sent without a token, as the check-in comes from the demo's own route and not from a
      // signed-in desk.
      const checkin = await call(f.cloud, '/demo/checkin', { body: {} });
      const name = (checkin.body.data as { customer: { full_name: string } }).customer.full_name;
      const { rows, meta } = await f.page(f.lotus);
      // One more than the seeded 60 in total and 10 unread.
      expect(meta).toMatchObject({ total: 61, not_read: 11 });
      expect(rows[0]).toMatchObject({ type_fcm: 2, is_read: 0, data_fcm: '/checkin' });
      expect(rows[0].body_fcm).toContain(name);
      // The check-in belongs to Lotus, so Maple keeps its two unread.
      expect(await f.count(f.maple)).toBe(2);
    } finally {
      await f.cloud.close();
    }
  });
});

describe('the push token', () => {
  // A missing, empty or non-text token is refused; only a text with something in it is taken.
  it.each([
    [{ token: 'device-token-1' }, 200],
    [{}, 422],
    [{ token: '' }, 422],
    [{ token: 7 }, 422],
  ])('%j answers %i', async (body, status) => {
    expect((await c.put(c.lotus, 'fcm', body)).status).toBe(status);
  });
});

describe('the customer reminders (booking API)', () => {
  const PATH = '/booking/api/user/setting-customer-notifications';

  it('keeps a saved change and refuses a negative lead time', async () => {
    const f = await freshCloud();
    try {
      const before = await call(f.cloud, PATH, { token: f.lotus });
      expect(before.body.data).toMatchObject({ active_email: 1, active_sms: 0, remind_minutes: 120 });
      // The record's id is read first because a save may name only its own; a foreign `_id` is
      // refused in the table below.
      const id = (before.body.data as { _id: string })._id;
      const saved = await call(f.cloud, PATH, {
        method: 'PUT',
        token: f.lotus,
        body: { _id: id, active_email: 1, active_sms: 1, remind_minutes: 90 },
      });
      expect(saved.body.data).toEqual({ _id: id, active_email: 1, active_sms: 1, remind_minutes: 90 });
      // Reading again shows that the change was stored and not merely echoed by the PUT.
      expect((await call(f.cloud, PATH, { token: f.lotus })).body.data).toEqual(saved.body.data);
      // The other salon's record is its own.
      expect((await call(f.cloud, PATH, { token: f.maple })).body.data).toMatchObject({ active_sms: 0 });

      const refused = await call(f.cloud, PATH, {
        method: 'PUT',
        token: f.lotus,
        body: { remind_minutes: -5 },
      });
      expect(refused.status).toBe(422);
      expect((refused.body.message as readonly FieldError[]).map((e) => e.param)).toEqual(['remind_minutes']);
      // A refused save must leave the earlier one whole, 90 minutes included.
      expect((await call(f.cloud, PATH, { token: f.lotus })).body.data).toEqual(saved.body.data);
    } finally {
      await f.cloud.close();
    }
  });

  // Each row breaks one rule: a flag other than 0 or 1, a fraction of a minute, a number sent as
  // text, and an id that is not the salon's.
  it.each([
    [{ active_sms: 2 }, ['active_sms']],
    [{ remind_minutes: 1.5 }, ['remind_minutes']],
    [{ remind_minutes: '90' }, ['remind_minutes']],
    [{ _id: 'someone-else' }, ['_id']],
  ])('refuses %j', async (body, params) => {
    const reply = await call(c.cloud, PATH, { method: 'PUT', token: c.lotus, body });
    expect(reply.status).toBe(422);
    expect((reply.body.message as readonly FieldError[]).map((e) => e.param)).toEqual(params);
  });
});

/**
 * The tables above already use this alias; that works because types are resolved at compile time,
 * whatever their place in the file.
 */
type F = Awaited<ReturnType<typeof freshCloud>>;
