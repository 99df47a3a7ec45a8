// A live "checkin" event until its entry is on the wait list, in chromium against a demo cloud of its own,
// as a ratio to one request round trip to that cloud measured in the same page. The page is the browser
// test's wait list (the app's registrations, signed in through the sign-in service), built on its own.
import { launchBrowser } from '../e2e/browser';
import { withDemoBuild } from './demo_build';
import type { BenchResult, Measured } from './harness';

interface PageResult {
  readonly event: Measured;
  readonly roundTrip: Measured;
}

export async function waitlistLiveBench(): Promise<BenchResult> {
  return withDemoBuild('waitlist-bench', 'bench/waitlist_page/waitlist_bench.html', async (origin) => {
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage({ viewport: { width: 1024, height: 900 } });
      await page.goto(`${origin}/bench/waitlist_page/waitlist_bench.html`);
      await page.waitForSelector('body[data-ready="true"], body[data-failed]', { timeout: 120_000 });
      const failed = await page.evaluate(() => document.body.dataset.failed);
      if (failed) throw new Error(`wait-list benchmark page failed: ${failed}`);
      const result = (await page.evaluate(
        () => (window as unknown as { __bench: unknown }).__bench,
      )) as PageResult;
      return {
        name: 'a live "checkin" event until its entry shows on the wait list (chromium)',
        subject: result.event,
        baseline: result.roundTrip,
        baselineName: "one round trip of the wait list's request to the demo cloud",
      };
    } finally {
      await browser.close();
    }
  });
}

// `npx tsx bench/waitlist_live_bench.ts` runs it alone.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { report } = await import('./harness');
  report(await waitlistLiveBench());
}
