// The device store on chromium's real IndexedDB: a round trip through the stores on a test page of its own.
import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, watchProblems } from './browser';
import { type StorePage, serveStorePage } from './store_page/serve_store_page';

const EMPTY = {
  MasterData: 0,
  Accounts: 0,
  Staffs: 0,
  Categories: 0,
  Services: 0,
  Checkins: 0,
  TurnRule: 0,
  Turns: 0,
};

describe('the device store in chromium', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: StorePage;

  beforeAll(async () => {
    page = await serveStorePage();
    browser = await launchBrowser();
    context = await browser.newContext();
  }, 120_000);

  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await page?.close();
  });

  it('writes, signals, reads back after reopening, and wipes in one transaction', async () => {
    const tab = await context.newPage();
    const problems = watchProblems(tab);
    await tab.goto(page.url);
    await tab.waitForSelector('body[data-ready="true"]');
    const result = await tab.evaluate(() => window.storeProbe.roundTrip());
    expect(result).toEqual({
      categoryEqual: true,
      serviceEqual: true,
      staffServices: [1],
      codeHashed: true,
      codeVerifies: true,
      signals: ['Staffs', 'Categories', 'Services'],
      afterFailedWipe: {
        ...EMPTY,
        Accounts: 1,
        Staffs: 1,
        Categories: 1,
        Services: 1,
        Checkins: 1,
        Turns: 1,
      },
      afterWipe: EMPTY,
    });
    expect(problems).toEqual([]);
  });
});
