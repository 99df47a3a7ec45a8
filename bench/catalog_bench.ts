// The service menu of 2,000 services, measured in chromium on a page built for it: a search keystroke
// against one render of the whole list (the least the screen does when the list changes), and a service
// dropped on another place (the new state, then the order saved into the device mirror: every stored
// position read, the changed ones written) against a raw Dexie bulkPut of those rows (a save that wrote
// every position again).
import { launchBrowser } from '../e2e/browser';
import { serveOwnBuild } from '../scripts/own_build';
import type { BenchResult, Paired } from './harness';

interface PageResult {
  readonly search: Paired;
  readonly reorder: Paired;
  readonly fullRows: number;
  readonly shown: number;
  readonly count: number;
}

export async function catalogBench(): Promise<BenchResult[]> {
  const server = await serveOwnBuild({ name: 'catalog-bench', input: 'bench/catalog_page/catalog.html' });
  try {
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage({ viewport: { width: 1024, height: 768 } });
      await page.goto(`${server.origin}/bench/catalog_page/catalog.html`);
      await page.waitForSelector('body[data-ready="true"], body[data-failed]', { timeout: 120_000 });
      const failed = await page.evaluate(() => document.body.dataset.failed);
      if (failed) throw new Error(`service menu benchmark page failed: ${failed}`);
      const result = (await page.evaluate(
        () => (window as unknown as { __bench: unknown }).__bench,
      )) as PageResult;
      if (result.fullRows !== 2000 || result.count !== 2000 || result.shown === 0)
        throw new Error(
          `the menu showed ${result.fullRows} rows (${result.shown} found), stored ${result.count}`,
        );
      return [
        {
          name: 'a search keystroke over 2,000 services (search and render of the result)',
          baselineName: 'one render of the whole catalog list',
          budget: 0.5,
          paired: result.search,
        },
        {
          name: 'a service reorder drop in a 2,000-service menu (state, then mirror save)',
          baselineName: 'a raw Dexie bulkPut of those rows',
          budget: 1.5,
          paired: result.reorder,
        },
      ];
    } finally {
      await browser.close();
    }
  } finally {
    await server.close();
  }
}

// `npx tsx bench/catalog_bench.ts` runs it alone.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { report } = await import('./harness');
  for (const result of await catalogBench()) report(result);
}
