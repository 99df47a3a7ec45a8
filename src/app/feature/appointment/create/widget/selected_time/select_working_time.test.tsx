// @vitest-environment happy-dom
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { registerShopHours } from '@/app/feature/shop_hours/shop_hours_module';
import { fieldsOf, TimeOfDay, utcDateFrom } from '@/core/dates';
import { NoInternetConnectionException } from '@/core/request_errors';
import { WorkingTime } from '@/domain/models/working_time/working_time';
import { ShopHoursRepo } from '@/domain/repo/shop_hours_repo';
import { fakeShopHoursRepo } from '@/testing/fake_shop_hours_repo';
import { renderScreen } from '@/testing/render_screen';
import { atShopTime } from '@/testing/shop_time';
import { Opener, pickerKit } from '../../booking_picker_test_kit';
import { SelectWorkingTime } from './select_working_time';

/**
 * Splits "HH:mm" at the colon and turns both halves into numbers, so "09:00" gives hour 9, minute
 * 0. Nothing is validated: a text without a colon would leave the minute undefined.
 */
const at = (text: string) => {
  const [hour, minute] = text.split(':').map(Number);
  return new TimeOfDay(hour, minute);
};
/**
 * One row of the shop's week. A weekday may have several rows, as Tuesday does below for its two
 * shifts, and `status` false marks the row as closed.
 */
const entry = (dayInWeek: number, start: string, end: string, status = true) =>
  new WorkingTime({ dayInWeek, start: at(start), end: at(end), status });

// Sunday closed; Monday 10 to 19; Tuesday with a lunch break; Wednesday late; no Thursday at all.
const week = [
  entry(0, '10:00', '19:00', false),
  entry(1, '10:00', '19:00'),
  entry(2, '09:00', '12:00'),
  entry(2, '13:00', '17:00'),
  entry(3, '10:00', '23:59'),
];

/**
 * The month counts from 1 here, unlike `Date.UTC` below, where 2 means March. With Monday on the
 * 2nd, 3 is the Tuesday, 4 the Wednesday, 5 the Thursday and 8 the Sunday.
 */
const march = (day: number) => utcDateFrom(2026, 3, day);
const dayOf = (d: Date) => {
  const f = fieldsOf(d);
  return `${f.year}-${f.month}-${f.day}`;
};

// 12:07:30 on Monday 2 March 2026, shop clock.
atShopTime({ now: Date.UTC(2026, 2, 2, 12, 7, 30) });

/**
 * Renders only the opener, so a test must click "Open" before the dialog exists. `days` collects
 * each day reported through `onDateChange` in order, and `hours` is handed back so that a test can
 * load the repo before the dialog does.
 */
function open(
  day: Date,
  {
    gets = async () => week,
    time = null,
  }: { gets?: () => Promise<WorkingTime[]>; time?: TimeOfDay | null } = {},
) {
  const kit = pickerKit();
  const hours = fakeShopHoursRepo({ gets });
  kit.container.registerSingleton(ShopHoursRepo, hours);
  registerShopHours(kit.container);
  const days: string[] = [];
  const view = renderScreen(
    <Opener
      open={(o) => SelectWorkingTime.show(o, day, time, (d) => days.push(dayOf(d)))}
      show={(t: TimeOfDay) => `${t.hour}:${t.minute}`}
    />,
    { container: kit.container },
  );
  return { ...view, hours, days };
}

/**
 * Time buttons are told apart by a name ending in AM or PM; the day button's name ends in the
 * year. An open dialog without times gives an empty list, while a dialog that isn't there throws,
 * so an empty result proves the dialog is open.
 */
const times = () => within(screen.getByRole('dialog')).queryAllByRole('button', { name: /(AM|PM)$/ });
const labels = (buttons: HTMLElement[]) => buttons.map((b) => b.textContent);
const greyed = () => labels(times().filter((b) => b.hasAttribute('disabled')));
const answer = () => screen.getByRole('status', { name: 'answer' }).textContent;

describe('SelectWorkingTime', () => {
  // The quarter hours from 10:00 to 11:45, all gone by the fixed clock of 12:07.
  const morningToTwelve = ['10:00', '10:15', '10:30', '10:45', '11:00', '11:15', '11:30', '11:45'].map(
    (t) => `${t} AM`,
  );
  // Columns: title, day of March, number of times, first, last, greyed. The count is the span in
  // 15-minute steps plus one: 10:00 to 19:00 is 540 minutes, so 36 + 1 = 37. A 23:59 closing falls
  // on no step: 839 minutes hold 55 whole steps, so there are 56 times and the last is 23:45.
  it.each([
    ['a later Monday: 10:00 to 19:00, closing shown but greyed', 9, 37, '10:00 AM', '7:00 PM', ['7:00 PM']],
    [
      'today: the minutes gone are greyed',
      2,
      37,
      '10:00 AM',
      '7:00 PM',
      [...morningToTwelve, '12:00 PM', '7:00 PM'],
    ],
    ['a late closing stops at the last step of the day', 4, 56, '10:00 AM', '11:45 PM', []],
    [
      'a lunch break is greyed, the span runs from first start to last end',
      3,
      33,
      '9:00 AM',
      '5:00 PM',
      ['12:00 PM', '12:15 PM', '12:30 PM', '12:45 PM', '5:00 PM'],
    ],
    ['a closed Sunday offers the default hours, all greyed', 8, 37, '10:00 AM', '7:00 PM', 'all'],
    ['a weekday without entries does the same', 5, 37, '10:00 AM', '7:00 PM', 'all'],
  ] as const)('%s', async (_, day, count, first, last, grey) => {
    const { user } = open(march(day));
    await user.click(screen.getByRole('button', { name: 'Open' }));
    // The grid stays empty until the week has loaded, so the count is waited for before any label
    // is read.
    await waitFor(() => expect(times()).toHaveLength(count));
    const shown = labels(times());
    expect([shown[0], shown.at(-1)]).toEqual([first, last]);
    expect(greyed()).toEqual(grey === 'all' ? shown : grey);
  });

  it('is empty while the hours load and fills in when they arrive', async () => {
    // Holds the promise's resolver, so the test decides when the load ends. It is assigned once
    // `gets` is called, which is why `arrive` is used only after the dialog has opened.
    let arrive!: (list: WorkingTime[]) => void;
    const { user } = open(march(9), { gets: () => new Promise((resolve) => (arrive = resolve)) });
    await user.click(screen.getByRole('button', { name: 'Open' }));
    await screen.findByRole('dialog');
    expect(times()).toEqual([]);
    await act(async () => arrive(week));
    expect(times()).toHaveLength(37);
  });

  it('a failed load is toasted and the hours already known stay', async () => {
    let calls = 0;
    const { user, hours, toaster } = open(march(9), {
      gets: async () => {
        calls += 1;
        if (calls > 1) throw new NoInternetConnectionException({ method: 'GET', path: '/x' });
        return week;
      },
    });
    // This first load succeeds, so the one the dialog starts is the second and throws. The 37
    // times can therefore only come from the week loaded here.
    await hours.gets();
    await user.click(screen.getByRole('button', { name: 'Open' }));
    await waitFor(() => expect(toaster.texts('error')).toHaveLength(1));
    expect(times()).toHaveLength(37);
  });

  it('tells every change of day at once, never goes back before today, and answers a tapped time', async () => {
    const { user, days } = open(march(3), { time: new TimeOfDay(10, 30) });
    await user.click(screen.getByRole('button', { name: 'Open' }));
    await waitFor(() => expect(times()).toHaveLength(33));
    expect(labels(times().filter((b) => b.getAttribute('aria-pressed') === 'true'))).toEqual(['10:30 AM']);
    // From Tuesday the 3rd, the first click reaches today, the 2nd; the second would reach the 1st
    // and is dropped without an event. Four clicks thus report three days.
    await user.click(screen.getByRole('button', { name: 'Previous day' }));
    await user.click(screen.getByRole('button', { name: 'Previous day' }));
    await user.click(screen.getByRole('button', { name: 'Next day' }));
    await user.click(screen.getByRole('button', { name: 'Next day' }));
    expect(days).toEqual(['2026-3-2', '2026-3-3', '2026-3-4']);
    expect(screen.getByRole('button', { name: /March 4, 2026/ })).toBeTruthy();
    // Only Wednesday's hours in this week reach 11:45 PM, so finding the button also shows that
    // the grid followed the day.
    await user.click(screen.getByRole('button', { name: '11:45 PM' }));
    await waitFor(() => expect(answer()).toBe('23:45'));
  });

  it('closed without a time it answers nothing, after the day changes were told', async () => {
    const { user, days } = open(march(9));
    await user.click(screen.getByRole('button', { name: 'Open' }));
    await user.click(await screen.findByRole('button', { name: 'Next day' }));
    await user.keyboard('{Escape}');
    await waitFor(() => expect(answer()).toBe('nothing'));
    expect(days).toEqual(['2026-3-10']);
  });
});
