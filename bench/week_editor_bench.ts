// The week editor's cost of one day's switch, in chromium at 1280 x 900 on a page built for it: turning
// Monday off (or on) in a week of 7 days x 4 ranges against one render of the whole editor from that
// week. Only the switched day should draw again; a switch that redrew every day's rows costs about a
// whole render and goes over.
import { withBenchPage } from './bench_page';
import type { BenchResult, Paired } from './harness';

/**
 * A switch costs at most this share of a whole render of the week editor. It measures some 0.4 (about
 * 11 ms against 27 on a busy machine): the switched day's four rows and its tile drawn again, and the
 * page laid out. A switch that redraws every day measured 0.61 and goes over.
 */
const SWITCH_BUDGET = 0.5;

interface PageResult {
  readonly paired: Paired;
  readonly drawn: { readonly mondayRows: number; readonly ranges: number };
}

export async function weekEditorBench(): Promise<BenchResult[]> {
  const result = await withBenchPage(
    'bench/week_editor_page/week_editor.html',
    async (page) =>
      (await page.evaluate(() => (window as unknown as { __bench: unknown }).__bench)) as PageResult,
  );
  const { drawn } = result;
  if (drawn.mondayRows !== 4 || drawn.ranges !== 28)
    throw new Error(`the week drew ${JSON.stringify(drawn)}`);
  return [
    {
      name: 'week editor: one day switched in a week of 7 days x 4 ranges (chromium)',
      baselineName: 'one render of the week editor',
      budget: SWITCH_BUDGET,
      paired: result.paired,
    },
  ];
}

// `npx tsx bench/week_editor_bench.ts` runs it alone.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { report } = await import('./harness');
  for (const result of await weekEditorBench()) report(result);
}
