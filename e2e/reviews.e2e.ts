// The salon's reviews against the demo cloud: the face cards sum the 45 seeded reviews, a card and the
// filter sheet narrow the list, pull-up brings page 2, a lost reply keeps what is shown, a very long
// comment wraps inside its card.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type FocusStop, tabFromTop, tabThroughRings } from './focus_ring';
import { fetchOnward, journey, pressKey, widths } from './journey';
import { expectNoCutLabels } from './layout_check';

const LIVE = { timeout: 15_000 };

const cards = (page: Page) => page.getByRole('region', { name: 'Reviews by face' });
const items = (page: Page) => page.getByTestId('review_item');

/** Opens "/review" from the signed-in home as a reload of a page on the history's stack would. */
async function openReviews(page: Page): Promise<void> {
  await page.getByRole('tablist', { name: 'Home' }).waitFor(LIVE);
  await page.evaluate((name) => {
    const state = history.state as { pages: { name: string; restorable: boolean }[] };
    history.replaceState({ ...state, pages: [...state.pages, { name, restorable: true }] }, '', name);
  }, '/review');
  await page.reload();
  await page.getByRole('heading', { name: 'Salon Reviews' }).first().waitFor(LIVE);
}

describe('Salon reviews', () => {
  const j = journey({ signIn: true, axe: true });

  it.each(widths())(
    'sums, filters, pages and survives a lost reply on a %s',
    async (name, width, height) => {
      const { page, problems } = await j.open({ width, height });
      await openReviews(page);
      await page.getByRole('heading', { name: 'Salon Reviews' }).first().waitFor(LIVE);
      await cards(page).getByRole('button', { name: 'Total Reviews 45' }).waitFor(LIVE);
      await expect.poll(() => items(page).count(), LIVE).toBe(30);
      await j.shot(page, `reviews-${name}`);
      await expectNoCutLabels(page, `reviews, ${name}`);

      // Pull-up: the last card in view asks for page 2.
      await items(page).last().scrollIntoViewIfNeeded();
      await expect.poll(() => items(page).count(), LIVE).toBe(45);

      // The unhappy card: only one- and two-star reviews.
      await cards(page)
        .getByRole('button', { name: /^Unhappy \d+$/ })
        .click();
      await page.getByRole('button', { name: /Rating · Unhappy/ }).waitFor(LIVE);
      await expect.poll(() => items(page).count(), LIVE).toBe(18);
      const faces = await page
        .getByTestId('review_item')
        .getByText(/^(Happy|Normal|Unhappy)$/)
        .allTextContents();
      expect(new Set(faces)).toEqual(new Set(['Unhappy']));

      // The sheet: "This month" with the face makes "Apply (2)".
      await page.getByRole('button', { name: 'Filter' }).click();
      const sheet = page.getByRole('dialog');
      await sheet.getByRole('button', { name: 'This month' }).click();
      await sheet.getByRole('button', { name: 'Apply (2)' }).click();
      await page.getByRole('button', { name: /Review Date · / }).waitFor(LIVE);
      await j.shot(page, `reviews-filtered-${name}`);

      // A lost reply: a toast, and the reviews shown stay.
      const shown = await items(page).count();
      await page.route(/reviews-app-list/, (route) => route.abort('connectionreset'));
      await page.getByRole('button', { name: /Rating · Unhappy/ }).click();
      await page
        .getByText(/connection/i)
        .first()
        .waitFor(LIVE);
      expect(await items(page).count()).toBe(shown);
      await page.unroute(/reviews-app-list/);
      expect(
        problems.filter((p) => !/reviews-app-list|ERR_CONNECTION_RESET|Failed to load resource/.test(p)),
      ).toEqual([]);
    },
    120_000,
  );

  it.each(widths('phone', 'desktop'))(
    'wraps a 100,000-character comment inside its card on a %s',
    async (name, width, height) => {
      const { page } = await j.open({ width, height });
      await page.route(/reviews-app-list/, async (route) => {
        const response = await fetchOnward(route);
        const body = (await response.json()) as { list?: { review?: string }[] };
        if (body.list?.[0]) body.list[0].review = 'long'.repeat(25_000);
        await route.fulfill({ response, json: body });
      });
      await openReviews(page);
      const first = items(page).first();
      await first.waitFor(LIVE);
      const box = await first.boundingBox();
      expect(box && box.x + box.width).toBeLessThanOrEqual(width);
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
      await j.shot(page, `reviews-long-comment-${name}`, { clip: { x: 0, y: 0, width, height } });
    },
    90_000,
  );
  it.each(widths('phone', 'desktop'))(
    'is used by keyboard alone, every control with a visible ring, on a %s',
    async (name, width, height) => {
      const { page, problems } = await j.open({ width, height });
      await openReviews(page);
      await expect.poll(() => items(page).count(), LIVE).toBe(30);
      await tabFromTop(page);
      const stops: FocusStop[] = await tabThroughRings(page, 14);
      expect(stops.length).toBeGreaterThan(6);
      expect(
        stops.filter((stop) => stop.problem),
        `rings on the reviews, ${name}`,
      ).toEqual([]);
      // A face card by keyboard: Enter filters by it.
      await cards(page)
        .getByRole('button', { name: /^Normal \d+$/ })
        .focus();
      await pressKey(page, 'Enter', 'the normal card pressed');
      await page.getByRole('button', { name: /Rating · Normal/ }).waitFor(LIVE);
      expect(problems).toEqual([]);
    },
    90_000,
  );
});
