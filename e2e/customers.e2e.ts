// The customers in the built app: from "My Salon", "Customers" pages to page 3; a search for a surname four
// seeded customers share shows page 1 of its matches, and a slow earlier search never replaces it; a
// points filter shows its chip; on larger layouts two rows sorted by points are deleted. A customer saved
// without a name leads back to the name on Profile; fixed, with 31 February turned into 29, it saves and
// the table reloads with it. From the wait list, a card's avatar opens the customer's check-in history.
// A search typed offline shows its failure with its text kept, never the rows before it, and loads by itself
// once the device is back; "Clear Filters" after a search without a match also empties the field.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SHARED_SURNAME } from '../demo/seed/customers';
import { SALONS } from '../demo/seed/salons';
import { watchProblems } from './browser';
import { appAt, demo, journey, widths } from './journey';
import { findLayoutProblems } from './layout_check';
import { openFromMySalon, signIn } from './sign_in';

// Other journeys meet these customers on the wait list and the calendar: never deleted here.
const KEPT = new Set(SALONS[0].customers.slice(0, 8).map((c) => c.name));

async function delayNextSearch(search: string, ms: number) {
  const reply = await fetch(`${demo.url}/demo/latency`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: '/user/customer/list', ms, query: { s: search } }),
  });
  expect(reply.status).toBe(200);
}

async function expectTableLayout(tab: Page, name: string) {
  expect(await findLayoutProblems(tab), `layout of the customer table, ${name}`).toEqual([]);
}

const rows = (tab: Page) => tab.getByRole('list', { name: 'Customers' }).getByRole('listitem');

async function rowNames(tab: Page): Promise<string[]> {
  return rows(tab).evaluateAll((items) =>
    items.map((li) => li.querySelector('button')?.textContent?.trim() ?? ''),
  );
}

/** The list's next reply of a page, with its query keys. */
function listReply(tab: Page, check: (query: URLSearchParams) => boolean) {
  return tab.waitForResponse((r) => {
    const url = new URL(r.url());
    return url.pathname.endsWith('/user/customer/list') && check(url.searchParams);
  });
}

const pageTitle = (tab: Page) => tab.getByRole('heading', { level: 1 }).first().textContent();

describe('the customers', () => {
  const j = journey({ axe: true });

  /** A fresh tab of the given size, signed in, on the page that My Salon's `entry` opens. */
  async function openSignedIn(width: number, height: number, entry: string) {
    const context = await j.context({ viewport: { width, height } });
    const tab = await context.newPage();
    const problems = watchProblems(tab);
    await tab.goto(appAt());
    await signIn(tab);
    await tab.getByRole('tablist', { name: 'Home' }).waitFor({ timeout: 45_000 });
    await openFromMySalon(tab, entry);
    return { tab, problems, context };
  }

  it.each(widths().map(([name, width, height], i) => [name, width, height, i] as const))(
    'searches, filters, cleans up and edits customers on a %s',
    async (name, width, height, i) => {
      const { tab, problems } = await openSignedIn(width, height, 'Customers');
      const isPhone = width < 600;
      await tab
        .getByText(/^Total Customers \d+/)
        .first()
        .waitFor({ timeout: 15_000 });
      await rows(tab).first().waitFor({ timeout: 15_000 });
      expect(await rows(tab).count()).toBe(30);

      // Page 3.
      const third = listReply(tab, (q) => q.get('paged') === '3');
      await tab.getByRole('button', { name: '3', exact: true }).click();
      await third;
      await expect.poll(() => tab.locator('[aria-current="page"]').first().textContent()).toBe('3');
      await j.shot(tab, `customers-page-3-${name}`);
      await expectTableLayout(tab, name);

      // A surname four customers share: page 1 of its matches.
      const box = tab.getByRole('searchbox');
      const matches = listReply(tab, (q) => q.get('s') === SHARED_SURNAME);
      await box.fill(SHARED_SURNAME);
      await box.press('Enter');
      const reply = await matches;
      const found = (await reply.json()) as { list: { full_name: string }[] };
      await expect.poll(() => rowNames(tab)).toEqual(found.list.map((c) => c.full_name));
      expect(found.list.length).toBeGreaterThan(0);
      expect(found.list.every((c) => c.full_name.endsWith(SHARED_SURNAME))).toBe(true);
      await j.shot(tab, `customers-surname-${name}`);

      // "555" (every phone holds it) would answer late, after the surname's page: the search typed after it
      // closes its request, and the surname's page stays.
      await delayNextSearch('555', 2500);
      const slow = tab.waitForEvent('requestfailed', (r) => new URL(r.url()).searchParams.get('s') === '555');
      const slowSent = tab.waitForRequest((r) => new URL(r.url()).searchParams.get('s') === '555');
      await box.fill('555');
      await box.press('Enter');
      await slowSent;
      const again = listReply(tab, (q) => q.get('s') === SHARED_SURNAME);
      await box.fill(SHARED_SURNAME);
      await box.press('Enter');
      await again;
      await slow;
      await tab.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      expect(await rowNames(tab)).toEqual(found.list.map((c) => c.full_name));

      // Emptying the search; then Points From 100.
      const cleared = listReply(tab, (q) => !q.has('s'));
      await box.fill('');
      await cleared;
      await tab.getByRole('button', { name: /^Filter/ }).click();
      const sheet = tab.getByRole('dialog');
      await sheet.getByText('Filter Customers').waitFor();
      // The sections line up with the sheet's title.
      const titleLeft = await sheet.getByText('Filter Customers').evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return range.getBoundingClientRect().left;
      });
      const pointsBox = await sheet.getByRole('region', { name: 'Points', exact: true }).boundingBox();
      expect(Math.abs((pointsBox?.x ?? 0) - titleLeft)).toBeLessThanOrEqual(1);
      await sheet.getByRole('region', { name: 'Points', exact: true }).getByLabel('From').fill('100');
      const filtered = listReply(tab, (q) => q.get('filter.points_from') === '100');
      await sheet.getByRole('button', { name: /^Apply/ }).click();
      await filtered;
      await tab.getByText('Points ≥ 100').first().waitFor();
      if (!isPhone) {
        // The chips stand above the pinned column header, not under it.
        const chip = await tab.getByRole('button', { name: 'Points ≥ 100' }).boundingBox();
        const header = await tab.getByText('Visits', { exact: true }).first().boundingBox();
        expect((chip?.y ?? 0) + (chip?.height ?? 0)).toBeLessThanOrEqual(header?.y ?? 0);
      }
      await j.shot(tab, `customers-points-filter-${name}`);

      if (!isPhone) {
        const unsorted = await rowNames(tab);
        const sorted = listReply(tab, (q) => q.get('orderby') === 'points');
        await tab
          .getByRole('button', { name: /^Points(?! ≥)/ })
          .first()
          .click();
        await sorted;
        await expect.poll(() => rowNames(tab)).not.toEqual(unsorted);
        const shown = await rowNames(tab);
        const chosen = shown.filter((n) => !KEPT.has(n) && !n.endsWith(SHARED_SURNAME)).slice(0, 2);
        expect(chosen).toHaveLength(2);
        for (const who of chosen)
          await tab.getByRole('checkbox', { name: `Select ${who}` }).check({ force: true });
        await tab.getByText('2 customers selected').waitFor();
        await j.shot(tab, `customers-selected-${name}`);
        await tab.getByRole('button', { name: 'Delete', exact: true }).first().click();
        const confirm = tab.getByRole('dialog');
        await confirm.getByText('Confirm Deletion').waitFor();
        await confirm.getByRole('button', { name: 'Delete', exact: true }).click();
        await tab.getByText('2 customers deleted.').first().waitFor();
        await expect.poll(async () => (await rowNames(tab)).filter((n) => chosen.includes(n))).toEqual([]);
      }

      // A customer saved without a name leads back to the name.
      const first = rows(tab).nth(i);
      const before = (await first.locator('button').first().textContent())?.trim() ?? '';
      await first.locator('button').first().click();
      await tab.getByRole('heading', { name: 'Customer Details' }).first().waitFor({ timeout: 15_000 });
      const fullName = tab.getByRole('textbox', { name: /Full name/ });
      await expect.poll(() => fullName.inputValue()).toBe(before);
      await fullName.fill('');
      await tab.getByRole('tab', { name: 'Settings' }).click();
      // The tab chosen at the bar's edge is brought whole into view.
      await expect
        .poll(async () => {
          const box = await tab.getByRole('tab', { name: 'Settings' }).boundingBox();
          return box !== null && box.x >= -1 && box.x + box.width <= width + 1;
        })
        .toBe(true);
      await tab.getByRole('button', { name: 'Save' }).first().click();
      await tab.getByText('Please enter a full name').first().waitFor();
      await expect.poll(() => fullName.evaluate((el) => el === document.activeElement)).toBe(true);
      expect(await tab.getByRole('tab', { name: /Profile/ }).getAttribute('aria-selected')).toBe('true');
      await j.shot(tab, `customer-name-required-${name}`);

      const renamed = `Nova Quill ${name[0].toUpperCase()}${name.slice(1)}`;
      await fullName.fill(renamed);
      const month = tab.getByRole('button', { name: /^Month/ });
      const day = tab.getByRole('button', { name: /^Day/ });
      await month.click();
      await tab.getByRole('menuitem', { name: 'February' }).click();
      await day.click();
      await tab.getByRole('menuitem', { name: '31', exact: true }).click();
      await expect.poll(async () => (await day.textContent())?.trim()).toBe('29');
      expect((await month.textContent())?.trim()).toBe('February');
      await j.shot(tab, `customer-birthday-${name}`);
      const saved = tab.waitForResponse((r) => r.url().endsWith('/user/customer/update'));
      await tab.getByRole('button', { name: 'Save' }).first().click();
      const body = (await (await saved).request().postDataJSON()) as Record<string, unknown>;
      expect(body).toMatchObject({ full_name: renamed, bd_month: 2, bd_day: 29 });
      await tab.getByText('Customer updated successfully.').first().waitFor();
      if (!isPhone) {
        // The toast leaves Delete and Save free.
        await tab.waitForTimeout(400);
        const toast = await tab
          .getByText('Customer updated successfully.')
          .first()
          .locator('xpath=ancestor::li[1]')
          .boundingBox();
        for (const label of ['Save', 'Delete']) {
          const button = await tab.getByRole('button', { name: label, exact: true }).first().boundingBox();
          const apart =
            !toast ||
            !button ||
            toast.y >= button.y + button.height ||
            toast.x >= button.x + button.width ||
            toast.x + toast.width <= button.x;
          expect(apart, `the toast over ${label}, ${name}`).toBe(true);
        }
      }

      const reloaded = listReply(tab, () => true);
      await tab.goBack();
      await reloaded;
      await expect.poll(() => rowNames(tab)).toContain(renamed);
      expect(new URL(tab.url()).pathname).toBe('/customers');
      await j.shot(tab, `customers-reloaded-${name}`);
      expect(problems).toEqual([]);
    },
    120_000,
  );

  it.each(widths().filter(([name]) => name !== 'desktop'))(
    "opens a waiting customer's check-in history from the wait list's card on a %s",
    async (name, width, height) => {
      const { tab, problems } = await openSignedIn(width, height, 'Waitlist');
      const avatar = tab.getByRole('button', { name: /^Open .+'s details$/ }).first();
      await avatar.waitFor({ timeout: 15_000 });
      const who = /^Open (.+)'s details$/.exec((await avatar.getAttribute('aria-label')) ?? '')?.[1] ?? '';
      await avatar.click();
      await tab.getByRole('heading', { name: 'Customer Details' }).first().waitFor({ timeout: 15_000 });
      await expect.poll(() => tab.getByRole('textbox', { name: /Full name/ }).inputValue()).toBe(who);
      const histories = tab.waitForResponse((r) => r.url().includes('/user/customer/histories-list/'));
      await tab.getByRole('tab', { name: 'Check-in History' }).click();
      const visits = ((await (await histories).json()) as { list: unknown[] }).list.length;
      expect(visits).toBeGreaterThan(0);
      const list = tab.getByRole('region', { name: 'Check-in History' });
      await list.locator('article').first().waitFor();
      // Only the visits in view are drawn, each one of the reply's.
      expect(await list.locator('article').count()).toBeLessThanOrEqual(visits);
      await j.shot(tab, `customer-checkin-history-${name}`);
      expect(await findLayoutProblems(tab), `layout of the check-in history, ${name}`).toEqual([]);
      expect(problems).toEqual([]);
    },
  );

  it.each(widths())(
    'keeps a search typed offline and answers it when the device is back, on a %s',
    async (name, width, height) => {
      const { tab, problems, context: offline } = await openSignedIn(width, height, 'Customers');
      await rows(tab).first().waitFor({ timeout: 15_000 });
      const everyone = await rowNames(tab);
      expect(everyone).toHaveLength(30);
      expect(await pageTitle(tab)).toMatch(/^Total Customers \d+/);

      // Offline: the search fails, keeps its text, and shows no row of the list before it.
      await offline.setOffline(true);
      const box = tab.getByRole('searchbox');
      await box.fill(SHARED_SURNAME);
      await box.press('Enter');
      await tab.getByText('Unable to load customers. Please try again.').waitFor({ timeout: 15_000 });
      expect(await rowNames(tab)).toEqual([]);
      expect(await pageTitle(tab)).not.toMatch(/Total Customers/);
      expect(await box.inputValue()).toBe(SHARED_SURNAME);
      await j.shot(tab, `customers-offline-search-${name}`);
      expect(await findLayoutProblems(tab), `layout of the failed search, ${name}`).toEqual([]);

      // Back online: the same search loads by itself.
      const answered = listReply(tab, (q) => q.get('s') === SHARED_SURNAME);
      await offline.setOffline(false);
      const found = (await (await answered).json()) as {
        data: { total: number };
        list: { full_name: string }[];
      };
      expect(found.list.length).toBeGreaterThan(0);
      expect(found.list.every((c) => c.full_name.endsWith(SHARED_SURNAME))).toBe(true);
      await expect.poll(() => rowNames(tab)).toEqual(found.list.map((c) => c.full_name));
      expect(await pageTitle(tab)).toBe(`Total Customers ${found.data.total}`);
      expect(await box.inputValue()).toBe(SHARED_SURNAME);
      await j.shot(tab, `customers-back-online-${name}`);

      // A search without a match; "Clear Filters" shows everyone and empties the field.
      const none = listReply(tab, (q) => q.get('s') === 'Mia Brown Nobody');
      await box.fill('Mia Brown Nobody');
      await box.press('Enter');
      await none;
      await tab.getByText('No customers found').waitFor();
      const all = listReply(tab, (q) => !q.has('s'));
      await tab.getByRole('button', { name: 'Clear Filters' }).click();
      await all;
      await expect.poll(() => rowNames(tab)).toEqual(everyone);
      expect(await box.inputValue()).toBe('');
      expect(problems).toEqual([]);
    },
    90_000,
  );
});
