// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TimeOfDay } from '@/core/dates';
import { CupertinoDurationPicker } from './cupertino_duration_picker';
import { SelectTimeDurationPopup } from './select_time_duration_popup';

afterEach(cleanup);

const wheel = (name: string) => screen.getByRole('spinbutton', { name });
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
    expect(onChanged.mock.calls.map(([m]) => m)).toEqual([1440 + 180 + 7, 180 + 7, 180 + 10]);
  });

  it('keeps a day count past the wheel until the days wheel moves', () => {
    const onChanged = vi.fn();
    render(<CupertinoDurationPicker initialTimerDuration={9 * 1440} onTimerDurationChanged={onChanged} />);
    expect(wheel('Days').getAttribute('aria-valuetext')).toBe('6 days');
    key('Hours', 'ArrowDown');
    key('Days', 'Home');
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
    render(<CupertinoDurationPicker initialTimerDuration={125} onTimerDurationChanged={() => {}} />);
    for (const k of keys) key(name, k);
    expect(wheel(name).getAttribute('aria-valuetext')).toBe(text);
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
    expect(done().hasAttribute('disabled') || done().getAttribute('aria-disabled') === 'true').toBe(true);
    key('Minute', 'End'); // 13:45: after the end
    key('Hour', 'ArrowUp'); // 12:45
    expect(done().hasAttribute('disabled')).toBe(false);
    await user.click(done());
    const span = onDone.mock.calls[0]?.[0];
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
    expect([wheel('Hour'), wheel('Minute')].map((w) => w.getAttribute('aria-valuetext'))).toEqual([
      '13',
      '15',
    ]);
    expect(screen.getByRole('button', { name: /From/ }).textContent).toContain('1:00 PM');
  });
});
