/*
 * Runs the device store's probe inside chromium and compares its plain JSON report with the
 * expected one. The work happens in the page; this side opens it, calls the probe once and checks
 * that no page problems came up.
 */
import type { BrowserContext } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { watchProblems } from './browser';
import { journey } from './journey';

/**
 * Needs an entry for each collection the probe counts, since toEqual also fails on an extra key.
 */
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
  const j = journey({ page: { input: 'e2e/store_page/store.html', cloud: false, ready: false } });
  let context: BrowserContext;

  beforeAll(async () => {
    context = await j.context({ reducedMotion: 'no-preference' });
  });

  it('writes, signals, reads back after reopening, and wipes in one transaction', async () => {
    const tab = await context.newPage();
    const problems = watchProblems(tab);
    await tab.goto(j.at());
    // The page sets this attribute after it has assigned window.storeProbe, so the call below
    // finds it.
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
