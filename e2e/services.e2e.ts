// The service menu in the built app: opened from the "My Salon" tab of the demo salon, searched by name,
// then reordered on its own page (a category by keyboard, a service by pointer); back on the menu the new
// order shows.
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { ROOT } from '../scripts/app_build';
import { launchBrowser, watchProblems } from './browser';
import { expectNoCutLabels } from './layout_check';
import { signInAndOpen } from './sign_in';

const SCREENSHOTS = join(ROOT, 'test-results', 'screenshots');

const WIDTHS = [
  ['phone', 390, 844],
  ['tablet', 820, 1180],
] as const;

/** The names of the categories' headings on the menu, in order. */
function headings(tab: Page): Promise<string[]> {
  return tab.locator('[data-route="/services"] main h2').allTextContents();
}

/** The rows of the reorder list, in order. */
function rowNames(tab: Page): Promise<string[]> {
  return tab
    .getByRole('grid', { name: 'Service order' })
    .getByRole('row')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? row.textContent ?? ''));
}

/**
 * Drags a row with the keys: its drag button, Enter, the arrows until the drop target `target` ("Insert
 * between A and B") has focus, Enter.
 */
async function moveByKeyboard(tab: Page, row: string, target: string) {
  await tab.getByRole('button', { name: `Drag ${row}` }).focus();
  await tab.keyboard.press('Enter');
  for (let i = 0; i < 20; i++) {
    const focused = await tab.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
    if (focused === target) {
      await tab.keyboard.press('Enter');
      return;
    }
    await tab.keyboard.press('ArrowDown');
  }
  throw new Error(`No drop target "${target}" for ${row}`);
}

describe('the service menu', () => {
  let browser: Browser;
  let context: BrowserContext | undefined;

  beforeAll(async () => {
    browser = await launchBrowser();
    await mkdir(SCREENSHOTS, { recursive: true });
  });
  afterEach(() => context?.close());
  afterAll(() => browser?.close());

  it.each(WIDTHS)(
    'is searched and reordered on a %s',
    async (name, width, height) => {
      context = await browser.newContext({ viewport: { width, height }, reducedMotion: 'reduce' });
      const tab = await context.newPage();
      const problems = watchProblems(tab);
      await tab.goto(inject('appUrl'));
      await signInAndOpen(tab, 'Services');

      await tab.getByRole('heading', { name: 'Services', level: 1 }).waitFor();
      expect(new URL(tab.url()).pathname).toBe('/services');
      await tab.getByRole('button', { name: 'Gel Manicure' }).waitFor({ timeout: 15_000 });
      expect(await headings(tab)).toEqual(['Manicure', 'Pedicure', 'Nail Enhancements']);
      await tab.screenshot({ path: join(SCREENSHOTS, `services-${name}.png`) });
      await expectNoCutLabels(tab, `services, ${name}`);

      // The search keeps only the matching services and their categories.
      const search = tab.getByPlaceholder('Search by service name');
      await search.fill('gel');
      await expect.poll(() => headings(tab), { timeout: 5_000 }).toEqual(['Manicure']);
      expect(await tab.getByRole('button', { name: 'Classic Manicure' }).count()).toBe(0);
      await tab.screenshot({ path: join(SCREENSHOTS, `services-${name}-search.png`) });
      await search.fill('');
      await expect.poll(() => headings(tab)).toEqual(['Manicure', 'Pedicure', 'Nail Enhancements']);

      // The order: a category by keyboard, a service by pointer; each drop is saved at once.
      await tab.getByRole('button', { name: 'Options' }).click();
      await tab.getByRole('menuitem', { name: 'Change Service Order' }).click();
      await tab.getByRole('heading', { name: 'Change Service Order', level: 1 }).waitFor();
      const list = tab.getByRole('grid', { name: 'Service order' });
      await list.getByRole('row').first().waitFor({ timeout: 15_000 });
      await tab.screenshot({ path: join(SCREENSHOTS, `services-${name}-reorder.png`) });
      await expectNoCutLabels(tab, `reorder, ${name}`);

      await moveByKeyboard(tab, 'Manicure', 'Insert between Spa Pedicure and Nail Enhancements');
      await expect
        .poll(() => rowNames(tab))
        .toEqual([
          'Pedicure',
          'Spa Pedicure',
          'Manicure',
          'Classic Manicure',
          'Gel Manicure',
          'Nail Enhancements',
          'Acrylic Full Set',
          'Nail Art (per nail)',
        ]);

      await list
        .getByRole('row', { name: 'Gel Manicure' })
        .dragTo(list.getByRole('row', { name: 'Classic Manicure' }), {
          targetPosition: { x: 120, y: 4 },
        });
      await expect
        .poll(() => rowNames(tab))
        .toEqual([
          'Pedicure',
          'Spa Pedicure',
          'Manicure',
          'Gel Manicure',
          'Classic Manicure',
          'Nail Enhancements',
          'Acrylic Full Set',
          'Nail Art (per nail)',
        ]);
      await tab.screenshot({ path: join(SCREENSHOTS, `services-${name}-reordered.png`) });

      // Back on the menu, the new order shows without a reload.
      await tab.goBack();
      await tab.getByRole('heading', { name: 'Services', level: 1 }).waitFor();
      await expect.poll(() => headings(tab)).toEqual(['Pedicure', 'Manicure', 'Nail Enhancements']);
      const services = await tab.locator('[data-route="/services"] main li').allTextContents();
      expect(services.findIndex((s) => s.startsWith('Gel'))).toBeLessThan(
        services.findIndex((s) => s.startsWith('Classic')),
      );

      // The demo salon's order as it was, for the journeys that follow.
      await tab.getByRole('button', { name: 'Options' }).click();
      await tab.getByRole('menuitem', { name: 'Change Service Order' }).click();
      await tab.getByRole('row', { name: 'Gel Manicure' }).waitFor();
      await tab
        .getByRole('row', { name: 'Classic Manicure' })
        .dragTo(tab.getByRole('row', { name: 'Gel Manicure' }), {
          targetPosition: { x: 120, y: 4 },
        });
      await moveByKeyboard(tab, 'Pedicure', 'Insert between Gel Manicure and Nail Enhancements');
      await expect
        .poll(() => rowNames(tab))
        .toEqual([
          'Manicure',
          'Classic Manicure',
          'Gel Manicure',
          'Pedicure',
          'Spa Pedicure',
          'Nail Enhancements',
          'Acrylic Full Set',
          'Nail Art (per nail)',
        ]);

      expect(problems).toEqual([]);
    },
    90_000,
  );
});
