// A keystroke in the business information page's "Business name" until the next paint, against one render
// of that page from scratch until its paint, on the built page in chromium over a demo cloud: a keystroke
// drives the app-wide shop holder (its controller, the name event, the views that read the state), and
// only the part that shows the name may draw again, so the ratio stays a small part of a whole render.
// Real key presses; the two are measured in alternating blocks.
import type { Page } from 'playwright-core';
import type { BenchResult, Paired } from './harness';
import { keystrokeAgainstRender, measureKeystrokePage } from './keystroke_bench';

/**
 * A keystroke costs at most this share of one render of the page. It measures some 0.2 to 0.25 (some 28 ms
 * against 100; 66 against 350 with the CPU slowed), much of it the frame the keystroke waits for, so the
 * budget leaves room for the noise of a frame and still stops a keystroke that costs half a page.
 */
const BUDGET = 0.5;

const businessName = (page: Page) =>
  page.locator('#root').getByRole('textbox', { name: 'Business name *', exact: true });

export async function shopDetailBench(): Promise<BenchResult[]> {
  const [plain, slowed] = await measureKeystrokePage(
    'shop-detail-bench',
    'bench/shop_detail_page/shop_detail.html',
    // The record has loaded: the name shows.
    (page) => businessName(page).and(page.locator('input:not([value=""])')).waitFor({ timeout: 30_000 }),
    (page) => keystrokeAgainstRender(page, businessName(page)),
  );
  const result = (cpu: string, paired: Paired): BenchResult => ({
    name: `a keystroke in the business information page's "Business name" until the next paint (chromium${cpu})`,
    baselineName: 'one render of that page from scratch until its paint',
    budget: BUDGET,
    paired,
  });
  return [result('', plain), result(', CPU slowed 4x', slowed)];
}

// `npx tsx bench/shop_detail_bench.ts` runs it alone.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { report } = await import('./harness');
  for (const result of await shopDetailBench()) report(result);
}
