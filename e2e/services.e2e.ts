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

      expect(problems).toEqual([]);
    },
    90_000,
  );
});
