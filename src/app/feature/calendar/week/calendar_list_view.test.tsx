// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppointmentStatus } from '@/domain/models/appointment/appointment_model';
import { renderPages } from '@/testing/render_pages';
import { stubClientHeight } from '@/testing/virtual_layout';
import { focusRules } from '@/ui/focus/focus';
import { setTestViewport } from '@/ui/theme/test_window';
import { CalendarListView } from './calendar_list_view';
import { atWednesdayMorning, bea, booking, calendarHolders, cut, gel, wax } from './week_test_kit';

atWednesdayMorning();

let undoHeight = () => {};
// Loaded once, before the first render, since the focus rules arrive asynchronously.
beforeAll(async () => {
  await focusRules.load();
});
beforeEach(() => {
  act(() => setTestViewport(1024, 800));
  // happy-dom does no layout and reports heights of 0, so the windowed list needs a stubbed height
  // to work out which rows to draw.
  undoHeight = stubClientHeight();
});
afterEach(() => {
  // Unmounts first, so no mounted list sees the real height come back.
  cleanup();
  undoHeight();
});

/**
 * Renders the table in week mode with the given appointments. The holders are returned so a test
 * can push new data, and each test closes them at its end.
 */
function renderTable(...appointments: Parameters<typeof calendarHolders>[0]) {
  const holders = calendarHolders(appointments);
  holders.calendar.viewMode('week');
  const view = renderPages({
    pages: { '/': () => holders.wrap(<CalendarListView />) },
    container: holders.container,
  });
  return { ...view, holders };
}

/**
 * Finds the rows by their button role, which the header lacks, and reads one text per cell in
 * column order.
 */
const rowTexts = () =>
  screen.getAllByRole('button').map((row) => [...row.children].map((cell) => cell.textContent));

describe('the week table', () => {
  it('has a row per appointment of any staff or status, newest first, with its cells', () => {
    const { holders } = renderTable(
      booking('a', 13, 9, 0, { customer: 'Ruby', services: [gel] }),
      booking('b', 16, 14, 5, {
        customer: 'Sam',
        staff: bea,
        status: AppointmentStatus.cancel,
        isRandom: false,
      }),
      booking('p', 14, 10, 0, { party: { lead: 'Lia', time: 7 }, services: [gel, cut, wax] }),
    );
    // The first cell is the place in the sorted list, not an id: `b` is passed second but is the
    // newest, so it is number 1.
    expect(rowTexts()).toEqual([
      ['1', '5/16/2024', '2:05 PM', 'Sam', '(212) 555-4567', 'Bea', 'cancel', 'Gel'],
      ['2', '5/14/2024', '10:00 AM', 'G - Lia', '(212) 555-4567', 'Anna', 'booking', '(3) Gel, Cut, Wax'],
      ['3', '5/13/2024', '9:00 AM', 'Ruby', '(212) 555-4567', 'Anna', 'booking', 'Gel'],
    ]);
    // The requested mark is an icon and adds nothing to the cell's text, so it is checked by its
    // label. It appears for `isRandom: false`, and the party's row shows none.
    const requested = within(screen.getAllByRole('button')[0]).getByRole('img');
    expect(requested.getAttribute('aria-label')).toBe('Bea (requested)');
    expect(within(screen.getAllByRole('button')[1]).queryByRole('img')).toBeNull();
    holders.close();
  });

  it('follows new calendar data', async () => {
    const { holders } = renderTable(booking('a', 13, 9));
    const { CalendarDataSource } = await import('../bloc/calendar_data_source');
    // Replaces the whole data source, so the old row must go as well as the new one appear.
    act(() =>
      holders.calendar.addData(
        new CalendarDataSource({ appointments: [booking('z', 18, 9, 0, { customer: 'Zoe' })] }),
      ),
    );
    await waitFor(() => expect(rowTexts().map((r) => r[3])).toEqual(['Zoe']));
    holders.close();
  });

  it('with no data shows no rows', () => {
    const { holders } = renderTable();
    expect(screen.queryAllByRole('button')).toEqual([]);
    // The header is drawn outside the windowed rows and stays when there are none.
    expect(screen.getByText('Customer Phone')).toBeTruthy();
    holders.close();
  });

  it("a tapped single row opens the appointment's detail dialog", async () => {
    const { holders, user } = renderTable(booking('a', 13, 9, 0, { customer: 'Ruby' }));
    // No party here, so the tap takes the single-appointment path and not the party dialog.
    await user.click(screen.getByRole('button', { name: /Ruby/ }));
    expect(await screen.findByRole('dialog', { name: 'Appointment' })).toBeTruthy();
    holders.close();
  });
});
