// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CreateAppointmentDesktop } from '@/app/feature/appointment/index';
import { Announcer } from '@/core/announcer';
import { MemoryHydratedStorage } from '@/core/bloc';
import { Container } from '@/core/container';
import { fieldsOf, TimeOfDay, TimeZoneOffset, utcDateFrom } from '@/core/dates';
import { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { FakeAnnouncer } from '@/testing/fake_announcer';
import { advanceUi, useUiFakeTimers } from '@/testing/fake_timers';
import { renderPages } from '@/testing/render_pages';
import { setTestViewport } from '@/ui/theme/test_window';
import { CalendarBloc } from '../bloc/calendar_bloc';
import { CalendarDataSource } from '../bloc/calendar_data_source';
import { CalendarBlocContext } from '../calendar_scope';
import {
  CalendarTheme,
  ResourceViewSettings,
  TimeSlotViewSettings,
  ViewHeaderSettings,
} from '../grid/calendar_settings';
import { Calendar, type CalendarProps } from './calendar';
import { SELECTION_MS } from './slot_selection';

// 6 May 2024 is a Monday; the shop clock is UTC here, so shop time is the system time's UTC fields.
const at = (hour: number, minute: number, second = 0) => utcDateFrom(2024, 5, 6, hour, minute, second);
/**
 * Height of one time row in pixels, given to the grid as timeIntervalHeight and used again by tap
 * to turn a row index into a click position, so both must stay the same number.
 */
const ROW = 36;
/**
 * Index of the 15-minute row that starts at a time, counted from the grid's 10:00 opening: 14:15
 * gives (4 * 60 + 15) / 15 = 17. Only quarter hours from 10:00 on give a usable index.
 */
const rowOf = (hour: number, minute: number) => ((hour - 10) * 60 + minute) / 15;

const amy = StaffModel.fromJson({ _id: 'amy', full_name: 'Amy', working_times: ['1,10:00,19:00,1'] });
/**
 * Ben's hours end at 12:00, so in his column row 8 is the first that can't be chosen, while Amy's
 * same row can.
 */
const ben = StaffModel.fromJson({ _id: 'ben', full_name: 'Ben', working_times: ['1,10:00,12:00,1'] });

let bloc: CalendarBloc;
let announcer: FakeAnnouncer;

beforeEach(() => {
  // The fake clock goes in before the bloc is built and the grid rendered, so that timers they
  // start obey advanceUi.
  useUiFakeTimers();
  vi.setSystemTime(at(10, 0));
  TimeZoneOffset.instant = 0;
  setTestViewport(1024);
  bloc = new CalendarBloc(new MemoryHydratedStorage());
  // The order of the technicians is the order of the columns: Amy is column 0 and Ben column 1 in
  // every tap below.
  bloc.addData(new CalendarDataSource({ resources: [amy, ben], appointments: [] }));
  announcer = new FakeAnnouncer();
});

afterEach(() => {
  // Unmounts the grid while its bloc is still open and the timers are still fake; the zone offset
  // is shared static state, so it is reset for the next test too.
  cleanup();
  bloc.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
  TimeZoneOffset.reset();
});

function renderGrid({
  numberOfDays = 7,
  renderHeader,
}: Pick<CalendarProps, 'renderHeader'> & { numberOfDays?: number } = {}) {
  const container = new Container();
  container.registerSingleton(Announcer, announcer);
  const booked = vi.fn();
  const settings = new TimeSlotViewSettings({
    startTime: new TimeOfDay(10, 0),
    endTime: new TimeOfDay(19, 0),
    timeIntervalHeight: ROW,
    timeRulerSize: 76,
    numberOfDays,
  });
  const result = renderPages({
    container,
    pages: {
      '/': () => (
        <CalendarBlocContext.Provider value={bloc}>
          <Calendar
            theme={new CalendarTheme()}
            header={new ViewHeaderSettings()}
            timeSlots={settings}
            resource={
              new ResourceViewSettings({
                visibleResourceCount: -1,
                visibleResourceSize: 200,
                showAvatar: true,
              })
            }
            renderHeader={renderHeader}
          />
        </CalendarBlocContext.Provider>
      ),
      '/classic-booking': ({ settings: route }) => {
        booked(route.arguments);
        return <p>Booking</p>;
      },
    },
  });
  // This element carries the click and key handlers, which ignore events from most child elements,
  // so events are fired on it directly. A tap lands a little inside its cell: column 1, row 6 is
  // clicked at x 210, y 221.
  const grid = screen.getByRole('application', { name: 'Time slots' });
  // Columns are 200 wide (the test window lays nothing out) and the grid's corner is the origin.
  const tap = (column: number, row: number) =>
    fireEvent.click(grid, { clientX: column * 200 + 10, clientY: row * ROW + 5 });
  return { ...result, grid, tap, booked };
}

const selected = () =>
  document.querySelector('[data-selected-slot]')?.getAttribute('data-selected-slot') ?? null;
/**
 * Gives null when there is no such button, where getByRole would throw, so its absence can be
 * asserted.
 */
const addButton = () => screen.queryByRole('button', { name: /^Book / });

describe('tapping a row', () => {
  it('selects a future row with its time and the add button, which opens the booking dialog', async () => {
    const show = vi.spyOn(CreateAppointmentDesktop, 'show').mockResolvedValue(undefined);
    const { tap } = renderGrid();
    tap(0, rowOf(14, 15));
    expect(selected()).toBe('2:15 pm');
    fireEvent.click(screen.getByRole('button', { name: 'Book 2:15 pm with Amy' }));
    // The dialog's code is reached through a dynamic import, so `show` has not been called yet
    // when the click returns.
    await act(() => vi.dynamicImportSettled());
    expect(show).toHaveBeenCalledTimes(1);
    const [, arg] = show.mock.calls[0];
    expect(arg && fieldsOf(arg.startTime as Date)).toMatchObject({
      year: 2024,
      month: 5,
      day: 6,
      hour: 14,
      minute: 15,
    });
    expect(arg).toMatchObject({ time: new TimeOfDay(14, 15), customer: null, services: [], staff: amy });
  });

  it('books on phones through the booking wizard with the row preset', async () => {
    setTestViewport(390);
    const show = vi.spyOn(CreateAppointmentDesktop, 'show');
    const { tap, booked } = renderGrid();
    tap(1, rowOf(11, 30));
    fireEvent.click(screen.getByRole('button', { name: 'Book 11:30 am with Ben' }));
    await act(() => vi.dynamicImportSettled());
    expect(show).not.toHaveBeenCalled();
    expect(await screen.findByText('Booking')).toBeTruthy();
    const preset = booked.mock.calls[0][0] as AppointmentModel;
    expect(fieldsOf(preset.startTime as Date)).toMatchObject({ day: 6, hour: 11, minute: 30 });
    // Comparing with an empty appointment plus three fields makes the test fail if the wizard is
    // handed anything else already filled in.
    expect(preset).toEqual(
      AppointmentModel.empty().copyWith({
        startTime: preset.startTime,
        time: new TimeOfDay(11, 30),
        staff: ben,
      }),
    );
    // Pins the empty model's own values, since the comparison above would still pass if `empty()`
    // itself changed.
    expect([
      preset.id,
      preset.status.name,
      preset.gate.name,
      preset.isRandom,
      preset.customer.isEmpty,
    ]).toEqual(['', 'none', 'admin', false, true]);
  });

  it('shows a row that has begun without the add button, for 3 s from the last tap', () => {
    const { tap } = renderGrid();
    // The clock stands at exactly 10:00, so a row counts as begun from its very first moment.
    tap(0, rowOf(10, 0));
    expect([selected(), addButton()]).toEqual(['10:00 am', null]);
    advanceUi(2000);
    // The second tap restarts the countdown: the next check comes 1.9 s later than the first tap
    // alone would have allowed, and the last one 100 ms past the limit.
    tap(0, rowOf(10, 0));
    advanceUi(SELECTION_MS - 100);
    expect(selected()).toBe('10:00 am');
    advanceUi(200);
    expect(selected()).toBeNull();
  });

  // The window of nine hours has 36 rows, 0 to 35, so row 36 is the first position below the grid:
  // 36 * 36 + 5 = 1301, past its height of 1296.
  it.each([
    ["Ben's off hours", 1, rowOf(12, 0)],
    ['below the grid', 0, 36],
  ])('selects nothing in %s', (_, column, row) => {
    const { tap } = renderGrid();
    tap(column, row);
    expect(selected()).toBeNull();
  });

  it('drops the add button once the row begins, while it stays selected', () => {
    // Two seconds before the row begins: advancing 2.1 s crosses 14:15 but stays within the
    // selection's own time.
    vi.setSystemTime(at(14, 14, 58));
    const { tap } = renderGrid();
    tap(0, rowOf(14, 15));
    expect(addButton()).not.toBeNull();
    advanceUi(2100);
    expect([selected(), addButton()]).toEqual(['2:15 pm', null]);
  });
});

describe('the keyboard', () => {
  it('walks the working rows with the arrows, says each, and books with Enter', async () => {
    const show = vi.spyOn(CreateAppointmentDesktop, 'show').mockResolvedValue(undefined);
    const { grid } = renderGrid();
    grid.focus();
    // With nothing chosen yet, the first arrow does not step; it picks the first working row at
    // the top of the visible part, 10:00.
    fireEvent.keyDown(grid, { key: 'ArrowDown' });
    // The first row has begun (it is 10:00): Enter does not book it, the next one down it does.
    fireEvent.keyDown(grid, { key: 'Enter' });
    // Lets a pending import finish first, otherwise the check below could pass merely because the
    // dialog's code had not loaded.
    await act(() => vi.dynamicImportSettled());
    expect(show).not.toHaveBeenCalled();
    fireEvent.keyDown(grid, { key: 'ArrowDown' });
    fireEvent.keyDown(grid, { key: 'ArrowRight' });
    fireEvent.keyDown(grid, { key: 'ArrowRight' });
    // The repeated texts are intended: Enter on a begun row chooses it again, and ArrowRight in
    // the last column finds no further slot and keeps the current one. Both announce the row anew.
    expect(announcer.texts).toEqual([
      'Amy, 10:00 am',
      'Amy, 10:00 am',
      'Amy, 10:15 am',
      'Ben, 10:15 am',
      'Ben, 10:15 am',
    ]);
    fireEvent.keyDown(grid, { key: 'Enter' });
    await act(() => vi.dynamicImportSettled());
    expect(show.mock.calls[0][1]).toMatchObject({ staff: ben, time: new TimeOfDay(10, 15) });
  });

  it('goes on from the last chosen row after the selection has gone, and Escape clears it', () => {
    const { grid } = renderGrid();
    fireEvent.keyDown(grid, { key: 'ArrowDown' });
    fireEvent.keyDown(grid, { key: 'ArrowDown' });
    advanceUi(SELECTION_MS + 100);
    expect(selected()).toBeNull();
    // The remembered place was 10:15, so one step gives 10:30; starting afresh would have given
    // 10:00.
    fireEvent.keyDown(grid, { key: 'ArrowDown' });
    expect(selected()).toBe('10:30 am');
    fireEvent.keyDown(grid, { key: 'Escape' });
    expect(selected()).toBeNull();
  });
});

describe('the current-time line', () => {
  const line = () => document.querySelector('[class*="nowLine"]');

  it('shows over today at the current minute and follows the clock', () => {
    renderGrid();
    expect([line()?.textContent, (line() as HTMLElement).style.top]).toEqual(['10:00 am', '0px']);
    // The extra 30 s show that the line moves by whole minutes: 15 minutes are one row, 36px,
    // while 15.5 would be 37.2px.
    act(() => vi.advanceTimersByTime(15 * 60_000 + 30_000));
    expect([line()?.textContent, (line() as HTMLElement).style.top]).toEqual(['10:15 am', `${ROW}px`]);
  });

  it('is not shown over another day', () => {
    renderGrid();
    act(() => bloc.forward());
    expect(line()).toBeNull();
  });
});

describe('the week grid', () => {
  it("shows the chosen technician's days without the date cell, the line with a dot over today only", () => {
    // Choosing a technician switches the bloc to the week view, where the columns are days; done
    // before rendering, so the grid opens in that mode.
    act(() => bloc.viewResource(amy));
    renderGrid({ numberOfDays: 3 });
    expect(screen.queryByRole('button', { name: /choose another day/ })).toBeNull();
    const dots = document.querySelectorAll('[class*="nowDot"]');
    expect(dots).toHaveLength(1);
    expect(document.querySelector('[class*="nowPill"]')).toBeNull();
    act(() => bloc.backward());
    // Sunday to Tuesday: today, Monday, is the second day.
    expect(document.querySelectorAll('[class*="nowDot"]')).toHaveLength(1);
    // Three days from Tuesday the 7th no longer include today, so no column matches the clock.
    act(() => bloc.viewDate(utcDateFrom(2024, 5, 7, 9, 0)));
    expect(document.querySelectorAll('[class*="nowDot"]')).toHaveLength(0);
  });
});

describe('the header row', () => {
  it('scrolls sideways with the grid, each following the other', () => {
    renderGrid({
      renderHeader: ({ scrollRef, dateCell, resources }) => (
        <div ref={scrollRef} data-testid="header">
          {dateCell}
          {resources.map((r) => r.name).join(' ')}
        </div>
      ),
    });
    const header = screen.getByTestId('header');
    const grid = document.querySelector('[data-calendar-scroller]') as HTMLElement;
    expect(header.textContent).toContain('Amy Ben');
    // Setting the position and firing the event are separate steps: the handler copies scrollLeft
    // across only when the two differ, so the position has to change first.
    grid.scrollLeft = 120;
    fireEvent.scroll(grid);
    expect(header.scrollLeft).toBe(120);
    header.scrollLeft = 40;
    fireEvent.scroll(header);
    expect(grid.scrollLeft).toBe(40);
    // The date cell is the header's to place.
    expect(screen.getByRole('button', { name: /MON 6, Mon, May 6, 2024: choose another day/ })).toBeTruthy();
  });
});
