// The home's Dashboard tab against the demo cloud: its figures, the quick tiles laid out per width, the
// bell (the notifications page on phones, the 480-wide end drawer elsewhere) and the Appointments tile.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { journey, widths } from './journey';
import { expectNoCutLabels } from './layout_check';

/**
 * Passed alone or spread beside a `state`, this caps a wait at 15 seconds, well inside the 60
 * seconds each test gets.
 */
const LIVE = { timeout: 15_000 };
/**
 * The order matters: the layout test picks tiles by index, so 0 is Appointments, 2 Turn Tracker
 * and 4 Membership.
 */
const TILES = ['Appointments', 'Customers', 'Turn Tracker', 'Reviews', 'Membership', 'Gift Cards'];

/**
 * Promise.all keeps the order of TILES, whichever box arrives first; a tile that is not visible
 * gives null.
 */
const tiles = (page: Page) =>
  Promise.all(TILES.map((name) => page.getByRole('button', { name, exact: true }).boundingBox()));

/**
 * Each test calls this straight after opening the page, because later reads such as
 * allTextContents take what is there at once and do not wait for values.
 */
async function home(page: Page): Promise<void> {
  await page.getByRole('heading', { name: 'My Salon', level: 1 }).waitFor(LIVE);
  // The figures are in once the shimmer gives way to the values.
  await page.locator('[data-figure="review"] [data-value]').waitFor(LIVE);
}

describe('Dashboard', () => {
  const j = journey({ signIn: true, axe: true });

  it.each(widths())(
    'shows the figures and the tiles on a %s',
    async (name, width, height) => {
      const { page, problems } = await j.open({ width, height });
      await home(page);
      const values = await page.locator('[data-figure] [data-value]').allTextContents();
      expect(values).toHaveLength(4);
      // The third figure must be a whole percentage: "85%" passes, "85.5%" or a bare "85" does
      // not.
      expect(values[2]).toMatch(/^\d+%$/);

      const boxes = await tiles(page);
      // Rounding lets tiles of one row differ by a fraction of a pixel: 211.6 and 212.3 both
      // become 212. A missing box counts as -1.
      const tops = boxes.map((box) => Math.round(box?.y ?? -1));
      if (name === 'phone') {
        // Appointments beside Turn Tracker over Reviews; Customers beside Membership over Gift Cards.
        expect(new Set([tops[0], tops[2]]).size).toBe(1);
        expect(tops[3]).toBeGreaterThan(tops[2]);
        expect(tops[1]).toBeGreaterThan(tops[0]);
        expect(tops[4]).toBe(tops[1]);
        expect(boxes[0]?.height).toBe(120);
        expect(boxes[2]?.height).toBe(56);
      } else {
        // One distinct top among the six means that they share a single row.
        expect(new Set(tops).size).toBe(1);
      }
      // Gives a report time to enter the document before the screenshot; if none comes, the
      // timeout is swallowed and the test goes on.
      await page
        .locator('[data-report]')
        .first()
        .waitFor({ state: 'attached' })
        .catch(() => undefined);
      await j.shot(page, `dashboard-${name}`, { fullPage: true });
      await expectNoCutLabels(page, `dashboard, ${name}`);
      expect(problems).toEqual([]);
    },
    60_000,
  );

  it.each(widths())(
    'the bell opens the notifications on a %s',
    async (name, width, height) => {
      const { page, problems } = await j.open({ width, height });
      await home(page);
      // Matches the bell with or without unread notifications; `first` avoids Playwright's error
      // when several buttons match.
      const bell = page.getByRole('button', { name: /^Notifications(, unread)?$/ }).first();
      await bell.focus();
      await page.keyboard.press('Enter');
      if (name === 'phone') {
        await page.waitForURL(/\/notifications/, LIVE);
      } else {
        const drawer = page.getByRole('dialog', { name: 'Notifications' });
        await drawer.waitFor(LIVE);
        const box = await drawer.boundingBox();
        expect(box?.width).toBe(480);
        // The drawer must end at the right edge: in a window 1280 wide, x is 800 and 800 + 480 =
        // 1280.
        expect(Math.round((box?.x ?? 0) + (box?.width ?? 0))).toBe(width);
        await j.shot(page, `dashboard-drawer-${name}`);
        await expectNoCutLabels(page, `dashboard drawer, ${name}`);
        await page.keyboard.press('Escape');
        // Focus is read only once below, so the drawer has to be gone first.
        await drawer.waitFor({ state: 'hidden', ...LIVE });
        // Focus goes back to the bell.
        expect(await bell.evaluate((el) => el === document.activeElement)).toBe(true);
      }
      expect(problems).toEqual([]);
    },
    60_000,
  );

  it.each(widths('desktop', 'phone'))(
    '"Appointments" turns to the calendar tab on a %s',
    async (_, width, height) => {
      const { page, problems } = await j.open({ width, height });
      await home(page);
      await page.getByRole('button', { name: 'Appointments', exact: true }).click();
      await page.getByRole('tab', { name: 'Calendar', selected: true }).waitFor(LIVE);
      // The tab changes within the home, so the address still has /dashboard.
      expect(page.url()).toMatch(/\/dashboard/);
      expect(problems).toEqual([]);
    },
    60_000,
  );
});
