// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CustomSlider } from './custom_slider';

/**
 * `CustomSlider` shows only the value it is given, so this parent stores each change and hands it
 * back; otherwise every key press would start from the same value. Omitting `step` leaves the
 * slider's default of 1.
 */
function Held({ onChanged, step, start }: { onChanged: (v: number) => void; step?: number; start: number }) {
  const [value, setValue] = useState(start);
  return (
    <CustomSlider
      label="Count"
      min={2}
      max={5}
      step={step}
      marks
      value={value}
      onChanged={(v) => {
        setValue(v);
        onChanged(v);
      }}
    />
  );
}

describe('CustomSlider', () => {
  it('is named by its label and moves by its step from the keyboard, within its range', async () => {
    const onChanged = vi.fn();
    render(<Held onChanged={onChanged} start={4} />);
    const slider = screen.getByRole('slider', { name: 'Count' });
    expect(slider).toHaveProperty('value', '4');
    await userEvent.click(slider);
    await userEvent.keyboard('{ArrowRight}{ArrowRight}{ArrowRight}');
    // From 4 the first arrow reaches the maximum of 5, and the other two change nothing and report
    // nothing. The click that gave focus reported nothing either.
    expect(onChanged.mock.calls).toEqual([[5]]);
    await userEvent.keyboard('{Home}');
    expect(onChanged).toHaveBeenLastCalledWith(2);
    expect(slider).toHaveProperty('value', '2');
  });

  // Only the prop changes here, so the thumb must follow its parent without any user input.
  it('shows the value it is given', () => {
    const { rerender } = render(
      <CustomSlider label="Height" min={24} max={64} value={36} onChanged={() => {}} />,
    );
    rerender(<CustomSlider label="Height" min={24} max={64} value={50} onChanged={() => {}} />);
    expect(screen.getByRole('slider', { name: 'Height' })).toHaveProperty('value', '50');
  });
});
