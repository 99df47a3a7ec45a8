/*
 * Checks the day arithmetic behind the calendar: which days a count or a view mode shows, and how
 * one date steps to another. The tables run once per kind of date, with `at` building the inputs
 * from calendar fields. Results are compared as `ymd` texts, which read fields rather than
 * instants, so the expected days don't depend on the machine's zone.
 */
import { describe, expect, it } from 'vitest';
import { fieldsOf, localDateFrom, utcDateFrom } from '@/core/dates';
import { UTCDateMini } from '@/core/utc_date';
import type { CalendarViewMode } from './calendar_state';
import { addDays, getVisibleDates, getVisibleRange } from './visible_dates';

const ymd = (d: Date) => {
  const f = fieldsOf(d);
  // Midnight adds nothing, so a plain date in a table also asserts that the time was dropped;
  // 14:00 shows as " 14:00".
  const time = f.hour === 0 && f.minute === 0 ? '' : ` ${f.hour}:${String(f.minute).padStart(2, '0')}`;
  return `${f.year}-${f.month}-${f.day}${time}`;
};

// 15 May 2024 is a Wednesday; both kinds of date must give the same calendar days.
describe.each([
  ['shop clock', (m: number, d: number, h = 0) => utcDateFrom(2024, m, d, h)],
  ['local', (m: number, d: number, h = 0) => localDateFrom(2024, m, d, h)],
])('visible dates (%s)', (_kind, at) => {
  // Thursday 30 May has weekday 4: 30 - 4 gives Sunday the 26th, and six days on is 1 June.
  it.each([
    ['a Wednesday, 7 days: its Sunday-to-Saturday week', at(5, 15, 14), 7, '2024-5-12', '2024-5-18'],
    ['a Sunday stays first', at(5, 12), 7, '2024-5-12', '2024-5-18'],
    ['a Saturday goes back 6 days', at(5, 18), 7, '2024-5-12', '2024-5-18'],
    ['3 days start on the day', at(5, 15), 3, '2024-5-15', '2024-5-17'],
    ['3 days from a Friday cross the week', at(5, 17), 3, '2024-5-17', '2024-5-19'],
    ['a week across the month end', at(5, 30), 7, '2024-5-26', '2024-6-1'],
    ['a week across the year end', utcDateFrom(2024, 12, 31), 7, '2024-12-29', '2025-1-4'],
  ])('%s', (_label, date, count, first, last) => {
    const dates = getVisibleDates(date, count);
    expect(dates).toHaveLength(count);
    expect([ymd(dates[0]), ymd(dates[count - 1])]).toEqual([first, last]);
    // Consecutive days at midnight.
    expect(dates.map(ymd)).toEqual(dates.map((_, i) => ymd(addDays(dates[0], i))));
  });

  // For May, the 1st is a Wednesday, 2 days after Monday, so the grid starts on 29 April; the 31st
  // is a Friday, so 2 more days reach Sunday 2 June.
  it.each<[CalendarViewMode, Date, number, string, string]>([
    ['day', at(5, 15, 14), 7, '2024-5-15 14:00', '2024-5-15 14:00'],
    ['week', at(5, 15, 14), 7, '2024-5-12', '2024-5-18'],
    ['week', at(5, 15, 14), 3, '2024-5-15', '2024-5-17'],
    ['schedule', at(5, 15, 14), 7, '2024-4-29', '2024-6-2'],
    // September 2024 starts on a Sunday and ends on a Monday.
    ['schedule', at(9, 10), 7, '2024-8-26', '2024-10-6'],
    // June 2024 ends on a Sunday: the last day itself.
    ['schedule', at(6, 10), 7, '2024-5-27', '2024-6-30'],
  ])('range of %s for %s, count %i', (view, date, count, start, end) => {
    const range = getVisibleRange(view, date, count);
    expect([ymd(range.start), ymd(range.end)]).toEqual([start, end]);
  });
});

describe('addDays', () => {
  it('keeps the kind of date and lands at midnight', () => {
    // `ymd` prints both kinds alike, so the kind needs its own check.
    expect(addDays(utcDateFrom(2024, 5, 31, 23, 30), 1)).toBeInstanceOf(UTCDateMini);
    // Day 32 of May rolls over to 1 June.
    expect(ymd(addDays(utcDateFrom(2024, 5, 31, 23, 30), 1))).toBe('2024-6-1');
    expect(ymd(addDays(localDateFrom(2024, 3, 10, 12), -1))).toBe('2024-3-9');
    // New York's spring-forward night: a local midnight that exists, a day later.
    expect(ymd(addDays(localDateFrom(2024, 3, 9), 1))).toBe('2024-3-10');
  });
});
