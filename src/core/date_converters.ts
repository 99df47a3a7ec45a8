import { UTCDate, UTCDateMini } from '@date-fns/utc';
import { fieldsOf, localDateFrom, utcDateFrom } from './date_fields';
import { FormatException } from './errors';

// One ISO 8601 reader for both converters. The strict form needs the "-" and ":" separators; the lenient
// one lets them be left out ("20240305T090703").
const strictPattern =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;
const lenientPattern =
  /^([+-]\d{6}|\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

type Parsed = { date: Date } | { problem: string };

// The servers' own forms ("2026-12-21T14:03:11.120Z", "2024-03-05 09:07:03") are read without the
// regular expression, by character codes: decoding a page of records parses thousands of them.
function twoDigits(text: string, at: number): number {
  const tens = text.charCodeAt(at) - 48;
  const ones = text.charCodeAt(at + 1) - 48;
  return tens >>> 0 > 9 || ones >>> 0 > 9 ? -1 : tens * 10 + ones;
}

const DASH = 45;
const COLON = 58;

// The date of the last text that `readCommon` took.
let readYear = 0;
let readMonth = 0;
let readDay = 0;

/** A text in one of the servers' forms: its time of day in ms (its date left in `readYear`...); else -1. */
function readCommon(text: string): number {
  const length = text.length;
  if (length !== 19 && length !== 24) return -1;
  const sep = text.charCodeAt(10);
  if (
    text.charCodeAt(4) !== DASH ||
    text.charCodeAt(7) !== DASH ||
    (sep !== 84 /* T */ && sep !== 32) ||
    text.charCodeAt(13) !== COLON ||
    text.charCodeAt(16) !== COLON
  ) {
    return -1;
  }
  let ms = 0;
  if (length === 24) {
    if (text.charCodeAt(19) !== 46 /* . */ || text.charCodeAt(23) !== 90 /* Z */) return -1;
    const tens = twoDigits(text, 20);
    const ones = text.charCodeAt(22) - 48;
    ms = tens < 0 || ones >>> 0 > 9 ? -1 : tens * 10 + ones;
  }
  const century = twoDigits(text, 0);
  const ofCentury = twoDigits(text, 2);
  readYear = century < 0 || ofCentury < 0 ? -1 : century * 100 + ofCentury;
  readMonth = twoDigits(text, 5);
  readDay = twoDigits(text, 8);
  const hour = twoDigits(text, 11);
  const minute = twoDigits(text, 14);
  const second = twoDigits(text, 17);
  if (readYear < 100 || readMonth < 1 || readMonth > 12 || readDay < 1) return -1;
  if (readDay > daysInMonth(readYear, readMonth)) return -1;
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59 || second < 0 || second > 59 || ms < 0) return -1;
  return ((hour * 60 + minute) * 60 + second) * 1000 + ms;
}

// Local midnight of each day read in this task, or NaN for a day whose clock changes (a daylight-saving
// switch): building a local date from its fields asks for the zone's rules every time, and a page of records
// holds thousands of local times of a few days. Cleared after the task, so a change of the device's zone
// is seen by the next read.
const localDays = new Map<number, number>();

/** Of the date `readCommon` took last. */
function localMidnight(): number {
  const key = (readYear * 100 + readMonth) * 100 + readDay;
  let midnight = localDays.get(key);
  if (midnight === undefined) {
    if (localDays.size === 0) queueMicrotask(() => localDays.clear());
    const first = new Date(readYear, readMonth - 1, readDay).getTime();
    midnight =
      new Date(readYear, readMonth - 1, readDay, 23, 59, 59).getTime() - first === 86_399_000
        ? first
        : Number.NaN;
    localDays.set(key, midnight);
  }
  return midnight;
}

function parseCommon(text: string): Date | null {
  const clock = readCommon(text);
  if (clock < 0) return null;
  if (text.length === 24)
    return Reflect.construct(
      Date,
      [daysFromCivil(readYear, readMonth, readDay) * 86_400_000 + clock],
      UTCDate,
    );
  const midnight = localMidnight();
  // The constructor adds the milliseconds to the day as it would the hour, minute and second.
  return Number.isNaN(midnight)
    ? new Date(readYear, readMonth - 1, readDay, 0, 0, 0, clock)
    : new Date(midnight + clock);
}

/**
 * The hour and minute on the clock of a date-time text in the servers' forms, as minutes of the readDay, without
 * building the date: a local text's own fields (unless its readDay has a clock change), a "Z" text's UTC fields.
 * -1 for any other text, which then needs `DateTimeConverter`.
 */
export function clockMinutesOf(text: string): number {
  const clock = readCommon(text);
  return clock < 0 || (text.length === 19 && Number.isNaN(localMidnight())) ? -1 : Math.floor(clock / 60_000);
}

// Days since 1970-01-01 of a proleptic Gregorian date (years from 100 on): Date.UTC is a call into the
// runtime, and this runs for every timestamp of a page of records.
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * ((month + 9) % 12) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

// Every other form; the callers try `parseCommon` first.
function parseIso(text: string, lenient: boolean): Parsed {
  const m = (lenient ? lenientPattern : strictPattern).exec(text);
  if (!m) return { problem: 'not an ISO 8601 date or date-time' };
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  // Millisecond precision: further digits are cut, not rounded, so a value never moves to the next second.
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12) return { problem: 'month out of range' };
  if (day < 1 || day > daysInMonth(year, month)) return { problem: 'day out of range' };
  if (hour > 23) return { problem: 'hour out of range' };
  if (minute > 59) return { problem: 'minute out of range' };
  if (second > 59) return { problem: 'second out of range' };

  const zone = m[8];
  let date: Date;
  if (zone === undefined) {
    date =
      year >= 100
        ? new Date(year, month - 1, day, hour, minute, second, ms)
        : localDateFrom(year, month, day, hour, minute, second, ms);
  } else {
    let offset = 0;
    if (zone !== 'Z') {
      const digits = zone.slice(1).replace(':', '');
      const offsetHours = Number(digits.slice(0, 2));
      const offsetMinutes = Number(digits.slice(2) || 0);
      if (offsetHours > 23 || offsetMinutes > 59) return { problem: 'offset out of range' };
      offset = (zone[0] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
    }
    // Date.UTC is the fast path; it reads years 0 to 99 as 1900s, so those go through setUTCFullYear.
    const wall =
      year >= 100
        ? Date.UTC(year, month - 1, day, hour, minute, second, ms)
        : utcDateFrom(year, month, day, hour, minute, second, ms).getTime();
    date = Reflect.construct(Date, [wall - offset * 60_000], UTCDate);
  }
  if (Number.isNaN(date.getTime())) return { problem: 'year out of range' };
  return { date };
}

function quoted(text: string): string {
  return JSON.stringify(text.length > 64 ? `${text.slice(0, 64)}…` : text);
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function checkValid(date: Date): void {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid Date');
}

/** Years 0 to 9999 as four digits; others signed with six, as ISO 8601 expanded years. */
function isoYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

/** Timestamps as ISO 8601 texts: "Z" or an offset reads as a `UTCDate`, no offset as a local `Date`. */
export const DateTimeConverter = {
  fromJson(text: string): Date {
    if (typeof text !== 'string') throw new FormatException('Invalid date-time: not a text');
    // The servers' own forms first, without the result wrapper of the general reader.
    const common = parseCommon(text);
    if (common !== null) return common;
    const parsed = parseIso(text, false);
    if ('problem' in parsed)
      throw new FormatException(`Invalid date-time ${quoted(text)}: ${parsed.problem}`, text);
    return parsed.date;
  },

  /** "yyyy-MM-ddTHH:mm:ss.SSS", with "Z" for a `UTCDate`; a local value carries no offset. */
  toJson(date: Date): string {
    checkValid(date);
    const f = fieldsOf(date);
    const text =
      `${isoYear(f.year)}-${pad(f.month, 2)}-${pad(f.day, 2)}` +
      `T${pad(f.hour, 2)}:${pad(f.minute, 2)}:${pad(f.second, 2)}.${pad(f.millisecond, 3)}`;
    return date instanceof UTCDateMini ? `${text}Z` : text;
  },
};

/** Request timestamps "yyyy-MM-dd HH:mm:ss"; reads any ISO 8601 form leniently and never throws. */
export const DateTimeFullConverter = {
  fromJson(text: string | null | undefined): Date | null {
    if (typeof text !== 'string' || text === '') return null;
    const common = parseCommon(text);
    if (common !== null) return common;
    const parsed = parseIso(text, true);
    return 'date' in parsed ? parsed.date : null;
  },

  /** The value's own fields, with no zone marker and no fraction. */
  toJson(date: Date | null): string | null {
    if (date === null) return null;
    checkValid(date);
    const f = fieldsOf(date);
    const year = (f.year < 0 ? '-' : '') + pad(Math.abs(f.year), 4);
    return `${year}-${pad(f.month, 2)}-${pad(f.day, 2)} ${pad(f.hour, 2)}:${pad(f.minute, 2)}:${pad(f.second, 2)}`;
  },
};

/** The date's own year, month and day without leading zeros: 5 March 2025 gives "2025-3-5". */
export function dateToJson(date: Date): string {
  const f = fieldsOf(date);
  return `${f.year}-${f.month}-${f.day}`;
}

/**
 * Plain calendar dates "yyyy-MM-dd" (a promotion's last day): the time of day is neither written nor
 * expected. Reading is as lenient as `DateTimeFullConverter`'s and never throws: an empty or unreadable
 * text is no date.
 *
 * @example
 * DateConverter.toJson(new Date(987, 0, 1, 18, 30)); // "0987-01-01"
 * DateConverter.fromJson('soon');                    // null
 */
export const DateConverter = {
  fromJson(text: string | null | undefined): Date | null {
    return DateTimeFullConverter.fromJson(text);
  },

  toJson(date: Date | null): string | null {
    if (date === null) return null;
    checkValid(date);
    const f = fieldsOf(date);
    const year = (f.year < 0 ? '-' : '') + pad(Math.abs(f.year), 4);
    return `${year}-${pad(f.month, 2)}-${pad(f.day, 2)}`;
  },
};
