/*
 * Drives the demo cloud over real HTTP: signing in, reading the wait list, the demo-only routes,
 * CORS and the error envelopes. Most suites share one server whose seeded wait list has fixed
 * counts. The suites that add check-ins start a server of their own, which keeps those counts true
 * whatever order the suites run in. Replies are compared as whole envelopes where the shape
 * matters, since a refusal carries success false and null data beside its status.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FieldError } from './envelope';
import { ACCOUNTS, DEMO_SIGN_IN } from './seed/accounts';
import { CUSTOMER_IDS } from './seed/salons';
import { type DemoCloud, startDemoCloud } from './server';
import { DemoStore } from './store';
import { call, signIn } from './testing';

const [lotus, maple] = DEMO_SIGN_IN;
const LIST = '/checkin/api/user/checkin-list';

/**
 * Names just the fields these tests read. Bodies are cast to it without a runtime check, so a
 * missing field shows up as a failed expectation and not as a type error.
 */
interface Entry {
  _id: string;
  position: number;
  checkin_time: string;
  customer: { full_name: string; processing: number };
}

describe('demo cloud HTTP', () => {
  let cloud: DemoCloud;
  beforeAll(async () => {
    cloud = await startDemoCloud();
  });
  afterAll(() => cloud.close());

  describe('POST /user/login', () => {
    it.each(DEMO_SIGN_IN)('signs in $username with the account id and a fresh token', async (s) => {
      const first = await call(cloud, '/checkin/api/user/login', { body: s });
      // Signs in a second time with the same credentials, so that the tokens can be compared: a
      // token fixed per account would pass the other checks.
      const second = await call(cloud, '/checkin/api/user/login', { body: s });
      const account = ACCOUNTS.find((a) => a.username === s.username)!;
      expect(first.status).toBe(200);
      expect(first.body).toMatchObject({ success: true, message: '', data: { user: account.id } });
      const tokens = [first, second].map((r) => (r.body.data as { token: string }).token);
      expect(tokens[0]).toMatch(/^\S{20,}$/);
      expect(tokens[1]).not.toBe(tokens[0]);
    });

    // The passwords in the first and third rows do belong to an account, just not to the one
    // named, so a check that accepts a known password for the wrong user fails here.
    it.each([
      ['a wrong password', { username: lotus.username, password: maple.password }],
      ['an unknown user', { username: 'nobody', password: lotus.password }],
      ["another salon's password", { username: maple.username, password: lotus.password }],
    ])('refuses %s with 401 and a message', async (_, body) => {
      const { status, body: reply } = await call(cloud, '/checkin/api/user/login', { body });
      expect(status).toBe(401);
      expect(reply).toEqual({ success: false, message: expect.stringMatching(/\w/), data: null });
    });

    // Two spaces count as a missing user name although the text is not empty, and the number 2468
    // is refused, not turned into text.
    it.each([
      ['nothing', {}, ['username', 'password']],
      ['a blank username', { username: '  ', password: 'x' }, ['username']],
      ['a number as password', { username: lotus.username, password: 2468 }, ['password']],
      ['a null password', { username: lotus.username, password: null }, ['password']],
    ])('answers 422 with field errors for %s', async (_, body, params) => {
      const { status, body: reply } = await call(cloud, '/checkin/api/user/login', { body });
      expect(status).toBe(422);
      expect(reply.success).toBe(false);
      const errors = reply.message as FieldError[];
      // The order matters in this comparison: with both fields missing, username is reported
      // before password.
      expect(errors.map((e) => e.param)).toEqual(params);
      for (const e of errors) expect(e.msg).toMatch(/\w/);
    });
  });

  describe('GET /user/checkin-list', () => {
    let token: string;
    beforeAll(async () => {
      token = await signIn(cloud, lotus.username, lotus.password);
    });

    // The header is written out by hand and no token option is passed, so malformed values reach
    // the server as they stand.
    it.each([
      ['no Authorization header', {}],
      ['an unknown token', { authorization: 'Bearer not-a-token' }],
      ['another scheme', { authorization: 'Token x' }],
      ['an empty bearer', { authorization: 'Bearer ' }],
    ])('answers 401 for %s', async (_, headers) => {
      const { status, body } = await call(cloud, LIST, { headers });
      expect(status).toBe(401);
      expect(body).toMatchObject({ success: false, data: null });
    });

    it("pages today's wait list, earliest check-in first", async () => {
      // Four check-ins at three a page make two pages, holding 3 and 1 entries. Page 3 lies past
      // the end and is still answered, with its own number, the true totals and an empty list.
      const pages = await Promise.all(
        [1, 2, 3].map((paged) => call(cloud, `${LIST}?limit=3&paged=${paged}`, { token })),
      );
      expect(pages.map((p) => p.body.data)).toEqual([
        { paged: 1, pages: 2, total: 4 },
        { paged: 2, pages: 2, total: 4 },
        { paged: 3, pages: 2, total: 4 },
      ]);
      // Joining the pages in request order lets the checks below see the whole list, so an entry
      // repeated or lost at a page border would show.
      const entries = pages.flatMap((p) => p.body.list as Entry[]);
      expect(entries.map((e) => e.customer.processing)).toEqual([3, 2, 1, 1]);
      const times = entries.map((e) => Date.parse(e.checkin_time));
      // Sorts a copy, because sort works in place and would otherwise make the comparison pass for
      // any order.
      expect(times).toEqual([...times].sort((a, b) => a - b));
      expect(pages[2].body.list).toEqual([]);
    });

    it('sorts descending with "order" -1', async () => {
      const { body } = await call(cloud, `${LIST}?orderby=position&order=-1`, { token });
      expect((body.list as Entry[]).map((e) => e.position)).toEqual([4, 3, 2, 1]);
    });

    it('shows each salon only its own check-ins', async () => {
      const mapleToken = await signIn(cloud, maple.username, maple.password);
      // One name is the whole list: the lotus check-ins live in the same store and must not appear
      // under this token.
      const { body } = await call(cloud, LIST, { token: mapleToken });
      expect((body.list as Entry[]).map((e) => e.customer.full_name)).toEqual(['Hannah Miller']);
    });

    it('answers 422 naming each bad query key', async () => {
      // Every key is wrong in its own way: "2025-3-5" lacks the zero padding, and 30 February is
      // well formed but no real day. The reply must name all six together, in this order, and not
      // stop at the first.
      const { status, body } = await call(
        cloud,
        `${LIST}?limit=0&paged=two&from=2025-3-5&to=2025-02-30%2023:59:59&orderby=name&order=2`,
        { token },
      );
      expect(status).toBe(422);
      expect((body.message as FieldError[]).map((e) => [e.param, e.location])).toEqual([
        ['limit', 'query'],
        ['paged', 'query'],
        ['from', 'query'],
        ['to', 'query'],
        ['orderby', 'query'],
        ['order', 'query'],
      ]);
    });
  });

  describe('the day range is read on the salon clock', () => {
    // 10:00 in New York; a visit at 23:30 New York time the evening before is 04:30 UTC of the 5th.
    let day: DemoCloud;
    let token: string;
    beforeAll(async () => {
      // Freezing the clock makes "today" 5 March 2025, so the seeded check-ins and the added one
      // fall on known days.
      const store = new DemoStore({ now: () => new Date('2025-03-05T15:00:00Z') });
      store.addCheckin(ACCOUNTS[0].id, CUSTOMER_IDS.graceLee, new Date('2025-03-05T04:30:00Z'));
      day = await startDemoCloud({ store });
      token = await signIn(day, lotus.username, lotus.password);
    });
    afterAll(() => day.close());

    // The added visit counts for the 4th. Were the range read in UTC, it would move to the 5th and
    // the totals would be 5, 0 and 0.
    it.each([
      ['2025-03-05', 4],
      ['2025-03-04', 1],
      ['2025-03-06', 0],
    ])('%s holds %i check-ins', async (date, total) => {
      const query = new URLSearchParams({ from: `${date} 00:00:00`, to: `${date} 23:59:59` });
      const { body } = await call(day, `${LIST}?${query}`, { token });
      expect(body.data).toMatchObject({ total });
    });

    it("defaults to the salon's today", async () => {
      const { body } = await call(day, LIST, { token });
      // Without from and to the result matches the row for the 5th above: the four seeded
      // check-ins, without the late visit of the evening before.
      expect(body.data).toEqual({ paged: 1, pages: 1, total: 4 });
    });
  });

  describe('POST /demo/checkin', () => {
    // Hides the outer cloud on purpose: the check-in added here would change the totals the wait
    // list tests expect.
    let cloud: DemoCloud;
    beforeAll(async () => {
      cloud = await startDemoCloud();
    });
    afterAll(() => cloud.close());

    it('checks a customer in at the given salon as waiting', async () => {
      const token = await signIn(cloud, maple.username, maple.password);
      const before = await call(cloud, LIST, { token });
      const added = await call(cloud, '/demo/checkin', { body: { salon: 'maple' } });
      const after = await call(cloud, LIST, { token });
      expect(added.status).toBe(200);
      const entry = added.body.data as Entry;
      expect(entry.customer.processing).toBe(1);
      // Hannah is still waiting, so someone else checks in.
      expect(entry.customer.full_name).not.toBe('Hannah Miller');
      // Compared with the count taken before, so the test does not depend on how many check-ins
      // the seed holds.
      expect(after.body.data).toMatchObject({ total: (before.body.data as { total: number }).total + 1 });
      // The list runs from the earliest check-in to the latest, so the one just made has to be
      // last.
      expect((after.body.list as Entry[]).at(-1)?._id).toBe(entry._id);
    });

    // The second row names no salon, yet the expected answer is 403 because of its origin header.
    it.each([
      ['an unknown salon', { body: { salon: 'nowhere' } }, 404],
      ['a page of another origin', { body: {}, headers: { origin: 'https://example.com' } }, 403],
    ])('refuses %s', async (_, init, status) => {
      const reply = await call(cloud, '/demo/checkin', init);
      expect(reply.status).toBe(status);
      expect(reply.body.success).toBe(false);
    });
  });

  describe('POST /demo/sign-in-token', () => {
    it('gives a token that signs the salon in once', async () => {
      const issued = await call(cloud, '/demo/sign-in-token', { body: { salon: 'maple' } });
      const { token, user } = issued.body.data as { token: string; user: string };
      const first = await call(cloud, '/checkin/api/user/auth', { body: { token } });
      // Sends the same token again. The first exchange used it up, so a link opened twice signs in
      // one time.
      const again = await call(cloud, '/checkin/api/user/auth', { body: { token } });
      expect(first.body.data).toMatchObject({ user: ACCOUNTS[1].id });
      expect(user).toBe(ACCOUNTS[1].id);
      expect(again.status).toBe(401);
    });

    it.each([
      ['an unknown salon', { body: { salon: 'nowhere' } }, 404],
      ['a page of another origin', { body: {}, headers: { origin: 'https://example.com' } }, 403],
    ])('refuses %s', async (_, init, status) => {
      const reply = await call(cloud, '/demo/sign-in-token', init);
      expect([reply.status, reply.body.success]).toEqual([status, false]);
    });
  });

  describe('CORS and unknown routes', () => {
    // A null in the second column means the header must be absent, which is what headers.get
    // returns then. The two local origins differ in host and port and are both echoed back
    // exactly.
    it.each([
      ['http://127.0.0.1:4173', 'http://127.0.0.1:4173'],
      ['http://localhost:5173', 'http://localhost:5173'],
      ['https://example.com', null],
    ])('a preflight from %s is answered with allow-origin %s', async (origin, allowed) => {
      const reply = await fetch(`${cloud.checkinUrl}/user/checkin-list`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'authorization,time-zone,idempotency-key',
        },
      });
      expect(reply.headers.get('access-control-allow-origin')).toBe(allowed);
      // The allowed headers matter just for an accepted origin. A browser would block the real
      // request if time-zone or idempotency-key were missing from them.
      if (allowed) {
        expect(reply.headers.get('access-control-allow-headers')).toMatch(/time-zone/i);
        expect(reply.headers.get('access-control-allow-headers')).toMatch(/idempotency-key/i);
      }
    });

    it('answers an unknown path with the 404 envelope', async () => {
      // Uses the booking prefix, so the 404 envelope is checked outside the check-in API as well.
      const { status, body } = await call(cloud, '/booking/api/nothing-here');
      expect(status).toBe(404);
      expect(body).toMatchObject({ success: false, data: null });
    });

    it('answers a body that is not JSON with the 400 envelope', async () => {
      // Calls fetch directly to send text that breaks off in the middle of an object. It is
      // declared as JSON, so the server tries to parse it and has to turn the failure into its
      // envelope.
      const reply = await fetch(`${cloud.checkinUrl}/user/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{"username":',
      });
      expect(reply.status).toBe(400);
      expect(await reply.json()).toMatchObject({ success: false, data: null });
    });
  });
});
