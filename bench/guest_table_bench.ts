// The group booking table at its largest against its smallest, in chromium at 1024 wide on a page built
// for it over fake repositories. One guest's services changed in a 20-guest table against the same in a
// 2-guest table: the list builds only the rows on screen, and only the changed guest's row is drawn
// again, so the ratio stays near 1 whatever the rows built; a row drawn again for another guest's change
// would put it at some 4.5.
// The phone problem of guest 20 revealed against that of guest 1: guest 1's row is built, so the
// controller waits one frame, scrolls and focuses; guest 20's is not, so the list jumps to its offset and
// the controller waits for the row to be built, three or four frames in all. Reduced motion, as the
// smooth scroll's fixed 300 ms would hide that work.
import { launchBrowser } from '../e2e/browser';
import { serveOwnBuild } from '../scripts/own_build';
import type { BenchResult, Paired } from './harness';

interface PageResult {
  readonly services: Paired;
  readonly reveal: Paired;
  /** The rows the 20-guest list had built at its top. */
  readonly builtRows: number;
}

export async function guestTableBench(): Promise<BenchResult[]> {
  const build = await serveOwnBuild({
    name: 'guest-table-bench',
    input: 'bench/guest_table_page/guest_table.html',
  });
  let result: PageResult;
  try {
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage({ viewport: { width: 1024, height: 1300 } });
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await page.goto(`${build.origin}/bench/guest_table_page/guest_table.html`);
      await page.waitForSelector('body[data-ready="true"], body[data-failed]', { timeout: 180_000 });
      const failed = await page.evaluate(() => document.body.dataset.failed);
      if (failed) throw new Error(`guest table benchmark page failed: ${failed}`);
      result = (await page.evaluate(() => (window as unknown as { __bench: unknown }).__bench)) as PageResult;
    } finally {
      await browser.close();
    }
  } finally {
    await build.close();
  }
  if (result.builtRows >= 20) throw new Error(`the 20-guest list built ${result.builtRows} rows at its top`);
  return [
    {
      name: `one guest's services changed in a 20-guest booking table (${result.builtRows} rows built), until shown and laid out`,
      baselineName: 'the same in a 2-guest table',
      budget: 3,
      paired: result.services,
    },
    {
      name: "guest 20's phone problem revealed in a 20-guest table, until the phone has the focus",
      baselineName: "guest 1's",
      budget: 5,
      paired: result.reveal,
    },
  ];
}

// `npx tsx bench/guest_table_bench.ts` runs it alone.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { report } = await import('./harness');
  for (const result of await guestTableBench()) report(result);
}
