// Picking a 4000 x 3000 photo: the pick's cap (one decode with the file's orientation, a canvas scaled to
// 2560 wide, a JPEG encode at quality 90) against a bare decode of the same file, which any pick must do.
// The ratio is what the scaling and the encode add. In chromium, as is and with the CPU slowed 4x.
import type { BrowserContext, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { serveOwnBuild } from '../scripts/own_build';
import type { BenchResult } from './harness';

const SAMPLES = 15;
const WARMUP = 3;

// Measured here: 1.6 to 1.8x as is and 3.5 to 4.2x with the CPU slowed (spreads of 20 to 70 %). The decode runs
// on chromium's decoder threads, which the slowdown spares, while the scaling draw and the JPEG encode (in
// the page's idle time) run on the main thread: so the slowed run has the larger ratio. The budgets leave
// room for the spread and fail when the pass grows a second decode or a full-size copy.
const BUDGETS: Record<number, number> = { 1: 2.5, 4: 6 };

async function measureAt(context: BrowserContext, page: Page, cpuSlowdown: number): Promise<BenchResult> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  try {
    const result = await page.evaluate((options) => window.imagePickProbe.measure(options), {
      samples: SAMPLES,
      warmup: WARMUP,
    });
    const { photo, capped } = result;
    if (photo.width !== 4000 || photo.height !== 3000 || capped.width !== 2560 || capped.height !== 1920) {
      throw new Error(`Photo pick bench: ${JSON.stringify({ photo, capped })}`);
    }
    const slowdown = cpuSlowdown === 1 ? 'CPU as is' : `CPU ${cpuSlowdown}x slower`;
    return {
      name:
        `the pick's cap of a 4000 x 3000 photo (${(photo.bytes / 1e6).toFixed(1)} MB) to 2560 x 1920 ` +
        `(chromium, ${slowdown})`,
      baselineName: 'a bare createImageBitmap of it',
      budget: BUDGETS[cpuSlowdown],
      paired: result.paired,
    };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

/** Measures as is and with the CPU slowed 4x; both hold the budget. */
export async function imagePickBench(): Promise<BenchResult[]> {
  const build = await serveOwnBuild({
    name: 'image-pick-bench',
    input: 'bench/image_pick_page/image_pick_bench.html',
  });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(`${build.origin}/bench/image_pick_page/image_pick_bench.html`);
    await page.waitForSelector('body[data-ready="true"], body[data-failed]', {
      state: 'attached',
      timeout: 120_000,
    });
    const failed = await page.evaluate(() => document.body.dataset.failed);
    if (failed) throw new Error(`photo pick benchmark page failed: ${failed}`);
    return [await measureAt(context, page, 1), await measureAt(context, page, 4)];
  } finally {
    await browser.close();
    await build.close();
  }
}

// `npx tsx bench/image_pick_bench.ts` runs it alone.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { report } = await import('./harness');
  for (const result of await imagePickBench()) report(result);
}
