/*
 * Each case seeds a WorkingDayBloc, adds at most a few events and reads the state straight after,
 * with no wait in between, then compares the ranges as text. The positions in the events count
 * places in the laid-out week, not in the seed: with no Sunday entry, its placeholder takes place
 * 0 and Monday begins at 1.
 */
import { describe, expect, it } from 'vitest';
import { TimeOfDay } from '@/core/dates';
import { WorkingTime } from '@/domain/models/working_time/working_time';
import { type WorkingDayEvent as Event, WorkingDayBloc, WorkingDayEvent } from './working_day_bloc';

/**
 * A range of two hours: at(1, 9) prints as "1,09:00,11:00,1", the last figure being 1 for open and
 * 0 for closed.
 */
const at = (day: number, hour: number, status = true) =>
  new WorkingTime({ dayInWeek: day, start: new TimeOfDay(hour, 0), end: new TimeOfDay(hour + 2, 0), status });
const text = (list: readonly WorkingTime[]) => list.map(String);
const day = (list: readonly WorkingTime[], d: number) => text(list.filter((w) => w.dayInWeek === d));

describe('the week editor', () => {
  it('lays the seed out as a week from Sunday, a closed placeholder for each empty day', () => {
    const week = new WorkingDayBloc([at(1, 9)]);
    expect(week.state.data.map((w) => w.dayInWeek)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    // Only the seeded Monday is open, so the other six days must have come in as closed ranges.
    expect(week.state.data.filter((w) => w.status).map(String)).toEqual(['1,09:00,11:00,1']);
    expect(String(week.state.data[0])).toBe('0,10:00,19:00,0');
  });

  it('drops an entry whose day is not of the week', () => {
    // Days 7 and -1 lie just outside 0 to 6. The seven entries left are the Monday range and six
    // placeholders.
    const week = new WorkingDayBloc([at(1, 9), at(7, 9), at(-1, 9)]);
    expect(week.state.data).toHaveLength(7);
  });

  // Monday holds two ranges at positions 1 and 2 of the laid-out week; Tuesday one closed range at 3.
  it.each<[string, Event, number, string[]]>([
    [
      'adds after the day’s last range',
      WorkingDayEvent.add(at(1, 15)),
      1,
      ['1,09:00,11:00,1', '1,12:00,14:00,1', '1,15:00,17:00,1'],
    ],
    [
      'adds an open range to a closed day, its older range kept closed',
      WorkingDayEvent.add(at(2, 15)),
      2,
      ['2,09:00,11:00,0', '2,15:00,17:00,1'],
    ],
    [
      'changes the range at its place',
      WorkingDayEvent.update(at(1, 10), 1),
      1,
      ['1,10:00,12:00,1', '1,12:00,14:00,1'],
    ],
    [
      'changes nothing for a place past the end',
      WorkingDayEvent.update(at(1, 10), 99),
      1,
      ['1,09:00,11:00,1', '1,12:00,14:00,1'],
    ],
    ['deletes the range at its place', WorkingDayEvent.delete(2), 1, ['1,09:00,11:00,1']],
    [
      'deletes nothing for a place before the start',
      WorkingDayEvent.delete(-1),
      1,
      ['1,09:00,11:00,1', '1,12:00,14:00,1'],
    ],
    [
      'closes every range of the day',
      WorkingDayEvent.updateAllStatus(1, false),
      1,
      ['1,09:00,11:00,0', '1,12:00,14:00,0'],
    ],
    ['opens every range of the day', WorkingDayEvent.updateAllStatus(2, true), 2, ['2,09:00,11:00,1']],
  ])('%s', (_, event, shown, expected) => {
    const week = new WorkingDayBloc([at(1, 9), at(1, 12), at(2, 9, false)]);
    // Taken as text before the event, so the other days can be compared with how they stood.
    const before = text(week.state.data);
    week.add(event);
    expect(day(week.state.data, shown)).toEqual(expected);
    // Other days stay as they were.
    const others = (list: readonly string[]) => list.filter((w) => !w.startsWith(`${shown},`));
    // The filter drops the edited day by its prefix, such as "1,", so an edit that reached another
    // day would show here.
    expect(others(text(week.state.data))).toEqual(others(before));
  });

  it('edits one of two identical ranges apart from the other', () => {
    const week = new WorkingDayBloc([at(1, 9), at(1, 9)]);
    // The twins sit at places 1 and 2 and are equal in value, so only the place tells which one is
    // meant.
    week.add(WorkingDayEvent.update(at(1, 13), 2));
    expect(day(week.state.data, 1)).toEqual(['1,09:00,11:00,1', '1,13:00,15:00,1']);
    // After the update place 1 still holds 09:00. Deleting it leaves the 13:00 range alone.
    week.add(WorkingDayEvent.delete(1));
    expect(day(week.state.data, 1)).toEqual(['1,13:00,15:00,1']);
  });
});
