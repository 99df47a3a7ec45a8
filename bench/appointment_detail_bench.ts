// The large appointment detail of a seeded booking, from its opening to its five sections showing the
// loaded appointment, against one get round trip of that appointment to the demo cloud: that round trip is
// the least the detail waits for, so the ratio is the rest: the shell drawn while the reply is on its way
// and the sections drawn again with it. The local round trip is some 5 ms, far below a salon's network;
// 5x leaves the two renders of this large page some 20 ms (about a frame each). Over a real network the
// round trip dominates and the ratio falls towards 1. Measured in chromium at 1024 wide on a page built
// for it, on the page's clock.
import { launchBrowser } from '../e2e/browser';
import { withDemoBuild } from './demo_build';
import type { BenchResult, Paired } from './harness';

interface PageResult {
  readonly paired: Paired;
  readonly sections: number;
}

export async function appointmentDetailBench(): Promise<BenchResult> {
  const result = await withDemoBuild(
    'appointment-detail-bench',
    'bench/appointment_detail_page/appointment_detail.html',
    async (origin) => {
      const browser = await launchBrowser();
      try {
        const page = await browser.newPage({ viewport: { width: 1024, height: 768 } });
        await page.goto(`${origin}/bench/appointment_detail_page/appointment_detail.html`);
        await page.waitForSelector('body[data-ready="true"], body[data-failed]', { timeout: 180_000 });
        const failed = await page.evaluate(() => document.body.dataset.failed);
        if (failed) throw new Error(`appointment detail benchmark page failed: ${failed}`);
        return (await page.evaluate(() => (window as unknown as { __bench: unknown }).__bench)) as PageResult;
      } finally {
        await browser.close();
      }
    },
  );
  if (result.sections !== 5) throw new Error(`the detail showed ${result.sections} of 5 sections`);
  return {
    name: 'the large appointment detail, opened until its sections show the loaded appointment',
    baselineName: 'one get round trip of the appointment to the demo cloud',
    budget: 5,
    paired: result.paired,
  };
}

// `npx tsx bench/appointment_detail_bench.ts` runs it alone.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { report } = await import('./harness');
  report(await appointmentDetailBench());
}
