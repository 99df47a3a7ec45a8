// Opening the kiosk label's font list at "Roboto": the whole catalogue (some 1,900 families) behind a
// search field, scrolled to the chosen family, from its render until the paint after it, against one render
// of a plain list of 20 such rows until its paint. Only the rows in view are built, so opening costs about a
// short list whatever the catalogue's length; a list that built every row costs many times more and goes
// over. In chromium, once as is and once with the CPU slowed 4x.
import type { Page } from 'playwright-core';
import { plainAndSlowed, withBenchPage } from './bench_page';
import type { BenchResult, Paired } from './harness';

/**
 * Opening the list costs at most this many renders of the 20-row list. It measures some 1.1 (17 ms against
 * 16), and some 2.5 with the CPU slowed (70 ms against 28), most of it the search field and the frame the
 * list waits for; the same list over 20 families costs within 1.3 of it. A list that built every family
 * measured some 40 renders of 20 rows.
 */
const BUDGET = 4;
const ROUNDS = 31;

interface Measured {
  readonly paired: Paired;
  readonly opened?: {
    readonly firstShown: string | null;
    readonly current: string | null;
    readonly built: number;
    readonly families: number;
  };
}

const measure = (page: Page): Promise<Measured> =>
  page.evaluate(
    (rounds) => (window as unknown as { __measure: (rounds: number) => Promise<Measured> }).__measure(rounds),
    ROUNDS,
  );

export async function fontListBench(): Promise<BenchResult[]> {
  const [plain, slowed] = await withBenchPage('bench/font_list_page/font_list.html', (page) =>
    plainAndSlowed(page, measure),
  );
  for (const { opened } of [plain, slowed]) {
    if (opened?.firstShown !== 'Roboto' || opened.current !== 'Roboto' || opened.families < 1900)
      throw new Error(`the font list opened wrong: ${JSON.stringify(opened)}`);
  }
  const result = (cpu: string, paired: Paired): BenchResult => ({
    name: `the label font list opened at "Roboto" until its paint (chromium${cpu})`,
    baselineName: 'one render of a 20-row list until its paint',
    budget: BUDGET,
    paired,
  });
  return [result('', plain.paired), result(', CPU slowed 4x', slowed.paired)];
}

// `npx tsx bench/font_list_bench.ts` runs it alone.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { report } = await import('./harness');
  for (const result of await fontListBench()) report(result);
}
