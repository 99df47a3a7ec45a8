// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppointmentsBloc, AppointmentsBlocContext } from '@/app/feature/appointment/index';
import { MemoryHydratedStorage } from '@/core/bloc';
import { TimeOfDay, TimeZoneOffset, utcDateFrom } from '@/core/dates';
import { NoInternetConnectionException } from '@/core/request_errors';
import type { SizeClass } from '@/core/responsive';
import { StaffModel } from '@/domain/models/staff/staff_model';
import type { StaffRepo } from '@/domain/repo/staff_repo';
import { fakeAppointmentRepo } from '@/testing/fake_appointment_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { renderPages } from '@/testing/render_pages';
import { setTestViewport } from '@/ui/theme/test_window';
import { CalendarBloc } from '../bloc/calendar_bloc';
import { CalendarDataSource } from '../bloc/calendar_data_source';
import type { CalendarViewMode } from '../bloc/calendar_state';
import { CalendarBlocContext } from '../calendar_scope';
import { TimeSlotViewSettings } from '../grid/calendar_settings';
import { CalendarAdminView, type CalendarFace, calendarFace } from './calendar_admin_view';
import { openingScrollTop } from './scroll_to_time';

// On phones a chosen technician outranks day mode, so day mode with one chosen gives the schedule
// and only week mode gives the week grid. Without one, week mode still falls back to the day grid.
// The tablet row with a technician chosen shows that larger screens ignore the choice.
describe('calendarFace', () => {
  it.each<[SizeClass, CalendarViewMode, boolean, CalendarFace]>([
    ['phone', 'day', false, 'all'],
    ['phone', 'week', false, 'all'],
    ['phone', 'schedule', false, 'schedule'],
    ['phone', 'week', true, 'week'],
    ['phone', 'day', true, 'schedule'],
    ['phone', 'schedule', true, 'schedule'],
    ['tablet', 'day', false, 'all'],
    ['desktop', 'week', false, 'list'],
    ['tablet', 'week', true, 'list'],
    ['desktop', 'schedule', false, 'none'],
  ])('%s, %s, a technician chosen: %s shows %s', (size, view, chosen, face) => {
    expect(calendarFace(size, view, chosen)).toBe(face);
  });
});

describe('openingScrollTop', () => {
  // The window is 540 minutes, cut into 36 rows of 15 minutes. At 36 px a row the grid is 1296 px
  // high, or 2.4 px a minute, so 14:15, which is 255 minutes after the start, lands at 612.
  const window = new TimeSlotViewSettings({
    startTime: new TimeOfDay(10, 0),
    endTime: new TimeOfDay(19, 0),
    timeIntervalHeight: 36,
    timeRulerSize: 76,
  });
  // Null and 0 are different answers: null means no scrolling at all because the clock is outside
  // the window, while 0 is a real position for a clock exactly at opening time.
  it.each([
    ['09:00 lies before the window: the grid stays at the top', 9, 0, null],
    ['10:00 opens at the top', 10, 0, 0],
    ['14:15 puts its row at the top', 14, 15, 612],
    ['19:00 is inside: as far down as the grid goes', 19, 0, 1296],
    ['19:01 lies after it', 19, 1, null],
  ])('%s', (_, hour, minute, top) => {
    // The extra 30 seconds must change nothing: 14:15:30 still gives 612, and 19:00:30 still
    // counts as inside because only hours and minutes are compared.
    expect(openingScrollTop(window, utcDateFrom(2024, 5, 6, hour, minute, 30))).toBe(top);
  });
});

/**
 * Each face renders one paragraph with its own text, so the list of paragraphs tells which faces
 * are mounted and in what order. No grid slots are given, so the day grid runs without custom
 * headers or tiles.
 */
const faces = {
  appBar: () => <p>app bar</p>,
  headerSmall: () => <p>day header</p>,
  navi: () => <p>toolbar</p>,
  weekView: () => <p>week grid</p>,
  listView: () => <p>table</p>,
  scheduleView: () => <p>schedule</p>,
};

describe('CalendarAdminView', () => {
  let calendar: CalendarBloc;
  let appoints: AppointmentsBloc;
  const amy = StaffModel.fromJson({ _id: 'amy', full_name: 'Amy', working_times: ['1,10:00,19:00,1'] });
  // Sundays are closed for Amy: no one works that day.
  const closedSunday = StaffModel.fromJson({
    _id: 'amy',
    full_name: 'Amy',
    working_times: ['0,10:00,19:00,0'],
  });

  beforeEach(() => {
    vi.useFakeTimers();
    // 6 May 2024 is a Monday, the weekday Amy's hours are given for, so she has a column on the
    // day first shown.
    vi.setSystemTime(utcDateFrom(2024, 5, 6, 9, 0));
    TimeZoneOffset.instant = 0;
    // Tests start on a larger screen; one that needs the phone layout sets its own width before
    // rendering.
    setTestViewport(1024);
    calendar = new CalendarBloc(new MemoryHydratedStorage());
    // A load that never answers keeps the list holder loading or fetching.
    const repo = fakeAppointmentRepo({ getList: () => new Promise(() => undefined) });
    appoints = new AppointmentsBloc(repo, {} as StaffRepo, new FakeToaster());
  });

  // The page is unmounted before the blocs close, so no mounted component is still subscribed to
  // them. The time zone offset is shared by everything that reads it and has to be reset for later
  // tests.
  afterEach(() => {
    cleanup();
    calendar.close();
    appoints.close();
    vi.useRealTimers();
    TimeZoneOffset.reset();
  });

  const show = () =>
    renderPages({
      pages: {
        '/': () => (
          <CalendarBlocContext.Provider value={calendar}>
            <AppointmentsBlocContext.Provider value={appoints}>
              <CalendarAdminView faces={faces} />
            </AppointmentsBlocContext.Provider>
          </CalendarBlocContext.Provider>
        ),
      },
    });
  const shown = () => screen.queryAllByRole('paragraph').map((p) => p.textContent);
  // Null whenever the day grid is not drawn, both when another face is shown and when the day has
  // no technician columns.
  const grid = () => screen.queryByRole('application', { name: 'Time slots' });

  it('shows the day grid under the day header on phones, the schedule for a chosen technician', () => {
    setTestViewport(390);
    calendar.addData(new CalendarDataSource({ resources: [amy], appointments: [] }));
    show();
    expect([shown(), grid() !== null]).toEqual([['app bar', 'day header'], true]);
    // The week grid appears although a chosen technician in day mode would get the schedule, so
    // choosing one must also leave the calendar in week mode.
    act(() => calendar.viewResource(amy));
    expect([shown(), grid()]).toEqual([['app bar', 'week grid'], null]);
    act(() => calendar.viewMode('schedule'));
    expect(shown()).toEqual(['app bar', 'schedule']);
  });

  it('shows the toolbar above the day grid or the table on larger screens, nothing in schedule mode', () => {
    calendar.addData(new CalendarDataSource({ resources: [amy], appointments: [] }));
    show();
    expect([shown(), grid() !== null]).toEqual([['toolbar'], true]);
    // Its bars show no title: the page's heading is for screen readers.
    expect(screen.getAllByRole('heading', { level: 1 }).map((h) => h.textContent)).toEqual(['Calendar']);
    act(() => calendar.viewMode('week'));
    expect([shown(), grid()]).toEqual([['toolbar', 'table'], null]);
    act(() => calendar.viewMode('schedule'));
    expect([shown(), grid()]).toEqual([['toolbar'], null]);
  });

  it('leaves the grid area empty while no technician works on the shown day', () => {
    calendar.addData(new CalendarDataSource({ resources: [closedSunday], appointments: [] }));
    // 5 May 2024 is a Sunday, Amy's closed day, which leaves the state without columns. The day
    // grid then renders only its empty container, while the toolbar stays.
    act(() => calendar.viewDate(utcDateFrom(2024, 5, 5, 9, 0)));
    show();
    expect([shown(), grid()]).toEqual([['toolbar'], null]);
  });

  it('shows the spinner for a full load and the fetching badge for a quiet one', () => {
    calendar.addData(new CalendarDataSource({ resources: [amy], appointments: [] }));
    show();
    // The badge element is in the page all the time; only its data-shown attribute comes and goes,
    // so the selector finds nothing during the full load.
    const badge = () => document.querySelector('[data-shown]');
    const busy = () => document.querySelector('[aria-busy="true"]');
    act(() => appoints.gets());
    expect([busy() !== null, badge()]).toEqual([true, null]);
    act(() => appoints.fetch());
    expect([badge()?.textContent?.startsWith('Fetching'), screen.getByRole('status').textContent]).toEqual([
      true,
      expect.stringContaining('Fetching'),
    ]);
  });

  it('says over the face that a load failed, and loads again on "Try again"', async () => {
    // The repo function reads this variable at every call, so assigning another answer later
    // changes the next load without building a new bloc.
    let answer: () => Promise<never> = () =>
      Promise.reject(new NoInternetConnectionException({ method: 'GET', path: '/user/appointment/list' }));
    const getList = vi.fn(() => answer());
    // The bloc from the setup is closed here because the variable is about to point to another
    // one, and the teardown closes only the current one. The swap has to come before rendering,
    // which passes the bloc to the provider.
    appoints.close();
    appoints = new AppointmentsBloc(fakeAppointmentRepo({ getList }), {} as StaffRepo, new FakeToaster());
    calendar.addData(new CalendarDataSource({ resources: [amy], appointments: [] }));
    show();
    expect(screen.queryByRole('alert')).toBeNull();
    await act(async () => {
      appoints.gets();
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(screen.getByRole('alert').textContent).toContain('Unable to load appointments.');
    expect(grid()).not.toBeNull();
    // The second load stays pending, so the alert can only vanish because the state left the
    // error, not because appointments arrived.
    answer = () => new Promise<never>(() => undefined);
    await act(async () => {
      screen.getByRole('button', { name: 'Try again' }).click();
      await vi.advanceTimersByTimeAsync(10);
    });
    // Two calls are the explicit load and the retry; rendering the page starts none itself.
    expect([getList.mock.calls.length, screen.queryByRole('alert')]).toEqual([2, null]);
  });

  it('keeps its grid for new appointments and builds a new one for new hours', () => {
    calendar.addData(new CalendarDataSource({ resources: [amy], appointments: [] }));
    show();
    const first = grid();
    // The second technician has the same hours, so the window key stays 10:00-19:00 and the very
    // same DOM node must survive.
    act(() =>
      calendar.addData(
        new CalendarDataSource({ resources: [amy, amy.copyWith({ id: 'b' })], appointments: [] }),
      ),
    );
    expect(grid()).toBe(first);
    const later = amy.copyWith({
      id: 'c',
      workingTimes: StaffModel.fromJson({ working_times: ['1,08:00,19:00,1'] }).workingTimes,
    });
    // Opening at 08:00 changes the key to 8:00-19:00, which replaces the grid node. The ruler then
    // starts with a label for the new opening hour.
    act(() => calendar.addData(new CalendarDataSource({ resources: [later], appointments: [] })));
    expect(grid()).not.toBe(first);
    expect(screen.getAllByText('8:00 am').length).toBe(1);
  });
});
