import { dayInWeek, fieldsOf, TimeOfDay } from '@/core/dates';
import { compareTimeOfDay, WorkingTime, WorkingTimesConverter } from './working_time_model';

export {
  compareTimeOfDay,
  firstDayOfWeek,
  TimeConverter,
  timeOfDayField,
  WorkingTime,
  WorkingTimesConverter,
  weekOrder,
} from './working_time_model';

/** The hour and minute of a date-time's own fields; seconds and smaller units are dropped. */
export function timeOfDayOf(date: Date): TimeOfDay {
  const f = fieldsOf(date);
  return new TimeOfDay(f.hour, f.minute);
}

/** Entries by weekday, weekdays in the order of their first entry. */
export function groupByWeekday<T extends { dayInWeek: number }>(list: readonly T[]): Map<number, T[]> {
  const groups = new Map<number, T[]>();
  for (const item of list) {
    const group = groups.get(item.dayInWeek);
    if (group) group.push(item);
    else groups.set(item.dayInWeek, [item]);
  }
  return groups;
}

/** Weekly operations on a list of working times. */
export const ListWorkingDayExt = {
  /** Weekday to its entries, weekdays in the order of their first entry. */
  toGroups(list: readonly WorkingTime[]): Map<number, WorkingTime[]> {
    return groupByWeekday(list);
  },

  openInDay(list: readonly WorkingTime[], day: number): WorkingTime[] {
    return list.filter((w) => w.dayInWeek === day && w.status);
  },

  /** Some open entry of t's weekday has start ≤ t < end, by hour and minute. */
  isOpenTime(list: readonly WorkingTime[], t: Date): boolean {
    const day = dayInWeek(t);
    const time = timeOfDayOf(t);
    return list.some(
      (w) =>
        w.status &&
        w.dayInWeek === day &&
        compareTimeOfDay(time, w.start) >= 0 &&
        compareTimeOfDay(time, w.end) < 0,
    );
  },

  isCloseTime(list: readonly WorkingTime[], t: Date): boolean {
    return !ListWorkingDayExt.isOpenTime(list, t);
  },

  /** One weekday's entries as one: the open ones when there are any, spanning earliest start to latest end. */
  group(entries: readonly WorkingTime[]): WorkingTime {
    if (entries.length === 0) throw new RangeError('ListWorkingDayExt.group needs at least one entry');
    const open = entries.filter((w) => w.status);
    const used = open.length > 0 ? open : entries;
    return used.reduce(
      (a, b) =>
        new WorkingTime({
          dayInWeek: a.dayInWeek,
          start: compareTimeOfDay(a.start, b.start) <= 0 ? a.start : b.start,
          end: compareTimeOfDay(a.end, b.end) >= 0 ? a.end : b.end,
          status: a.status || b.status,
        }),
    );
  },

  toDayPerWeek(list: readonly WorkingTime[]): string[] {
    return WorkingTimesConverter.toJson(list);
  },
} as const;
