import { dateFormatter, utcDateFrom } from '@/core/date_fields';
import type { CheckinReport } from '@/domain/models/dashboard/dashboard';

/** One point of the check-in line: x counts the months from 1, y is the month's check-ins. */
export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

export interface ChartBounds {
  readonly minX: number;
  readonly maxX: number;
  readonly minY: number;
  readonly maxY: number;
  /** How far the vertical range is widened at both ends. */
  readonly step: number;
}

/** An axis as handed to the chart: its range and the positions that carry a label. */
export interface ChartAxis {
  readonly min: number;
  readonly max: number;
  readonly ticks: readonly number[];
}

export function chartPoints(reports: readonly CheckinReport[]): ChartPoint[] {
  return reports.map((report, i) => ({ x: i + 1, y: report.number }));
}

/** With no points, an empty 0..6 frame, so the card still shows axes. */
export function calculateBounds(points: readonly ChartPoint[]): ChartBounds {
  if (points.length === 0) return { minX: 0, maxX: 6, minY: 0, maxY: 6, step: 1 };
  let minX = points[0].x;
  let maxX = minX;
  let minY = points[0].y;
  let maxY = minY;
  for (const { x, y } of points) {
    minX = Math.min(minX, x);
    maxX = Math.max(maxX, x);
    minY = Math.min(minY, y);
    maxY = Math.max(maxY, y);
  }
  // A flat line is drawn above a zero baseline rather than on a range of no height.
  if (minY === maxY) minY = 0;
  return { minX, maxX, minY, maxY, step: (maxY - minY) / points.length };
}

/** The label positions of an axis: its ends and every multiple of `interval` between them. */
export function axisTicks(min: number, max: number, interval: number): number[] {
  const ticks = [min];
  const epsilon = interval / 100_000;
  for (let v = Math.ceil(min / interval) * interval; v < max - epsilon; v += interval) {
    if (v > min + epsilon) ticks.push(v);
  }
  if (max !== min) ticks.push(max);
  return ticks;
}

/** The vertical axis: widened by the step at both ends, never below 0, labelled every half range. */
export function leftAxis(bounds: ChartBounds): ChartAxis {
  const min = Math.max(bounds.minY - bounds.step, 0);
  const max = bounds.maxY + bounds.step;
  return { min, max, ticks: axisTicks(min, max, leftLabelStep(bounds)) };
}

export function leftLabelStep(bounds: ChartBounds): number {
  return Math.max((bounds.maxY - bounds.minY) / 2, 1);
}

/** The horizontal axis: one label position per month. */
export function bottomAxis(bounds: ChartBounds): ChartAxis {
  return { min: bounds.minX, max: bounds.maxX, ticks: axisTicks(bounds.minX, bounds.maxX, 1) };
}

/**
 * A left label: the value cut to a whole number; none at a whole axis end (a widened end such as 1.67
 * still reads 1).
 */
export function leftLabel(value: number, axis: ChartAxis): string {
  const whole = Math.trunc(value);
  return whole === axis.min || whole === axis.max ? '' : String(whole);
}

/** Phones label every other month, from the first, so that the names fit. */
export function showsBottomLabel(position: number, isMobile: boolean): boolean {
  return !isMobile || Math.abs(position) % 2 === 1;
}

const MONTH_LABEL = /^(\d{1,4})-(\d{1,2})$/;

/** The short month name of a "y-MM" label ("2024-05" is May); "" for a label that does not read so. */
export function monthLabel(label: string): string {
  const match = MONTH_LABEL.exec(label.trim());
  if (!match) return '';
  const month = Number(match[2]);
  if (month < 1 || month > 12) return '';
  return dateFormatter('MMM', { month: 'short' }).format(utcDateFrom(Number(match[1]), month, 1));
}

/**
 * The month labels of the chart's positions, each parsed and formatted once. A position names its month
 * only for one list of reports: the owner makes a new cache whenever the list changes, so figures that
 * arrive later are never labelled with another list's months.
 */
export class MonthLabelCache {
  readonly #labels = new Map<number, string>();

  /** `_getCachedDate`: the label of `position` (from 1) in `reports`. */
  labelAt(reports: readonly CheckinReport[], position: number): string {
    const cached = this.#labels.get(position);
    if (cached) return cached;
    const report = Number.isInteger(position) ? reports[position - 1] : undefined;
    const label = report ? monthLabel(report.label) : '';
    this.#labels.set(position, label);
    return label;
  }

  clear(): void {
    this.#labels.clear();
  }
}

/** The tooltip of a touched point: its y to the nearest whole number. */
export function tooltipText(y: number): string {
  return y.toFixed(0);
}

/** True when the two report lists hold equal reports in the same order. */
export function sameReports(a: readonly CheckinReport[], b: readonly CheckinReport[]): boolean {
  return a === b || (a.length === b.length && a.every((report, i) => report.equals(b[i])));
}

/**
 * The range drawn for an axis: the chart cannot scale a range of no size (a single month, or every month
 * at 0), so such a range is drawn one unit wide around its value, never below 0.
 */
export function drawnDomain(axis: ChartAxis): [number, number] {
  if (axis.max > axis.min) return [axis.min, axis.max];
  return axis.min >= 1 ? [axis.min - 1, axis.max + 1] : [axis.min, axis.min + 1];
}
