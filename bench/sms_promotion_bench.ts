// The promotion campaign's live progress, in chromium at 1280 x 900 on a page built for it over fake
// repositories: fifty "sms_promo" reports applied to the open campaign page (1024 wide, a running campaign,
// thirty recipients listed), each flushed and laid out, per report, against one render of the page's
// step 3 card (the counters, the start/stop button and the usage ring) from scratch. A report re-renders only
// what reads the counters and the status, so one costs less than drawing the card anew.
import { withBenchPage } from './bench_page';
import type { BenchResult, Paired } from './harness';

/**
 * One report costs at most this share of one render of the step 3 card. It measures 0.1 to 0.2 (some
 * 1 to 1.4 ms against 10 to 15): a report that re-rendered the whole card, or the page's tables, goes over.
 */
const REPORT_BUDGET = 0.5;

interface PageResult {
  readonly times: Paired;
  readonly shown: boolean;
  readonly reports: number;
}

export async function smsPromotionBench(): Promise<BenchResult[]> {
  const result = await withBenchPage(
    'bench/sms_promotion_page/sms_promotion.html',
    async (page) =>
      (await page.evaluate(() => (window as unknown as { __bench: unknown }).__bench)) as PageResult,
  );
  if (!result.shown) throw new Error('the page did not show the last report');
  // The subject's samples are of fifty reports: per report.
  const paired: Paired = {
    subject: result.times.subject.map((ms) => ms / result.reports),
    baseline: result.times.baseline,
  };
  return [
    {
      name: `one "sms_promo" report applied to the open campaign page, of ${result.reports} in a row (chromium)`,
      baselineName: 'one render of its step 3 card',
      budget: REPORT_BUDGET,
      paired,
    },
  ];
}

// `npx tsx bench/sms_promotion_bench.ts` runs it alone.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { report } = await import('./harness');
  for (const result of await smsPromotionBench()) report(result);
}
