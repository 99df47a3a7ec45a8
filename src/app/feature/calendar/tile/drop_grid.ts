import { fieldsOf, isAtDate } from '@/core/dates';
import type { StaffModel } from '@/domain/models/staff/staff_model';
import { sameMinute } from './drop_decision';

/** A working row of one column: where a dragged tile can land. Rect in the content layer's pixels. */
export interface DropSlot {
  readonly start: Date;
  readonly staff: StaffModel;
  readonly column: number;
  readonly row: number;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export type SlotStep = 'up' | 'down' | 'left' | 'right';

/**
 * The drop targets of one grid, as geometry rather than elements: a drop hit-tests column and row.
 *
 * Prevents: thousands of drop-target elements, and a drop landing on an off-hours cell.
 */
export interface DropGrid {
  /** The working slot under a point of the content layer, or null (off hours, outside). */
  slotAt(x: number, y: number): DropSlot | null;
  /** The next working slot from `from` (rows skip off hours; columns keep the row or take the nearest). */
  step(from: DropSlot, direction: SlotStep): DropSlot | null;
  /** Where the keyboard starts: the slot at `start` in the technician's column, else the nearest one. */
  slotNear(staffId: string, start: Date | null): DropSlot | null;
  /** Whether the slot still is one of this grid's (same technician, same start). */
  has(slot: DropSlot): boolean;
}

/** One column of the grid: its technician and the start of each of its rows. */
export interface DropColumn {
  readonly staff: StaffModel;
  /** The start of row i of this column's day. */
  rowStart(row: number): Date;
}

export interface SlotGridOptions {
  readonly columns: readonly DropColumn[];
  readonly rows: number;
  readonly columnWidth: number;
  readonly rowHeight: number;
}

/**
 * The drop grid of technician columns (the day) or day columns of one technician (the week): a row is a
 * target where the column's technician works at its start (`StaffModel.isWorking`), past or not.
 *
 * @example
 * const grid = slotGrid({ columns: staff.map((s) => ({ staff: s, rowStart: (i) => addMinutes(open, 15 * i) })),
 *   rows: 36, columnWidth: 200, rowHeight: 36 });
 * grid.slotAt(250, 80); // the second technician's third row, if they work then
 */
export function slotGrid({ columns, rows, columnWidth, rowHeight }: SlotGridOptions): DropGrid {
  const cache = new Map<number, DropSlot | null>();
  const slot = (column: number, row: number): DropSlot | null => {
    if (column < 0 || column >= columns.length || row < 0 || row >= rows) return null;
    const key = column * rows + row;
    let found = cache.get(key);
    if (found === undefined) {
      const c = columns[column];
      const start = c.rowStart(row);
      found = c.staff.isWorking(start)
        ? {
            start,
            staff: c.staff,
            column,
            row,
            left: column * columnWidth,
            top: row * rowHeight,
            width: columnWidth,
            height: rowHeight,
          }
        : null;
      cache.set(key, found);
    }
    return found;
  };
  // The working row of a column nearest to `row` (the earlier one on a tie), or null.
  const nearestIn = (column: number, row: number): DropSlot | null => {
    for (let d = 0; d < rows; d++) {
      const hit = slot(column, row - d) ?? slot(column, row + d);
      if (hit) return hit;
    }
    return null;
  };
  return {
    slotAt(x, y) {
      if (x < 0 || y < 0 || columnWidth <= 0 || rowHeight <= 0) return null;
      return slot(Math.floor(x / columnWidth), Math.floor(y / rowHeight));
    },
    step(from, direction) {
      if (direction === 'up' || direction === 'down') {
        const d = direction === 'up' ? -1 : 1;
        for (let r = from.row + d; r >= 0 && r < rows; r += d) {
          const hit = slot(from.column, r);
          if (hit) return hit;
        }
        return null;
      }
      const d = direction === 'left' ? -1 : 1;
      for (let c = from.column + d; c >= 0 && c < columns.length; c += d) {
        const hit = nearestIn(c, from.row);
        if (hit) return hit;
      }
      return null;
    },
    slotNear(staffId, start) {
      const own = (c: DropColumn) => c.staff.id === staffId;
      let column = columns.findIndex((c) => own(c) && (start === null || isAtDate(c.rowStart(0), start)));
      if (column < 0) column = columns.findIndex(own);
      if (column < 0) return null;
      let row = 0;
      if (start !== null && rows > 1) {
        // By wall-clock minutes: the appointment and the rows may be carried as different kinds of value.
        const first = minuteOfDay(columns[column].rowStart(0));
        const length = minuteOfDay(columns[column].rowStart(1)) - first;
        row = Math.max(0, Math.min(rows - 1, Math.floor((minuteOfDay(start) - first) / length)));
      }
      return nearestIn(column, row);
    },
    has(s) {
      const current = slot(s.column, s.row);
      return current !== null && current.staff.id === s.staff.id && sameMinute(current.start, s.start);
    },
  };
}

function minuteOfDay(date: Date): number {
  const { hour, minute } = fieldsOf(date);
  return hour * 60 + minute;
}
