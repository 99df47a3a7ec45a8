/*
 * Checks the weekly opening hours from their wire texts up to the questions asked of a whole list.
 * Times are read first, then single entries, then lists in map or compact form, and last the
 * helpers that test, group and merge entries by weekday. Many expectations compare the compact
 * text of an entry, which leaves out its id, so ids are checked separately where they matter.
 */
import { describe, expect, it } from 'vitest';
import { localDateFrom, TimeOfDay, utcDateFrom } from '@/core/dates';
import { JsonTypeError } from '@/core/json';
import { ListWorkingDayExt, TimeConverter, WorkingTime, WorkingTimesConverter } from './working_time';

const t = (hour: number, minute: number) => new TimeOfDay(hour, minute);
/**
 * The times pass through the lenient converter, so a mistyped text here would quietly become 00:00
 * instead of failing the test.
 */
const entry = (day: number, start: string, end: string, status = true) =>
  new WorkingTime({
    dayInWeek: day,
    start: TimeConverter.fromJson(start),
    end: TimeConverter.fromJson(end),
    status,
  });
// 6 May 2024 is a Monday.
const monday = (hour: number, minute: number, second = 0) => localDateFrom(2024, 5, 6, hour, minute, second);

describe('TimeConverter', () => {
  // The hour and minute are taken as written, so a text ending in Z still gives 23:15 without a
  // shift to the device zone. '25:00' has the right shape but an hour out of range, and ends at
  // 00:00 just as 'noon' does.
  it.each([
    ['18:30', t(18, 30)],
    ['9:05', t(9, 5)],
    ['2024-05-01 07:45:00', t(7, 45)],
    ['2024-05-01T23:15:00Z', t(23, 15)],
    ['2024-05-01T23:15:00.500Z', t(23, 15)],
    ['noon', t(0, 0)],
    ['25:00', t(0, 0)],
    ['', t(0, 0)],
  ])('reads %j', (text, expected) => {
    expect(TimeConverter.fromJson(text).equals(expected)).toBe(true);
  });

  it('reads a start in a skipped hour as the local date it names does', () => {
    // Months count from 0, so this is 8 March. Where the clock skips from 02:00 to 03:00 that
    // night, the date holds 03:30, elsewhere 02:30; taking the expectation from the date itself
    // keeps the test valid in either zone.
    const date = new Date(2026, 2, 8, 2, 30);
    expect(TimeConverter.fromJson('2026-03-08 02:30:00').equals(t(date.getHours(), date.getMinutes()))).toBe(
      true,
    );
  });

  it.each([
    [t(9, 5), '09:05'],
    [t(0, 0), '00:00'],
    [t(19, 0), '19:00'],
  ])('writes %s as %s', (time, text) => {
    expect(TimeConverter.toJson(time)).toBe(text);
  });
});

describe('WorkingTime', () => {
  it('reads maps with defaults and writes the map form', () => {
    const empty = WorkingTime.fromJson({});
    expect(empty.equals(WorkingTime.empty())).toBe(true);
    expect(String(empty)).toBe('0,10:00,19:00,1');
    const w = WorkingTime.fromJson({ _id: 5, day_in_week: 6.0, start: '09:00', end: '18:00', status: 0 });
    expect(w.toJson()).toEqual({ id: '5', day_in_week: 6, start: '09:00', end: '18:00', status: 0 });
    // The id is read from `_id` but written as `id`, so it does not survive a round trip through
    // the map form.
    expect(WorkingTime.fromJson(w.toJson()).id).toBe('');
  });

  // A time that is not a text fails the record, unlike an unreadable text, which gives 00:00. The
  // status must be a number such as 0 or 1, so even a JSON true is refused.
  it.each([[{ start: 930 }], [{ end: true }], [{ day_in_week: '1' }], [{ status: true }]])(
    'fails on a wrong kind: %j',
    (json) => {
      expect(() => WorkingTime.fromJson(json)).toThrow(JsonTypeError);
    },
  );

  // Equal times fail too, because the end minute lies outside the interval and such an entry would
  // cover nothing. The argument has no influence on the result.
  it('validates that the start is before the end', () => {
    expect(entry(1, '10:00', '10:00').validator('ignored')).toBe('Start time must be before end time.');
    expect(entry(1, '10:30', '10:00').validator(null)).toBe('Start time must be before end time.');
    expect(entry(1, '09:59', '10:00').validator(null)).toBeNull();
  });

  it('shows open entries in the locale time form and closed ones as "Closed"', () => {
    expect(entry(1, '10:00', '19:00').displayTime).toBe('10:00 AM - 7:00 PM');
    expect(entry(1, '10:00', '19:00', false).displayTime).toBe('Closed');
  });

  it('lays the week out from the locale first day, with closed placeholders', () => {
    const week = WorkingTime.formatWorkingWeek([]);
    expect(week.map(String)).toEqual([0, 1, 2, 3, 4, 5, 6].map((d) => `${d},10:00,19:00,0`));

    const list = [entry(1, '09:00', '12:00'), entry(3, '09:00', '18:00'), entry(1, '13:00', '18:00')];
    // British weeks start on Monday, so Sunday comes last. Monday holds two entries in their given
    // order, which makes eight rows for seven days. This relies on the engine's week data, as the
    // fallback is Sunday.
    const gb = WorkingTime.formatWorkingWeek(list, 'en-GB');
    expect(gb.map(String)).toEqual([
      '1,09:00,12:00,1',
      '1,13:00,18:00,1',
      '2,10:00,19:00,0',
      '3,09:00,18:00,1',
      '4,10:00,19:00,0',
      '5,10:00,19:00,0',
      '6,10:00,19:00,0',
      '0,10:00,19:00,0',
    ]);
    // Stored entries are passed through as the same objects; only the placeholders are new.
    expect(gb[0]).toBe(list[0]);
  });
});

describe('WorkingTimesConverter', () => {
  // With fewer than three parts the whole text is dropped for the default entry, so the 2 of
  // '2,08:00' is lost too. With three or more, a bad part falls back on its own: the day to 0, a
  // time to 00:00. In a four-part text only 1 means open, while a fifth part makes the flag
  // ignored and the entry open.
  it.each([
    ['1,09:00,18:00,1', '1,09:00,18:00,1'],
    ['0,10:00,19:00,0', '0,10:00,19:00,0'],
    ['2,08:00,12:00', '2,08:00,12:00,1'],
    ['2,08:00', '0,10:00,19:00,1'],
    ['2,08:00,12:00,yes', '2,08:00,12:00,0'],
    ['2,08:00,12:00,2', '2,08:00,12:00,0'],
    ['2,08:00,12:00,0,x', '2,08:00,12:00,1'],
    ['x,08:00,12:00,1', '0,08:00,12:00,1'],
    ['3,later,12:00,1', '3,00:00,12:00,1'],
  ])('reads the text %j', (text, expected) => {
    const [w] = WorkingTimesConverter.fromJson([text]);
    expect(String(w)).toBe(expected);
    expect(w.id).toBe('');
  });

  it('keeps unreadable elements as default entries, in order', () => {
    // Nothing is filtered out, so positions in the result match positions in the input. An empty
    // array is not a map and gives the default entry.
    const list = WorkingTimesConverter.fromJson([7, null, [], { day_in_week: 2 }, '4,09:00,17:00,1']);
    expect(list.map(String)).toEqual([
      '0,10:00,19:00,1',
      '0,10:00,19:00,1',
      '0,10:00,19:00,1',
      '2,10:00,19:00,1',
      '4,09:00,17:00,1',
    ]);
  });

  it('reads back what it writes', () => {
    const list = [entry(1, '09:05', '18:00'), entry(0, '10:00', '19:00', false)];
    const texts = WorkingTimesConverter.toJson(list);
    expect(texts).toEqual(['1,09:05,18:00,1', '0,10:00,19:00,0']);
    // Full equality holds here because these entries carry no id; the compact text would lose one.
    expect(WorkingTimesConverter.fromJson(texts).every((w, i) => w.equals(list[i]))).toBe(true);
    expect(ListWorkingDayExt.toDayPerWeek(list)).toEqual(texts);
  });

  it('fails on a map of wrong kinds, naming the element', () => {
    // The empty map before it reads fine from defaults, so index 1 proves that the path names the
    // failing element and not merely the list.
    expect(() => WorkingTimesConverter.fromJson([{}, { start: 1 }], 'StaffModel.working_times')).toThrow(
      'StaffModel.working_times[1].start',
    );
  });
});

describe('ListWorkingDayExt', () => {
  // The start is inclusive and the end exclusive, by hour and minute. 16:59:59 counts as 16:59 and
  // is still open, while 17:00 is closed. The last row has a fitting time but falls on Tuesday.
  it.each([
    [monday(9, 0), true],
    [monday(16, 59, 59), true],
    [monday(17, 0), false],
    [monday(8, 59), false],
    [localDateFrom(2024, 5, 7, 10, 0), false],
  ])('an open Monday 09:00-17:00 at %s is open: %s', (time, open) => {
    const list = [entry(1, '09:00', '17:00')];
    expect(ListWorkingDayExt.isOpenTime(list, time)).toBe(open);
    expect(ListWorkingDayExt.isCloseTime(list, time)).toBe(!open);
  });

  it('reads the weekday and time from the value own fields', () => {
    // A shop-clock value: Monday 09:00 in its UTC fields, whatever the device zone.
    expect(ListWorkingDayExt.isOpenTime([entry(1, '09:00', '17:00')], utcDateFrom(2024, 5, 6, 9, 0))).toBe(
      true,
    );
  });

  it('treats closed entries and gaps between ranges as closed', () => {
    expect(ListWorkingDayExt.isOpenTime([entry(1, '09:00', '17:00', false)], monday(10, 0))).toBe(false);
    const split = [entry(1, '09:00', '12:00'), entry(1, '14:00', '18:00')];
    expect(ListWorkingDayExt.isOpenTime(split, monday(12, 30))).toBe(false);
    expect(ListWorkingDayExt.isOpenTime(split, monday(14, 0))).toBe(true);
    // An interval from 00:00 to 00:00 is empty, not a full day: midnight meets the start but is
    // not before the end.
    expect(ListWorkingDayExt.isOpenTime([entry(1, '00:00', '00:00')], monday(0, 0))).toBe(false);
  });

  it('groups by weekday in the order of first appearance', () => {
    const list = [entry(3, '09:00', '12:00'), entry(1, '09:00', '12:00'), entry(3, '13:00', '18:00')];
    const groups = ListWorkingDayExt.toGroups(list);
    expect([...groups.keys()]).toEqual([3, 1]);
    expect(groups.get(3)).toEqual([list[0], list[2]]);
    // The closed evening entry shares the weekday but is left out, and the open ones keep their
    // list order.
    expect(ListWorkingDayExt.openInDay([...list, entry(3, '19:00', '20:00', false)], 3)).toEqual([
      list[0],
      list[2],
    ]);
  });

  it('combines a day into one entry', () => {
    const single = new WorkingTime({ id: 'w1', dayInWeek: 2, start: t(9, 0), end: t(12, 0) });
    // A lone entry comes back as the same object, so its id is kept. Merging two or more builds a
    // new entry without one.
    expect(ListWorkingDayExt.group([single])).toBe(single);

    // The closed 07:00 to 20:00 entry is ignored because open ones exist, so the span is 09:00 to
    // 18:00. The gap from 12:00 to 13:00 disappears in the merged entry.
    const open = ListWorkingDayExt.group([
      entry(1, '13:00', '18:00'),
      entry(1, '07:00', '20:00', false),
      entry(1, '09:00', '12:00'),
    ]);
    expect(String(open)).toBe('1,09:00,18:00,1');
    expect(open.id).toBe('');

    // With no open entry the closed ones are merged instead, from the earliest start, 10:00, to
    // the latest end, 15:00, and the result stays closed.
    const closed = ListWorkingDayExt.group([
      entry(0, '11:00', '15:00', false),
      entry(0, '10:00', '12:00', false),
    ]);
    expect(String(closed)).toBe('0,10:00,15:00,0');

    // A lone open entry among closed ones is used as it is.
    const kept = new WorkingTime({ id: 'k', dayInWeek: 4, start: t(8, 0), end: t(9, 0) });
    expect(ListWorkingDayExt.group([entry(4, '10:00', '19:00', false), kept])).toBe(kept);
  });
});
