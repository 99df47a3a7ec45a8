// Push messages without a push service: the desk marks everything read, a customer checks in at the
// kiosk (what `npm run demo:checkin` does), and the unread dot comes back on Notifications through the live
// socket, with no reload and no refresh.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { journey, widths } from './journey';
import { kioskCheckin } from './kiosk';
import { expectNoCutLabels } from './layout_check';

const LIVE = { timeout: 15_000 };

const homeTabs = (page: Page) => page.getByRole('tablist', { name: 'Home' });
const notificationsTab = (page: Page) => homeTabs(page).getByRole('tab', { name: /^Notifications\b/ });
const tabDot = (page: Page) => notificationsTab(page).locator('[data-badge="unread"]');

describe('Push messages', () => {
  const j = journey({ signIn: true, axe: true });

  it.each(widths('phone', 'tablet'))(
    'a kiosk check-in puts the unread dot on Notifications without a reload on a %s',
    async (name, width, height) => {
      const { page, problems } = await j.open({ width, height });
      await homeTabs(page).waitFor(LIVE);
      // A mark on this document: a reload would lose it.
      await page.evaluate(() => document.documentElement.setAttribute('data-same-document', ''));

      // Everything read first, so that only the new check-in can light the dot.
      await notificationsTab(page).click(LIVE);
      const more = page.getByRole('button', { name: 'More actions' });
      await more.waitFor(LIVE);
      await more.click();
      await page.getByRole('menuitem', { name: 'Mark All as Read' }).click();
      await expect.poll(() => tabDot(page).count(), LIVE).toBe(0);

      await homeTabs(page).getByRole('tab', { name: 'Dashboard' }).click();
      await kioskCheckin();
      await tabDot(page).waitFor(LIVE);
      expect(await page.locator('html[data-same-document]').count()).toBe(1);
      await j.shot(page, `push-unread-dot-${name}`);
      await expectNoCutLabels(page, `home with the unread dot, ${name}`);

      // The list shows the new check-in's notification, unread.
      await notificationsTab(page).click();
      await page
        .getByRole('button', { name: /New Check-In/ })
        .first()
        .waitFor(LIVE);
      await j.shot(page, `push-notifications-${name}`);
      await expectNoCutLabels(page, `notifications after a check-in, ${name}`);
      expect(problems).toEqual([]);
    },
    90_000,
  );
});
