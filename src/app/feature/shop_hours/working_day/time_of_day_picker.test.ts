/*
 * Checks the two pure functions that decide where the wheel starts and how far it can go, without
 * rendering a picker.
 */
import { describe, expect, it } from 'vitest';
import { TimeOfDay } from '@/core/dates';
import { type TimeOfDayBounds, wheelStart, withinBounds } from './time_of_day_picker';

const t = (hour: number, minute = 0) => new TimeOfDay(hour, minute);
/**
 * Minutes are not padded, so 10:00 reads "10:0" in the tables below.
 */
const show = (time: TimeOfDay) => `${time.hour}:${time.minute}`;

describe('the range wheel', () => {
  // 10:59 is the telling case: the nearest quarter would be 11:00, yet the hour stays 10.
  it.each<[TimeOfDay, string]>([
    [t(10, 45), '10:45'],
    [t(10, 7), '10:0'],
    [t(10, 59), '10:0'],
  ])(
    'starts %s at %s: off the quarter it goes back to the hour, not to the nearest quarter',
    (time, start) => {
      expect(show(wheelStart(time))).toBe(start);
    },
  );

  // A bound is itself allowed; only a time beyond it is replaced by the bound.
  it.each<[string, TimeOfDay, TimeOfDayBounds, string]>([
    ['a start may meet the end', t(19), { maximumTime: t(19) }, '19:0'],
    ['a start cannot pass the end', t(20), { maximumTime: t(19) }, '19:0'],
    ['an end may meet the start', t(10), { minimumTime: t(10) }, '10:0'],
    ['an end cannot go below the start', t(9, 45), { minimumTime: t(10) }, '10:0'],
    ['without bounds any time goes', t(23, 45), {}, '23:45'],
  ])('%s', (_, time, bounds, kept) => {
    expect(show(withinBounds(time, bounds))).toBe(kept);
  });
});
