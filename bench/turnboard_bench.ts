// The turn board's re-rank after a turn completes (30 technicians, 300 turns) against one render of the
// board's ranking, both measured in chromium on a page built for it.
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { build } from 'vite';
import { launchBrowser } from '../e2e/browser';
import { ROOT } from '../scripts/app_build';
import { serveStatic } from '../scripts/serve_static';
import type { BenchResult, Measured } from './harness';

interface PageResult {
  readonly rerank: Measured;
  readonly render: Measured;
  readonly cards: number;
}

export async function turnboardBench(): Promise<BenchResult> {
  await mkdir(join(ROOT, 'test-results'), { recursive: true });
  const outDir = await mkdtemp(join(ROOT, 'test-results', 'turnboard-bench-'));
  try {
    await build({
      root: ROOT,
      logLevel: 'warn',
      build: {
        outDir,
        emptyOutDir: true,
        sourcemap: false,
        chunkSizeWarningLimit: 5000,
        rolldownOptions: { input: join(ROOT, 'bench', 'turnboard_page', 'turnboard.html') },
      },
    });
    const server = await serveStatic({ root: outDir });
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
      await page.goto(`${server.url}/bench/turnboard_page/turnboard.html`);
      await page.waitForSelector('body[data-ready="true"], body[data-failed]', { timeout: 60_000 });
      const failed = await page.evaluate(() => document.body.dataset.failed);
      if (failed) throw new Error(`turn board benchmark page failed: ${failed}`);
      const result = (await page.evaluate(
        () => (window as unknown as { __bench: unknown }).__bench,
      )) as PageResult;
      if (result.cards !== 30) throw new Error(`the board rendered ${result.cards} cards, not 30`);
      return {
        name: 're-rank the turn board after a turn completes (30 technicians, 300 turns)',
        subject: result.rerank,
        baseline: result.render,
        baselineName: 'one render of the ranked technicians',
      };
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

// `npx tsx bench/turnboard_bench.ts` runs it alone.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { report } = await import('./harness');
  report(await turnboardBench());
}
