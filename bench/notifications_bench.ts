// The notification list with 1,000 loaded notifications, rendered and scrolled to its end, against the same
// list with its first 50, in chromium on a page built for it. The rows are virtual and the day groups made
// once per change of the list, so the longer list costs what grouping 1,000 records costs and no more
// rows drawn; a list that drew every row would take about twenty times the short one.

import { withBenchPage } from './bench_page';
import type { BenchResult, Paired } from './harness';

interface PageResult {
  readonly paired: Paired;
  /** Rows the list drew once scrolled to its end. */
  readonly drawn: number;
}

export async function notificationsBench(): Promise<BenchResult> {
  return withBenchPage('bench/notifications_page/notifications.html', async (page) => {
    const result = (await page.evaluate(
      () => (window as unknown as { __bench: unknown }).__bench,
    )) as PageResult;
    // Only what is in view: never the 1,000.
    if (result.drawn < 2 || result.drawn > 60)
      throw new Error(`the notification list drew ${result.drawn} rows`);
    return {
      name: 'render and scroll the notification list of 1,000 loaded notifications (virtual rows, chromium)',
      baselineName: 'the same list with its first 50',
      budget: 3,
      paired: result.paired,
    };
  });
}

// `npx tsx bench/notifications_bench.ts` runs it alone.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { report } = await import('./harness');
  report(await notificationsBench());
}
