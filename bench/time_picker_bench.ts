// The tablet time dialog on a 96-slot day, from its opening to the grid shown, against one get-time round
// trip to the demo cloud: that round trip is the least the dialog waits for, so the ratio is the rest (the
// holders, the dialog, 96 time buttons). Measured in chromium on a page built for it, on the page's clock.
import { launchBrowser } from '../e2e/browser';
import { withDemoBuild } from './demo_build';
import type { BenchResult, Paired } from './harness';

interface PageResult {
  readonly paired: Paired;
  readonly shownTimes: number;
}

export async function timePickerBench(): Promise<BenchResult> {
  const result = await withDemoBuild(
    'time-picker-bench',
    'bench/time_picker_page/time_picker.html',
    async (origin) => {
      const browser = await launchBrowser();
      try {
        const page = await browser.newPage({ viewport: { width: 1024, height: 768 } });
        await page.goto(`${origin}/bench/time_picker_page/time_picker.html`);
        await page.waitForSelector('body[data-ready="true"], body[data-failed]', { timeout: 180_000 });
        const failed = await page.evaluate(() => document.body.dataset.failed);
        if (failed) throw new Error(`time picker benchmark page failed: ${failed}`);
        return (await page.evaluate(() => (window as unknown as { __bench: unknown }).__bench)) as PageResult;
      } finally {
        await browser.close();
      }
    },
  );
  if (result.shownTimes !== 96) throw new Error(`the dialog showed ${result.shownTimes} of 96 times`);
  return {
    name: 'the time dialog on a 96-slot day, opened until its grid shows',
    baselineName: 'one get-time round trip to the demo cloud',
    budget: 3,
    paired: result.paired,
  };
}

// `npx tsx bench/time_picker_bench.ts` runs it alone.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { report } = await import('./harness');
  report(await timePickerBench());
}
