import { type DateFormat, fieldsOf, isAtDate, localDateFrom, localeFormat, toMonth } from '@/core/dates';

/** A span of date-times, both ends included. */
export interface DateTimeRange {
  readonly start: Date;
  readonly end: Date;
}

/**
 * The date form of the date range field and of the features' filter summaries (in English "Jan 5, 2026").
 */
export const filterDateFormat: DateFormat = localeFormat('yMMMd');

/** The two ends in `filterDateFormat`, joined by " – ". */
export function formatDateRange(range: DateTimeRange): string {
  return `${filterDateFormat(range.start)} – ${filterDateFormat(range.end)}`;
}

export type FilterDatePresetKey = 'all' | 'thisMonth' | 'threeMonths' | 'sixMonths' | 'twelveMonths';

export interface FilterDatePreset {
  readonly key: FilterDatePresetKey;
  /** None for "All". */
  readonly range: DateTimeRange | undefined;
}

/**
 * From 00:00 of the same day `months` months before `now`, to `now`. A day the target month lacks rolls
 * into the month after: 31 May less 3 months starts on 3 March when February has 28 days.
 */
export function monthsBack(now: Date, months: number): DateTimeRange {
  const f = fieldsOf(now);
  return { start: localDateFrom(f.year, f.month - months, f.day), end: now };
}

/**
 * The date section's presets in their order, from `now` (the device's clock when the section is drawn).
 *
 * @example
 * filterDatePresets(deviceNow())[1]; // { key: 'thisMonth', range: { start: 1st of this month 00:00, end: now } }
 */
export function filterDatePresets(now: Date): readonly FilterDatePreset[] {
  return [
    { key: 'all', range: undefined },
    { key: 'thisMonth', range: { start: toMonth(now), end: now } },
    { key: 'threeMonths', range: monthsBack(now, 3) },
    { key: 'sixMonths', range: monthsBack(now, 6) },
    { key: 'twelveMonths', range: monthsBack(now, 12) },
  ];
}

/** Both ends on the same calendar days; the times of day do not count. */
export function isSameDays(a: DateTimeRange, b: DateTimeRange): boolean {
  return isAtDate(a.start, b.start) && isAtDate(a.end, b.end);
}

/** Whether a preset's chip shows as chosen for `range`: "All" for none, the others by their days. */
export function isPresetSelected(preset: FilterDatePreset, range: DateTimeRange | undefined): boolean {
  if (!preset.range) return !range;
  return range !== undefined && isSameDays(range, preset.range);
}

/** The preset other than "All" that `range` matches, if any. */
export function matchingPreset(
  presets: readonly FilterDatePreset[],
  range: DateTimeRange | undefined,
): FilterDatePreset | undefined {
  return presets.find((preset) => preset.range !== undefined && isPresetSelected(preset, range));
}
