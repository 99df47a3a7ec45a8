// The app's update through its service worker: the built app registers the worker from the home; a second
// build's worker (the copy served here gets a changed sw.js) waits, the home offers "Restart App", and the
// restart reloads the app onto the new worker.
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DIST, e2eBuildEnv, policyUrls, ROOT } from '../scripts/app_build';
import { type StaticServer, serveStatic } from '../scripts/serve_static';
import { journey, widths } from './journey';
import { expectNoCutLabels } from './layout_check';
import { signIn } from './sign_in';

const LIVE = { timeout: 15_000 };

/** The page's worker registration as the test reads it. */
function workerState(page: Page) {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return {
      active: registration?.active?.state ?? null,
      waiting: registration?.waiting !== null && registration?.waiting !== undefined,
      controlled: navigator.serviceWorker.controller !== null,
    };
  });
}

describe('App update', () => {
  const j = journey({ axe: true });
  let root = '';
  let web: StaticServer | undefined;
  let firstWorker = '';

  // A deployment of its own: a copy of the build, whose worker the test replaces with the next build's.
  beforeAll(async () => {
    mkdirSync(join(ROOT, 'test-results'), { recursive: true });
    root = mkdtempSync(join(ROOT, 'test-results', 'app-update-'));
    cpSync(DIST, root, { recursive: true });
    firstWorker = readFileSync(join(root, 'sw.js'), 'utf8');
    web = await serveStatic({ root, ...policyUrls(e2eBuildEnv()) });
  });
  afterAll(async () => {
    await web?.close();
    rmSync(root, { recursive: true, force: true });
  });

  const deploy = (worker: string) => writeFileSync(join(root, 'sw.js'), worker);

  it.each(widths('phone', 'tablet'))(
    'offers "Restart App" once the next build is installed, on a %s',
    async (name, width, height) => {
      deploy(firstWorker);
      const context = await j.context({ viewport: { width, height }, serviceWorkers: 'allow' });
      const { page, problems } = await j.tab(context);
      await page.goto(`${web?.url}/`);
      await signIn(page);
      const tabs = page.getByRole('tablist', { name: 'Home' });
      await tabs.waitFor(LIVE);

      // The home registered the worker; its first install (the whole build precached) is nothing to
      // restart for.
      await expect
        .poll(() => workerState(page), { timeout: 60_000 })
        .toEqual({ active: 'activated', waiting: false, controlled: false });
      const restart = page.getByRole('button', { name: 'Restart App', exact: true });
      expect(await restart.count()).toBe(0);

      deploy(`${firstWorker}\n// the next build\n`);
      await page.reload();
      await tabs.waitFor(LIVE);
      await restart.waitFor({ timeout: 30_000 });
      await page.getByRole('status').filter({ hasText: '🚀 A new update is ready.' }).waitFor(LIVE);
      expect(await workerState(page)).toEqual({ active: 'activated', waiting: true, controlled: true });
      await j.shot(page, `app-update-restart-${name}`);
      await expectNoCutLabels(page, `update banner, ${name}`);

      // Reached from the keyboard: the banner comes first on the page, right after the skip link.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      const focused: (string | undefined)[] = [];
      for (let i = 0; i < 2; i += 1) {
        await page.keyboard.press('Tab');
        focused.push(await page.evaluate(() => document.activeElement?.textContent ?? undefined));
      }
      expect(focused).toEqual(['Skip to main content', 'Restart App']);
      await Promise.all([page.waitForEvent('load', LIVE), page.keyboard.press('Enter')]);
      await tabs.waitFor(LIVE);
      expect(await workerState(page)).toEqual({ active: 'activated', waiting: false, controlled: true });
      expect(await restart.count()).toBe(0);
      expect(problems).toEqual([]);
    },
    150_000,
  );
});
