// A keystroke in the intro screen page's "Label" field with the kiosk preview beside it until the next
// paint, against one render of that page and preview from scratch until its paint, on the built page in
// chromium over a demo cloud: a keystroke drives the holder's label controller and event, and only the
// field and the preview's label may draw again (not the page, not the palette tiles' artwork), so the
// ratio stays a small part of a whole render. Real key presses; the two are measured in alternating blocks.
import type { Page } from 'playwright-core';
import type { BenchResult, Paired } from './harness';
import { keystrokeAgainstRender, measureKeystrokePage } from './keystroke_bench';

/**
 * A keystroke costs at most this share of one render of the page and preview. It measures some 0.23 (some
 * 18 ms against 78; 93 against 410 with the CPU slowed), much of it the frame the keystroke waits for; the budget leaves room for the noise of a frame and still stops a keystroke that
 * redraws half the page (every tile's artwork, or the whole settings panel).
 */
const BUDGET = 0.5;

const label = (page: Page) => page.locator('#root').getByRole('textbox', { name: 'Label', exact: true });

export async function introLabelBench(): Promise<BenchResult[]> {
  const [plain, slowed] = await measureKeystrokePage(
    'intro-label-bench',
    'bench/intro_label_page/intro_label.html',
    // The settings have loaded: the seeded salon's animated background shows its label field.
    (page) => label(page).waitFor({ timeout: 30_000 }),
    (page) => keystrokeAgainstRender(page, label(page)),
  );
  const result = (cpu: string, paired: Paired): BenchResult => ({
    name: `a keystroke in the intro screen's "Label" with the preview beside it until the next paint (chromium${cpu})`,
    baselineName: 'one render of that page and preview from scratch until its paint',
    budget: BUDGET,
    paired,
  });
  return [result('', plain), result(', CPU slowed 4x', slowed)];
}

// `npx tsx bench/intro_label_bench.ts` runs it alone.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { report } = await import('./harness');
  for (const result of await introLabelBench()) report(result);
}
