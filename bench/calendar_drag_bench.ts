// A tile dragged over a busy day grid (30 technicians, 300 appointments) for 2 s against the same page idle
// for 2 s: frames drawn, with the CPU slowed four times (the mid-range tablet). The drag moves its copy and
// the slot marker by held animations from the pointer's frame callback and renders nothing until the drop,
// so it keeps the idle page's frame rate; a transform set on the style instead makes chromium sort the
// whole page into layers again every frame (1.7x here). The layouts a drag causes are printed beside it.
import { withBenchPage } from './bench_page';
import { alternating, type BenchResult } from './harness';

const DRAG_MS = 2000;
const ROUNDS = 5;
/** Frames while dragging at least 0.95 of the idle page's: frame time at most 1 / 0.95 of it. */
const FRAMES_BUDGET = 1 / 0.95;

export async function calendarDragBench(): Promise<BenchResult> {
  return withBenchPage('bench/calendar_drag_page/calendar_drag.html', async (page) => {
    const tiles = await page.locator('[data-tile]').count();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const layouts = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((m) => m.name === 'LayoutCount')?.value ?? 0;
    };
    const run = (name: '__drag' | '__idle') =>
      page.evaluate(
        ([fn, ms]) => (window as unknown as Record<string, (ms: number) => Promise<number>>)[fn](ms),
        [name, DRAG_MS] as const,
      );
    // A drag before the timing: the JIT warms up, and the first lift builds what later ones reuse.
    await run('__drag');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const subject: number[] = [];
    const baseline: number[] = [];
    const dragLayouts: number[] = [];
    const idle = async () => baseline.push(DRAG_MS / (await run('__idle')));
    const dragged = async () => {
      const before = await layouts();
      subject.push(DRAG_MS / (await run('__drag')));
      dragLayouts.push((await layouts()) - before);
    };
    await alternating(ROUNDS, dragged, idle);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    console.log(
      `calendar drag: ${tiles} tiles; layouts per 2 s drag (its lift and its end included): ${dragLayouts.join(', ')}`,
    );
    return {
      name: `frame time while a tile is dragged over 30 technicians and 300 appointments for 2 s (chromium, CPU slowed 4x)`,
      baselineName: 'the frame time of the same page idle for 2 s',
      budget: FRAMES_BUDGET,
      paired: { subject, baseline },
    };
  });
}

// `npx tsx bench/calendar_drag_bench.ts` runs it alone.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { report } = await import('./harness');
  report(await calendarDragBench());
}
