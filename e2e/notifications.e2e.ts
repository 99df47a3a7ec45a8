// The notification list against the demo cloud at each width: rows by day under their headers, the bell's
// dot, "Mark All as Read"; at 390 also 2,000 rows, a 100,000-character body and a lost reply.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { journey, widths } from './journey';
import { expectNoCutLabels } from './layout_check';

const LIVE = { timeout: 15_000 };

const list = (page: Page) => page.getByRole('region', { name: 'Notifications by day' });
const unreadDots = (page: Page) => page.locator('[data-unread]');

describe('Notifications', () => {
  const j = journey({ signIn: true, axe: true });

  it.each(widths())(
    'lists the notifications by day and marks them all read on a %s',
    async (name, width, height) => {
      const { page, problems } = await j.open({ width, height }, { path: '/notifications' });
      await list(page).waitFor(LIVE);
      await list(page).getByRole('heading', { name: 'Today' }).first().waitFor(LIVE);
      // The demo's store is shared by the file's tests: only the first width finds unread rows.
      await j.shot(page, `notifications-${name}`);
      await expectNoCutLabels(page, `notifications, ${name}`);

      await page.getByRole('button', { name: 'More actions' }).click();
      await page.getByRole('menuitem', { name: 'Mark All as Read' }).click();
      await expect.poll(() => unreadDots(page).count(), LIVE).toBe(0);
      await j.shot(page, `notifications-read-${name}`);
      expect(problems).toEqual([]);
    },
    90_000,
  );

  it('draws 2,000 rows and a 100,000-character body, and keeps the rows after a lost reply, on a phone', async () => {
    const { page, problems } = await j.open({ width: 390, height: 844 });
    // The login only starts there: a reload before the home shows could find no session stored yet.
    await page.getByRole('tablist', { name: 'Home' }).waitFor(LIVE);
    const now = new Date().toISOString();
    const rows = Array.from({ length: 2000 }, (_, i) => ({
      _id: `n${i}`,
      notification_id: i,
      type_fcm: i % 6,
      title_fcm: `Notification ${i}`,
      body_fcm: i === 0 ? 'x'.repeat(100_000) : `Body ${i}`,
      data_fcm: '',
      send_date: now,
      is_read: i % 2,
    }));
    let lose = false;
    await page.route('**/user/notification?*', async (route) => {
      if (lose) return route.abort('connectionreset');
      await route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          success: true,
          message: '',
          data: { limit: 50, paged: 1, pages: 1, total: 2000, not_read: 1000 },
          list: rows,
        }),
      });
    });
    await page.goto(new URL('/notifications', page.url()).href);
    await list(page)
      .getByRole('button', { name: /Notification 1\b/ })
      .waitFor(LIVE);
    // Only what is in view is drawn.
    expect(await list(page).getByRole('button').count()).toBeLessThan(60);
    const first = list(page).getByRole('button', { name: /Notification 0\b/ });
    const box = await first.boundingBox();
    expect(box?.width ?? 0).toBeLessThanOrEqual(390);
    expect(box?.height ?? 0).toBeLessThan(200);
    await j.shot(page, 'notifications-long-phone');

    await page
      .locator('[data-pull-scroller]')
      .first()
      .evaluate((el) => el.scrollTo(0, 50_000));
    await list(page).getByRole('heading', { name: 'Today' }).first().waitFor(LIVE);
    await j.shot(page, 'notifications-scrolled-phone');

    lose = true;
    await page.getByRole('button', { name: 'Refresh list' }).focus();
    await page.keyboard.press('Enter');
    await page.locator('[data-sonner-toast]').first().waitFor(LIVE);
    await j.shot(page, 'notifications-lost-reply-phone');
    expect(await list(page).getByRole('button').count()).toBeGreaterThan(0);
    expect(problems.filter((p) => !/notification/.test(p))).toEqual([]);
  }, 90_000);
});
