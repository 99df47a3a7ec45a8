// Wheel and keys on the turn board's wait list, and no sheet or picker that grows past the screen, with a
// day long enough to scroll (the second demo salon, so the other journeys keep their own day).
import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { DEMO_SIGN_IN } from '../demo/seed/accounts';
import { launchBrowser, watchProblems } from './browser';
import { fillTheDay } from './kiosk';
import { expectScrollsByWheelAndKeys, unboundedScrollers } from './scrolling';
import { signInAndOpen } from './sign_in';

const account = DEMO_SIGN_IN[1];

describe('scrolling lists', () => {
  let browser: Browser;
  let context: BrowserContext | undefined;

  beforeAll(async () => {
    browser = await launchBrowser();
    await fillTheDay(account.username);
  });
  afterEach(() => context?.close());
  afterAll(() => browser?.close());

  it.each([
    ['tablet', 820, 1180],
    ['desktop', 1024, 768],
  ] as const)(
    "the turn board's wait list scrolls by wheel and keys on a %s; its sheet fits the screen",
    async (_, width, height) => {
      context = await browser.newContext({ viewport: { width, height }, reducedMotion: 'reduce' });
      const tab = await context.newPage();
      const problems = watchProblems(tab);
      await tab.goto(inject('appUrl'));
      await signInAndOpen(tab, 'Turn Tracker', { account });
      const list = tab.getByRole('region', { name: 'Waitlist' });
      await list.waitFor({ timeout: 15_000 });
      await expect
        .poll(() => list.evaluate((el) => el.scrollHeight - el.clientHeight), { timeout: 15_000 })
        .toBeGreaterThan(300);
      expect(await unboundedScrollers(tab)).toEqual([]);
      await expectScrollsByWheelAndKeys(tab, list);

      await tab.getByRole('banner').getByRole('button', { name: 'Staff Check-In' }).click();
      await tab.getByRole('dialog', { name: 'Staff Check-In' }).waitFor();
      expect(await unboundedScrollers(tab)).toEqual([]);
      expect(problems).toEqual([]);
    },
    90_000,
  );

  it('the service and staff pickers of a wait-list card fit the phone screen', async () => {
    context = await browser.newContext({ viewport: { width: 390, height: 844 }, reducedMotion: 'reduce' });
    const tab = await context.newPage();
    await tab.goto(inject('appUrl'));
    await signInAndOpen(tab, 'Waitlist', { account });
    const list = tab.getByRole('region', { name: 'Waitlist' });
    await list.getByRole('button', { name: 'Select Services and Staff' }).first().click({ timeout: 15_000 });
    await tab.getByRole('dialog').last().getByText('Select Services').waitFor();
    expect(await unboundedScrollers(tab)).toEqual([]);
  }, 60_000);
});
