// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SideAppBar } from './base_app_bar';

afterEach(cleanup);

describe('SideAppBar', () => {
  it('shows "Banner Slider" and a back button only when the page can go back', async () => {
    const { rerender } = render(<SideAppBar />);
    expect(screen.getByRole('banner').textContent).toBe('Banner Slider');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    const onBack = vi.fn();
    // Rerendering the mounted bar with a handler is what brings the button in: SideAppBar draws it
    // only when onBack is given. Its name comes from aria-label, which adds nothing to the text
    // content checked above.
    rerender(<SideAppBar onBack={onBack} />);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
