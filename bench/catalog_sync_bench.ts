// The catalog sync after sign-in against a raw Dexie bulkPut of the rows it stores: writing those rows in the
// same transactions is the least any sync must do, so the ratio is what mapping and hashing add.
// On chromium's real IndexedDB: 5,000 services in 50 categories and 60 staff (two pages, each member with a
// code to hash) into the empty store a sign-in leaves, through the same database (the same durability).
import type { BrowserContext, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { serveStorePage } from '../e2e/store_page/serve_store_page';
import type { BenchResult } from './harness';

const SERVICES = 5000;
const STAFF = 60;
const WARMUP = 3;
const RUNS = 31;

async function measureAt(context: BrowserContext, page: Page, cpuSlowdown: number): Promise<BenchResult> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  try {
    const times = await page.evaluate((options) => window.storeProbe.catalogSync(options), {
      services: SERVICES,
      staff: STAFF,
      warmup: WARMUP,
      runs: RUNS,
    });
    const [categories, services, staff] = times.stored;
    if (services !== SERVICES || staff !== STAFF)
      throw new Error(
        `Catalog sync bench: stored ${categories} categories, ${services} services, ${staff} staff`,
      );
    const slowdown = cpuSlowdown === 1 ? 'CPU as is' : `CPU ${cpuSlowdown}x slower`;
    return {
      name: `catalog sync of ${SERVICES} services and ${STAFF} staff (chromium IndexedDB, ${slowdown})`,
      baselineName: 'a raw Dexie bulkPut of the same rows',
      budget: 1.5,
      // The probe alternates the two, so each sync pairs with the bulkPut run next to it.
      paired: { subject: times.sync, baseline: times.bulkPut },
    };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

/** Measures as is and with the CPU slowed 4x; both hold the budget. */
export async function catalogSyncBench(): Promise<BenchResult[]> {
  const storePage = await serveStorePage();
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(storePage.url);
    await page.waitForSelector('body[data-ready="true"]');
    return [await measureAt(context, page, 1), await measureAt(context, page, 4)];
  } finally {
    await browser.close();
    await storePage.close();
  }
}
