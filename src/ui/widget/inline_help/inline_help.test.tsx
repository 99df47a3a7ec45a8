// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorText, HelperText } from './inline_help';

// Unmounting comes first: an explanation that is still open clears its hide timer then, and that
// must reach the same fake clock that created the timer.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('ErrorText and HelperText', () => {
  it.each([
    ['ErrorText', <ErrorText key="e" text="Too short" />],
    ['HelperText', <HelperText key="h" text="BACKGROUND IMAGE" />],
  ])('%s without an explanation is the plain text', (_, view) => {
    const { container } = render(view);
    expect(container.textContent).toMatch(/^(Too short|BACKGROUND IMAGE)$/);
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.querySelector('svg')).toBeNull();
  });

  // Only a numeric font size sets the icon's size. A string such as "1.2em" cannot be used as a
  // pixel count, so it falls back to 18, as a missing style does.
  it.each([
    [{ fontSize: 14 }, '14'],
    [undefined, '18'],
    [{ fontSize: '1.2em' }, '18'],
  ])('ErrorText with style %j draws a %s px icon', (style, size) => {
    const { container } = render(<ErrorText text="Bad" explanation="Why" style={style} />);
    expect(container.querySelector('svg')?.getAttribute('width')).toBe(size);
  });

  it.each([
    ['ErrorText', 30_000, (explanation: string) => <ErrorText text="Bad" explanation={explanation} />],
    ['HelperText', 6_000, (explanation: string) => <HelperText text="Help" explanation={explanation} />],
  ])('%s shows the explanation on a tap and hides it after %d ms', async (_, shownFor, make) => {
    // The fake clock also follows real time, which Testing Library's async wrapper waits on.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // user-event waits between its steps; this makes those waits move the fake clock.
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    render(make('The ratio is 1.128'));
    await user.click(screen.getByRole('button', { name: 'Show explanation' }));
    expect(screen.getByRole('dialog').textContent).toBe('The ratio is 1.128');
    // For 30,000 ms this stops at about 29,800, still open, and the next step passes 30,200. The
    // 200 ms margin absorbs the time the click and the running clock add.
    act(() => vi.advanceTimersByTime(shownFor - 200));
    expect(screen.queryByRole('dialog')).not.toBeNull();
    act(() => vi.advanceTimersByTime(400));
    // The exit animation may keep the node a moment; it is gone once it settles.
    await act(async () => vi.advanceTimersByTime(1000));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows a styled explanation with its own styles, in place of the plain one', async () => {
    const user = userEvent.setup();
    render(<HelperText text="Help" explanation="plain" richExplanation={<b>styled</b>} />);
    await user.click(screen.getByRole('button', { name: 'Show explanation' }));
    // The markup shows that the element was rendered as given; the text check after it shows that
    // "plain" was not drawn beside it.
    expect(screen.getByRole('dialog').innerHTML).toContain('<b>styled</b>');
    expect(screen.getByRole('dialog').textContent).toBe('styled');
  });
});
