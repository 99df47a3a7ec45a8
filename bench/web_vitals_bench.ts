// Core Web Vitals of the built app's sign-in page in chromium against a demo cloud of its own, with the CPU
// slowed 4x (a mid-range tablet): the largest paint, the slowest of a few typical interactions (typing the
// name and password, the remember box, the password's eye), and the layout shift.
import { DEMO_SIGN_IN } from '../demo/seed/accounts';
import { launchBrowser } from '../e2e/browser';
import { withDemoBuild } from './demo_build';

const BUDGET = { lcp: 2500, inp: 200, cls: 0.1 };

interface Vitals {
  readonly lcp: number;
  readonly inp: number;
  readonly cls: number;
}

// Runs in the page before the app: collects the three measures as the browser reports them.
function observeVitals(): void {
  const vitals = { lcp: 0, inp: 0, cls: 0 };
  (window as unknown as { __vitals: typeof vitals }).__vitals = vitals;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) vitals.lcp = Math.max(vitals.lcp, entry.startTime);
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { interactionId?: number })[]) {
      if (entry.interactionId) vitals.inp = Math.max(vitals.inp, entry.duration);
    }
  }).observe({ type: 'event', buffered: true, durationThreshold: 16 } as PerformanceObserverInit);
  // The largest session window of shifts without recent input: gaps under 1 s, at most 5 s long.
  let windowValue = 0;
  let windowStart = 0;
  let last = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      value: number;
      hadRecentInput: boolean;
    })[]) {
      if (entry.hadRecentInput) continue;
      if (entry.startTime - last > 1000 || entry.startTime - windowStart > 5000) {
        windowValue = 0;
        windowStart = entry.startTime;
      }
      windowValue += entry.value;
      last = entry.startTime;
      vitals.cls = Math.max(vitals.cls, windowValue);
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

function measureSignInPage(): Promise<Vitals> {
  return withDemoBuild('vitals-bench', undefined, async (origin) => {
    const browser = await launchBrowser();
    try {
      const context = await browser.newContext({ viewport: { width: 820, height: 1180 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.addInitScript(observeVitals);
      await page.goto(origin);
      const { username, password } = DEMO_SIGN_IN[0];
      await page.getByRole('textbox', { name: 'Username' }).click({ timeout: 60_000 });
      await page.keyboard.type(username, { delay: 50 });
      await page.getByLabel('Password', { exact: true }).click();
      await page.keyboard.type(password, { delay: 50 });
      await page.getByText('Remember password').click();
      await page.getByRole('button', { name: /show password|hide password/i }).click();
      // Let the last event's entry arrive.
      await page.waitForTimeout(1000);
      return (await page.evaluate(() => (window as unknown as { __vitals: Vitals }).__vitals)) as Vitals;
    } finally {
      await browser.close();
    }
  });
}

/** Prints the sign-in page's vitals against their budgets; true when all three are within. */
export async function webVitalsBench(): Promise<boolean> {
  const { lcp, inp, cls } = await measureSignInPage();
  const within = lcp <= BUDGET.lcp && inp <= BUDGET.inp && cls <= BUDGET.cls;
  console.log(
    `sign-in page in chromium, CPU 4x slower: LCP ${lcp.toFixed(0)} ms (budget ${BUDGET.lcp}), ` +
      `INP ${inp.toFixed(0)} ms (budget ${BUDGET.inp}), CLS ${cls.toFixed(3)} (budget ${BUDGET.cls}): ` +
      `${within ? 'ok' : 'OVER'}`,
  );
  return within;
}

// `npx tsx bench/web_vitals_bench.ts` runs it alone.
if (import.meta.url === `file://${process.argv[1]}`) {
  if (!(await webVitalsBench())) process.exitCode = 1;
}
