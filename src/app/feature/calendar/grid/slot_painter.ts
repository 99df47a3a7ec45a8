import { type GridGeometry, isFuture, type Rect } from './grid_geometry';

/**
 * One drawing step of the grid's background, in content coordinates. `fill` is a bookable row still to
 * come (the card colour); lines are drawn with the line pen (0.6) or the thinner hatch pen (0.3).
 */
export type DrawOp =
  | { readonly kind: 'fill'; readonly x: number; readonly y: number; readonly w: number; readonly h: number }
  | {
      readonly kind: 'line';
      readonly pen: 'line' | 'hatch';
      readonly x1: number;
      readonly y1: number;
      readonly x2: number;
      readonly y2: number;
    };

const line = (pen: 'line' | 'hatch', x1: number, y1: number, x2: number, y2: number): DrawOp => ({
  kind: 'line',
  pen,
  x1,
  y1,
  x2,
  y2,
});

/** A dashed line across a cell: 4 px dashes every 8 px from its left edge, while a dash starts inside it. */
export function dashOps(x: number, y: number, w: number): DrawOp[] {
  const ops: DrawOp[] = [];
  for (let d = x; d < x + w; d += 8) ops.push(line('line', d, y, d + 4, y));
  return ops;
}

/** A cell's hatch: its diagonal from the upper left and up to three parallels on each side. */
export function hatchOps(x: number, y: number, w: number, h: number): DrawOp[] {
  const ops: DrawOp[] = [];
  for (let k = 0; k <= 3 && k < w / 4; k++)
    ops.push(line('hatch', x + (k * w) / 4, y, x + w, y + h - (k * h) / 4));
  for (let k = 1; k <= 3 && k < h / 4; k++)
    ops.push(line('hatch', x, y + (k * h) / 4, x + w - (k * w) / 4, y + h));
  return ops;
}

/**
 * The background of the grid at `now`: row colours, hour lines, the dashed quarter lines of working cells
 * still to come, the hatch of off and past cells and the column lines. With `view`, only what crosses
 * that rectangle (the part on screen).
 */
export function slotGridOps(grid: GridGeometry, now: Date, view?: Rect): DrawOp[] {
  const settings = grid.settings;
  const h = settings.timeIntervalHeight;
  const rows = settings.timeIntervalLineCount;
  const left = view?.left ?? 0;
  const right = view === undefined ? grid.contentWidth : view.left + view.width;
  const firstRow = view === undefined ? 0 : Math.max(0, Math.floor(view.top / h));
  // Rows past the bottom edge are cut off: the last line drawn is the grid's bottom edge.
  const lastRow = view === undefined ? rows + 1 : Math.min(rows + 1, Math.ceil((view.top + view.height) / h));
  const x0 = Math.max(0, left);
  const x1 = Math.min(grid.contentWidth, right);
  const columns = grid.columns.filter((c) => c.left < right && c.left + c.width > left);
  const fills: DrawOp[] = [];
  const lines: DrawOp[] = [];
  for (let i = firstRow; i <= lastRow; i++) {
    const y = i * h;
    for (const c of columns) {
      const t = grid.rowStart(c.index, i);
      const future = isFuture(t, now);
      // A week column without a chosen technician has no rows: only the past is hatched there.
      const open = c.staff === null ? future : future && grid.isWorking(c.index, i);
      if (open && c.staff !== null) fills.push({ kind: 'fill', x: c.left, y, w: c.width, h });
      if (t.getUTCMinutes() !== 0 && open && c.staff !== null) lines.push(...dashOps(c.left, y, c.width));
      if (!open) lines.push(...hatchOps(c.left, y, c.width, h));
    }
    const first = grid.columns[0];
    if (first !== undefined && grid.rowStart(first.index, i).getUTCMinutes() === 0)
      lines.push(line('line', x0, y, x1, y));
  }
  const top = view === undefined ? 0 : Math.max(0, view.top);
  const bottom = view === undefined ? grid.height : Math.min(grid.height, view.top + view.height);
  for (const c of columns) {
    // Day columns end with a line on their right; the week's days are divided between them.
    const x = grid.mode === 'day' ? c.left + c.width : c.left;
    if (grid.mode === 'week' && c.index === 0) continue;
    lines.push(line('line', x, top, x, bottom));
  }
  return [...fills, ...lines];
}

/** The colours a paint needs, as the page resolved them. */
export interface PaintColours {
  readonly line: string;
  readonly futureRow: string;
}

/**
 * Draws ops into a 2D context whose origin is the content point `origin` (the scrolled-to corner), in
 * batches: one path per pen, one for the fills.
 */
export function paintOps(
  ctx: CanvasRenderingContext2D,
  ops: readonly DrawOp[],
  colours: PaintColours,
  origin: { readonly x: number; readonly y: number },
): void {
  ctx.save();
  ctx.translate(-origin.x, -origin.y);
  ctx.fillStyle = colours.futureRow;
  ctx.beginPath();
  for (const op of ops) if (op.kind === 'fill') ctx.rect(op.x, op.y, op.w, op.h);
  ctx.fill();
  ctx.strokeStyle = colours.line;
  for (const [pen, width] of [
    ['line', 0.6],
    ['hatch', 0.3],
  ] as const) {
    ctx.lineWidth = width;
    ctx.beginPath();
    for (const op of ops) {
      if (op.kind !== 'line' || op.pen !== pen) continue;
      ctx.moveTo(op.x1, op.y1);
      ctx.lineTo(op.x2, op.y2);
    }
    ctx.stroke();
  }
  ctx.restore();
}
