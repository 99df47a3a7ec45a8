// The busy day (30 technicians, 300 appointments) handed to a calendar showing no grid, against the same 30
// technicians without an appointment: the time until the first frame that shows the grid laid out, with
// the CPU slowed four times (the mid-range tablet). The layouts and their time during each hand-over are
// printed beside it.
import { withBenchPage } from './bench_page';
import type { BenchResult } from './harness';

const ROUNDS = 11;
const WARMUP = 2;
/**
 * The busy day shows in at most this many times the empty grid's time. Its 300 tiles are some 3,300
 * elements against the empty grid's 300, and it measures 5 to 7.5 times on a loaded machine: tiles
 * twice as costly go over.
 */
const LAYOUT_BUDGET = 10;

type Which = 'busy' | 'empty';

export async function calendarLayoutBench(): Promise<BenchResult> {
  return withBenchPage('bench/calendar_layout_page/calendar_layout.html', async (page) => {
    const tiles = await page.evaluate(() => (window as unknown as { __busyTiles: number }).__busyTiles);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const metrics = async () => {
      const { metrics: all } = await cdp.send('Performance.getMetrics');
      const value = (name: string) => all.find((m) => m.name === name)?.value ?? 0;
      return { count: value('LayoutCount'), seconds: value('LayoutDuration') };
    };
    type PageFns = { __clear: () => Promise<void>; __layout: (which: Which) => Promise<number> };
    const clear = () => page.evaluate(() => (window as unknown as PageFns).__clear());
    const layout = (which: Which) => page.evaluate((w) => (window as unknown as PageFns).__layout(w), which);
    const times: Record<Which, number[]> = { busy: [], empty: [] };
    const layouts: Record<Which, string[]> = { busy: [], empty: [] };
    const once = async (which: Which, timed: boolean) => {
      await clear();
      const before = await metrics();
      const ms = await layout(which);
      const after = await metrics();
      if (!timed) return;
      times[which].push(ms);
      const layoutMs = (after.seconds - before.seconds) * 1000;
      layouts[which].push(`${after.count - before.count} (${layoutMs.toFixed(0)} ms)`);
    };
    // Both before the timing: the JIT warms up.
    for (let i = 0; i < WARMUP; i++) {
      await once('busy', false);
      await once('empty', false);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    for (let round = 0; round < ROUNDS; round++) {
      // Which one goes first alternates, so a slow stretch hits both.
      const order: Which[] = round % 2 === 0 ? ['busy', 'empty'] : ['empty', 'busy'];
      for (const which of order) await once(which, true);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const ms = (list: number[]) => list.map((t) => t.toFixed(0)).join(', ');
    console.log(
      `calendar layout: ${tiles} tiles; ms to the laid-out frame, busy: ${ms(times.busy)}; empty: ${ms(times.empty)}\n` +
        `  layouts (and their time) per hand-over, busy: ${layouts.busy.join(', ')}; empty: ${layouts.empty.join(', ')}`,
    );
    return {
      name: 'layout of a 30-technician, 300-appointment day handed to the calendar (chromium, CPU slowed 4x)',
      baselineName: 'one render of the same 30 technicians without an appointment',
      budget: LAYOUT_BUDGET,
      paired: { subject: times.busy, baseline: times.empty },
    };
  });
}

// `npx tsx bench/calendar_layout_bench.ts` runs it alone.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { report } = await import('./harness');
  report(await calendarLayoutBench());
}
