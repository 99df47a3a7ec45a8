// The live wait list in the built app: signed in to the demo salon and opened from the "My Salon" tab, a
// customer checks in as at the kiosk (the demo cloud's admin route that `npm run demo:checkin` calls), and
// the entry appears without a reload; the front desk then puts the customer in service from the card.
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { DEMO_SIGN_IN } from '../demo/seed/accounts';
import { ROOT } from '../scripts/app_build';
import { launchBrowser, watchProblems } from './browser';
import { fillTheDay, kioskCheckin, waitlistCard } from './kiosk';
import { expectNoCutLabels, JOURNEY_WIDTHS } from './layout_check';
import { expectScrollsByWheelAndKeys, unboundedScrollers } from './scrolling';
import { signInAndOpen } from './sign_in';

const SCREENSHOTS = join(ROOT, 'test-results', 'screenshots');

const WIDTHS = JOURNEY_WIDTHS;

// The long day belongs to the second salon, so the first salon's journeys keep a short list.
const LONG_DAY = DEMO_SIGN_IN[1];

describe('the wait list', () => {
  let browser: Browser;
  let context: BrowserContext | undefined;

  beforeAll(async () => {
    browser = await launchBrowser();
    await mkdir(SCREENSHOTS, { recursive: true });
  });
  afterEach(() => context?.close());
  afterAll(() => browser?.close());

  it.each(WIDTHS)(
    'shows a new check-in without a reload on a %s',
    async (name, width, height) => {
      context = await browser.newContext({ viewport: { width, height }, reducedMotion: 'reduce' });
      const tab = await context.newPage();
      const problems = watchProblems(tab);
      await tab.goto(inject('appUrl'));
      await signInAndOpen(tab, 'Waitlist', {
        onMySalon: async () => {
          await tab.screenshot({ path: join(SCREENSHOTS, `my-salon-${name}.png`) });
          await expectNoCutLabels(tab, `My Salon, ${name}`);
        },
      });

      await tab.getByRole('heading', { name: 'Waitlist' }).waitFor();
      expect(new URL(tab.url()).pathname).toBe('/checkin');
      await tab.getByRole('button', { name: 'Today' }).waitFor();
      await tab
        .getByRole('button', { name: 'Select Services and Staff' })
        .first()
        .waitFor({ timeout: 15_000 });
      const before = await tab.getByRole('button', { name: 'Select Services and Staff' }).count();
      await tab.screenshot({ path: join(SCREENSHOTS, `waitlist-${name}.png`) });
      await expectNoCutLabels(tab, `wait list, ${name}`);

      const navigations: string[] = [];
      tab.on('framenavigated', (frame) => navigations.push(frame.url()));
      const checkin = await kioskCheckin();
      const entry = waitlistCard(tab, checkin.position);
      await entry.getByText(checkin.customer.full_name).waitFor({ timeout: 15_000 });
      // Screen readers hear the arrival, by name, from the page's one announcer.
      const announcer = tab.locator('[data-announcer]');
      await expect
        .poll(() => announcer.textContent(), { timeout: 15_000 })
        .toContain(`${checkin.customer.full_name} checked in`);
      expect(await announcer.count()).toBe(1);
      expect(await tab.getByRole('button', { name: 'Select Services and Staff' }).count()).toBe(before + 1);
      expect(navigations).toEqual([]);
      await entry.scrollIntoViewIfNeeded();
      await tab.screenshot({ path: join(SCREENSHOTS, `waitlist-${name}-new-checkin.png`) });

      // The popups of the card, then the customer goes in service from the card itself.
      await entry.getByRole('button', { name: 'Select Services and Staff' }).click();
      const services = tab.getByRole('dialog').last();
      await services.getByText('Select Services').waitFor();
      await tab.waitForTimeout(400);
      await tab.screenshot({ path: join(SCREENSHOTS, `waitlist-${name}-services-popup.png`) });
      await expectNoCutLabels(tab, `services popup, ${name}`);
      await services.getByRole('button', { name: 'Close' }).click();
      await services.waitFor({ state: 'detached' });

      await entry.getByRole('button', { name: 'In Service' }).click();
      await entry.getByRole('button', { name: 'Check Out' }).waitFor({ timeout: 15_000 });
      await expect
        .poll(() => announcer.textContent(), { timeout: 15_000 })
        .toContain(`${checkin.customer.full_name} in service`);
      await expectNoCutLabels(tab, `wait list in service, ${name}`);
      expect(problems).toEqual([]);
    },
    60_000,
  );

  it.each(WIDTHS)(
    'scrolls by wheel and keys on a %s, and a pull by touch refreshes it',
    async (name, width, height) => {
      await fillTheDay(LONG_DAY.username);
      context = await browser.newContext({
        viewport: { width, height },
        reducedMotion: 'reduce',
        hasTouch: true,
      });
      const tab = await context.newPage();
      const problems = watchProblems(tab);
      await tab.goto(inject('appUrl'));
      await signInAndOpen(tab, 'Waitlist', { account: LONG_DAY });
      // The page scrolls as a whole, its bar with the list (the list's own region inside it).
      const list = tab.locator('[data-pull-scroller]');
      await list
        .getByRole('button', { name: 'Select Services and Staff' })
        .nth(20)
        .waitFor({ timeout: 15_000 });
      expect(await unboundedScrollers(tab)).toEqual([]);
      await expectScrollsByWheelAndKeys(tab, list);

      // A pull down from the top, by touch, loads the list again.
      const loads: string[] = [];
      tab.on('request', (r) => {
        if (r.url().includes('/user/checkin-list')) loads.push(r.url());
      });
      const box = (await list.boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + 120;
      const cdp = await context.newCDPSession(tab);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      for (let step = 1; step <= 10; step++) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x, y: y + step * 20 }],
        });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await expect.poll(() => loads.length, { timeout: 10_000 }).toBeGreaterThan(0);
      await tab.screenshot({ path: join(SCREENSHOTS, `waitlist-${name}-long.png`) });
      expect(problems).toEqual([]);
    },
    90_000,
  );
});
