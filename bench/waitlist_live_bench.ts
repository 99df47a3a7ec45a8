// A live "checkin" event until its entry is on the wait list, in chromium against a demo cloud of its own,
// as a ratio to one request round trip to that cloud measured in the same page. The page is the browser
// test's wait list (the app's registrations, signed in through the sign-in service), built on its own.
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { build } from 'vite';
import { startDemoCloud } from '../demo/server';
import { launchBrowser } from '../e2e/browser';
import { demoBuildEnv, ROOT } from '../scripts/app_build';
import { serveStatic } from '../scripts/serve_static';
import type { BenchResult, Measured } from './harness';

interface PageResult {
  readonly event: Measured;
  readonly roundTrip: Measured;
}

export async function waitlistLiveBench(): Promise<BenchResult> {
  await mkdir(join(ROOT, 'test-results'), { recursive: true });
  const outDir = await mkdtemp(join(ROOT, 'test-results', 'waitlist-bench-'));
  const cloud = await startDemoCloud({ port: 0 });
  const env = demoBuildEnv(cloud.url);
  const saved = Object.fromEntries(Object.keys(env).map((key) => [key, process.env[key]]));
  try {
    Object.assign(process.env, env);
    await build({
      root: ROOT,
      logLevel: 'warn',
      build: {
        outDir,
        emptyOutDir: true,
        sourcemap: false,
        chunkSizeWarningLimit: 5000,
        rolldownOptions: { input: join(ROOT, 'bench', 'waitlist_page', 'waitlist_bench.html') },
      },
    });
    const server = await serveStatic({
      root: outDir,
      apiUrls: [env.VITE_CHECKIN_API_URL, env.VITE_BOOKING_API_URL, env.VITE_SOCKET_URL],
    });
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage({ viewport: { width: 1024, height: 900 } });
      await page.goto(`${server.url}/bench/waitlist_page/waitlist_bench.html`);
      await page.waitForSelector('body[data-ready="true"], body[data-failed]', { timeout: 120_000 });
      const failed = await page.evaluate(() => document.body.dataset.failed);
      if (failed) throw new Error(`wait-list benchmark page failed: ${failed}`);
      const result = (await page.evaluate(
        () => (window as unknown as { __bench: unknown }).__bench,
      )) as PageResult;
      return {
        name: 'a live "checkin" event until its entry shows on the wait list (chromium)',
        subject: result.event,
        baseline: result.roundTrip,
        baselineName: "one round trip of the wait list's request to the demo cloud",
      };
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
    await cloud.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

// `npx tsx bench/waitlist_live_bench.ts` runs it alone.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { report } = await import('./harness');
  report(await waitlistLiveBench());
}
