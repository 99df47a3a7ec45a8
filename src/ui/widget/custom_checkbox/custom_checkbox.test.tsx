// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ThemeProvider } from '@/ui/theme/theme_provider';
import { CustomCheckbox, CustomCheckboxListTile, nextCheckboxValue } from './custom_checkbox';

// Drives the checkbox and its list row with simulated pointer and keyboard input, then checks what
// reaches `onChanged` and what the DOM shows. Both components are controlled, so tests of reported
// values pass a fixed value and a mock, while tests of a visible toggle go through small stateful
// forms that feed each report back in. Visual rules are read from data attributes and custom
// properties on the label, not from painted pixels. Unmounting after each test keeps the role
// queries, which expect one match, from finding earlier checkboxes.
afterEach(cleanup);

const labelOf = (input: HTMLElement) => input.closest('label')!;

function TristateForm() {
  const [value, setValue] = useState<boolean | null>(false);
  return <CustomCheckbox value={value} onChanged={setValue} tristate aria-label="Pick" />;
}

function LoginRow() {
  const [remember, setRemember] = useState(false);
  return (
    <CustomCheckboxListTile
      value={remember}
      onChanged={setRemember}
      title="Remember password"
      controlAffinity="leading"
    />
  );
}

describe('CustomCheckbox', () => {
  // Comparing the whole call list proves one call with one argument per tap. The value stays fixed
  // during the click, so each row tests a single step of the cycle; a mixed value gives false
  // whether or not `tristate` is set.
  it.each([
    [false, false, true],
    [true, false, false],
    [null, false, false],
    [false, true, true],
    [true, true, null],
    [null, true, false],
  ] as const)('value %s (tristate %s): a tap reports %s', async (value, tristate, reported) => {
    const onChanged = vi.fn();
    const user = userEvent.setup();
    render(<CustomCheckbox value={value} tristate={tristate} onChanged={onChanged} aria-label="Pick" />);
    await user.click(screen.getByRole('checkbox', { name: 'Pick' }));
    expect(onChanged.mock.calls).toEqual([[reported]]);
    expect(nextCheckboxValue(value, tristate)).toBe(reported);
  });

  it('shows the caller value, not its own: checked only when the caller says so', async () => {
    const user = userEvent.setup();
    render(<TristateForm />);
    const box = screen.getByRole<HTMLInputElement>('checkbox');
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      await user.click(box);
      // The mixed state is tested first because a null value also leaves `checked` false; reading
      // `checked` alone would record it as 'false'.
      seen.push(box.indeterminate ? 'mixed' : String(box.checked));
    }
    expect(seen).toEqual(['true', 'mixed', 'false']);
  });

  it('toggles from the keyboard with Space', async () => {
    const onChanged = vi.fn();
    const user = userEvent.setup();
    render(<CustomCheckbox value={false} onChanged={onChanged} aria-label="Pick" />);
    await user.tab();
    await user.keyboard(' ');
    expect(onChanged).toHaveBeenCalledWith(true);
  });

  // `value` without `onChanged` must stay checked: disabling follows from the absent callback
  // alone and does not alter the value shown.
  it('is disabled without a change action and ignores taps', async () => {
    const user = userEvent.setup();
    render(<CustomCheckbox value aria-label="Pick" />);
    const box = screen.getByRole<HTMLInputElement>('checkbox');
    expect(box.disabled).toBe(true);
    await user.click(box);
    expect(box.checked).toBe(true);
    expect(labelOf(box).hasAttribute('data-disabled')).toBe(true);
  });

  // Alphas from 0 to 255 become fractions rounded to three decimals and stored as text: 138 / 255
  // = 0.5412 gives '0.541', and 255 gives '1'.
  it.each([
    ['light', { selected: '1', unselected: '0.541', disabled: '0.38' }],
    ['dark', { selected: '1', unselected: '0.702', disabled: '0.384' }],
  ] as const)('lends the %s theme colours their opacity only', (mode, alphas) => {
    render(
      <ThemeProvider themeMode={mode}>
        <CustomCheckbox value aria-label="Pick" />
      </ThemeProvider>,
    );
    const style = labelOf(screen.getByRole('checkbox')).style;
    expect({
      selected: style.getPropertyValue('--control-alpha-selected'),
      unselected: style.getPropertyValue('--control-alpha-unselected'),
      disabled: style.getPropertyValue('--control-alpha-disabled'),
    }).toEqual(alphas);
  });

  it('takes 48 x 48 padded and 40 x 40 shrink-wrapped', () => {
    render(
      <>
        <CustomCheckbox value={false} onChanged={() => {}} aria-label="Padded" />
        <CustomCheckbox
          value={false}
          onChanged={() => {}}
          aria-label="Shrunk"
          materialTapTargetSize="shrinkWrap"
        />
      </>,
    );
    // Only the `data-tap-target` attribute that selects the size is compared; no element is
    // measured.
    const targetOf = (name: string) => labelOf(screen.getByRole('checkbox', { name })).dataset.tapTarget;
    expect([targetOf('Padded'), targetOf('Shrunk')]).toEqual(['padded', 'shrinkWrap']);
  });

  // Rerendering in place keeps the glyph's remembered value. First true is its own predecessor, so
  // no `data-previous` appears; then false follows true, and mixed follows false.
  it('animates a change it has seen, not the value it was first shown with', () => {
    const { rerender, container } = render(<CustomCheckbox value onChanged={() => {}} aria-label="Pick" />);
    const control = () => container.querySelector<HTMLElement>('[data-value]')!;
    expect(control().dataset.previous).toBeUndefined();
    rerender(<CustomCheckbox value={false} onChanged={() => {}} aria-label="Pick" />);
    expect([control().dataset.value, control().dataset.previous]).toEqual(['false', 'true']);
    rerender(<CustomCheckbox value={null} tristate onChanged={() => {}} aria-label="Pick" />);
    expect([control().dataset.value, control().dataset.previous]).toEqual(['mixed', 'false']);
  });
});

describe('CustomCheckboxListTile', () => {
  it('a tap on the title toggles exactly like a tap on its box', async () => {
    const user = userEvent.setup();
    render(<LoginRow />);
    const box = screen.getByRole<HTMLInputElement>('checkbox', { name: 'Remember password' });
    await user.click(screen.getByText('Remember password'));
    expect(box.checked).toBe(true);
    // The glyph has no handler of its own; clicking it works because the surrounding label passes
    // the click to its input.
    await user.click(labelOf(box).querySelector('[data-value]')!);
    expect(box.checked).toBe(false);
  });

  // The row reports `value !== true`, so null gives true here, whereas the plain checkbox reports
  // false for null.
  it('reports true for a mixed value', async () => {
    const onChanged = vi.fn();
    const user = userEvent.setup();
    render(<CustomCheckboxListTile value={null} onChanged={onChanged} title="All" />);
    await user.click(screen.getByText('All'));
    expect(onChanged).toHaveBeenCalledWith(true);
  });

  it.each([
    ['leading', ['control', 'title']],
    ['trailing', ['title', 'control']],
    ['platform', ['title', 'control']],
  ] as const)('puts the box %s', (controlAffinity, order) => {
    render(
      <CustomCheckboxListTile
        value={false}
        onChanged={() => {}}
        title="All"
        controlAffinity={controlAffinity}
      />,
    );
    const row = labelOf(screen.getByRole('checkbox'));
    // The hidden input's wrapper is also a child of the label, but it has neither a glyph nor
    // text, so it maps to an empty list and drops out of the order.
    const parts = [...row.children].flatMap((child) =>
      child.querySelector('[data-value]') ? ['control'] : child.textContent === 'All' ? ['title'] : [],
    );
    expect(parts).toEqual(order);
  });
});
