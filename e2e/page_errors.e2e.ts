// The journeys' watcher of uncaught page errors (e2e/page_errors.ts): it sees every page of every context.
import type { Page } from 'playwright-core';
import { describe, expect, it, vi } from 'vitest';
import { fileBrowser, journey } from './journey';
import { expectNoPageErrors } from './page_errors';

describe('the watcher of uncaught page errors', () => {
  const j = journey();

  // Each row gives a way to open the page, the script that fails on it and the message the watcher
  // must report.
  it.each([
    [
      "an exception on a context's second page",
      async () => {
        const context = await j.context({ reducedMotion: 'no-preference' });
        await context.newPage();
        return context.newPage();
      },
      'setTimeout(() => { throw new Error("thrown late"); });',
      'thrown late',
    ],
    [
      'an unhandled rejection on a page of its own context',
      async () => (await fileBrowser()).newPage(),
      'Promise.reject(new Error("nobody listens"));',
      'nobody listens',
    ],
  ] as const)('fails the test for %s', async (_, open: () => Promise<Page>, script, message) => {
    const page = await open();
    await page.setContent(`<script>${script}</script>`);
    // The error may arrive after `setContent` has returned, so the check is repeated until it
    // throws. The throwing call also empties the record; otherwise the hook after each test would
    // fail this one.
    await vi.waitFor(() => expect(expectNoPageErrors).toThrow(message));
    // Taken: the test itself passes.
    expect(expectNoPageErrors).not.toThrow();
    await page.context().close();
  });
});
