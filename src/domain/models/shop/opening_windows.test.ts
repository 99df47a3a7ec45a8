/*
 * Checks how the span of hours the calendar shows is worked out from working-time entries and then
 * widened by overtimes. Small helpers turn short texts into entries and results back into text, so
 * a table row reads as input and expected span. The first tables take one weekday, then a run of
 * weekdays; the last group mostly starts from the default window of 10:00 to 19:00 and applies
 * overtimes to chosen dates.
 */
import { describe, expect, it } from 'vitest';
import { localDateFrom, TimeOfDay } from '@/core/dates';
import type { JsonObject } from '@/core/json';
import { OvertimeModel } from '../overtime/overtime_model';
import { WorkingTime } from '../working_time/working_time';
import {
  closeTimeInDay,
  closeTimeInWeek,
  DEFAULT_WINDOW,
  groups,
  type OpeningWindow,
  openTimeInDay,
  openTimeInWeek,
  widenWithOvertimes,
} from './opening_windows';

const t = (text: string): TimeOfDay => {
  const [h, m] = text.split(':').map(Number);
  return new TimeOfDay(h, m);
};
/**
 * Open and without an identifier unless told otherwise; weekdays count from Sunday as 0 to
 * Saturday as 6.
 */
const entry = (day: number, start: string, end: string, status = true, id = ''): WorkingTime =>
  new WorkingTime({ id, dayInWeek: day, start: t(start), end: t(end), status });
const hm = (time: TimeOfDay): string =>
  `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;
const show = (w: OpeningWindow): string => `${hm(w.opening)}-${hm(w.closing)}`;

describe('the window of a day', () => {
  // The gap between two ranges is not kept: 09:00-12:00 and 13:00-20:00 give 09:00-20:00. Closed
  // entries count for nothing, so a day with no open entry falls back to 10:00-19:00.
  it.each([
    ['no entries', [], '10:00-19:00'],
    ['closed entries only', [entry(1, '08:00', '21:00', false)], '10:00-19:00'],
    ['another weekday only', [entry(2, '08:00', '21:00')], '10:00-19:00'],
    ['two open ranges', [entry(1, '09:00', '12:00'), entry(1, '13:00', '20:00')], '09:00-20:00'],
    [
      'the first range closed',
      [entry(1, '09:00', '12:00', false), entry(1, '13:00', '20:00')],
      '13:00-20:00',
    ],
    [
      'minutes decide within an hour',
      [entry(1, '09:45', '18:10'), entry(1, '09:15', '18:40')],
      '09:15-18:40',
    ],
  ])('Monday with %s', (_label, list, expected) => {
    expect(show({ opening: openTimeInDay(list, 1), closing: closeTimeInDay(list, 1) })).toBe(expected);
  });
});

describe('the window of several days', () => {
  // Saturday starts earliest but is closed, so an 08:30 in a result would mean that closed entries
  // are counted. Tuesday and Wednesday are left out to reach the defaults.
  const week = [
    entry(0, '11:00', '17:00'),
    entry(1, '09:00', '18:00'),
    entry(4, '10:30', '21:00'),
    entry(5, '10:00', '20:00'),
    entry(6, '08:30', '19:00', false),
  ];

  // Friday with a count of 3 covers days 5, 6 and 0. The open entries there are 10:00-20:00 and
  // 11:00-17:00, so the span is 10:00-20:00.
  it.each([
    ['Friday to Sunday wraps past Saturday', 5, 3, '10:00-20:00'],
    ['Saturday and Sunday: the closed Saturday does not count', 6, 2, '11:00-17:00'],
    ['Sunday and Monday', 0, 2, '09:00-18:00'],
    ['a whole week from Thursday', 4, 7, '09:00-21:00'],
    ['a whole week from Sunday', 0, 7, '09:00-21:00'],
    ['Tuesday and Wednesday have no entries', 2, 2, '10:00-19:00'],
    ['a count of 0 takes no day', 1, 0, '10:00-19:00'],
    ['a negative count takes no day', 1, -2, '10:00-19:00'],
  ])('%s', (_label, first, count, expected) => {
    const window = {
      opening: openTimeInWeek(week, first, count),
      closing: closeTimeInWeek(week, first, count),
    };
    expect(show(window)).toBe(expected);
  });
});

describe('groups', () => {
  it('combines each weekday, in the order of its first entry', () => {
    const result = groups([
      entry(2, '09:00', '12:00', true, 'a'),
      entry(1, '08:00', '10:00', false, 'b'),
      entry(2, '13:00', '18:00', true, 'c'),
      entry(2, '07:00', '22:00', false, 'd'),
      entry(1, '09:00', '11:00', false, 'e'),
    ]);
    // Tuesday has open entries, so its closed 07:00-22:00 is ignored; Monday has none, so its
    // closed entries are combined and the result stays closed.
    expect(result.map(String)).toEqual(['2,09:00,18:00,1', '1,08:00,11:00,0']);
    expect(result.map((w) => w.id)).toEqual(['', '']);
    expect(groups([])).toEqual([]);
  });
});

describe('widenWithOvertimes', () => {
  // 1 May 2024 is a Wednesday.
  const wed = localDateFrom(2024, 5, 1);
  const thu = localDateFrom(2024, 5, 2);
  // The extra keys are spread last, so a row can add a status or a repeat rule, or replace the
  // times.
  const overtime = (start: string, end: string, json: JsonObject = {}): OvertimeModel =>
    OvertimeModel.fromJson({ start: `2024-05-01T${start}:00`, end: `2024-05-01T${end}:00`, ...json });

  // The repeated overtime starts on Wednesday 1 May and recurs on weekday 4, so it counts on
  // Thursday 2 May. In the last row the opening comes from the third overtime and the closing from
  // the second.
  it.each([
    ['an early overtime moves the opening', [overtime('07:30', '09:00')], [wed], '07:30-19:00'],
    ['a late overtime moves the closing', [overtime('20:00', '21:00')], [wed], '10:00-21:00'],
    ['an all-day overtime spans the day', [overtime('12:00', '13:00', { all_day: 1 })], [wed], '00:00-23:59'],
    ['one inside the window changes nothing', [overtime('11:00', '18:00')], [wed], '10:00-19:00'],
    ['an inactive one changes nothing', [overtime('07:00', '22:00', { status: 0 })], [wed], '10:00-19:00'],
    ['one on none of the dates changes nothing', [overtime('07:00', '22:00')], [thu], '10:00-19:00'],
    ['no dates change nothing', [overtime('07:00', '22:00')], [], '10:00-19:00'],
    [
      'a repeated one on a later date in view',
      [overtime('06:15', '09:00', { repeat: { type: 'weekly', days_of_week: [4] } })],
      [thu],
      '06:15-19:00',
    ],
    [
      'several widen both ends independently',
      [overtime('08:00', '12:00'), overtime('18:00', '22:30'), overtime('07:45', '09:00')],
      [thu, wed],
      '07:45-22:30',
    ],
  ])('%s', (_label, overtimes, dates, expected) => {
    expect(show(widenWithOvertimes(DEFAULT_WINDOW, overtimes, dates))).toBe(expected);
  });

  it('never narrows a window wider than the overtimes', () => {
    const wide = { opening: t('06:00'), closing: t('23:00') };
    expect(widenWithOvertimes(wide, [overtime('07:00', '22:00')], [wed])).toEqual(wide);
  });

  it('takes any sequence of overtimes', () => {
    // A generator has no length and can be walked just once, so the function must do its work in a
    // single pass.
    function* lazy() {
      yield overtime('08:00', '09:00');
    }
    expect(show(widenWithOvertimes(DEFAULT_WINDOW, lazy(), [wed]))).toBe('08:00-19:00');
  });
});
