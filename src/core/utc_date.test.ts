/*
 * Holds the app's `UTCDate` to the behaviour of the package's class. The original is imported by
 * its subpath, because the plain package name is mapped to the app's module; the first test checks
 * that mapping, and the others compare text forms and date-fns results.
 */
import { UTCDate as PackageUTCDate } from '@date-fns/utc/date';
import { addDays, startOfDay } from 'date-fns';
import { describe, expect, it } from 'vitest';
import * as app from './utc_date';

describe('the app’s UTCDate', () => {
  it('is what the package name gives the app, so there is one UTCDate class', async () => {
    const byName = await import('@date-fns/utc');
    expect(byName.UTCDate).toBe(app.UTCDate);
    expect(byName.UTCDateMini).toBe(app.UTCDateMini);
    expect(byName.utc).toBe(app.utc);
  });

  // Around the turn of a year and a day in UTC, which the local zone of the tests (New York) is not on.
  const times = [
    Date.UTC(2024, 11, 31, 23, 59, 59),
    Date.UTC(2025, 0, 1, 0, 0, 0),
    Date.UTC(2026, 6, 4, 4, 30),
  ];
  // The last form starts with `String(...)`, so hours, day and offset are joined as text and not
  // added up.
  const forms = [
    (d: Date) => d.toString(),
    (d: Date) => d.toDateString(),
    (d: Date) => d.toTimeString(),
    (d: Date) => d.toLocaleString('en-US'),
    (d: Date) => d.toLocaleDateString('de-DE', { dateStyle: 'full' }),
    (d: Date) => d.toLocaleTimeString('en-US', { timeZoneName: 'short' }),
    (d: Date) => String(d.getHours()) + d.getDate() + d.getTimezoneOffset(),
  ];
  it.each(times)('reads and writes %d as the package’s does', (time) => {
    const ours = new app.UTCDate(time);
    const theirs = new PackageUTCDate(time);
    for (const form of forms) expect(form(ours)).toBe(form(theirs));
  });

  it('keeps its class through date-fns and through utc()', () => {
    // 2024-12-31 23:59:59 plus a day, cut to its start, is midnight UTC; a plain `Date` in New
    // York would give 05:00 UTC.
    const day = startOfDay(addDays(new app.UTCDate(times[0]), 1));
    expect(day).toBeInstanceOf(app.UTCDate);
    expect(day.toISOString()).toBe('2025-01-01T00:00:00.000Z');
    expect(app.utc('2025-01-01T05:00:00-05:00').toISOString()).toBe('2025-01-01T10:00:00.000Z');
  });
});
