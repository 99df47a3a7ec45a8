// A small benchmark harness: every budget is a ratio against a baseline measured in the same run, since
// these machines are noisy.

export interface Measured {
  /** Median milliseconds of one run. */
  median: number;
  runs: number;
}

export function measure(run: () => unknown, { warmup = 30, runs = 60 } = {}): Measured {
  for (let i = 0; i < warmup; i++) run();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)], runs };
}

export async function measureAsync(
  run: () => Promise<unknown>,
  { warmup = 30, runs = 60 } = {},
): Promise<Measured> {
  for (let i = 0; i < warmup; i++) await run();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)], runs };
}

export interface BenchResult {
  name: string;
  subject: Measured;
  baseline: Measured;
  baselineName: string;
  /** Largest allowed subject/baseline ratio; none when the benchmark only reports. */
  budget?: number;
}

export function report(result: BenchResult): boolean {
  const ratio = result.subject.median / result.baseline.median;
  const within = result.budget === undefined || ratio <= result.budget;
  const budget = result.budget === undefined ? '' : ` (budget ${result.budget}x: ${within ? 'ok' : 'OVER'})`;
  console.log(
    `${result.name}: ${ratio.toFixed(2)}x ${result.baselineName}${budget}  ` +
      `[${result.subject.median.toFixed(3)} ms vs ${result.baseline.median.toFixed(3)} ms]`,
  );
  return within;
}

export interface Summary {
  median: number;
  /** Lowest and highest of the samples. */
  min: number;
  max: number;
  /** (max - min) / median: how far apart the samples lie, as a share of the median. */
  spread: number;
}

/** The median and spread of a set of samples (a ratio per sample, a load time per page load). */
export function summarize(samples: readonly number[]): Summary {
  if (samples.length === 0) throw new Error('summarize: no samples');
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  const min = sorted[0];
  const max = sorted[sorted.length - 1];
  return { median, min, max, spread: median === 0 ? 0 : (max - min) / median };
}
