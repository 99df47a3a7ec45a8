// The phone booking wizard in chromium against the demo cloud at 390 wide: "Add Appointment" of the home's
// speed-dial opens the customer search; a seeded customer's ten digits go on by themselves to the booking
// form (past the customer's current appointments when there are any); the browser's back leaves the whole
// wizard.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { UPCOMING_CUSTOMER } from '../demo/seed/booking';
import { watchProblems } from './browser';
import { appAt, journey } from './journey';
import { expectNoCutLabels } from './layout_check';
import { signIn } from './sign_in';

const go = (page: Page, address: string) => page.goto(appAt(address));

async function openWizard(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Desk Actions' }).click();
  await page.getByRole('button', { name: 'Add Appointment', exact: true }).click();
  await page.getByRole('heading', { name: 'New Appointment' }).waitFor();
}

describe('the phone booking wizard', () => {
  const j = journey({ axe: true });

  it('finds a customer by ten digits and opens the booking form; back leaves the wizard', async () => {
    const context = await j.context({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const problems = watchProblems(page);
    await go(page, '/');
    await signIn(page);
    await page.getByRole('tablist', { name: 'Home' }).waitFor({ timeout: 45_000 });

    await openWizard(page);
    const phone = page.getByRole('textbox', { name: 'Phone number' });
    expect(await phone.evaluate((input) => input === document.activeElement)).toBe(true);
    await page.getByText('Search by phone to view customer history,').waitFor();
    await j.shot(page, 'booking-phone-search');
    await expectNoCutLabels(page, 'phone booking search');

    const lookup = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/user/customer/search'));
    await phone.pressSequentially(UPCOMING_CUSTOMER.phone);
    expect((await lookup).status()).toBe(200);
    expect(await phone.inputValue()).toMatch(/^\(\d{3}\) \d{3}-\d{4}$/);
    // Her upcoming appointments show first (unless another test cancelled them); the booking goes on from there.
    const current = page.getByRole('heading', { name: 'Current Appointment' });
    const form = page.locator('[data-route="/booking"]');
    await expect.poll(async () => (await current.isVisible()) || (await form.count()) > 0).toBe(true);
    if (await current.isVisible()) await page.getByRole('button', { name: 'Add Appointment' }).click();
    await form.waitFor({ state: 'attached' });
    await page.getByText('Appointment Details', { exact: true }).first().waitFor({ state: 'attached' });
    await j.shot(page, 'booking-phone-form');

    await page.goBack();
    await page.getByRole('tablist', { name: 'Home' }).waitFor();
    expect(await page.getByRole('heading', { name: 'New Appointment' }).count()).toBe(0);
    expect(problems).toEqual([]);
  });

  it('takes a number nobody has to the customer details, and "Next" with a name to the form', async () => {
    const context = await j.context({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const problems = watchProblems(page);
    await go(page, '/');
    await signIn(page);
    await page.getByRole('tablist', { name: 'Home' }).waitFor({ timeout: 45_000 });
    await openWizard(page);

    // Unseeded; a test that saved a customer with it would send this one straight on.
    await page.getByRole('textbox', { name: 'Phone number' }).pressSequentially('9175550142');
    await page.getByRole('heading', { name: 'Customer Details' }).waitFor();
    const phone = page.getByRole('textbox', { name: 'Phone Number' });
    expect(await phone.inputValue()).toBe('(917) 555-0142');
    const name = page.getByRole('textbox', { name: 'Full Name' });
    await expect.poll(() => name.evaluate((input) => input === document.activeElement)).toBe(true);
    await name.fill('Zoe Park');
    const next = page.getByRole('button', { name: 'Next' });
    await next.waitFor();
    await j.shot(page, 'booking-phone-customer');
    await expectNoCutLabels(page, 'phone booking customer details');
    await next.click();
    await page.locator('[data-route="/booking"]').waitFor({ state: 'attached' });
    await page.getByText('Zoe Park').first().waitFor({ state: 'attached' });
    expect(problems).toEqual([]);
  });
});
