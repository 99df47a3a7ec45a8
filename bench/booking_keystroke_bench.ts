// A keystroke in the desktop booking dialog's name field until the next paint, against one in a bare kit
// field on the same page: the dialog's field drives the booking holder (its controller, the customer
// event, every view that reads the state), so the ratio is what that costs over a plain controlled input.
// Real key presses in chromium; the dialog is modal, so the two are measured in alternating blocks.
import type { Page } from 'playwright-core';
import type { BenchResult, Paired } from './harness';
import { inBlocks, keystrokes, measureKeystrokePage } from './keystroke_bench';

const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

async function measure(page: Page): Promise<Paired> {
  const dialog = async () => {
    await page.evaluate(() => (window as unknown as { __open: () => void }).__open());
    await page.getByRole('dialog', { name: 'Appointment Booking' }).waitFor();
    const times = await keystrokes(page, field(page, 'Name'));
    await page.evaluate(() => (window as unknown as { __close: () => void }).__close());
    await page.getByRole('dialog', { name: 'Appointment Booking' }).waitFor({ state: 'detached' });
    return times;
  };
  return inBlocks(dialog, () => keystrokes(page, field(page, 'Bare field')));
}

export async function bookingKeystrokeBench(): Promise<BenchResult[]> {
  const [plain, slowed] = await measureKeystrokePage(
    'booking-keystroke-bench',
    'bench/booking_keystroke_page/booking_keystroke.html',
    async () => {},
    measure,
  );
  const result = (cpu: string, paired: Paired): BenchResult => ({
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
