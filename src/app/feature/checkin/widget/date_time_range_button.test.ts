/*
 * Checks the header's range text and the presets against a fixed reference day, so the results do
 * not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { appL10n } from '@/app/l10n/app_localizations';
import { localDateFrom } from '@/core/dates';
import { rangePresets, rangeText } from './date_time_range_button';

const today = localDateFrom(2026, 12, 16);
const day = (y: number, m: number, d: number) => localDateFrom(y, m, d);

describe('the header range text', () => {
  it.each([
    ['today', day(2026, 12, 16), day(2026, 12, 16), 'Today'],
    ['the month so far', day(2026, 12, 1), day(2026, 12, 16), 'This Month'],
    ['days of one year', day(2026, 11, 3), day(2026, 12, 10), 'Nov 3 - Dec 10, 2026'],
    ['days of two years', day(2025, 12, 30), day(2026, 1, 2), 'Dec 30, 2025 - Jan 2, 2026'],
    ['another single day', day(2026, 12, 2), day(2026, 12, 2), 'Dec 2, 2026'],
  ])('%s', (_, start, end, text) => {
    expect(rangeText(appL10n(), today, { start, end })).toBe(text);
  });

  // Here the day is also the first of its month, so both wordings would fit; this pins the order
  // of the checks in rangeText.
  it('on the first of the month a one-day range is "Today", not "This Month"', () => {
    const first = day(2026, 12, 1);
    expect(rangeText(appL10n(), first, { start: first, end: first })).toBe('Today');
  });

  it('offers presets that all end on the reference day', () => {
    const presets = rangePresets(appL10n(), today);
    expect(presets.map((p) => p.label)).toEqual(['This month', '3 months', '6 months', '12 months']);
    // Going back 3, 6 and 12 months from 16 December 2026 gives September, June and December 2025.
    // The first 12 is the start of the current month.
    expect(presets.map((p) => p.range.start.getMonth() + 1)).toEqual([12, 9, 6, 12]);
    expect(presets.every((p) => p.range.end.getTime() === today.getTime())).toBe(true);
  });
});
