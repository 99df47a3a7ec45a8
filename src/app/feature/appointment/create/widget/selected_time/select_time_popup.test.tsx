// @vitest-environment happy-dom
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fieldsOf, TimeOfDay, utcDateFrom } from '@/core/dates';
import { JsonTypeError } from '@/core/json';
import { NoInternetConnectionException } from '@/core/request_errors';
import { ServiceModel } from '@/domain/models/service/service_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { renderScreen } from '@/testing/render_screen';
import { atShopTime } from '@/testing/shop_time';
import { Opener, pickerKit, slot } from '../../booking_picker_test_kit';
import { SelectTimePopup, type SelectTimePopupOptions } from './select_time_popup';
import { SelectedTimeBloc, SelectedTimeState } from './selected_time_bloc';

const gel = new ServiceModel({ id: 'A', name: 'Gel' });
const tina = new StaffModel({ id: 'T', name: 'Tina' });
/**
 * `utcDateFrom` counts months from 1, so 3 is March, whereas `Date.UTC` below counts from 0 and
 * writes March as 2.
 */
const today = utcDateFrom(2026, 3, 2);
/**
 * Without padding, so 9:05 would read "9:5"; the expected texts have to be written the same way.
 */
const showTime = (t: TimeOfDay) => `${t.hour}:${t.minute}`;
/**
 * Reads the day by its calendar fields and without padding: '2026-3-2' here is the day a request
 * writes as '2026-03-02'.
 */
const dayOf = (d: Date) => {
  const f = fieldsOf(d);
  return `${f.year}-${f.month}-${f.day}`;
};

// 9:00:30 on Monday 2 March 2026, shop clock.
atShopTime({ now: Date.UTC(2026, 2, 2, 9, 0, 30) });

describe('SelectedTimeBloc', () => {
  // Runs one action, then gives the bloc a turn to handle it before the state is read.
  const step = async (bloc: SelectedTimeBloc, run: (b: SelectedTimeBloc) => void) => {
    run(bloc);
    await Promise.resolve();
    return dayOf(bloc.state.currentDay);
  };

  // The last two steps back differ: the first returns from 3 to 2 March, the second finds today
  // and stays there.
  it('starts on today in week view without a time; backward stops at today, forward has no limit', async () => {
    const bloc = new SelectedTimeBloc();
    expect(bloc.state.view).toBe('week');
    expect(bloc.state.timeOfDay).toBeNull();
    expect(await step(bloc, (b) => b.backward())).toBe('2026-3-2');
    expect(await step(bloc, (b) => b.forward())).toBe('2026-3-3');
    expect(await step(bloc, (b) => b.backward())).toBe('2026-3-2');
    expect(await step(bloc, (b) => b.backward())).toBe('2026-3-2');
    bloc.close();
  });

  // Both changes are sent before the one wait, so they are handled in order and neither may undo
  // what the other set.
  it('keeps the day and time across a change of view, and the time across a change of day', async () => {
    const bloc = new SelectedTimeBloc(
      new SelectedTimeState({ currentDay: today, timeOfDay: new TimeOfDay(9, 0) }),
    );
    bloc.add({ type: 'toggleView' });
    bloc.forward();
    await Promise.resolve();
    expect(bloc.state.view).toBe('month');
    expect(bloc.state.timeOfDay).toEqual(new TimeOfDay(9, 0));
    expect(dayOf(bloc.state.currentDay)).toBe('2026-3-3');
    bloc.close();
  });
});

describe('SelectTimePopup', () => {
  // The popup opens, and asks, only when "Open" is pressed, so a test sets `kit.answer` after this
  // call and before the press. `date` falls back to today only when left out; an explicit null
  // would reach the popup.
  function open(options: SelectTimePopupOptions = {}, date: Date | null = today) {
    const kit = pickerKit();
    const view = renderScreen(
      <Opener
        open={(overlays) => SelectTimePopup.show(overlays, date, null, [gel], tina, options)}
        show={showTime}
      />,
      { container: kit.container },
    );
    return { kit, ...view };
  }

  const answer = () => screen.getByRole('status', { name: 'answer' }).textContent;
  const time = (label: string) => screen.getByRole('button', { name: label });

  // At 9:00:30 the 8:30 slot is past, and 9:00 is greyed too because its minute has already begun.
  // 9:30 is still ahead and free. 10:00 is ahead as well, but the server marks it as taken.
  it('greys the past minutes of today even when the server offers them, and answers a tapped time', async () => {
    const { kit, user } = open();
    kit.answer = { slots: [slot(8, 30), slot(9, 0), slot(9, 30), slot(10, 0, false)], nextAvailable: null };
    await user.click(screen.getByRole('button', { name: 'Open' }));
    await screen.findByRole('button', { name: '9:30 AM' });
    // No index was given, so the items are for guest 1.
    expect(kit.calls[0].request.books.map((b) => [b.staff, b.service, b.guest])).toEqual([['T', 'A', 1]]);
    const enabled = ['8:30 AM', '9:00 AM', '9:30 AM', '10:00 AM'].map(
      (l) => !time(l).hasAttribute('disabled'),
    );
    expect(enabled).toEqual([false, false, true, false]);
    await user.click(time('9:30 AM'));
    await waitFor(() => expect(answer()).toBe('9:30'));
  });

  // "Previous day" on today does nothing: no day is told and no ask is made. The other three
  // presses lead to 3, 4 and 3 March, which with the opening ask makes four calls. Coming back to
  // 3 March asks again instead of reusing the earlier answer.
  it('steps days: never back before today, each change told at once and asked again', async () => {
    const days: string[] = [];
    const { kit, user } = open({ onDateChange: (d) => days.push(dayOf(d)) });
    kit.answer = { slots: [slot(12, 0)], nextAvailable: null };
    await user.click(screen.getByRole('button', { name: 'Open' }));
    await screen.findByRole('button', { name: '12:00 PM' });
    await user.click(screen.getByRole('button', { name: 'Previous day' }));
    expect(kit.calls).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'Next day' }));
    await user.click(screen.getByRole('button', { name: 'Next day' }));
    await user.click(screen.getByRole('button', { name: 'Previous day' }));
    await waitFor(() => expect(kit.calls).toHaveLength(4));
    expect(days).toEqual(['2026-3-3', '2026-3-4', '2026-3-3']);
    expect(kit.calls.map((c) => c.request.toJson().book_date)).toEqual([
      '2026-03-02',
      '2026-03-03',
      '2026-03-04',
      '2026-03-03',
    ]);
    expect(screen.getByRole('button', { name: /March 3, 2026/ })).toBeTruthy();
  });

  // The server does send slots, but none is free, so the message takes their place instead of a
  // row of greyed buttons. With no date from the server the button goes to the day after 2 March.
  it('a day with no free time shows the message, and the next available date falls back to the next day', async () => {
    const { kit, user } = open();
    kit.answer = { slots: [slot(10, 0, false), slot(11, 0, false)], nextAvailable: null };
    await user.click(screen.getByRole('button', { name: 'Open' }));
    await screen.findByText('No available time slots for this date.');
    expect(screen.queryByRole('button', { name: '10:00 AM' })).toBeNull();
    await user.click(screen.getByRole('button', { name: /View Next Available Date/ }));
    await waitFor(() => expect(kit.calls).toHaveLength(2));
    expect(kit.calls[1].request.toJson().book_date).toBe('2026-03-03');
  });

  // A date from the server wins over the next-day fallback: the popup jumps straight to 9 March.
  it('goes to the next available date the server gives', async () => {
    const { kit, user } = open();
    kit.answer = { slots: [], nextAvailable: utcDateFrom(2026, 3, 9) };
    await user.click(screen.getByRole('button', { name: 'Open' }));
    await user.click(await screen.findByRole('button', { name: /View Next Available Date/ }));
    await waitFor(() => expect(kit.calls).toHaveLength(2));
    expect(kit.calls[1].request.toJson().book_date).toBe('2026-03-09');
  });

  // Without the date bar the day is fixed, so each way to change it must go: the step buttons and
  // also the offer of the next available date.
  it("a guest's own time: 'Select Time' as title and no next available date", async () => {
    const { kit, user } = open({ showDateBar: false });
    kit.answer = { slots: [], nextAvailable: null };
    await user.click(screen.getByRole('button', { name: 'Open' }));
    await screen.findByText('No available time slots for this date.');
    expect(screen.getByRole('heading', { name: 'Select Time' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /View Next Available Date/ })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Next day' })).toBeNull();
  });

  // Each row makes its error through a function. A lost connection and an answer that cannot be
  // read must end in the same message with the same way out.
  it.each([
    ['no connection', () => new NoInternetConnectionException({ method: 'POST', path: '/x' })],
    ['an unreadable slot', () => new JsonTypeError('TimeSlotModel.time', 'text', 'number')],
  ])('a failed load (%s) offers Retry, which asks again for the same day and items', async (_, failure) => {
    const { kit, user } = open();
    // No answer is set here, so the ask stays pending until the test rejects it by hand.
    await user.click(screen.getByRole('button', { name: 'Open' }));
    await waitFor(() => expect(kit.calls).toHaveLength(1));
    // Wrapped in `act` so that the updates caused by the failure are done before the message is
    // looked for.
    await act(async () => kit.calls[0].reject(failure()));
    await screen.findByText('Unable to load available times. Please try again.');
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(kit.calls).toHaveLength(2));
    // Compared with `equals`, so the retry may be a new request object as long as its content is
    // the same.
    expect(kit.calls[1].request.equals(kit.calls[0].request)).toBe(true);
  });

  // Day changes are told as they happen, not on closing. Escape therefore gives up the time but
  // does not take back the move to 3 March.
  it('closed without a time it answers nothing, after the day changes were told', async () => {
    const onDateChange = vi.fn();
    const { kit, user } = open({ onDateChange });
    kit.answer = { slots: [slot(12, 0)], nextAvailable: null };
    await user.click(screen.getByRole('button', { name: 'Open' }));
    await user.click(await screen.findByRole('button', { name: 'Next day' }));
    await user.keyboard('{Escape}');
    await waitFor(() => expect(answer()).toBe('nothing'));
    expect(onDateChange).toHaveBeenCalledTimes(1);
  });

  // The null date turns into the shop's today, 2 March. The passed 12:30 is still ahead of 9:00
  // and free, so its button starts pressed while 12:00 does not.
  it('opens on today when no date is given, with the current choice shown selected while free', async () => {
    const kit = pickerKit();
    kit.answer = { slots: [slot(12, 0), slot(12, 30)], nextAvailable: null };
    const { user } = renderScreen(
      <Opener
        open={(o) => SelectTimePopup.show(o, null, new TimeOfDay(12, 30), [gel], null)}
        show={showTime}
      />,
      { container: kit.container },
    );
    await user.click(screen.getByRole('button', { name: 'Open' }));
    const chosen = await screen.findByRole('button', { name: '12:30 PM' });
    expect(chosen.getAttribute('aria-pressed')).toBe('true');
    expect(time('12:00 PM').getAttribute('aria-pressed')).toBe('false');
    expect(kit.calls[0].request.toJson()).toMatchObject({ book_date: '2026-03-02' });
    expect(within(screen.getByRole('dialog')).getByText('March 2, 2026')).toBeTruthy();
  });
});
