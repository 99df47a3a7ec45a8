/*
 * Checks the pure functions behind the check-in chart, without rendering it. The first group
 * follows the chart's own path: reports become points, points become bounds, and bounds become the
 * axes with their ticks and labels. The second covers the texts (month names, tooltip) and the
 * comparison of report lists. The month cache is the one piece with state, so its tests depend on
 * the order of their calls.
 */
import { describe, expect, it } from 'vitest';
import { CheckinReport } from '@/domain/models/dashboard/dashboard';
import {
  axisTicks,
  bottomAxis,
  calculateBounds,
  chartPoints,
  drawnDomain,
  leftAxis,
  leftLabel,
  leftLabelStep,
  MonthLabelCache,
  monthLabel,
  sameReports,
  showsBottomLabel,
  tooltipText,
} from './checkin_chart_helpers';

/**
 * Months run from January 2024 in argument order, so `reports(4)` is a single January. Past twelve
 * numbers the labels would no longer name a month.
 */
const reports = (...numbers: number[]) =>
  numbers.map((number, i) =>
    CheckinReport.fromJson({ label: `2024-${String(i + 1).padStart(2, '0')}`, number }),
  );

describe('check-in chart bounds and axes', () => {
  // Worked through for the rising months: the step is (60 - 10) / 6, about 8.33, so the axis runs
  // from 1.67 to 68.33. Labels come every (60 - 10) / 2 = 25, giving ticks 1.67, 25, 50 and 68.33,
  // cut to 1, 25, 50 and 68. With every month at 5 the lower bound drops to 0, and the whole end 0
  // stays blank.
  it.each([
    {
      name: 'six rising months',
      numbers: [10, 20, 30, 40, 50, 60],
      bounds: { minX: 1, maxX: 6, minY: 10, maxY: 60, step: 50 / 6 },
      left: { min: 10 - 50 / 6, max: 60 + 50 / 6 },
      leftStep: 25,
      leftLabels: ['1', '25', '50', '68'],
      bottomTicks: [1, 2, 3, 4, 5, 6],
    },
    {
      name: 'every month the same',
      numbers: [5, 5, 5, 5],
      bounds: { minX: 1, maxX: 4, minY: 0, maxY: 5, step: 5 / 4 },
      left: { min: 0, max: 5 + 5 / 4 },
      leftStep: 2.5,
      leftLabels: ['', '2', '5', '6'],
      bottomTicks: [1, 2, 3, 4],
    },
    {
      name: 'a single month at 0',
      numbers: [0],
      bounds: { minX: 1, maxX: 1, minY: 0, maxY: 0, step: 0 },
      left: { min: 0, max: 0 },
      leftStep: 1,
      leftLabels: [''],
      bottomTicks: [1],
    },
    {
      name: 'no months',
      numbers: [],
      bounds: { minX: 0, maxX: 6, minY: 0, maxY: 6, step: 1 },
      left: { min: 0, max: 7 },
      leftStep: 3,
      // Both ends are whole, so neither is labelled.
      leftLabels: ['', '3', '6', ''],
      bottomTicks: [0, 1, 2, 3, 4, 5, 6],
    },
  ])('$name', ({ numbers, bounds, left, leftStep, leftLabels, bottomTicks }) => {
    const found = calculateBounds(chartPoints(reports(...numbers)));
    expect(found.minX).toBe(bounds.minX);
    expect(found.maxX).toBe(bounds.maxX);
    expect(found.minY).toBe(bounds.minY);
    expect(found.maxY).toBe(bounds.maxY);
    // Steps and widened ends are fractions, so they are compared to ten decimals; the plain bounds
    // are exact.
    expect(found.step).toBeCloseTo(bounds.step, 10);
    const axis = leftAxis(found);
    expect(axis.min).toBeCloseTo(left.min, 10);
    expect(axis.max).toBeCloseTo(left.max, 10);
    expect(leftLabelStep(found)).toBe(leftStep);
    expect(axis.ticks.map((tick) => leftLabel(tick, axis))).toEqual(leftLabels);
    expect(bottomAxis(found).ticks).toEqual(bottomTicks);
  });

  it('puts points at positions from 1 with their numbers', () => {
    expect(chartPoints(reports(7, 0, 12))).toEqual([
      { x: 1, y: 7 },
      { x: 2, y: 0 },
      { x: 3, y: 12 },
    ]);
  });

  // From 1.5 to 9.5 by 4, the first multiple is ceil(0.375) * 4 = 4, then 8, and both ends are
  // added. A range of no size yields its one value once.
  it.each([
    [0, 10, 5, [0, 5, 10]],
    [1.5, 9.5, 4, [1.5, 4, 8, 9.5]],
    // An end that is itself a multiple is not repeated.
    [2, 8, 2, [2, 4, 6, 8]],
    [3, 3, 1, [3]],
  ])('ticks from %d to %d every %d', (min, max, interval, ticks) => {
    expect(axisTicks(min, max, interval)).toEqual(ticks);
  });

  // Only a range of no size is changed: 0..0 grows upwards to stay off negatives, and 1..1 grows
  // both ways.
  it.each([
    { axis: { min: 0, max: 7, ticks: [] }, domain: [0, 7] },
    { axis: { min: 0, max: 0, ticks: [] }, domain: [0, 1] },
    { axis: { min: 1, max: 1, ticks: [] }, domain: [0, 2] },
  ])('draws $axis.min..$axis.max over $domain', ({ axis, domain }) => {
    expect(drawnDomain(axis)).toEqual(domain);
  });
});

describe('check-in chart labels', () => {
  // "2024-13" and "2024-00" have the right shape and fail the 1 to 12 check, while "May 2024"
  // fails the pattern itself.
  it.each([
    ['2024-05', 'May'],
    ['2023-12', 'Dec'],
    ['2024-1', 'Jan'],
    ['', ''],
    ['May 2024', ''],
    ['2024-13', ''],
    ['2024-00', ''],
  ])('month of %j is %j', (label, month) => {
    expect(monthLabel(label)).toBe(month);
  });

  it('labels only odd positions on phones', () => {
    const positions = [1, 2, 3, 4, 5, 6];
    expect(positions.filter((p) => showsBottomLabel(p, true))).toEqual([1, 3, 5]);
    expect(positions.filter((p) => showsBottomLabel(p, false))).toEqual(positions);
  });

  it('takes a position’s month from the report at that position, once', () => {
    const list = [
      CheckinReport.fromJson({ label: '2024-01' }),
      CheckinReport.fromJson({ label: '2024-02' }),
      CheckinReport.fromJson({ label: '2024-03' }),
    ];
    const cache = new MonthLabelCache();
    expect(cache.labelAt(list, 3)).toBe('Mar');
    // Kept for the position while the cache lives, whatever list is asked.
    expect(cache.labelAt([CheckinReport.fromJson({ label: '2024-09' })], 3)).toBe('Mar');
    cache.clear();
    // Two reports have nothing at position 3, so the result is empty, and only because the cache
    // was cleared first.
    expect(cache.labelAt(list.slice(0, 2), 3)).toBe('');
    expect(cache.labelAt([], 1)).toBe('');
    // Positions start at 1, so 0 would read index -1 and finds no report.
    expect(cache.labelAt(list, 0)).toBe('');
  });

  it('retries a position whose label was empty', () => {
    const cache = new MonthLabelCache();
    // The empty label is stored, but it is falsy, so the next call looks the position up again.
    expect(cache.labelAt([], 1)).toBe('');
    expect(cache.labelAt(reports(4), 1)).toBe('Jan');
  });

  it.each([
    [12, '12'],
    [12.4, '12'],
    [0, '0'],
  ])('tooltip of %d reads %s', (y, text) => {
    expect(tooltipText(y)).toBe(text);
  });

  it('compares report lists element by element', () => {
    // Each call builds new reports, so equality comes from their content and not from being the
    // same array.
    expect(sameReports(reports(1, 2), reports(1, 2))).toBe(true);
    expect(sameReports(reports(1, 2), reports(1, 3))).toBe(false);
    expect(sameReports(reports(1, 2), reports(1))).toBe(false);
  });
});
