/*
 * Runs the demo cloud over its HTTP endpoints and checks three areas: which team member data it
 * refuses, when a member can be deleted, and how appointments and business hours are read and
 * edited. One cloud and one session serve the whole run, so what a test changes stays for the
 * later ones. The order therefore matters: the uniqueness tests need Linh, whom the deletion tests
 * then remove along with Kevin, while Amy and Isabella's appointment must last until the
 * appointment tests. Requests go through the API, and the store is read directly to confirm what
 * was or wasn't saved.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FieldError } from './envelope';
import { ACCOUNTS, DEMO_SIGN_IN } from './seed/accounts';
import { CUSTOMER_IDS, SERVICE_IDS, STAFF_IDS } from './seed/salons';
import { type DemoCloud, startDemoCloud } from './server';
import { call, signIn } from './testing';

/**
 * The first sign-in must belong to the first account, because requests use its token while store
 * lookups use LOTUS.
 */
const [lotus, maple] = DEMO_SIGN_IN;
const LOTUS = ACCOUNTS[0].id;
const API = '/booking/api';
const LINH = STAFF_IDS.linhTran;
const KEVIN = STAFF_IDS.kevinPham;
const AMY = STAFF_IDS.amyNguyen;
const GEL = SERVICE_IDS.gelManicure;
const SPA = SERVICE_IDS.spaPedicure;
const ISABELLA = CUSTOMER_IDS.isabellaDavis;

let cloud: DemoCloud;
let token: string;

beforeAll(async () => {
  cloud = await startDemoCloud();
  token = await signIn(cloud, lotus.username, lotus.password);
});
afterAll(() => cloud.close());

/**
 * Works only for replies whose message is a list of field errors; a refused deletion carries a
 * plain string there, on which map would throw.
 */
function params(body: { message: unknown }): string[] {
  return (body.message as FieldError[]).map((e) => e.param);
}

type Appointment = {
  _id: string;
  start: string;
  status: number;
  customer: { full_name: string; phone: string };
  staff: { _id: string; full_name: string };
  services: { _id: string; name: string }[];
};

/**
 * Sends a real delete, so a member with nothing upcoming would be gone afterwards. Call it only
 * where a refusal is expected. A reply without a list gives an empty array.
 */
async function refusedDelete(id: string): Promise<{ status: number; message: unknown; list: Appointment[] }> {
  const reply = await call(cloud, `${API}/user/staff/remove/${id}`, { method: 'DELETE', token });
  return {
    status: reply.status,
    message: reply.body.message,
    list: (reply.body.list ?? []) as Appointment[],
  };
}

/** The edit body the app sends for `a` with `changes`: times on the salon's clock both ways. */
function editOf(a: Appointment, changes: Record<string, unknown> = {}): Record<string, unknown> {
  // The first 16 characters drop the seconds, so "2030-01-02 16:45:00" is sent as "2030-01-02
  // 16:45". The changes are spread last so that they override the values copied from the
  // appointment.
  return {
    book_id: a._id,
    book_date: a.start.slice(0, 16),
    services: a.services.map((s) => s._id),
    staff: a.staff._id,
    is_random: 0,
    status: a.status,
    ...changes,
  };
}

describe('unique team member fields', () => {
  // The single-field rows use the unused name "New One", so only the field under test can clash.
  // The name and e-mail rows differ from Linh's data in case or blanks, which shows that the
  // comparison ignores these.
  it.each([
    ['the full name, in other case and blanks', { full_name: '  linh TRAN ' }, ['full_name']],
    ['the passcode', { full_name: 'New One', code: '41027' }, ['code']],
    ['the phone', { full_name: 'New One', phone: '2125550101' }, ['phone']],
    ['the e-mail', { full_name: 'New One', email: 'Linh@lotus-nails.example' }, ['email']],
    [
      'all four at once',
      { full_name: 'Linh Tran', code: '41027', phone: '2125550101', email: 'linh@lotus-nails.example' },
      ['full_name', 'code', 'phone', 'email'],
    ],
  ])('refuses a new member with %s of another as "message_error_unique"', async (_, body, expected) => {
    // Counted just before the request rather than fixed, so the later check shows that the refusal
    // stored nobody, whatever the seed holds.
    const before = cloud.store.catalog.staffOf(LOTUS).length;
    const reply = await call(cloud, `${API}/user/staff/create`, { body, token });
    expect(reply.status).toBe(422);
    expect(params(reply.body)).toEqual(expected);
    expect((reply.body.message as FieldError[]).every((e) => e.msg === 'message_error_unique')).toBe(true);
    expect(cloud.store.catalog.staffOf(LOTUS)).toHaveLength(before);
  });

  it('checks an update against the others only; empty passcodes and e-mails never clash', async () => {
    // These are Linh's own values sent back unchanged; they would clash if the check also compared
    // her with herself.
    const own = { id: LINH, full_name: 'Linh Tran', code: '41027', phone: '2125550101' };
    expect((await call(cloud, `${API}/user/staff/update`, { method: 'PUT', body: own, token })).status).toBe(
      200,
    );
    const taken = await call(cloud, `${API}/user/staff/update`, {
      method: 'PUT',
      body: { id: KEVIN, full_name: 'Kevin Pham', phone: '2125550101' },
      token,
    });
    expect(taken.status).toBe(422);
    expect(params(taken.body)).toEqual(['phone']);
    // Kevin's earlier number is still there, so the refused update saved nothing.
    expect(cloud.store.catalog.staff(LOTUS, KEVIN)?.phone).toBe('2125550102');
    // Two are needed: the second would be refused if missing passcodes or e-mails counted as
    // equal.
    for (const name of ['No Code One', 'No Code Two']) {
      const made = await call(cloud, `${API}/user/staff/create`, { body: { full_name: name }, token });
      expect(made.status).toBe(200);
    }
    // Another salon's member may share them.
    const mapleToken = await signIn(cloud, maple.username, maple.password);
    const elsewhere = await call(cloud, `${API}/user/staff/create`, {
      body: { full_name: 'Linh Tran', code: '41027' },
      token: mapleToken,
    });
    expect(elsewhere.status).toBe(200);
  });
});

describe('deleting a member with upcoming appointments', () => {
  it('refuses with 423 and the appointments whole; cancelling one and moving the other lets it through', async () => {
    const first = await refusedDelete(LINH);
    expect(first).toMatchObject({ status: 423, message: 'STAFF_HAD_BOOKING' });
    expect(first.list.map((a) => [a.customer.full_name, a.staff._id, a.services.map((s) => s.name)])).toEqual(
      [
        ['Emily Carter', LINH, ['Spa Pedicure']],
        ['Grace Lee', LINH, ['Gel Manicure']],
      ],
    );
    expect(first.list[0].customer.phone).toBe('6465550111');
    // Comparing as text gives time order because the format has fixed width and runs from year
    // down to second.
    expect(first.list[0].start < first.list[1].start).toBe(true);
    expect(first.list[0].start).toMatch(/^\d{4}-\d{2}-\d{2} 10:00:00$/);

    const [emily, grace] = first.list;
    const cancelled = await call(cloud, `${API}/user/appointment/update-book`, {
      body: editOf(emily, { status: 4 }),
      token,
    });
    expect(cancelled.status).toBe(200);
    expect(cancelled.body.data).toMatchObject({ _id: emily._id, status: 4 });
    // Must run before Grace's appointment moves: it is the one thing still blocking the delete,
    // and without it this call would remove Linh.
    const second = await refusedDelete(LINH);
    expect(second.list.map((a) => a._id)).toEqual([grace._id]);

    // Only the member changes; the start goes out without seconds and must come back as the same
    // time.
    const moved = await call(cloud, `${API}/user/appointment/update-book`, {
      body: editOf(grace, { staff: AMY }),
      token,
    });
    expect(moved.body.data).toMatchObject({ staff: { _id: AMY }, start: grace.start });
    const last = await call(cloud, `${API}/user/staff/remove/${LINH}`, { method: 'DELETE', token });
    expect(last.body).toMatchObject({ success: true });
    // The moved appointment now keeps Amy.
    expect((await refusedDelete(AMY)).list.map((a) => a._id)).toContain(grace._id);
  });

  it('lets a member whose appointments are over or cancelled go', async () => {
    const catalog = cloud.store.catalog;
    const past = catalog.addBooking(LOTUS, {
      customerId: CUSTOMER_IDS.sophiaMartinez,
      staffId: KEVIN,
      serviceIds: [GEL],
      start: new Date(Date.now() - 3 * 3600_000),
    });
    // Guards the setup: a booking still running would make the delete below test something else.
    // Gel Manicure takes 45 + 5 minutes, so a start three hours ago is long over.
    expect(past.end.getTime()).toBeLessThan(Date.now());
    const reply = await call(cloud, `${API}/user/staff/remove/${KEVIN}`, { method: 'DELETE', token });
    expect(reply.status).toBe(200);
  });
});

describe('appointment endpoints', () => {
  // Isabella's appointment with Amy, which the tests above leave alone.
  const booked = () => cloud.store.catalog.bookings(LOTUS).find((b) => b.customerId === ISABELLA)!;

  it.each([
    ['GET', '/user/appointment/get/x'],
    ['GET', '/user/appointment/list'],
    ['POST', '/user/appointment/update-book'],
    ['POST', '/user/appointment/update-book-group'],
    ['POST', '/user/appointment/process-status'],
    ['POST', '/user/appointment/process-status-group'],
    ['GET', '/user/shop-business-hours'],
  ])('%s %s answers 401 for an unknown token', async (method, path) => {
    // An empty body lacks the "book_id" that update-book requires, so 401 instead of 422 shows
    // that the session is checked before the fields.
    const body = method === 'POST' ? {} : undefined;
    const reply = await call(cloud, API + path, { method, body, token: 'not-a-token' });
    expect(reply.status).toBe(401);
  });

  it('reads one appointment with an empty group, and 404 for an unknown one', async () => {
    const booking = booked();
    const reply = await call(cloud, `${API}/user/appointment/get/${booking.id}`, { token });
    expect(reply.body.data).toMatchObject({ _id: booking.id, services: [{ _id: GEL }] });
    expect(reply.body.list).toEqual([]);
    expect((await call(cloud, `${API}/user/appointment/get/nope`, { token })).status).toBe(404);
  });

  // Each row has a single fault, so exactly one field is reported. February 30 is well formed, and
  // a plain JavaScript Date would roll it over to March 2, so the refusal needs a real calendar
  // check.
  it.each([
    ['no "book_id"', { book_date: '2030-01-02 10:00', services: [SPA] }, ['book_id']],
    ['a day that does not exist', { book_date: '2030-02-30 10:00', services: [SPA] }, ['book_date']],
    ['no services', { book_date: '2030-01-02 10:00', services: [] }, ['services']],
    ['an unknown member', { book_date: '2030-01-02 10:00', services: [SPA], staff: 'nobody' }, ['staff']],
    ['a status out of range', { book_date: '2030-01-02 10:00', services: [SPA], status: 9 }, ['status']],
  ])('refuses an edit with %s and changes nothing', async (_, body, expected) => {
    const booking = booked();
    // A copy, because an edit made in place would otherwise change both sides of the comparison
    // and go unnoticed.
    const before = { ...booking };
    // Every case but the first names the booked appointment.
    const sent = expected[0] === 'book_id' ? body : { book_id: booking.id, ...body };
    const reply = await call(cloud, `${API}/user/appointment/update-book`, { body: sent, token });
    expect(reply.status).toBe(422);
    expect(params(reply.body)).toEqual(expected);
    expect({ ...booked() }).toEqual(before);
  });

  it("moves an appointment to the salon clock's time and tells the calendars", async () => {
    const events: unknown[] = [];
    const stop = cloud.store.onSalonEvent((_, event, payload) => events.push([event, payload]));
    const booking = booked();
    const reply = await call(cloud, `${API}/user/appointment/update-book`, {
      body: {
        book_id: booking.id,
        book_date: '2030-01-02 16:45',
        services: [SPA, GEL],
        staff: booking.staffId,
      },
      token,
    });
    // Unsubscribes before the expectations, so a failing one can't leave this listener on the
    // shared store.
    stop();
    expect(reply.status).toBe(200);
    // The salon's clock both ways; 50 + 10 and 45 + 5 minutes.
    expect(reply.body.data).toMatchObject({ start: '2030-01-02 16:45:00', end: '2030-01-02 18:35:00' });
    // The salon's zone is five hours behind UTC on that winter date, so 16:45 is stored as 21:45Z.
    expect(booked().start.toISOString()).toBe('2030-01-02T21:45:00.000Z');
    // Exactly one event is expected. The payload is matched in part because its updatedAt differs
    // on each run.
    expect(events).toEqual([['booking', expect.objectContaining({ action: 'update' })]]);
    expect(
      (
        await call(cloud, `${API}/user/appointment/update-book`, {
          body: { book_id: 'nope', book_date: '2030-01-02 10:00', services: [SPA] },
          token,
        })
      ).status,
    ).toBe(404);
  });
});

describe('shop business hours', () => {
  it('lists the week as objects, and nothing for a salon without hours', async () => {
    const reply = await call(cloud, `${API}/user/shop-business-hours`, { token });
    const list = reply.body.list as {
      id: string;
      day_in_week: number;
      start: string;
      end: string;
      status: number;
    }[];
    // Day 0 has status 0 yet keeps its start and end, so days of either status are listed.
    expect(list.map((h) => [h.day_in_week, h.start, h.end, h.status])).toEqual([
      [0, '09:00', '19:00', 0],
      [1, '09:00', '19:00', 1],
      [2, '09:00', '19:00', 1],
      [3, '09:00', '19:00', 1],
      [4, '09:00', '19:00', 1],
      [5, '09:00', '20:00', 1],
      [6, '09:00', '18:00', 1],
    ]);
    expect(new Set(list.map((h) => h.id)).size).toBe(7);
    const mapleToken = await signIn(cloud, maple.username, maple.password);
    const none = await call(cloud, `${API}/user/shop-business-hours`, { token: mapleToken });
    expect(none.body).toMatchObject({ success: true, list: [] });
  });
});
