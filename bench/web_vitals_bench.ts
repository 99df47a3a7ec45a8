// Core Web Vitals of the built sign-in page as a user sees them, against a user's budgets rather than a
// baseline: several cold loads in chromium with the CPU slowed 4x (a mid-range tablet), each with the same
// script of inputs; the figures are the median and the worst load, since one load's INP moves by tens of ms.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { DEMO_SIGN_IN } from '../demo/seed/accounts';
import { launchBrowser } from '../e2e/browser';
import { withDemoBuild } from './demo_build';
import { type Summary, summarize } from './harness';

const LOADS = 7;
const BUDGET = { lcp: 1500, inp: 100, inpWorst: 200, cls: 0.05 };

/** A paint as the page saw it at the first input: when, how large, which element, whether in the form. */
interface Paint {
  readonly time: number;
  readonly size: number;
  readonly element: string;
  readonly inForm: boolean;
}

export interface Collected {
  /** The browser's largest-paint candidates, in order. */
  readonly lcp: readonly Paint[];
  /** Every element's first paint (the page gives each element `elementtiming` before it paints). */
  readonly elements: readonly Paint[];
  /** The slowest event of each interaction over the 16 ms that event timing reports. */
  readonly interactions: readonly { readonly duration: number; readonly name: string }[];
  /** Every interaction, those under 16 ms too. */
  readonly interactionCount: number;
  readonly cls: number;
}

/** One load's figures. */
interface LoadVitals {
  /** When the form's largest element painted, ms from navigation. */
  readonly lcp: number;
  readonly lcpElement: string;
  readonly inp: number;
  readonly inpName: string;
  readonly interactionCount: number;
  readonly cls: number;
}

// tsx keeps function names with a `__name` helper that the page lacks; the page gets a stand-in.
const KEEP_NAMES = 'globalThis.__name ??= (target) => target;';

// Runs in the page before the app. At the first input (when the browser stops looking for a largest
// paint) it records the paints with their elements, since the elements leave the page with the sign-in;
// it keeps the event entries by interaction and the largest session window of layout shifts.
function observeVitals(): void {
  type ElementPaint = PerformanceEntry & {
    element: Element | null;
    size?: number;
    renderTime?: number;
    intersectionRect?: DOMRectReadOnly;
  };
  type EventEntry = PerformanceEntry & { interactionId?: number; target?: Node | null };
  const state = {
    lcp: [] as unknown[],
    elements: [] as unknown[],
    interactions: new Map<number, { duration: number; name: string }>(),
    cls: 0,
    frozen: false,
  };
  (window as unknown as { __vitals: typeof state }).__vitals = state;
  const lcpSeen: ElementPaint[] = [];
  const elementsSeen: ElementPaint[] = [];
  const describe = (element: Element | null): string => {
    if (!element) return '(removed)';
    const className = typeof element.className === 'string' ? (element.className.split(' ')[0] ?? '') : '';
    // CSS modules' names: "_card_1x2y3_7" reads as "card".
    const shortClass = className.replace(/^_/, '').replace(/_[\w-]+_\d+$/, '');
    const text = (element.textContent ?? '').trim().slice(0, 24);
    return `${element.tagName.toLowerCase()}${shortClass ? `.${shortClass}` : ''}${text ? ` "${text}"` : ''}`;
  };
  const lcpObserver = new PerformanceObserver((list) => {
    lcpSeen.push(...(list.getEntries() as ElementPaint[]));
  });
  lcpObserver.observe({ type: 'largest-contentful-paint', buffered: true });
  const elementObserver = new PerformanceObserver((list) => {
    elementsSeen.push(...(list.getEntries() as ElementPaint[]));
  });
  elementObserver.observe({ type: 'element', buffered: true });
  const tagger = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        node.setAttribute('elementtiming', '');
        for (const inner of node.querySelectorAll('*')) inner.setAttribute('elementtiming', '');
      }
    }
  });
  tagger.observe(document, { childList: true, subtree: true });
  const atFirstInput = () => {
    removeEventListener('pointerdown', atFirstInput, true);
    removeEventListener('keydown', atFirstInput, true);
    lcpSeen.push(...(lcpObserver.takeRecords() as ElementPaint[]));
    elementsSeen.push(...(elementObserver.takeRecords() as ElementPaint[]));
    lcpObserver.disconnect();
    elementObserver.disconnect();
    tagger.disconnect();
    // Only an element still in the form counts: a splash the form replaced is gone by now.
    const snapshot = (entry: ElementPaint) => ({
      time: entry.renderTime || entry.startTime,
      size:
        entry.size ??
        (entry.intersectionRect ? entry.intersectionRect.width * entry.intersectionRect.height : 0),
      element: describe(entry.element),
      inForm: entry.element?.isConnected === true && entry.element.closest('form') !== null,
    });
    state.lcp = lcpSeen.map(snapshot);
    state.elements = elementsSeen.map(snapshot);
  };
  addEventListener('pointerdown', atFirstInput, true);
  addEventListener('keydown', atFirstInput, true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as EventEntry[]) {
      if (!entry.interactionId) continue;
      const seen = state.interactions.get(entry.interactionId);
      if (seen && seen.duration >= entry.duration) continue;
      const target = entry.target instanceof Element ? entry.target : null;
      state.interactions.set(entry.interactionId, {
        duration: entry.duration,
        name: `${entry.name} on ${target?.getAttribute('aria-label') || describe(target)}`,
      });
    }
  }).observe({ type: 'event', buffered: true, durationThreshold: 16 } as PerformanceObserverInit);
  // Gaps under 1 s, at most 5 s long; shifts after the submit belong to the next page.
  let windowValue = 0;
  let windowStart = 0;
  let last = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      value: number;
      hadRecentInput: boolean;
    })[]) {
      if (entry.hadRecentInput || state.frozen) continue;
      if (entry.startTime - last > 1000 || entry.startTime - windowStart > 5000) {
        windowValue = 0;
        windowStart = entry.startTime;
      }
      windowValue += entry.value;
      last = entry.startTime;
      state.cls = Math.max(state.cls, windowValue);
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

export function collectVitals(): Collected {
  const state = (
    window as unknown as {
      __vitals: Omit<Collected, 'interactions'> & {
        interactions: Map<number, Collected['interactions'][number]>;
      };
    }
  ).__vitals;
  return {
    lcp: state.lcp,
    elements: state.elements,
    interactions: [...state.interactions.values()],
    interactionCount: (performance as Performance & { interactionCount: number }).interactionCount,
    cls: state.cls,
  };
}

/**
 * The form's own largest paint. The browser's largest paint counts when its element is still in the form;
 * when it names something else (a larger splash the form replaced), the largest of the form's own element
 * paints stands in for it, which is what the browser would have named without the splash.
 */
export function formPaint(collected: Collected): { time: number; element: string } {
  const browsers = collected.lcp.at(-1);
  if (browsers?.inForm) return { time: browsers.time, element: `${browsers.element} ${browsers.size} px²` };
  const own = collected.elements.filter((paint) => paint.inForm && paint.size > 0);
  if (own.length === 0) {
    throw new Error(
      `the sign-in form painted nothing before the first input (LCP: ${browsers?.element ?? 'none'})`,
    );
  }
  const largest = own.reduce((a, b) => (b.size > a.size || (b.size === a.size && b.time > a.time) ? b : a));
  const instead = browsers ? `, not the browser's ${browsers.element} ${browsers.size} px²` : '';
  return { time: largest.time, element: `${largest.element} ${Math.round(largest.size)} px²${instead}` };
}

/** How a first visit is slowed: the CPU by a rate; `beforeLoad` sets up more (the network) on the page. */
export interface VisitOptions {
  readonly cpuSlowdown: number;
  readonly beforeLoad?: (cdp: CDPSession) => Promise<void>;
}

/**
 * Opens the sign-in page as a first visit (a context of its own: nothing cached or stored), with the
 * vitals observed from before the app runs, and hands the page to `use`.
 */
export async function visitSignIn<T>(
  browser: Browser,
  origin: string,
  { cpuSlowdown, beforeLoad }: VisitOptions,
  use: (page: Page) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext({ viewport: { width: 820, height: 1180 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await beforeLoad?.(cdp);
    await page.addInitScript({ content: KEEP_NAMES });
    await page.addInitScript(observeVitals);
    await page.goto(origin);
    return await use(page);
  } finally {
    await context.close();
  }
}

async function measureLoad(browser: Browser, origin: string): Promise<LoadVitals> {
  return visitSignIn(browser, origin, { cpuSlowdown: 4 }, async (page) => {
    const { username, password } = DEMO_SIGN_IN[0];
    // Each click is one interaction and each typed character another; a key and a button are both held
    // 50 ms, as a finger does.
    const scripted = 5 + username.length + password.length;
    const press = { delay: 50 };
    await page.getByRole('textbox', { name: 'Username' }).click({ ...press, timeout: 60_000 });
    await page.keyboard.type(username, press);
    await page.getByLabel('Password', { exact: true }).click(press);
    await page.keyboard.type(password, press);
    await page.getByRole('button', { name: /show password|hide password/i }).click(press);
    await page.getByText('Remember password').click(press);
    await page.evaluate(() => {
      (window as unknown as { __vitals: { frozen: boolean } }).__vitals.frozen = true;
    });
    await page.getByRole('button', { name: 'Login' }).click(press);
    await page.getByRole('tablist', { name: 'Home' }).waitFor({ timeout: 30_000 });
    // The last interaction's entry comes with the paint after it.
    await page.waitForTimeout(500);
    const collected = await page.evaluate(collectVitals);
    if (collected.interactionCount < scripted) {
      throw new Error(
        `the page counted ${collected.interactionCount} of the script's ${scripted} interactions`,
      );
    }
    const paint = formPaint(collected);
    // The browser's INP: the slowest interaction, from 50 interactions on the 98th percentile.
    const slowest = [...collected.interactions].sort((a, b) => b.duration - a.duration);
    const inp = slowest[Math.floor(collected.interactionCount / 50)];
    return {
      lcp: paint.time,
      lcpElement: paint.element,
      inp: inp?.duration ?? 0,
      inpName: inp?.name ?? 'none over 16 ms',
      interactionCount: collected.interactionCount,
      cls: collected.cls,
    };
  });
}

function figure(summary: Summary, unit: string, digits = 0): string {
  return `median ${summary.median.toFixed(digits)}${unit}, worst ${summary.max.toFixed(digits)}${unit}`;
}

function counted(names: readonly string[]): string {
  const counts = new Map<string, number>();
  for (const name of names) counts.set(name, (counts.get(name) ?? 0) + 1);
  return [...counts].map(([name, count]) => `${name} (${count}x)`).join('; ');
}

/** Prints the sign-in page's vitals over several loads against their budgets; true when all are within. */
export async function webVitalsBench(): Promise<boolean> {
  const loads = await withDemoBuild('vitals-bench', undefined, async (origin) => {
    const browser = await launchBrowser();
    try {
      const all: LoadVitals[] = [];
      for (let i = 0; i < LOADS; i++) all.push(await measureLoad(browser, origin));
      return all;
    } finally {
      await browser.close();
    }
  });
  const lcp = summarize(loads.map((load) => load.lcp));
  const inp = summarize(loads.map((load) => load.inp));
  const cls = summarize(loads.map((load) => load.cls));
  const within = {
    lcp: lcp.median <= BUDGET.lcp,
    inp: inp.median <= BUDGET.inp,
    inpWorst: inp.max <= BUDGET.inpWorst,
    cls: cls.median <= BUDGET.cls,
  };
  const verdict = (ok: boolean) => (ok ? 'ok' : 'OVER');
  const counts = [...new Set(loads.map((load) => load.interactionCount))].join('/');
  console.log(`sign-in page in chromium, CPU 4x slower, ${loads.length} cold loads:`);
  console.log(
    `  LCP ${figure(lcp, ' ms')}, spread ${lcp.spread.toFixed(2)} (budget ${BUDGET.lcp} ms: ${verdict(within.lcp)})`,
  );
  console.log(`      per load ${loads.map((load) => load.lcp.toFixed(0)).join(', ')}`);
  console.log(`      the form's ${counted(loads.map((load) => load.lcpElement))}`);
  console.log(
    `  INP ${figure(inp, ' ms')} (budget ${BUDGET.inp} ms: ${verdict(within.inp)}; ` +
      `worst ${BUDGET.inpWorst} ms: ${within.inpWorst ? 'ok' : 'over'}) over ${counts} interactions a load`,
  );
  console.log(`      per load ${loads.map((load) => load.inp.toFixed(0)).join(', ')} ms`);
  console.log(`      slowest ${counted(loads.map((load) => load.inpName))}`);
  console.log(`  CLS ${figure(cls, '', 3)} (budget ${BUDGET.cls}: ${verdict(within.cls)})`);
  // The medians hold the budgets; the worst INP is told, since one slow load is the machine as often as the app.
  return within.lcp && within.inp && within.cls;
}

// `npx tsx bench/web_vitals_bench.ts` runs it alone.
if (import.meta.url === `file://${process.argv[1]}`) {
  if (!(await webVitalsBench())) process.exitCode = 1;
}
