// `npm test`: every check in order, stopping at the first failure, each with its wall time. The last line is
// always the summary "N passed, N failed" over the unit and browser tests; a failed step that is not a test
// run counts as one.
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { buildApp, e2eBuildEnv, ROOT, run } from './app_build';

const RESULTS = join(ROOT, 'test-results');
const UNIT_JSON = join(RESULTS, 'unit.json');
const E2E_JSON = join(RESULTS, 'e2e.json');

interface Step {
  readonly name: string;
  run(): Promise<boolean>;
  /** Where a test step's JSON report lands. */
  readonly report?: string;
}

const reporters = (file: string) => ['--reporter=default', '--reporter=json', `--outputFile.json=${file}`];

const steps: Step[] = [
  { name: 'typecheck', run: async () => (await run('tsc', ['--noEmit', '-p', 'tsconfig.json'])) === 0 },
  { name: 'lint', run: async () => (await run('biome', ['check', '.'])) === 0 },
  {
    name: 'unit and component tests',
    report: UNIT_JSON,
    run: async () =>
      (await run('vitest', ['run', ...reporters(UNIT_JSON)], { TZ: 'America/New_York' })) === 0,
  },
  { name: 'build', run: () => buildApp(e2eBuildEnv()) },
  {
    name: 'browser tests',
    report: E2E_JSON,
    run: async () => (await run('tsx', ['e2e/run.ts', ...reporters(E2E_JSON)])) === 0,
  },
];

function counts(report: string): { passed: number; failed: number } | undefined {
  try {
    const json = JSON.parse(readFileSync(report, 'utf8')) as {
      numPassedTests?: number;
      numFailedTests?: number;
    };
    return { passed: json.numPassedTests ?? 0, failed: json.numFailedTests ?? 0 };
  } catch {
    return undefined;
  }
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

let passed = 0;
let failed = 0;
const times: string[] = [];
const startedAll = performance.now();
for (const step of steps) {
  console.log(`\n=== ${step.name}`);
  if (step.report) rmSync(step.report, { force: true });
  const started = performance.now();
  let ok: boolean;
  try {
    ok = await step.run();
  } catch (error) {
    console.error(error);
    ok = false;
  }
  const took = seconds(performance.now() - started);
  times.push(`${step.name} ${took}`);
  console.log(`=== ${step.name}: ${ok ? 'done' : 'failed'} in ${took}`);
  const result = step.report ? counts(step.report) : undefined;
  if (result) {
    passed += result.passed;
    failed += result.failed;
  }
  if (!ok) {
    // A run that failed without a failing test (a file that does not load, no report) still counts.
    if (!result || result.failed === 0) failed += 1;
    console.error(`\n${step.name} failed; stopping here.`);
    break;
  }
}
console.log(`\nWall times: ${times.join(', ')}; in all ${seconds(performance.now() - startedAll)}.`);
console.log(`${passed} passed, ${failed} failed`);
process.exitCode = failed > 0 ? 1 : 0;
