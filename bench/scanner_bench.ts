// A gift card's QR code shown to the scanner screen's camera until its redeem form is on screen, against
// one round trip of the "/user/scan-code" request the screen makes: the look-up is the least a scan must
// wait for, so the ratio is the rest (the camera's start, the decoder's first read, the render). In
// chromium, whose fake camera plays a video of the code's QR matrix, on the built app against a demo cloud
// of its own; each sample opens the screen afresh from the home, as the desk does.

import { DEMO_SIGN_IN } from '../demo/seed/accounts';
import { SCANNED_GIFT_CARD } from '../demo/seed/scan_codes';
import { CHECKIN_API_PREFIX, startDemoCloud } from '../demo/server';
import { signIn as cloudSignIn } from '../demo/testing';
import { launchBrowser } from '../e2e/browser';
import { fakeCameraArgs, writeQrVideo } from '../e2e/qr_video';
import { signIn } from '../e2e/sign_in';
import { demoBuildEnv } from '../scripts/app_build';
import { serveOwnBuild } from '../scripts/own_build';
import type { BenchResult } from './harness';

/**
 * The scan to the form costs at most this many round trips of its look-up. It measures some 120 (400 ms
 * against 3.3, spread near 80%): the camera's start and the decoder's first reads of the frames are most
 * of it, and a loopback round trip is a few milliseconds. A scan that waited out a second detection
 * timeout (1.5 s) goes over.
 */
const BUDGET = 300;
const SAMPLES = 7;
const LIVE = { timeout: 30_000 };

export async function scannerBench(): Promise<BenchResult> {
  const cloud = await startDemoCloud({ port: 0 });
  try {
    const build = await serveOwnBuild({ name: 'scanner-bench', env: demoBuildEnv(cloud.url) });
    const browser = await launchBrowser({
      args: fakeCameraArgs(writeQrVideo('bench-gift', SCANNED_GIFT_CARD.code)),
    });
    try {
      const context = await browser.newContext({
        viewport: { width: 820, height: 1180 },
        reducedMotion: 'reduce',
      });
      await context.grantPermissions(['camera']);
      const page = await context.newPage();
      await page.goto(`${build.origin}/`);
      await signIn(page);
      await page.getByRole('tablist', { name: 'Home' }).waitFor({ timeout: 60_000 });
      const amount = page.getByRole('textbox', { name: 'Redeem Amount' });

      const scan = async () => {
        await page.getByRole('button', { name: 'Desk Actions' }).click();
        const started = performance.now();
        await page.getByRole('button', { name: 'Check & Redeem', exact: true }).click();
        await amount.waitFor(LIVE);
        const took = performance.now() - started;
        await page.getByRole('button', { name: 'Close', exact: true }).click();
        await page.getByRole('tablist', { name: 'Home' }).waitFor(LIVE);
        return took;
      };
      const { username, password } = DEMO_SIGN_IN[0];
      const token = await cloudSignIn(cloud.url, username, password);
      const url = `${cloud.url}${CHECKIN_API_PREFIX}/user/scan-code?code=${SCANNED_GIFT_CARD.code}`;
      const roundTrip = async () => {
        const started = performance.now();
        const reply = await fetch(url, { headers: { authorization: `Bearer ${token}` } });
        if (!reply.ok) throw new Error(`scan-code answered ${reply.status}`);
        await reply.json();
        return performance.now() - started;
      };

      await scan(); // the decoder's chunk and the screen's join the page
      await roundTrip();
      const subject: number[] = [];
      const baseline: number[] = [];
      for (let i = 0; i < SAMPLES; i++) {
        subject.push(await scan());
        baseline.push(await roundTrip());
      }
      return {
        name: 'a gift card QR shown to the scanner camera until its redeem form shows (chromium, fake camera)',
        baselineName: 'one round trip of "/user/scan-code" to the demo cloud',
        budget: BUDGET,
        paired: { subject, baseline },
      };
    } finally {
      await browser.close();
      await build.close();
    }
  } finally {
    await cloud.close();
  }
}

// `npx tsx bench/scanner_bench.ts` runs it alone.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { report } = await import('./harness');
  report(await scannerBench());
}
