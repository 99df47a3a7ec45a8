// The member card list's rows, in chromium at 1280 x 900 on a page built for them. Thirty list rows with
// their card pictures against the same thirty rows without one: each picture is the card template of the
// card's plan style (background, badge and pictures of the style, the holder, code, expiry and note; no QR
// code in a row), so the ratio is what the pictures add to a page of the list.
import { withBenchPage } from './bench_page';
import type { BenchResult, Paired } from './harness';

/**
 * Thirty pictured rows render in at most this many times the bare rows' time. It measures some 4.4 (63 ms
 * against 13): each picture's images, its size container and its texts are most of it.
 */
const ROWS_BUDGET = 8;
const ROWS = 30;

interface Drawn {
  readonly rows: number;
  readonly pictures: number;
}

interface PageResult {
  readonly rows: Paired;
  readonly pictured: Drawn;
  readonly bare: Drawn;
}

export async function membershipCardBench(): Promise<BenchResult[]> {
  const result = await withBenchPage(
    'bench/membership_card_page/membership_card.html',
    async (page) =>
      (await page.evaluate(() => (window as unknown as { __bench: unknown }).__bench)) as PageResult,
  );
  const { pictured, bare } = result;
  // Each side drew what it stands for: thirty rows, a picture in each pictured one, none in the bare.
  if (pictured.rows !== ROWS || pictured.pictures !== ROWS || bare.rows !== ROWS || bare.pictures !== 0)
    throw new Error(`the rows drew ${JSON.stringify({ pictured, bare })}`);
  return [
    {
      name: `render ${ROWS} member card rows with their card pictures (chromium)`,
      baselineName: `the same ${ROWS} rows without a picture`,
      budget: ROWS_BUDGET,
      paired: result.rows,
    },
  ];
}

// `npx tsx bench/membership_card_bench.ts` runs it alone.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { report } = await import('./harness');
  for (const result of await membershipCardBench()) report(result);
}
