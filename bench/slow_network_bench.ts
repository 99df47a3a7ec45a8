// The sign-in page's first visit over a phone network (Lighthouse's mobile preset, CPU 4x slower) from the
// app's server with its compressed assets, against a user's LCP budget: over such a link bytes and round trips decide.
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { CDPSession } from 'playwright-core';
import { chromiumPath, launchBrowser } from '../e2e/browser';
import { ROOT } from '../scripts/app_build';
import { withDemoBuild } from './demo_build';
import type { FigureResult } from './harness';
import { collectVitals, formPaint, visitSignIn } from './web_vitals_bench';

const LOADS = 5;
const LCP_BUDGET_MS = 2500;
// The devtools protocol counts bytes a second; the preset counts kilobits of 1,024 bits.
const PHONE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

interface Visit {
  readonly lcp: number;
  readonly element: string;
  /** Bytes over the wire of the requests made before the form painted, and the files they came in. */
  readonly bytes: number;
  readonly files: number;
  /** Files that came compressed (brotli or gzip). */
  readonly compressed: number;
}

async function visit(origin: string, browser: Awaited<ReturnType<typeof launchBrowser>>): Promise<Visit> {
  // Request id to when it was sent, in the protocol's seconds.
  const started = new Map<string, number>();
  const transferred = new Map<string, number>();
  const encoded = new Set<string>();
  const throttle = async (cdp: CDPSession) => {
    cdp.on('Network.requestWillBeSent', ({ requestId, request, timestamp }) => {
      if (!request.url.startsWith('data:')) started.set(requestId, timestamp);
    });
    cdp.on('Network.responseReceived', ({ requestId, response }) => {
      const encoding = Object.entries(response.headers).find(
        ([key]) => key.toLowerCase() === 'content-encoding',
      );
      if (encoding && /br|gzip/.test(String(encoding[1]))) encoded.add(requestId);
    });
    cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
      transferred.set(requestId, encodedDataLength);
    });
    cdp.on('Network.loadingFailed', ({ requestId }) => {
      transferred.set(requestId, 0);
    });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK);
  };
  return visitSignIn(browser, origin, { cpuSlowdown: 4, beforeLoad: throttle }, async (page) => {
    // The first input ends the browser's search for the largest paint.
    const field = page.getByRole('textbox', { name: 'Username' });
    await field.waitFor({ timeout: 60_000 });
    await field.click();
    const paint = formPaint(await page.evaluate(collectVitals));
    // The visit's bytes: the requests sent before the form painted, once complete (the document's request
    // stands for the start of the navigation); what the page prefetches afterwards does not count.
    const navigation = Math.min(...started.values());
    const ids = [...started].filter(([, sent]) => (sent - navigation) * 1000 <= paint.time).map(([id]) => id);
    const deadline = Date.now() + 30_000;
    while (ids.some((id) => !transferred.has(id)) && Date.now() < deadline) await page.waitForTimeout(50);
    return {
      lcp: paint.time,
      element: paint.element,
      bytes: ids.reduce((sum, id) => sum + (transferred.get(id) ?? 0), 0),
      files: ids.length,
      compressed: ids.filter((id) => encoded.has(id)).length,
    };
  });
}

interface LighthouseReport {
  lighthouseVersion: string;
  categories: Record<string, { title: string; score: number | null }>;
  audits: Record<string, { displayValue?: string }>;
}

// Lighthouse's own verdict on the same build, for comparison with audits made elsewhere: its mobile preset
// (a simulated phone network and CPU), its four categories. Its CLI, asynchronously: the build's server
// answers from this process.
async function lighthouseScores(origin: string): Promise<string> {
  const { stdout } = await promisify(execFile)(
    join(ROOT, 'node_modules', '.bin', 'lighthouse'),
    [
      origin,
      '--quiet',
      '--output=json',
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu --disable-background-networking',
    ],
    { env: { ...process.env, CHROME_PATH: chromiumPath() }, maxBuffer: 256 * 1024 * 1024, timeout: 120_000 },
  );
  const result = JSON.parse(stdout) as LighthouseReport;
  const scores = Object.values(result.categories)
    .map((category) => `${category.title} ${Math.round((category.score ?? 0) * 100)}`)
    .join(', ');
  const lcp = result.audits['largest-contentful-paint']?.displayValue;
  return `Lighthouse ${result.lighthouseVersion}, mobile preset: ${scores} (its LCP ${lcp})`;
}

export async function slowNetworkBench(): Promise<FigureResult> {
  const { visits, scores } = await withDemoBuild('network-bench', undefined, async (origin) => {
    const browser = await launchBrowser();
    const all: Visit[] = [];
    try {
      for (let i = 0; i < LOADS; i++) all.push(await visit(origin, browser));
    } finally {
      await browser.close();
    }
    return { visits: all, scores: await lighthouseScores(origin) };
  });
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  const bytes = visits.map((v) => v.bytes).sort((a, b) => a - b);

  return {
    name: 'sign-in page over a phone network (150 ms, 1.6 Mbps down, CPU 4x slower), cold loads',
    figure: 'LCP',
    unit: 'ms',
    budget: LCP_BUDGET_MS,
    samples: visits.map((v) => v.lcp),
    note:
      `${kb(bytes[bytes.length >> 1])} transferred in ${visits[0].files} files ` +
      `(${visits[0].compressed} compressed) until the form painted; the form's ${visits[0].element}\n  ${scores}`,
  };
}

// `npx tsx bench/slow_network_bench.ts` runs it alone.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { report } = await import('./harness');
  if (!report(await slowNetworkBench())) process.exitCode = 1;
}
