/*
 * Checks the list of drawing operations behind the slots, mainly by asking what falls on a chosen
 * cell instead of comparing whole lists. The dash and hatch helpers are tested on exact
 * coordinates first. Day and week grids then go to slotGridOps with the current time as an
 * argument, so no clock has to be set, and look sums up one cell of the result. A cell's y is its
 * row number times 36, which ties an expectation to a time of day: 36 * 8 is 12:00 in the
 * 10:00-19:00 window.
 */
import { describe, expect, it } from 'vitest';
import { localDateFrom, TimeOfDay, utcDateFrom } from '@/core/dates';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { TimeSlotViewSettings } from './calendar_settings';
import { buildDayGrid, buildWeekGrid } from './grid_geometry';
import { type DrawOp, dashOps, hatchOps, slotGridOps } from './slot_painter';

/**
 * Hides the browser's global of the same name within this module.
 */
const window = (start: TimeOfDay, end: TimeOfDay) =>
  new TimeSlotViewSettings({ startTime: start, endTime: end, timeIntervalHeight: 36, timeRulerSize: 76 });
const TEN_TO_SEVEN = window(new TimeOfDay(10, 0), new TimeOfDay(19, 0));
// 6 May 2024 is a Monday.
const MONDAY = localDateFrom(2024, 5, 6);
const at = (hour: number, minute: number, second = 0) => utcDateFrom(2024, 5, 6, hour, minute, second);
const staff = (id: string, hours: string) =>
  StaffModel.fromJson({ _id: id, full_name: id, working_times: [`1,${hours},1`] });

const ends = (op: DrawOp) => (op.kind === 'line' ? [op.x1, op.y1, op.x2, op.y2] : []);

/** What the ops draw in the cell whose top-left corner is (x, y), w wide and 36 high. */
function look(ops: readonly DrawOp[], x: number, y: number, w = 200) {
  // Hour lines and dashes lie on a cell's top edge, so a line at y + 36 counts for the row below.
  const inRow = (op: DrawOp) => op.kind === 'line' && op.y1 === y && op.y2 === y;
  // Of the hatch lines, only the diagonal starts in the corner and reaches the right edge, so it
  // stands for the whole hatch. A solid line may begin before the cell and end after it, because
  // hour lines run across several columns.
  return {
    row: ops.some((op) => op.kind === 'fill' && op.x === x && op.y === y),
    dashed: ops.some((op) => inRow(op) && op.kind === 'line' && op.x1 === x && op.x2 === x + 4),
    hatched: ops.some(
      (op) => op.kind === 'line' && op.pen === 'hatch' && op.x1 === x && op.y1 === y && op.x2 === x + w,
    ),
    solid: ops.some((op) => inRow(op) && op.kind === 'line' && op.x1 <= x && op.x2 >= x + w),
  };
}

describe('dashOps and hatchOps', () => {
  it('dashes 4 px every 8 px while a dash starts inside the cell', () => {
    // Starts fall at 10, 18 and 26; the next would be 34, past the cell's right edge at 30.
    expect(dashOps(10, 5, 20).map(ends)).toEqual([
      [10, 5, 14, 5],
      [18, 5, 22, 5],
      [26, 5, 30, 5],
    ]);
    // The dash starting at 16 is inside the 17 px and keeps its full length, so it ends at 20,
    // beyond the cell.
    expect(dashOps(0, 0, 17).map(ends).at(-1)).toEqual([16, 0, 20, 0]);
  });

  it('hatches a cell with its diagonal and three parallels on each side', () => {
    // The parallels start a quarter of a side apart, 50 px along the top and 9 px down the left,
    // and keep the slope of 36 / 200: from x 50 the line falls 150 * 0.18 = 27.
    expect(hatchOps(0, 0, 200, 36).map(ends)).toEqual([
      [0, 0, 200, 36],
      [50, 0, 200, 27],
      [100, 0, 200, 18],
      [150, 0, 200, 9],
      [0, 9, 150, 36],
      [0, 18, 100, 36],
      [0, 27, 50, 36],
    ]);
  });

  // The quarter steps hold in a small cell too: 6 / 4 = 1.5 along the top and 8 / 4 = 2 down the
  // left.
  it('draws fewer parallels in a cell narrower or lower than 16 px', () => {
    // k < w / 4 and k < h / 4: 6 wide gives k = 0, 1 on top; 8 high gives k = 1 on the left.
    expect(hatchOps(0, 0, 6, 8).map(ends)).toEqual([
      [0, 0, 6, 8],
      [1.5, 0, 6, 6],
      [0, 2, 4.5, 8],
    ]);
  });
});

describe('slotGridOps', () => {
  const amy = staff('amy', '10:00,12:00');
  const ben = staff('ben', '10:00,19:00');

  it("hatches a technician's off hours in their column only, hour lines across every column", () => {
    // At 9:00 no row has begun, so any hatching here comes from the working hours.
    const ops = slotGridOps(buildDayGrid(TEN_TO_SEVEN, MONDAY, [amy, ben], 200), at(9, 0));
    // 11:45 is Amy's last working row; from 12:00 on her cells are hatched, Ben's are not.
    expect(look(ops, 0, 36 * 7)).toEqual({ row: true, dashed: true, hatched: false, solid: false });
    expect(look(ops, 0, 36 * 8)).toEqual({ row: false, dashed: false, hatched: true, solid: true });
    expect(look(ops, 0, 36 * 9)).toEqual({ row: false, dashed: false, hatched: true, solid: false });
    // On the hour Ben's cell has the solid line in place of dashes, although it is a working row.
    expect(look(ops, 200, 36 * 8)).toEqual({ row: true, dashed: false, hatched: false, solid: true });
    expect(look(ops, 200, 36 * 9)).toEqual({ row: true, dashed: true, hatched: false, solid: false });
  });

  it.each([
    ['10:14:59', at(10, 14, 59), { row: true, dashed: true, hatched: false, solid: false }],
    ['10:15:00', at(10, 15, 0), { row: false, dashed: false, hatched: true, solid: false }],
  ])('hatches the 10:15 row once it has begun: at %s', (_, now, expected) => {
    // Ben works at 10:15, so the change between the two cases comes from the time alone.
    const ops = slotGridOps(buildDayGrid(TEN_TO_SEVEN, MONDAY, [ben], 200), now);
    expect(look(ops, 0, 36)).toEqual(expected);
  });

  it('draws a line right of every day column', () => {
    const ops = slotGridOps(buildDayGrid(TEN_TO_SEVEN, MONDAY, [amy, ben], 200), at(9, 0));
    // Starting at y 0 and keeping one x singles out the column dividers; the last one closes the
    // grid at 400.
    const vertical = ops.filter((op) => op.kind === 'line' && op.x1 === op.x2 && op.y1 === 0);
    expect(vertical.map(ends)).toEqual([
      [200, 0, 200, 1296],
      [400, 0, 400, 1296],
    ]);
  });

  it('draws no hour line in a window whose rows never start on the hour', () => {
    const ops = slotGridOps(
      buildDayGrid(window(new TimeOfDay(9, 50), new TimeOfDay(17, 0)), MONDAY, [ben], 200),
      at(9, 0),
    );
    // Rows start at :50, :05, :20 and :35. Dashes are 4 px long, so the length check keeps them
    // out of the search.
    expect(
      ops.some((op) => op.kind === 'line' && op.pen === 'line' && op.y1 === op.y2 && op.x2 - op.x1 > 4),
    ).toBe(false);
  });

  it('hatches only the past in a week without a chosen technician, with no dashes or rows', () => {
    const tuesday = localDateFrom(2024, 5, 7);
    // At 11:00 Monday's row 3 (10:45) has begun and row 5 (11:15) has not; Tuesday's row 3 is
    // still a day ahead.
    const ops = slotGridOps(buildWeekGrid(TEN_TO_SEVEN, [MONDAY, tuesday], null, 150), at(11, 0));
    expect(look(ops, 0, 36 * 3, 150)).toEqual({ row: false, dashed: false, hatched: true, solid: false });
    expect(look(ops, 0, 36 * 5, 150)).toEqual({ row: false, dashed: false, hatched: false, solid: false });
    expect(look(ops, 150, 36 * 3, 150)).toEqual({ row: false, dashed: false, hatched: false, solid: false });
    // The days are divided by one line between them, none at the left edge.
    const vertical = ops.filter((op) => op.kind === 'line' && op.x1 === op.x2);
    // Unlike the day grid, the week grid has no closing line at its right edge, x 300.
    expect(vertical.map(ends)).toEqual([[150, 0, 150, 1296]]);
  });

  it("hatches the chosen technician's off days in the week grid", () => {
    const tuesday = localDateFrom(2024, 5, 7);
    // It is 9:00 on Monday, so Tuesday's hatching can only come from Ben's hours, which cover
    // Mondays.
    const ops = slotGridOps(buildWeekGrid(TEN_TO_SEVEN, [MONDAY, tuesday], ben, 150), at(9, 0));
    expect(look(ops, 0, 36, 150)).toEqual({ row: true, dashed: true, hatched: false, solid: false });
    expect(look(ops, 150, 36, 150)).toEqual({ row: false, dashed: false, hatched: true, solid: false });
  });

  it('draws only what crosses the part on screen', () => {
    const many = Array.from({ length: 30 }, (_, i) => staff(`s${i}`, '10:00,19:00'));
    const grid = buildDayGrid(TEN_TO_SEVEN, MONDAY, many, 200);
    const all = slotGridOps(grid, at(15, 0));
    // The view covers columns 5 and 6 of 30 and touches rows 13 to 22 of 36, about one cell in 54,
    // so the limit of a twentieth leaves room for lines.
    const part = slotGridOps(grid, at(15, 0), { left: 1000, top: 500, width: 400, height: 300 });
    expect(part.length).toBeLessThan(all.length / 20);
    // Every cell on screen is still drawn: cell (1000, 504) is past, hatched; (1200, 756) lies ahead.
    expect(look(part, 1000, 504).hatched).toBe(true);
    // The y of 756 is row 21, at 15:15 and so after the 15:00 clock; 504 is row 14, at 13:30.
    expect(look(part, 1200, 756).row).toBe(true);
    // One column's width of slack is allowed to the left of the view, so nothing may end before x
    // 800.
    expect(part.every((op) => (op.kind === 'fill' ? op.x : Math.max(op.x1, op.x2)) >= 1000 - 200)).toBe(true);
  });
});
