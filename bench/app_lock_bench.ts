// 1,000 pointer-downs on a home-sized page with the app lock on against the same with the lock off, in
// chromium on a page built for it. A touch only writes the lock's idle counter: the two sides should cost
// the same, and neither renders anything.

import { withBenchPage } from './bench_page';
import type { BenchResult, Paired } from './harness';

interface PageResult {
  readonly paired: Paired;
  /** Renders of the page during the touches: none is right. */
  readonly extra: number;
  /** Whether the lock showed during the run: it must not, the timer had no minute to count. */
  readonly locked: boolean;
}

export async function appLockBench(): Promise<BenchResult> {
  return withBenchPage('bench/app_lock_page/app_lock.html', async (page) => {
    const result = (await page.evaluate(
      () => (window as unknown as { __bench: unknown }).__bench,
    )) as PageResult;
    if (result.extra !== 0) throw new Error(`the touches rendered the page ${result.extra} times`);
    if (result.locked) throw new Error('the lock showed during the touches');
    return {
      name: '1,000 pointer-downs on the home with the app lock on (chromium, no renders)',
      baselineName: 'the same with the lock off',
      budget: 1.5,
      paired: result.paired,
    };
  });
}

// `npx tsx bench/app_lock_bench.ts` runs it alone.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { report } = await import('./harness');
  report(await appLockBench());
}
