// The turn board's re-rank after a turn completes and its render, against that render alone: the render
// is the least any update of the board must do, so the ratio is what the ranking adds. 30 technicians and
// 300 turns, both measured in chromium on a page built for it.
import { launchBrowser } from '../e2e/browser';
import { serveOwnBuild } from '../scripts/own_build';
import type { BenchResult, Paired } from './harness';

interface PageResult {
  readonly paired: Paired;
  readonly cards: number;
}

export async function turnboardBench(): Promise<BenchResult> {
  const server = await serveOwnBuild({
    name: 'turnboard-bench',
    input: 'bench/turnboard_page/turnboard.html',
  });
  try {
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
      await page.goto(`${server.origin}/bench/turnboard_page/turnboard.html`);
      await page.waitForSelector('body[data-ready="true"], body[data-failed]', { timeout: 60_000 });
      const failed = await page.evaluate(() => document.body.dataset.failed);
      if (failed) throw new Error(`turn board benchmark page failed: ${failed}`);
      const result = (await page.evaluate(
        () => (window as unknown as { __bench: unknown }).__bench,
      )) as PageResult;
      if (result.cards !== 30) throw new Error(`the board rendered ${result.cards} cards, not 30`);
      return {
        name: 're-rank and render the turn board after a turn completes (30 technicians, 300 turns)',
        baselineName: 'the same render of the ranked technicians alone',
        budget: 1.25,
        paired: result.paired,
      };
    } finally {
      await browser.close();
    }
  } finally {
    await server.close();
  }
}

// `npx tsx bench/turnboard_bench.ts` runs it alone.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { report } = await import('./harness');
  report(await turnboardBench());
}
