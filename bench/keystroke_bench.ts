// The keystroke benchmarks' shared steps: a page of their own over a demo cloud, real key presses timed
// until the paint after them (the page's `__painted`), and renders from scratch (its `__render`).
import type { Locator, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { plainAndSlowed } from './bench_page';
import { withDemoBuild } from './demo_build';
import { alternating, type Paired } from './harness';

const BLOCKS = 6;
const PER_BLOCK = 6;
const WARMUP = 2;
// A letter, then Backspace: the text stays short and every press changes it.
const KEYS = ['a', 'Backspace'];

/** Milliseconds of `count` key presses in `input`, each until the paint after it; `end` types at its end. */
export async function keystrokes(
  page: Page,
  input: Locator,
  count = PER_BLOCK,
  end = false,
): Promise<number[]> {
  await input.click();
  if (end) await input.press('End');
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

/** `subject` and `baseline` blocks in turns, each block's samples kept on its side. */
export async function inBlocks(
  subject: () => Promise<number[]>,
  baseline: () => Promise<number[]>,
): Promise<{ subject: number[]; baseline: number[] }> {
  const paired = { subject: [] as number[], baseline: [] as number[] };
  await alternating(
    BLOCKS,
    async () => paired.subject.push(...(await subject())),
    async () => paired.baseline.push(...(await baseline())),
  );
  return paired;
}

/** A keystroke at the end of `field` against one render of the page from scratch, in alternating blocks. */
export function keystrokeAgainstRender(page: Page, field: Locator): Promise<Paired> {
  return inBlocks(
    () => keystrokes(page, field, PER_BLOCK, true),
    () => renders(page, PER_BLOCK),
  );
}

/**
 * Builds the page (an html file under the project root) over a demo cloud, opens it at 1024 x 900 once it
 * is ready and `loaded` resolves, and measures it as is and with the CPU slowed 4x.
 */
export function measureKeystrokePage(
  name: string,
  html: string,
  loaded: (page: Page) => Promise<unknown>,
  measure: (page: Page) => Promise<Paired>,
): Promise<readonly [Paired, Paired]> {
  return withDemoBuild(name, html, async (origin) => {
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage({ viewport: { width: 1024, height: 900 } });
      await page.goto(`${origin}/${html}`);
      await page.waitForSelector('body[data-ready="true"], body[data-failed]', { timeout: 180_000 });
      const failed = await page.evaluate(() => document.body.dataset.failed);
      if (failed) throw new Error(`the benchmark page ${html} failed: ${failed}`);
      await loaded(page);
      return await plainAndSlowed(page, measure);
    } finally {
      await browser.close();
    }
  });
}
