/*
 * Tests the booking side of the demo cloud: phone lookup, free start times, online and desk
 * bookings, settings, repeated requests and canceled appointments. All suites share one server and
 * its store, which some tests also change directly to set up a busy calendar. Bookings therefore
 * pile up as the file runs, and the suites keep apart by weekday and hour. When adding a test,
 * choose a slot that no earlier one fills, and keep the existing order, since some tests rely on
 * what was booked before them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FieldError } from './envelope';
import { ACCOUNTS, DEMO_SIGN_IN } from './seed/accounts';
import {
  MEMBER_CUSTOMER,
  NO_SHOW_CUSTOMER,
  SHARED_ENDING_CUSTOMERS,
  UPCOMING_CUSTOMER,
} from './seed/booking';
import { SERVICE_IDS, STAFF_IDS } from './seed/salons';
import { type DemoCloud, startDemoCloud } from './server';
import { call, signIn } from './testing';

const [lotus] = DEMO_SIGN_IN;
const LOTUS = ACCOUNTS[0].id;
const API = '/booking/api';
const KEVIN = STAFF_IDS.kevinPham;
const TONY = STAFF_IDS.tonyLe;
const CLASSIC = SERVICE_IDS.classicManicure;
const GEL = SERVICE_IDS.gelManicure;
const SPA = SERVICE_IDS.spaPedicure;

/**
 * Set in beforeAll, so neither is usable while the tests are being collected. That is why tables
 * and helpers below wrap anything that depends on the store in functions.
 */
let cloud: DemoCloud;
let token: string;

beforeAll(async () => {
  cloud = await startDemoCloud();
  token = await signIn(cloud, lotus.username, lotus.password);
});
afterAll(() => cloud.close());

const api = (path: string, init: { method?: string; body?: unknown } = {}) =>
  call(cloud, API + path, { ...init, token });
/**
 * Works only for refusals whose message is a list of field errors; some refusals below carry a
 * plain sentence instead.
 */
const codes = (body: { message: unknown }) => (body.message as FieldError[]).map((e) => [e.param, e.msg]);

/** "yyyy-MM-dd" of the salon's next `weekday` (0 = Sunday), at least a day ahead. */
function next(weekday: number): string {
  // Starts from the salon's own date, which near midnight can differ from the date of the machine
  // running the tests.
  const today = cloud.store.catalog.schedules.nowText(LOTUS).slice(0, 10);
  const at = new Date(`${today}T00:00:00Z`);
  // Steps before it tests, so today is never returned: asked on a Wednesday for 3, it gives the
  // Wednesday a week later. The date is handled as UTC midnight throughout, so daylight saving
  // cannot skip or repeat a day.
  do at.setUTCDate(at.getUTCDate() + 1);
  while (at.getUTCDay() !== weekday);
  return at.toISOString().slice(0, 10);
}

describe('the phone lookup', () => {
  type Row = { full_name: string; phone: string; n_no_come: number; membership?: unknown };
  const search = (phone: string) => api(`/user/customer/search?phone=${phone}`);

  // Short input matches the end of a phone: "185554242" finds 7185554242, while "5554", which sits
  // in the middle of it, finds nothing. Ten digits that match nobody also give an empty list with
  // null data, not a 404.
  it.each([
    ['four digits, by the end of the phone', '4242', SHARED_ENDING_CUSTOMERS.map((c) => c.phone)],
    ['nine digits', '185554242', ['7185554242']],
    ['digits in the middle of a phone only', '5554', []],
    ['ten digits of nobody', '2125559876', []],
  ])('%s answers a list', async (_, phone, phones) => {
    const { status, body } = await search(phone);
    expect([status, body.data]).toEqual([200, null]);
    expect((body.list as Row[]).map((r) => r.phone).sort()).toEqual([...phones].sort());
  });

  // A full phone that matches is answered in data as one customer, unlike the lists above. The 3
  // is the customer's count of missed visits, and time_lines holds the current appointments.
  it('ten digits answer the customer with what the booking reads of them', async () => {
    const nora = (await search(NO_SHOW_CUSTOMER.phone)).body.data as Row & { time_lines: unknown[] };
    expect([nora.full_name, nora.n_no_come, nora.time_lines]).toEqual([NO_SHOW_CUSTOMER.name, 3, []]);
    const mia = (await search(UPCOMING_CUSTOMER.phone)).body.data as { time_lines: unknown[] };
    expect(mia.time_lines).toHaveLength(2);
    const member = (await search(MEMBER_CUSTOMER.phone)).body.data as Row;
    expect(member.membership).toMatchObject({ plan: { name: 'Gold' } });
  });

  it("leaves a cancelled appointment out of the customer's current ones", async () => {
    const mia = cloud.store.catalog.bookings(LOTUS).filter((b) => b.customerId === UPCOMING_CUSTOMER.id);
    // Changes the stored record itself, so the server sees the cancellation at the next lookup
    // without a request being made.
    Object.assign(mia[0], { status: 4 });
    const found = (await search(UPCOMING_CUSTOMER.phone)).body.data as { time_lines: { _id: string }[] };
    expect(found.time_lines.map((b) => b._id)).toEqual([mia[1].id]);
    // Puts the status back, because the store is shared and this customer is expected to have two
    // current appointments.
    Object.assign(mia[0], { status: 1 });
  });

  // Three digits are too few and eleven too many; the lookups above are accepted with four, nine
  // and ten.
  it.each(['011', '21255501234'])('refuses %s digits', async (phone) => {
    const { status, body } = await search(phone);
    expect([status, codes(body)[0][0]]).toEqual([422, 'phone']);
  });
});

describe('the free start times', () => {
  const starts = async (books: unknown[], day = next(3)) => {
    const { status, body } = await api('/user/appointment/get-time', { body: { book_date: day, books } });
    expect(status).toBe(200);
    return body.list as { time: string; status: number }[];
  };
  // Keeps the starts marked 1 and cuts "HH:mm" out of "yyyy-MM-dd HH:mm:ss", characters 11 to 15.
  const free = (list: { time: string; status: number }[]) =>
    list.filter((s) => s.status === 1).map((s) => s.time.slice(11, 16));

  // Has to run before the next test, which books Kevin at 10:00 on the same day: a start at 09:00
  // needs him for 85 minutes, until 10:25.
  it("lays one guest's services end to end with one member", async () => {
    // 35 and 50 minutes: the last start that ends by 19:00 is 17:30.
    const list = free(
      await starts([
        { staff: KEVIN, service: CLASSIC, guest: 1 },
        { staff: KEVIN, service: GEL, guest: 1 },
      ]),
    );
    // 17:30 plus 85 minutes ends at 18:55, while the next quarter hour, 17:45, would end at 19:10.
    expect([list[0], list.at(-1)]).toEqual(['09:00', '17:30']);
    expect(list.every((t) => Number(t.slice(3)) % 15 === 0)).toBe(true);
  });

  it('gives guests of a party different members, and only members doing every service', async () => {
    const day = next(3);
    // Tony does no pedicure: anyone free for one is never Tony.
    const [y, m, d] = day.split('-').map(Number);
    const everyoneBusy = [STAFF_IDS.linhTran, KEVIN, STAFF_IDS.amyNguyen];
    // Written straight into the store, which allows a past-the-desk setup with no customer and
    // gives these three members work at 10:00. Tony is left out so that he is the one still free.
    for (const staffId of everyoneBusy) {
      cloud.store.catalog.addBooking(LOTUS, {
        customerId: '',
        staffId,
        serviceIds: [SPA],
        start: cloud.store.salonTime(LOTUS, { y, m, d, h: 10, mi: 0, s: 0 }),
      });
    }
    const at10 = (list: { time: string; status: number }[]) => list.find((s) => s.time.endsWith('10:00:00'));
    // The same hour gives 0 for a pedicure and 1 for a manicure: Tony is free in both cases but
    // does only the second.
    expect(at10(await starts([{ staff: '', service: SPA, guest: 1 }]))?.status).toBe(0);
    expect(at10(await starts([{ staff: '', service: CLASSIC, guest: 1 }]))?.status).toBe(1);
    const pair = [
      { staff: '', service: CLASSIC, guest: 1 },
      { staff: '', service: CLASSIC, guest: 2 },
    ];
    // Tony is the only one free at 10:00: two guests cannot both have him.
    expect(at10(await starts(pair))?.status).toBe(0);
  });

  // Seated in the order sent, guest 1 would take Linh as the first one free, and guest 2, who
  // chose her, would be left without a member. Placing guest 2 first leaves Kevin for guest 1, so
  // the start is free.
  it('seats a guest with a chosen member before a guest for anyone free', async () => {
    const day = next(4);
    const [y, m, d] = day.split('-').map(Number);
    // Only Linh (first in the calendar's order) and Kevin are free at 10:00.
    for (const staffId of [STAFF_IDS.amyNguyen, TONY]) {
      cloud.store.catalog.addBooking(LOTUS, {
        customerId: '',
        staffId,
        serviceIds: [SPA],
        start: cloud.store.salonTime(LOTUS, { y, m, d, h: 10, mi: 0, s: 0 }),
      });
    }
    const list = await starts(
      [
        { staff: '', service: CLASSIC, guest: 1 },
        { staff: STAFF_IDS.linhTran, service: CLASSIC, guest: 2 },
      ],
      day,
    );
    expect(list.find((s) => s.time.endsWith('10:00:00'))?.status).toBe(1);
  });
});

describe('a booking taken as the online booking page would', () => {
  // A function, because next reads the store, which does not exist until beforeAll has run. The
  // member is given by name and the customer by phone, not by id.
  const slot = () => ({ staff: 'Tony Le', start: `${next(4)} 11:00`, customer: NO_SHOW_CUSTOMER.phone });

  // Tony already has a pedicure at 10:00 this day from the test above, which must be over by 11:00
  // for this booking to succeed.
  it("takes the slot, tells the calendars, and the desk's booking there is refused on its time", async () => {
    const events: unknown[] = [];
    const stop = cloud.store.onSalonEvent((_, event, payload) => events.push([event, payload]));
    const taken = await call(cloud, '/demo/booking', { body: slot() });
    // Stops listening before the desk tries its booking, so the list holds the events of the
    // online booking alone.
    stop();
    expect(taken.status).toBe(200);
    expect(taken.body.data).toMatchObject({ gate: 2, staff: { _id: TONY }, start: `${slot().start}:00` });
    expect(events).toEqual([['booking', expect.objectContaining({ action: 'create', book_date: next(4) })]]);
    // Starts 15 minutes into the online booking and names Tony with is_random 0, so the request
    // cannot be met by giving it to another member.
    const desk = await api('/user/appointment/book', {
      body: { book_date: `${next(4)} 11:15`, services: [CLASSIC], staff: TONY, is_random: 0 },
    });
    expect([desk.status, codes(desk.body)]).toEqual([422, [['book_date', 'timeline']]]);
  });

  // The first row needs the previous test to have taken the slot. The bodies are functions because
  // the table is built before the server starts.
  it.each([
    ['a taken slot', () => slot(), 422],
    ['a member who does not exist', () => ({ ...slot(), staff: 'Nobody' }), 404],
    ['a start without a time', () => ({ ...slot(), start: next(4) }), 422],
  ])('refuses %s', async (_, body, status) => {
    const reply = await call(cloud, '/demo/booking', { body: body() });
    expect([reply.status, reply.body.success]).toEqual([status, false]);
  });
});

describe('the booking settings', () => {
  it('tells the deposit rules on both APIs and keeps a change', async () => {
    const deposit = await api('/user/deposit');
    expect(deposit.body.data).toMatchObject({ active: 1, n_no_come: 2 });
    const shop = await call(cloud, '/checkin/api/user/shop-detail', { token });
    expect(shop.body.data).toMatchObject({ shop_name: ACCOUNTS[0].shopName, deposit: deposit.body.data });
    // Sends one known key and one unknown key. The read that follows shows the first saved, the
    // second dropped and the settings not mentioned left as they were.
    await api('/user/deposit', { method: 'PUT', body: { n_no_come: 3, surprise: 1 } });
    expect((await api('/user/deposit')).body.data).toEqual({
      ...(deposit.body.data as object),
      n_no_come: 3,
    });
  });

  // These settings are checked by type as well as range: active is stored as the number 1, and
  // true is refused, not converted.
  it.each([
    ['/user/deposit', { pricing: 150 }, 'pricing'],
    ['/user/deposit', { active: true }, 'active'],
    ['/user/setting-booking', { policy: 5 }, 'policy'],
  ])('refuses %s with %j', async (path, body, field) => {
    const reply = await api(path, { method: 'PUT', body });
    expect([reply.status, codes(reply.body).map(([param]) => param)]).toEqual([422, [field]]);
  });
});

describe('a resend with the same Idempotency-Key', () => {
  // Leaves the header out altogether when there is no key, so an unkeyed request is not sent with
  // an empty one.
  const send = (path: string, body: unknown, key?: string) =>
    call(cloud, API + path, { body, token, headers: key === undefined ? {} : { 'idempotency-key': key } });
  const bookings = () => cloud.store.catalog.bookings(LOTUS).length;
  // Uses Tuesday, away from the Wednesday and Thursday bookings of the other suites. With
  // is_random 1 the server picks any free member, so a repeat can succeed with somebody else.
  const anyone = (time: string) => ({ book_date: `${next(2)} ${time}`, services: [CLASSIC], is_random: 1 });
  type Booked = { _id: string; start: string; services: { _id: string }[]; staff: { _id: string } };
  // Repeats the booking as it stands and changes only the note. The start loses its seconds, since
  // book_date is sent as "yyyy-MM-dd HH:mm".
  const editOf = (a: Booked, note: string) => ({
    book_id: a._id,
    book_date: a.start.slice(0, 16),
    services: a.services.map((s) => s._id),
    staff: a.staff._id,
    is_random: 1,
    status: 1,
    note,
  });

  it('books "anyone free" twice when the resend carries no key: the fault the key is for', async () => {
    const before = bookings();
    const [first, again] = [
      await send('/user/appointment/book', anyone('14:00')),
      await send('/user/appointment/book', anyone('14:00')),
    ];
    expect([first.status, again.status, bookings() - before]).toEqual([200, 200, 2]);
    // Different members explain why both succeed: the second request finds the slot taken for one
    // member and is given another, so no clash stops it.
    expect((first.body.data as Booked).staff._id).not.toBe((again.body.data as Booked).staff._id);
  });

  it.each([
    ['a booking', '/user/appointment/book', () => anyone('15:00'), 1],
    ['a party', '/user/appointment/book-group', () => ({ book: [anyone('15:30'), anyone('15:30')] }), 2],
  ])(
    '%s sent twice at once and once more later is booked once, each getting the first reply',
    async (_, path, body, made) => {
      const before = bookings();
      const events: unknown[] = [];
      const stop = cloud.store.onSalonEvent((_, event) => events.push(event));
      const key = `key-of-${path}`;
      // The first two are sent without waiting for a reply, so the second can arrive while the
      // first is still being handled. The third comes after both and has to be answered from the
      // kept reply.
      const replies = [...(await Promise.all([send(path, body(), key), send(path, body(), key)]))];
      replies.push(await send(path, body(), key));
      stop();
      expect(replies.map((r) => r.status)).toEqual([200, 200, 200]);
      expect(replies[1].body).toEqual(replies[0].body);
      expect(replies[2].body).toEqual(replies[0].body);
      // A party adds two bookings but sends one event, and the repeats must add neither bookings
      // nor events.
      expect([bookings() - before, events]).toEqual([made, ['booking']]);
    },
  );

  // The last column is the status of the same edit sent once more without a key. The two routes
  // differ: a single edit that changes nothing is refused, a party edit is accepted.
  it.each([
    ['an edit', '/user/appointment/update-book', '10:00', (a: Booked[]) => editOf(a[0], 'window seat'), 422],
    [
      'a party edit',
      '/user/appointment/update-book-group',
      '11:00',
      (a: Booked[]) => ({ book: a.map((b) => editOf(b, 'tea')) }),
      200,
    ],
  ])('%s sent again gets its first reply', async (_, path, time, body, unkeyedStatus) => {
    const party = await send('/user/appointment/book-group', { book: [anyone(time), anyone(time)] });
    const booked = party.body.list as Booked[];
    // Contains the booking's id and the route, so the rows cannot share a key.
    const key = `edit-of-${booked[0]._id}-${path}`;
    const first = await send(path, body(booked), key);
    const again = await send(path, body(booked), key);
    expect([first.status, again.status]).toEqual([200, 200]);
    expect(again.body).toEqual(first.body);
    // Without the key a single edit sent again is refused as "nothing_to_change".
    expect((await send(path, body(booked))).status).toBe(unkeyedStatus);
  });

  it('answers a repeated refusal alike, and a key on another route is a request of its own', async () => {
    const past = { book_date: '2020-01-06 10:00', services: [CLASSIC], is_random: 1 };
    const refused = await send('/user/appointment/book', past, 'shared-key');
    expect([refused.status, codes(refused.body)]).toEqual([422, [['book_date', 'over time']]]);
    // This body would be valid by itself, yet it gets the earlier refusal: for a known key the
    // kept reply is given and the new body has no effect.
    expect((await send('/user/appointment/book', anyone('18:00'), 'shared-key')).body).toEqual(refused.body);
    // The same key on the group route is handled afresh, so a kept reply belongs to the route and
    // key together.
    const party = await send('/user/appointment/book-group', { book: [anyone('18:00')] }, 'shared-key');
    expect(party.status).toBe(200);
  });
});

// The honest rule: nobody can ask for a canceled appointment back (no screen offers it), so an edit that
// carries another status for one comes from a copy made before the cancel, and is refused; so is a
// check-in of it. A party's check-in passes over its canceled guests.
describe('a canceled appointment stays canceled', () => {
  type Booked = { _id: string; start: string; services: { _id: string }[]; staff: { _id: string } };
  // Takes the status as an argument, unlike the helper of the same name above: 4 cancels, and 1 is
  // what a copy made before the cancel would still say.
  const editOf = (a: Booked, status: number, note = '') => ({
    book_id: a._id,
    book_date: a.start.slice(0, 16),
    services: a.services.map((s) => s._id),
    staff: a.staff._id,
    is_random: 1,
    status,
    note,
  });
  const anyone = (time: string) => ({ book_date: `${next(3)} ${time}`, services: [CLASSIC], is_random: 1 });
  // Reads the status through the API and not from the store, so it shows what a calendar would be
  // told.
  const statusOf = async (id: string) =>
    (
      (await api(`/user/appointment/get/${id}`)).body.data as Booked & {
        status: number;
      }
    ).status;
  const bookOne = async (time: string) => {
    const reply = await api('/user/appointment/book', { body: anyone(time) });
    expect(reply.status).toBe(200);
    return reply.body.data as Booked;
  };
  // Canceling is an ordinary edit with status 4. It checks its own reply, so a failed setup is not
  // mistaken for a failure of the rule under test.
  const cancel = async (a: Booked) => {
    expect((await api('/user/appointment/update-book', { body: editOf(a, 4) })).status).toBe(200);
  };

  // The requests are functions because they need the id of a booking made inside the test. The
  // booking passed in was read before the cancel, which makes it the stale copy.
  it.each([
    [
      'booked again by a stale save of its note',
      (a: Booked) => ['/user/appointment/update-book', editOf(a, 1, 'late note')],
    ],
    ['checked in', (a: Booked) => ['/user/appointment/process-status', { id: a._id, status: 2 }]],
    [
      'booked again in a party save',
      (a: Booked) => ['/user/appointment/update-book-group', { book: [editOf(a, 1, 'late note')] }],
    ],
  ] as [string, (a: Booked) => [string, unknown]][])(
    'is not %s: 422 with a sentence, and it stays canceled',
    async (_, request) => {
      const booked = await bookOne('09:00');
      await cancel(booked);
      const events: unknown[] = [];
      // Listens only after booking and canceling, so the empty list expected below speaks for the
      // refused request alone.
      const stop = cloud.store.onSalonEvent((_, event) => events.push(event));
      const [path, body] = request(booked);
      const reply = await api(path, { body });
      stop();
      expect([reply.status, reply.body.success]).toEqual([422, false]);
      // The message is a sentence here, not a list of field errors, although the status is 422 in
      // both cases.
      expect(reply.body.message).toMatch(/^This appointment was canceled, so it cannot be /);
      expect([await statusOf(booked._id), events]).toEqual([4, []]);
    },
  );

  it('takes a save that keeps it canceled, and one without a status keeps it so', async () => {
    // The start-time tests already gave three members work at 10:00 on this day, so this booking
    // takes the last one free.
    const booked = await bookOne('10:00');
    await cancel(booked);
    const kept = await api('/user/appointment/update-book', {
      body: editOf(booked, 4, 'called to say sorry'),
    });
    expect([kept.status, await statusOf(booked._id)]).toEqual([200, 4]);
    // Removes the key instead of sending undefined or 1: a save that says nothing about the status
    // must not bring the appointment back.
    const { status: _, ...noStatus } = editOf(booked, 4, 'and again');
    const without = await api('/user/appointment/update-book', { body: noStatus });
    expect([without.status, await statusOf(booked._id)]).toEqual([200, 4]);
  });

  it('checks a party in but its canceled guests, and refuses a party all canceled', async () => {
    const lead = { ...anyone('11:00'), customer: MEMBER_CUSTOMER.id };
    const party = await api('/user/appointment/book-group', { body: { book: [lead, anyone('11:00')] } });
    const [kept, gone] = party.body.list as Booked[];
    await cancel(gone);
    // The party is addressed by its lead and group time, which are read from the stored booking
    // because the typed reply used here does not name them.
    const stored = cloud.store.catalog.booking(LOTUS, kept._id);
    const checkin = { group: stored?.groupLeadId, group_time: stored?.groupTime, status: 2 };
    const reply = await api('/user/appointment/process-status-group', { body: checkin });
    expect(reply.status).toBe(200);
    // One request has two outcomes: the remaining guest becomes 2, while the canceled one stays 4
    // and does not make the whole check-in fail.
    expect([await statusOf(kept._id), await statusOf(gone._id)]).toEqual([2, 4]);
    // The checked-in guest canceled at the desk: nobody is left to check in.
    await cancel(kept);
    // Sends the identical request as before. With both guests at 4 it is refused as a whole, not
    // answered as a success that changed nothing.
    const none = await api('/user/appointment/process-status-group', { body: checkin });
    expect([none.status, none.body.message]).toEqual([
      422,
      'This appointment was canceled, so it cannot be checked in.',
    ]);
  });
});
