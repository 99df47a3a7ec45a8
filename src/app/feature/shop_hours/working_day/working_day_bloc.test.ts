import { describe, expect, it } from 'vitest';
import { TimeOfDay } from '@/core/dates';
import { WorkingTime } from '@/domain/models/working_time/working_time';
import { type WorkingDayEvent as Event, WorkingDayBloc, WorkingDayEvent } from './working_day_bloc';

const at = (day: number, hour: number, status = true) =>
  new WorkingTime({ dayInWeek: day, start: new TimeOfDay(hour, 0), end: new TimeOfDay(hour + 2, 0), status });
const text = (list: readonly WorkingTime[]) => list.map(String);

describe('the week editor', () => {
  it('lays the seed out as a week, a closed placeholder for each empty day', () => {
    const week = new WorkingDayBloc([at(1, 9)]);
    expect(week.state.data).toHaveLength(7);
    expect(week.state.data.filter((w) => w.status).map(String)).toEqual(['1,09:00,11:00,1']);
  });

  it.each<[string, Event, string[]]>([
    [
      'adds after the day’s last range',
      WorkingDayEvent.add(at(1, 15)),
      ['1,09:00,11:00,1', '1,12:00,14:00,1', '1,15:00,17:00,1'],
    ],
    [
      'changes the range at its place',
      WorkingDayEvent.update(at(1, 10), 1),
      ['1,10:00,12:00,1', '1,12:00,14:00,1'],
    ],
    ['deletes the range at its place', WorkingDayEvent.delete(2), ['1,09:00,11:00,1']],
    [
      'closes every range of the day',
      WorkingDayEvent.updateAllStatus(1, false),
      ['1,09:00,11:00,0', '1,12:00,14:00,0'],
    ],
  ])('%s', (_, event, monday) => {
    const week = new WorkingDayBloc([at(1, 9), at(1, 12)]);
    week.add(event);
    expect(text(week.state.data.filter((w) => w.dayInWeek === 1))).toEqual(monday);
  });
});
