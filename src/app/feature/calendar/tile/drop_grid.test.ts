/*
 * Checks the two questions a drop grid answers without a pointer: which slot a keyboard move
 * starts from, and whether a slot picked earlier still exists on a grid built later. The grids
 * come from the real day and week builders over three technicians with different hours, so breaks
 * and off-hours rows shape the answers. Expected values follow from the 15-minute rows: a start is
 * floored to its row, clamped to the window, then moved to the nearest working row.
 */
import { describe, expect, it } from 'vitest';
import { fieldsOf, localDateFrom, TimeOfDay, utcDateFrom } from '@/core/dates';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { TimeSlotViewSettings } from '../grid/calendar_settings';
import { buildDayGrid, buildWeekGrid, slotAt } from '../grid/grid_geometry';
import { type DropSlot, dropGridOf } from './drop_grid';

// 7 January 2030 is a Monday. Window 10:00 to 13:00: 12 rows of 15 minutes, 36 px high, columns 100 wide.
const monday = localDateFrom(2030, 1, 7);
const settings = new TimeSlotViewSettings({
  startTime: new TimeOfDay(10, 0),
  endTime: new TimeOfDay(13, 0),
  timeIntervalHeight: 36,
  timeRulerSize: 76,
});
/**
 * Hours are given for days 1 and 2 but breaks for day 1 alone; the week case below needs the
 * second day to have working rows.
 */
const worker = (id: string, hours: string, breaks: { start: string; end: string }[] = []) =>
  StaffModel.fromJson({
    _id: id,
    full_name: id,
    working_times: [`1,${hours},1`, `2,${hours},1`],
    break_times: breaks.map((b) => ({ day_in_week: 1, ...b, status: 1 })),
  });
// Amy's break takes the rows 11:00, 11:15 and 11:30 (both ends are part of it).
const amy = worker('amy', '10:00,13:00', [{ start: '11:00', end: '11:30' }]);
const ben = worker('ben', '12:00,13:00');
const cat = worker('cat', '10:00,13:00');
const day = (date: Date, staff = [amy, ben, cat]) => buildDayGrid(settings, date, staff, 100);
const drops = dropGridOf(day(monday));

const where = (slot: DropSlot | null) => {
  if (slot === null) return null;
  const f = fieldsOf(slot.start);
  return `${slot.staff.id} ${f.day} ${f.hour}:${String(f.minute).padStart(2, '0')}`;
};

describe('where a keyboard move starts', () => {
  const at = (h: number, m: number) => localDateFrom(2030, 1, 7, h, m);
  it.each([
    ['its own start', 'amy', at(10, 45), 'amy 7 10:45'],
    ['its own start, carried on the shop clock', 'amy', utcDateFrom(2030, 1, 7, 10, 45), 'amy 7 10:45'],
    ['a start between rows', 'cat', at(12, 20), 'cat 7 12:15'],
    ['a start early in a break', 'amy', at(11, 5), 'amy 7 10:45'],
    ['a start late in a break', 'amy', at(11, 35), 'amy 7 11:45'],
    ['a start two rows from either end of a break: the earlier', 'amy', at(11, 20), 'amy 7 10:45'],
    ['a start before the window', 'cat', at(8, 0), 'cat 7 10:00'],
    ['a start after the window', 'cat', at(18, 0), 'cat 7 12:45'],
    ['a start before the technician works', 'ben', at(10, 0), 'ben 7 12:00'],
    ['no start', 'ben', null, 'ben 7 12:00'],
    ['a technician without a column', 'dan', null, null],
  ])('at %s', (_, id, start, slot) => {
    // For 11:20, 80 minutes past 10:00 floors to row 5 (11:15), inside the break. Rows 4 and 6 are
    // break too; at distance 2 the earlier row 3 is tried first, giving 10:45. For 18:00, row 32
    // is clamped to 11, which is 12:45.
    expect(where(drops.slotNear(id, start))).toBe(slot);
  });

  it("in a week, on the appointment's own day", () => {
    const week = dropGridOf(buildWeekGrid(settings, [monday, localDateFrom(2030, 1, 8)], cat, 100));
    // Cat owns both columns here, so the date has to pick one; falling back to the first would
    // answer the 7th.
    expect(where(week.slotNear('cat', localDateFrom(2030, 1, 8, 12, 0)))).toBe('cat 8 12:00');
  });

  it('nowhere in a week without a chosen technician', () => {
    const week = dropGridOf(buildWeekGrid(settings, [monday], null, 100));
    expect(week.slotNear('', null)).toBeNull();
  });
});

describe('a slot still on the grid after the confirmation', () => {
  // x 150 falls in the second column, Ben's, and y 324 is the top of row 9, so the slot is 12:15
  // with Ben.
  const slot = slotAt(day(monday), 150, 36 * 9) as DropSlot;
  it.each([
    ['the same grid', day(monday), true],
    ['the same day measured again', day(localDateFrom(2030, 1, 7, 15, 30)), true],
    ['the next day', day(localDateFrom(2030, 1, 8)), false],
    ['another column order', day(monday, [cat, amy, ben]), false],
    ['without that technician', day(monday, [amy]), false],
  ])('on %s: %s', (_, grid, kept) => {
    // The slot is matched by place, technician id and start minute rather than by object, so a
    // rebuilt grid of the same day keeps it. With the order changed, column 1 is Amy's and the id
    // differs.
    expect(dropGridOf(grid).has(slot)).toBe(kept);
  });
});
