// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CustomSwitch } from './custom_switch';

// Checks that the switch reports a requested value while its displayed state comes from the
// caller, and that omitting the callback disables it.
describe('CustomSwitch', () => {
  it('reports the next value and shows the one it is given', async () => {
    const onChanged = vi.fn();
    const { rerender } = render(<CustomSwitch value={false} onChanged={onChanged} aria-label="Walk-ins" />);
    const control = screen.getByRole('switch', { name: 'Walk-ins' });
    expect((control as HTMLInputElement).checked).toBe(false);
    await userEvent.click(control);
    expect(onChanged).toHaveBeenCalledWith(true);
    // The click only calls the mock, so `value` is still false until this rerender supplies true;
    // the same input element is then read again.
    rerender(<CustomSwitch value onChanged={onChanged} aria-label="Walk-ins" />);
    expect((control as HTMLInputElement).checked).toBe(true);
  });

  it('is disabled without a change action', () => {
    render(<CustomSwitch value aria-label="Colours" />);
    expect((screen.getByRole('switch', { name: 'Colours' }) as HTMLInputElement).disabled).toBe(true);
  });
});
