import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FieldError } from './envelope';
import { ACCOUNTS, DEMO_SIGN_IN } from './seed/accounts';
import {
  MEMBER_CUSTOMER,
  NO_SHOW_CUSTOMER,
  SHARED_ENDING_CUSTOMERS,
  UPCOMING_CUSTOMER,
} from './seed/booking';
import { type DemoCloud, startDemoCloud } from './server';
import { call, signIn } from './testing';

const [lotus] = DEMO_SIGN_IN;
const LOTUS = ACCOUNTS[0].id;
const API = '/booking/api';
const KEVIN = '65f1b0000000000000000102';
const TONY = '65f1b0000000000000000104';
const CLASSIC = '65f1c0000000000000000201';
const GEL = '65f1c0000000000000000202';
const SPA = '65f1c0000000000000000203';

let cloud: DemoCloud;
let token: string;

beforeAll(async () => {
  cloud = await startDemoCloud();
  token = await signIn(cloud, lotus.username, lotus.password);
});
afterAll(() => cloud.close());

const api = (path: string, init: { method?: string; body?: unknown } = {}) =>
  call(cloud, API + path, { ...init, token });
const codes = (body: { message: unknown }) => (body.message as FieldError[]).map((e) => [e.param, e.msg]);

/** "yyyy-MM-dd" of the salon's next `weekday` (0 = Sunday), at least a day ahead. */
function next(weekday: number): string {
  const today = cloud.store.catalog.schedules.nowText(LOTUS).slice(0, 10);
  const at = new Date(`${today}T00:00:00Z`);
  do at.setUTCDate(at.getUTCDate() + 1);
  while (at.getUTCDay() !== weekday);
  return at.toISOString().slice(0, 10);
}

describe('the phone lookup', () => {
  type Row = { full_name: string; phone: string; n_no_come: number; membership?: unknown };
  const search = (phone: string) => api(`/user/customer/search?phone=${phone}`);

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
    Object.assign(mia[0], { status: 4 });
    const found = (await search(UPCOMING_CUSTOMER.phone)).body.data as { time_lines: { _id: string }[] };
    expect(found.time_lines.map((b) => b._id)).toEqual([mia[1].id]);
    Object.assign(mia[0], { status: 1 });
  });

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
  const free = (list: { time: string; status: number }[]) =>
    list.filter((s) => s.status === 1).map((s) => s.time.slice(11, 16));

  it("lays one guest's services end to end with one member", async () => {
    // 35 and 50 minutes: the last start that ends by 19:00 is 17:30.
    const list = free(
      await starts([
        { staff: KEVIN, service: CLASSIC, guest: 1 },
        { staff: KEVIN, service: GEL, guest: 1 },
      ]),
    );
    expect([list[0], list.at(-1)]).toEqual(['09:00', '17:30']);
    expect(list.every((t) => Number(t.slice(3)) % 15 === 0)).toBe(true);
  });

  it('gives guests of a party different members, and only members doing every service', async () => {
    const day = next(3);
    // Tony does no pedicure: anyone free for one is never Tony.
    const [y, m, d] = day.split('-').map(Number);
    const everyoneBusy = ['65f1b0000000000000000101', KEVIN, '65f1b0000000000000000103'];
    for (const staffId of everyoneBusy) {
      cloud.store.catalog.addBooking(LOTUS, {
        customerId: '',
        staffId,
        serviceIds: [SPA],
        start: cloud.store.salonTime(LOTUS, { y, m, d, h: 10, mi: 0, s: 0 }),
      });
    }
    const at10 = (list: { time: string; status: number }[]) => list.find((s) => s.time.endsWith('10:00:00'));
    expect(at10(await starts([{ staff: '', service: SPA, guest: 1 }]))?.status).toBe(0);
    expect(at10(await starts([{ staff: '', service: CLASSIC, guest: 1 }]))?.status).toBe(1);
    const pair = [
      { staff: '', service: CLASSIC, guest: 1 },
      { staff: '', service: CLASSIC, guest: 2 },
    ];
    // Tony is the only one free at 10:00: two guests cannot both have him.
    expect(at10(await starts(pair))?.status).toBe(0);
  });

  it('seats a guest with a chosen member before a guest for anyone free', async () => {
    const day = next(4);
    const [y, m, d] = day.split('-').map(Number);
    // Only Linh (first in the calendar's order) and Kevin are free at 10:00.
    for (const staffId of ['65f1b0000000000000000103', TONY]) {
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
        { staff: '65f1b0000000000000000101', service: CLASSIC, guest: 2 },
      ],
      day,
    );
    expect(list.find((s) => s.time.endsWith('10:00:00'))?.status).toBe(1);
  });
});

describe('a booking taken as the online booking page would', () => {
  const slot = () => ({ staff: 'Tony Le', start: `${next(4)} 11:00`, customer: NO_SHOW_CUSTOMER.phone });

  it("takes the slot, tells the calendars, and the desk's booking there is refused on its time", async () => {
    const events: unknown[] = [];
    const stop = cloud.store.onSalonEvent((_, event, payload) => events.push([event, payload]));
    const taken = await call(cloud, '/demo/booking', { body: slot() });
    stop();
    expect(taken.status).toBe(200);
    expect(taken.body.data).toMatchObject({ gate: 2, staff: { _id: TONY }, start: `${slot().start}:00` });
    expect(events).toEqual([['booking', expect.objectContaining({ action: 'create', book_date: next(4) })]]);
    const desk = await api('/user/appointment/book', {
      body: { book_date: `${next(4)} 11:15`, services: [CLASSIC], staff: TONY, is_random: 0 },
    });
    expect([desk.status, codes(desk.body)]).toEqual([422, [['book_date', 'timeline']]]);
  });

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
    await api('/user/deposit', { method: 'PUT', body: { n_no_come: 3, surprise: 1 } });
    expect((await api('/user/deposit')).body.data).toEqual({
      ...(deposit.body.data as object),
      n_no_come: 3,
    });
  });

  it.each([
    ['/user/deposit', { pricing: 150 }, 'pricing'],
    ['/user/deposit', { active: true }, 'active'],
    ['/user/setting-booking', { policy: 5 }, 'policy'],
  ])('refuses %s with %j', async (path, body, field) => {
    const reply = await api(path, { method: 'PUT', body });
    expect([reply.status, codes(reply.body).map(([param]) => param)]).toEqual([422, [field]]);
  });
});
