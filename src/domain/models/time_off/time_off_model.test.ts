import { UTCDate } from '@date-fns/utc';
import { afterEach, describe, expect, it } from 'vitest';
import { fieldsOf, localDateFrom, resetClock, setClock, TimeZoneOffset, utcDateFrom } from '@/core/dates';
import { FormatException } from '@/core/errors';
import { JsonTypeError } from '@/core/json';
import { ListOffTimeExt, ListTimeOffConverter, TimeOffModel } from './time_off_model';

afterEach(() => {
  resetClock();
  TimeZoneOffset.reset();
});

const at = (day: number, hour: number, minute: number, second = 0) =>
  localDateFrom(2024, 5, day, hour, minute, second);
const off = (json: Record<string, unknown>) => TimeOffModel.fromJson(json);
const allDay = off({ start: '2024-05-06 00:00:00', end: '2024-05-08 23:59:00' });
const timed = off({ start: '2024-05-06 10:00:00', end: '2024-05-06 12:00:00', all_day: 0 });

describe('TimeOffModel', () => {
  it('reads a map with only its times as an all-day time off barring all bookings', () => {
    const t = off({ start: '2024-05-06 10:00:00', end: '2024-05-06 12:00:00' });
    expect([t.id, t.staff, t.note, t.allDay, t.adminBooking, t.repeat]).toEqual([
      '',
      '',
      '',
      true,
      false,
      false,
    ]);
    expect(t.toJson()).toEqual({
      id: '',
      staff: '',
      start: '2024-05-06T10:00:00.000',
      end: '2024-05-06T12:00:00.000',
      admin_booking: 0,
      all_day: 1,
      repeat: 0,
      note: '',
    });
  });

  it('writes "id" but reads "_id", and keeps a UTC time as UTC', () => {
    const t = off({ _id: 3, staff: 's1', start: '2024-05-06T10:00:00.000Z', end: '2024-05-06T11:00:00Z' });
    expect(t.id).toBe('3');
    expect(t.toJson().start).toBe('2024-05-06T10:00:00.000Z');
    expect(TimeOffModel.fromJson(t.toJson()).id).toBe('');
    expect(TimeOffModel.fromJson(t.toJson()).equals(t.copyWith({ id: '' }))).toBe(true);
  });

  it.each([
    [{ end: '2024-05-06 12:00:00' }, JsonTypeError],
    [{ start: 20240506, end: '2024-05-06 12:00:00' }, JsonTypeError],
    [{ start: 'soon', end: '2024-05-06 12:00:00' }, FormatException],
    [{ start: '2024-05-06', end: '2024-05-06', all_day: true }, JsonTypeError],
    [{ start: '2024-05-06', end: '2024-05-06', note: 4 }, JsonTypeError],
  ])('fails to read %j', (json, error) => {
    expect(() => off(json)).toThrow(error);
  });
});

describe('ListTimeOffConverter', () => {
  it('turns an element that is not a map into a whole day off from the shop clock', () => {
    TimeZoneOffset.instant = 120;
    setClock({ now: () => Date.UTC(2024, 4, 6, 22, 30) });
    const [read, placeholder] = ListTimeOffConverter.fromJson([
      { start: '2024-05-01 10:00:00', end: '2024-05-01 11:00:00' },
      'x',
    ]);
    expect(read.start.getDate()).toBe(1);
    expect([placeholder.allDay, placeholder.adminBooking, placeholder.id, placeholder.staff]).toEqual([
      true,
      false,
      '',
      '',
    ]);
    // 22:30 UTC plus two hours is already 7 May at the shop.
    expect(fieldsOf(placeholder.start).day).toBe(7);
    expect(ListOffTimeExt.isOffTime([placeholder], at(7, 8, 0))).toBe(true);
    expect(ListOffTimeExt.isOffTime([placeholder], at(6, 23, 0))).toBe(false);
  });

  it('writes the map form of each entry', () => {
    expect(ListTimeOffConverter.toJson([timed])).toEqual([timed.toJson()]);
  });
});

describe('ListOffTimeExt.isOffTime', () => {
  it.each([
    [at(6, 0, 0), true],
    [at(6, 23, 59), true],
    [at(7, 12, 0), true],
    [at(8, 23, 58), true],
    [at(8, 23, 59), false],
    [at(9, 0, 0), false],
    [at(5, 23, 59), false],
  ])('an all-day span 6 to 8 May at %s: %s', (t, expected) => {
    expect(ListOffTimeExt.isOffTime([allDay], t)).toBe(expected);
  });

  it.each([
    [at(6, 10, 0), true],
    [at(6, 11, 59), true],
    [at(6, 12, 0), false],
    [at(6, 9, 59, 59), false],
    [at(6, 12, 0, 30), false],
  ])('a timed entry 10:00-12:00 at %s: %s', (t, expected) => {
    expect(ListOffTimeExt.isOffTime([timed], t)).toBe(expected);
  });

  it('skips entries that bar online booking only', () => {
    const online = [allDay.copyWith({ adminBooking: true }), timed.copyWith({ adminBooking: true })];
    expect(ListOffTimeExt.isOffTime(online, at(6, 10, 30))).toBe(false);
    expect(ListOffTimeExt.isOffTime(online, at(7, 10, 30))).toBe(false);
  });

  it('covers the whole start day of an all-day entry, whatever its times', () => {
    const afternoon = off({ start: '2024-05-06 15:00:00', end: '2024-05-06 16:00:00' });
    expect(ListOffTimeExt.isOffTime([afternoon], at(6, 8, 0))).toBe(true);
    expect(ListOffTimeExt.isOffTime([afternoon], at(7, 8, 0))).toBe(false);
  });

  it('compares the wall clock, not the instant, of UTC texts and shop-clock times', () => {
    const utc = off({ start: '2024-05-06T10:00:00.000Z', end: '2024-05-06T12:00:00.000Z', all_day: 0 });
    for (const entry of [utc, timed]) {
      expect(ListOffTimeExt.isOffTime([entry], at(6, 10, 0))).toBe(true);
      expect(ListOffTimeExt.isOffTime([entry], utcDateFrom(2024, 5, 6, 11, 59))).toBe(true);
      expect(ListOffTimeExt.isOffTime([entry], new UTCDate(Date.UTC(2024, 4, 6, 12, 0)))).toBe(false);
    }
  });
});
