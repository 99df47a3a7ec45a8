// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { fieldsOf, utcDateFrom } from '@/core/dates';
import { renderScreen } from '@/testing/render_screen';
import type { CalendarViewMode } from '../bloc/calendar_state';
import { TableCalendarWeek } from './table_calendar_week';
import { atWednesdayMorning, calendarHolders } from './week_test_kit';

// Renders the strip of day cells over a real `CalendarBloc` and reads back the buttons it
// produces. Each test sets the calendar's mode and day through `renderStrip`, then compares the
// cells' text and `aria-pressed`, so the checks rest on what the page shows. The clock is pinned
// around every test, and the tree is unmounted after each one so that `screen` finds only the
// current strip.
atWednesdayMorning();

afterEach(() => {
  cleanup();
});

function renderStrip(numberOfDays: number, view: CalendarViewMode = 'week', day = 17) {
  const holders = calendarHolders([]);
  holders.calendar.viewMode(view);
  // Starts at 15:30, so the hour 0 expected after a tap cannot be left over from this value.
  holders.calendar.viewDate(utcDateFrom(2024, 5, day, 15, 30));
  const view_ = renderScreen(holders.wrap(<TableCalendarWeek numberOfDays={numberOfDays} />), {
    container: holders.container,
  });
  return { ...view_, holders };
}

const cells = () => screen.queryAllByRole('button');
// What a cell shows: its weekday and day (its month is for the ear only).
const shown = (cell: HTMLElement) => cell.textContent?.replace('May 2024', '');

describe('the week grid strip', () => {
  it.each([
    { days: 3, labels: ['Fri 17', 'Sat 18', 'Sun 19'] },
    {
      days: 7,
      labels: ['Sun 12', 'Mon 13', 'Tue 14', 'Wed 15', 'Thu 16', 'Fri 17', 'Sat 18'],
    },
  ])('$days days: from the shown day, or its Sunday-to-Saturday week', ({ days, labels }) => {
    const { holders } = renderStrip(days);
    expect(cells().map(shown)).toEqual(labels);
    expect(
      cells()
        .filter((c) => c.getAttribute('aria-pressed') === 'true')
        .map(shown),
    ).toEqual(['Fri 17']);
    holders.close();
  });

  it('a tapped day becomes the shown day', async () => {
    const { holders, user } = renderStrip(7);
    await user.click(screen.getByRole('button', { name: 'Mon 13 May 2024' }));
    const f = fieldsOf(holders.calendar.state.currentDay);
    expect([f.month, f.day, f.hour]).toEqual([5, 13, 0]);
    expect(screen.getByRole('button', { name: 'Mon 13 May 2024' }).getAttribute('aria-pressed')).toBe('true');
    holders.close();
  });

  it.each<CalendarViewMode>(['day', 'schedule'])('shows nothing in %s mode', (view) => {
    const { holders } = renderStrip(7, view);
    expect(cells()).toEqual([]);
    // The view that is already mounted must react to the mode change; `act` flushes React's update
    // before the cells are counted.
    act(() => holders.calendar.viewMode('week'));
    expect(cells()).toHaveLength(7);
    holders.close();
  });
});
