// The working-time record and its wire forms, which the sign-in page reads with the shop; working_time.ts
// has the weekly helpers of the later pages and re-exports these.
import { clockMinutesOf, DateTimeConverter } from '@/core/date_converters';
import { HHmmPer, TimeOfDay, toTimeOf } from '@/core/date_fields';
import { FormatException } from '@/core/errors';
import { isJsonObject, JsonTypeError, type JsonValue, jsonKind } from '@/core/json';
import { defineRecord, type Field, f } from '@/core/record';

const HOUR_MINUTE = /^(\d{1,2}):(\d{1,2})$/;

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** Times of day on the wire: "HH:mm", or a date-time text whose hour and minute are taken. */
export const TimeConverter = {
  /** Never fails: a text that is neither a date-time nor "HH:mm" gives 00:00. */
  fromJson(text: string): TimeOfDay {
    // An appointment's start gives its time of day: the servers' forms are read without a date.
    const minutes = clockMinutesOf(text);
    if (minutes >= 0) return new TimeOfDay(Math.floor(minutes / 60), minutes % 60);
    // "HH:mm" (every working and break time) is no date-time: the date-time reader is tried only on other
    // texts, since its failure, built with its stack for each of a list's many times, costs the most.
    const m = HOUR_MINUTE.exec(text.trim());
    if (m === null) {
      try {
        return toTimeOf(DateTimeConverter.fromJson(text));
      } catch (e) {
        if (!(e instanceof FormatException)) throw e;
      }
    } else {
      const hour = Number(m[1]);
      const minute = Number(m[2]);
      if (hour < 24 && minute < 60) return new TimeOfDay(hour, minute);
    }
    return new TimeOfDay(0, 0);
  },

  toJson(time: TimeOfDay): string {
    return `${pad2(time.hour)}:${pad2(time.minute)}`;
  },
} as const;

/** A time-of-day field read through `TimeConverter`; a present value that is not a text fails the record. */
export function timeOfDayField(key: string, fallback: TimeOfDay): Field<TimeOfDay> {
  return f.custom<TimeOfDay>({
    kind: 'timeOfDay',
    key,
    fallback: () => fallback,
    read: (value, path) => {
      if (typeof value !== 'string') throw new JsonTypeError(`${path}.${key}`, 'text', jsonKind(value));
      return TimeConverter.fromJson(value);
    },
    write: TimeConverter.toJson,
    same: (a, b) => a.equals(b),
    show: TimeConverter.toJson,
  });
}

/** (hour, minute) order: negative, 0 or positive. */
export function compareTimeOfDay(a: TimeOfDay, b: TimeOfDay): number {
  return a.hour - b.hour || a.minute - b.minute;
}

/**
 * The locale's first day of the week, numbered 0 (Sunday) to 6. Locales whose week data the engine
 * lacks start on Sunday, as English does.
 */
export function firstDayOfWeek(locale = 'en-US'): number {
  try {
    const loc = new Intl.Locale(locale) as Intl.Locale & {
      getWeekInfo?: () => { firstDay: number };
      weekInfo?: { firstDay: number };
    };
    // Week data counts 1 (Monday) to 7 (Sunday).
    const firstDay = loc.getWeekInfo?.().firstDay ?? loc.weekInfo?.firstDay;
    return typeof firstDay === 'number' ? firstDay % 7 : 0;
  } catch {
    return 0;
  }
}

/** The seven weekdays from the locale's first day of the week on. */
export function weekOrder(locale?: string): number[] {
  const first = firstDayOfWeek(locale);
  return Array.from({ length: 7 }, (_, i) => (first + i) % 7);
}

const TEN = new TimeOfDay(10, 0);
const NINETEEN = new TimeOfDay(19, 0);

/** One weekly interval of a weekday (0 = Sunday), open or closed; the end minute is outside it. */
export class WorkingTime extends defineRecord('WorkingTime', {
  id: f.id(),
  dayInWeek: f.int('day_in_week'),
  start: timeOfDayField('start', TEN),
  end: timeOfDayField('end', NINETEEN),
  status: f.flag('status', { default: true }),
}) {
  /** The compact wire text, as in 1,09:00,18:00,1. */
  override toString(): string {
    return `${this.dayInWeek},${TimeConverter.toJson(this.start)},${TimeConverter.toJson(this.end)},${this.status ? 1 : 0}`;
  }

  get displayTime(): string {
    return this.status ? `${HHmmPer(this.start)} - ${HHmmPer(this.end)}` : 'Closed';
  }

  /** The form check of the entry; the field's own text plays no part. */
  validator(_text?: string | null): string | null {
    return compareTimeOfDay(this.start, this.end) < 0 ? null : 'Start time must be before end time.';
  }

  /** The week as the editors show it: every weekday in locale order, a closed placeholder for empty days. */
  static formatWorkingWeek(list: readonly WorkingTime[], locale?: string): WorkingTime[] {
    return weekOrder(locale).flatMap((day) => {
      const entries = list.filter((w) => w.dayInWeek === day);
      return entries.length > 0 ? entries : [new WorkingTime({ dayInWeek: day, status: false })];
    });
  }
}

const DECIMAL = /^[+-]?\d+$/;

function parseDecimal(text: string): number | null {
  const t = text.trim();
  return DECIMAL.test(t) ? Number(t) : null;
}

function fromCompactText(text: string): WorkingTime {
  const parts = text.split(',');
  if (parts.length < 3) return WorkingTime.empty();
  return new WorkingTime({
    dayInWeek: parseDecimal(parts[0]) ?? 0,
    start: TimeConverter.fromJson(parts[1]),
    end: TimeConverter.fromJson(parts[2]),
    // Only a four-part text carries the flag; longer ones are read as open.
    status: parts.length === 4 ? parseDecimal(parts[3]) === 1 : true,
  });
}

/** Weekly hours on the wire: read from maps or compact texts, written as compact texts. */
export const WorkingTimesConverter = {
  /** Elements that are neither maps nor texts give the default entry; a map of wrong kinds fails. */
  fromJson(list: readonly JsonValue[], path = 'WorkingTime'): WorkingTime[] {
    return list.map((item, i) => {
      if (isJsonObject(item)) return WorkingTime.fromJson(item, `${path}[${i}]`);
      if (typeof item === 'string') return fromCompactText(item);
      return WorkingTime.empty();
    });
  },

  toJson(list: readonly WorkingTime[]): string[] {
    return list.map(String);
  },
} as const;
