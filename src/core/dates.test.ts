/*
 * Checks the date helpers against a pinned clock, with expected values written as calendar fields
 * or texts. Tests that depend on the shop clock first fix the instant through `at`, then the shop
 * offset through `TimeZoneOffset.instant`, and read the result back as UTC fields or through
 * `local`. Clock, offset and locale are module-level state shared by the tests, so a hook restores
 * them after each one.
 */
import { UTCDate } from '@date-fns/utc';
import { format } from 'date-fns';
import { afterEach, describe, expect, it } from 'vitest';
import {
  compareDay,
  DateNow,
  dayInWeek,
  formatTimeOf,
  HHmm,
  HHmmPer,
  isAtDate,
  isToday,
  localeFormat,
  mergeTimeOf,
  resetClock,
  setClock,
  setDateLocale,
  shortWeekdays,
  TimeOfDay,
  TimeZoneOffset,
  toDate,
  toDurationString,
  toEndDate,
  toLl,
  toMonth,
  toReminderTimeString,
  toStringTrailingZeros,
  toTime,
  toTimeAgo,
  toTimeOf,
  weekdays,
} from './dates';

// Tests run under TZ=America/New_York and TZ=UTC; values are chosen so that reading a UTC value's fields
// in New York (or the reverse) lands on another day or hour.

function at(iso: string): void {
  // Parsed once, outside the closure, so repeated clock reads within a test see the same instant.
  const ms = Date.parse(iso);
  setClock({ now: () => ms });
}

/** Local fields [year, month 1-12, day, hour, minute, second, ms] of a plain Date. */
function local(date: Date): number[] {
  // A `UTCDate` answers these getters with its UTC fields and could match the expected numbers by
  // accident, so the type is checked before the fields are read.
  expect(date).not.toBeInstanceOf(UTCDate);
  return [
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  ];
}

// The offset is cached on its first read and the locale stays set for later formatting, so without
// these resets a result could depend on which test ran before.
afterEach(() => {
  resetClock();
  TimeZoneOffset.reset();
  setDateLocale('en-US');
});

describe('shop clock', () => {
  it('shows the shop wall clock when the shop is behind UTC across a month end', () => {
    at('2026-03-01T03:00:00Z');
    // 03:00 UTC less 300 minutes is 22:00 on the previous day, which puts the shop in February
    // while UTC is already in March.
    TimeZoneOffset.instant = -300;
    const now = DateNow.now();
    expect(now).toBeInstanceOf(UTCDate);
    expect(now.toISOString()).toBe('2026-02-28T22:00:00.000Z');
    expect(isToday(new Date(2026, 1, 28, 8, 0))).toBe(true);
    expect(isToday(new Date(2026, 2, 1, 1, 0))).toBe(false);
    // Year and month come from the shop clock's fields. The last day is built as day 0 of month 2
    // + 1, which rolls back to 28 February.
    expect(local(DateNow.firstDayInMonth())).toEqual([2026, 2, 1, 0, 0, 0, 0]);
    expect(local(DateNow.lastDayInMonth())).toEqual([2026, 2, 28, 0, 0, 0, 0]);
  });

  it('shows the shop wall clock when the shop is ahead of UTC', () => {
    at('2026-12-31T20:00:00Z');
    // 20:00 plus 330 minutes (5 h 30) is 01:30 the next day, so the day, month and year all change
    // at once.
    TimeZoneOffset.instant = 330;
    expect(DateNow.now().toISOString()).toBe('2027-01-01T01:30:00.000Z');
    expect(local(DateNow.firstDayInMonth())).toEqual([2027, 1, 1, 0, 0, 0, 0]);
    expect(local(DateNow.lastDayInMonth())).toEqual([2027, 1, 31, 0, 0, 0, 0]);
  });

  it('ends a leap February on the 29th', () => {
    at('2024-02-10T12:00:00Z');
    TimeZoneOffset.instant = 0;
    expect(local(DateNow.lastDayInMonth())).toEqual([2024, 2, 29, 0, 0, 0, 0]);
  });

  it("defaults to the device's offset, taken once when first read", () => {
    at('2026-01-15T12:00:00Z');
    const winter = new Date(Date.parse('2026-01-15T12:00:00Z'));
    // The shop clock's fields then match the device's own wall clock.
    expect(local(toTime(DateNow.now()))).toEqual(local(toTime(winter)));
    // Under New York time this is -300, kept from the January read above. Moving the clock to July
    // does not recompute it; after the reset the next read gives -240, so noon UTC shows as 08:00.
    const first = TimeZoneOffset.instant;
    at('2026-07-15T12:00:00Z');
    expect(TimeZoneOffset.instant).toBe(first);
    TimeZoneOffset.reset();
    const summer = new Date(Date.parse('2026-07-15T12:00:00Z'));
    expect(local(toTime(DateNow.now()))).toEqual(local(toTime(summer)));
  });

  it('toLl adds the offset to the true instant of a local value', () => {
    TimeZoneOffset.instant = -300;
    const instant = new Date(Date.UTC(2026, 5, 1, 12, 0));
    expect(toLl(instant).toISOString()).toBe('2026-06-01T07:00:00.000Z');
  });

  it('keeps a fixed shop offset while the device changes to daylight time', () => {
    // 2026-03-08 07:30 UTC is 03:30 EDT in New York, but the shop stays on UTC-5: 02:30, an hour that
    // does not exist on the device's clock that day.
    at('2026-03-08T07:30:00Z');
    TimeZoneOffset.instant = -300;
    // The 02:30 survives because `toTimeOf` reads the UTC fields of the shop value. A local `Date`
    // built from the same fields would be shifted out of the missing hour in New York.
    expect(HHmm(toTimeOf(DateNow.now()))).toBe('02:30');
    expect(isToday(new Date(2026, 2, 8, 0, 0))).toBe(true);
    expect(isToday(new Date(2026, 2, 8, 23, 59))).toBe(true);
    expect(toTimeAgo(new Date(2026, 2, 7, 23, 59))).toBe('Yesterday');
  });
});

describe('calendar-field operations', () => {
  // 02:30:45.123 UTC on 1 March is still 28 February in New York: these must read the UTC fields.
  const utc = new UTCDate(Date.UTC(2026, 2, 1, 2, 30, 45, 123));
  // Same fields as `utc` but, in New York, another instant (07:30 UTC), so an operation working by
  // instant could not give both the same result.
  const loc = new Date(2026, 2, 1, 2, 30, 45, 123);

  it.each([
    ['toDate', toDate, [2026, 3, 1, 0, 0, 0, 0]],
    ['toEndDate', toEndDate, [2026, 3, 1, 23, 59, 59, 999]],
    ['toTime', toTime, [2026, 3, 1, 2, 30, 0, 0]],
    ['toMonth', toMonth, [2026, 3, 1, 0, 0, 0, 0]],
    ['mergeTimeOf 09:05', (d: Date) => mergeTimeOf(d, new TimeOfDay(9, 5)), [2026, 3, 1, 9, 5, 0, 0]],
  ])('%s builds a local value from the fields of a UTC or local value', (_, op, expected) => {
    // Both inputs must end as the same plain `Date`; `local` also rejects a `UTCDate` returned by
    // mistake.
    expect(local(op(utc))).toEqual(expected);
    expect(local(op(loc))).toEqual(expected);
  });

  it('toTimeOf reads the hour and minute in the value’s own zone', () => {
    expect(toTimeOf(utc).equals(new TimeOfDay(2, 30))).toBe(true);
    expect(toTimeOf(loc).equals(new TimeOfDay(2, 30))).toBe(true);
  });

  it('cuts days by fields across a daylight-saving change', () => {
    // 8 March 2026 has 23 hours in New York.
    const noon = new Date(2026, 2, 8, 12, 0);
    expect(local(toDate(noon))).toEqual([2026, 3, 8, 0, 0, 0, 0]);
    expect(local(toEndDate(noon))).toEqual([2026, 3, 8, 23, 59, 59, 999]);
    // Adding nine elapsed hours to midnight would land on 10:00 in New York that day, as the clock
    // skips from 02:00 to 03:00; setting the hour field gives 09:00.
    expect(local(mergeTimeOf(new Date(2026, 2, 8), new TimeOfDay(9, 0)))).toEqual([2026, 3, 8, 9, 0, 0, 0]);
    expect(compareDay(toEndDate(noon), toDate(noon))).toBe(0);
  });

  it.each([
    ['a local Sunday', new Date(2026, 2, 1, 23, 0), 0],
    ['a local Saturday', new Date(2026, 1, 28, 0, 0), 6],
    ['a local Wednesday', new Date(2026, 2, 4), 3],
    ['a UTC Sunday (Saturday evening in New York)', new UTCDate(Date.UTC(2026, 2, 1, 2)), 0],
    ['a UTC Saturday', new UTCDate(Date.UTC(2026, 1, 28, 23)), 6],
  ])('dayInWeek of %s', (_, date, expected) => {
    expect(dayInWeek(date)).toBe(expected);
  });

  it.each([
    ['same day, different times', new Date(2026, 2, 1, 0, 0), new Date(2026, 2, 1, 23, 59), 0],
    ['earlier day', new Date(2026, 1, 28, 23, 59), new Date(2026, 2, 1, 0, 0), -1],
    ['later year', new Date(2027, 0, 1), new Date(2026, 11, 31), 1],
    ['UTC and local on the same calendar day', utc, new Date(2026, 2, 1, 23, 0), 0],
    ['UTC day after a local day', utc, new Date(2026, 1, 28, 23, 0), 1],
  ])('compareDay: %s', (_, a, b, expected) => {
    expect(compareDay(a, b)).toBe(expected);
    // Negating an expected 0 gives -0, which `toBe` tells apart from 0, hence the `|| 0`.
    expect(compareDay(b, a)).toBe(-expected || 0);
    expect(isAtDate(a, b)).toBe(expected === 0);
  });
});

describe('toTimeAgo', () => {
  // Shop clock: 2026-02-28 22:00.
  const setShop = () => {
    at('2026-03-01T03:00:00Z');
    TimeZoneOffset.instant = -300;
  };

  it.each([
    ['today, early', new Date(2026, 1, 28, 0, 0), 'Today'],
    ['today, a shop-clock value', new UTCDate(Date.UTC(2026, 1, 28, 23, 0)), 'Today'],
    ['yesterday at 23:59', new Date(2026, 1, 27, 23, 59), 'Yesterday'],
    ['yesterday at 00:00', new Date(2026, 1, 27, 0, 0), 'Yesterday'],
    ['the day before yesterday', new Date(2026, 1, 26, 23, 59), 'February 26, 2026'],
    ['tomorrow', new Date(2026, 2, 1, 0, 0), 'March 1, 2026'],
    ['a UTC value, by its UTC fields', new UTCDate(Date.UTC(2026, 1, 1, 2, 0)), 'February 1, 2026'],
    ['a date in December', new Date(2026, 11, 16), 'December 16, 2026'],
  ])('%s', (_, date, expected) => {
    // Called inside the test because the hook undoes the clock and offset after every row.
    setShop();
    expect(toTimeAgo(date)).toBe(expected);
  });

  it('writes other days with the given format', () => {
    setShop();
    // The given format applies to other days; the next line shows that today keeps its word.
    expect(toTimeAgo(new Date(2025, 11, 16), localeFormat('yMMMM'))).toBe('December 2025');
    expect(toTimeAgo(new Date(2026, 1, 28), localeFormat('yMMMM'))).toBe('Today');
    expect(toTimeAgo(new Date(2025, 11, 16), (d) => format(d, 'MM/dd'))).toBe('12/16');
  });
});

describe('times of day', () => {
  it.each([
    [13, 5, '13:05', '1:05 PM'],
    [9, 5, '09:05', '9:05 AM'],
    [0, 0, '00:00', '12:00 AM'],
    [12, 0, '12:00', '12:00 PM'],
    [23, 59, '23:59', '11:59 PM'],
  ])('%i:%i writes as %s and %s', (hour, minute, hm, jm) => {
    const t = new TimeOfDay(hour, minute);
    expect(HHmm(t)).toBe(hm);
    // Plain space before AM/PM, whatever the engine's Intl emits.
    expect(HHmmPer(t)).toBe(jm);
    expect(formatTimeOf(localeFormat('jm'), t)).toBe(jm);
  });

  it('formatTimeOf applies a format to the time on 1 January of year 0', () => {
    // `localDateFrom` sets the year with `setFullYear`, so 0 is not read as 1900. The pattern
    // needs `uuuu`, since `yyyy` counts by era and would print year 0 as 0001.
    expect(formatTimeOf((d) => format(d, 'uuuu-MM-dd HH:mm'), new TimeOfDay(2, 30))).toBe('0000-01-01 02:30');
  });

  it('has value equality and a record text form', () => {
    expect(new TimeOfDay(9, 5).equals(new TimeOfDay(9, 5))).toBe(true);
    expect(new TimeOfDay(9, 5).equals(new TimeOfDay(9, 6))).toBe(false);
    expect(String(new TimeOfDay(9, 5))).toBe('TimeOfDay(hour: 9, minute: 5)');
  });
});

describe('weekday names', () => {
  it.each([
    [0, 'Sunday', 'Sun'],
    [1, 'Monday', 'Mon'],
    [3, 'Wednesday', 'Wed'],
    [6, 'Saturday', 'Sat'],
    [7, '', ''],
    [-1, '', ''],
    [1.5, '', ''],
  ])('%s gives %j and %j', (index, long, short) => {
    // An index past either end, or a fractional one, gives the empty text rather than undefined or
    // an error.
    expect(weekdays(index)).toBe(long);
    expect(shortWeekdays(index)).toBe(short);
  });

  it('follow the date locale and give the empty text when it cannot be read', () => {
    // The underscore is turned into a hyphen, and cached formatters are dropped, so names already
    // built in English are not reused.
    setDateLocale('fr_FR');
    expect(weekdays(0)).toBe('dimanche');
    // Setting the locale stores the text without checking it; `Intl.DateTimeFormat` throws on a
    // malformed tag when a formatter is built, so the failure shows at the read.
    setDateLocale('not a locale!');
    expect(weekdays(0)).toBe('');
  });
});

describe('toDurationString', () => {
  it.each([
    [45, '45 minutes'],
    [60, '1 hour'],
    [90, '1 hour, 30 minutes'],
    [1500, '1 day, 1 hour'],
    [0, ''],
    [1, '1 minute'],
    [2, '2 minutes'],
    [61, '1 hour, 1 minute'],
    [1440, '1 day'],
    [1441, '1 day, 1 minute'],
    [2160, '1 day, 12 hours'],
    [2880 + 120 + 2, '2 days, 2 hours, 2 minutes'],
    // Negative counts: days are dropped, hours and minutes wrap as the remainders say.
    [-90, '23 hours, 30 minutes'],
    [-1440, ''],
  ])('%i minutes → %j', (minutes, expected) => {
    // Zero parts are left out: 1441 is 1440 + 1 and skips the hours. For -90, the whole hours are
    // -1, which wraps to 23 of 24, and the minutes wrap to 30 of 60.
    expect(toDurationString(minutes)).toBe(expected);
  });
});

describe('toReminderTimeString', () => {
  it.each([
    [1440 + 120 + 5, '1 day 2 hours 5 minutes'],
    [0, ''],
    [1, '1 minutes'],
    [60, '1 hour'],
    [2 * 1440 + 60, '2 days 1 hour'],
    [6 * 1440 + 23 * 60 + 55, '6 days 23 hours 55 minutes'],
  ])('%i minutes → %j', (minutes, expected) => {
    // Parts are joined by spaces, without commas. Days and hours have a singular form, but the
    // minutes stay plural even for 1, unlike in `toDurationString`.
    expect(toReminderTimeString(minutes)).toBe(expected);
  });
});

describe('toStringTrailingZeros', () => {
  it.each([
    [10.0, '10'],
    [10.5, '10.5'],
    [100.0, '100'],
    [0.0, '0'],
    [-0.0, '0'],
    [1e21, '1e+21'],
    [12.5, '12.5'],
    [2.25, '2.25'],
    [0.5, '0.5'],
    [-3.0, '-3'],
    [1.2e30, '1.2e+30'],
    [1.5e-7, '1.5e-7'],
  ])('%s → %j', (x, expected) => {
    // Whole numbers lose their fraction and negative zero its sign, while exponent forms pass
    // through as JavaScript writes them.
    expect(toStringTrailingZeros(x)).toBe(expected);
  });
});
