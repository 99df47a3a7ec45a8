// The Overtime tab, its first page then ten more of 30 appended as pull-up asks, against one render of its first page alone: that render is the least the tab does for one page, so an append that draws only its own rows keeps the ratio near 11.
import { launchBrowser } from '../e2e/browser';
import { serveOwnBuild } from '../scripts/own_build';
import type { BenchResult, Paired } from './harness';

interface PageResult {
  readonly paired: Paired;
  readonly appendedRows: number;
}

export async function overtimeTabBench(): Promise<BenchResult> {
  const server = await serveOwnBuild({ name: 'overtime-bench', input: 'bench/overtime_page/overtime.html' });
  try {
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage({ viewport: { width: 1024, height: 768 } });
      await page.goto(`${server.origin}/bench/overtime_page/overtime.html`);
      await page.waitForSelector('body[data-ready="true"], body[data-failed]', { timeout: 180_000 });
      const failed = await page.evaluate(() => document.body.dataset.failed);
      if (failed) throw new Error(`Overtime tab benchmark page failed: ${failed}`);
      const result = (await page.evaluate(
        () => (window as unknown as { __bench: unknown }).__bench,
      )) as PageResult;
      if (result.appendedRows !== 330) throw new Error(`the tab showed ${result.appendedRows} of 330 rows`);
      return {
        name: 'the Overtime tab: its first page, then ten pages of 30 appended',
        baselineName: 'one render of its first page',
        budget: 16,
        paired: result.paired,
      };
    } finally {
      await browser.close();
    }
  } finally {
    await server.close();
  }
}

// `npx tsx bench/overtime_tab_bench.ts` runs it alone.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { report } = await import('./harness');
  report(await overtimeTabBench());
}
