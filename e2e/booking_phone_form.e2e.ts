// The phone booking form page in chromium against the demo cloud at 390 wide: a quick booking runs the
// pickers one after another from the date picker that opens by itself, and books; a customer's booking
// offers "Individual" and "Group", and a group of three takes its day and each guest's services.
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { NO_SHOW_CUSTOMER } from '../demo/seed/booking';
import { ROOT } from '../scripts/app_build';
import { launchBrowser, watchProblems } from './browser';
import { expectNoCutLabels } from './layout_check';
import { signIn } from './sign_in';

const SCREENSHOTS = join(ROOT, 'test-results', 'screenshots');
const TIME_LABEL = /^\d{1,2}:\d{2} [AP]M$/;

async function openWizard(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Desk Actions' }).click();
  await page.getByRole('button', { name: 'Add Appointment', exact: true }).click();
  await page.getByRole('heading', { name: 'New Appointment' }).waitFor();
}

/** The month calendar's first day after today that is a weekday. */
/** Picks the weekday `later` weekdays after the next one: the other journeys fill the nearest ones. */
async function pickWeekday(page: Page, later = 0): Promise<void> {
  const calendar = page.getByRole('dialog', { name: 'Calendar' });
  await calendar.waitFor();
  const label = await page.evaluate((skip) => {
    const d = new Date();
    for (let left = skip; left >= 0; left--) {
      do d.setDate(d.getDate() + 1);
      while (d.getDay() === 0 || d.getDay() === 6);
    }
    return d.toLocaleDateString('en-US', { weekday: 'long', month: 'long', day: 'numeric', year: 'numeric' });
  }, later);
  const cell = calendar.getByRole('button', { name: label });
  if ((await cell.count()) === 0) await calendar.getByRole('button', { name: 'Next' }).click();
  await cell.click();
  await calendar.waitFor({ state: 'detached' });
}

async function pickFirstService(page: Page): Promise<void> {
  const services = page.getByRole('dialog', { name: 'Select Services' });
  await services.getByRole('button', { name: /^Classic Manicure/ }).click();
  await services.getByRole('button', { name: 'Next', exact: true }).click();
  await services.waitFor({ state: 'detached' });
}

async function pickAnyStaff(page: Page): Promise<void> {
  const staff = page.getByRole('dialog', { name: 'Select Staff' });
  await staff.getByRole('button', { name: /Any Available Staff/ }).click();
  await staff.waitFor({ state: 'detached' });
}

async function pickFirstTime(page: Page): Promise<void> {
  const picker = page.getByRole('dialog', { name: 'Select Time' });
  const free = picker.getByRole('button', { name: TIME_LABEL }).and(picker.locator(':not([disabled])'));
  await free.first().click();
  await picker.waitFor({ state: 'detached' });
}

describe('the phone booking form page', () => {
  let browser: Browser;
  let context: BrowserContext | undefined;

  beforeAll(async () => {
    browser = await launchBrowser();
    await mkdir(SCREENSHOTS, { recursive: true });
  });
  afterEach(async () => {
    await context?.close();
    context = undefined;
  });
  afterAll(() => browser?.close());

  async function start(): Promise<{ page: Page; problems: string[] }> {
    context = await browser.newContext({ viewport: { width: 390, height: 844 }, reducedMotion: 'reduce' });
    const page = await context.newPage();
    page.setDefaultTimeout(15_000);
    const problems = watchProblems(page);
    await page.goto(inject('appUrl'));
    await signIn(page);
    await page.getByRole('tablist', { name: 'Home' }).waitFor({ timeout: 45_000 });
    await openWizard(page);
    return { page, problems };
  }

  it('a quick booking: the date picker opens by itself, then services, staff and time, then Book Now', async () => {
    const { page, problems } = await start();
    await page.getByRole('button', { name: 'Quick Booking' }).click();
    await page.getByRole('dialog', { name: 'Calendar' }).waitFor();
    await page.screenshot({ path: join(SCREENSHOTS, 'booking-phone-form-calendar.png') });
    await pickWeekday(page);
    await pickFirstService(page);
    await pickAnyStaff(page);
    await pickFirstTime(page);
    const form = page.locator('[data-route="/booking"]');
    await form.getByRole('button', { name: /^Time: \d/ }).waitFor();
    expect(await form.getByRole('tab').count()).toBe(0);
    await expectNoCutLabels(page, 'the phone booking form');
    await page.screenshot({ path: join(SCREENSHOTS, 'booking-phone-form-single.png') });
    await page.getByRole('button', { name: 'Book Now' }).click();
    await page.getByText('Booking Confirmed').first().waitFor();
    expect(problems).toEqual([]);
  }, 90_000);

  it("a customer brings the tabs; the group tab takes a count, a day and every guest's services", async () => {
    const { page, problems } = await start();
    await page.getByRole('textbox', { name: 'Phone number' }).pressSequentially(NO_SHOW_CUSTOMER.phone);
    // A customer with missed appointments is asked for a deposit; skipping it goes on to the form.
    const deposit = page.getByRole('button', { name: 'Skip Deposit' });
    const form = page.locator('[data-route="/booking"]');
    await expect.poll(async () => (await deposit.isVisible()) || (await form.count()) > 0).toBe(true);
    if (await deposit.isVisible()) await deposit.click();
    const current = page.getByRole('button', { name: 'Add Appointment' });
    await expect.poll(async () => (await current.isVisible()) || (await form.count()) > 0).toBe(true);
    if ((await form.count()) === 0) await current.click();
    // The date picker of the single form opens first; leave it shut for the group.
    await page.getByRole('dialog', { name: 'Calendar' }).waitFor();
    await page.keyboard.press('Escape');
    await form.getByText(NO_SHOW_CUSTOMER.name).waitFor();
    await form.getByRole('tab', { name: 'Group' }).click();
    await form.getByRole('button', { name: 'Number of guests: Select' }).click();
    await page
      .getByRole('list', { name: 'Number of guests' })
      .getByRole('button', { name: '3', exact: true })
      .click();
    await form.getByRole('region', { name: 'Guest 3' }).waitFor();
    await form.getByRole('button', { name: 'Date: Select' }).click();
    // Three guests need three members free at once.
    await pickWeekday(page, 3);
    const guest1 = form.getByRole('region', { name: 'Guest 1' });
    await guest1.getByRole('button', { name: 'Services: Select' }).click();
    await pickFirstService(page);
    await pickAnyStaff(page);
    await pickFirstTime(page);
    for (const n of [1, 2, 3]) {
      await form
        .getByRole('region', { name: `Guest ${n}` })
        .getByRole('button', { name: /^Services: 1 Services/ })
        .waitFor();
    }
    await page.getByRole('button', { name: 'Book Now' }).waitFor();
    await expectNoCutLabels(page, 'the phone group form');
    await page.screenshot({ path: join(SCREENSHOTS, 'booking-phone-form-group.png'), fullPage: true });
    expect(problems).toEqual([]);
  }, 90_000);
});
