// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupUser, useUiFakeTimers } from '@/ui/overlay/test_timers';
import { CustomSearchBar } from './search_text_field';
import { TextEditingController } from './text_editing_controller';

// The bar's debounce runs on setTimeout, so the tests move the clock by hand instead of waiting
// 600 ms.
beforeEach(() => useUiFakeTimers());
// Unmounting comes first, while the fake clock is still in place, so the bar clears its waiting
// timer in the clock that set it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Props are spread last in the element, so a test can add to the defaults; without a controller
 * the bar uses its own.
 */
function renderBar(props: { isLoading?: boolean; controller?: TextEditingController } = {}) {
  const onChanged = vi.fn();
  const onClear = vi.fn();
  const view = render(
    <CustomSearchBar
      placeholder="Search by phone or name"
      onChanged={onChanged}
      onClear={onClear}
      {...props}
    />,
  );
  const input = screen.getByRole('searchbox') as HTMLInputElement;
  return { onChanged, onClear, input, view };
}

describe('CustomSearchBar debounce', () => {
  it('reports "ab" once, 600 ms after the last key', async () => {
    const user = setupUser();
    const { onChanged, input } = renderBar();
    await user.type(input, 'a');
    vi.advanceTimersByTime(300);
    await user.type(input, 'b');
    // The "b" cancelled the timer started by "a" and began a new 600 ms, so 599 ms are still too
    // early and the next one fires it.
    vi.advanceTimersByTime(599);
    expect(onChanged).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onChanged.mock.calls).toEqual([['ab']]);
    vi.advanceTimersByTime(5000);
    expect(onChanged).toHaveBeenCalledOnce();
  });

  it('reports a text typed away at once as a clear, and no search follows', async () => {
    const user = setupUser();
    const { onChanged, onClear, input } = renderBar();
    // The second Backspace is the one edit that leaves the text empty: it cancels the timer set
    // for "a" and calls onClear without any delay.
    await user.type(input, 'ab{Backspace}{Backspace}');
    expect(onClear).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(5000);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('delivers a submitted text at once and drops the waiting search', async () => {
    const user = setupUser();
    const { onChanged, input } = renderBar();
    // Enter cancels the timer started by the last letter before it delivers "anna"; otherwise the
    // same text would arrive again 600 ms later.
    await user.type(input, 'anna{Enter}');
    expect(onChanged.mock.calls).toEqual([['anna']]);
    vi.advanceTimersByTime(5000);
    expect(onChanged).toHaveBeenCalledOnce();
  });

  it('submits an empty text too', async () => {
    const user = setupUser();
    const { onChanged, input } = renderBar();
    // Only typing turns an empty text into a clear; submitting passes it to onChanged unchecked.
    await user.type(input, '{Enter}');
    expect(onChanged.mock.calls).toEqual([['']]);
  });

  it('forgets a waiting search when it leaves the screen', async () => {
    const user = setupUser();
    const { onChanged, input, view } = renderBar();
    await user.type(input, 'ab');
    // The effect's cleanup clears the timer, so no callback reaches a screen that is gone.
    view.unmount();
    vi.advanceTimersByTime(5000);
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('CustomSearchBar field', () => {
  it('keeps the first 256 characters of a long paste', async () => {
    const user = setupUser();
    const controller = new TextEditingController();
    const { input } = renderBar({ controller });
    await user.click(input);
    await user.paste('x'.repeat(300));
    expect(input.value).toHaveLength(256);
    // Checked beside the input, because the controller must hold the cut text and not the 300
    // pasted characters.
    expect(controller.text).toHaveLength(256);
  });

  it('shows the clear button only with text; it empties the field and reports a clear', async () => {
    const user = setupUser();
    const { onClear, onChanged, input } = renderBar();
    // The button is in the tree even while the field is empty, so the query has to accept hidden
    // elements.
    const clear = screen.getByRole('button', { name: 'Clear', hidden: true });
    expect(clear.closest('[data-empty]')).not.toBeNull();
    await user.type(input, 'ab');
    expect(clear.closest('[data-empty]')).toBeNull();
    await user.click(clear);
    expect(input.value).toBe('');
    expect(onClear).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(5000);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('shows a spinner in place of the search icon while loading', () => {
    renderBar({ isLoading: true });
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});
