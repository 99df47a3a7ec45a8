// A keystroke in the desktop booking dialog's name field until the next paint, against one in a bare kit
// field on the same page: the dialog's field drives the booking holder (its controller, the customer
// event, every view that reads the state), so the ratio is what that costs over a plain controlled input.
// Real key presses in chromium; the dialog is modal, so the two are measured in alternating blocks.
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { withDemoBuild } from './demo_build';
import { alternating, type BenchResult } from './harness';

const BLOCKS = 6;
const PER_BLOCK = 6;
const WARMUP = 2;
// A letter, then Backspace: the text stays short and every press changes it.
const KEYS = ['a', 'Backspace'];

async function keystrokes(page: Page, field: string, count: number): Promise<number[]> {
  const input = page.getByRole('textbox', { name: field, exact: true });
  await input.click();
  const times: number[] = [];
  for (let i = 0; i < count + WARMUP; i++) {
    const painted = page.evaluate(() => (window as unknown as { __painted: Promise<number> }).__painted);
    await page.keyboard.press(KEYS[i % KEYS.length]);
    const ms = await painted;
    if (i >= WARMUP) times.push(ms);
  }
  return times;
}

async function measure(page: Page): Promise<{ subject: number[]; baseline: number[] }> {
  const subject: number[] = [];
  const baseline: number[] = [];
  const bare = async () => baseline.push(...(await keystrokes(page, 'Bare field', PER_BLOCK)));
  const dialog = async () => {
    await page.evaluate(() => (window as unknown as { __open: () => void }).__open());
    await page.getByRole('dialog', { name: 'Appointment Booking' }).waitFor();
    subject.push(...(await keystrokes(page, 'Name', PER_BLOCK)));
    await page.evaluate(() => (window as unknown as { __close: () => void }).__close());
    await page.getByRole('dialog', { name: 'Appointment Booking' }).waitFor({ state: 'detached' });
  };
  await alternating(BLOCKS, dialog, bare);
  return { subject, baseline };
}

export async function bookingKeystrokeBench(): Promise<BenchResult[]> {
  const [plain, slowed] = await withDemoBuild(
    'booking-keystroke-bench',
    'bench/booking_keystroke_page/booking_keystroke.html',
    async (origin) => {
      const browser = await launchBrowser();
      try {
        const page = await browser.newPage({ viewport: { width: 1024, height: 900 } });
        await page.goto(`${origin}/bench/booking_keystroke_page/booking_keystroke.html`);
        await page.waitForSelector('body[data-ready="true"], body[data-failed]', { timeout: 180_000 });
        const failed = await page.evaluate(() => document.body.dataset.failed);
        if (failed) throw new Error(`booking keystroke benchmark page failed: ${failed}`);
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
    name: `a keystroke in the booking dialog's name field until the next paint (chromium${cpu})`,
    baselineName: 'a keystroke in a bare kit field on the same page',
    budget: 2,
    paired,
  });
  return [result('', plain), result(', CPU slowed 4x', slowed)];
}

// `npx tsx bench/booking_keystroke_bench.ts` runs it alone.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { report } = await import('./harness');
  for (const result of await bookingKeystrokeBench()) report(result);
}
