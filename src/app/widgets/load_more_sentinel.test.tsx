// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '@/testing/render_screen';
import { LoadMoreSentinel } from './load_more_sentinel';

/**
 * Hands a visibility change to the mounted sentinel's observer callback. It is null before a mount
 * and after a disconnect, so `report?.()` then does nothing and a count that should rise would
 * stay put.
 */
let report: ((visible: boolean) => void) | null = null;
beforeEach(() => {
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
        report = (visible) => callback([{ isIntersecting: visible }]);
      }
      /**
       * Reports nothing by itself, so the sentinel counts as out of view until a test calls
       * `report`.
       */
      observe() {}
      disconnect() {
        report = null;
      }
    },
  );
});
// Unmounting runs the sentinel's effect cleanup, whose `disconnect` sets `report` back to null for
// the next test.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

function show(onLoadMore: () => void) {
  // Rows are keyed by their text, so a rerender keeps the buttons already there. The sentinel
  // tells new rows from old by element identity, and the focus tests rest on that.
  const view = (enabled: boolean, loading: boolean, failed = false, rows = ['Last row']) => (
    // The scroller the lists put it in.
    <section aria-label="Rows" tabIndex={-1} data-pull-scroller="">
      {rows.map((row) => (
        <button key={row} type="button">
          {row}
        </button>
      ))}
      <LoadMoreSentinel enabled={enabled} loading={loading} failed={failed} onLoadMore={onLoadMore} />
    </section>
  );
  const rendered = renderScreen(view(true, false));
  return { ...rendered, view, rerender: (node: ReturnType<typeof view>) => rendered.rerender(node) };
}

const moreButton = () => screen.queryByRole('button', { name: 'Load more' });

describe('LoadMoreSentinel', () => {
  it('asks when it shows, not while a page loads, and again after a page that left it showing', () => {
    const onLoadMore = vi.fn();
    const { rerender, view } = show(onLoadMore);
    expect(onLoadMore).not.toHaveBeenCalled();
    report?.(true);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    rerender(view(true, true));
    // In view but loading: the ask is dropped, though the sentinel still remembers that it is
    // visible.
    report?.(true);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // No new report is needed here: the end of loading reruns the effect, which finds the sentinel
    // still visible and makes the second call.
    rerender(view(true, false));
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    rerender(view(false, false));
    report?.(true);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('after a failed page it waits: the shown button or coming back into view asks again', async () => {
    const onLoadMore = vi.fn();
    const { rerender, view, user } = show(onLoadMore);
    report?.(true);
    rerender(view(true, true));
    // The same end of loading, but with `failed` set the effect skips its ask, so the count stays
    // at 1.
    rerender(view(true, false, true));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(moreButton()?.className).toMatch(/shown/);
    await user.click(moreButton() as HTMLElement);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    rerender(view(true, true));
    rerender(view(true, false, true));
    // Leaving the view only clears the remembered visibility; the return to it makes the third
    // call.
    report?.(false);
    report?.(true);
    expect(onLoadMore).toHaveBeenCalledTimes(3);
  });

  it('the keyboard reaches it after the last row; pressing it while a page loads asks nothing', async () => {
    const onLoadMore = vi.fn();
    const { rerender, view, user } = show(onLoadMore);
    screen.getByRole('button', { name: 'Last row' }).focus();
    await user.tab();
    expect(document.activeElement).toBe(moreButton());
    rerender(view(true, true));
    expect(document.activeElement).toBe(moreButton());
    // The button is only `aria-disabled` while loading, so it keeps focus and still receives the
    // press; the `loading` check drops it.
    await user.keyboard('{Enter}');
    expect(onLoadMore).not.toHaveBeenCalled();
    // Nothing was ever reported visible, so this rerender asks nothing and the single call below
    // comes from Enter.
    rerender(view(true, false));
    await user.keyboard('{Enter}');
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('when the last page is in, its focus moves to the list, not off the page', async () => {
    const { rerender, view, user } = show(vi.fn());
    screen.getByRole('button', { name: 'Last row' }).focus();
    await user.tab();
    rerender(view(false, false));
    expect(moreButton()).toBeNull();
    // With no new row to go to, focus falls back to the scroller, which can take it because of its
    // `tabIndex` of -1.
    expect(document.activeElement).toBe(screen.getByRole('region', { name: 'Rows' }));
  });

  it('a page it brought takes its focus on to the first new row', async () => {
    const { rerender, view, user } = show(vi.fn());
    screen.getByRole('button', { name: 'Last row' }).focus();
    await user.tab();
    rerender(view(true, true));
    rerender(view(true, false, false, ['Last row', 'Row 31', 'Row 32']));
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Row 31' }));
    // From Row 31 the first Tab reaches Row 32 and the second the button, whose focus handler
    // notes all three rows, leaving Row 33 as the only new one.
    await user.tab();
    await user.tab();
    rerender(view(true, true, false, ['Last row', 'Row 31', 'Row 32']));
    rerender(view(false, false, false, ['Last row', 'Row 31', 'Row 32', 'Row 33']));
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Row 33' }));
  });

  it('also when the keyboard arrives while that page is already on its way', async () => {
    const { rerender, view, user } = show(vi.fn());
    // Loading starts before the button has focus, so the rows are noted on arrival, mid-load, and
    // Row 31 still counts as new.
    rerender(view(true, true));
    screen.getByRole('button', { name: 'Last row' }).focus();
    await user.tab();
    rerender(view(false, false, false, ['Last row', 'Row 31']));
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Row 31' }));
  });
});
