// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { utcDateFrom } from '@/core/dates';
import { renderPages } from '@/testing/render_pages';
import { setTestViewport } from '@/ui/theme/test_window';
import { CalendarWeekView } from './calendar_week_view';
import { anna, atWednesdayMorning, booking, calendarHolders } from './week_test_kit';

atWednesdayMorning();

beforeAll(() => laterMessages.load());
afterEach(() => {
  cleanup();
});

/**
 * The width is set before rendering because the grid chooses between three and seven days by it. A
 * staff member is chosen too, as this view shows one technician's week.
 */
function renderWeek(width: number) {
  act(() => setTestViewport(width, 800));
  const holders = calendarHolders([booking('a', 16, 10, 0, { customer: 'Ruby' })]);
  holders.calendar.viewResource(anna);
  holders.calendar.viewDate(utcDateFrom(2024, 5, 15, 9, 0));
  const view = renderPages({
    pages: { '/': () => holders.wrap(<CalendarWeekView />) },
    container: holders.container,
  });
  return { ...view, holders };
}

/**
 * A cell's text also holds the visually hidden month, so "Wed 15May 2024" is cut down to "Wed 15".
 */
const stripDays = () =>
  screen
    .getAllByRole('button', { name: /^\w{3} \d+ May 2024$/ })
    .map((b) => b.textContent?.replace('May 2024', ''));

describe("the chosen technician's week grid", () => {
  // The phone starts at the shown day, the 15th, and adds the next two; the desktop shows the
  // whole week from Sunday the 12th, whichever day is shown.
  it.each([
    { screen: 'a phone', width: 390, days: ['Wed 15', 'Thu 16', 'Fri 17'] },
    {
      screen: 'a desktop',
      width: 1024,
      days: ['Sun 12', 'Mon 13', 'Tue 14', 'Wed 15', 'Thu 16', 'Fri 17', 'Sat 18'],
    },
  ])('on $screen: the header bar, the strip of its days and the time grid', ({ width, days }) => {
    const { holders } = renderWeek(width);
    expect(stripDays()).toEqual(days);
    expect(screen.getByRole('application', { name: 'Time slots' })).toBeTruthy();
    holders.close();
  });

  it('shows the spinner over the grid while the list loads in full', async () => {
    const { holders } = renderWeek(390);
    // Checked before the load starts, so that the spinner found afterwards can only come from
    // `gets()`.
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The fake's columns never arrive: the list stays loading.
    act(() => holders.appoints.gets());
    expect(await screen.findByRole('progressbar')).toBeTruthy();
    holders.close();
  });
});
