// A search on the customer table from its last keystroke (the search key) until the new page is shown,
// against one round trip of the same list request to the demo cloud: that request is the least any search
// must wait for, so the ratio is the rest (the holder, the render). The built app in chromium, signed in to
// the demo salon, against a demo cloud of its own; both measured in the page, on its clock.
import type { Page } from 'playwright-core';
import { SHARED_SURNAME } from '../demo/seed/customers';
import { startDemoCloud } from '../demo/server';
import { call, signIn as signInCloud } from '../demo/testing';
import { launchBrowser } from '../e2e/browser';
import { signInAndOpen } from '../e2e/sign_in';
import { demoBuildEnv } from '../scripts/app_build';
import { serveOwnBuild } from '../scripts/own_build';
import type { BenchResult } from './harness';

const SAMPLES = 15;
const WARMUP = 3;
// Two searches with no customer in common, taken in turns, so every search shows a new page.
const SEARCHES = [SHARED_SURNAME, '0111'];

/** The list query the table sends for a search from the first page. */
function listQuery(search: string): string {
  return new URLSearchParams({
    limit: '30',
    paged: '1',
    orderby: 'createdAt',
    order: '-1',
    s: search,
  }).toString();
}

// Written as page text: the bundler's helpers for named functions (tsx keeps names) do not exist there.
const WATCH = `(names, others) => {
  const rowsNow = () =>
    [...document.querySelectorAll('ul[aria-label="Customers"] > li')].map((li) => li.textContent ?? '');
  const isShown = () => {
    const rows = rowsNow();
    return rows.length === names.length && names.every((n) => rows.some((r) => r.includes(n))) &&
      !others.some((n) => rows.some((r) => r.includes(n)));
  };
  window.__shown = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!isShown()) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now() - window.__enterAt));
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}`;

/** Arms a watch for the rows `names` (and none of `others`); it settles at the frame after they show. */
async function armWatch(page: Page, names: readonly string[], others: readonly string[]): Promise<void> {
  await page.evaluate(`(${WATCH})(${JSON.stringify(names)}, ${JSON.stringify(others)})`);
}

export async function customerSearchBench(): Promise<BenchResult> {
  const cloud = await startDemoCloud({ port: 0 });
  try {
    const build = await serveOwnBuild({ name: 'customer-search-bench', env: demoBuildEnv(cloud.url) });
    try {
      const token = await signInCloud(cloud, 'lotus', 'lotus-demo-2468');
      const names: string[][] = [];
      for (const search of SEARCHES) {
        const { body } = await call(cloud, `/checkin/api/user/customer/list?${listQuery(search)}`, { token });
        names.push((body.list as { full_name: string }[]).map((c) => c.full_name));
      }
      const browser = await launchBrowser();
      try {
        const page = await browser.newPage({ viewport: { width: 1024, height: 900 } });
        await page.goto(build.origin);
        await signInAndOpen(page, 'Customers');
        await page.getByRole('list', { name: 'Customers' }).waitFor({ timeout: 30_000 });
        await page.evaluate(`window.__enterAt = 0;
          window.addEventListener('keydown', (e) => { if (e.key === 'Enter') window.__enterAt = performance.now(); }, true);`);
        const box = page.getByRole('searchbox');
        const search = async (i: number) => {
          const at = i % SEARCHES.length;
          await box.fill(SEARCHES[at]);
          await armWatch(page, names[at], names[(at + 1) % SEARCHES.length]);
          await box.press('Enter');
          return (await page.evaluate('window.__shown')) as number;
        };
        const url = `${cloud.checkinUrl}/user/customer/list`;
        const roundTrip = async (i: number) => {
          const target = JSON.stringify(`${url}?${listQuery(SEARCHES[i % SEARCHES.length])}`);
          return (await page.evaluate(`(async () => {
            const start = performance.now();
            await (await fetch(${target}, { headers: { authorization: 'Bearer ${token}' } })).json();
            return performance.now() - start;
          })()`)) as number;
        };
        const subject: number[] = [];
        const baseline: number[] = [];
        // In turns, which one goes first alternating, so a slow stretch hits both.
        for (let i = 0; i < SAMPLES + WARMUP; i++) {
          let trip = 0;
          if (i % 2) trip = await roundTrip(i);
          const shown = await search(i);
          if (!(i % 2)) trip = await roundTrip(i);
          if (i >= WARMUP) {
            subject.push(shown);
            baseline.push(trip);
          }
        }
        return {
          name: 'a customer search from the search key until its page shows (chromium)',
          baselineName: 'one round trip of the same list request to the demo cloud',
          budget: 6,
          paired: { subject, baseline },
        };
      } finally {
        await browser.close();
      }
    } finally {
      await build.close();
    }
  } finally {
    await cloud.close();
  }
}

// `npx tsx bench/customer_search_bench.ts` runs it alone.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { report } = await import('./harness');
  report(await customerSearchBench());
}
