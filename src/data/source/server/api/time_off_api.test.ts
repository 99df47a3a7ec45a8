/*
 * Checks the requests and results of `TimeOffApi` against a demo cloud, reading what went out from
 * the HTTP log. Most of the care goes into dates: which day a value names, how whole days are
 * widened and how seconds are cut. Reads use Amy's seeded entries and writes use Kevin, so the
 * entries created here leave her total of 35 alone.
 */
import { UTCDate } from '@date-fns/utc';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { localDateFrom, utcDateFrom } from '@/core/dates';
import { FieldValidatorException, NotFoundException } from '@/core/request_errors';
import { TimeOffModel } from '@/domain/models/time_off/time_off_model';
import { STAFF_IDS } from '../../../../../demo/seed/salons';
import { startTestClients, type TestClients } from '../testing_clients';
import { lastSent } from './testing_requests';
import { TimeOffApi } from './time_off_api';

const AMY = STAFF_IDS.amyNguyen;
const KEVIN = STAFF_IDS.kevinPham;

let kit: TestClients;
let api: TimeOffApi;

beforeAll(async () => {
  kit = await startTestClients();
  const token = await kit.token('lotus');
  kit.begin();
  kit.finish(token);
  api = new TimeOffApi(kit.booking);
});
afterAll(() => kit.close());

const sent = (path: string) => lastSent(kit.log, path);

describe('TimeOffApi.gets', () => {
  it('sends exactly "staff_id", "paged" and "limit" and reads pages of 30', async () => {
    // The two calls run one after the other, so the newest logged request is surely the one for
    // page 2. With 35 entries, page 1 holds 30 and page 2 the other 5.
    const [first, second] = [await api.gets(AMY), await api.gets(AMY, { page: 2 })];
    expect(sent('/user/staff/off-time/list').query).toEqual([
      ['staff_id', AMY],
      ['paged', '2'],
      ['limit', '30'],
    ]);
    expect([first.data, first.list.length, second.data, second.list.length]).toEqual([
      expect.objectContaining({ paged: 1, pages: 2, total: 35 }),
      30,
      expect.objectContaining({ paged: 2, pages: 2, total: 35 }),
      5,
    ]);
    expect(first.list[0]).toBeInstanceOf(TimeOffModel);
    expect(first.list.every((t) => t.staff === AMY)).toBe(true);
  });

  it('adds "date" as "y-MM-dd" of the value\'s own day, and gets that day only', async () => {
    const { list } = await api.gets(AMY, { page: 2 });
    // The day is borrowed from a seeded entry rather than written out. `getMonth` counts from 0
    // and `utcDateFrom` from 1, hence the added 1 below.
    const start = list[0].start;
    // A shop-clock value late in the evening: its own fields name the day, not the device's.
    const day = utcDateFrom(start.getFullYear(), start.getMonth() + 1, start.getDate(), 23, 30);
    const onDay = await api.gets(AMY, { date: day });
    const { query } = sent('/user/staff/off-time/list');
    expect(query.map(([k]) => k)).toEqual(['staff_id', 'paged', 'limit', 'date']);
    // Just the shape is checked here; that it names the right day follows from the entry that
    // comes back.
    expect(query[3][1]).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(onDay.list.map((t) => t.id)).toEqual([list[0].id]);
  });
});

describe('TimeOffApi writes', () => {
  // The default times carry odd minutes and seconds on purpose: as a whole day, 14:35:20 has to
  // become 00:00:00 and 10:05:10 has to become 23:59:00, so a value passed through unchanged would
  // be noticed.
  const timeOff = (changes: Partial<Record<string, unknown>> = {}) =>
    new TimeOffModel({
      staff: KEVIN,
      start: localDateFrom(2030, 3, 4, 14, 35, 20),
      end: localDateFrom(2030, 3, 5, 10, 5, 10),
      allDay: true,
      ...changes,
    });

  // In the last row month 2 is March, as `Date.UTC` counts from 0. On 14 March 2027 clocks in most
  // of the United States jump from 02:00 to 03:00, so a local date there cannot hold 02:30 and
  // would move to 03:30.
  it.each([
    [
      'a whole day runs from the start day at 00:00:00 to the end day at 23:59:00',
      timeOff(),
      { all_day: 1, start: '2030-03-04 00:00:00', end: '2030-03-05 23:59:00' },
    ],
    [
      'a range drops the seconds: 09:15:42 goes as 09:15:00',
      timeOff({
        allDay: false,
        start: localDateFrom(2030, 3, 4, 9, 15, 42),
        end: localDateFrom(2030, 3, 4, 11, 0, 59),
      }),
      { all_day: 0, start: '2030-03-04 09:15:00', end: '2030-03-04 11:00:00' },
    ],
    [
      'a shop-clock time that the device skips for daylight saving keeps its text',
      timeOff({
        allDay: false,
        start: new UTCDate(Date.UTC(2027, 2, 14, 2, 30)),
        end: new UTCDate(Date.UTC(2027, 2, 14, 4, 0)),
      }),
      { all_day: 0, start: '2027-03-14 02:30:00', end: '2027-03-14 04:00:00' },
    ],
  ])('creates: %s; no note sends no "note"', async (_, entry, times) => {
    const created = await api.create(entry);
    const body = sent('/user/staff/off-time/create').body as Record<string, unknown>;
    // Fixes the order of the keys, which `toEqual` on the object would ignore. The empty note is
    // dropped, while the zeros of "repeat" and "interval" must survive.
    expect(Object.keys(body)).toEqual([
      'admin_booking',
      'staff',
      'all_day',
      'start',
      'end',
      'repeat',
      'interval',
    ]);
    expect(body).toEqual({ admin_booking: 0, staff: KEVIN, repeat: 0, interval: 0, ...times });
    expect(created.id).not.toBe('');
    expect(created.allDay).toBe(entry.allDay);
  });

  it('updates with "id" first and the note, then deletes with the server\'s message', async () => {
    const created = await api.create(timeOff({ adminBooking: true, note: 'Dentist' }));
    expect(sent('/user/staff/off-time/create').body).toMatchObject({ admin_booking: 1, note: 'Dentist' });
    // Starts from the created entry, so the id and `adminBooking` go out again with the changes.
    const updated = await api.update(created.copyWith({ note: 'Dentist, then home', allDay: false }));
    const body = sent('/user/staff/off-time/update').body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'id',
      'admin_booking',
      'staff',
      'all_day',
      'start',
      'end',
      'repeat',
      'interval',
      'note',
    ]);
    expect(body.id).toBe(created.id);
    expect(updated).toMatchObject({
      id: created.id,
      note: 'Dentist, then home',
      allDay: false,
      adminBooking: true,
    });

    // The text comes from the reply's `error` field, which carries the server's message on success
    // too.
    expect(await api.delete(created.id)).toBe('The time off was removed.');
    expect(sent('/user/staff/off-time/remove').path).toBe(
      `/booking/api/user/staff/off-time/remove/${created.id}`,
    );
    // Once removed, the id is unknown to both calls; an update does not create the entry anew.
    await expect(api.delete(created.id)).rejects.toBeInstanceOf(NotFoundException);
    await expect(api.update(created)).rejects.toBeInstanceOf(NotFoundException);
  });

  it('passes on the 422 of an end before its start', async () => {
    // The start stays at 14:35 on 4 March and the end is 08:00 that day. `allDay` has to be false:
    // a whole day would be widened to 00:00 and 23:59, which is a valid range.
    const backwards = timeOff({ allDay: false, end: localDateFrom(2030, 3, 4, 8, 0) });
    const error = await api.create(backwards).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FieldValidatorException);
    expect((error as FieldValidatorException).errors.map((e) => [e.field, e.message])).toEqual([
      ['end', 'date_after'],
    ]);
  });
});
