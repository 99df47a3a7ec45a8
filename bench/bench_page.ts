// A benchmark's page in chromium: its own build served, opened at 1280 x 900 once it says it is ready.
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { serveOwnBuild } from '../scripts/own_build';

/**
 * Builds and serves the page (an html file from the project root), opens it, waits for its body's
 * `data-ready` and runs `measure` on it; the browser and the build are gone after, whatever happened.
 * A page that marks its body `data-failed` fails with that reason.
 *
 * @example
 * return withBenchPage('bench/calendar_drag_page/calendar_drag.html', async (page) => ...);
 */
export async function withBenchPage<T>(html: string, measure: (page: Page) => Promise<T>): Promise<T> {
  const name =
    html
      .split('/')
      .pop()
      ?.replace(/\.html$/, '') ?? 'bench';
  const server = await serveOwnBuild({ name: `${name.replaceAll('_', '-')}-bench`, input: html });
  try {
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
      await page.goto(`${server.origin}/${html}`);
      await page.waitForSelector('body[data-ready="true"], body[data-failed]', { timeout: 60_000 });
      const failed = await page.evaluate(() => document.body.dataset.failed);
      if (failed) throw new Error(`the benchmark page ${html} failed: ${failed}`);
      return await measure(page);
    } finally {
      await browser.close();
    }
  } finally {
    await server.close();
  }
}

/** `measure` run twice on the page: as is, then as on the mid-range tablet, with the CPU slowed four times. */
export async function plainAndSlowed<T>(
  page: Page,
  measure: (page: Page) => Promise<T>,
): Promise<readonly [T, T]> {
  const plain = await measure(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const slowed = await measure(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return [plain, slowed] as const;
}
