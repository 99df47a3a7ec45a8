// The gift card report in the built app, opened by its address: the month so far under its three totals,
// a day picked alone on the period's calendar showing that day's movements (a top-up made just before,
// among them), and a lost reply shown as a failure with "Try Again", never as "No transactions found".
import { describe, expect, it } from 'vitest';
import { appAt, demo, journey, widths } from './journey';
import { expectNoCutLabels } from './layout_check';

const CARD_ID = '66b1a0000000000000000001';
// The desk's tablet keeps the salon's zone: the days it picks are the salon's days.
const SALON_ZONE = 'America/New_York';
const TRANSACTIONS = /\/user\/gift-card\/transactions\?/;

describe('the gift card report', () => {
  const j = journey({ signIn: true, axe: true });

  async function openReport(name: Parameters<typeof j.open>[0]) {
    const tab = await j.open(name, { timezoneId: SALON_ZONE });
    // Signed in once the home shows.
    await tab.page.getByRole('tablist', { name: 'Home' }).waitFor({ timeout: 15_000 });
    return tab;
  }

  it.each(widths('phone', 'desktop'))(
    'picks today alone and shows its movements on a %s',
    async (name) => {
      const token = await demo.token();
      const amount = name === 'phone' ? 12.34 : 24.68;
      const topUp = await demo.call('/checkin/api/user/gift-card/top-up-card', {
        method: 'PUT',
        body: { id: CARD_ID, amount },
        token,
      });
      expect(topUp.status).toBe(200);
      const shown = `$${amount}`;

      const { page, problems } = await openReport(name);
      await page.goto(appAt('/gift-card-report'));
      await page.getByRole('heading', { name: 'Gift Card Report' }).waitFor({ timeout: 15_000 });
      const rows = page.getByRole('list', { name: 'Transactions' }).getByRole('listitem');
      await expect.poll(() => rows.count(), { timeout: 10_000 }).toBeGreaterThan(0);
      const totals = page.getByRole('region', { name: 'Gift Card Report' });
      // The three totals have entered.
      await expect.poll(() => totals.locator('[data-shown]').count()).toBe(3);
      await j.shot(page, `gift-card-report-${name}`);
      await expectNoCutLabels(page, `gift card report, ${name}`);

      try {
        const [today, dayOfMonth] = await page.evaluate(() => [
          new Date().toLocaleDateString('en-US', { month: 'long', day: 'numeric', year: 'numeric' }),
          String(new Date().getDate()),
        ]);
        await page.getByRole('button', { name: /This Month/ }).click({ timeout: 8_000 });
        const dialog = page.getByRole('dialog');
        await dialog
          // Named with today's date, and not the range's first day, whose name carries the range.
          .getByRole('button', { name: today })
          .filter({ hasText: new RegExp(`^${dayOfMonth}$`) })
          .click({ timeout: 8_000 });
        await dialog.getByRole('button', { name: 'Apply' }).click({ timeout: 8_000 });
        await page.getByRole('button', { name: /^Today/ }).waitFor({ timeout: 8_000 });
        await expect
          .poll(async () => (await rows.allTextContents()).some((t) => t.includes(shown)), {
            timeout: 10_000,
          })
          .toBe(true);
        // Every movement shown is today's.
        for (const text of await rows.allTextContents()) expect(text).toContain(today);
        await j.shot(page, `gift-card-report-today-${name}`);
        await expectNoCutLabels(page, `gift card report today, ${name}`);
      } catch (e) {
        await j.shot(page, `gift-card-report-today-failed-${name}`);
        throw e;
      }
      expect(problems).toEqual([]);
    },
    60_000,
  );

  it('a lost reply shows the failure with "Try Again", which loads the report', async () => {
    const { page } = await openReport('desktop');
    let lose = true;
    await page.route(TRANSACTIONS, async (route) => (lose ? route.abort('failed') : route.fallback()));
    await page.goto(appAt('/gift-card-report'));
    await page.getByText('The transactions could not be loaded.').waitFor({ timeout: 15_000 });
    expect(await page.getByText('No transactions found').count()).toBe(0);
    await j.shot(page, 'gift-card-report-failed-desktop');
    lose = false;
    await page.getByRole('button', { name: 'Try Again' }).click();
    const rows = page.getByRole('list', { name: 'Transactions' }).getByRole('listitem');
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBeGreaterThan(0);
  });
});
