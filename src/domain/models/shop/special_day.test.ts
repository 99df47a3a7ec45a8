/*
 * Checks how a special day travels between its record and the off-time record of the server, and
 * the rules it must meet before it is saved. Writing and reading are tested apart, then joined by
 * reading a record and writing it back, because the two shapes differ: the record holds days plus
 * a list of ranges, the off-time record just one start and one end text. The later groups cover
 * validation, overlaps within a list and the plain JSON forms. The small builders below keep the
 * tables short, and the clock and the shop offset are shared state that one case changes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localDateFrom, resetClock, setClock, TimeOfDay, TimeZoneOffset } from '@/core/dates';
import { AppException } from '@/core/errors';
import type { JsonObject } from '@/core/json';
import { TimeConverter, WorkingTime } from '../working_time/working_time';
import { hasOverlappingSpecialHours, ShopSpecialHoursModel } from './special_day';
import { LocationTimeZone, TimeZone } from './time_zone';

// Both settings are global to the module, so a fixed clock or shop offset left behind by one case
// would change the "now" that a later case reads.
afterEach(() => {
  resetClock();
  TimeZoneOffset.reset();
});

/**
 * Splits at the colon and turns both parts into numbers, so "09:30" becomes hour 9 and minute 30.
 * Nothing is checked here; a text without a colon would leave the minute undefined.
 */
const t = (text: string): TimeOfDay => {
  const [h, m] = text.split(':').map(Number);
  return new TimeOfDay(h, m);
};
/**
 * Open unless told otherwise. The order of start and end is not checked, which the validation
 * cases rely on to build ranges that run backwards.
 */
const range = (start: string, end: string, status = true): WorkingTime =>
  new WorkingTime({ start: t(start), end: t(end), status });
/**
 * Dates are given as year, month from 1, day. Without a status the day is closed, so cases about
 * open days must pass `status: true`. The extra values are spread last and win over the two dates.
 */
const day = (
  from: [number, number, number],
  to: [number, number, number],
  values: Partial<ShopSpecialHoursModel> = {},
): ShopSpecialHoursModel =>
  new ShopSpecialHoursModel({ startDate: localDateFrom(...from), endDate: localDateFrom(...to), ...values });
const read = (json: JsonObject) => ShopSpecialHoursModel.fromOffTimeJson(json);

// The rows cover each source of the two times: midnight to 23:59 for a closed day, the first open
// range, and the fixed hours when an open day has no open range. In the second row the 08:00 range
// is closed and skipped, so 09:00 goes with the first date and 12:00 with the last one, while the
// 13:00 range is dropped.
describe('writing a special day as an off-time record', () => {
  it.each<[string, ShopSpecialHoursModel, JsonObject]>([
    [
      'a closed day without a name',
      day([2024, 12, 24], [2024, 12, 26], { status: false, workingTimes: [range('09:00', '12:00')] }),
      {
        all_day: 1,
        start: '2024-12-24 00:00:00',
        end: '2024-12-26 23:59:00',
        note: '🎉 Special day',
        status: 1,
      },
    ],
    [
      'an open day sends its first open range only',
      day([2024, 5, 1], [2024, 5, 2], {
        id: 'off1',
        name: '  Late opening ',
        status: true,
        workingTimes: [range('08:00', '09:00', false), range('09:00', '12:00'), range('13:00', '18:00')],
      }),
      {
        id: 'off1',
        all_day: 0,
        start: '2024-05-01 09:00:00',
        end: '2024-05-02 12:00:00',
        note: 'Late opening',
        status: 1,
      },
    ],
    [
      'an open day without an open range uses 10:00 to 19:00',
      day([2024, 5, 1], [2024, 5, 1], { status: true, workingTimes: [range('09:00', '12:00', false)] }),
      {
        all_day: 0,
        start: '2024-05-01 10:00:00',
        end: '2024-05-01 19:00:00',
        note: '🎉 Special day',
        status: 1,
      },
    ],
    [
      // 02:30 on 10 March 2024 does not exist in New York; the shop's time is written as given.
      'a range in a DST gap of the device',
      day([2024, 3, 10], [2024, 3, 10], { status: true, workingTimes: [range('02:30', '05:00')] }),
      {
        all_day: 0,
        start: '2024-03-10 02:30:00',
        end: '2024-03-10 05:00:00',
        note: '🎉 Special day',
        status: 1,
      },
    ],
  ])('%s', (_label, special, expected) => {
    // The body's `status` is 1 even for a closed day; the closing is told by `all_day`. That is
    // why the first row expects both to be 1 and ignores its 09:00 range.
    const body = special.toOffTimeRequestJson();
    expect(body).toEqual(expected);
    // `toEqual` ignores the order of keys and skips undefined ones, so the key lists are compared
    // as well. This also proves that a day without an id sends no `id` key at all.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });
});

describe('reading an off-time record', () => {
  it('reads a timed record as an open day with one range', () => {
    const special = read({
      _id: 7,
      start: '2024-05-01 09:00:00',
      end: '2024-05-03 12:30:00',
      all_day: 0,
      note: ' Eid ',
    });
    // The numeric `_id` 7 becomes text, the note loses its outer blanks, and a record without a
    // status counts as open.
    expect([special.id, special.name, special.status]).toEqual(['7', 'Eid', true]);
    // One date-time is split in two: the day goes to the record's date, with its time cut to
    // midnight, and the 09:00 goes to the range.
    expect(special.startDate.getTime()).toBe(localDateFrom(2024, 5, 1).getTime());
    expect(special.endDate.getTime()).toBe(localDateFrom(2024, 5, 3).getTime());
    // The text form holds weekday, start, end and open flag. The weekday stays 0 although 1 May
    // 2024 is a Wednesday, since the range belongs to dates and not to a weekly plan.
    expect(special.workingTimes.map(String)).toEqual(['0,09:00,12:30,1']);
    expect(special.workingTimes[0].id).toBe('');
    // Read back, the day writes the same range.
    expect(special.toOffTimeRequestJson()).toMatchObject({
      start: '2024-05-01 09:00:00',
      end: '2024-05-03 12:30:00',
    });
  });

  it('reads a timed record with status 0 as closed, carrying its range, and writes it as all day', () => {
    // The closed status reaches both the day and its range, hence the last 0 in the range's text.
    // Writing then looks at the day's status first, so the kept 09:00 to 12:00 does not show up in
    // the body.
    const special = read({ start: '2024-05-01 09:00:00', end: '2024-05-01 12:00:00', all_day: 0, status: 0 });
    expect(special.status).toBe(false);
    expect(special.workingTimes.map(String)).toEqual(['0,09:00,12:00,0']);
    expect(special.toOffTimeRequestJson()).toMatchObject({
      all_day: 1,
      start: '2024-05-01 00:00:00',
      end: '2024-05-01 23:59:00',
    });
  });

  // An absent or null status takes the default, open, before any conversion. Other values must
  // equal the number 1, the text "1" or "true" in any letter case; 2 and 1.5 are truthy in
  // JavaScript yet read as closed.
  it.each([
    ['absent', undefined, true],
    ['null', null, true],
    ['1', 1, true],
    ['1.0', 1.0, true],
    ['true', true, true],
    ['"TRUE"', 'TRUE', true],
    ['"1"', '1', true],
    ['0', 0, false],
    ['2', 2, false],
    ['1.5', 1.5, false],
    ['"yes"', 'yes', false],
    ['a list', [1], false],
  ])('status %s reads open = %s', (_label, status, open) => {
    // The key is left off for the absent row, so that row differs from the one that sends null.
    const json: JsonObject = { start: '2024-05-01 09:00:00', end: '2024-05-01 12:00:00' };
    if (status !== undefined) json.status = status;
    const special = read(json);
    expect(special.status).toBe(open);
    // The day and its single range get the same flag; if they parted, an open day would find no
    // open range and be written with the default hours.
    expect(special.workingTimes[0].status).toBe(open);
  });

  // `all_day` outranks the status: the record says 1 for open, but the day is closed and the 09:00
  // to 12:00 times are dropped.
  it.each([[1], [true], ['true'], ['1']])('all_day %j reads as a closed day without ranges', (allDay) => {
    const special = read({
      start: '2024-05-01 09:00:00',
      end: '2024-05-01 12:00:00',
      all_day: allDay,
      status: 1,
    });
    expect([special.status, special.workingTimes.length]).toEqual([false, 0]);
  });

  it.each([
    ['a date alone', '2024-05-01', [2024, 5, 1], '00:00'],
    ['a date-time with "T"', '2024-05-01T09:15:00', [2024, 5, 1], '09:15'],
    // 02:00 UTC on 1 May is still 30 April in New York: the UTC fields count.
    ['a UTC date-time', '2024-05-01T02:00:00Z', [2024, 5, 1], '02:00'],
    ['unpadded fields', '2024-5-1 9:05:00', [2024, 5, 1], '09:05'],
  ])('reads a start given as %s', (_label, start, date, time) => {
    // The end is a fixed readable text, so a failing row can be blamed on its start.
    const special = read({ start, end: '2024-05-01 23:00:00' });
    expect(special.startDate.getTime()).toBe(localDateFrom(...(date as [number, number, number])).getTime());
    expect(TimeConverter.toJson(special.workingTimes[0].start)).toBe(time);
  });

  // An unreadable date stands for now instead of failing the whole record. 31 April matches the
  // pattern, but a `Date` would move it to 1 May; the parser compares the fields afterwards and
  // refuses it. The number is refused for its type, though its digits look like a date.
  it.each([
    ['absent', undefined],
    ['unreadable', 'soon'],
    ['a number', 20240501],
    ['a date that rolls over', '2024-04-31 09:00:00'],
  ])('reads the device time for a start that is %s', (_label, start) => {
    // The device time, not the shop clock: the shop offset plays no part.
    setClock({ now: () => localDateFrom(2024, 7, 4, 15, 20).getTime() });
    // An offset other than zero makes a mix-up visible: if the shop clock were used, the 15:20
    // expected below would shift.
    TimeZoneOffset.instant = 600;
    const json: JsonObject = { end: '2024-07-05 18:00:00' };
    if (start !== undefined) json.start = start;
    const special = read(json);
    expect(special.startDate.getTime()).toBe(localDateFrom(2024, 7, 4).getTime());
    expect(TimeConverter.toJson(special.workingTimes[0].start)).toBe('15:20');
  });

  // A blank note is trimmed to an empty text and falls back to the default name, just as a missing
  // one does.
  it('names an unnamed day and takes the text form of any note', () => {
    const base = { start: '2024-05-01 09:00:00', end: '2024-05-01 12:00:00' };
    expect(read(base).name).toBe('🎉 Special day');
    expect(read({ ...base, note: '   ' }).name).toBe('🎉 Special day');
    expect(read({ ...base, note: 42 }).name).toBe('42');
  });

  it('fails with a typed error on a value that is no object', () => {
    expect(() => ShopSpecialHoursModel.fromOffTimeJson('x')).toThrow(AppException);
    expect(() => ShopSpecialHoursModel.fromOffTimeJson(null)).toThrow(AppException);
  });
});

// The checks run in a fixed order: dates, then the need for an open range, then its times. Equal
// days pass but equal times fail, so 09:00 to 09:01 is the shortest valid range. Later ranges are
// not looked at, which fits the request body, as it sends the first open one.
describe('validate', () => {
  it.each<[string, ShopSpecialHoursModel, string | null]>([
    ['a closed day', day([2024, 5, 1], [2024, 5, 3]), null],
    [
      'start and end on the same day',
      day([2024, 5, 1], [2024, 5, 1], { status: true, workingTimes: [range('09:00', '09:01')] }),
      null,
    ],
    [
      'an end day before the start day',
      day([2024, 5, 2], [2024, 5, 1]),
      'Start date must be before end date.',
    ],
    [
      'an open day without ranges',
      day([2024, 5, 1], [2024, 5, 1], { status: true }),
      'Working hours are required.',
    ],
    [
      'an open day with closed ranges only',
      day([2024, 5, 1], [2024, 5, 1], { status: true, workingTimes: [range('09:00', '12:00', false)] }),
      'Working hours are required.',
    ],
    [
      'a range whose start equals its end',
      day([2024, 5, 1], [2024, 5, 1], { status: true, workingTimes: [range('09:00', '09:00')] }),
      'Start time must be before end time.',
    ],
    [
      'a range ending before it starts, within the hour',
      day([2024, 5, 1], [2024, 5, 1], { status: true, workingTimes: [range('09:30', '09:10')] }),
      'Start time must be before end time.',
    ],
    [
      'only the first open range is checked',
      day([2024, 5, 1], [2024, 5, 1], {
        status: true,
        workingTimes: [range('12:00', '09:00', false), range('09:00', '12:00'), range('14:00', '13:00')],
      }),
      null,
    ],
    [
      'the date rule comes first',
      day([2024, 5, 2], [2024, 5, 1], { status: true }),
      'Start date must be before end date.',
    ],
  ])('%s', (_label, special, message) => {
    expect(special.validate()).toBe(message);
  });
});

describe('hasOverlappingSpecialHours', () => {
  // Both numbers are days of May 2024, and the last day belongs to the span.
  const d = (from: number, to: number) => day([2024, 5, from], [2024, 5, to]);

  // Because the end day counts, 1 to 3 and 3 to 4 clash on the 3rd, while 1 to 3 and 4 to 5 do
  // not. The long span sorts to 1-20, 5-6, 25-26, so the clash is found at the first pair, where 5
  // is not after 20.
  it.each<[string, ShopSpecialHoursModel[], boolean]>([
    ['an empty list', [], false],
    ['one day', [d(1, 3)], false],
    ['ending on the day the next starts', [d(1, 3), d(3, 4)], true],
    ['ending the day before the next starts', [d(1, 3), d(4, 5)], false],
    ['out of order', [d(10, 12), d(4, 5), d(5, 6)], true],
    ['out of order, apart', [d(10, 12), d(4, 5), d(6, 9)], false],
    ['one inside a long one, not neighbours in the list', [d(1, 20), d(25, 26), d(5, 6)], true],
    ['the same single day twice', [d(7, 7), d(7, 7)], true],
  ])('%s', (_label, list, expected) => {
    expect(hasOverlappingSpecialHours(list)).toBe(expected);
  });

  it('compares calendar days, not instants', () => {
    const late = new ShopSpecialHoursModel({
      startDate: localDateFrom(2024, 5, 1),
      endDate: localDateFrom(2024, 5, 3, 23, 59),
    });
    // Passed ahead of `late`, so the sort has to swap them first. Then 3 May is compared with 3
    // May, which counts as shared whatever the hour of the end.
    const next = day([2024, 5, 3], [2024, 5, 3]);
    expect(hasOverlappingSpecialHours([next, late])).toBe(true);
  });
});

describe('plain forms', () => {
  it('writes the plain form of a special day', () => {
    const special = day([2024, 5, 1], [2024, 5, 2], {
      id: 's1',
      name: 'x',
      status: true,
      workingTimes: [range('09:00', '12:00')],
    });
    // A different shape from the off-time body: it has its own keys, keeps the real status and
    // carries the whole list of ranges. The dates are written without a zone.
    expect(special.toJson()).toEqual({
      id: 's1',
      name: 'x',
      start_date: '2024-05-01T00:00:00.000',
      end_date: '2024-05-02T00:00:00.000',
      status: 1,
      working_times: ['0,09:00,12:00,1'],
    });
    expect(special.displayName).toBe('x');
    // The pattern stops before the date's own text, so the check does not depend on how a date is
    // printed.
    expect(String(special)).toMatch(/^ShopSpecialHoursModel\(id: s1, name: x, startDate: /);
  });

  it('reads and writes the time-zone records', () => {
    const zone = TimeZone.fromJson({ value: 'America/New_York', text: '(UTC-05:00) Eastern', country: 'us' });
    expect(zone.toJson()).toEqual({ value: 'America/New_York', text: '(UTC-05:00) Eastern', country: 'us' });
    // A null text reads as the empty text, the same as a missing key, whereas the number in the
    // next check fails instead of being converted.
    expect(TimeZone.fromJson({ value: null }).equals(TimeZone.empty())).toBe(true);
    expect(() => TimeZone.fromJson({ country: 1 })).toThrow(AppException);
    const location = LocationTimeZone.fromJson({ location_time_zone: 'Asia/Ho_Chi_Minh' });
    expect(location.toJson()).toEqual({ location_time_zone: 'Asia/Ho_Chi_Minh' });
    expect(String(location)).toBe('LocationTimeZone(value: Asia/Ho_Chi_Minh)');
    expect(LocationTimeZone.fromJson({}).value).toBe('');
    expect(() => LocationTimeZone.fromJson({ location_time_zone: false })).toThrow(AppException);
  });
});
