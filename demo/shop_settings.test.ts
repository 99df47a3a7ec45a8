// The shop's business record, week, special days and time zones, read through the desk's own records.
import { describe, expect, it } from 'vitest';
import { requestData } from '@/core/envelope';
import { ShopInfo } from '@/domain/models/shop/shop_info';
import { ShopSpecialHoursModel } from '@/domain/models/shop/special_day';
import { LocationTimeZone, TimeZone } from '@/domain/models/shop/time_zone';
import type { FieldError } from './envelope';
import { ACCOUNTS, DEMO_SIGN_IN } from './seed/accounts';
import { SERVICE_IDS, STAFF_IDS } from './seed/salons';
import { shopOf } from './shop_store';
import { type SignedInCloud, signedInCloud } from './test_cloud';
import { call, signIn } from './testing';

type Json = Record<string, unknown>;
/**
 * Must be the account that `signedInCloud` signs in, because the tests change data through the
 * desk's token and then look it up in the store under this id.
 */
const LOTUS = ACCOUNTS[0].id;
const CHECKIN = '/checkin/api/user';
const BOOKING = '/booking/api/user';

/**
 * Binds the two API prefixes first and leaves path and options for later. `desk.cloud` and
 * `desk.token` are read on each call, so the client can be made while the tests are still being
 * collected. The token is spread last and cannot be replaced through `init`.
 */
function client(desk: SignedInCloud) {
  const send =
    (api: string) =>
    (path: string, init: { method?: string; body?: unknown } = {}) =>
      call(desk.cloud, api + path, { ...init, token: desk.token });
  return { checkin: send(CHECKIN), booking: send(BOOKING) };
}

/**
 * Reduces a 422 reply to [param, msg] pairs in the order the server sent them, so comparing with
 * `toEqual` also checks order and completeness. It needs `message` to be the list of field errors,
 * not a text.
 */
const fieldsOf = (body: { message: unknown }) => (body.message as FieldError[]).map((e) => [e.param, e.msg]);

describe('the business record', () => {
  // One cloud serves the whole block, so saves carry over: after the second test the salon's zone
  // is America/Chicago for those that follow.
  const desk = signedInCloud();
  const { checkin, booking } = client(desk);
  const shop = async () => ShopInfo.fromJson((await checkin('/shop-detail')).body.data);

  it("reads as the desk's record, with the seeded contacts and never a passcode", async () => {
    const reply = await checkin('/shop-detail');
    // Tested on the raw data, since the parsed record would not show a key it does not read.
    expect(reply.body.data).not.toHaveProperty('password_code');
    const record = ShopInfo.fromJson(reply.body.data);
    expect(record).toMatchObject({
      shopName: 'Lotus Nail Spa',
      shopMobile: '6465550190',
      shopSite: 'https://lotus-nails.example',
      timeZoneKey: 'America/New_York',
      businessPolicyEnable: true,
    });
    expect(record.social).toMatchObject({ instagram: 'https://instagram.com/lotusnailspa', ina: true });
    expect(record.deposit.active).toBe(true);
  });

  it('saves what the desk sends, keeps what it leaves out and answers the new record', async () => {
    const before = await shop();
    const edited = before.copyWith({
      shopAddress: '120 Hudson St, New York, NY 10013',
      shopPhone: '(212) 555-0177',
      shopSite: '',
      timeZoneKey: 'America/Chicago',
    });
    const saved = await checkin('/shop-detail', { method: 'PUT', body: requestData(edited.toJson()) });
    expect(saved.status).toBe(200);
    const after = ShopInfo.fromJson(saved.body.data);
    // The phone is kept as its digits; the empty website was cleaned out of the body, so it stays.
    expect(after).toEqual(edited.copyWith({ shopPhone: '2125550177', shopSite: before.shopSite }));
    // A second read proves that the new record was stored and not merely echoed in the reply.
    expect(await shop()).toEqual(after);
    // One zone per salon: the profile's.
    expect((await checkin('/profile')).body.data).toMatchObject({ time_zone_key: 'America/Chicago' });
  });

  it('keeps the passcode when it is left out and never hands it back', async () => {
    // No reply contains the passcode, so whether it was kept can be asked of the store alone.
    const shops = shopOf(desk.cloud.store);
    const record = (await shop()).copyWith({ passwordCode: '2468' });
    const saved = await checkin('/shop-detail', { method: 'PUT', body: requestData(record.toJson()) });
    expect(saved.body.data).not.toHaveProperty('password_code');
    expect(shops.hasPasscode(LOTUS, '2468')).toBe(true);
    // This body is built from a record just read back, which has no passcode in it. Saving it must
    // not wipe the stored one.
    await checkin('/shop-detail', { method: 'PUT', body: requestData((await shop()).toJson()) });
    expect(shops.hasPasscode(LOTUS, '2468')).toBe(true);
  });

  // Each row holds a title, the change and the complete list of expected errors. Phones are judged
  // by their digits: "(212) 555-01433" leaves 21255501433, eleven of them, and is refused, while
  // the ten of "(212) 555-0177" were accepted above.
  it.each([
    ["another salon's name", { shop_name: 'Maple Beauty Bar' }, [['shop_name', 'message_error_unique']]],
    [
      'that name in other case and spaces',
      { shop_name: ' maple beauty bar ' },
      [['shop_name', 'message_error_unique']],
    ],
    ['a blank name', { shop_name: '  ' }, [['shop_name', 'message_error_required']]],
    ['a phone of 9 digits', { shop_phone: '212555014' }, [['shop_phone', 'message_error_phone']]],
    [
      'an owner phone of 11 digits',
      { shop_mobile: '(212) 555-01433' },
      [['shop_mobile', 'message_error_phone']],
    ],
    [
      'a website without a scheme',
      { shop_site: 'lotus-nails.example' },
      [['shop_site', 'message_error_url']],
    ],
    [
      'a website of another scheme',
      { shop_site: 'ftp://lotus-nails.example' },
      [['shop_site', 'message_error_url']],
    ],
    [
      'several problems at once',
      { shop_name: 'Maple Beauty Bar', shop_phone: '123', shop_site: 'not a site' },
      [
        ['shop_name', 'message_error_unique'],
        ['shop_phone', 'message_error_phone'],
        ['shop_site', 'message_error_url'],
      ],
    ],
    ['an unknown zone', { time_zone_key: 'Mars/Olympus' }, [['time_zone_key', 'message_error_time_zone']]],
    ['a flag that is a text', { social: { fba: 'yes' } }, [['social.fba', 'message_error_invalid']]],
  ])('refuses %s with 422 and changes nothing', async (_, change, fields) => {
    // The address sent along with each change is valid by itself. Finding the record unchanged
    // afterwards shows that one bad field stops the whole save, not just its own part.
    const before = await checkin('/shop-detail');
    const reply = await checkin('/shop-detail', {
      method: 'PUT',
      body: { shop_address: 'Elsewhere', ...change },
    });
    expect([reply.status, fieldsOf(reply.body)]).toEqual([422, fields]);
    expect((await checkin('/shop-detail')).body.data).toEqual(before.body.data);
  });

  it('keeps its own name, and the other salon cannot take it', async () => {
    // The uniqueness check has to leave out the salon's own record, or saving an unchanged name
    // would fail.
    const own = await checkin('/shop-detail', { method: 'PUT', body: { shop_name: 'Lotus Nail Spa' } });
    expect(own.status).toBe(200);
    const [, maple] = DEMO_SIGN_IN;
    const mapleToken = await signIn(desk.cloud, maple.username, maple.password);
    // Goes through `call` directly because `checkin` would send the first salon's token.
    const taken = await call(desk.cloud, `${CHECKIN}/shop-detail`, {
      method: 'PUT',
      body: { shop_name: 'LOTUS NAIL SPA' },
      token: mapleToken,
    });
    expect(fieldsOf(taken.body)).toEqual([['shop_name', 'message_error_unique']]);
  });

  it('reads its week from the business hours, and a new week changes both', async () => {
    // Each text is "day,start,end,status": "1,14:00,19:00,1" is day 1, open from 14:00 to 19:00. A
    // day may come twice, which is how a midday break is expressed, and a closed day still carries
    // its hours.
    const week = ['1,09:00,12:00,1', '1,14:00,19:00,1', '0,10:00,19:00,0'];
    const saved = await booking('/shop-business-hours', { method: 'PUT', body: { working_times: week } });
    expect(saved.status).toBe(200);
    const list = saved.body.list as Json[];
    // The ranges come back in the order sent; day 0 stays behind day 1.
    expect(list.map((d) => [d.day_in_week, d.start, d.end, d.status])).toEqual([
      [1, '09:00', '12:00', 1],
      [1, '14:00', '19:00', 1],
      [0, '10:00', '19:00', 0],
    ]);
    expect((await booking('/shop-business-hours')).body.list).toEqual(list);
    expect((await shop()).workingTimes.map((w) => [w.dayInWeek, w.status])).toEqual([
      [1, true],
      [1, true],
      [0, false],
    ]);
  });

  it('clears the week with an empty list', async () => {
    // An empty list is a valid week without hours, unlike a body with no list at all, which is
    // refused below.
    const saved = await booking('/shop-business-hours', { method: 'PUT', body: { working_times: [] } });
    expect([saved.status, saved.body.list]).toEqual([200, []]);
    expect((await shop()).workingTimes).toEqual([]);
  });

  // The last column is the path of the entry at fault, counted from 0. In the row with day 7 the
  // first entry is fine, so the error names `working_times[1]`, and the good entry is not saved
  // either.
  it.each([
    ['no list', {}, 'working_times'],
    ['a text without its status', { working_times: ['1,09:00,19:00'] }, 'working_times[0]'],
    ['a day out of the week', { working_times: ['1,09:00,19:00,1', '7,09:00,19:00,1'] }, 'working_times[1]'],
    ['an open range ending at its start', { working_times: ['2,12:00,12:00,1'] }, 'working_times[0]'],
    ['an entry that is an object', { working_times: [{ day_in_week: 1 }] }, 'working_times[0]'],
  ])('refuses a week with %s and keeps the stored one', async (_, body, field) => {
    const before = (await booking('/shop-business-hours')).body.list;
    const reply = await booking('/shop-business-hours', { method: 'PUT', body });
    expect([reply.status, fieldsOf(reply.body).map(([param]) => param)]).toEqual([422, [field]]);
    expect((await booking('/shop-business-hours')).body.list).toEqual(before);
  });
});

describe('the special days', () => {
  const desk = signedInCloud();
  const { booking } = client(desk);
  // Checks the status itself, so a failed read shows up here and not as a puzzling difference in
  // some later comparison.
  const list = async (query = '') => {
    const reply = await booking(`/off-time${query}`);
    expect(reply.status).toBe(200);
    return reply;
  };
  // A reply without a list counts as no days.
  const days = (reply: { body: { list?: readonly unknown[] } }) =>
    (reply.body.list ?? []).map((d) => ShopSpecialHoursModel.fromOffTimeJson(d));
  // Both paths take the same body. The update path has no id in it, so the record in the body has
  // to bring its own.
  const send = (method: 'POST' | 'PUT', day: ShopSpecialHoursModel) =>
    booking(method === 'POST' ? '/off-time/create' : '/off-time/update', {
      method,
      body: requestData(day.toOffTimeRequestJson()),
    });

  it('are seeded next month: a closed day, then two days of shorter hours', async () => {
    const [closed, short] = days(await list('?paged=1&limit=30&orderby=start&order=1'));
    expect([closed.displayName, closed.status, closed.workingTimes]).toEqual(['Staff training', false, []]);
    expect([short.displayName, short.status]).toEqual(['Holiday hours', true]);
    // Minutes since midnight, which makes times easy to compare: 600 to 900 is 10:00 to 15:00.
    const hm = (t: { hour: number; minute: number }) => t.hour * 60 + t.minute;
    expect(short.workingTimes.map((w) => [hm(w.start), hm(w.end)])).toEqual([[600, 900]]);
    // Subtracting days of the month works as long as both dates lie in the same month.
    expect(short.endDate.getDate() - short.startDate.getDate()).toBe(1);
    const today = new Date();
    // Adding 12 before the remainder covers the turn of the year: from December (11) to January
    // (0) it is (0 - 11 + 12) % 12 = 1.
    expect((closed.startDate.getMonth() - today.getMonth() + 12) % 12).toBe(1);
  });

  it('create, update and delete through the desk record, the list kept by start', async () => {
    const [closed] = days(await list());
    // A copy of the closed day moved five days ahead of it, so it has to appear first in the list
    // even though it was added last. The empty id marks it as not stored yet.
    const early = closed.copyWith({
      id: '',
      name: 'Inventory',
      startDate: new Date(closed.startDate.getTime() - 5 * 86_400_000),
      endDate: new Date(closed.startDate.getTime() - 5 * 86_400_000),
    });
    const created = await send('POST', early);
    expect(created.status).toBe(200);
    const added = ShopSpecialHoursModel.fromOffTimeJson(created.body.data);
    // The server gives the id, so it is blanked before comparing; everything else must return as
    // sent.
    expect(added.copyWith({ id: '' })).toEqual(early);
    expect(days(await list()).map((d) => d.displayName)).toEqual([
      'Inventory',
      'Staff training',
      'Holiday hours',
    ]);

    const renamed = await send('PUT', added.copyWith({ name: 'Stocktake' }));
    expect(ShopSpecialHoursModel.fromOffTimeJson(renamed.body.data)).toEqual(
      added.copyWith({ name: 'Stocktake' }),
    );

    const removed = await booking(`/off-time/${added.id}`, { method: 'DELETE' });
    expect([removed.status, removed.body.message]).toEqual([200, 'The special day was deleted.']);
    // With the added day gone, the seeded days are left for the tests that follow.
    expect(days(await list()).map((d) => d.id)).not.toContain(added.id);
  });

  it('page by the query, either order, the paging beside the list', async () => {
    // The expected pages are worked out from the full list, so the test does not depend on how
    // many days are stored, as long as there are two.
    const all = days(await list()).map((d) => d.id);
    const second = await list('?paged=2&limit=1&orderby=start&order=1');
    // Pages count from 1 and hold one day each here, so there are as many pages as days, and page
    // 2 is `all[1]`.
    expect(second.body.data).toEqual({ limit: 1, paged: 2, pages: all.length, total: all.length });
    expect(days(second).map((d) => d.id)).toEqual([all[1]]);
    // Copied before reversing, because `reverse` changes the array in place and `all` is used
    // again below.
    expect(days(await list('?order=-1')).map((d) => d.id)).toEqual([...all].reverse());
    // A page past the end is an empty list, not an error.
    expect(days(await list(`?paged=${all.length + 1}&limit=1`))).toEqual([]);
  });

  it.each([
    [
      'the update',
      'PUT',
      '/off-time/update',
      {
        id: '66b1f0000000000000009999',
        start: '2030-01-02 00:00:00',
        end: '2030-01-02 23:59:00',
        all_day: 1,
      },
    ],
    ['the delete', 'DELETE', '/off-time/66b1f0000000000000009999', undefined],
  ])('answer 404 to %s of an unknown day', async (_, method, path, body) => {
    // The body of the update is valid, so the unknown id is the one reason left to refuse it.
    const reply = await booking(path, { method, body });
    expect([reply.status, reply.body.success]).toEqual([404, false]);
  });

  // February 30 must be refused and not rolled over into March. In the row with open hours the end
  // is a day later, yet both times are 12:00: with `all_day` 0 they are the daily opening hours,
  // which may not be empty.
  it.each([
    ['no start', { end: '2030-01-02 23:59:00', all_day: 1 }, [['start', 'message_error_required']]],
    [
      'an end before the start',
      { start: '2030-01-03 00:00:00', end: '2030-01-02 23:59:00', all_day: 1 },
      [['end', 'date_after']],
    ],
    [
      'a date that does not exist',
      { start: '2030-02-30 00:00:00', end: '2030-03-01 23:59:00', all_day: 1 },
      [['start', 'start must be a date-time "yyyy-MM-dd HH:mm:ss"']],
    ],
    [
      'open hours ending at their start',
      { start: '2030-01-02 12:00:00', end: '2030-01-03 12:00:00', all_day: 0 },
      [['end', 'Start time must be before end time.']],
    ],
    [
      'a flag that is a text',
      { start: '2030-01-02 00:00:00', end: '2030-01-02 23:59:00', all_day: 'yes' },
      [['all_day', 'all_day must be 1 or 0']],
    ],
  ])('refuse a day with %s, adding none', async (_, body, fields) => {
    // `data` holds the paging, total included, so an equal value means that no day was added.
    const before = (await list()).body.data;
    const reply = await booking('/off-time/create', { method: 'POST', body });
    expect([reply.status, fieldsOf(reply.body)]).toEqual([422, fields]);
    expect((await list()).body.data).toEqual(before);
  });
});

describe("the salon's hours bound the offered times", () => {
  const desk = signedInCloud();
  const { booking } = client(desk);
  // A function, because the cloud's store can be reached only once the tests run.
  const shops = () => shopOf(desk.cloud.store);

  /** "yyyy-MM-dd" of the salon's next `weekday` (0 = Sunday), at least a day ahead. */
  function next(weekday: number): string {
    // Today by the salon's clock, which can be a different date from that of the machine running
    // the test.
    const today = desk.cloud.store.catalog.schedules.nowText(LOTUS).slice(0, 10);
    // UTC serves just for counting days; it has no clock changes that could skip or repeat a date.
    const at = new Date(`${today}T00:00:00Z`);
    // Steps before it tests, so a Tuesday asked for on a Tuesday gives the one seven days later.
    do at.setUTCDate(at.getUTCDate() + 1);
    while (at.getUTCDay() !== weekday);
    return at.toISOString().slice(0, 10);
  }

  async function starts(day: string): Promise<string[]> {
    const reply = await booking('/appointment/get-time', {
      body: {
        book_date: day,
        books: [{ staff: STAFF_IDS.linhTran, service: SERVICE_IDS.classicManicure, guest: 1 }],
      },
    });
    expect(reply.status).toBe(200);
    // Cuts "HH:mm" out of a date-time: characters 11 to 15 of "2030-01-02 09:15:00" are "09:15".
    return (reply.body.list as { time: string }[]).map((s) => s.time.slice(11, 16));
  }

  it("offers none in a gap between a day's two ranges", async () => {
    await booking('/shop-business-hours', {
      method: 'PUT',
      body: { working_times: ['2,09:00,12:00,1', '2,14:00,19:00,1'] },
    });
    // From 11:15 the service ends at 11:50, inside the first range; from 11:30 it would end at
    // 12:05, past closing.
    const list = await starts(next(2));
    // A 35-minute service: the last start of a range leaves room for it.
    expect(list).toContain('11:15');
    // Zero-padded times sort as text just as they do by the clock, so plain comparison works.
    expect(list.filter((t) => t > '11:15' && t < '14:00')).toEqual([]);
    expect(list).toContain('14:00');
    // A weekday the new week does not open.
    expect(await starts(next(3))).toEqual([]);
  });

  // Builds on the week saved by the test before, in which Tuesday is shut from 12:00 to 14:00. The
  // open special day lies in that gap and replaces the weekly hours: its last start is 13:15,
  // since 13:15 plus 35 minutes is exactly its end, 13:50.
  it.each([
    ['a closed special day offers none', true, []],
    ['an open one offers only its own hours', false, ['12:00', '13:15']],
  ])('%s', async (_, allDay, firstAndLast) => {
    const day = next(2);
    const added = shops().addSpecialDay(LOTUS, {
      start: `${day} 12:00:00`,
      end: `${day} 13:50:00`,
      allDay,
      note: '',
    });
    // Both rows use the same Tuesday, so the day is removed even when an expectation fails;
    // otherwise it would still bound the hours of the next row.
    try {
      const list = await starts(day);
      // An empty list would give two undefined values, so it is mapped to [] for the row that
      // offers none.
      expect(list.length === 0 ? [] : [list[0], list.at(-1)]).toEqual(firstAndLast);
    } finally {
      shops().removeSpecialDay(LOTUS, added.id);
    }
  });
});

describe('the time zones', () => {
  const desk = signedInCloud();
  const { checkin } = client(desk);
  // Reads both parts of the reply at once: the zone found for the coordinates and the list to pick
  // from.
  const zones = async (query: string) => {
    const reply = await checkin(`/time-zones${query}`);
    return {
      status: reply.status,
      location: LocationTimeZone.fromJson(reply.body.data).value,
      list: (reply.body.list ?? []).map((z) => TimeZone.fromJson(z)),
    };
  };

  it('list every zone by offset, with its offset in the text', async () => {
    const { location, list } = await zones('');
    // Without coordinates there is nothing to locate, and the zone is an empty text.
    expect(location).toBe('');
    expect(list.map((z) => z.value)).toEqual(expect.arrayContaining(['America/New_York', 'America/Chicago']));
    const newYork = list.find((z) => z.value === 'America/New_York')!;
    // Either offset is right, depending on the season: -05:00 in standard time, -04:00 in daylight
    // time.
    expect(newYork.text).toMatch(/^\(UTC-0[45]:00\) Eastern Time/);
    expect(newYork.country).toBe('US');
    // Turns the offset in the text into signed minutes: "(UTC-05:00)" gives -300 and "(UTC+09:30)"
    // gives 570. A text without an offset makes the test fail here.
    const offsets = list.map((z) => {
      const [, sign, h, m] = /^\(UTC([+-])(\d{2}):(\d{2})\)/.exec(z.text)!;
      return (sign === '-' ? -1 : 1) * (Number(h) * 60 + Number(m));
    });
    // Sorted as numbers on a copy, so the order received is compared with the correct one and not
    // with itself.
    expect(offsets).toEqual([...offsets].sort((a, b) => a - b));
  });

  // The points lie near a seeded city without being equal to it. Half a pair of coordinates finds
  // no zone but is no error.
  it.each([
    ['Chicago', '?lat=41.9&lon=-87.6', 'America/Chicago'],
    ['the Gold Coast', '?lat=-28.02&lon=153.4', 'Australia/Brisbane'],
    ['Hanoi', '?lat=21.03&lon=105.85', 'Asia/Ho_Chi_Minh'],
    ['a latitude alone', '?lat=41.9', ''],
  ])('locate %s', async (_, query, zone) => {
    expect((await zones(query)).location).toBe(zone);
  });

  // A latitude ends at 90 and a longitude at -180, so 91 and -180.5 are just outside. A value that
  // is present but unusable is refused, unlike one left out.
  it.each([['?lat=91&lon=0'], ['?lat=north&lon=0'], ['?lat=0&lon=-180.5']])('refuse %s', async (query) => {
    const reply = await checkin(`/time-zones${query}`);
    expect([reply.status, reply.body.success]).toEqual([422, false]);
  });
});
