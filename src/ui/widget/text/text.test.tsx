// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { Dialog } from 'react-aria-components';
import { afterEach, describe, expect, it } from 'vitest';
import { HeaderTitle, ModalSheetTitle, RequiredText, SelectIcon } from './text';

// Dialogs left mounted would still answer the document-wide `screen` queries of a later test.
afterEach(cleanup);

describe('titles and labels', () => {
  it('RequiredText is one line: the label, then " *"', () => {
    const { container } = render(<RequiredText label="Phone number" />);
    expect(container.textContent).toBe('Phone number *');
  });

  it('HeaderTitle draws its icon at 18 px only when given one', () => {
    const { container, rerender } = render(<HeaderTitle title="Summary" />);
    // Without an icon, the `&&` in HeaderTitle yields undefined, which React draws as nothing.
    expect(container.querySelector('svg')).toBeNull();
    rerender(<HeaderTitle icon="chart_pie_fill" title="Summary" />);
    expect(container.querySelector('svg')?.getAttribute('width')).toBe('18');
  });

  it('ModalSheetTitle names the dialog it heads', () => {
    render(
      <Dialog>
        <ModalSheetTitle title="Switch Account" />
      </Dialog>,
    );
    // The role query matches by accessible name, so it fails if the heading loses the `title` slot
    // through which the Dialog finds its label.
    expect(screen.getByRole('dialog', { name: 'Switch Account' })).toBeTruthy();
  });

  it('SelectIcon is a 16 px check-mark in the primary colour', () => {
    const { container } = render(<SelectIcon />);
    const icon = container.querySelector('svg')!;
    // No props are passed, so all three values come from SelectIcon's defaults.
    expect([icon.getAttribute('width'), icon.getAttribute('data-glyph'), icon.style.color]).toEqual([
      '16',
      'checkmark_alt_circle_fill',
      'var(--color-primary)',
    ]);
  });
});
