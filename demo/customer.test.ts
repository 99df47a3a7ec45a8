/*
 * Sends real HTTP requests to a running demo cloud and checks the replies of its customer, member
 * card, membership plan and booking endpoints. The cases share two variables, the cloud and the
 * token signed in to it, and one helper replaces both together. Groups whose cases write run that
 * helper before each case, and single cases that write call it first, because the expected counts
 * and balances are those of the untouched seed. Reading cases use whichever cloud is current, so a
 * new case that writes must start its own.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FieldError } from './envelope';
import { SHARED_SURNAME } from './seed/customers';
import { CUSTOMER_IDS } from './seed/salons';
import { type DemoCloud, startDemoCloud } from './server';
import { DemoStore } from './store';
import { call, signIn } from './testing';

const API = '/checkin/api/user/customer';
const BOOKING = '/booking/api/user/customer';
const EMILY = CUSTOMER_IDS.emilyCarter;
const SOPHIA = CUSTOMER_IDS.sophiaMartinez;
// Abigail Castellano holds a seeded Gold card.
const CARD_HOLDER = '65f2a0000000000000001101';

/**
 * Names the reply fields that the cases below read. A customer without a card has no membership
 * key at all, while one without a visit has checkin_time null.
 */
interface Row {
  _id: string;
  full_name: string;
  phone: string;
  email: string;
  points: number;
  visit: number;
  status: number;
  bd_month: number | null;
  checkin_time: string | null;
  error_code: string;
  membership?: { end: string };
}

describe('the demo cloud for the customer screens', () => {
  let cloud: DemoCloud;
  let token: string;
  // The query must bring its own "?". A reply without a list gives empty rows, so refused requests
  // can be checked by status and body without a crash here.
  const list = async (query = '') => {
    const reply = await call(cloud, `${API}/list${query}`, { token });
    return { ...reply, rows: (reply.body.list ?? []) as Row[] };
  };
  // Readers share one cloud; a case that changes the book starts a cloud of its own.
  const fresh = async () => {
    // The first run comes from beforeAll, when no cloud exists yet, hence the optional call. Later
    // runs close the old cloud before its variable is overwritten, since nothing else could close
    // it afterwards.
    await cloud?.close();
    // Port 0 lets the system pick a free port, so the tests do not collide with a demo cloud
    // already running.
    cloud = await startDemoCloud({ port: 0 });
    token = await signIn(cloud, 'lotus', 'lotus-demo-2468');
  };
  beforeAll(fresh);
  // The arrow function reads the variable when the tests are over, so it closes the last cloud
  // started and not the one from beforeAll.
  afterAll(() => cloud.close());

  describe('GET /user/customer/list', () => {
    it('pages the 96 customers 30 at a time, newest first', async () => {
      const first = await list();
      // 96 customers at 30 a page make three full pages and a fourth with the remaining 6.
      expect(first.body.data).toEqual({ paged: 1, pages: 4, total: 96 });
      expect(first.rows).toHaveLength(30);
      const last = await list('?paged=4');
      expect(last.rows).toHaveLength(6);
      expect(last.rows.at(-1)?._id).toBe(EMILY);
    });

    // Each predicate says whether two neighbouring rows are in order, and equal values pass. A
    // missing check-in becomes an empty string, which compares below any time, just as the store
    // sorts a customer without a visit as the earliest.
    it.each([
      ['orderby=points&order=-1', (a: Row, b: Row) => a.points >= b.points],
      ['orderby=points&order=1', (a: Row, b: Row) => a.points <= b.points],
      ['orderby=full_name&order=1', (a: Row, b: Row) => a.full_name.localeCompare(b.full_name) <= 0],
      ['orderby=checkin_time&order=-1', (a: Row, b: Row) => (a.checkin_time ?? '') >= (b.checkin_time ?? '')],
    ])('sorts by %s', async (query, inOrder) => {
      const { rows } = await list(`?limit=96&${query}`);
      expect(rows).toHaveLength(96);
      // The first row has no neighbour before it, so it passes without calling the predicate on an
      // undefined row.
      expect(rows.every((row, i) => i === 0 || inOrder(rows[i - 1], row))).toBe(true);
    });

    // The columns are the label, the query, the expected total and a predicate for the rows. An
    // undefined total means that the count is not pinned down and just the predicate is checked.
    it.each([
      ['a surname', `s=${SHARED_SURNAME}`, 4, (r: Row) => r.full_name.endsWith(SHARED_SURNAME)],
      ['shared last four digits', 's=0111', 3, (r: Row) => r.phone.endsWith('0111')],
      ['digits every phone holds', 's=555', 96, () => true],
      ['SMS consent', 'promo=1', 84, (r: Row) => r.status === 1],
      ['points from 100', 'filter.points_from=100', 77, (r: Row) => r.points >= 100],
      ['points up to 50', 'filter.points_to=50', undefined, (r: Row) => r.points <= 50],
      [
        'visits 3 to 5',
        'filter.visit_from=3&filter.visit_to=5',
        undefined,
        (r: Row) => r.visit >= 3 && r.visit <= 5,
      ],
      ['a birthday month', 'filter.bd_month=4', undefined, (r: Row) => r.bd_month === 4],
      ['no card', 'filter.membership=none', undefined, (r: Row) => r.membership === undefined],
      [
        'an expired card',
        'filter.membership=expired',
        8,
        (r: Row) => Date.parse(r.membership!.end) < Date.now(),
      ],
      ['the SMS consent flag', 's=Castellano&filter.status=1', undefined, (r: Row) => r.status === 1],
    ])('selects by %s', async (_, query, total, holds) => {
      // A limit of 100 exceeds the 96 seeded customers, so one page holds the whole selection and
      // the predicate sees all of it.
      const { status, rows, body } = await list(`?limit=100&${query}`);
      expect(status).toBe(200);
      if (total !== undefined) expect((body.data as { total: number }).total).toBe(total);
      // The check with every() passes on an empty list, so a filter that selects nothing has to be
      // caught here.
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.every(holds)).toBe(true);
    });

    it('selects by check-in and registration ranges of the salon clock', async () => {
      const all = (await list('?limit=100')).rows;
      // A lower bound this old excludes nobody by date, but a customer without a check-in fails as
      // soon as a bound is given. What remains must therefore be as many rows as have a check-in
      // time in the full list.
      const never = (await list('?limit=100&filter.checkin_from=2000-01-01%2000:00:00')).rows;
      expect(never.length).toBe(all.filter((r) => r.checkin_time !== null).length);
      const recent = (
        await list(
          '?limit=100&filter.created_from=2000-01-01%2000:00:00&filter.created_to=2000-12-31%2023:59:59',
        )
      ).rows;
      expect(recent).toEqual([]);
    });

    // Each query breaks one rule: an unknown sort key, a number out of range or not whole, an
    // unknown word, or a date that does not exist, such as 30 February.
    it.each([
      'orderby=name',
      'order=2',
      'limit=0',
      'paged=x',
      'promo=2',
      'filter.points_from=1.5',
      'filter.bd_month=13',
      'filter.membership=gold',
      'filter.checkin_from=2025-02-30%2000:00:00',
      'filter.created_to=yesterday',
    ])('answers 422 naming the key for %s', async (query) => {
      const { status, body } = await list(`?${query}`);
      expect(status).toBe(422);
      // The text before "=" is the key that must be named, so "filter.bd_month=13" expects exactly
      // one error, for "filter.bd_month".
      expect((body.message as FieldError[]).map((e) => e.param)).toEqual([query.split('=')[0]]);
    });
  });

  it('shows a customer, or 404', async () => {
    const found = await call(cloud, `${API}/view/${EMILY}`, { token });
    expect(found.body.data).toMatchObject({
      _id: EMILY,
      full_name: 'Emily Carter',
      checkin_time: expect.any(String),
    });
    expect((await call(cloud, `${API}/view/nobody`, { token })).status).toBe(404);
    // The same existing customer without a token gives 401, so the earlier success depended on
    // signing in.
    expect((await call(cloud, `${API}/view/${EMILY}`)).status).toBe(401);
  });

  describe('PUT /user/customer/update', () => {
    beforeEach(fresh);

    // 29 February is accepted although no birth year is sent, while 31 February is refused in the
    // table below. The phone is not in the request and must come back unchanged.
    it('changes the keys sent and keeps the others', async () => {
      const reply = await call(cloud, `${API}/update`, {
        method: 'PUT',
        token,
        body: { id: EMILY, full_name: 'Emily Carter-Hale', bd_day: 29, bd_month: 2 },
      });
      expect(reply.status).toBe(200);
      expect(reply.body.data).toMatchObject({
        full_name: 'Emily Carter-Hale',
        bd_day: 29,
        bd_month: 2,
        phone: '6465550111',
      });
    });

    // The e-mail row differs in case from the address on file, because the store compares e-mails
    // in lower case. An impossible day is reported on bd_day and not on bd_month.
    it.each([
      ['a phone another customer holds', { phone: '6465550112' }, 'phone', 'message_error_unique'],
      [
        'an e-mail another customer holds',
        { email: 'SOPHIA.M@mail.example' },
        'email',
        'message_error_unique',
      ],
      ['a short phone', { phone: '12345' }, 'phone', expect.any(String)],
      ['an empty name', { full_name: '' }, 'full_name', expect.any(String)],
      ['31 February', { bd_day: 31, bd_month: 2 }, 'bd_day', expect.any(String)],
    ])('answers 422 for %s', async (_, change, param, msg) => {
      const reply = await call(cloud, `${API}/update`, {
        method: 'PUT',
        token,
        body: { id: EMILY, ...change },
      });
      expect(reply.status).toBe(422);
      // Comparing with a one-element array also proves that no second field is reported.
      expect(reply.body.message).toEqual([expect.objectContaining({ param, msg })]);
    });

    it('answers 404 for an unknown customer and 422 without id', async () => {
      // An id that matches nobody is a missing customer (404), while a body without an id is an
      // invalid request (422).
      const put = (body: object) => call(cloud, `${API}/update`, { method: 'PUT', token, body });
      expect((await put({ id: 'nobody', full_name: 'X' })).status).toBe(404);
      expect((await put({ full_name: 'X' })).status).toBe(422);
    });
  });

  describe('deleting', () => {
    beforeEach(fresh);

    it('deletes one with a message, then 404', async () => {
      // The same request is sent twice. The first removes the customer, so the second finds
      // nobody.
      const del = () => call(cloud, `${API}/delete/${SOPHIA}`, { method: 'DELETE', token });
      expect((await del()).body).toMatchObject({ success: true, message: expect.stringMatching(/\w/) });
      expect((await del()).status).toBe(404);
      expect((await list()).body.data).toMatchObject({ total: 95 });
    });

    // "nobody" matches no customer and is left out of the count, so three ids delete two.
    it.each([
      ['selected ids', { ids: [EMILY, SOPHIA, 'nobody'] }, 2],
      ['customers without a visit for 6 months', { month: 6 }, undefined],
    ])('multi-deletes %s, "data" the count', async (_, body, count) => {
      const reply = await call(cloud, `${API}/multi-delete`, { method: 'DELETE', token, body });
      expect(reply.status).toBe(200);
      const deleted = reply.body.data as number;
      if (count !== undefined) expect(deleted).toBe(count);
      else expect(deleted).toBeGreaterThan(0);
      // The reported count must equal the drop in the list's total, which also covers the
      // inactivity row, where the number is not fixed in advance.
      expect((await list()).body.data).toMatchObject({ total: 96 - deleted });
    });

    it("counts inactivity by the demo's own clock", async () => {
      // This case needs a store with its own clock, which the shared helper cannot give, so it
      // closes the current cloud and starts and signs in to another by hand.
      await cloud.close();
      let now = Date.now();
      // The store calls this function whenever it needs the time, and the function reads the
      // variable anew. Raising the variable later therefore moves the clock of the cloud already
      // running.
      cloud = await startDemoCloud({ port: 0, store: new DemoStore({ now: () => new Date(now) }) });
      token = await signIn(cloud, 'lotus', 'lotus-demo-2468');
      // Two years on, nobody has visited for six months.
      now += 2 * 366 * 24 * 3600_000;
      // The clock now stands 732 days ahead, so even the latest seeded visit is more than six
      // months old and all 96 customers go.
      const reply = await call(cloud, `${API}/multi-delete`, { method: 'DELETE', token, body: { month: 6 } });
      expect(reply.body.data).toBe(96);
    });

    it('refuses a multi-delete with neither ids nor month', async () => {
      const reply = await call(cloud, `${API}/multi-delete`, { method: 'DELETE', token, body: {} });
      expect(reply.status).toBe(422);
    });
  });

  describe('points and phone', () => {
    beforeEach(fresh);

    // The columns are the points sent, Emily's seeded balance and her balance afterwards. Sending
    // -100 gives 120 - 100 = 20, and -500 would give -380, which stops at 0. The middle column
    // serves the title alone.
    it.each([
      [0, 120, 0],
      [50, 120, 50],
      [-100, 120, 20],
      [-500, 120, 0],
    ])('reset-points %i turns %i into %i', async (points, _, after) => {
      const reply = await call(cloud, `${API}/reset-points`, { method: 'PUT', token, body: { points } });
      // The count covers all customers of the salon, including those whose balance did not change.
      expect(reply.body).toMatchObject({ success: true, data: 96 });
      const emily = await call(cloud, `${API}/view/${EMILY}`, { token });
      expect((emily.body.data as Row).points).toBe(after);
    });

    it('redeems and adds points, refusing more than the customer has', async () => {
      const put = (path: string, points: unknown) =>
        call(cloud, `${API}/${path}`, { method: 'PUT', token, body: { id: EMILY, points } });
      // The steps build on one another: 120 - 20 = 100, then 100 + 5 = 105, so 106 is one more
      // than the balance and is refused. Adding 0 is refused as well.
      expect((await put('quick-redeem', 20)).body.data).toMatchObject({ points: 100 });
      expect((await put('add-points', 5)).body.data).toMatchObject({ points: 105 });
      expect((await put('quick-redeem', 106)).status).toBe(422);
      expect((await put('add-points', 0)).status).toBe(422);
    });

    it("clears a phone's SMS error", async () => {
      // Picks a seeded customer by the error code, so the case needs no fixed id. It relies on the
      // seed holding at least one such customer.
      const errored = (await list('?limit=100')).rows.find((r) => r.error_code === '21610')!;
      expect(errored).toMatchObject({ error_code: '21610', error_sender: expect.stringMatching(/^\+1/) });
      const reply = await call(cloud, `${API}/reset-phone`, {
        method: 'PUT',
        token,
        body: { id: errored._id },
      });
      expect(reply.body.data).toMatchObject({ error_phone: 0, error_code: '', error_sender: '' });
    });
  });

  it('creates, extends and deletes a member card', async () => {
    await fresh();
    // Reads the plans straight from the store, because their ids are needed before the first
    // request.
    const plans = cloud.store.customers.plansOf(cloud.store.accounts[0].id);
    // The start date is sent without leading zeros, a form the endpoint has to accept.
    const body = { card_id: 'LT9999', plan: plans[1].id, customer: SOPHIA, start: '2026-3-5', note: '' };
    const made = await call(cloud, '/checkin/api/user/member-card/create', { token, body });
    expect(made.body.data).toMatchObject({
      card_id: 'LT9999',
      plan: { name: plans[1].name },
      customer: SOPHIA,
    });
    const id = (made.body.data as { _id: string })._id;
    // The number is now on Sophia's card, so giving it to another customer must be refused on
    // card_id.
    const again = await call(cloud, '/checkin/api/user/member-card/create', {
      token,
      body: { ...body, customer: EMILY },
    });
    expect(again.body.message).toEqual([
      expect.objectContaining({ param: 'card_id', msg: 'message_error_unique' }),
    ]);
    // Sends the card's own number again together with its id, which must not count as a clash with
    // itself.
    const extended = await call(cloud, '/checkin/api/user/member-card/update', {
      method: 'PUT',
      token,
      body: { ...body, id, extended: 1 },
    });
    expect(Date.parse((extended.body.data as { end: string }).end)).toBeGreaterThan(Date.now());
    const shown = await call(cloud, `${API}/view/${SOPHIA}`, { token });
    expect(shown.body.data).toMatchObject({ membership: { _id: id } });
    const del = () => call(cloud, `/checkin/api/user/member-card/delete/${id}`, { method: 'DELETE', token });
    expect((await del()).body.success).toBe(true);
    expect((await del()).status).toBe(404);
  });

  // The day of the month is kept and overflows into the next month. 31 August plus 6 months is 31
  // February 2026, and as that month has 28 days, the card ends on 3 March. 29 February 2024 plus
  // 12 months becomes 1 March 2025.
  it.each([
    ['2025-8-31', 6, '2026-03-03'],
    ['2025-1-31', 1, '2025-03-03'],
    ['2024-2-29', 12, '2025-03-01'],
  ])(
    'a card from %s on a %i-month plan ends on %s, carrying past the month end, made or changed',
    async (start, months, end) => {
      await fresh();
      const plan = await call(cloud, '/checkin/api/user/membership-plan/create', {
        token,
        body: { name: `Carry ${months}`, discount: 5, duration: months, icon: 1 },
      });
      const planId = (plan.body.data as { _id: string })._id;
      // Builds the day from the local parts of the date, since an ISO string is in UTC and could
      // show a neighbouring day. getMonth counts from 0, hence the added 1.
      const dayOf = (reply: { body: { data: unknown } }) => {
        const ends = new Date((reply.body.data as { end: string }).end);
        return `${ends.getFullYear()}-${String(ends.getMonth() + 1).padStart(2, '0')}-${String(ends.getDate()).padStart(2, '0')}`;
      };
      const made = await call(cloud, '/checkin/api/user/member-card/create', {
        token,
        body: { plan: planId, start },
      });
      expect(dayOf(made)).toBe(end);
      // A seeded card moved to that start and plan.
      const seeded = cloud.store.customers.cardOf(cloud.store.accounts[0].id, CARD_HOLDER)!;
      // Number and holder stay as seeded and just the plan and start change, so the new end must
      // come from the same month arithmetic as for a new card.
      const changed = await call(cloud, '/checkin/api/user/member-card/update', {
        method: 'PUT',
        token,
        body: { id: seeded.id, card_id: seeded.cardId, plan: planId, customer: CARD_HOLDER, start },
      });
      expect(changed.status).toBe(200);
      expect(dayOf(changed)).toBe(end);
    },
  );

  it('makes a plan once when its create is resent with the same key, again with a new key', async () => {
    await fresh();
    // The body is identical for each call, so the key alone decides whether a second plan is made.
    const create = (key: string) =>
      call(cloud, '/checkin/api/user/membership-plan/create', {
        token,
        body: { name: 'Resent', discount: 5, duration: 6, icon: 2 },
        headers: { 'idempotency-key': key },
      });
    const first = await create('plan-1');
    expect((await create('plan-1')).body).toEqual(first.body);
    await create('plan-2');
    const plans = await call(cloud, '/checkin/api/user/membership-plan/list', { token });
    // Three requests with two different keys leave two plans.
    expect((plans.body.list as { name: string }[]).filter((p) => p.name === 'Resent')).toHaveLength(2);
  });

  it('lists the plans and makes a card without a customer, its code generated', async () => {
    await fresh();
    const plans = await call(cloud, '/checkin/api/user/membership-plan/list', { token });
    const list = plans.body.list as { _id: string; icon: number }[];
    expect(list.map((p) => p.icon)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    const made = await call(cloud, '/checkin/api/user/member-card/create', {
      token,
      body: { plan: list[2]._id, start: '2025-3-7' },
    });
    // A generated number has sixteen digits and does not begin with 0. Without a customer in the
    // request, the reply carries an empty string and not null.
    expect(made.body.data).toMatchObject({ card_id: expect.stringMatching(/^[1-9]\d{15}$/), customer: '' });
    const other = await call(cloud, '/checkin/api/user/member-card/create', {
      token,
      body: { plan: list[3]._id, start: '2025-3-7' },
    });
    // A second card without customer is another card.
    expect((other.body.data as { _id: string })._id).not.toBe((made.body.data as { _id: string })._id);
  });

  describe('booking API', () => {
    // The number of digits decides the form of the answer: ten give a single customer in "data",
    // four give the three who share them in "list", and one digit is too few.
    it('finds one customer by ten digits with the coming visits, and several by fewer in "list"', async () => {
      const one = await call(cloud, `${BOOKING}/search?phone=6465550111`, { token });
      expect(one.body.data).toMatchObject({ _id: EMILY, time_lines: expect.any(Array) });
      const some = await call(cloud, `${BOOKING}/search?phone=0111`, { token });
      expect(some.body.list).toHaveLength(3);
      expect((await call(cloud, `${BOOKING}/search?phone=1`, { token })).status).toBe(422);
    });

    it('creates a customer who then lists first, refusing a taken phone', async () => {
      await fresh();
      const body = { full_name: 'Nadia Brooks', phone: '2125550999' };
      const made = await call(cloud, `${BOOKING}/create`, { token, body });
      expect(made.body.data).toMatchObject({ full_name: 'Nadia Brooks', points: 0, checkin_time: null });
      // The default order is newest first, so the customer just created leads the list.
      expect((await list()).rows[0]).toMatchObject({ full_name: 'Nadia Brooks' });
      const twice = await call(cloud, `${BOOKING}/create`, { token, body });
      expect(twice.body.message).toEqual([
        expect.objectContaining({ param: 'phone', msg: 'message_error_unique' }),
      ]);
    });
  });

  it('holds back the next matching reply once (POST /demo/latency)', async () => {
    // Asks for a delay of 400 ms on the customer list, limited to requests whose search is "555",
    // so the other search passes at once.
    const latency = await call(cloud, '/demo/latency', {
      body: { path: '/user/customer/list', ms: 400, query: { s: '555' } },
    });
    expect(latency.status).toBe(200);
    const order: string[] = [];
    // Notes each search when its reply arrives, so the array shows the order of the replies and
    // not of the requests.
    const ask = (s: string) => list(`?s=${s}`).then(() => order.push(s));
    // The held reply of "555" comes after the later search's.
    await Promise.all([ask('555'), new Promise((r) => setTimeout(r, 50)).then(() => ask(SHARED_SURNAME))]);
    expect(order).toEqual([SHARED_SURNAME, '555']);
    // Used up: the next "555" is not held.
    order.length = 0;
    // Runs the same race again. Without a delay the search sent 50 ms earlier is answered first,
    // which holds as long as a reply takes less than that head start.
    await Promise.all([ask('555'), new Promise((r) => setTimeout(r, 50)).then(() => ask(SHARED_SURNAME))]);
    expect(order).toEqual(['555', SHARED_SURNAME]);
    expect((await call(cloud, '/demo/latency', { body: { path: 'x', ms: 0 } })).status).toBe(422);
  });
});
