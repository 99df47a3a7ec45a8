import { addMinutes } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { localDateFrom } from '@/core/dates';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { type DropSlot, slotGrid } from './drop_grid';

// 7 January 2030 is a Monday. Window 10:00 to 13:00: 12 rows of 15 minutes, 36 px high, columns 100 wide.
const open = localDateFrom(2030, 1, 7, 10, 0);
const worker = (id: string, hours: string, breaks: { start: string; end: string }[] = []) =>
  StaffModel.fromJson({
    _id: id,
    full_name: id,
    working_times: [`1,${hours},1`],
    break_times: breaks.map((b) => ({ day_in_week: 1, ...b, status: 1 })),
  });
const amy = worker('amy', '10:00,13:00', [{ start: '11:00', end: '11:30' }]);
const ben = worker('ben', '12:00,13:00');
const cat = worker('cat', '10:00,13:00');
const grid = slotGrid({
  columns: [amy, ben, cat].map((staff) => ({ staff, rowStart: (i: number) => addMinutes(open, 15 * i) })),
  rows: 12,
  columnWidth: 100,
  rowHeight: 36,
});
const where = (slot: DropSlot | null) =>
  slot === null ? null : `${slot.staff.id} ${slot.start.getHours()}:${slot.start.getMinutes()}`;

describe('hit-testing the working slots', () => {
  it.each([
    [0, 0, 'amy 10:0'],
    [99.9, 35.9, 'amy 10:0'],
    [250, 36 * 9 + 1, 'cat 12:15'],
    [150, 36 * 8, 'ben 12:0'],
    [150, 36 * 7, null], // Ben starts at 12:00
    [50, 36 * 4, null], // Amy's break, both ends included
    [50, 36 * 6, null],
    [50, 36 * 7, 'amy 11:45'],
    [300, 10, null], // right of the last column
    [50, 36 * 12, null], // below the window
    [-1, 10, null],
  ])('(%f, %f) is %s', (x, y, slot) => {
    expect(where(grid.slotAt(x, y))).toBe(slot);
  });

  it('gives the slot its rectangle', () => {
    expect(grid.slotAt(150, 300)).toMatchObject({ left: 100, top: 288, width: 100, height: 36 });
  });
});

describe('walking the working slots by keyboard', () => {
  const from = (x: number, y: number) => {
    const slot = grid.slotAt(x, y);
    if (slot === null) throw new Error('no slot there');
    return slot;
  };
  it.each([
    ['down over a break', from(50, 36 * 3), 'down', 'amy 11:45'],
    ['up over a break', from(50, 36 * 7), 'up', 'amy 10:45'],
    ['up at the first row', from(50, 0), 'up', null],
    ['down at the last row', from(50, 36 * 11), 'down', null],
    ['right to a column that works then', from(50, 36 * 9), 'right', 'ben 12:15'],
    ['right to the nearest time of a column off then', from(50, 36 * 2), 'right', 'ben 12:0'],
    ['left to the nearest working row of a column off then', from(250, 36 * 6), 'left', 'ben 12:0'],
    ['right at the last column', from(250, 0), 'right', null],
  ])('%s', (_, start, direction, to) => {
    expect(where(grid.step(start, direction as 'up'))).toBe(to);
  });

  it.each([
    ['its own start', 'amy', localDateFrom(2030, 1, 7, 10, 45), 'amy 10:45'],
    ['a start between rows', 'cat', localDateFrom(2030, 1, 7, 12, 20), 'cat 12:15'],
    ['a start in a break', 'amy', localDateFrom(2030, 1, 7, 11, 5), 'amy 10:45'],
    ['a start late in a break', 'amy', localDateFrom(2030, 1, 7, 11, 35), 'amy 11:45'],
    ['a start mid-break, two rows from either side', 'amy', localDateFrom(2030, 1, 7, 11, 20), 'amy 10:45'],
    ['a start before the window', 'cat', localDateFrom(2030, 1, 7, 8, 0), 'cat 10:0'],
    ['no start', 'ben', null, 'ben 12:0'],
    ['a technician without a column', 'dan', null, null],
  ])('starts a keyboard move at %s', (_, id, start, slot) => {
    expect(where(grid.slotNear(id, start))).toBe(slot);
  });
});

describe('a slot still on the grid', () => {
  const slot = grid.slotAt(150, 36 * 9) as DropSlot;
  it.each([
    ['the same grid', grid, true],
    [
      'the next day',
      slotGrid({
        columns: [amy, ben, cat].map((staff) => ({
          staff,
          rowStart: (i: number) => addMinutes(localDateFrom(2030, 1, 14, 10, 0), 15 * i),
        })),
        rows: 12,
        columnWidth: 100,
        rowHeight: 36,
      }),
      false,
    ],
    [
      'another column order',
      slotGrid({
        columns: [cat, amy, ben].map((staff) => ({
          staff,
          rowStart: (i: number) => addMinutes(open, 15 * i),
        })),
        rows: 12,
        columnWidth: 100,
        rowHeight: 36,
      }),
      false,
    ],
  ])('on %s', (_, other, kept) => {
    expect(other.has(slot)).toBe(kept);
  });
});
