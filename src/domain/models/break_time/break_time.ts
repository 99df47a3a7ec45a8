import { dayInWeek, HHmm, TimeOfDay } from '@/core/dates';
import { isJsonObject, type JsonValue } from '@/core/json';
import { defineRecord, f } from '@/core/record';
import {
  compareTimeOfDay,
  groupByWeekday,
  ListWorkingDayExt,
  timeOfDayField,
  timeOfDayOf,
  type WorkingTime,
  weekOrder,
} from '../working_time/working_time';

/**
 * A weekly break of a weekday (0 = Sunday), active or switched off. Both its first and its last minute
 * are break. Its identifier is a text under "_id" in both directions.
 */
export class BreakTime extends defineRecord('BreakTime', {
  id: f.text('_id'),
  dayInWeek: f.int('day_in_week'),
  start: timeOfDayField('start', new TimeOfDay(10, 0)),
  end: timeOfDayField('end', new TimeOfDay(19, 0)),
  status: f.flag('status', { default: true }),
}) {
  /** The compact wire text, as in 3,12:00,12:59,1. */
  override toString(): string {
    return `${this.dayInWeek},${HHmm(this.start)},${HHmm(this.end)},${this.status ? 1 : 0}`;
  }

  /**
   * The break editor's week: one entry per weekday in locale order, keyed by a placeholder break whose
   * `status` says whether the member works that day, holding that weekday's breaks.
   */
  static mapDefaultDayOfWeek(
    breaks: readonly BreakTime[],
    workingTimes: readonly WorkingTime[],
    locale?: string,
  ): Map<BreakTime, BreakTime[]> {
    const hours = groupByWeekday(workingTimes);
    const breaksByDay = groupByWeekday(breaks);
    const week = new Map<BreakTime, BreakTime[]>();
    for (const day of weekOrder(locale)) {
      const entries = hours.get(day);
      const working = entries !== undefined && ListWorkingDayExt.group(entries).status;
      week.set(new BreakTime({ dayInWeek: day, status: working }), breaksByDay.get(day) ?? []);
    }
    return week;
  }
}

/** Breaks on the wire: maps in, compact texts out. */
export const ListBreakConverter = {
  /** Elements that are not maps give the default break; a map of wrong kinds fails. */
  fromJson(list: readonly JsonValue[], path = 'BreakTime'): BreakTime[] {
    return list.map((item, i) =>
      isJsonObject(item) ? BreakTime.fromJson(item, `${path}[${i}]`) : BreakTime.empty(),
    );
  },

  toJson(list: readonly BreakTime[]): string[] {
    return list.map(String);
  },
} as const;

/** Weekly operations on a list of breaks. */
export const ListBreakTimeExt = {
  toGroups(list: readonly BreakTime[]): Map<number, BreakTime[]> {
    return groupByWeekday(list);
  },

  /** The active breaks of a weekday. */
  breakInDay(list: readonly BreakTime[], day: number): BreakTime[] {
    return list.filter((b) => b.dayInWeek === day && b.status);
  },

  /** Some active break of t's weekday has start ≤ t ≤ end, by hour and minute. */
  isBreakTime(list: readonly BreakTime[], t: Date): boolean {
    const day = dayInWeek(t);
    const time = timeOfDayOf(t);
    return list.some(
      (b) =>
        b.status &&
        b.dayInWeek === day &&
        compareTimeOfDay(time, b.start) >= 0 &&
        compareTimeOfDay(time, b.end) <= 0,
    );
  },

  toDayPerWeek(list: readonly BreakTime[]): string[] {
    return ListBreakConverter.toJson(list);
  },
} as const;
