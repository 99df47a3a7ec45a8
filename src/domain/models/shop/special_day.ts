import { DateTimeConverter, DateTimeFullConverter } from '@/core/date_converters';
import {
  compareDay,
  deviceNow,
  fieldsOf,
  localDateFrom,
  TimeOfDay,
  toDate,
  toTimeOf,
  utcDateFrom,
} from '@/core/dates';
import { FormatException } from '@/core/errors';
import { isJsonObject, type JsonObject, JsonTypeError, jsonKind } from '@/core/json';
import { defineRecord, f, readValueID } from '@/core/record';
import { compareTimeOfDay, WorkingTime } from '../working_time/working_time';
import { workingTimesField } from './shop_info';

const UNNAMED = '🎉 Special day';
const DEFAULT_START = new TimeOfDay(10, 0);
const DEFAULT_END = new TimeOfDay(19, 0);
const MIDNIGHT = new TimeOfDay(0, 0);
const LAST_MINUTE = new TimeOfDay(23, 59);

/** The off-time text "yyyy-MM-dd HH:mm:00" of a calendar date at a time of day. */
function offTimeText(date: Date, time: TimeOfDay): string {
  const x = fieldsOf(date);
  // Built on UTC fields so that a time in a DST gap of the device zone is written as given.
  return DateTimeFullConverter.toJson(utcDateFrom(x.year, x.month, x.day, time.hour, time.minute)) ?? '';
}

/** The server's flags here come as booleans, numbers or texts. */
function readBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'string') return value === '1' || value.toLowerCase() === 'true';
  return false;
}

const OFF_TIME_PATTERN = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/;

function parseOffTimePattern(text: string): Date | null {
  const m = OFF_TIME_PATTERN.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1).map(Number);
  const date = localDateFrom(year, month, day, hour, minute, second);
  const x = fieldsOf(date);
  // Refuse values that would roll over (month 13, 31 April) rather than move them to another day.
  return x.year === year && x.month === month && x.day === day ? date : null;
}

/** Off-time dates never fail: an unreadable one stands for now. */
function readOffTimeDate(value: unknown): Date {
  if (value instanceof Date) return value;
  if (typeof value !== 'string') return deviceNow();
  try {
    return DateTimeConverter.fromJson(value);
  } catch (e) {
    if (!(e instanceof FormatException)) throw e;
  }
  return parseOffTimePattern(value) ?? deviceNow();
}

function textForm(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * A date range with other hours than the weekly ones: closed all day (`status` false) or open with its
 * own ranges. The server keeps it as a shop-wide off-time record.
 */
export class ShopSpecialHoursModel extends defineRecord('ShopSpecialHoursModel', {
  id: f.text('id'),
  name: f.text('name'),
  startDate: f.requiredDate('start_date'),
  endDate: f.requiredDate('end_date'),
  status: f.flag('status'),
  workingTimes: workingTimesField('working_times'),
}) {
  get displayName(): string {
    return this.name.trim() || UNNAMED;
  }

  /** The off-time create and update body; an open day sends only its first open range. */
  toOffTimeRequestJson(): JsonObject {
    const closed = !this.status;
    const range = this.workingTimes.find((w) => w.status);
    const start = closed ? MIDNIGHT : (range?.start ?? DEFAULT_START);
    const end = closed ? LAST_MINUTE : (range?.end ?? DEFAULT_END);
    const body: JsonObject = {};
    if (this.id !== '') body.id = this.id;
    body.all_day = closed ? 1 : 0;
    body.start = offTimeText(this.startDate, start);
    body.end = offTimeText(this.endDate, end);
    body.note = this.displayName;
    body.status = 1;
    return body;
  }

  /** Reads one off-time record of the server. */
  static fromOffTimeJson(json: unknown): ShopSpecialHoursModel {
    if (!isJsonObject(json)) throw new JsonTypeError('ShopSpecialHoursModel', 'object', jsonKind(json));
    const start = readOffTimeDate(json.start);
    const end = readOffTimeDate(json.end);
    const allDay = readBool(json.all_day);
    const note = textForm(json.note).trim();
    const open = json.status === null || json.status === undefined ? true : readBool(json.status);
    return new ShopSpecialHoursModel({
      id: readValueID(json),
      name: note || UNNAMED,
      startDate: toDate(start),
      endDate: toDate(end),
      status: allDay ? false : open,
      workingTimes: allDay
        ? []
        : [
            new WorkingTime({
              id: '',
              dayInWeek: 0,
              start: toTimeOf(start),
              end: toTimeOf(end),
              status: open,
            }),
          ],
    });
  }

  /** Null when the day may be saved, else the reason it may not. */
  validate(): string | null {
    if (compareDay(this.startDate, this.endDate) > 0) return 'Start date must be before end date.';
    const range = this.workingTimes.find((w) => w.status);
    if (this.status && range === undefined) return 'Working hours are required.';
    if (range !== undefined && compareTimeOfDay(range.start, range.end) >= 0) {
      return 'Start time must be before end time.';
    }
    return null;
  }
}

/** Whether two special days of the list share a calendar day. */
export function hasOverlappingSpecialHours(list: readonly ShopSpecialHoursModel[]): boolean {
  const sorted = [...list].sort((a, b) => compareDay(a.startDate, b.startDate));
  // After sorting by start, any overlap shows up between neighbours.
  for (let i = 1; i < sorted.length; i++) {
    if (compareDay(sorted[i].startDate, sorted[i - 1].endDate) <= 0) return true;
  }
  return false;
}
