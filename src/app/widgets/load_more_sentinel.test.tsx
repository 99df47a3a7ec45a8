// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadMoreSentinel } from './load_more_sentinel';

let report: ((visible: boolean) => void) | null = null;
beforeEach(() => {
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
        report = (visible) => callback([{ isIntersecting: visible }]);
      }
      observe() {}
      disconnect() {
        report = null;
      }
    },
  );
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('LoadMoreSentinel', () => {
  it('asks when it shows, not while a page loads, and again after a page that left it showing', () => {
    const onLoadMore = vi.fn();
    const view = (enabled: boolean, loading: boolean) => (
      <LoadMoreSentinel enabled={enabled} loading={loading} onLoadMore={onLoadMore} />
    );
    const { rerender } = render(view(true, false));
    expect(onLoadMore).not.toHaveBeenCalled();
    report?.(true);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    rerender(view(true, true));
    report?.(true);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    rerender(view(true, false));
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    rerender(view(false, false));
    report?.(true);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });
});
