/*
 * Checks the date presets from a fixed `now`, so no case depends on the device's clock. Each dated
 * preset is built by `filterDatePresets`, partly through `monthsBack`, and the same list then goes
 * to `matchingPreset` and `isPresetSelected`, which compare calendar days only. The last case
 * covers the written form of a range.
 */
import { describe, expect, it } from 'vitest';
import { localDateFrom } from '@/core/dates';
import {
  type DateTimeRange,
  filterDatePresets,
  formatDateRange,
  isPresetSelected,
  matchingPreset,
  monthsBack,
} from './filter_date_presets';

const day = (y: number, m: number, d: number, h = 0, min = 0) => localDateFrom(y, m, d, h, min);
/**
 * `toString()` stops at whole seconds, so these comparisons miss milliseconds; the test of
 * `monthsBack` compares `range.end` itself for that.
 */
const shown = (range: DateTimeRange | undefined) =>
  range ? [range.start.toString(), range.end.toString()] : undefined;

describe('filterDatePresets', () => {
  it.each([
    // [case, now, starts of This month, 3, 6 and 12 months]
    [
      '31 May: missing days roll into the next month',
      day(2026, 5, 31, 15, 30),
      [day(2026, 5, 1), day(2026, 3, 3), day(2025, 12, 1), day(2025, 5, 31)],
    ],
    [
      '15 January: months before the year roll back',
      day(2026, 1, 15, 9),
      [day(2026, 1, 1), day(2025, 10, 15), day(2025, 7, 15), day(2025, 1, 15)],
    ],
    [
      '29 February of a leap year, twelve months back',
      day(2028, 2, 29, 8),
      [day(2028, 2, 1), day(2027, 11, 29), day(2027, 8, 29), day(2027, 3, 1)],
    ],
  ])('%s', (_, now, starts) => {
    const presets = filterDatePresets(now);
    expect(presets.map((p) => p.key)).toEqual([
      'all',
      'thisMonth',
      'threeMonths',
      'sixMonths',
      'twelveMonths',
    ]);
    expect(presets[0].range).toBeUndefined();
    // "All" is cut off because it has no range; the four left pair up by position with `starts`,
    // and each must end at `now`.
    expect(presets.slice(1).map((p) => shown(p.range))).toEqual(
      starts.map((start) => shown({ start, end: now })),
    );
  });

  it('starts n months back at 00:00 and ends now, to the millisecond', () => {
    const now = day(2026, 7, 20, 23, 59);
    const range = monthsBack(now, 3);
    expect([range.start.getHours(), range.start.getMinutes(), range.end]).toEqual([0, 0, now]);
  });
});

describe('preset matching', () => {
  const now = day(2026, 5, 20, 14);
  const presets = filterDatePresets(now);
  // Taken by position, so this relies on the preset order asserted above.
  const [all, thisMonth, threeMonths] = presets;

  it.each([
    ['no range: only "All"', undefined, 'all'],
    [
      'This month with other times of day',
      { start: day(2026, 5, 1, 8), end: day(2026, 5, 20, 1) },
      'thisMonth',
    ],
    ['3 months', { start: day(2026, 2, 20), end: day(2026, 5, 20, 23) }, 'threeMonths'],
    ['a start one day off', { start: day(2026, 5, 2), end: now }, undefined],
    ['an end one day off', { start: day(2026, 5, 1), end: day(2026, 5, 19) }, undefined],
  ] as const)('%s', (_, range, key) => {
    // `matchingPreset` skips "All", so the row without a range finds nothing here, while the next
    // line still expects the "All" chip to be selected.
    expect(matchingPreset(presets, range)?.key).toBe(key === 'all' ? undefined : key);
    // Filtering the whole list also proves that no second chip is selected for the same range.
    expect(presets.filter((p) => isPresetSelected(p, range)).map((p) => p.key)).toEqual(key ? [key] : []);
  });

  it('never selects "All" for a range, nor a dated preset for none', () => {
    expect(isPresetSelected(all, thisMonth.range)).toBe(false);
    expect(isPresetSelected(threeMonths, undefined)).toBe(false);
  });
});

it('writes a range as two "yMMMd" dates joined by an en dash', () => {
  expect(formatDateRange({ start: day(2025, 12, 28), end: day(2026, 1, 3, 17) })).toBe(
    'Dec 28, 2025 – Jan 3, 2026',
  );
});
