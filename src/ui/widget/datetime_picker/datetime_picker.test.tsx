// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DateNow,
  HHmmPer,
  localDateFrom,
  resetClock,
  setClock,
  TimeOfDay,
  TimeZoneOffset,
  toTime,
} from '@/core/dates';
import { OverlayProvider } from '@/ui/overlay/overlay_host';
import { OverlayStack } from '@/ui/overlay/overlay_stack';
import {
  CupertinoDateTimePicker,
  clockChanged,
  clockColumns,
  clockValue,
} from './cupertino_date_time_picker';
import { DateMonthPickerPopup } from './date_month_picker_popup';
import { DayPickerPopup, MonthPickerPopup } from './day_month_picker_popup';
import { pickerStringsEn } from './picker_strings';
import { initialSendDate } from './select_date_time_popup';

/**
 * The stack of the running test, kept here so that the clean-up can close whatever the test left
 * open.
 */
let stack: OverlayStack | undefined;

// Overlays are closed first, while the provider is still rendered, and inside `act` because
// closing updates React state. Resetting the clock and the zone offset keeps the tests that set
// them from changing the later ones.
afterEach(() => {
  if (stack) act(() => stack?.closeAll());
  stack = undefined;
  cleanup();
  resetClock();
  TimeZoneOffset.reset();
});

/**
 * Gives each test a fresh stack and returns it, since the `show…` functions take it as their
 * opener.
 */
function withOverlays(ui: React.ReactNode) {
  stack = new OverlayStack();
  render(<OverlayProvider stack={stack}>{ui}</OverlayProvider>);
  return stack;
}

describe('the send date', () => {
  const now = localDateFrom(2026, 5, 20, 10, 0);
  // With now at 10:00 the earliest start is 10:03. A missing date and 10:01 both move up to it,
  // while 9:00 on the next day is already later and stays as it is.
  it.each([
    ['none given', undefined, localDateFrom(2026, 5, 20, 10, 3)],
    ['one a minute from now', localDateFrom(2026, 5, 20, 10, 1), localDateFrom(2026, 5, 20, 10, 3)],
    ['one a day ahead', localDateFrom(2026, 5, 21, 9, 0), localDateFrom(2026, 5, 21, 9, 0)],
  ])('starts at least three minutes on: %s', (_, initial, start) => {
    expect(initialSendDate(initial, now).toISOString()).toBe(start.toISOString());
  });
});

describe('the popovers', () => {
  it('reports each change and returns the chosen date-time on "Done", none on "Cancel"', async () => {
    const user = userEvent.setup();
    const overlays = withOverlays(<button type="button">Anchor</button>);
    const onChanged = vi.fn();
    // Opening renders the dialog, so it runs inside `act`. The promise is passed out through
    // `result` and stays pending until a button in the dialog settles it, hence it is returned
    // without being awaited.
    const open = () => {
      let result!: Promise<Date | undefined>;
      act(() => {
        result = CupertinoDateTimePicker.showDateTime(overlays, screen.getByText('Anchor'), {
          value: localDateFrom(2026, 5, 20, 9, 58),
          // After the value: the value stays pickable.
          minimumDate: localDateFrom(2026, 6, 1),
          withTime: true,
          onChanged,
        });
      });
      return result;
    };
    const first = open();
    const dialog = screen.getByRole('dialog');
    // The value 9:58 goes up to the next five minutes, 10:00, so the hour wheel already stands at
    // 10. The minimum of June 1 does not push it forward.
    expect(within(dialog).getByRole('spinbutton', { name: 'Hour' }).getAttribute('aria-valuetext')).toBe(
      '10 AM',
    );
    // One step down on the minute wheel is five minutes, from 10:00 to 10:05. The day is picked
    // afterwards and must keep that time, which gives May 22, 10:05.
    fireEvent.keyDown(within(dialog).getByRole('spinbutton', { name: 'Minute' }), { key: 'ArrowDown' });
    await user.click(within(dialog).getByRole('button', { name: /May 22, 2026/ }));
    await user.click(within(dialog).getByRole('button', { name: 'Done' }));
    const chosen = localDateFrom(2026, 5, 22, 10, 5);
    expect((await first)?.toISOString()).toBe(chosen.toISOString());
    // The callback runs for changes before "Done" too, so only its last call is compared with the
    // result.
    expect(onChanged.mock.calls.at(-1)?.[0].toISOString()).toBe(chosen.toISOString());

    // The second opening starts again from the same value; cancelling resolves the promise with
    // `undefined` instead of rejecting it.
    const second = open();
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    expect(await second).toBeUndefined();
  });

  it('reads the 12-hour clock: the mark follows the hour across noon and turns it by twelve', async () => {
    const user = userEvent.setup();
    const overlays = withOverlays(<button type="button">Anchor</button>);
    let result!: Promise<TimeOfDay | undefined>;
    act(() => {
      result = CupertinoDateTimePicker.showTime(overlays, screen.getByText('Anchor'), {
        initial: new TimeOfDay(11, 30),
      });
    });
    const dialog = screen.getByRole('dialog');
    const hour = within(dialog).getByRole('spinbutton', { name: 'Hour' });
    const mark = within(dialog).getByRole('spinbutton', { name: 'AM or PM' });
    const shown = () => [hour, mark].map((w) => w.getAttribute('aria-valuetext'));
    expect(shown()).toEqual(['11 AM', 'AM']);
    // The hour wheel runs through the whole day, so one step from 11 AM reaches 12 PM and takes
    // the mark along.
    fireEvent.keyDown(hour, { key: 'ArrowDown' });
    expect(shown()).toEqual(['12 PM', 'PM']);
    // `Home` goes to the first hour of the day, 0, which reads as 12 AM.
    fireEvent.keyDown(hour, { key: 'Home' });
    expect(shown()).toEqual(['12 AM', 'AM']);
    // From hour 0 one step gives 1 AM; turning the mark then adds twelve, so the hour is 13. The
    // minutes stay at 30 throughout, which makes the result 13:30.
    fireEvent.keyDown(hour, { key: 'ArrowDown' });
    fireEvent.keyDown(mark, { key: 'ArrowDown' });
    expect(shown()).toEqual(['1 PM', 'PM']);
    await user.click(within(dialog).getByRole('button', { name: 'Done' }));
    expect(String(await result)).toBe(String(new TimeOfDay(13, 30)));
  });

  it('keeps the time at or after its lower bound', async () => {
    const user = userEvent.setup();
    setClock({ now: () => localDateFrom(2026, 5, 20, 8, 0).getTime() });
    const overlays = withOverlays(<button type="button">Anchor</button>);
    let result!: Promise<TimeOfDay | undefined>;
    act(() => {
      result = CupertinoDateTimePicker.showTime(overlays, screen.getByText('Anchor'), {
        initial: new TimeOfDay(9, 10),
        minimum: new TimeOfDay(9, 0),
      });
    });
    const dialog = screen.getByRole('dialog');
    // `Home` asks for the earliest hour, yet the result may not fall below the minimum. The
    // expected time is the bound itself, 9:00, minutes included.
    fireEvent.keyDown(within(dialog).getByRole('spinbutton', { name: 'Hour' }), { key: 'Home' });
    await user.click(within(dialog).getByRole('button', { name: 'Done' }));
    expect(String(await result)).toBe(String(new TimeOfDay(9, 0)));
  });
});

describe('MonthPickerPopup', () => {
  it('reports the month by its number', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    withOverlays(<MonthPickerPopup child="Month" onChanged={onChanged} />);
    await user.click(screen.getByRole('button', { name: 'Month' }));
    await user.click(screen.getByRole('menuitem', { name: 'March' }));
    // The menu shows names but its values are positions counted from 1, so March, at index 2,
    // reports "3". Comparing the whole call list also proves that it is reported once.
    expect(onChanged.mock.calls).toEqual([['3']]);
  });
});

describe('DayPickerPopup', () => {
  it('offers 1 to 31 whatever the month; its heading is no choice', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    withOverlays(<DayPickerPopup child="Day" onChanged={onChanged} />);
    await user.click(screen.getByRole('button', { name: 'Day' }));
    const days = screen.getAllByRole('menuitem').map((item) => item.textContent);
    expect([days.length, days[0], days[30]]).toEqual([31, '1', '31']);
    // The button's child reads "Day" as well, so the heading is found by its `aria-hidden` mark.
    // Clicking it must neither report a value nor close the menu, which is why the 31 items are
    // counted again.
    await user.click(screen.getAllByText('Day').find((e) => e.getAttribute('aria-hidden') === 'true')!);
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getAllByRole('menuitem')).toHaveLength(31);
    await user.click(screen.getByRole('menuitem', { name: '31' }));
    expect(onChanged.mock.calls).toEqual([['31']]);
  });
});

describe('DateMonthPickerPopup', () => {
  // Near midnight at a month's end, with the shop ten hours from the device whatever the device's zone.
  it.each([
    ['behind the device', localDateFrom(2026, 6, 1, 0, 30), -600, 'May 2026', '31'],
    ['ahead of the device', localDateFrom(2026, 5, 31, 20, 0), 600, 'June 2026', '1'],
  ])(
    "opens on the shop clock's month and marks its day with the shop %s",
    async (_, device, shift, month, day) => {
      setClock({ now: () => device.getTime() });
      // `getTimezoneOffset` counts minutes behind UTC, so its negative is the device's own offset,
      // and `shift` moves the shop from there. With -600, 00:30 on June 1 is 14:30 on May 31 in
      // the shop; with 600, 20:00 on May 31 is 06:00 on June 1.
      TimeZoneOffset.instant = -device.getTimezoneOffset() + shift;
      const overlays = withOverlays(<button type="button">Anchor</button>);
      act(() => {
        void DateMonthPickerPopup.show(overlays, screen.getByText('Anchor'), {
          minDate: toTime(DateNow.now()),
        });
      });
      // Neither a selected nor a display date was given, so the month shown comes from the shop
      // clock.
      const calendar = screen.getByRole('application');
      expect(within(calendar).getByRole('heading').textContent).toContain(month);
      const today = calendar.querySelectorAll('[data-shop-today]');
      // Exactly one cell may carry the mark, and it must belong to the month shown, not to the
      // neighbouring days that fill up the grid.
      expect([...today].map((cell) => [cell.textContent, cell.hasAttribute('data-outside-month')])).toEqual([
        [day, false],
      ]);
    },
  );
});

describe('the time wheels write a time as the app does', () => {
  const columns = clockColumns(pickerStringsEn, 5);
  // Looks up the text of the option each wheel stands on and joins the three, so the wheels can be
  // compared with the app's own formatter.
  const shown = (time: TimeOfDay) => {
    const value = clockValue(time, 5);
    const text = (name: string) =>
      columns.find((c) => c.name === name)?.options.find((o) => o.value === value[name])?.text;
    return `${text('hour')}:${text('minute')} ${text('period')}`;
  };
  // Covers both ends of the 12-hour clock, midnight and noon, and a one-digit minute. Every minute
  // is a multiple of five, the step the columns were built with.
  it.each([
    [0, 0],
    [9, 5],
    [11, 55],
    [12, 0],
    [13, 30],
    [20, 50],
    [23, 45],
  ])('%i:%i reads as its 12-hour text', (hour, minute) => {
    const time = new TimeOfDay(hour, minute);
    expect(shown(time)).toBe(HHmmPer(time));
  });

  it.each([
    ['AM to PM', 9, 'period', 'pm', 21],
    ['PM to AM', 20, 'period', 'am', 8],
    ['the mark kept', 12, 'period', 'pm', 12],
    ['an hour across noon', 11, 'hour', '12', 12],
  ])('turning %s', (_, hour, name, value, want) => {
    // Changing one wheel yields a whole new time: the mark moves the hour by twelve (9 to 21, 20
    // to 8), or not at all if it already fits, as with 12 and PM. The hour wheel's values are
    // 24-hour numbers as text, and the minute stays at 50.
    expect(clockChanged({ hour, minute: 50 }, name, value)).toEqual({ hour: want, minute: 50 });
  });
});
