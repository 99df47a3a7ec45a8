/*
 * Pins how date texts become dates and are written back, with expected fields or instants listed
 * in tables. The class of the result carries the meaning: a text with a zone must give a
 * `UTCDate`, one without a zone a plain `Date` in local time, and the helpers `local` and `utc`
 * check that class before they read anything. Writing follows the same split, using UTC fields for
 * a `UTCDate` and local fields otherwise. Bad text is an error for `DateTimeConverter` but null
 * for `DateTimeFullConverter` and `DateConverter`.
 */
import { UTCDate } from '@date-fns/utc';
import { describe, expect, it } from 'vitest';
import { DateConverter, DateTimeConverter, DateTimeFullConverter, dateToJson } from './date_converters';
import { localDateFrom } from './dates';
import { FormatException } from './errors';

// Run under TZ=America/New_York and TZ=UTC: a local value read in UTC (or the reverse) shifts by hours.

/** Local fields [year, month 1-12, day, hour, minute, second, ms] of a plain Date. */
function local(date: Date | null): number[] {
  expect(date).toBeInstanceOf(Date);
  // `UTCDate` extends `Date`, so the check above would accept it too; this one makes sure the
  // getters below read local time.
  expect(date).not.toBeInstanceOf(UTCDate);
  const d = date as Date;
  return [
    d.getFullYear(),
    d.getMonth() + 1,
    d.getDate(),
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  ];
}

/**
 * `toISOString` prints the instant in UTC whatever the machine's zone, so the expected texts hold
 * under both time zones. A null fails at the class check, before the cast.
 */
function utc(date: Date | null): string {
  expect(date).toBeInstanceOf(UTCDate);
  return (date as Date).toISOString();
}

describe('DateTimeConverter.fromJson', () => {
  // The offset is taken off to reach UTC: 09:07 at +02:00 is 07:07Z, 09:07 at -05:30 is 14:37Z,
  // and 01:00 at +02:00 falls on the day before. Year 0099 is listed because `Date.UTC` maps years
  // 0 to 99 to 1900 to 1999.
  it.each([
    ['2024-03-05T09:07:03.120Z', '2024-03-05T09:07:03.120Z'],
    ['2024-03-05T09:07:03Z', '2024-03-05T09:07:03.000Z'],
    ['2024-03-05 09:07:03Z', '2024-03-05T09:07:03.000Z'],
    ['2024-03-05T09:07:03+02:00', '2024-03-05T07:07:03.000Z'],
    ['2024-03-05T09:07:03-0530', '2024-03-05T14:37:03.000Z'],
    ['2024-03-05T09:07+01', '2024-03-05T08:07:00.000Z'],
    ['2024-03-05T01:00:00+02:00', '2024-03-04T23:00:00.000Z'],
    ['2024-03-05T09:07:03.1234567Z', '2024-03-05T09:07:03.123Z'],
    ['0099-01-02T00:00:00Z', '0099-01-02T00:00:00.000Z'],
  ])('%s with a zone reads as the UTC instant %s', (text, iso) => {
    expect(utc(DateTimeConverter.fromJson(text))).toBe(iso);
  });

  // A fraction is a part of a second, so `.5` is 500 ms, not 5. A bare day must be local midnight:
  // JavaScript's own parser takes it as UTC, which in New York would show as 19:00 on 4 March.
  it.each([
    ['2024-03-05 09:07:03', [2024, 3, 5, 9, 7, 3, 0]],
    ['2024-03-05T09:07:03.5', [2024, 3, 5, 9, 7, 3, 500]],
    ['2024-03-05T09:07', [2024, 3, 5, 9, 7, 0, 0]],
    ['2024-03-05T09', [2024, 3, 5, 9, 0, 0, 0]],
    ['2024-03-05', [2024, 3, 5, 0, 0, 0, 0]],
    ['2024-02-29', [2024, 2, 29, 0, 0, 0, 0]],
    ['0050-06-01', [50, 6, 1, 0, 0, 0, 0]],
    // The day New York moves to daylight time.
    ['2026-03-08 12:00:00', [2026, 3, 8, 12, 0, 0, 0]],
  ])('%s without a zone reads as local fields', (text, fields) => {
    expect(local(DateTimeConverter.fromJson(text))).toEqual(fields);
  });

  // Days whose clock changes in New York (a skipped and a repeated hour), read in one task: the days'
  // first read and the later ones agree with the Date constructor.
  it('reads local times on clock-change days as the Date constructor does', () => {
    // In New York 02:30 on 8 March 2026 does not exist and 01:30 on 1 November happens twice. The
    // constructor moves the first on to 03:30 and takes the earlier, daylight time of the second.
    const texts = [
      '2026-03-08 01:59:59',
      '2026-03-08 02:30:00',
      '2026-03-08T03:00:00',
      '2026-11-01 00:59:00',
      '2026-11-01 01:30:00',
      '2026-11-01T02:00:00',
      '2026-11-02 01:30:00',
    ];
    const expected = texts.map((text) => {
      // Splitting on the dash, `T`, space and colon yields six numbers; the month drops by one
      // because the constructor counts from 0.
      const [y, mo, d, h, mi, s] = text.split(/[-T :]/).map(Number);
      return new Date(y, mo - 1, d, h, mi, s).getTime();
    });
    // Instants are compared, not fields, because the two 01:30 readings of 1 November have equal
    // local fields and lie an hour apart.
    expect(texts.map((text) => DateTimeConverter.fromJson(text).getTime())).toEqual(expected);
  });

  // A text of the wrong shape and a well-formed one with an impossible number get different
  // messages. The edges matter: hour 24 and second 60 are refused, and 29 February is refused for
  // 2023 while 2024 accepts it above. The compact form is an error here, though
  // `DateTimeFullConverter` reads it.
  it.each([
    ['', 'not an ISO 8601'],
    ['05/03/2024', 'not an ISO 8601'],
    ['20240305T090703', 'not an ISO 8601'],
    ['2024-03-05Z', 'not an ISO 8601'],
    [' 2024-03-05', 'not an ISO 8601'],
    ['2024-3-5', 'not an ISO 8601'],
    ['2024-13-01', 'month out of range'],
    ['2024-00-01', 'month out of range'],
    ['2024-03-32', 'day out of range'],
    ['2023-02-29', 'day out of range'],
    ['2024-03-05T25:00', 'hour out of range'],
    ['2024-03-05T24:00', 'hour out of range'],
    ['2024-03-05T09:60', 'minute out of range'],
    ['2024-03-05T09:07:60', 'second out of range'],
    ['2024-03-05T09:07:03+24:00', 'offset out of range'],
  ])('%j fails with a format error (%s)', (text, problem) => {
    // Stays undefined when nothing is thrown, so the class check below fails instead of the case
    // passing unnoticed.
    let error: unknown;
    try {
      DateTimeConverter.fromJson(text);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(FormatException);
    expect((error as FormatException).message).toContain(problem);
    expect((error as FormatException).source).toBe(text);
  });

  it('clips a long bad text in the message', () => {
    const text = `2024-03-05${'x'.repeat(1000)}`;
    // Needed before the try block, which alone would pass if nothing were thrown. The input has
    // 1010 characters, so a message under 150 cannot hold it whole.
    expect(() => DateTimeConverter.fromJson(text)).toThrow(FormatException);
    try {
      DateTimeConverter.fromJson(text);
    } catch (e) {
      expect((e as Error).message.length).toBeLessThan(150);
    }
  });

  it('fails with a format error, not a crash, on a value that is not a text', () => {
    expect(() => DateTimeConverter.fromJson(42 as unknown as string)).toThrow(FormatException);
  });
});

describe('DateTimeConverter.toJson', () => {
  // Months count from 0 in these calls, so 2 is March. The local value gets no offset, which makes
  // it read back as local.
  it.each([
    ['a UTC value, with Z', new UTCDate(Date.UTC(2024, 2, 5, 9, 7, 3, 120)), '2024-03-05T09:07:03.120Z'],
    ['a local value, without offset', new Date(2024, 2, 5, 9, 7, 3, 120), '2024-03-05T09:07:03.120'],
    ['year 999', new UTCDate(Date.UTC(999, 0, 2)), '0999-01-02T00:00:00.000Z'],
  ])('%s', (_, date, text) => {
    expect(DateTimeConverter.toJson(date)).toBe(text);
  });

  // The instant or the local fields survive, not the spelling: a space becomes `T`, milliseconds
  // are written out, and an offset such as +02:00 turns into the equal `Z` time.
  it.each([
    ['2024-03-05T09:07:03.120Z', '2024-03-05T09:07:03.120Z'],
    ['2024-03-05 09:07:03', '2024-03-05T09:07:03.000'],
    ['2024-03-05T09:07:03+02:00', '2024-03-05T07:07:03.000Z'],
    ['0099-12-31T23:59:59.999Z', '0099-12-31T23:59:59.999Z'],
    ['0050-06-01', '0050-06-01T00:00:00.000'],
    ['2026-11-01 01:30:00', '2026-11-01T01:30:00.000'],
  ])('%s reads and writes back as %s', (text, written) => {
    expect(DateTimeConverter.toJson(DateTimeConverter.fromJson(text))).toBe(written);
  });

  it('refuses an invalid date', () => {
    expect(() => DateTimeConverter.toJson(new Date(Number.NaN))).toThrow(RangeError);
  });
});

describe('DateTimeFullConverter', () => {
  it.each([
    ['2024-03-05 09:07:03', [2024, 3, 5, 9, 7, 3, 0]],
    ['2024-03-05T09:07:03.999', [2024, 3, 5, 9, 7, 3, 999]],
    ['20240305T090703', [2024, 3, 5, 9, 7, 3, 0]],
    ['20240305 0907', [2024, 3, 5, 9, 7, 0, 0]],
    ['2024-03-05', [2024, 3, 5, 0, 0, 0, 0]],
    ['20240305', [2024, 3, 5, 0, 0, 0, 0]],
  ])('reads %s as local fields', (text, fields) => {
    expect(local(DateTimeFullConverter.fromJson(text))).toEqual(fields);
  });

  it.each([
    ['2024-03-05T09:07:03Z', '2024-03-05T09:07:03.000Z'],
    ['20240305T090703+0100', '2024-03-05T08:07:03.000Z'],
    ['2024-03-05 09:07:03-05:00', '2024-03-05T14:07:03.000Z'],
  ])('reads %s with a zone as the UTC instant %s', (text, iso) => {
    expect(utc(DateTimeFullConverter.fromJson(text))).toBe(iso);
  });

  // 30 February has to give null and not roll over to 1 March, as the `Date` constructor would do
  // with the same numbers.
  it.each([
    null,
    undefined,
    '',
    '05/03/2024',
    'garbage',
    '2024-02-30',
    '2024-03-05 25:00:00',
    '2024-03-05 09:07:03+99:00',
    42 as unknown as string,
  ])('reads %j as null', (text) => {
    expect(DateTimeFullConverter.fromJson(text)).toBeNull();
  });

  // Rounding 3.999 seconds would give 04, so the first row shows the fraction is cut. In New York
  // the UTC row would come out as 21:07:03 on 4 March if local getters were used. `new Date(5, 0,
  // 1)` means 1905, hence `localDateFrom` for year 5.
  it.each([
    ['a local value, fraction dropped', new Date(2024, 2, 5, 9, 7, 3, 999), '2024-03-05 09:07:03'],
    ['a UTC value, by its UTC fields', new UTCDate(Date.UTC(2024, 2, 5, 2, 7, 3)), '2024-03-05 02:07:03'],
    ['year 999', new Date(999, 0, 2, 3, 4, 5), '0999-01-02 03:04:05'],
    ['year 5, not 1905', localDateFrom(5, 1, 1), '0005-01-01 00:00:00'],
  ])('writes %s', (_, date, text) => {
    expect(DateTimeFullConverter.toJson(date)).toBe(text);
  });

  it('writes null as null', () => {
    expect(DateTimeFullConverter.toJson(null)).toBeNull();
  });

  it.each(['2024-03-05 09:07:03', '0999-01-02 03:04:05', '2026-03-08 23:59:59'])('round-trips %s', (text) => {
    expect(DateTimeFullConverter.toJson(DateTimeFullConverter.fromJson(text))).toBe(text);
  });

  // This direction loses information: the written text has no zone, so reading it again gives
  // local time with the same fields, not the original instant.
  it('writes a UTC text back with its own fields and no zone marker', () => {
    expect(DateTimeFullConverter.toJson(DateTimeFullConverter.fromJson('2024-03-05T02:07:03Z'))).toBe(
      '2024-03-05 02:07:03',
    );
  });
});

describe('dateToJson', () => {
  // Month and day are not padded here, unlike in `DateConverter`. The times sit near midnight on
  // purpose: 23:30 on 5 March in New York is already 6 March in UTC, and 02:00 UTC on 9 November
  // is still the 8th there.
  it.each([
    ['5 March 2025', new Date(2025, 2, 5, 23, 30), '2025-3-5'],
    ['9 November 2025', new Date(2025, 10, 9), '2025-11-9'],
    ['a UTC value, by its UTC fields', new UTCDate(Date.UTC(2025, 10, 9, 2)), '2025-11-9'],
  ])('%s', (_, date, text) => {
    expect(dateToJson(date)).toBe(text);
  });
});

describe('DateConverter', () => {
  it.each([
    ['5 March 2024 in the evening, without the time', localDateFrom(2024, 3, 5, 18, 30), '2024-03-05'],
    ['a year before 1000, padded', localDateFrom(987, 1, 1), '0987-01-01'],
    ['a UTC value, by its UTC fields', new UTCDate(Date.UTC(2024, 2, 5, 2)), '2024-03-05'],
    ['none', null, null],
  ])('writes %s', (_, date, text) => {
    expect(DateConverter.toJson(date)).toBe(text);
  });

  // Unlike the strict `DateTimeConverter`, a blank, unreadable or impossible day means no date, so
  // callers must handle null and get no error to catch.
  it('reads a plain day as local midnight, and a blank or bad text as no date', () => {
    expect(local(DateConverter.fromJson('2024-03-05'))).toEqual([2024, 3, 5, 0, 0, 0, 0]);
    for (const text of ['', 'soon', '2024-02-30', null, undefined])
      expect(DateConverter.fromJson(text)).toBeNull();
  });
});
