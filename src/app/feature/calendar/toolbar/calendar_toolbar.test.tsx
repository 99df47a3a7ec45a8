// @vitest-environment happy-dom
import { act, cleanup, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appL10n, laterMessages } from '@/app/l10n/app_localizations';
import { fieldsOf, localDateFrom, resetClock, setClock, TimeZoneOffset, utcDateFrom } from '@/core/dates';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { renderScreen } from '@/testing/render_screen';
import type { OverlayStack } from '@/ui/overlay/overlay_stack';
import { setTestViewport } from '@/ui/theme/test_window';
import { CalendarDataSource } from '../bloc/calendar_data_source';
import type { CalendarViewMode } from '../bloc/calendar_state';
import { renderCalendar } from '../calendar_test_render';
import { CalendarAppBar, phoneModeFace } from './calendar_app_bar';
import { CalendarHeaderSmallView } from './calendar_header_small_view';
import { CalendarNavi } from './calendar_navi';
import {
  CalendarRangeDateButton,
  calendarRangeBounds,
  calendarRangeText,
} from './calendar_range_date_button';
import { CalendarSettingButton, SettingViewButton } from './calendar_settings';

// The search has its own tests; here it is a stand-in button.
vi.mock('../search/search_customer_button', () => ({
  // The button is loaded lazily even when mocked, so tests that need it await `findByRole`. Its
  // two texts tell which form the toolbar asked for.
  SearchCustomerButton: ({ iconOnly }: { iconOnly: boolean }) => (
    <button type="button">{iconOnly ? 'Search icon' : 'Search'}</button>
  ),
}));

// The returned promise makes the runner wait: the tests look buttons up by their English labels,
// so the messages must be there before the first render.
beforeAll(() => laterMessages.load());

/**
 * Months count from 1 here, so `day(2024, 5, 15)` is 15 May at midnight in the device's zone.
 */
const day = (y: number, m: number, d: number, h = 0, min = 0) => localDateFrom(y, m, d, h, min);
/**
 * Compares days by their calendar fields rather than by instant, so the hour and the way a date
 * was built don't matter: 15 May at 10:00 gives "2024-5-15".
 */
const shown = (d: Date) => {
  const f = fieldsOf(d);
  return `${f.year}-${f.month}-${f.day}`;
};

// Wednesday 15 May 2024, 10:00 in the device's zone; the shop keeps the device's offset unless moved.
beforeEach(() => {
  // Every expected "Today" and every week label below rests on this fixed time; the week around it
  // runs from Sunday 12 May to Saturday 18 May.
  setClock({ now: () => day(2024, 5, 15, 10).getTime() });
  TimeZoneOffset.reset();
});

/**
 * Filled by `render` and emptied after each test. A test that renders by other means leaves both
 * undefined, and the teardown then skips them.
 */
let overlays: OverlayStack | undefined;
let closeCalendar: (() => void) | undefined;
/**
 * Read while the module loads, before any test changes the viewport, so the teardown can put the
 * real width back.
 */
const realWidth = window.innerWidth;

afterEach(() => {
  // The order matters: overlays close while the tree is still mounted, the tree is then unmounted,
  // and only after that is the calendar closed, so no mounted widget is left listening to a closed
  // bloc. Closing overlays updates React, hence `act`.
  if (overlays) act(() => overlays?.closeAll());
  overlays = undefined;
  cleanup();
  closeCalendar?.();
  closeCalendar = undefined;
  resetClock();
  TimeZoneOffset.reset();
  setTestViewport(realWidth);
});

function render(ui: React.ReactElement, width = 1024) {
  // The width is set before rendering, so the first render already sees it. The default of 1024
  // stands for larger screens; phone tests pass 390.
  setTestViewport(width);
  const view = renderCalendar(ui);
  overlays = view.overlays;
  closeCalendar = () => view.calendar.close();
  return view;
}

describe('the range text', () => {
  // Equal ends collapse to one date, and only the shop's today becomes "Today". The year is
  // written once when both ends share it and twice when they don't, as from Dec 28, 2024 to Jan 3,
  // 2025.
  it.each([
    ["the shop's today alone", day(2024, 5, 15), day(2024, 5, 15), 'Today'],
    ['another single day', day(2024, 5, 12), day(2024, 5, 12), 'May 12, 2024'],
    ['a week', day(2024, 5, 12), day(2024, 5, 18), 'May 12 - May 18, 2024'],
    ['across the new year', day(2024, 12, 28), day(2025, 1, 3), 'Dec 28, 2024 - Jan 3, 2025'],
  ])('%s', (_, start, end, text) => {
    expect(calendarRangeText(appL10n(), start, end)).toBe(text);
  });

  it('says "Today" by the shop\'s clock, not the device\'s', () => {
    // 23:30 on 15 May on the device; the shop, on UTC+14, is on 16 May already.
    setClock({ now: () => day(2024, 5, 15, 23, 30).getTime() });
    // The offset is in minutes: 14 * 60 = 840. With the device on UTC, 23:30 on 15 May is 13:30 on
    // 16 May in the shop, so the two clocks disagree about the day.
    TimeZoneOffset.instant = 14 * 60;
    expect(calendarRangeText(appL10n(), utcDateFrom(2024, 5, 16), utcDateFrom(2024, 5, 16))).toBe('Today');
    // The device's own date must now read as an ordinary day; a comparison with the device's clock
    // would wrongly give "Today" here.
    expect(calendarRangeText(appL10n(), day(2024, 5, 15), day(2024, 5, 15))).toBe('May 15, 2024');
  });
});

describe('CalendarRangeDateButton', () => {
  it('reports a single picked day as both ends and shows it; a cancel changes nothing', async () => {
    // Records the arguments of each call, so the test can check both the reported dates and that
    // the cancel adds no call.
    const onChanged = vi.fn();
    const { user } = render(
      <CalendarRangeDateButton
        startDate={day(2024, 5, 12)}
        endDate={day(2024, 5, 18)}
        onChanged={onChanged}
      />,
    );
    await user.click(screen.getByRole('button', { name: 'May 12 - May 18, 2024' }));
    const dialog = screen.getByRole('dialog');
    // Only one day is clicked before "Apply", so the picker has a start but no second end; the
    // button must report 15 May for both.
    await user.click(within(dialog).getByRole('button', { name: /May 15, 2024/ }));
    await user.click(within(dialog).getByRole('button', { name: 'Apply' }));
    expect(onChanged.mock.calls).toEqual([[day(2024, 5, 15), day(2024, 5, 15)]]);
    // The props still say 12 to 18 May, so this label can only come from the range the button
    // itself keeps.
    expect(screen.getByRole('button', { name: 'Today' })).toBeTruthy();

    await user.click(screen.getByRole('button', { name: 'Today' }));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    // Still the single call from "Apply": opening the picker again and cancelling reported
    // nothing.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  // This is why the week toolbar gives the button a key per week: new dates in the props alone
  // don't relabel a mounted button.
  it('keeps the dates it started with when its owner passes others', () => {
    const { rerender } = renderScreen(
      <CalendarRangeDateButton
        startDate={day(2024, 5, 12)}
        endDate={day(2024, 5, 18)}
        onChanged={() => {}}
      />,
    );
    // The same component in the same place without a key keeps its instance and its state, so the
    // week of 19 May is ignored.
    rerender(
      <CalendarRangeDateButton
        startDate={day(2024, 5, 19)}
        endDate={day(2024, 5, 25)}
        onChanged={() => {}}
      />,
    );
    expect(screen.getByRole('button', { name: 'May 12 - May 18, 2024' })).toBeTruthy();
  });

  // Each row is a window width and the number of month grids expected at it.
  it.each([
    [1024, 2],
    [390, 1],
  ])('at %i wide shows %i months of six weeks', async (width, months) => {
    const { user } = render(
      <CalendarRangeDateButton
        startDate={day(2024, 5, 12)}
        endDate={day(2024, 5, 18)}
        onChanged={() => {}}
      />,
      width,
    );
    await user.click(screen.getByRole('button', { name: 'May 12 - May 18, 2024' }));
    const grids = within(screen.getByRole('dialog')).getAllByRole('grid');
    expect(grids).toHaveLength(months);
    // Six rows are required even for a month that needs fewer: May 2024 touches only five
    // Sunday-to-Saturday weeks. The dialog thus keeps its height from month to month.
    expect(grids.every((g) => g.querySelectorAll('tbody tr').length === 6)).toBe(true);
  });

  it('offers the days from 2022 to the first of January after the shop year', () => {
    const { minDate, maxDate } = calendarRangeBounds();
    // The upper bound follows the clock: the shop year is 2024, so the last day offered is 1
    // January 2025. The lower bound is fixed.
    expect([minDate, maxDate]).toEqual([day(2022, 1, 1), day(2025, 1, 1)]);
  });
});

describe('the toolbar of larger screens', () => {
  it('steps the day, opens no "Today" on today, and brings today back from another day', async () => {
    const { user, calendar } = render(<CalendarNavi />);
    // Awaited because the search button arrives through a lazy import; the rest of the toolbar is
    // there at once.
    expect(await screen.findByRole('button', { name: 'Search' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Today' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Wed, May 15, 2024' })).toBeTruthy();
    // Two steps on and one back end on 16 May, a day other than today, which is what makes the
    // "Today" button appear for the click below.
    await user.click(screen.getByRole('button', { name: 'Next Date' }));
    await user.click(screen.getByRole('button', { name: 'Next Date' }));
    expect(shown(calendar.state.currentDay)).toBe('2024-5-17');
    await user.click(screen.getByRole('button', { name: 'Previous Date' }));
    expect(shown(calendar.state.currentDay)).toBe('2024-5-16');
    await user.click(screen.getByRole('button', { name: 'Today' }));
    expect(shown(calendar.state.currentDay)).toBe('2024-5-15');
    expect(screen.queryByRole('button', { name: 'Today' })).toBeNull();
  });

  it('switches between the day grid and the week, offering the settings in day mode only', async () => {
    const { user, calendar } = render(<CalendarNavi />);
    expect(screen.getByRole('button', { name: 'Calendar Settings' })).toBeTruthy();
    // The switch is labelled with the mode it leads to, not the one in force, so in day mode it
    // reads "Show the week".
    await user.click(screen.getByRole('button', { name: 'Show the week' }));
    expect(calendar.state.view).toBe<CalendarViewMode>('week');
    expect(screen.queryByRole('button', { name: 'Calendar Settings' })).toBeNull();
    // The shown day is still 15 May; week mode labels the Sunday-to-Saturday week around it.
    expect(screen.getByRole('button', { name: 'May 12 - May 18, 2024' })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Show the day' }));
    expect(calendar.state.view).toBe<CalendarViewMode>('day');
  });

  it('reloads, toggles the report and hands a picked range to the column holder', async () => {
    const { user, calendar, appoints } = render(<CalendarNavi />);
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    // Exactly one call also shows that rendering the toolbar doesn't reload by itself.
    expect(appoints.gets).toHaveBeenCalledOnce();
    await user.click(screen.getByRole('button', { name: 'View Report' }));
    expect(calendar.state.viewReport).toBe(true);
    expect(screen.getByRole('region', { name: 'Report' })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'View Report' }));
    expect(calendar.state.viewReport).toBe(false);

    // The mode is changed on the bloc directly, outside any user event, so `act` is needed for the
    // week button to be rendered before it is looked up.
    act(() => calendar.viewMode('week'));
    await user.click(screen.getByRole('button', { name: 'May 12 - May 18, 2024' }));
    const dialog = screen.getByRole('dialog');
    // The first click sets the start and the second the end; nothing reaches the column holder
    // until "Apply".
    await user.click(within(dialog).getByRole('button', { name: /May 20, 2024/ }));
    await user.click(within(dialog).getByRole('button', { name: /May 22, 2024/ }));
    await user.click(within(dialog).getByRole('button', { name: 'Apply' }));
    expect(appoints.rangeView.mock.calls).toEqual([[{ start: day(2024, 5, 20), end: day(2024, 5, 22) }]]);
    // The shown day stays; the button keeps the range picked.
    expect(shown(calendar.state.currentDay)).toBe('2024-5-15');
    // The pick leaves `currentDay` alone, so the week key stays "2024-5-12", the button isn't made
    // anew and its own range survives, although it lies outside that week.
    expect(screen.getByRole('button', { name: 'May 20 - May 22, 2024' })).toBeTruthy();
  });

  it('relabels the range button with the week "Today" brings, and keeps a pick within the week', async () => {
    const { user, calendar } = render(<CalendarNavi />);
    // Starts away from today: 29 May 2024 is a Wednesday, so its week runs from 26 May to 1 June.
    act(() => {
      calendar.viewDate(utcDateFrom(2024, 5, 29, 10));
      calendar.viewMode('week');
    });
    expect(screen.getByRole('button', { name: 'May 26 - Jun 1, 2024' })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Today' }));
    // "Today" moves the week key from "2024-5-26" to "2024-5-12"; the changed key mounts a new
    // button, which starts with the new week's dates.
    expect(screen.getByRole('button', { name: 'May 12 - May 18, 2024' })).toBeTruthy();

    await user.click(screen.getByRole('button', { name: 'May 12 - May 18, 2024' }));
    const dialog = screen.getByRole('dialog');
    await user.click(within(dialog).getByRole('button', { name: /May 13, 2024/ }));
    await user.click(within(dialog).getByRole('button', { name: 'Apply' }));
    act(() => calendar.forward()); // Thursday, the same week
    // 16 May has the same week key as 15 May, so the step doesn't remount the button and the
    // picked 13 May stays.
    expect(screen.getByRole('button', { name: 'May 13, 2024' })).toBeTruthy();
  });
});

describe('the settings', () => {
  it('change the column width and the row height as the sliders move, in a popup under the button', async () => {
    const { user, calendar } = render(<SettingViewButton />);
    await user.click(screen.getByRole('button', { name: 'Calendar Settings' }));
    const width = screen.getByRole('slider', { name: 'Resource width size' });
    const height = screen.getByRole('slider', { name: 'Time interval height' });
    // The attributes are strings, as the DOM holds them; the pairs are the lower and upper bounds
    // that `CalendarSizes` gives for each slider.
    expect([width, height].map((s) => [s.getAttribute('min'), s.getAttribute('max')])).toEqual([
      ['100', '300'],
      ['24', '64'],
    ]);
    // The click puts the focus on the slider, since the key presses that follow go to the focused
    // element.
    await user.click(width);
    await user.keyboard('{ArrowRight}{ArrowRight}');
    await user.click(height);
    await user.keyboard('{End}');
    // Both values are read from the bloc while the popup is still open, so no confirming step is
    // involved. `End` takes the row height to its maximum, 64.
    expect([calendar.state.visibleResourceSize, calendar.state.timeIntervalHeight]).toEqual([202, 64]);
    // The count slider belongs to the phone's sheet only; the next test checks the reverse for the
    // column width.
    expect(screen.queryByRole('slider', { name: 'Visible resource count' })).toBeNull();
  });

  it('on phones give the column count from 2 to 5 and the row height in "Calendar Settings"', async () => {
    const { user, calendar } = render(<CalendarSettingButton />, 390);
    await user.click(screen.getByRole('button', { name: 'Calendar Settings' }));
    expect(screen.getByRole('heading', { name: 'Calendar Settings' })).toBeTruthy();
    const count = screen.getByRole('slider', { name: 'Visible resource count' });
    // A step of 1 keeps the slider on whole counts, the only values that make sense for columns.
    expect([count.getAttribute('min'), count.getAttribute('max'), count.getAttribute('step')]).toEqual([
      '2',
      '5',
      '1',
    ]);
    await user.click(count);
    await user.keyboard('{ArrowRight}');
    expect(calendar.state.visibleResourceCount).toBe(4);
    expect(screen.getByRole('slider', { name: 'Time interval height' })).toBeTruthy();
    expect(screen.queryByRole('slider', { name: 'Resource width size' })).toBeNull();
  });
});

describe('the phone bars', () => {
  // The columns are the mode in force, whether a technician is chosen, the label expected and the
  // mode a press leads to. With a technician the pair is week and list, without one day and list,
  // so "schedule" leads to "week" in one case and "day" in the other.
  it.each([
    ['day', false, 'Day', 'schedule'],
    ['schedule', false, 'List', 'day'],
    ['week', true, 'Week', 'schedule'],
    ['schedule', true, 'List', 'week'],
  ] as const)(
    'in %s mode (a technician chosen: %s) the button says %s and leads to %s',
    (view, staff, label, next) => {
      const face = phoneModeFace(view, staff);
      // The face holds a message key rather than a text, so it is looked up first:
      // `calendarModeWeek` becomes "Week".
      expect([appL10n()[face.label], face.next]).toEqual([label, next]);
    },
  );

  it('choose a technician for their week and "All Schedules" for the day, listing staff off that day too', async () => {
    const ann = StaffModel.empty().copyWith({ id: 's1', name: 'Ann' });
    const bea = StaffModel.empty().copyWith({ id: 's2', name: 'Bea' });
    const { user, calendar } = render(<CalendarAppBar />, 390);
    // Neither technician has an appointment, so a menu built from the day's bookings would be
    // empty; both must still be listed.
    act(() => calendar.addData(new CalendarDataSource({ resources: [ann, bea], appointments: [] })));
    await user.click(screen.getByRole('button', { name: /All Schedules/ }));
    expect(
      within(screen.getByRole('menu', { name: 'Select Staff' }))
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['All Schedules', 'Ann', 'Bea']);
    await user.click(screen.getByRole('menuitem', { name: /Bea/ }));
    // One choice changes two parts of the state: the technician and, with it, the view.
    expect([calendar.state.currentResource?.id, calendar.state.view]).toEqual(['s2', 'week']);
    expect(screen.getByRole('button', { name: 'Week' })).toBeTruthy();

    await user.click(screen.getByRole('button', { name: /Bea/ }));
    // The menu is opened again to check that it marks the technician in force.
    expect(screen.getByRole('menuitem', { name: /Bea/ }).querySelector('[aria-label="chosen"]')).toBeTruthy();
    await user.click(screen.getByRole('menuitem', { name: /All Schedules/ }));
    // "All Schedules" is stored as null, and the view returns to the day grid because a week is
    // shown for one technician only.
    expect([calendar.state.currentResource, calendar.state.view]).toEqual([null, 'day']);
  });

  it('move the day from the day header and bring today back', async () => {
    const { user, calendar } = render(<CalendarHeaderSmallView />, 390);
    // The text "Search icon" shows that the phone's bar asks for the icon form.
    expect(await screen.findByRole('button', { name: 'Search icon' })).toBeTruthy();
    expect(screen.getByRole('button', { name: /May 2024/ })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Previous Date' }));
    // The month button would still say May 2024 after this step, so the day is checked in the
    // state.
    expect(shown(calendar.state.currentDay)).toBe('2024-5-14');
    await user.click(screen.getByRole('button', { name: 'Today' }));
    expect(shown(calendar.state.currentDay)).toBe('2024-5-15');
    await user.click(screen.getByRole('button', { name: 'View Report' }));
    expect(calendar.state.viewReport).toBe(true);
  });

  it('pick a day from the month under the title', async () => {
    const { user, calendar } = render(<CalendarHeaderSmallView />, 390);
    await user.click(screen.getByRole('button', { name: /May 2024/ }));
    // The dialog is searched rather than the screen, so only a day cell of the open picker can
    // match.
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: /May 20, 2024/ }));
    expect(shown(calendar.state.currentDay)).toBe('2024-5-20');
  });
});
