// The home on a phone against the demo cloud: the dashboard's tiles in two columns, the bell's page of
// notifications by day with its second page pulled up, and the customer reminders saved from "My Salon".
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { journey, settled } from './journey';
import { expectNoCutLabels } from './layout_check';
import { openFromMySalon } from './sign_in';

const LIVE = { timeout: 15_000 };
const PHONE = { width: 390, height: 844 };

const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const list = (page: Page) => page.getByRole('region', { name: 'Notifications by day' });
const textReminders = (page: Page) => page.getByRole('switch', { name: 'Text Reminders' });
const leadTime = (page: Page) => page.getByRole('button', { name: /before$/ });

/** Until every staggered entrance has shown (they wait their delay even with reduced motion). */
const entered = (page: Page) =>
  expect
    .poll(() => page.locator('div[class*="showUp"]:not([data-shown])').count(), LIVE)
    .toBe(0)
    .then(() => settled(page));

/** Sets the duration wheels to `hours` and `fives` × 5 minutes by keyboard and presses "Done". */
async function pickLeadTime(page: Page, hours: number, fives: number): Promise<void> {
  await leadTime(page).click();
  const sheet = page.getByRole('dialog', { name: 'Pick a duration' });
  await sheet.waitFor(LIVE);
  for (const [name, steps] of [
    ['Days', 0],
    ['Hours', hours],
    ['Minutes', fives],
  ] as const) {
    await sheet.getByRole('spinbutton', { name }).focus();
    await page.keyboard.press('Home');
    for (let i = 0; i < steps; i++) await page.keyboard.press('ArrowDown');
  }
  await sheet.getByRole('button', { name: 'Done' }).click();
  await sheet.waitFor({ state: 'hidden', ...LIVE });
}

describe('Home on a phone', () => {
  const j = journey({ signIn: true, axe: true });

  it('lays the tiles out in two columns and the bell opens the notifications by day, page 2 pulled up', async () => {
    const { page, problems } = await j.open(PHONE);
    await page.getByRole('heading', { name: 'My Salon', level: 1 }).waitFor(LIVE);
    await page.locator('[data-figure="review"] [data-value]').waitFor(LIVE);

    // Appointments and Customers tall; Turn Tracker over Reviews beside the first, Membership over Gift
    // Cards beside the second.
    const box = async (name: string) => {
      const found = await tile(page, name).boundingBox();
      if (!found) throw new Error(`no ${name} tile`);
      return found;
    };
    const [appointments, customers, turns, reviews, membership, gifts] = await Promise.all(
      ['Appointments', 'Customers', 'Turn Tracker', 'Reviews', 'Membership', 'Gift Cards'].map(box),
    );
    expect(Math.round(turns.y)).toBe(Math.round(appointments.y));
    expect(turns.x).toBeGreaterThan(appointments.x);
    expect(Math.round(reviews.x)).toBe(Math.round(turns.x));
    expect(reviews.y).toBeGreaterThanOrEqual(turns.y + turns.height);
    expect(customers.y).toBeGreaterThanOrEqual(appointments.y + appointments.height);
    expect(Math.round(membership.y)).toBe(Math.round(customers.y));
    expect(Math.round(gifts.x)).toBe(Math.round(membership.x));
    expect(gifts.y).toBeGreaterThanOrEqual(membership.y + membership.height);
    // A tall tile is as high as the pair beside it.
    expect(Math.round(appointments.y + appointments.height)).toBe(Math.round(reviews.y + reviews.height));
    await entered(page);
    await j.shot(page, 'home-phone-dashboard', { fullPage: true });
    await expectNoCutLabels(page, 'home dashboard, phone');

    // The bell opens the notifications page: today's and yesterday's under their headers.
    await page
      .getByRole('button', { name: /^Notifications\b/ })
      .first()
      .click();
    await page.waitForURL(/\/notifications$/, LIVE);
    await list(page).getByRole('heading', { name: 'Today' }).first().waitFor(LIVE);
    await j.shot(page, 'home-phone-notifications');
    await expectNoCutLabels(page, 'notifications, phone');
    // Only the rows in view are drawn: yesterday's header comes as the list scrolls.
    // The dashboard's page stays under this one: its own scroller is the one around the list.
    const scroller = page.locator('[data-pull-scroller]').filter({ has: list(page) });
    const yesterday = list(page).getByRole('heading', { name: 'Yesterday' }).first();
    await expect
      .poll(async () => {
        if (await yesterday.isVisible()) return true;
        await page.mouse.move(195, 500);
        await page.mouse.wheel(0, 400);
        return false;
      }, LIVE)
      .toBe(true);
    await j.shot(page, 'home-phone-notifications-yesterday');

    // Pull-up: the end of the first 50 asks for page 2, whose rows come after them.
    const secondPage = page.waitForResponse(
      (reply) => /\/user\/notification\?.*paged=2/.test(reply.url()),
      LIVE,
    );
    const height = await scroller.evaluate((el) => el.scrollHeight);
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    expect((await secondPage).status()).toBe(200);
    await expect.poll(() => scroller.evaluate((el) => el.scrollHeight), LIVE).toBeGreaterThan(height);
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await j.shot(page, 'home-phone-notifications-page-2');
    expect(problems).toEqual([]);
  }, 90_000);

  it('turns text reminders on 90 minutes ahead from My Salon > Notifications > Customer Reminders', async () => {
    const { page, problems } = await j.open(PHONE);
    await openFromMySalon(page, 'Notifications');
    await page.getByRole('button', { name: 'Customer Reminders' }).click(LIVE);
    await page.getByRole('heading', { level: 1, name: 'Customer Notifications' }).waitFor(LIVE);
    // Loaded: the rows are no longer dimmed and out of reach.
    await page
      .getByRole('main')
      .locator('[data-disabled]')
      .first()
      .waitFor({ state: 'detached', ...LIVE });

    // The demo salon starts with text reminders off.
    expect(await textReminders(page).isChecked()).toBe(false);
    await textReminders(page).locator('xpath=ancestor::label[1]').click();
    await leadTime(page).waitFor(LIVE);
    await pickLeadTime(page, 1, 6);
    await expect.poll(() => leadTime(page).textContent(), LIVE).toBe('1 hour, 30 minutes before');
    await j.shot(page, 'home-phone-customer-reminders');
    await expectNoCutLabels(page, 'customer reminders, phone');

    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Customer notification settings updated successfully.').waitFor(LIVE);
    await j.shot(page, 'home-phone-customer-reminders-saved');

    // What the cloud keeps: texts on, 90 minutes ahead.
    await page.getByRole('button', { name: 'Customer Reminders' }).click(LIVE);
    await page
      .getByRole('main')
      .locator('[data-disabled]')
      .first()
      .waitFor({ state: 'detached', ...LIVE });
    expect(await textReminders(page).isChecked()).toBe(true);
    expect(await leadTime(page).textContent()).toBe('1 hour, 30 minutes before');
    expect(problems).toEqual([]);
  }, 90_000);
});
