// The customer detail's check-in history of 2,000 visits (a virtual list) against a plain render of 50 of
// the same rows: 50 plain rows are the least a list without virtualisation would draw for a long history,
// so a ratio at or under 1 says the 2,000 records cost no more than that. Rendered from scratch in
// chromium on a page built for it.
import { launchBrowser } from '../e2e/browser';
import { serveOwnBuild } from '../scripts/own_build';
import type { BenchResult, Paired } from './harness';

interface PageResult {
  readonly paired: Paired;
  /** Rows the virtual list drew once settled. */
  readonly drawn: number;
}

export async function checkinHistoryBench(): Promise<BenchResult> {
  const server = await serveOwnBuild({ name: 'history-bench', input: 'bench/history_page/history.html' });
  try {
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage({ viewport: { width: 1024, height: 900 } });
      await page.goto(`${server.origin}/bench/history_page/history.html`);
      await page.waitForSelector('body[data-ready="true"], body[data-failed]', { timeout: 120_000 });
      const failed = await page.evaluate(() => document.body.dataset.failed);
      if (failed) throw new Error(`check-in history benchmark page failed: ${failed}`);
      const result = (await page.evaluate(
        () => (window as unknown as { __bench: unknown }).__bench,
      )) as PageResult;
      // Only what is in view: a handful of rows, never the 2,000.
      if (result.drawn < 2 || result.drawn > 30)
        throw new Error(`the virtual list drew ${result.drawn} rows`);
      return {
        name: "render a customer's check-in history of 2,000 visits (virtual list, chromium)",
        baselineName: 'a plain render of 50 of the same rows',
        budget: 1,
        paired: result.paired,
      };
    } finally {
      await browser.close();
    }
  } finally {
    await server.close();
  }
}

// `npx tsx bench/checkin_history_bench.ts` runs it alone.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { report } = await import('./harness');
  report(await checkinHistoryBench());
}
