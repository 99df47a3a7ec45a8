import type { UTCDate } from '@date-fns/utc';
import { fieldsOf, isAtDate, toTimeOf, utcDateFrom } from '@/core/dates';
import type { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import type { ResourceViewSettings, TimeSlotViewSettings } from './calendar_settings';

/** A rectangle in the grid's content coordinates (logical pixels, y from the window's start). */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * One column of the grid: a technician of the shown day, or a day of the chosen technician's week.
 * `staff` is null for a week column without a chosen technician: it has no rows.
 */
export interface GridColumn {
  readonly index: number;
  readonly left: number;
  readonly width: number;
  readonly date: Date;
  readonly staff: StaffModel | null;
}

export type GridMode = 'day' | 'week';

/**
 * The measured grid of one calendar state: its columns, rows and which cells are working. Built once per
 * state and width (`buildDayGrid`, `buildWeekGrid`); painting, tapping, dropping and the boxes all read it.
 */
export interface GridGeometry {
  readonly mode: GridMode;
  readonly settings: TimeSlotViewSettings;
  readonly columns: readonly GridColumn[];
  readonly contentWidth: number;
  readonly height: number;
  /** Row i's start in column k (a wall-clock `UTCDate`). */
  rowStart(column: number, row: number): UTCDate;
  /** Whether the column's technician works at row i's start (rows past the last one are not working). */
  isWorking(column: number, row: number): boolean;
}

/** A row that can be tapped or dropped on: a working technician's row. */
export interface Slot {
  readonly column: number;
  readonly row: number;
  readonly staff: StaffModel;
  readonly start: UTCDate;
  readonly rect: Rect;
}

// ---- time ----

/** Whole minutes since the epoch of a wall-clock value's own fields, whatever its type. */
export function minuteKey(date: Date): number {
  const f = fieldsOf(date);
  return Date.UTC(f.year, f.month - 1, f.day, f.hour, f.minute) / 60_000;
}

/** Strictly after the current minute: a row starting in the current minute has begun. */
export function isFuture(start: Date, now: Date): boolean {
  return minuteKey(start) > minuteKey(now);
}

/**
 * Row i's start on `date`, built from wall-clock fields: on a day the clocks change, rows stay on the
 * hours the shop's clock shows.
 */
export function rowStartOn(settings: TimeSlotViewSettings, date: Date, row: number): UTCDate {
  const f = fieldsOf(date);
  const s = settings.startTime;
  return utcDateFrom(f.year, f.month, f.day, s.hour, s.minute + row * settings.timeIntervalInMinutes);
}

/** The y of the current time: negative before the window, past the grid after it. */
export function heightStartTime(settings: TimeSlotViewSettings, now: Date): number {
  return settings.heightOf(toTimeOf(now));
}

// ---- columns ----

/**
 * The technician column width for `available` pixels and `count` technicians: a positive visible count
 * shares the width; otherwise the columns fill the view, or keep the preferred width (at least 100) and
 * overflow it.
 */
export function columnWidth(available: number, count: number, resource: ResourceViewSettings): number {
  if (resource.visibleResourceCount > 0) return available / resource.visibleResourceCount;
  if (count > 0 && available > count * resource.visibleResourceSize) return available / count;
  return Math.max(resource.visibleResourceSize, 100);
}

function geometry(
  mode: GridMode,
  settings: TimeSlotViewSettings,
  columns: readonly GridColumn[],
): GridGeometry {
  const rows = settings.timeIntervalLineCount;
  // Working cells are asked for on every paint and tap; the schedule checks are the costly part.
  const working = new Int8Array(columns.length * rows).fill(-1);
  const starts: (UTCDate | undefined)[] = new Array(columns.length * rows);
  const last = columns.at(-1);
  const rowStart = (column: number, row: number): UTCDate => {
    if (row < 0 || row >= rows) return rowStartOn(settings, columns[column].date, row);
    const at = column * rows + row;
    let start = starts[at];
    if (start === undefined) {
      start = rowStartOn(settings, columns[column].date, row);
      starts[at] = start;
    }
    return start;
  };
  return Object.freeze({
    mode,
    settings,
    columns,
    contentWidth: last === undefined ? 0 : last.left + last.width,
    height: settings.totalTimeIntervalHeight,
    rowStart,
    isWorking(column: number, row: number): boolean {
      const staff = columns[column]?.staff;
      if (staff === null || staff === undefined || row < 0 || row >= rows) return false;
      const at = column * rows + row;
      if (working[at] === -1) working[at] = staff.isWorking(rowStart(column, row)) ? 1 : 0;
      return working[at] === 1;
    },
  });
}

/** The all-technician grid of one day: a column per visible technician, in column order. */
export function buildDayGrid(
  settings: TimeSlotViewSettings,
  date: Date,
  resources: readonly StaffModel[],
  width: number,
): GridGeometry {
  const columns = resources.map((staff, index) =>
    Object.freeze({ index, left: index * width, width, date, staff }),
  );
  return geometry('day', settings, columns);
}

/**
 * The one-technician week grid: a column per shown date, each `dayWidth` wide. Without a chosen
 * technician the columns have no rows.
 */
export function buildWeekGrid(
  settings: TimeSlotViewSettings,
  dates: readonly Date[],
  staff: StaffModel | null,
  dayWidth: number,
): GridGeometry {
  const columns = dates.map((date, index) =>
    Object.freeze({ index, left: index * dayWidth, width: dayWidth, date, staff }),
  );
  return geometry('week', settings, columns);
}

// ---- slots and hit tests ----

function slotOf(grid: GridGeometry, column: number, row: number): Slot | null {
  const c = grid.columns[column];
  if (c === undefined || c.staff === null || !grid.isWorking(column, row)) return null;
  const h = grid.settings.timeIntervalHeight;
  return Object.freeze({
    column,
    row,
    staff: c.staff,
    start: grid.rowStart(column, row),
    rect: Object.freeze({ left: c.left, top: row * h, width: c.width, height: h }),
  });
}

/** The column under x, or -1. */
export function columnAt(grid: GridGeometry, x: number): number {
  return grid.columns.findIndex((c) => x >= c.left && x < c.left + c.width);
}

/**
 * The working slot under a point of the grid's content, or null where no technician works (off hours,
 * breaks, outside the grid). Taps and drops both land here: rows are not elements.
 */
export function slotAt(grid: GridGeometry, x: number, y: number): Slot | null {
  if (y < 0 || y >= grid.height) return null;
  const column = columnAt(grid, x);
  if (column < 0) return null;
  return slotOf(grid, column, Math.floor(y / grid.settings.timeIntervalHeight));
}

/** The working slot of a column and row, or null. */
export function slotIn(grid: GridGeometry, column: number, row: number): Slot | null {
  return slotOf(grid, column, row);
}

export type SlotStep = 'up' | 'down' | 'left' | 'right';

/**
 * The working slot one step from `from`, for the keyboard: up and down go to the next working row of the
 * same column, left and right to the nearest column working at the same row. Null at the edge.
 */
export function stepSlot(grid: GridGeometry, from: Slot, step: SlotStep): Slot | null {
  const rows = grid.settings.timeIntervalLineCount;
  const vertical = step === 'up' || step === 'down';
  const delta = step === 'up' || step === 'left' ? -1 : 1;
  if (vertical) {
    for (let row = from.row + delta; row >= 0 && row < rows; row += delta) {
      const slot = slotOf(grid, from.column, row);
      if (slot !== null) return slot;
    }
    return null;
  }
  for (let column = from.column + delta; column >= 0 && column < grid.columns.length; column += delta) {
    const slot = slotOf(grid, column, from.row);
    if (slot !== null) return slot;
  }
  return null;
}

/** The first working slot from row `fromRow` on (wrapping to the top), for the keyboard's start. */
export function firstSlot(grid: GridGeometry, fromRow = 0): Slot | null {
  const rows = grid.settings.timeIntervalLineCount;
  const start = Math.min(Math.max(0, fromRow), rows);
  for (let n = 0; n < rows; n++) {
    const row = (start + n) % rows;
    for (let column = 0; column < grid.columns.length; column++) {
      const slot = slotOf(grid, column, row);
      if (slot !== null) return slot;
    }
  }
  return null;
}

// ---- appointment boxes ----

/** One appointment's box in its column, with the technician whose colours its tile wears. */
export interface AppointmentBox {
  readonly appointment: AppointmentModel;
  readonly staff: StaffModel;
  readonly column: number;
  readonly rect: Rect;
}

/**
 * The box of an appointment in a column: top from the window's start on its own date to its booked time
 * (not clamped: an earlier start begins above the grid), height its whole minutes, at most the grid.
 */
export function boxRect(grid: GridGeometry, column: GridColumn, appointment: AppointmentModel): Rect {
  const settings = grid.settings;
  const start = appointment.bookDate ?? appointment.startTime;
  const top =
    start === null
      ? 0
      : (minuteKey(start) - minuteKey(rowStartOn(settings, start, 0))) * settings.minuteHeight;
  const height = Math.min(Math.trunc(appointment.duration) * settings.minuteHeight, grid.height);
  return Object.freeze({ left: column.left, top, width: column.width, height });
}

/**
 * The boxes of the grid, column by column in list order (later ones lie above earlier ones; overlaps are
 * not laid out). Outside report mode hidden appointments (ended, cancelled, done, overtime) leave the grid.
 * A week column without a chosen technician shows the appointments booked for no technician.
 */
export function appointmentBoxes(
  grid: GridGeometry,
  appointments: readonly AppointmentModel[],
  viewReport: boolean,
): AppointmentBox[] {
  const empty = StaffModel.empty();
  const byStaff = new Map<string, GridColumn[]>();
  for (const column of grid.columns) {
    const id = (column.staff ?? empty).id;
    byStaff.set(id, [...(byStaff.get(id) ?? []), column]);
  }
  const perColumn: AppointmentBox[][] = grid.columns.map(() => []);
  for (const appointment of appointments) {
    const columns = byStaff.get(appointment.staff.id);
    const start = appointment.startTime;
    if (columns === undefined || start === null || (!viewReport && appointment.isHide)) continue;
    for (const column of columns) {
      if (!isAtDate(start, column.date)) continue;
      perColumn[column.index].push(
        Object.freeze({
          appointment,
          staff: column.staff ?? empty,
          column: column.index,
          rect: boxRect(grid, column, appointment),
        }),
      );
    }
  }
  return perColumn.flat();
}
