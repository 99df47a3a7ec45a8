// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazy_page';

// Unmounts each case's tree; a leftover "Hello Anna" would satisfy, or make ambiguous, the text
// query of the next case.
afterEach(cleanup);

const Hello = ({ name }: { readonly name: string }) => <p>Hello {name}</p>;

function show(Page: (props: { readonly name: string }) => React.ReactNode) {
  // Counts renders of the Suspense fallback: React calls it only when the page suspends, and null
  // draws nothing.
  const fallback = vi.fn(() => null);
  const Fallback = () => fallback();
  render(
    <Suspense fallback={<Fallback />}>
      <Page name="Anna" />
    </Suspense>,
  );
  return fallback;
}

describe('lazyPage', () => {
  it('shows a preloaded page with its first render, without a fallback', async () => {
    const importer = vi.fn(async () => ({ default: Hello }));
    const Page = lazyPage(importer);
    // Once this resolves, the mount finds the component in `page.current` and skips the
    // `React.lazy` wrapper, which would suspend even with the chunk loaded.
    await Page.preload();
    const fallback = show(Page);
    expect(screen.getByText('Hello Anna')).toBeTruthy();
    expect(fallback).not.toHaveBeenCalled();
    await Page.preload();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('suspends a page not loaded yet, then shows it', async () => {
    const Page = lazyPage(async () => ({ default: Hello }));
    // Without a preload the mount picks the suspending wrapper, whose rendering starts the load
    // itself.
    const fallback = show(Page);
    expect(fallback).toHaveBeenCalled();
    expect(await screen.findByText('Hello Anna')).toBeTruthy();
  });

  it('tries a failed load again on the next preload', async () => {
    const importer = vi
      .fn<() => Promise<{ default: typeof Hello }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: Hello });
    const Page = lazyPage(importer);
    // Nothing is rendered before the retry, so `React.lazy` never sees this rejection, which it
    // would keep.
    await expect(Page.preload()).rejects.toThrow(TypeError);
    await act(() => Page.preload());
    show(Page);
    expect(screen.getByText('Hello Anna')).toBeTruthy();
  });
});
