// A keystroke in the intro screen page's "Label" field with the kiosk preview beside it until the next
// paint, against one render of that page and preview from scratch until its paint, on the built page in
// chromium over a demo cloud: a keystroke drives the holder's label controller and event, and only the
// field and the preview's label may draw again (not the page, not the palette tiles' artwork), so the
// ratio stays a small part of a whole render. Real key presses; the two are measured in alternating blocks.
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { withDemoBuild } from './demo_build';
import { alternating, type BenchResult } from './harness';

/**
 * A keystroke costs at most this share of one render of the page and preview. It measures some 0.23 (some
 * 18 ms against 78; 93 against 410 with the CPU slowed), much of it the frame the keystroke waits for; the budget leaves room for the noise of a frame and still stops a keystroke that
 * redraws half the page (every tile's artwork, or the whole settings panel).
 */
const BUDGET = 0.5;
const BLOCKS = 6;
const PER_BLOCK = 6;
const WARMUP = 2;
// A letter, then Backspace: the label stays short and every press changes it.
const KEYS = ['a', 'Backspace'];

const label = (page: Page) => page.locator('#root').getByRole('textbox', { name: 'Label', exact: true });

async function keystrokes(page: Page, count: number): Promise<number[]> {
  const input = label(page);
  await input.click();
  await input.press('End');
  const times: number[] = [];
  for (let i = 0; i < count + WARMUP; i++) {
    const painted = page.evaluate(() => (window as unknown as { __painted: Promise<number> }).__painted);
    await page.keyboard.press(KEYS[i % KEYS.length]);
    const ms = await painted;
    if (i >= WARMUP) times.push(ms);
  }
  return times;
}

async function renders(page: Page, count: number): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < count + WARMUP; i++) {
    const ms = await page.evaluate(() =>
      (window as unknown as { __render: () => Promise<number> }).__render(),
    );
    if (i >= WARMUP) times.push(ms);
  }
  return times;
}

async function measure(page: Page): Promise<{ subject: number[]; baseline: number[] }> {
  const subject: number[] = [];
  const baseline: number[] = [];
  await alternating(
    BLOCKS,
    async () => subject.push(...(await keystrokes(page, PER_BLOCK))),
    async () => baseline.push(...(await renders(page, PER_BLOCK))),
  );
  return { subject, baseline };
}

export async function introLabelBench(): Promise<BenchResult[]> {
  const [plain, slowed] = await withDemoBuild(
    'intro-label-bench',
    'bench/intro_label_page/intro_label.html',
    async (origin) => {
      const browser = await launchBrowser();
      try {
        const page = await browser.newPage({ viewport: { width: 1024, height: 900 } });
        await page.goto(`${origin}/bench/intro_label_page/intro_label.html`);
        await page.waitForSelector('body[data-ready="true"], body[data-failed]', { timeout: 180_000 });
        const failed = await page.evaluate(() => document.body.dataset.failed);
        if (failed) throw new Error(`intro screen label benchmark page failed: ${failed}`);
        // The settings have loaded: the seeded salon's animated background shows its label field.
        await label(page).waitFor({ timeout: 30_000 });
        const plain = await measure(page);
        // The mid-range tablet: the CPU slowed four times.
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        const slowed = await measure(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        return [plain, slowed] as const;
      } finally {
        await browser.close();
      }
    },
  );
  const result = (cpu: string, paired: { subject: number[]; baseline: number[] }): BenchResult => ({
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
