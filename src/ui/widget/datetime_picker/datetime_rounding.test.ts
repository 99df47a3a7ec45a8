/*
 * Checks how picker times are rounded up and how the popovers' bounds follow from the rounded
 * values. Times of day go to the quarter hour and wrap at midnight, whereas date-times go to five
 * minutes and carry into the next day. The bounds cases build on this: start and minimum are
 * rounded first and only then compared.
 */
import { describe, expect, it } from 'vitest';
import { localDateFrom, TimeOfDay, utcDateFrom } from '@/core/dates';
import {
  dateTimeBounds,
  roundDateToIntervalMinutes,
  roundTimeToIntervalMinutes,
  timeBounds,
} from './datetime_rounding';

const t = (h: number, m: number) => new TimeOfDay(h, m);
/**
 * Minutes are not padded, so midnight reads "0:0"; a missing bound reads "none".
 */
const text = (time: TimeOfDay | undefined) => (time ? `${time.hour}:${time.minute}` : 'none');

describe('roundings', () => {
  // 10:46 is one minute past a quarter, so 14 are added to reach 11:00. 23:50 gains 10 and reaches
  // 1440 minutes, which wraps to 0:00.
  it.each([
    [t(10, 0), t(10, 0)],
    [t(10, 1), t(10, 15)],
    [t(10, 46), t(11, 0)],
    [t(10, 59), t(11, 0)],
    [t(23, 50), t(0, 0)],
  ])('a time of %s goes up to the quarter hour', (time, rounded) => {
    expect(text(roundTimeToIntervalMinutes(time))).toBe(text(rounded));
  });

  it.each([
    ['seconds kept', localDateFrom(2026, 5, 20, 9, 58, 30), true, localDateFrom(2026, 5, 20, 10, 0, 30)],
    ['on the step', localDateFrom(2026, 5, 20, 10, 5), true, localDateFrom(2026, 5, 20, 10, 5)],
    ['into the next year', localDateFrom(2026, 12, 31, 23, 57), true, localDateFrom(2027, 1, 1, 0, 0)],
    ['without a time', localDateFrom(2026, 5, 20, 9, 58), false, localDateFrom(2026, 5, 20, 9, 58)],
    ['a shop-clock value', utcDateFrom(2026, 12, 31, 23, 57), true, utcDateFrom(2027, 1, 1, 0, 0)],
  ])('a date-time, %s', (_, date, withTime, rounded) => {
    expect(roundDateToIntervalMinutes(date, withTime).toISOString()).toBe(rounded.toISOString());
  });
});

describe('bounds', () => {
  const value = localDateFrom(2026, 5, 20, 9, 58);
  // The value 9:58 opens as 10:00. An earlier minimum is rounded as well, 8:03 to 8:05; June 1
  // lies after the start, so the start becomes the lower bound.
  it.each([
    [
      'a minimum before the value is the lower bound',
      localDateFrom(2026, 5, 1, 8, 3),
      localDateFrom(2026, 5, 1, 8, 5),
    ],
    [
      'a minimum after the value gives way to it',
      localDateFrom(2026, 6, 1),
      localDateFrom(2026, 5, 20, 10, 0),
    ],
    ['a minimum equal to it', localDateFrom(2026, 5, 20, 10, 0), localDateFrom(2026, 5, 20, 10, 0)],
  ])('of the calendar: %s; the maximum is 360 days on', (_, minimum, lower) => {
    const bounds = dateTimeBounds(value, minimum, true);
    expect(bounds.initial.toISOString()).toBe(localDateFrom(2026, 5, 20, 10, 0).toISOString());
    expect(bounds.lower.toISOString()).toBe(lower.toISOString());
    // The 360 days count from the rounded start, so the time is 10:00 and not 9:58.
    expect(bounds.maximum.toISOString()).toBe(localDateFrom(2027, 5, 15, 10, 0).toISOString());
  });

  it.each([
    ['no minimum: none', t(9, 10), undefined, '9:15', 'none'],
    ['a minimum later than the start gives way to it', t(9, 10), t(11, 0), '9:15', '9:15'],
    ['an earlier minimum, rounded', t(9, 10), t(8, 5), '9:15', '8:15'],
    ['no start: the device time, rounded', undefined, undefined, '14:30', 'none'],
  ])('of the time wheel: %s', (_, initial, minimum, start, lower) => {
    // The device time is passed in as 14:20 and matters only without a start, where it becomes
    // 14:30. Otherwise 9:10 gives 9:15, and a minimum of 11:00 is lowered to that.
    const bounds = timeBounds(initial, minimum, t(14, 20));
    expect([text(bounds.initial), text(bounds.lower)]).toEqual([start, lower]);
  });
});
