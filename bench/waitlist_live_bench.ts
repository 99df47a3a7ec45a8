// A live "checkin" event until its entry is on the wait list, against one round trip of the request the
// wait list then makes: that refetch is the least the event must wait for, so the ratio is the rest (the
// socket, the render). In chromium against a demo cloud of its own, both measured in the same page. The page is the browser
// test's wait list (the app's registrations, signed in through the sign-in service), built on its own.
import { launchBrowser } from '../e2e/browser';
import { withDemoBuild } from './demo_build';
import type { BenchResult, Paired } from './harness';

export async function waitlistLiveBench(): Promise<BenchResult> {
  return withDemoBuild('waitlist-bench', 'bench/waitlist_page/waitlist_bench.html', async (origin) => {
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage({ viewport: { width: 1024, height: 900 } });
      await page.goto(`${origin}/bench/waitlist_page/waitlist_bench.html`);
      await page.waitForSelector('body[data-ready="true"], body[data-failed]', { timeout: 120_000 });
      const failed = await page.evaluate(() => document.body.dataset.failed);
      if (failed) throw new Error(`wait-list benchmark page failed: ${failed}`);
      const paired = (await page.evaluate(
        () => (window as unknown as { __bench: unknown }).__bench,
      )) as Paired;
      return {
        name: 'a live "checkin" event until its entry shows on the wait list (chromium)',
        baselineName: "one round trip of the wait list's request to the demo cloud",
        budget: 6,
        paired,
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
