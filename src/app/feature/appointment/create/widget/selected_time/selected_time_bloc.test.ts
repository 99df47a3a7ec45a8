/*
 * Checks the text each picker event gives through `String()`, including the ISO form of the day
 * and the nested time of day, without creating a bloc or changing any state.
 */
import { describe, expect, it } from 'vitest';
import { TimeOfDay } from '@/core/dates';
import { SelectedTimeEvent } from './selected_time_bloc';

describe('SelectedTimeEvent text forms', () => {
  it.each([
    [
      SelectedTimeEvent.selectDay(new Date(Date.UTC(2030, 0, 7, 5))),
      'SelectedDayEvent(day: 2030-01-07T05:00:00.000Z)',
    ],
    [
      SelectedTimeEvent.selectTimeOfDay(new TimeOfDay(9, 5)),
      'SelectedTimeOfDayEvent(time: TimeOfDay(hour: 9, minute: 5))',
    ],
    [SelectedTimeEvent.toggleView(), 'ToggleCalendarViewEvent()'],
  ])('%s', (event, text) => {
    expect(String(event)).toBe(text);
  });
});
