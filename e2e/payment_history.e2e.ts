// The deposits' history and the online booking options against the demo cloud, opened from "My Salon":
// last month's range holds more payments than one request brings and says so, a row opens its
// appointment, a refused load offers "Retry"; the booking page's lead time is saved and read back.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { journey, widths } from './journey';
import { expectNoCutLabels } from './layout_check';
import { openFromMySalon } from './sign_in';

const LIVE = { timeout: 15_000 };

const rows = (page: Page) => page.getByRole('list', { name: 'Payments' }).getByRole('listitem');

/** "Payments" from "My Salon", deposits turned on if they are off, then its "Recent Activity". */
async function openHistory(page: Page): Promise<void> {
  await openFromMySalon(page, 'Payments', { section: 'Booking Settings' });
  const enable = page.getByRole('switch', { name: 'Enable Payment' });
  await enable.waitFor(LIVE);
  await expect.poll(() => enable.isDisabled(), LIVE).toBe(false);
  if (!(await enable.isChecked())) await enable.click({ force: true });
  await page.getByRole('button', { name: 'Recent Activity' }).click();
  await page.getByRole('heading', { level: 1, name: 'Recent Activity' }).waitFor(LIVE);
}

/** Picks the whole of last month on the range button's calendar. */
async function pickLastMonth(page: Page): Promise<void> {
  const now = new Date();
  const first = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const last = new Date(now.getFullYear(), now.getMonth(), 0);
  const label = (d: Date) =>
    new RegExp(`^\\w+, ${d.toLocaleDateString('en-US', { month: 'long', day: 'numeric', year: 'numeric' })}`);
  await page
    .getByRole('banner')
    .getByRole('button', { name: /(\d{4}|Today)$/ })
    .click();
  const calendar = page.getByRole('dialog', { name: 'Choose dates' });
  await calendar.getByRole('button', { name: 'Previous' }).click();
  await calendar.getByRole('button', { name: label(first) }).click();
  await calendar.getByRole('button', { name: label(last) }).click();
  await calendar.getByRole('button', { name: 'Apply' }).click();
  await calendar.waitFor({ state: 'detached' });
}

describe('Payment history and online booking', () => {
  const j = journey({ signIn: true, axe: true });

  it.each(widths('phone', 'desktop'))(
    'lists last month capped at one request, opens a row, retries a refused load on a %s',
    async (name, width, height) => {
      const { page, problems } = await j.open({ width, height });
      // The first load is refused; "Retry" asks again once the cloud answers.
      let refuse = true;
      let refused = 0;
      await page.route(/\/user\/invoice\/list/, async (route) => {
        if (!refuse) return route.fallback();
        refused += 1;
        await route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
      });
      await openHistory(page);
      await page.getByText('The payments could not be loaded.').waitFor(LIVE);
      // One opening, one request: and so one error toast.
      expect(refused).toBe(1);
      await j.shot(page, `payment-history-refused-${name}`);
      refuse = false;
      await page.getByRole('button', { name: 'Retry' }).click();
      await page.getByText('The payments could not be loaded.').waitFor({ state: 'detached', ...LIVE });

      await pickLastMonth(page);
      await page
        .getByText('Showing the first 50 of 55 payments. Choose a shorter range to see the others.')
        .waitFor(LIVE);
      await expect.poll(() => rows(page).count(), LIVE).toBe(50);
      await expectNoCutLabels(page, `payment history, ${name}`);
      await j.shot(page, `payment-history-last-month-${name}`);

      await rows(page).first().getByRole('button').click();
      if (name === 'phone') await page.waitForURL(/\/appointment/, LIVE);
      else await page.getByRole('dialog').first().waitFor(LIVE);
      await j.shot(page, `payment-history-appointment-${name}`);
      expect(problems).toEqual([]);
    },
    120_000,
  );

  it.each(widths('phone', 'desktop').map((row, i) => [...row, i === 0 ? '2 hours' : '1 day'] as const))(
    'saves the booking lead time and reads it back on a %s',
    async (name, width, height, lead) => {
      const { page, problems } = await j.open({ width, height });
      await openFromMySalon(page, 'Online Booking', { section: 'Booking Settings' });
      const field = page.getByRole('button', { name: /^Lead time/ });
      await field.waitFor(LIVE);
      await field.click();
      await page.getByRole('menuitem', { name: lead, exact: true }).click();
      await page.getByRole('button', { name: `Lead time: ${lead}` }).waitFor(LIVE);
      await expectNoCutLabels(page, `online booking, ${name}`);
      await j.shot(page, `online-booking-edited-${name}`);
      await page.getByRole('button', { name: 'Save' }).click();
      await page.getByText('Online booking settings updated successfully.').waitFor(LIVE);
      // Saved, the page closes by itself; opened again it reads the stored lead time.
      await page.getByRole('tablist', { name: 'Home' }).waitFor(LIVE);
      await openFromMySalon(page, 'Online Booking', { section: 'Booking Settings' });
      await page.getByRole('button', { name: `Lead time: ${lead}` }).waitFor(LIVE);
      expect(problems).toEqual([]);
    },
    90_000,
  );
});
