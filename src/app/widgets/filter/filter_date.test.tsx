// @vitest-environment happy-dom
import { act, cleanup, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsProvider } from '@/app/l10n/l10n_provider';
import { localDateFrom, resetClock, setClock, TimeZoneOffset } from '@/core/dates';
import { renderScreen } from '@/testing/render_screen';
import type { OverlayStack } from '@/ui/overlay/overlay_stack';
import { setTestViewport } from '@/ui/theme/test_window';
import { FilterDateRangeField, FilterDateSection } from './filter_date';
import type { DateTimeRange } from './filter_date_presets';

/**
 * Checks the date filter at three points: which chip is pressed and what the field shows, which
 * range a chip reports, and how the popup calendar picks, limits and lays out days. The device
 * clock is fixed before each test, because the section computes its presets from it on every draw.
 * `renderFilter` records the overlay stack that the closing hook empties before unmounting.
 * Expected dates are built with `day`, whose months count from 1, and compared as strings through
 * `rangeOf`.
 */
const day = (y: number, m: number, d: number, h = 0, min = 0) => localDateFrom(y, m, d, h, min);
/** The device's clock in these tests: Wednesday 20 May 2026, 14:00. */
const NOW = day(2026, 5, 20, 14);

// Runs before the test body, so a test can still replace the clock with a later `setClock`.
beforeEach(() => setClock({ now: () => NOW.getTime() }));

let overlays: OverlayStack | undefined;

afterEach(() => {
  // Popups are closed through their stack, so that no calendar lingers into the next test.
  if (overlays) act(() => overlays?.closeAll());
  overlays = undefined;
  cleanup();
  // Clock, shop offset and viewport are state shared between tests, so they are put back here,
  // where it happens even after a failed test.
  resetClock();
  TimeZoneOffset.reset();
  setTestViewport(1024, 768);
});

function renderFilter(ui: ReactElement) {
  const view = renderScreen(
    <AppLocalizationsProvider locale={{ languageCode: 'en' }}>{ui}</AppLocalizationsProvider>,
  );
  overlays = view.overlays;
  return view;
}

const chips = () => ['All', 'This month', '3 months', '6 months', '12 months'];
/**
 * Lists the pressed chips in display order. `getByRole` throws when a chip is missing, so each
 * call also proves that all five are there.
 */
const pressedChips = () =>
  chips().filter((name) => screen.getByRole('button', { name }).getAttribute('aria-pressed') === 'true');
/**
 * Turns a mock call's first argument into two date strings, or undefined when "All" reported no
 * range.
 */
const rangeOf = (call: unknown[]) => {
  const range = call[0] as DateTimeRange | undefined;
  return range ? [range.start.toString(), range.end.toString()] : undefined;
};

describe('FilterDateSection', () => {
  it.each([
    ['no range selects "All"', undefined, ['All'], 'Custom range'],
    [
      'the range of "This month" selects it and leaves the field to its placeholder',
      { start: day(2026, 5, 1), end: day(2026, 5, 20, 9, 30) },
      ['This month'],
      'Custom range',
    ],
    [
      '12 months, by days alone',
      { start: day(2025, 5, 20, 18), end: day(2026, 5, 20, 1) },
      ['12 months'],
      'Custom range',
    ],
    [
      'a range matching no preset selects no chip and shows in the field',
      { start: day(2026, 4, 10), end: day(2026, 4, 20) },
      [],
      'Apr 10, 2026 – Apr 20, 2026',
    ],
  ])('%s', (_, range, pressed, field) => {
    // The times in the table differ from the clock's 14:00 on purpose: a range ending at 09:30 on
    // 20 May still matches "This month", since only days count. When a preset matches, the field
    // gets no range and falls back to its placeholder.
    renderFilter(<FilterDateSection range={range} onChanged={() => {}} />);
    expect(pressedChips()).toEqual(pressed);
    expect(screen.getByRole('button', { name: field })).toBeTruthy();
  });

  it.each([
    ['All', undefined],
    ['This month', [day(2026, 5, 1), NOW]],
    ['3 months', [day(2026, 2, 20), NOW]],
    ['6 months', [day(2025, 11, 20), NOW]],
    ['12 months', [day(2025, 5, 20), NOW]],
  ])('tapping "%s" reports its range from the injected clock', async (name, expected) => {
    const onChanged = vi.fn();
    const { user } = renderFilter(
      <FilterDateSection range={{ start: day(2026, 4, 10), end: day(2026, 4, 20) }} onChanged={onChanged} />,
    );
    await user.click(screen.getByRole('button', { name }));
    // Presets end at the clock's instant, 14:00, not at midnight; "3 months" runs from 20 February
    // 00:00 to 20 May 14:00. For "All" both sides become a list holding undefined, which still
    // requires one call.
    expect(onChanged.mock.calls.map(rangeOf)).toEqual([expected?.map(String)]);
  });

  it("takes the device's day, not the shop's, when the two differ", async () => {
    // 23:30 on 31 May on the device; the shop, ten hours ahead, is already in June.
    const late = day(2026, 5, 31, 23, 30);
    setClock({ now: () => late.getTime() });
    // `getTimezoneOffset` counts minutes behind UTC, so negating it gives minutes ahead, and 600
    // more puts the shop ten hours past the device in whatever zone the tests run. On a machine at
    // UTC+2 this is 120 + 600 = 720.
    TimeZoneOffset.instant = -late.getTimezoneOffset() + 600;
    const onChanged = vi.fn();
    const { user } = renderFilter(<FilterDateSection onChanged={onChanged} />);
    await user.click(screen.getByRole('button', { name: 'This month' }));
    await user.click(screen.getByRole('button', { name: '3 months' }));
    // Three months before 31 May would be 31 February; 2026 has 28 days in that month, so the date
    // runs over by three days to 3 March. Reading the shop's day would start "This month" at 1
    // June instead.
    expect(onChanged.mock.calls.map(rangeOf)).toEqual([
      [day(2026, 5, 1), late].map(String),
      [day(2026, 3, 3), late].map(String),
    ]);
  });

  it('reads the clock again each time it is drawn', () => {
    const range = { start: day(2026, 5, 1), end: NOW };
    const { rerender } = renderFilter(<FilterDateSection range={range} onChanged={() => {}} />);
    expect(pressedChips()).toEqual(['This month']);
    // Changing the clock redraws nothing by itself, so the rerender below is needed. "This month"
    // then means 1 to 21 May, and the unchanged range ending on the 20th becomes a custom one.
    setClock({ now: () => day(2026, 5, 21, 8).getTime() });
    rerender(
      <AppLocalizationsProvider locale={{ languageCode: 'en' }}>
        <FilterDateSection range={range} onChanged={() => {}} />
      </AppLocalizationsProvider>,
    );
    expect(pressedChips()).toEqual([]);
    expect(screen.getByRole('button', { name: 'May 1, 2026 – May 20, 2026' })).toBeTruthy();
  });
});

describe('FilterDateRangeField picker', () => {
  // A string must equal the cell's whole accessible name, while a RegExp may match part of it.
  // Searching inside the dialog keeps the field and chips out.
  const dayCell = (label: string | RegExp) =>
    within(screen.getByRole('dialog')).getByRole('button', { name: label });

  async function openPicker(range?: DateTimeRange) {
    const onChanged = vi.fn();
    const view = renderFilter(
      <FilterDateRangeField range={range} placeholder="Custom range" onChanged={onChanged} />,
    );
    // With a range the field is named by its formatted dates, recognised by the en dash; without
    // one, by the placeholder.
    const field = range ? /–/ : 'Custom range';
    await view.user.click(screen.getByRole('button', { name: field }));
    return { ...view, onChanged };
  }

  it('applies a single picked day as a range from that day to that day', async () => {
    const { user, onChanged } = await openPicker();
    await user.click(dayCell('Friday, May 8, 2026'));
    await user.click(screen.getByRole('button', { name: 'Apply' }));
    expect(onChanged.mock.calls.map(rangeOf)).toEqual([[day(2026, 5, 8), day(2026, 5, 8)].map(String)]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('applies a picked start and end, in either order', async () => {
    const { user, onChanged } = await openPicker();
    await user.click(dayCell('Monday, May 11, 2026'));
    // The second day lies before the first, yet the reported range must still run from 24 April to
    // 11 May.
    await user.click(dayCell('Friday, April 24, 2026'));
    await user.click(screen.getByRole('button', { name: 'Apply' }));
    expect(onChanged.mock.calls.map(rangeOf)).toEqual([[day(2026, 4, 24), day(2026, 5, 11)].map(String)]);
  });

  it('starts from the current range, and a new tap starts a new one', async () => {
    // The end carries a time of 12:00, which Apply drops: the range comes back ending on 9 April
    // at midnight.
    const { user, onChanged } = await openPicker({ start: day(2026, 4, 2), end: day(2026, 4, 9, 12) });
    expect(dayCell(/Thursday, April 2, 2026/).closest('[aria-selected="true"]')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Apply' }));
    // The mock does not feed the applied range back, so the picker reopens on 2 to 9 April.
    // Tapping 5 May must replace that range, not stretch it to 2 April to 5 May.
    await user.click(screen.getByRole('button', { name: /–/ }));
    await user.click(dayCell('Tuesday, May 5, 2026'));
    await user.click(screen.getByRole('button', { name: 'Apply' }));
    expect(onChanged.mock.calls.map(rangeOf)).toEqual([
      [day(2026, 4, 2), day(2026, 4, 9)].map(String),
      [day(2026, 5, 5), day(2026, 5, 5)].map(String),
    ]);
  });

  it.each([
    [
      'Cancel',
      async (user: ReturnType<typeof renderScreen>['user']) => {
        // A day is picked first, to show that Cancel discards a pending choice.
        await user.click(dayCell('Friday, May 8, 2026'));
        await user.click(screen.getByRole('button', { name: 'Cancel' }));
      },
    ],
    [
      'Apply with nothing picked',
      async (user: ReturnType<typeof renderScreen>['user']) => {
        await user.click(screen.getByRole('button', { name: 'Apply' }));
      },
    ],
    [
      'Escape',
      async (user: ReturnType<typeof renderScreen>['user']) => {
        await user.keyboard('{Escape}');
      },
    ],
  ])('%s closes without reporting', async (_, act) => {
    // The parameter `act` is the table's step and hides the imported `act` inside this test.
    const { user, onChanged } = await openPicker();
    await act(user);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('never offers a day after today', async () => {
    await openPicker();
    // Today itself stays available even though the clock stands at 14:00, so the upper limit
    // includes its day.
    expect(dayCell(/May 20, 2026/).getAttribute('aria-disabled')).toBeNull();
    expect(dayCell('Thursday, May 21, 2026').getAttribute('aria-disabled')).toBe('true');
    // The calendar adds a hidden copy of its arrows for screen readers; the first is the one on screen.
    expect(screen.getAllByRole('button', { name: 'Next' })[0].hasAttribute('disabled')).toBe(true);
  });

  it('never offers a day before 2020', async () => {
    // A range in January 2020 opens the calendar at its lower limit, with no paging back from
    // 2026.
    await openPicker({ start: day(2020, 1, 3), end: day(2020, 1, 9) });
    expect(screen.getAllByRole('button', { name: 'Previous' })[0].hasAttribute('disabled')).toBe(true);
    expect(dayCell('Tuesday, December 31, 2019').getAttribute('aria-disabled')).toBe('true');
    expect(dayCell(/Wednesday, January 1, 2020/).getAttribute('aria-disabled')).toBeNull();
  });

  it.each([
    ['phones: one month, at most 360 wide', 390, 1, '360px'],
    ['larger screens: two months side by side, at most 600 wide', 1024, 2, '600px'],
  ])('%s', async (_, width, months, maxWidth) => {
    // The width has to be set before the picker opens, because the popup's maximum width and month
    // count are chosen at that moment.
    setTestViewport(width, 800);
    await openPicker();
    // Each visible month is one grid, so counting grids counts months.
    expect(within(screen.getByRole('dialog')).getAllByRole('grid')).toHaveLength(months);
    expect((document.querySelector('[data-popup]') as HTMLElement).style.maxWidth).toBe(maxWidth);
  });
});
