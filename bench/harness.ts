// A small benchmark harness: every budget is a ratio against a baseline measured in the same run, since
// these machines are noisy. Subject and baseline take turns sample by sample, so a slow stretch of the
// machine hits both, and each sample's ratio counts: the verdict is the median of those ratios.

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

/** Interleaved samples of a subject and its baseline: milliseconds of one run each, sample by sample. */
export interface Paired {
  readonly subject: readonly number[];
  readonly baseline: readonly number[];
}

export interface PairOptions {
  /** Interleaved samples that count. */
  samples?: number;
  /** Samples run first and dropped (the JIT warms up). */
  warmup?: number;
  /**
   * Shortest sample in milliseconds: a side whose run is quicker repeats it in a batch of that length, so
   * the timer's resolution (0.1 ms in a page, without isolation) stays a small part of every sample.
   */
  minSampleMs?: number;
  /**
   * Starts each batch on a collected heap, where the collector can be called (`npm run bench` exposes it):
   * for a subject whose garbage would otherwise be collected in the baseline's time (or the reverse), which
   * makes a sample's ratio swing by half. It changes the collector's rhythm, so the other benchmarks go
   * without.
   */
  collectFirst?: boolean;
}

type Run = () => unknown;

const collect = () => (globalThis as { gc?: () => void }).gc?.();

// Timed batches of `runs` calls; the result is milliseconds per call.
async function timeBatch(run: Run, runs: number, collectFirst = false): Promise<number> {
  if (collectFirst) collect();
  const start = performance.now();
  for (let i = 0; i < runs; i++) await run();
  return (performance.now() - start) / runs;
}

function timeBatchSync(run: Run, runs: number, collectFirst = false): number {
  if (collectFirst) collect();
  const start = performance.now();
  for (let i = 0; i < runs; i++) run();
  return (performance.now() - start) / runs;
}

const batchFor = (msPerRun: number, minSampleMs: number) =>
  Math.max(1, Math.ceil(minSampleMs / Math.max(msPerRun, 1e-6)));

/**
 * Times `subject` and `baseline` in turns (which one goes first alternates), each in batches long enough
 * for the timer. Runs are awaited when they return a promise; `compareSync` keeps synchronous code free of
 * the microtask turns.
 *
 * @example
 * const paired = await compare(() => decode(parsed), () => JSON.parse(body));
 */
export async function compare(subject: Run, baseline: Run, options: PairOptions = {}): Promise<Paired> {
  const { samples = 31, warmup = 5, minSampleMs = 5, collectFirst = false } = options;
  const batches = [
    batchFor(await timeBatch(subject, 1), minSampleMs),
    batchFor(await timeBatch(baseline, 1), minSampleMs),
  ];
  const runs = [subject, baseline];
  const times: [number[], number[]] = [[], []];
  for (let i = 0; i < warmup + samples; i++) {
    for (const side of i % 2 ? [1, 0] : [0, 1]) {
      const ms = await timeBatch(runs[side], batches[side], collectFirst);
      if (i >= warmup) times[side].push(ms);
    }
  }
  return { subject: times[0], baseline: times[1] };
}

/** `compare` for synchronous runs. */
export function compareSync(subject: Run, baseline: Run, options: PairOptions = {}): Paired {
  const { samples = 31, warmup = 5, minSampleMs = 5, collectFirst = false } = options;
  const batches = [
    batchFor(timeBatchSync(subject, 1), minSampleMs),
    batchFor(timeBatchSync(baseline, 1), minSampleMs),
  ];
  const runs = [subject, baseline];
  const times: [number[], number[]] = [[], []];
  for (let i = 0; i < warmup + samples; i++) {
    for (const side of i % 2 ? [1, 0] : [0, 1]) {
      const ms = timeBatchSync(runs[side], batches[side], collectFirst);
      if (i >= warmup) times[side].push(ms);
    }
  }
  return { subject: times[0], baseline: times[1] };
}

/** A subject against a baseline of the same run: the budget holds the median of their ratios. */
export interface RatioResult {
  name: string;
  baselineName: string;
  /** Largest allowed median of the subject/baseline ratios. */
  budget: number;
  paired: Paired;
}

/** A figure a user sees (a load time over several page loads), held to a budget of its own unit. */
export interface FigureResult {
  name: string;
  /** What the figure is and its unit, e.g. "LCP" and "ms". */
  figure: string;
  unit: string;
  /** Largest allowed median. */
  budget: number;
  samples: readonly number[];
  /** Told after the figure: what else the run measured. */
  note?: string;
}

export type BenchResult = RatioResult | FigureResult;

/** The ratio of each sample: subject over the baseline of the same turn. */
export function ratios(paired: Paired): number[] {
  return paired.subject.map((ms, i) => ms / paired.baseline[i]);
}

/** Prints a result (median, spread, budget; the worst sample of a figure); true when the median is within. */
export function report(result: BenchResult): boolean {
  if ('samples' in result) {
    const figure = summarize(result.samples);
    const within = figure.median <= result.budget;
    const unit = result.unit === '' ? '' : ` ${result.unit}`;
    console.log(
      `${result.name}: ${result.figure} median ${figure.median.toFixed(0)}${unit}, ` +
        `worst ${figure.max.toFixed(0)}${unit} (spread ${(figure.spread * 100).toFixed(0)}% over ` +
        `${result.samples.length} samples; budget ${result.budget}${unit}: ${within ? 'ok' : 'OVER'})` +
        (result.note ? `  [${result.note}]` : ''),
    );
    return within;
  }
  const ratio = summarize(ratios(result.paired));
  const within = ratio.median <= result.budget;
  const ms = (times: readonly number[]) => summarize(times).median.toFixed(3);
  console.log(
    `${result.name}: ${ratio.median.toFixed(2)}x ${result.baselineName} ` +
      `(spread ${(ratio.spread * 100).toFixed(0)}% over ${result.paired.subject.length} samples; ` +
      `budget ${result.budget}x: ${within ? 'ok' : 'OVER'})  ` +
      `[${ms(result.paired.subject)} ms vs ${ms(result.paired.baseline)} ms]`,
  );
  return within;
}

/**
 * Runs `first` and `second` once a round for `rounds` rounds, the one that goes first alternating, so a
 * slow stretch of the machine hits both.
 */
export async function alternating(
  rounds: number,
  first: () => Promise<unknown>,
  second: () => Promise<unknown>,
): Promise<void> {
  for (let round = 0; round < rounds; round++) {
    const order = round % 2 === 0 ? [first, second] : [second, first];
    for (const run of order) await run();
  }
}
