// A browser test's session on a page of its own: the page built once for the file, one browser, and a
// fresh browser context for each test.
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { ROOT } from '../scripts/app_build';
import { launchBrowser, watchProblems } from './browser';
import { serveTestPage, type TestPage } from './test_page';

export const SCREENSHOTS = join(ROOT, 'test-results', 'screenshots');

export interface OwnPageSession {
  /** The page at `width`, once it says it is ready; `problems` collects its console errors. */
  open(width: number, height?: number): Promise<{ readonly page: Page; readonly problems: string[] }>;
}

/**
 * Registers the file's hooks for the page `e2e/<folder>/<html>`, which sets `data-ready` (or
 * `data-failed`) on its body when it has started.
 *
 * @example
 * const session = ownPageSession('booking_confirmations_page', 'booking_confirmations.html');
 * it('...', async () => { const { page } = await session.open(1024); });
 */
export function ownPageSession(folder: string, html: string): OwnPageSession {
  let browser: Browser | undefined;
  let served: TestPage | undefined;
  let context: BrowserContext | undefined;
  beforeAll(async () => {
    served = await serveTestPage(folder, html);
    browser = await launchBrowser();
    await mkdir(SCREENSHOTS, { recursive: true });
  }, 120_000);
  afterEach(async () => {
    await context?.close();
    context = undefined;
  });
  afterAll(async () => {
    await browser?.close();
    await served?.close();
  });
  return {
    async open(width, height = 800) {
      if (!browser || !served) throw new Error('the page is not served yet');
      context = await browser.newContext({ viewport: { width, height }, reducedMotion: 'reduce' });
      const page = await context.newPage();
      const problems = watchProblems(page);
      await page.goto(served.url);
      await page.waitForFunction(
        () => document.body.dataset.ready === 'true' || document.body.dataset.failed,
      );
      expect(await page.evaluate(() => document.body.dataset.failed)).toBeUndefined();
      return { page, problems };
    },
  };
}

/** Every running animation (a dialog's entrance) has finished. */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
}
