/*
 * Exercises staff overtime entries from JSON to calendar answers: reading and writing, the
 * separate request body, the repeat rule, the minute-level check and form validation. Most tests
 * build an entry with `overtime`, which overlays a row's JSON on a fixed two-hour slot, and then
 * ask one question of it. The repeat rule is tested first on its own through `occursOn`, and later
 * through `covers` and the list helpers. Dates are given as local wall-clock values, and several
 * rows are chosen for days on which New York's clocks change.
 */
import { UTCDate } from '@date-fns/utc';
import { describe, expect, it } from 'vitest';
import { localDateFrom, TimeOfDay, utcDateFrom } from '@/core/dates';
import { AppException } from '@/core/errors';
import type { JsonObject } from '@/core/json';
import {
  IDObjectConverter,
  ListOvertimeConverter,
  ListOvertimeExt,
  OvertimeModel,
  OvertimeRepeat,
  OvertimeRepeatType,
} from './overtime_model';

/**
 * Months count from 1 here, unlike in the `Date` constructor: `at(2024, 5, 1)` is 1 May.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0): Date => localDateFrom(y, m, d, h, min);

/**
 * The base entry is a one-off on Wednesday 1 May 2024 from 10:00 to 12:00. The argument is spread
 * last, so a row can replace either time, and a null start stands for a missing one.
 */
function overtime(json: JsonObject = {}): OvertimeModel {
  return OvertimeModel.fromJson({ start: '2024-05-01T10:00:00', end: '2024-05-01T12:00:00', ...json });
}

describe('OvertimeModel reading and writing', () => {
  // The staff object shrinks to its id, and the absent status is written as 1. Fractions are cut,
  // not rounded: interval 2.9 becomes 2. The start loses its Z but keeps the reading 09:00.
  it('reads a server record and writes its own form, with "_id" read and "id" written', () => {
    const o = OvertimeModel.fromJson({
      _id: 'o1',
      staff: { _id: 's1', name: 'Anna' },
      start: '2024-05-01T09:00:00.000Z',
      end: '2024-05-01 17:30:00',
      all_day: 0,
      note: 'Mother’s day',
      admin_booking: 1,
      repeat: { type: 'weekly', interval: 2.9, days_of_week: [1, 3.0], until: '2024-06-30T00:00:00' },
    });
    expect(o.toJson()).toEqual({
      id: 'o1',
      staff: 's1',
      start: '2024-05-01T09:00:00.000',
      end: '2024-05-01T17:30:00.000',
      all_day: 0,
      note: 'Mother’s day',
      status: 1,
      admin_booking: 1,
      repeat: {
        type: 'weekly',
        interval: 2,
        days_of_week: [1, 3],
        day_of_month: null,
        until: '2024-06-30T00:00:00.000',
      },
    });
    expect(Object.keys(o.toJson())).toEqual([
      'id',
      'staff',
      'start',
      'end',
      'all_day',
      'note',
      'status',
      'admin_booking',
      'repeat',
    ]);
    // The written form has "id" while reading looks for "_id", so a second read loses the id.
    // Everything else has to survive the trip, which is why the comparison blanks the id first.
    const again = OvertimeModel.fromJson(o.toJson());
    expect(again.id).toBe('');
    expect(again.equals(o.copyWith({ id: '' }))).toBe(true);
  });

  // Null counts the same as a missing key. Status is the flag that defaults to true; the other two
  // default to false.
  it('gives the defaults for missing and null keys', () => {
    const o = overtime({ all_day: null, status: null, repeat: null, staff: null, note: null });
    expect([o.id, o.staff, o.allDay, o.note, o.status, o.adminBooking]).toEqual([
      '',
      '',
      false,
      '',
      true,
      false,
    ]);
    expect(o.repeat.equals(OvertimeRepeat.empty())).toBe(true);
    expect([
      o.repeat.type,
      o.repeat.interval,
      o.repeat.daysOfWeek,
      o.repeat.dayOfMonth,
      o.repeat.until,
    ]).toEqual([OvertimeRepeatType.none, 1, [], null, null]);
    expect(String(OvertimeRepeatType.weekly)).toBe('OvertimeRepeatType.weekly');
  });

  // A Z does not shift the time into the local zone. Both texts give 09:00 on the local clock,
  // held in a plain date and not a `UTCDate`.
  it.each([
    ['a UTC text', '2024-05-01T09:00:00Z'],
    ['a local text', '2024-05-01T09:00:00'],
  ])('reads %s as the same wall-clock reading', (_label, text) => {
    const o = overtime({ start: text });
    expect(o.start).not.toBeInstanceOf(UTCDate);
    expect(o.start.getTime()).toBe(at(2024, 5, 1, 9).getTime());
    expect(o.startTime).toEqual(new TimeOfDay(9, 0));
  });

  // An offset is converted to UTC first and the UTC fields then become the local reading: 09:00 at
  // +07:00 is 02:00 UTC, so the entry starts at 02:00.
  it('reads an offset text by its UTC fields', () => {
    expect(overtime({ start: '2024-05-01T09:00:00+07:00' }).start.getTime()).toBe(
      at(2024, 5, 1, 2).getTime(),
    );
  });

  it('reads the last day as the local midnight of its own date', () => {
    // 02:00 UTC on 20 May is still 19 May in New York: the UTC date is the one meant.
    const repeat = overtime({ repeat: { type: 'weekly', until: '2024-05-20T02:00:00Z' } }).repeat;
    // The 02:00 in the text is dropped as well, leaving midnight at the start of 20 May.
    expect(repeat.until?.getTime()).toBe(at(2024, 5, 20).getTime());
    expect(repeat.until).not.toBeInstanceOf(UTCDate);
  });

  // A repeat that is no object, or whose type is unknown, does not fail the read; the entry simply
  // stops repeating.
  it.each([
    ['a text repeat', { repeat: 'weekly' }],
    ['a list repeat', { repeat: [1] }],
    ['an unknown repeat type', { repeat: { type: 'yearly' } }],
    ['a numeric repeat type', { repeat: { type: 2 } }],
  ])('reads %s as a one-off', (_label, json) => {
    expect(overtime(json as JsonObject).repeat.type).toBe(OvertimeRepeatType.none);
  });

  // Leniency ends at the repeat's shape and type. Wrong kinds in the other fields, those inside
  // the repeat included, fail the whole read. A flag has to be a number, so even `true` is
  // refused.
  it.each([
    ['a missing start', { start: null }],
    ['a numeric end', { end: 20240501 }],
    ['an unparsable start', { start: 'tomorrow' }],
    ['an all_day boolean', { all_day: true }],
    ['a text status', { status: '1' }],
    ['an unparsable until', { repeat: { until: '31/05/2024' } }],
    ['a text interval', { repeat: { interval: '2' } }],
    ['a text day_of_month', { repeat: { day_of_month: '3' } }],
    ['a days_of_week text element', { repeat: { days_of_week: [1, '2'] } }],
    ['a days_of_week number', { repeat: { days_of_week: 3 } }],
    ['a numeric note', { note: 3 }],
  ])('fails the read with a typed error on %s', (_label, json) => {
    expect(() => overtime(json as JsonObject)).toThrow(AppException);
  });

  // A text is taken as the id itself, and an object gives its "_id" as text, so 7 becomes "7". The
  // remaining kinds give an empty id instead of an error.
  it.each([
    ['s1', 's1'],
    [{ _id: 7 }, '7'],
    [{ name: 'Anna' }, ''],
    [42, ''],
    [['s1'], ''],
  ])('IDObjectConverter reads %j as %j', (value, id) => {
    expect(IDObjectConverter.fromJson(value)).toBe(id);
  });

  // Fields not named keep their values: the interval stays 1 and the note is untouched.
  it('copies the nested repeat rule into a whole overtime', () => {
    const o = overtime({ note: 'n' }).copyWithRepeat({ type: OvertimeRepeatType.monthly, dayOfMonth: 5 });
    expect([o.note, o.repeat.type, o.repeat.dayOfMonth, o.repeat.interval]).toEqual([
      'n',
      OvertimeRepeatType.monthly,
      5,
      1,
    ]);
    // An explicit null clears the stored 5; it does not mean "leave as it is".
    expect(o.copyWithRepeat({ dayOfMonth: null }).repeat.dayOfMonth).toBeNull();
  });
});

// The request body differs from `toJson`: times are written with a space and no milliseconds, and
// the repeat carries just the keys its type uses.
describe('OvertimeModel.toRequestJson', () => {
  // An entry with an empty id is new, so the key is left out altogether. A one-off sends its
  // repeat type and nothing more.
  it('writes a new overtime without "id", with its flags at 0', () => {
    const body = new OvertimeModel({
      staff: 's1',
      start: at(2024, 5, 1, 10),
      end: at(2024, 5, 1, 12),
    }).toRequestJson();
    expect(body).toEqual({
      staff: 's1',
      start: '2024-05-01 10:00:00',
      end: '2024-05-01 12:00:00',
      all_day: 0,
      note: '',
      status: 1,
      admin_booking: 0,
      repeat: { type: 'none' },
    });
    // An existing entry does send its id, as the first key.
    expect(Object.keys(overtime({ _id: 'o1' }).toRequestJson())[0]).toBe('id');
  });

  // Changing the note must not reset the flags the form did not touch, so each row edits the note
  // and expects the original flags in the body.
  it.each([
    ['both set', { all_day: 1, admin_booking: 1, status: 0 }, [1, 1, 0]],
    ['neither set', { all_day: 0, admin_booking: 0, status: 1 }, [0, 0, 1]],
  ])('sends back the flags an edited entry came with: %s', (_, flags, sent) => {
    const body = overtime({ _id: 'o1', ...flags, staff: 's1', note: 'x' })
      .copyWith({ note: 'y' })
      .toRequestJson();
    expect([body.all_day, body.admin_booking, body.status, body.note]).toEqual([...sent, 'y']);
  });

  // 1 May 2024 is a Wednesday (3).
  it.each([
    [
      'weekly, start weekday added and sorted',
      { type: 'weekly', days_of_week: [5, 1] },
      {
        type: 'weekly',
        interval: 1,
        days_of_week: [1, 3, 5],
        until: null,
      },
    ],
    [
      'weekly, start weekday listed once',
      { type: 'weekly', interval: 2, days_of_week: [3, 3, 0] },
      {
        type: 'weekly',
        interval: 2,
        days_of_week: [0, 3],
        until: null,
      },
    ],
    [
      'monthly sends the start day, not the stored one',
      {
        type: 'monthly',
        day_of_month: 9,
        until: '2024-08-31T00:00:00Z',
      },
      { type: 'monthly', interval: 1, day_of_month: 1, until: '2024-08-31 23:59:59' },
    ],
    ['none ignores the rest', { type: 'none', days_of_week: [1], until: '2024-08-31' }, { type: 'none' }],
  ])('%s', (_label, repeat, expected) => {
    // The weekly body merges the start weekday into the list, sorts it and removes duplicates: [5,
    // 1] with a Wednesday start gives [1, 3, 5], and [3, 3, 0] gives [0, 3]. The monthly body
    // takes its day from the start, so the stored 9 is sent as 1. The last day is widened to
    // 23:59:59 so that it is included whole.
    expect(overtime({ repeat }).toRequestJson().repeat).toEqual(expected);
  });
});

describe('OvertimeRepeat.occursOn', () => {
  // The columns are label, repeat JSON, start of the entry, day asked about and expected answer.
  type Row = [string, JsonObject, Date, Date, boolean];
  const wed1May = at(2024, 5, 1, 10);
  // Monday alone is listed, so the rows where a Wednesday matches show that the start's weekday
  // counts too. From 1 May the on-weeks hold 13 and 15 May, and the off-week holds 6 and 8 May.
  const biweekly = { type: 'weekly', interval: 2, days_of_week: [1] };
  const everyOtherMonth = { type: 'monthly', interval: 2 };
  // A start on the 31st shows that months without that day are skipped and not moved to their last
  // day.
  const jan31 = at(2024, 1, 31, 9);

  // A stored day of month wins over the start's day here, unlike in the request body. No day
  // before the start matches, even when the pattern fits. The last day is inclusive up to 23:59,
  // and an interval below 1 counts as 1. A one-off heeds a last day too, so one set before its
  // start leaves no day at all.
  it.each<Row>([
    ['biweekly: the start day', biweekly, wed1May, at(2024, 5, 1), true],
    ['biweekly: Monday of the next on-week', biweekly, wed1May, at(2024, 5, 13), true],
    ['biweekly: Wednesday of the next on-week', biweekly, wed1May, at(2024, 5, 15, 23, 59), true],
    ['biweekly: Monday of the off week', biweekly, wed1May, at(2024, 5, 6), false],
    ['biweekly: Wednesday of the off week', biweekly, wed1May, at(2024, 5, 8), false],
    ['biweekly: Monday of the start week, before the start', biweekly, wed1May, at(2024, 4, 29), false],
    ['biweekly: a weekday not in the set', biweekly, wed1May, at(2024, 5, 14), false],
    [
      'weekly: the start weekday counts without being listed',
      { type: 'weekly' },
      wed1May,
      at(2024, 5, 22),
      true,
    ],
    ['monthly: 31 March', everyOtherMonth, jan31, at(2024, 3, 31), true],
    ['monthly: 31 May', everyOtherMonth, jan31, at(2024, 5, 31), true],
    ['monthly: 31 July', everyOtherMonth, jan31, at(2024, 7, 31), true],
    ['monthly: no clamping to 29 February', everyOtherMonth, jan31, at(2024, 2, 29), false],
    ['monthly: 30 April', everyOtherMonth, jan31, at(2024, 4, 30), false],
    ['monthly: 30 June', everyOtherMonth, jan31, at(2024, 6, 30), false],
    ['monthly: an off month', everyOtherMonth, jan31, at(2024, 8, 31), false],
    ['monthly: across a year', everyOtherMonth, jan31, at(2025, 1, 31), true],
    [
      'monthly: the stored day of month wins',
      { type: 'monthly', day_of_month: 15 },
      jan31,
      at(2024, 2, 15),
      true,
    ],
    ['monthly: not the start day then', { type: 'monthly', day_of_month: 15 }, jan31, at(2024, 3, 31), false],
    ['monthly: before the start', { type: 'monthly', day_of_month: 15 }, jan31, at(2024, 1, 15), false],
    [
      'until: the last day occurs',
      { type: 'weekly', days_of_week: [1, 2], until: '2024-05-20' },
      wed1May,
      at(2024, 5, 20, 23, 59),
      true,
    ],
    [
      'until: the day after does not',
      { type: 'weekly', days_of_week: [1, 2], until: '2024-05-20' },
      wed1May,
      at(2024, 5, 21),
      false,
    ],
    ['interval 0 behaves as 1', { type: 'weekly', interval: 0 }, wed1May, at(2024, 5, 8), true],
    ['interval -3 behaves as 1', { type: 'monthly', interval: -3 }, jan31, at(2024, 3, 31), true],
    [
      'none: the start date only',
      { type: 'none', days_of_week: [0, 1, 2, 3, 4, 5, 6] },
      wed1May,
      at(2024, 5, 1, 23),
      true,
    ],
    [
      'none: ignores the weekdays',
      { type: 'none', days_of_week: [0, 1, 2, 3, 4, 5, 6] },
      wed1May,
      at(2024, 5, 8),
      false,
    ],
    [
      'none: a last day before the start means never',
      { type: 'none', until: '2024-04-01' },
      wed1May,
      at(2024, 5, 1),
      false,
    ],
  ])('%s', (_label, json, start, day, expected) => {
    // Just the calendar day of the second argument matters; 15 May at 23:59 gets the answer
    // midnight would.
    expect(OvertimeRepeat.fromJson(json).occursOn(start, day)).toBe(expected);
  });

  // Under TZ=America/New_York the clocks go forward on 10 March 2024 and back on 3 November 2024, so the
  // local midnights on either side are 23 or 25 hours apart.
  it.each<Row>([
    [
      'biweekly Wednesday, two weeks after, across spring forward',
      { type: 'weekly', interval: 2 },
      at(2024, 2, 28, 10),
      at(2024, 3, 13),
      true,
    ],
    [
      'biweekly Wednesday, one week after, across spring forward',
      { type: 'weekly', interval: 2 },
      at(2024, 2, 28, 10),
      at(2024, 3, 6),
      false,
    ],
    [
      'weekly Sunday, on the spring-forward day',
      { type: 'weekly', interval: 2, days_of_week: [0] },
      at(2024, 2, 28, 10),
      at(2024, 3, 10, 3, 30),
      true,
    ],
    [
      'weekly Sunday, late on the spring-forward day',
      { type: 'weekly', interval: 2, days_of_week: [0] },
      at(2024, 2, 28, 10),
      at(2024, 3, 10, 23, 59),
      true,
    ],
    [
      'weekly Sunday, the week after spring forward',
      { type: 'weekly', interval: 2, days_of_week: [0] },
      at(2024, 2, 28, 10),
      at(2024, 3, 17),
      false,
    ],
    [
      'start on the spring-forward day, a week later',
      { type: 'weekly' },
      at(2024, 3, 10, 4),
      at(2024, 3, 17),
      true,
    ],
    [
      'start late on the day before spring forward',
      { type: 'weekly', interval: 2 },
      at(2024, 3, 9, 23, 30),
      at(2024, 3, 23),
      true,
    ],
    [
      'biweekly Wednesday, two weeks after, across fall back',
      { type: 'weekly', interval: 2 },
      at(2024, 10, 30, 10),
      at(2024, 11, 13),
      true,
    ],
    [
      'biweekly Wednesday, one week after, across fall back',
      { type: 'weekly', interval: 2 },
      at(2024, 10, 30, 10),
      at(2024, 11, 6, 23, 59),
      false,
    ],
    [
      'weekly Sunday, on the fall-back day',
      { type: 'weekly', days_of_week: [0] },
      at(2024, 10, 30, 10),
      at(2024, 11, 3, 1, 30),
      true,
    ],
    [
      'until on the fall-back day',
      { type: 'weekly', days_of_week: [0, 1], until: '2024-11-03' },
      at(2024, 10, 30, 10),
      at(2024, 11, 3, 23),
      true,
    ],
    [
      'until on the fall-back day, the Monday after',
      { type: 'weekly', days_of_week: [0, 1], until: '2024-11-03' },
      at(2024, 10, 30, 10),
      at(2024, 11, 4),
      false,
    ],
    ['monthly onto the spring-forward day', { type: 'monthly' }, at(2024, 2, 10, 9), at(2024, 3, 10), true],
    ['monthly onto the fall-back day', { type: 'monthly' }, at(2024, 10, 3, 9), at(2024, 11, 3, 1, 30), true],
    [
      'none: the start day, after the clocks moved',
      { type: 'none' },
      at(2024, 3, 10, 1),
      at(2024, 3, 10, 23),
      true,
    ],
    [
      'a shop-clock value is read by its own fields',
      { type: 'weekly', interval: 2 },
      at(2024, 2, 28, 10),
      utcDateFrom(2024, 3, 13, 23, 30),
      true,
    ],
    [
      'a shop-clock value late on the off week',
      { type: 'weekly', interval: 2 },
      at(2024, 2, 28, 10),
      utcDateFrom(2024, 3, 6, 23, 30),
      false,
    ],
  ])('%s', (_label, json, start, day, expected) => {
    // Weeks run from Sunday. A start on 28 February lies in the week of 25 February, so Sunday 10
    // March, 14 days on, opens an on-week, and 17 March, 21 days on, an off-week. Days have to be
    // counted by calendar: in New York the midnights of 25 February and 17 March are 503 hours
    // apart, which divided by 24 and rounded down is 20 days, and 17 March would wrongly match.
    expect(OvertimeRepeat.fromJson(json).occursOn(start, day)).toBe(expected);
  });
});

describe('appliesOn and covers', () => {
  // Combined with the base entry this matches Sundays from 5 May 2024 on, and Wednesdays as well,
  // because the entry starts on one.
  const withSundays = { type: 'weekly', days_of_week: [0] };

  // The start minute is inside and the end minute is not. Comparison is by whole minutes, so
  // 11:59:59.999 still counts as 11:59. An all-day entry ignores its times but still has to fall
  // on one of its days. The UTC value is read by its own clock, 11:00, whatever the local zone
  // makes of it.
  it.each([
    ['the start minute', {}, at(2024, 5, 1, 10, 0), true],
    ['the last minute before the end', {}, at(2024, 5, 1, 11, 59), true],
    ['the end minute', {}, at(2024, 5, 1, 12, 0), false],
    ['seconds are ignored', {}, new Date(at(2024, 5, 1, 11, 59).getTime() + 59_999), true],
    ['a minute before the start', {}, at(2024, 5, 1, 9, 59), false],
    ['another day', {}, at(2024, 5, 2, 10, 30), false],
    ['inactive', { status: 0 }, at(2024, 5, 1, 10, 30), false],
    ['all day at 00:00', { all_day: 1 }, at(2024, 5, 1, 0, 0), true],
    ['all day at 23:59', { all_day: 1 }, at(2024, 5, 1, 23, 59), true],
    ['all day on a repeated day', { all_day: 1, repeat: withSundays }, at(2024, 5, 5, 6, 0), true],
    ['all day, not on the day', { all_day: 1 }, at(2024, 5, 2, 0, 0), false],
    ['a repeated day across spring forward', { repeat: withSundays }, at(2025, 3, 9, 10, 0), true],
    ['a shop-clock value', { repeat: withSundays }, utcDateFrom(2024, 11, 3, 11, 0), true],
  ])('covers: %s', (_label, json, moment, expected) => {
    expect(overtime(json as JsonObject).covers(moment)).toBe(expected);
  });

  // Results follow the list, not the start times, so `sundays` comes first. It matches 1 May
  // because that is its own start day. The inactive entry has the same slot and is left out.
  it('lists, finds and tests the overtimes of a date in list order', () => {
    const wednesday = overtime({ note: 'a' });
    const sundays = overtime({ note: 'b', repeat: withSundays });
    const inactive = overtime({ note: 'c', status: 0 });
    const list = [sundays, inactive, wednesday];
    expect([...ListOvertimeExt.onDate(list, at(2024, 5, 1))]).toEqual([sundays, wednesday]);
    expect([...ListOvertimeExt.onDate(list, at(2024, 5, 5))]).toEqual([sundays]);
    expect(ListOvertimeExt.hasOnDate(list, at(2024, 5, 2))).toBe(false);
    expect(ListOvertimeExt.hasOnDate(list, at(2024, 5, 12))).toBe(true);
    expect(ListOvertimeExt.isOvertime(list, at(2024, 5, 12, 11))).toBe(true);
    // 12 May is a Sunday on which the entry runs, but 12:00 is its end and no longer inside.
    expect(ListOvertimeExt.isOvertime(list, at(2024, 5, 12, 12))).toBe(false);
    expect(ListOvertimeExt.isOvertime([], at(2024, 5, 1, 11))).toBe(false);
  });
});

describe('validation', () => {
  // The two booleans are `hasValidTimes` and `isValid`. The end must be later than the start on
  // the same calendar day, so an entry past midnight is refused. A last day before the start
  // spoils a weekly entry but not a one-off.
  it.each([
    ['10:00 to 12:00', {}, true, true],
    ['10:00 to 10:00', { end: '2024-05-01T10:00:00' }, false, false],
    ['an end on the next day', { end: '2024-05-02T12:00:00' }, false, false],
    ['an end before the start', { end: '2024-05-01T09:59:00' }, false, false],
    ['a one-off with a last day before the start', { repeat: { until: '2024-04-30' } }, true, true],
    [
      'weekly with a last day before the start',
      { repeat: { type: 'weekly', until: '2024-04-30' } },
      true,
      false,
    ],
    ['weekly ending on the start day', { repeat: { type: 'weekly', until: '2024-05-01' } }, true, true],
  ])('%s', (_label, json, validTimes, valid) => {
    const o = overtime(json as JsonObject);
    expect([o.hasValidTimes, o.isValid]).toEqual([validTimes, valid]);
  });

  // This getter looks at the last day whatever the repeat type, so it fails even for a one-off
  // that `isValid` accepts. Days are compared, not times: 1 May at 00:00 is earlier than the 10:00
  // start and still passes. No last day is valid.
  it('hasValidUntil only fails a last day before the start day', () => {
    expect(overtime({ repeat: { until: '2024-04-30T23:59:59' } }).hasValidUntil).toBe(false);
    expect(overtime({ repeat: { until: '2024-05-01T00:00:00' } }).hasValidUntil).toBe(true);
    expect(overtime().hasValidUntil).toBe(true);
  });
});

describe('ListOvertimeConverter', () => {
  const good = { _id: 'o1', start: '2024-05-01 10:00:00', end: '2024-05-01 12:00:00' };

  // One bad element costs only itself. Empty, null or unparsable times drop an entry, as do
  // elements that are not objects, and the survivors keep their order.
  it('skips elements without two readable times and reads the rest in order', () => {
    const list = ListOvertimeConverter.fromJson([
      good,
      { ...good, _id: 'o2', end: '' },
      { ...good, _id: 'o3', end: null },
      { ...good, _id: 'o4', start: 'soon' },
      // Readable by the lenient request-date reader only: skipped rather than failing the staff record.
      { ...good, _id: 'o5', start: '20240501T100000' },
      'o6',
      null,
      { ...good, _id: 'o7', start: '2024-05-02T08:00:00Z', end: '2024-05-02T09:00:00Z' },
    ]);
    expect(list.map((o) => o.id)).toEqual(['o1', 'o7']);
    // Writing a list gives the same result as writing its entries one by one.
    expect(ListOvertimeConverter.toJson(list)).toEqual(list.map((o) => o.toJson()));
  });

  // Skipping covers unreadable times only. An element whose times are fine is read in full, so its
  // boolean status fails the whole list, and an object in place of the list fails too.
  it('still fails the list on a kept element of the wrong kind, and on a value that is no list', () => {
    expect(() => ListOvertimeConverter.fromJson([{ ...good, status: true }])).toThrow(AppException);
    expect(() => ListOvertimeConverter.fromJson({})).toThrow(AppException);
  });
});
