// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '@/testing/render_screen';
import { FadeVisibility, SettingNavRow, SettingSwitchRow } from './setting_rows';

// Unmounting comes first, so that a pending fade timer is cleared on the same clock that created
// it, before the real timers return.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * `FadeVisibility` holds no switch of its own, so this parent owns `visible` and each click flips
 * it. It starts shown, so the first click hides.
 */
function Toggle() {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setVisible((v) => !v)}>
        Toggle
      </button>
      <FadeVisibility visible={visible}>
        <button type="button">Inner</button>
      </FadeVisibility>
    </>
  );
}

describe('FadeVisibility', () => {
  it('keeps a hiding child out of reach until the fade is over, and brings it back at once', () => {
    vi.useFakeTimers();
    renderScreen(<Toggle />);
    const toggle = screen.getByRole('button', { name: 'Toggle' });

    fireEvent.click(toggle);
    const inner = screen.getByText('Inner');
    // The child goes inert in the same render that hides it, not when the fade ends.
    expect(inner.closest('[inert]')).not.toBeNull();
    // The fade lasts 150 ms, so at 149 the child must still be mounted and the one further
    // millisecond removes it. `act` is needed because the timer sets state outside a React event.
    act(() => vi.advanceTimersByTime(149));
    expect(screen.queryByText('Inner')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('Inner')).toBeNull();

    // Shown again mid-fade: the pending removal must not take it away.
    fireEvent.click(toggle);
    // The click before this one shows the child again; this one hides it and starts a new 150 ms
    // timer. The third click comes after 100 ms, and the effect's cleanup clears that timer with
    // 50 ms left. Advancing by 500 goes well past the moment it would have fired.
    fireEvent.click(toggle);
    act(() => vi.advanceTimersByTime(100));
    fireEvent.click(toggle);
    act(() => vi.advanceTimersByTime(500));
    expect(screen.getByRole('button', { name: 'Inner' }).closest('[inert]')).toBeNull();
  });
});

describe('rows', () => {
  it('names the switch by the title and reports the flip', () => {
    const onChanged = vi.fn();
    renderScreen(<SettingSwitchRow icon="mail" title="Deposit" value={false} onChanged={onChanged} />);
    // Finding the switch by name exercises the `aria-labelledby` link to the title's generated id.
    fireEvent.click(screen.getByRole('switch', { name: 'Deposit' }));
    expect(onChanged).toHaveBeenCalledWith(true);
  });

  it('shows the value and what trails it, and answers a press', () => {
    const onPressed = vi.fn();
    renderScreen(
      <SettingNavRow title="No-show" value="0" trailing={<span>mark</span>} onPressed={onPressed} />,
    );
    // A pattern is used because the button's name is built from its whole content, so the value
    // and the mark can follow the title in it.
    const row = screen.getByRole('button', { name: /No-show/ });
    expect(row.textContent).toContain('0');
    expect(row.textContent).toContain('mark');
    fireEvent.click(row);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
