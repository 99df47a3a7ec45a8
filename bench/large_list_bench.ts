// Opening the customer list, the wait list and the turn board on a reply of 20,000 rows, from the tap on
// the home's entry until the screen shows the rows and answers a key press, against the same screen on a
// reply of 30 rows. Only the rows in view are drawn, so the difference is what any reader of a longer reply
// must do (receive, parse and read it); a screen that drew every row, or did something per row for every
// other row, takes minutes here. The built app in chromium, signed in to the demo salon; the list replies
// come from a loopback proxy in front of the demo cloud that answers them with the salon's own rows
// repeated under new ids (a server that sends more rows than the page asked for), the rest passes through.
import { createServer, request as forward, type Server } from 'node:http';
import type { Page } from 'playwright-core';
import { CHECKIN_API_PREFIX, type DemoCloud, startDemoCloud } from '../demo/server';
import { call, signIn as signInCloud } from '../demo/testing';
import { launchBrowser } from '../e2e/browser';
import { openFromMySalon, signIn } from '../e2e/sign_in';
import { demoBuildEnv } from '../scripts/app_build';
import { serveOwnBuild } from '../scripts/own_build';
import type { BenchResult } from './harness';

// The longer reply's own cost (receiving, parsing and reading 10 MB of customers or 80 MB of check-ins)
// is most of each budget; a screen that drew every row would take hundreds of times the short reply.
// The turn board also writes the whole list to its saved state and to the app log.
const BUDGETS: Readonly<Record<string, number>> = { Customers: 6, Waitlist: 20, 'Turn Tracker': 40 };
const SAMPLES = 7;
const WARMUP = 1;
const LONG = 20_000;
const SHORT = 30;

type Json = Record<string, unknown>;

interface Screen {
  /** The entry of the home's "My Salon" tab. */
  readonly entry: string;
  /** Its rows, as the page shows them. */
  readonly rows: string;
}

const CUSTOMERS = `${CHECKIN_API_PREFIX}/user/customer/list`;
const CHECKINS = `${CHECKIN_API_PREFIX}/user/checkin-list`;
const CARDS = '[data-focus-key^="checkin-"]';
const SCREENS: readonly Screen[] = [
  { entry: 'Customers', rows: 'ul[aria-label="Customers"] > li' },
  { entry: 'Waitlist', rows: CARDS },
  { entry: 'Turn Tracker', rows: CARDS },
];

/**
 * A reply of `count` rows: the rows of the demo's `page` again and again under new ids, the first one named
 * `marker` (and, for a check-in, waiting, so that it heads the list wherever it shows): each opening waits
 * for its own marker.
 */
function reply(page: Json, count: number, marker: string): string {
  const rows = page.list as Json[];
  const list = Array.from({ length: count }, (_, i) => {
    const row = structuredClone(rows[i % rows.length]);
    row._id = `b${String(i).padStart(23, '0')}`;
    const customer = (typeof row.customer === 'object' && row.customer !== null ? row.customer : row) as Json;
    if (customer !== row) customer._id = `c${String(i).padStart(23, '0')}`;
    customer.full_name = i === 0 ? marker : `${customer.full_name} ${i}`;
    if (customer !== row) {
      if (i === 0) customer.processing = 1;
      row.position = i + 1;
    }
    return row;
  });
  return JSON.stringify({ ...page, data: { paged: 1, pages: 1, total: count }, list });
}

/** A proxy of the demo cloud's check-in API whose list replies are `answer`'s, when it has one. */
async function listProxy(cloud: DemoCloud, answer: (path: string) => string | null) {
  const server: Server = createServer((request, response) => {
    const path = (request.url ?? '').split('?')[0];
    const body = request.method === 'GET' ? answer(path) : null;
    if (body !== null) {
      response.writeHead(200, {
        'content-type': 'application/json; charset=utf-8',
        'access-control-allow-origin': request.headers.origin ?? '*',
        vary: 'Origin',
      });
      response.end(body);
      return;
    }
    const upstream = forward(
      cloud.url + (request.url ?? '/'),
      { method: request.method, headers: request.headers },
      (reply) => {
        response.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(response);
      },
    );
    upstream.on('error', () => response.destroy());
    request.pipe(upstream);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('list proxy: no TCP address');
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

// Written as page text: the bundler's helpers for named functions (tsx keeps names) do not exist there.
// The tap on the entry starts the clock; the shown marker arms the key, whose handling stops it.
const WATCH = `(selector, marker) => {
  window.__tapAt = 0;
  window.__keyAt = 0;
  if (!window.__watching) {
    window.__watching = true;
    document.addEventListener('click', () => { window.__tapAt = performance.now(); }, true);
    window.addEventListener('keydown', () => { window.__keyAt = performance.now(); }, true);
  }
  window.__shown = new Promise((resolve) => {
    const isShown = () => [...document.querySelectorAll(selector)].some((row) => (row.textContent ?? '').includes(marker));
    const observer = new MutationObserver(() => {
      if (!isShown()) return;
      observer.disconnect();
      resolve(true);
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}`;

/** Milliseconds from the tap on `screen`'s entry until it shows `marker` and has handled a key press. */
async function openOnce(page: Page, screen: Screen, marker: string): Promise<number> {
  await page.evaluate(`(${WATCH})(${JSON.stringify(screen.rows)}, ${JSON.stringify(marker)})`);
  await openFromMySalon(page, screen.entry);
  await page.evaluate('window.__shown');
  await page.keyboard.press('Shift');
  const ms = (await page.evaluate('window.__keyAt - window.__tapAt')) as number;
  await page.goBack();
  await page.getByRole('tablist', { name: 'Home' }).waitFor({ timeout: 60_000 });
  return ms;
}

export async function largeListBench(): Promise<BenchResult[]> {
  const cloud = await startDemoCloud({ port: 0 });
  try {
    const token = await signInCloud(cloud, 'lotus', 'lotus-demo-2468');
    const pages: Record<string, Json> = {};
    for (const path of [CUSTOMERS, CHECKINS]) {
      pages[path] = (await call(cloud, `${path}?limit=30`, { token })).body as unknown as Json;
    }
    // Two bodies a size, under two markers taken in turns, so that every opening shows rows of its own.
    const bodies = new Map<string, string>();
    for (const path of [CUSTOMERS, CHECKINS]) {
      for (const count of [SHORT, LONG]) {
        for (const marker of ['Marker Even', 'Marker Odd']) {
          bodies.set(`${path} ${count} ${marker}`, reply(pages[path], count, marker));
        }
      }
    }
    let serving = { count: SHORT, marker: 'Marker Even' };
    const proxy = await listProxy(cloud, (path) =>
      path === CUSTOMERS || path === CHECKINS
        ? (bodies.get(`${path} ${serving.count} ${serving.marker}`) ?? null)
        : null,
    );
    try {
      const env = { ...demoBuildEnv(cloud.url), VITE_CHECKIN_API_URL: proxy.url + CHECKIN_API_PREFIX };
      const build = await serveOwnBuild({ name: 'large-list-bench', env });
      try {
        const browser = await launchBrowser();
        try {
          const page = await browser.newPage({ viewport: { width: 1024, height: 900 } });
          await page.goto(build.origin);
          await signIn(page);
          await page.getByRole('tablist', { name: 'Home' }).waitFor({ timeout: 60_000 });
          const results: BenchResult[] = [];
          let turn = 0;
          for (const screen of SCREENS) {
            const subject: number[] = [];
            const baseline: number[] = [];
            // In turns, which one goes first alternating, so a slow stretch hits both.
            for (let i = 0; i < SAMPLES + WARMUP; i++) {
              const times: Record<number, number> = {};
              for (const count of i % 2 ? [LONG, SHORT] : [SHORT, LONG]) {
                serving = { count, marker: turn++ % 2 ? 'Marker Odd' : 'Marker Even' };
                times[count] = await openOnce(page, screen, serving.marker);
              }
              if (i >= WARMUP) {
                subject.push(times[LONG]);
                baseline.push(times[SHORT]);
              }
            }
            results.push({
              name: `opening the ${screen.entry.toLowerCase()} on a reply of 20,000 rows until it answers a key (chromium)`,
              baselineName: 'the same on a reply of 30 rows',
              budget: BUDGETS[screen.entry],
              paired: { subject, baseline },
            });
          }
          return results;
        } finally {
          await browser.close();
        }
      } finally {
        await build.close();
      }
    } finally {
      await proxy.close();
    }
  } finally {
    await cloud.close();
  }
}

// `npx tsx bench/large_list_bench.ts` runs it alone.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { report } = await import('./harness');
  for (const result of await largeListBench()) report(result);
}
