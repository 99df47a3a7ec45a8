/*
 * Drives the staff schedule routes of the booking API: breaks, extra working time and time off,
 * and the start times and offered members that follow from them. One cloud and token serve all the
 * tests, so whatever a test saves is still there for the later ones. That is why several of them
 * first set the breaks they rely on, or remove what they created. Dates are mostly worked out from
 * the salon's clock, so that they lie ahead whenever the tests run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FieldError } from './envelope';
import { ACCOUNTS, DEMO_SIGN_IN } from './seed/accounts';
import { SERVICE_IDS, STAFF_IDS } from './seed/salons';
import { type DemoCloud, startDemoCloud } from './server';
import { call, signIn } from './testing';

const [lotus] = DEMO_SIGN_IN;
const LOTUS = ACCOUNTS[0].id;
const API = '/booking/api';
const LINH = STAFF_IDS.linhTran;
const KEVIN = STAFF_IDS.kevinPham;
const AMY = STAFF_IDS.amyNguyen;
const TONY = STAFF_IDS.tonyLe;
const ROSIE = STAFF_IDS.rosieHale;
const CLASSIC = SERVICE_IDS.classicManicure;

let cloud: DemoCloud;
let token: string;

beforeAll(async () => {
  cloud = await startDemoCloud();
  token = await signIn(cloud, lotus.username, lotus.password);
});
afterAll(() => cloud.close());

/**
 * Flattens the errors of a 422 reply to "param msg" strings, so one comparison checks both the
 * field and the reason.
 */
const params = (body: { message: unknown }) =>
  (body.message as FieldError[]).map((e) => `${e.param} ${e.msg}`);
const api = (path: string, init: { method?: string; body?: unknown } = {}) =>
  call(cloud, API + path, { ...init, token });

/** "yyyy-MM-dd" of the salon's next `weekday` (0 = Sunday), at least a day ahead. */
function next(weekday: number): string {
  // The salon's clock decides what today is; near midnight the test machine may already be on
  // another date.
  const today = cloud.store.catalog.schedules.nowText(LOTUS).slice(0, 10);
  // Kept at UTC midnight and moved with the UTC methods, so a daylight saving change cannot skip
  // or repeat a day.
  const at = new Date(`${today}T00:00:00Z`);
  // Steps before it tests, so on a Monday next(1) gives the Monday a week ahead, never today. No
  // hour of the result has passed yet.
  do at.setUTCDate(at.getUTCDate() + 1);
  while (at.getUTCDay() !== weekday);
  return at.toISOString().slice(0, 10);
}

/**
 * Asks for one classic manicure with the given member and keeps the slots with status 1 as
 * "HH:mm". Characters 11 to 16 of "2030-01-07T09:00:00" are "09:00".
 */
async function starts(staff: string, day: string): Promise<string[]> {
  const reply = await api('/user/appointment/get-time', {
    body: { book_date: day, books: [{ staff, service: CLASSIC, guest: 1 }] },
  });
  expect(reply.status).toBe(200);
  return (reply.body.list as { time: string; status: number }[])
    .filter((s) => s.status === 1)
    .map((s) => s.time.slice(11, 16));
}

describe('breaks', () => {
  // An entry reads day, start, end, status. The first row lacks the status, and 24:00 is no hour
  // of the day.
  it.each([
    ['a malformed entry', ['1,12:00,13:00']],
    ['an hour out of range', ['1,24:00,24:30,1']],
    ['a start after its end', ['1,13:00,12:00,1']],
    ['a start equal to its end', ['1,12:00,12:00,1']],
  ])('refuses %s with 422 and keeps the set', async (_, breaks) => {
    const reply = await api('/user/staff/break-time/set', { body: { staff_id: AMY, break_times: breaks } });
    expect(reply.status).toBe(422);
    expect(params(reply.body)[0]).toMatch(/^break_times\[0\] /);
    // Amy starts with three breaks, and each row sends just one, so a refused set that was stored
    // anyway would change the count.
    expect(cloud.store.catalog.schedules.breaksOf(AMY)).toHaveLength(3);
  });

  it('replaces the whole set, which the staff record then carries', async () => {
    // The second break has status 0: it is switched off, but must still be stored and read back.
    const set = await api('/user/staff/break-time/set', {
      body: { staff_id: LINH, break_times: ['1,12:00,13:00,1', '3,09:30,09:45,0'] },
    });
    expect(set.status).toBe(200);
    const got = await api(`/user/staff/break-time/get/${LINH}`);
    const breaks = (got.body.data as { break_times: unknown[] }).break_times;
    // toMatchObject allows more fields in an entry but not more entries, so a break left from the
    // earlier set would fail here.
    expect(breaks).toMatchObject([
      { day_in_week: 1, start: '12:00', end: '13:00', status: 1 },
      { day_in_week: 3, start: '09:30', end: '09:45', status: 0 },
    ]);
    const staff = await api(`/user/staff/get/${LINH}`);
    expect((staff.body.data as { break_times: unknown[] }).break_times).toEqual(breaks);
    expect((await api('/user/staff/break-time/get/nobody')).status).toBe(404);
  });
});

describe('extra working time', () => {
  // changes replaces whole top-level fields, so a repeat passed in has to be complete. The default
  // shift falls on a Monday, in line with days_of_week [1].
  const body = (changes: Record<string, unknown> = {}) => ({
    staff: KEVIN,
    start: '2030-01-07 20:00:00',
    end: '2030-01-07 22:00:00',
    all_day: 0,
    note: '',
    status: 1,
    admin_booking: 0,
    repeat: { type: 'weekly', interval: 1, days_of_week: [1], until: null },
    ...changes,
  });

  it.each([
    ['an end before its start', { end: '2030-01-07 19:00:00' }, 'end date_after'],
    [
      'a last day before the start',
      { repeat: { type: 'weekly', interval: 1, days_of_week: [1], until: '2030-01-06 23:59:59' } },
      'repeat.until repeat.until >= start',
    ],
  ])('refuses %s with 422', async (_, changes, error) => {
    const reply = await api('/user/staff/extra-working-time/create', { body: body(changes) });
    expect(reply.status).toBe(422);
    // The exact list is compared, so each bad body must give its one error and no second one.
    expect(params(reply.body)).toEqual([error]);
  });

  it('creates, reads, updates and removes one; a removed one is not found', async () => {
    const created = await api('/user/staff/extra-working-time/create', { body: body() });
    const id = (created.body.data as { _id: string })._id;
    const read = await api(`/user/staff/extra-working-time/get/${id}`);
    // Times are sent with a space between date and time but read back with a T.
    expect(read.body.data).toMatchObject({
      staff: KEVIN,
      start: '2030-01-07T20:00:00',
      repeat: { type: 'weekly', interval: 1, days_of_week: [1], until: null },
    });
    // The update sends the full body with the id added, and its repeat of type none takes the
    // place of the weekly one.
    const updated = await api('/user/staff/extra-working-time/update', {
      method: 'PUT',
      body: body({ id, note: 'Late shift', repeat: { type: 'none' } }),
    });
    expect(updated.body.data).toMatchObject({ _id: id, note: 'Late shift', repeat: { type: 'none' } });
    expect((await api(`/user/staff/extra-working-time/remove/${id}`, { method: 'DELETE' })).status).toBe(200);
    for (const [path, method] of [
      [`/user/staff/extra-working-time/get/${id}`, 'GET'],
      [`/user/staff/extra-working-time/remove/${id}`, 'DELETE'],
    ]) {
      expect((await api(path, { method })).status).toBe(404);
    }
    // The body is otherwise valid, so the 404 can only come from the removed id.
    const update = await api('/user/staff/extra-working-time/update', { method: 'PUT', body: body({ id }) });
    expect(update.status).toBe(404);
  });
});

describe('the members offered for a day', () => {
  const offered = async (day: string) => {
    const reply = await api(`/user/appointment/list-staff?book_date=${day}&services=${CLASSIC}`);
    expect(reply.status).toBe(200);
    return (reply.body.list as { _id: string }[]).map((m) => m._id);
  };

  // Tony is off on Mondays.
  it.each([
    ['his day off', 1, null, false],
    ['his day off with extra time switched off', 1, 0, false],
    ['his day off with extra time', 1, 1, true],
    ['a working day', 2, null, true],
  ])('%s: offered %s', async (_, weekday, extra, expected) => {
    const day = next(weekday);
    let id = '';
    // null creates no entry at all, while 0 creates one that is switched off; neither may bring
    // Tony back on his day off.
    if (extra !== null) {
      const created = await api('/user/staff/extra-working-time/create', {
        body: {
          staff: TONY,
          start: `${day} 10:00:00`,
          end: `${day} 14:00:00`,
          all_day: 0,
          status: extra,
          admin_booking: 0,
          repeat: { type: 'weekly', interval: 1, days_of_week: [weekday], until: null },
        },
      });
      id = (created.body.data as { _id: string })._id;
    }
    // The entry repeats weekly without an end, so one left behind would make Tony available on
    // later Mondays as well. The finally block removes it even when an expectation fails.
    try {
      expect((await offered(day)).includes(TONY)).toBe(expected);
      // The picker and the day's start times agree.
      expect((await starts(TONY, day)).includes('10:00')).toBe(expected);
    } finally {
      if (id !== '') await api(`/user/staff/extra-working-time/remove/${id}`, { method: 'DELETE' });
    }
  });

  it('offers no inactive member, and nobody on a day the salon is closed', async () => {
    // Tuesday is a day on which others are offered, so Rosie's absence is not just that of an
    // empty list.
    expect(await offered(next(2))).not.toContain(ROSIE);
    // Amy's weekly extra Sunday falls while the salon is closed.
    expect(await offered(next(0))).toEqual([]);
  });
});

describe('time off', () => {
  it('lists 30 a page, and with a date only the entries of that day', async () => {
    // Amy's 35 entries fill one page of 30 and leave 5 for the second.
    const pages = await Promise.all(
      [1, 2].map((p) => api(`/user/staff/off-time/list?staff_id=${AMY}&paged=${p}&limit=30`)),
    );
    expect(pages.map((p) => [p.body.data, p.body.list?.length])).toEqual([
      [{ paged: 1, pages: 2, total: 35 }, 30],
      [{ paged: 2, pages: 2, total: 35 }, 5],
    ]);
    // Takes the day of the last entry on page one. Expecting a single result relies on Amy having
    // no second entry that day.
    const first = (pages[0].body.list as { start: string }[]).at(-1)!.start.slice(0, 10);
    const [y, m, d] = first.split('-');
    const onDay = await api(`/user/staff/off-time/list?staff_id=${AMY}&paged=1&limit=30&date=${y}-${m}-${d}`);
    expect((onDay.body.list as { start: string }[]).map((t) => t.start.slice(0, 10))).toEqual([first]);
  });

  it('refuses an end before its start with 422; a removed entry is not found', async () => {
    // Only the end is wrong here. The create further down changes nothing else, which shows that
    // the end alone caused the refusal.
    const body = {
      admin_booking: 0,
      staff: KEVIN,
      all_day: 0,
      start: '2030-02-01 10:00:00',
      end: '2030-02-01 09:00:00',
      repeat: 0,
      interval: 0,
    };
    const refused = await api('/user/staff/off-time/create', { body });
    expect([refused.status, params(refused.body)]).toEqual([422, ['end date_after']]);
    const created = await api('/user/staff/off-time/create', {
      body: { ...body, end: '2030-02-01 11:00:00' },
    });
    const id = (created.body.data as { _id: string })._id;
    expect((await api(`/user/staff/off-time/remove/${id}`, { method: 'DELETE' })).status).toBe(200);
    expect((await api(`/user/staff/off-time/remove/${id}`, { method: 'DELETE' })).status).toBe(404);
  });
});

describe("the day's start times", () => {
  // A 35-minute service must end by the break's start; the break's end minute takes a start again.
  it.each([
    ['12:00', '13:00', ['11:00', '11:15', '13:00', '13:15']],
    ['13:00', '15:00', ['12:00', '12:15', '15:00', '15:15']],
  ])('leave a break from %s to %s from its end on', async (from, to, expected) => {
    // Setting breaks replaces the whole set, so the break of the previous row is gone.
    await api('/user/staff/break-time/set', {
      body: { staff_id: KEVIN, break_times: [`1,${from},${to},1`] },
    });
    const list = await starts(KEVIN, next(1));
    // Only the stretch around the break is compared, and it must hold exactly the four expected
    // starts. In the first row 11:15 ends at 11:50, but 11:30 would run to 12:05, into the break.
    // Comparing as text works because the hours are zero-padded.
    expect(list.filter((t) => t >= expected[0] && t <= expected[3])).toEqual(expected);
  });

  it.each([
    ['15:00', 200],
    ['14:45', 422],
  ])('book a start at %s after a 13:00 to 15:00 break: %i', async (time, status) => {
    await api('/user/staff/break-time/set', { body: { staff_id: KEVIN, break_times: ['1,13:00,15:00,1'] } });
    // Booking must agree with the offered times: 15:00 is the break's end minute and is accepted,
    // while 14:45 still lies inside the break.
    const reply = await api('/user/appointment/book', {
      body: { book_date: `${next(1)} ${time}`, services: [CLASSIC], staff: KEVIN, is_random: 0 },
    });
    expect(reply.status).toBe(status);
  });

  it('follow time off and extra working time', async () => {
    const monday = next(1);
    // Clears the break left by the tests above, so that only working hours and time off decide
    // what follows.
    await api('/user/staff/break-time/set', { body: { staff_id: KEVIN, break_times: [] } });
    expect(await starts(KEVIN, monday)).toContain('12:00');

    expect(await starts(KEVIN, next(0))).toEqual([]);

    // This entry is not removed, so Kevin has no starts on that Monday from here on; the tests
    // below use Linh and Amy.
    await api('/user/staff/off-time/create', {
      body: {
        admin_booking: 0,
        staff: KEVIN,
        all_day: 1,
        start: `${monday} 00:00:00`,
        end: `${monday} 23:59:00`,
      },
    });
    expect(await starts(KEVIN, monday)).toEqual([]);
  });

  // Lotus opens 9:00 to 18:00 on Saturdays, its members work to 19:00; it is closed on Sundays, where Amy
  // has weekly extra time from 10:00 to 14:00. A 35-minute service ends by closing time.
  it.each([
    ['a Saturday ends with the salon', LINH, 6, ['09:00', '17:15']],
    ['an extra Sunday offers nothing while the salon is closed', AMY, 0, []],
  ])("keep to the salon's hours: %s", async (_, staff, weekday, firstAndLast) => {
    const list = await starts(staff, next(weekday));
    // An empty list has no first or last entry and would give two undefined values, so it is
    // mapped to an empty array. On Saturday 17:15 ends at 17:50, while 17:30 would run to 18:05,
    // past closing.
    expect(list.length === 0 ? [] : [list[0], list.at(-1)]).toEqual(firstAndLast);
  });

  it('names the next day with a free start when the day has none', async () => {
    const sunday = next(0);
    const reply = await api('/user/appointment/get-time', {
      body: { book_date: sunday, books: [{ staff: LINH, service: CLASSIC, guest: 1 }] },
    });
    const monday = new Date(`${sunday}T00:00:00Z`);
    // setUTCDate rolls over the end of a month, so a Sunday the 31st gives Monday the 1st.
    monday.setUTCDate(monday.getUTCDate() + 1);
    // Relies on Linh being free at 09:00 on Monday; the break she was given earlier starts at
    // 12:00 and does not touch it.
    expect(reply.body).toMatchObject({
      data: { next_available: `${monday.toISOString().slice(0, 10)}T09:00:00` },
      list: [],
    });
  });
});
