// Picking a 4000 x 3000 photo into a picture field: the holder's whole pick (the type read from the bytes,
// the compression on the main thread to the 1440 x 1080 an avatar keeps, the upload to a demo cloud of its
// own, the device's copy) against the upload alone of the same compressed bytes, in chromium. The ratio is
// what the field adds to sending the picture.
import { launchBrowser } from '../e2e/browser';
import { withDemoBuild } from './demo_build';
import type { BenchResult } from './harness';

const SAMPLES = 9;
const WARMUP = 2;

// Measured here: 45 to 52x on a quiet machine (about 420 ms against 8 to 10 ms: the compression's decode,
// scaling and encode are most of it, the copy's digest runs while the picture travels), 26 to 45x on a busy
// one, where the small upload slows too. The budget leaves room for that spread and fails when the pick
// grows a full-size encode or waits for the copy before it sends.
const BUDGET = 80;

export async function mediaUploadBench(): Promise<BenchResult> {
  return withDemoBuild(
    'media-upload-bench',
    'bench/media_upload_page/media_upload_bench.html',
    async (origin) => {
      const browser = await launchBrowser();
      try {
        const page = await browser.newPage();
        await page.goto(`${origin}/bench/media_upload_page/media_upload_bench.html`);
        await page.waitForSelector('body[data-ready="true"], body[data-failed]', {
          state: 'attached',
          timeout: 120_000,
        });
        const failed = await page.evaluate(() => document.body.dataset.failed);
        if (failed) throw new Error(`picture upload benchmark page failed: ${failed}`);
        const { paired, photo, sent } = await page.evaluate(
          (options) => window.mediaUploadProbe.measure(options),
          { samples: SAMPLES, warmup: WARMUP },
        );
        if (photo.width !== 4000 || photo.height !== 3000 || sent.width !== 1440 || sent.height !== 1080) {
          throw new Error(`Picture upload bench: ${JSON.stringify({ photo, sent })}`);
        }
        return {
          name:
            `a picture field's pick of a 4000 x 3000 photo (${(photo.bytes / 1e6).toFixed(1)} MB): checked, ` +
            `compressed to 1440 x 1080 (${(sent.bytes / 1e3).toFixed(0)} kB) and uploaded (chromium)`,
          baselineName: 'the upload alone of the compressed bytes to the demo cloud',
          budget: BUDGET,
          paired,
        };
      } finally {
        await browser.close();
      }
    },
  );
}

// `npx tsx bench/media_upload_bench.ts` runs it alone.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { report } = await import('./harness');
  report(await mediaUploadBench());
}
