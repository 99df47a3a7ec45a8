// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeOfDay } from '@/core/dates';
import { CupertinoDurationPicker } from './cupertino_duration_picker';
import { SelectTimeDurationPopup } from './select_time_duration_popup';

afterEach(cleanup);

const wheel = (name: string) => screen.getByRole('spinbutton', { name });
/**
 * Keys go straight to the column element, which handles them without needing focus.
 */
const key = (name: string, k: string) => fireEvent.keyDown(wheel(name), { key: k });

describe('CupertinoDurationPicker', () => {
  it('shows 1, 2 and 5 for 1 day 2 hours 7 minutes and reports 7 minutes until the minute wheel moves', () => {
    const onChanged = vi.fn();
    render(
      <CupertinoDurationPicker initialTimerDuration={1440 + 120 + 7} onTimerDurationChanged={onChanged} />,
    );
    expect(['Days', 'Hours', 'Minutes'].map((n) => wheel(n).getAttribute('aria-valuetext'))).toEqual([
      '1 day',
      '2 hours',
      '5 min.',
    ]);
    key('Hours', 'ArrowDown');
    key('Days', 'ArrowUp');
    key('Minutes', 'ArrowDown');
    // The wheel shows 5, yet the first two totals still carry the original 7. The minute step then
    // starts from the shown 5 and gives 10, which replaces the 7.
    expect(onChanged.mock.calls.map(([m]) => m)).toEqual([1440 + 180 + 7, 180 + 7, 180 + 10]);
  });

  it('keeps a day count past the wheel until the days wheel moves', () => {
    const onChanged = vi.fn();
    render(<CupertinoDurationPicker initialTimerDuration={9 * 1440} onTimerDurationChanged={onChanged} />);
    expect(wheel('Days').getAttribute('aria-valuetext')).toBe('6 days');
    key('Hours', 'ArrowDown');
    key('Days', 'Home');
    // Moving the hours keeps all nine days although the wheel stops at 6; Home then sets the days
    // to 0 and leaves only the added hour.
    expect(onChanged.mock.calls.map(([m]) => m)).toEqual([9 * 1440 + 60, 60]);
  });

  it.each([
    ['arrow down steps', 'Minutes', ['ArrowDown'], '10 min.'],
    ['the minutes wrap past 55', 'Minutes', ['End', 'ArrowDown'], '0 min.'],
    ['and back past 0', 'Minutes', ['Home', 'ArrowUp'], '55 min.'],
    ['Page keys move five', 'Hours', ['PageDown'], '7 hours'],
    ['hours stop at the end', 'Hours', ['End', 'ArrowDown'], '23 hours'],
    ['and at the start', 'Hours', ['Home', 'PageUp'], '0 hours'],
  ])('keys: %s', (_, name, keys, text) => {
    // 125 minutes start the wheels at 2 hours and 5 minutes, hence 7 hours after PageDown. Only
    // the minute column loops; the hours are held between 0 and 23.
    render(<CupertinoDurationPicker initialTimerDuration={125} onTimerDurationChanged={() => {}} />);
    for (const k of keys) key(name, k);
    expect(wheel(name).getAttribute('aria-valuetext')).toBe(text);
  });
});

describe('the wheels by touch and mouse wheel', () => {
  // Wheel settling runs on timeouts, so the clock is advanced by hand. Real timers come back
  // afterwards for the `userEvent` tests below.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Must equal the default `itemHeight` of `WheelPicker`, since touch distances are computed from
  // it as whole rows.
  const ROW = 36;
  const track = (name: string) => wheel(name).firstElementChild as HTMLElement;
  // Later entries come with the mouse wheel turned down, or with a finger moved up.
  const byWheel = (name: string, rows: number) => {
    // Sends one event per row, whereas `byTouch` covers the whole distance in a single move.
    for (let i = 0; i < Math.abs(rows); i++) fireEvent.wheel(track(name), { deltaY: 100 * Math.sign(rows) });
  };
  const byTouch = (name: string, rows: number) => {
    fireEvent.touchStart(track(name), { targetTouches: [{ pageY: 400 }] });
    fireEvent.touchMove(track(name), { targetTouches: [{ pageY: 400 - rows * ROW }] });
    fireEvent.touchEnd(track(name));
  };
  // The picker settles a wheel 200 ms after its last turn; the looping wheel then comes back among its
  // entries.
  const settle = () => act(async () => void vi.advanceTimersByTime(600));
  const text = (name: string) => wheel(name).getAttribute('aria-valuetext');

  it.each([
    ['the mouse wheel', byWheel],
    ['touch', byTouch],
  ])('by %s, the minutes run on past either end and the hours stop', async (_, move) => {
    const onChanged = vi.fn();
    render(<CupertinoDurationPicker initialTimerDuration={55} onTimerDurationChanged={onChanged} />);
    move('Minutes', 1);
    await settle();
    expect(text('Minutes')).toBe('0 min.');
    move('Minutes', -2);
    await settle();
    expect(text('Minutes')).toBe('50 min.');
    move('Hours', -1);
    await settle();
    expect(text('Hours')).toBe('0 hours');
    // Passing 55 does not carry into the hours, so the first total is 0, not 60. The hour wheel
    // was already at its start and reports nothing.
    expect(onChanged.mock.calls.map(([m]) => m)).toEqual([0, 50]);
  });

  it('keeps turning round, step after step and in long drags', async () => {
    const onChanged = vi.fn();
    render(<CupertinoDurationPicker initialTimerDuration={55} onTimerDurationChanged={onChanged} />);
    // The wheel starts on row 41 of 72 (30 extra rows, then index 11), so 40 steps would run off
    // the last row unless it moved back among its options between turns.
    for (let step = 0; step < 40; step++) {
      byWheel('Minutes', 1);
      await settle();
    }
    expect(text('Minutes')).toBe('15 min.'); // 55 + 40 x 5, three times round
    for (let drag = 0; drag < 5; drag++) {
      // Five drags of 7 rows go back 35 in all, more than the 33 rows above the entry for 15, so
      // this direction depends on the same return.
      byTouch('Minutes', -7);
      await settle();
    }
    expect(text('Minutes')).toBe('20 min.'); // 15 - 5 x 35
    // 40 steps and 5 drags give one report each; moving back to the same entry on another row must
    // not add any.
    expect(onChanged).toHaveBeenCalledTimes(45);
  });
});

describe('SelectTimeDurationPopup', () => {
  const done = () => screen.getByRole('button', { name: 'Done' });

  it('offers "Done" only while the start is before the end', async () => {
    const onDone = vi.fn();
    const user = userEvent.setup();
    render(
      <SelectTimeDurationPopup
        title="Monday"
        initialStart={new TimeOfDay(13, 0)}
        initialEnd={new TimeOfDay(13, 0)}
        onDone={onDone}
      />,
    );
    // Equal times count as not before the end. Either way of marking the button disabled is
    // accepted.
    expect(done().hasAttribute('disabled') || done().getAttribute('aria-disabled') === 'true').toBe(true);
    key('Minute', 'End'); // 13:45: after the end
    key('Hour', 'ArrowUp'); // 12:45
    expect(done().hasAttribute('disabled')).toBe(false);
    await user.click(done());
    const span = onDone.mock.calls[0]?.[0];
    // Compared as text, so the test depends on the times and not on object identity.
    expect([span.start, span.end].map(String)).toEqual(
      [new TimeOfDay(12, 45), new TimeOfDay(13, 0)].map(String),
    );
  });

  it('switching to "To" opens the wheel at the end time and keeps the start', async () => {
    const user = userEvent.setup();
    render(
      <SelectTimeDurationPopup
        title="Monday"
        initialStart={new TimeOfDay(12, 0)}
        initialEnd={new TimeOfDay(13, 10)}
        onDone={() => {}}
      />,
    );
    key('Hour', 'ArrowDown');
    await user.click(screen.getByRole('button', { name: /To/ }));
    // Both times fall in the 1 PM hour after the start moves to 13:00, so it is the minute that
    // proves the wheels changed over: the end of 13:10 shows as 15, while the start would show no
    // minutes past.
    expect([wheel('Hour'), wheel('Minute')].map((w) => w.getAttribute('aria-valuetext'))).toEqual([
      '1 PM',
      '15',
    ]);
    // The start edited before the switch must survive it.
    expect(screen.getByRole('button', { name: /From/ }).textContent).toContain('1:00 PM');
  });
});
