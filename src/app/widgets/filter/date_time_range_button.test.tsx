// @vitest-environment happy-dom
import { act, cleanup, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appL10n } from '@/app/l10n/app_localizations';
import { AppLocalizationsProvider } from '@/app/l10n/l10n_provider';
import { DateNow, localDateFrom, resetClock, setClock, TimeZoneOffset, utcDateFrom } from '@/core/dates';
import { renderScreen } from '@/testing/render_screen';
import type { OverlayStack } from '@/ui/overlay/overlay_stack';
import { RangeCalendarView } from '@/ui/widget/range_calendar/range_calendar';
import { DateTimeRangeButton, rangeBounds, rangePresets, rangeText } from './date_time_range_button';

/**
 * Months count from 1, as in `localDateFrom`: day(2026, 5, 20) is midnight on 20 May.
 */
const day = (y: number, m: number, d: number, h = 0, min = 0) => localDateFrom(y, m, d, h, min);

/** The device's clock; the shop keeps the device's offset unless a test moves it. */
function deviceAt(date: Date) {
  // The instant is fixed, so the clock doesn't advance during a test.
  setClock({ now: () => date.getTime() });
}

/**
 * Set by tests that open a popup, so that `afterEach` can close it; it stays undefined for the
 * others.
 */
let overlays: OverlayStack | undefined;

afterEach(() => {
  // Popups are closed while the tree is still mounted, inside `act` so that React applies the
  // resulting updates before `cleanup` unmounts it.
  if (overlays) act(() => overlays?.closeAll());
  overlays = undefined;
  cleanup();
  // The clock and the shop offset are shared by the whole module graph; left set, they would
  // change what "today" means in the next test.
  resetClock();
  TimeZoneOffset.reset();
});

describe('the range text', () => {
  // The order of checks in `rangeText` matters here: on 1 May the range 1 May to 1 May could pass
  // for the month so far, but "Today" is decided first. "This Month" needs a start on the first of
  // the device's month and an end on the device's today, so 1 April to 20 May falls through to the
  // span text.
  it.each([
    ['the month so far', day(2026, 5, 20, 14), day(2026, 5, 1), day(2026, 5, 20), 'This Month'],
    ['today alone', day(2026, 5, 20, 14), day(2026, 5, 20), day(2026, 5, 20, 23, 59), 'Today'],
    ['the first of the month alone is today', day(2026, 5, 1, 9), day(2026, 5, 1), day(2026, 5, 1), 'Today'],
    ['two years', day(2026, 5, 20), day(2025, 12, 28), day(2026, 1, 3), 'Dec 28, 2025 - Jan 3, 2026'],
    ['one year', day(2026, 5, 20), day(2026, 3, 3), day(2026, 4, 5), 'Mar 3 - Apr 5, 2026'],
    ['another single day', day(2026, 5, 20), day(2026, 5, 2), day(2026, 5, 2), 'May 2, 2026'],
    [
      'a month begun earlier than this one',
      day(2026, 5, 20),
      day(2026, 4, 1),
      day(2026, 5, 20),
      'Apr 1 - May 20, 2026',
    ],
  ])('%s', (_, device, start, end, text) => {
    deviceAt(device);
    expect(rangeText(appL10n(), { start, end })).toBe(text);
  });

  it('decides "Today" on the device, so a shop already on the next day shows the date', () => {
    // 23:30 on 20 May in New York; the shop is on UTC+10, where it is 21 May.
    deviceAt(day(2026, 5, 20, 23, 30));
    // The offset is in minutes: 600 is UTC+10. 23:30 in New York is 03:30 UTC on 21 May, hence
    // 13:30 on 21 May at the shop.
    TimeZoneOffset.instant = 600;
    const shopToday = DateNow.now();
    // Both ends are the shop's today but the device's tomorrow, so neither label applies and the
    // single day is written out.
    expect(rangeText(appL10n(), { start: shopToday, end: shopToday })).toBe('May 21, 2026');
  });
});

describe('the presets and bounds', () => {
  it("count months back from the caller's day, rolling over short months", () => {
    const today = utcDateFrom(2026, 5, 31, 15, 20);
    const presets = rangePresets(appL10n(), today);
    // Going back 3 months from 31 May asks for 31 February, which rolls to 3 March; 6 months asks
    // for 31 November, which rolls to 1 December. Twelve months lands on a real 31 May and stays.
    expect(presets.map((p) => [p.label, p.range.start.toDateString()])).toEqual([
      ['This month', 'Fri May 01 2026'],
      ['3 months', 'Tue Mar 03 2026'],
      ['6 months', 'Mon Dec 01 2025'],
      ['12 months', 'Sat May 31 2025'],
    ]);
    // Compared by identity: each preset ends on the very `today` passed in, with its 15:20 time,
    // not on a copy moved to the day's end.
    expect(presets.every((p) => p.range.end === today)).toBe(true);
  });

  it("reach three years back and end with the caller's day unless a last day is given", () => {
    const today = utcDateFrom(2026, 5, 31, 15, 20);
    const open = rangeBounds(today);
    // Without a last day the upper bound is the end of `today`, so times later on that day still
    // fall within it.
    expect([open.minDate, open.maxDate].map(String)).toEqual(
      [day(2023, 5, 31), localDateFrom(2026, 5, 31, 23, 59, 59, 999)].map(String),
    );
    const last = day(2026, 5, 31, 23, 59);
    // A given last day is passed through as the same object, not moved to the end of its day.
    expect(rangeBounds(today, last).maxDate).toBe(last);
  });
});

describe('DateTimeRangeButton', () => {
  async function open(start: Date, end: Date) {
    // The clock must be set before rendering, because `DateNow.now()` below and the button's text
    // both read it. With no shop offset set, shop and device agree on 20 May.
    deviceAt(day(2026, 5, 20, 14));
    const onChanged = vi.fn();
    const view = renderScreen(
      <AppLocalizationsProvider locale={{ languageCode: 'en' }}>
        <DateTimeRangeButton today={DateNow.now()} startDate={start} endDate={end} onChanged={onChanged} />
      </AppLocalizationsProvider>,
    );
    overlays = view.overlays;
    // Before the popup opens the range button is the sole button, so it needs no name here; later
    // lookups have to give one.
    await view.user.click(screen.getByRole('button'));
    return { ...view, onChanged, dialog: screen.getByRole('dialog') };
  }
  // Collects the text of every pressed button in the dialog, so comparing it with one label also
  // proves that the other presets are not marked.
  const pressed = (dialog: HTMLElement) =>
    within(dialog)
      .getAllByRole('button', { pressed: true })
      .map((b) => b.textContent);

  it('marks the preset of the range and applies another one at once', async () => {
    // The range ends at 09:00 while the preset ends at 14:00; presets are matched by calendar day,
    // so the hours make no difference.
    const { user, onChanged, dialog } = await open(day(2026, 5, 1), day(2026, 5, 20, 9));
    expect(pressed(dialog)).toEqual(['This month']);
    await user.click(within(dialog).getByRole('button', { name: '3 months' }));
    // A preset closes the popup with its own range, without "Apply": May less 3 months is
    // February, and day 20 exists there, so nothing rolls over.
    expect(onChanged.mock.calls[0]?.[0]).toEqual(day(2026, 2, 20));
    // The button shows the new range although the parent passes the old dates, because it keeps
    // its own copy.
    expect(screen.getByRole('button', { name: /Feb 20 - May 20, 2026/ })).toBeTruthy();
  });

  it('"Apply" with only a start day reports that day as both ends; "Cancel" reports nothing', async () => {
    const { user, onChanged, dialog } = await open(day(2026, 5, 20), day(2026, 5, 20));
    await user.click(within(dialog).getByRole('button', { name: /May 8, 2026/ }));
    await user.click(within(dialog).getByRole('button', { name: 'Apply' }));
    // Comparing the whole call list also proves that picking the day reported nothing by itself;
    // the one call comes from "Apply".
    expect(onChanged.mock.calls).toEqual([[day(2026, 5, 8), day(2026, 5, 8)]]);
    expect(screen.getByRole('button', { name: /May 8, 2026/ })).toBeTruthy();

    await user.click(screen.getByRole('button', { name: /May 8, 2026/ }));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    // "Cancel" closes the popup without a value, and the button then returns before changing its
    // range or calling `onChanged`; the one call counted is the earlier "Apply".
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});

describe('the range calendar', () => {
  // February 2026 starts on a Sunday and fills four weeks exactly.
  it.each([
    ['the filter sheet: the month’s own weeks', false, 4, []],
    [
      'the range button: six weeks, March’s days after',
      true,
      6,
      ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12', '13', '14'],
    ],
  ])('draws %s', (_, sixWeeks, weeks, outside) => {
    renderScreen(
      <AppLocalizationsProvider locale={{ languageCode: 'en' }}>
        <RangeCalendarView
          initialRange={{ start: day(2026, 2, 2), end: day(2026, 2, 10) }}
          minDate={day(2020, 1, 1)}
          maxDate={day(2026, 5, 20)}
          sixWeeks={sixWeeks}
          applyLabel="Apply"
          cancelLabel="Cancel"
          onApply={() => {}}
          onCancel={() => {}}
        />
      </AppLocalizationsProvider>,
    );
    const grid = screen.getByRole('grid');
    // Six weeks make 42 cells; February's 28 days leave 14, filled by 1 to 14 March. Four weeks
    // leave none, so the other case expects an empty list.
    expect(grid.querySelectorAll('tbody tr')).toHaveLength(weeks);
    const neighbours = [...grid.querySelectorAll('[data-outside-month]')];
    expect(neighbours.map((cell) => cell.textContent)).toEqual(outside);
    // Their own month has them: here they are shown to the eye only, not picked.
    expect(
      neighbours.every(
        (cell) => cell.closest('[aria-hidden="true"]') !== null && !cell.matches('[role="button"]'),
      ),
    ).toBe(true);
  });

  it("opens with no range on the shop clock's month, not the device's", () => {
    // 11:30 PM on 31 March on the device (New York); already 1 April at the shop, three hours ahead.
    deviceAt(day(2026, 3, 31, 23, 30));
    // In minutes again: -60 is UTC-1, where the device's 23:30 on 31 March is 02:30 on 1 April.
    TimeZoneOffset.instant = -60;
    renderScreen(
      <AppLocalizationsProvider locale={{ languageCode: 'en' }}>
        <RangeCalendarView
          minDate={day(2020, 1, 1)}
          maxDate={day(2030, 1, 1)}
          applyLabel="Apply"
          cancelLabel="Cancel"
          onApply={() => {}}
          onCancel={() => {}}
        />
      </AppLocalizationsProvider>,
    );
    // `getByRole` throws when several elements match, so this also holds the calendar to one month
    // heading by default.
    expect(screen.getByRole('heading').textContent).toBe('April 2026');
  });

  it('gives the range button six weeks in each month it shows', async () => {
    deviceAt(day(2026, 5, 20, 14));
    const view = renderScreen(
      <AppLocalizationsProvider locale={{ languageCode: 'en' }}>
        <DateTimeRangeButton
          today={DateNow.now()}
          startDate={day(2026, 2, 2)}
          endDate={day(2026, 2, 10)}
          onChanged={() => {}}
        />
      </AppLocalizationsProvider>,
    );
    overlays = view.overlays;
    await view.user.click(screen.getByRole('button'));
    // `getAllByRole` throws when it finds nothing, so the loop cannot pass without checking at
    // least one month.
    for (const grid of within(screen.getByRole('dialog')).getAllByRole('grid')) {
      expect(grid.querySelectorAll('tbody tr')).toHaveLength(6);
    }
  });
});
