// The SMS log end to end, through the app's own menus against the demo cloud's 75 logged texts: "My
// Salon" › "SMS Logs" with 30 rows a page, page 2 numbered from 1, a phone search, the "Promotion" and
// "Error" chips of the filter sheet, and a row's text in its SMS bubble; at a phone's width and a desktop's.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { journey, settled, widths } from './journey';
import { expectNoCutLabels } from './layout_check';
import { openFromMySalon } from './sign_in';

const LIVE = { timeout: 15_000 };

const logRows = (page: Page) => page.getByRole('list', { name: 'SMS logs' }).getByRole('listitem');
const numbers = (page: Page) =>
  logRows(page).evaluateAll((rows) =>
    rows.map((row) => row.querySelector('[data-testid="log_sms_item"]')?.firstElementChild?.textContent),
  );

/** The toasts of earlier steps have gone, so that a screenshot shows what lies under them. */
async function toastsGone(page: Page): Promise<void> {
  await expect.poll(() => page.locator('[data-sonner-toast]').count(), LIVE).toBe(0);
}

describe('the SMS log, end to end', () => {
  const j = journey({ signIn: true, axe: true });

  it.each(widths('phone', 'desktop'))('reads, pages, searches and filters the log on a %s', async (name) => {
    const { page, problems } = await j.open(name);
    await page.getByRole('tablist', { name: 'Home' }).waitFor({ timeout: 45_000 });
    await openFromMySalon(page, 'SMS Logs');
    await page.getByRole('heading', { level: 1, name: 'SMS Logs' }).waitFor(LIVE);
    await expect.poll(() => logRows(page).count(), LIVE).toBe(30);
    await settled(page);
    await j.shot(page, `sms-log-${name}`);
    await expectNoCutLabels(page, `the SMS log, ${name}`);

    // Page 2 of 3: 30 more, numbered from 1 again.
    const first = await logRows(page).first().textContent();
    await page.getByRole('button', { name: '2', exact: true }).click();
    await expect.poll(() => logRows(page).first().textContent(), LIVE).not.toBe(first);
    await expect.poll(() => logRows(page).count()).toBe(30);
    expect((await numbers(page)).slice(0, 2)).toEqual(['1', '2']);
    await j.shot(page, `sms-log-page-2-${name}`);

    // A phone search goes back to page 1: Emily Carter's ten texts.
    await page.getByRole('searchbox', { name: 'Search by name or phone' }).fill('6465550111');
    await page.keyboard.press('Enter');
    await expect.poll(() => logRows(page).count(), LIVE).toBe(10);
    for (const row of await logRows(page).all()) await row.getByText('(646) 555-0111').waitFor();
    await expectNoCutLabels(page, `the SMS log searched, ${name}`);
    await j.shot(page, `sms-log-search-${name}`);
    await page.getByRole('searchbox', { name: 'Search by name or phone' }).fill('');
    await expect.poll(() => logRows(page).count(), LIVE).toBe(30);

    // "Promotion" and "Error": the one promotion that failed.
    await page.getByRole('button', { name: 'Filter' }).click();
    const sheet = page.getByRole('dialog', { name: 'Filter' });
    await sheet.getByRole('button', { name: 'Promotion', exact: true }).click();
    await sheet.getByRole('button', { name: 'Error', exact: true }).click();
    await settled(page);
    await expectNoCutLabels(page, `the SMS log filter, ${name}`);
    await j.shot(page, `sms-log-filter-${name}`);
    await sheet.getByRole('button', { name: 'Apply (2)' }).click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'SMS Type · Promotion' }).waitFor(LIVE);
    await page.getByRole('button', { name: 'Status · Error' }).waitFor();
    await expect.poll(() => logRows(page).count(), LIVE).toBe(1);
    const row = logRows(page).first();
    await row.getByText('Error', { exact: true }).waitFor();
    if (name === 'desktop') await row.getByText('Promo', { exact: true }).waitFor();
    await expectNoCutLabels(page, `the SMS log filtered, ${name}`);

    // The eye: the text in its bubble, hung from the row.
    await row.getByRole('button', { name: 'View message' }).click();
    const bubble = page.getByRole('dialog', { name: 'Message' });
    await bubble.getByText(/^Spring at Lotus Nail Spa: 15% off every gel manicure/).waitFor(LIVE);
    await settled(page);
    await toastsGone(page);
    await expectNoCutLabels(page, `the SMS bubble, ${name}`);
    await j.shot(page, `sms-log-bubble-${name}`);
    await page.keyboard.press('Escape');
    await bubble.waitFor({ state: 'detached' });
    expect(problems).toEqual([]);
  });
});
