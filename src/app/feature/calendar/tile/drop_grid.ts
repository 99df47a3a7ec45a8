import { isAtDate } from '@/core/dates';
import {
  type GridGeometry,
  minuteKey,
  type Slot,
  type SlotStep,
  slotAt,
  slotIn,
  stepSlot,
} from '../grid/grid_geometry';

/** A working row of one column: where a dragged tile can land. */
export type DropSlot = Slot;

/**
 * The drop targets of one grid, as geometry rather than elements: a drop hit-tests column and row.
 *
 * Prevents: thousands of drop-target elements, and a drop landing on an off-hours cell.
 */
export interface DropGrid {
  /** The working slot under a point of the content layer, or null (off hours, outside). */
  slotAt(x: number, y: number): DropSlot | null;
  /** The next working slot from `from` for the arrow keys, or null at the edge. */
  step(from: DropSlot, direction: SlotStep): DropSlot | null;
  /** Where the keyboard starts: the slot at `start` in the technician's column, else the nearest one. */
  slotNear(staffId: string, start: Date | null): DropSlot | null;
  /** Whether the slot still is one of this grid's (same place, technician and start). */
  has(slot: DropSlot): boolean;
  /** The rows of every column, working or not, and the start of each. */
  readonly rows: number;
  rowStart(column: number, row: number): Date;
}

/**
 * The drop grid of a measured grid: technician columns of the day or day columns of one technician's
 * week. A row is a target where its technician works at its start, past or taken or not.
 *
 * @example
 * const drops = dropGridOf(buildDayGrid(settings, day, resources, width));
 * drops.slotAt(250, 80); // the second technician's third row, if they work then
 */
export function dropGridOf(grid: GridGeometry): DropGrid {
  const rows = grid.settings.timeIntervalLineCount;
  // The working row of a column nearest to `row` (the earlier one on a tie), or null.
  const nearestIn = (column: number, row: number): DropSlot | null => {
    for (let d = 0; d < rows; d++) {
      const hit = slotIn(grid, column, row - d) ?? slotIn(grid, column, row + d);
      if (hit) return hit;
    }
    return null;
  };
  return {
    rows,
    rowStart: (column, row) => grid.rowStart(column, row),
    slotAt: (x, y) => slotAt(grid, x, y),
    step: (from, direction) => stepSlot(grid, from, direction),
    slotNear(staffId, start) {
      const own = grid.columns.filter((c) => c.staff?.id === staffId);
      const column = (start === null ? undefined : own.find((c) => isAtDate(c.date, start))) ?? own[0];
      if (column === undefined) return null;
      let row = 0;
      if (start !== null) {
        // By wall-clock minutes: the appointment and the rows may be carried as different kinds of value.
        const minutes = minuteKey(start) - minuteKey(grid.rowStart(column.index, 0));
        row = Math.floor(minutes / grid.settings.timeIntervalInMinutes);
        row = Math.max(0, Math.min(rows - 1, row));
      }
      return nearestIn(column.index, row);
    },
    has(slot) {
      const current = slotIn(grid, slot.column, slot.row);
      return (
        current !== null &&
        current.staff.id === slot.staff.id &&
        minuteKey(current.start) === minuteKey(slot.start)
      );
    },
  };
}
