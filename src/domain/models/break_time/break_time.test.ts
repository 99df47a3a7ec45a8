/*
 * Covers the weekly breaks from the wire to the editor's week. Single breaks are read from maps
 * and shown as compact texts, and lists are tested against a moment or grouped by weekday. The
 * last group combines breaks with working hours, which decide only the `status` of each day's key
 * and leave the breaks themselves alone. Weekdays count from 0 for Sunday throughout.
 */
import { describe, expect, it } from 'vitest';
import { localDateFrom } from '@/core/dates';
import { JsonTypeError } from '@/core/json';
import { TimeConverter, WorkingTime } from '../working_time/working_time';
import { BreakTime, ListBreakConverter, ListBreakTimeExt } from './break_time';

const brk = (day: number, start: string, end: string, status = true) =>
  new BreakTime({
    dayInWeek: day,
    start: TimeConverter.fromJson(start),
    end: TimeConverter.fromJson(end),
    status,
  });
/**
 * The hours are the same for every day, as the week built from them depends only on the weekday
 * and `status`.
 */
const hours = (day: number, status = true) =>
  new WorkingTime({
    dayInWeek: day,
    start: TimeConverter.fromJson('09:00'),
    end: TimeConverter.fromJson('18:00'),
    status,
  });
// 6 May 2024 is a Monday.
const monday = (hour: number, minute: number, second = 0) => localDateFrom(2024, 5, 6, hour, minute, second);

describe('BreakTime', () => {
  it('reads a map without keys as the default break and keeps "_id" both ways', () => {
    const b = BreakTime.fromJson({});
    expect(b.equals(BreakTime.empty())).toBe(true);
    expect(b.toJson()).toEqual({ _id: '', day_in_week: 0, start: '10:00', end: '19:00', status: 1 });
    const read = BreakTime.fromJson({ _id: 'b1', day_in_week: 3, start: '12:00', end: '12:59', status: 1 });
    expect(BreakTime.fromJson(read.toJson()).equals(read)).toBe(true);
    // The compact text has no room for the identifier, so b1 survives in `toJson` but not here.
    expect(String(read)).toBe('3,12:00,12:59,1');
  });

  // The flag is a number on the wire, so even a real boolean is a wrong kind.
  it.each([[{ _id: 12 }], [{ day_in_week: '1' }], [{ start: 1200 }], [{ status: false }]])(
    'fails on a wrong kind: %j',
    (json) => {
      expect(() => BreakTime.fromJson(json)).toThrow(JsonTypeError);
    },
  );

  it('gives the default break for list elements that are not maps', () => {
    // The first element is the very text that `toJson` writes, yet reading does not parse it: it
    // becomes the default break of day 0, not a break on day 3. A list written by this converter
    // therefore cannot be read back by it.
    const list = ListBreakConverter.fromJson(['3,12:00,12:59,1', 5, { day_in_week: 2 }]);
    expect(list.map(String)).toEqual(['0,10:00,19:00,1', '0,10:00,19:00,1', '2,10:00,19:00,1']);
  });

  it('writes the compact texts in list order, flags as 1 and 0', () => {
    // Saturday stands before Sunday here to show that writing does not sort.
    const list = [brk(6, '15:30', '15:45'), brk(0, '09:00', '09:15', false)];
    expect(ListBreakTimeExt.toDayPerWeek(list)).toEqual(['6,15:30,15:45,1', '0,09:00,09:15,0']);
    expect(ListBreakConverter.toJson(list)).toEqual(['6,15:30,15:45,1', '0,09:00,09:15,0']);
  });
});

describe('ListBreakTimeExt', () => {
  // Both ends count and seconds are ignored: 13:00:59 compares as 13:00 and is still break, 13:01
  // is not. The last row falls within the hours but on a Tuesday.
  it.each([
    [monday(12, 0), true],
    [monday(13, 0), true],
    [monday(13, 0, 59), true],
    [monday(13, 1), false],
    [monday(11, 59), false],
    [localDateFrom(2024, 5, 7, 12, 30), false],
  ])('a Monday break 12:00-13:00 at %s is break: %s', (time, expected) => {
    expect(ListBreakTimeExt.isBreakTime([brk(1, '12:00', '13:00')], time)).toBe(expected);
  });

  it('ignores switched-off breaks for the test but keeps them everywhere else', () => {
    const off = brk(1, '12:00', '13:00', false);
    expect(ListBreakTimeExt.isBreakTime([off], monday(12, 30))).toBe(false);
    // `breakInDay` filters on `status` too, whereas the grouping and the wire texts below keep the
    // switched-off break.
    expect(ListBreakTimeExt.breakInDay([off], 1)).toEqual([]);
    expect(ListBreakTimeExt.toGroups([off]).get(1)).toEqual([off]);
    expect(ListBreakTimeExt.toDayPerWeek([off])).toEqual(['1,12:00,13:00,0']);
  });

  it('has no time in a break that ends before it starts, and one minute in an empty one', () => {
    // No time is both at or after 13:00 and at or before 12:00, so a reversed break does not wrap
    // past midnight.
    expect(ListBreakTimeExt.isBreakTime([brk(1, '13:00', '12:00')], monday(12, 30))).toBe(false);
    expect(ListBreakTimeExt.isBreakTime([brk(1, '12:00', '12:00')], monday(12, 0))).toBe(true);
    expect(ListBreakTimeExt.isBreakTime([brk(1, '12:00', '12:00')], monday(12, 1))).toBe(false);
  });
});

describe('BreakTime.mapDefaultDayOfWeek', () => {
  it('gives seven closed days for a member without hours', () => {
    const week = BreakTime.mapDefaultDayOfWeek([], []);
    expect([...week.keys()].map(String)).toEqual([0, 1, 2, 3, 4, 5, 6].map((d) => `${d},10:00,19:00,0`));
    expect([...week.values()]).toEqual([[], [], [], [], [], [], []]);
  });

  it('marks working days and holds every break of the day', () => {
    const lunch = brk(1, '12:00', '13:00');
    const off = brk(1, '15:00', '15:15', false);
    const sunday = brk(0, '11:00', '11:30');
    const week = BreakTime.mapDefaultDayOfWeek(
      [lunch, sunday, off],
      [1, 2, 3, 4, 5].map((d) => hours(d)),
      'en-GB',
    );
    // The en-GB week starts on Monday, which puts Monday at index 0 and Sunday at index 6 for the
    // lookups below.
    const keys = [...week.keys()];
    expect(keys.map((k) => [k.dayInWeek, k.status])).toEqual([
      [1, true],
      [2, true],
      [3, true],
      [4, true],
      [5, true],
      [6, false],
      [0, false],
    ]);
    expect(keys.every((k) => k.id === '')).toBe(true);
    // A `Map` finds object keys by identity, so the lookup needs the key instance taken from the
    // map; an equal new break would find nothing.
    expect(week.get(keys[0])).toEqual([lunch, off]);
    expect(week.get(keys[6])).toEqual([sunday]);
  });

  it('counts a day whose entries are all closed as not working', () => {
    const lunch = brk(2, '12:00', '13:00');
    const week = BreakTime.mapDefaultDayOfWeek([lunch], [hours(2, false), hours(2, false)]);
    const tuesday = [...week.entries()].find(([k]) => k.dayInWeek === 2)!;
    expect(tuesday[0].status).toBe(false);
    // A closed day still holds its breaks.
    expect(tuesday[1]).toEqual([lunch]);
  });
});
