// The reminder SMS page's cost of a count change, in chromium at 1280 x 900 on a page built for it over
// fake repositories: adding one card (then taking it away) beside 20 cards against beside 1. A count
// change gives every card a new key, so every card is drawn afresh from its step; the ratio says what a
// long list costs per add, and a per-card cost that grew (a field, a listener, a request) shows in it.
import { withBenchPage } from './bench_page';
import type { BenchResult, Paired } from './harness';

/**
 * An add beside 20 cards costs at most this many times an add beside 1. It measures some 12.6 (about
 * 700 ms against 57 for the add and the removal): 21 cards drawn against 2, less the page's shared part
 * (the usage ring, the add button). A per-card cost some 50% higher than now goes over.
 */
const ADD_BUDGET = 18;

interface PageResult {
  readonly add: Paired;
  readonly drawn: { many: number; one: number; manyAdded: number; oneAdded: number };
}

export async function remindSmsBench(): Promise<BenchResult[]> {
  const result = await withBenchPage(
    'bench/remind_sms_page/remind_sms.html',
    async (page) =>
      (await page.evaluate(() => (window as unknown as { __bench: unknown }).__bench)) as PageResult,
  );
  const { drawn } = result;
  // Each side drew its cards and the added one.
  if (drawn.many !== 20 || drawn.one !== 1 || drawn.manyAdded !== 21 || drawn.oneAdded !== 2)
    throw new Error(`the lists drew ${JSON.stringify(drawn)}`);
  return [
    {
      name: 'add a reminder card beside 20 (every card drawn afresh, chromium)',
      baselineName: 'the same add beside 1',
      budget: ADD_BUDGET,
      paired: result.add,
    },
  ];
}

// `npx tsx bench/remind_sms_bench.ts` runs it alone.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { report } = await import('./harness');
  for (const result of await remindSmsBench()) report(result);
}
