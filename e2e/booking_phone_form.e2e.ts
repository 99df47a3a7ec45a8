// The phone booking form page in chromium against the demo cloud at 390 wide: a quick booking runs the
// pickers one after another from the date picker that opens by itself, and books; a customer's booking
// offers "Individual" and "Group", and a group of three takes its day and each guest's services. The whole
// phone journey: a customer with a coming appointment is shown it first, books one more and cancels it,
// then another customer books a group of three with a technician for the second guest. The journey makes
// its own customers, so no other test's customer changes.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { NO_SHOW_CUSTOMER } from '../demo/seed/booking';
import { watchProblems } from './browser';
import { pickWeekday } from './calendar_pick';
import { bookAhead, createCustomer } from './demo_customers';
import { appAt, journey } from './journey';
import { expectNoCutLabels } from './layout_check';
import { signIn } from './sign_in';

const TIME_LABEL = /^\d{1,2}:\d{2} [AP]M$/;
const GUEST_2_REFUSED = 'Guest 2 · Time: This staff member already has an appointment at this time';
// Amy's bookings are the ones no other test deletes, and her week no test changes.
const TECHNICIAN = 'Amy Nguyen';

/** Ten digits starting 9175 that no seeded customer has, different for each call. */
let phoneCount = 0;
function freshPhone(): string {
  phoneCount += 1;
  return `9175${String((Date.now() + phoneCount * 7919) % 1_000_000).padStart(6, '0')}`;
}

async function openWizard(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Desk Actions' }).click();
  await page.getByRole('button', { name: 'Add Appointment', exact: true }).click();
  await page.getByRole('heading', { name: 'New Appointment' }).waitFor();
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

async function pickFirstTime(page: Page, nth = 0): Promise<void> {
  const picker = page.getByRole('dialog', { name: 'Select Time' });
  const free = picker.getByRole('button', { name: TIME_LABEL }).and(picker.locator(':not([disabled])'));
  await free.nth(nth).click();
  await picker.waitFor({ state: 'detached' });
}

/** The tabs whose `aria-controls` names no element of the page. */
function tabsNamingNoPanel(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[role="tab"][aria-controls]')]
      .filter((tab) => !document.getElementById(tab.getAttribute('aria-controls') ?? ''))
      .map((tab) => tab.textContent ?? ''),
  );
}

/** Lets the entrance animations end, so that a screenshot shows what stays. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => null))));
}

/** Types ten digits into the search page's phone field, after whatever it held. */
async function search(page: Page, phone: string): Promise<void> {
  const field = page.getByRole('textbox', { name: 'Phone number' });
  await field.fill('');
  await field.pressSequentially(phone);
}

describe('the phone booking form page', () => {
  const j = journey({ axe: true });

  async function start(): Promise<{ page: Page; problems: string[] }> {
    const context = await j.context({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    page.setDefaultTimeout(15_000);
    const problems = watchProblems(page);
    await page.goto(appAt());
    await signIn(page);
    await page.getByRole('tablist', { name: 'Home' }).waitFor({ timeout: 45_000 });
    await openWizard(page);
    return { page, problems };
  }

  it('a quick booking: the date picker opens by itself, then services, staff and time, then Book Now', async () => {
    const { page, problems } = await start();
    await page.getByRole('button', { name: 'Quick Booking' }).click();
    await page.getByRole('dialog', { name: 'Calendar' }).waitFor();
    await j.shot(page, 'booking-phone-form-calendar');
    await pickWeekday(page);
    await pickFirstService(page);
    await pickAnyStaff(page);
    await pickFirstTime(page);
    const form = page.locator('[data-route="/booking"]');
    await form.getByRole('button', { name: /^Time: \d/ }).waitFor();
    expect(await form.getByRole('tab').count()).toBe(0);
    await expectNoCutLabels(page, 'the phone booking form');
    await j.shot(page, 'booking-phone-form-single');
    await page.getByRole('button', { name: 'Book Now' }).click();
    await page.getByText('Booking Confirmed').first().waitFor();
    expect(problems).toEqual([]);
  }, 90_000);

  it('a Sunday, when nobody works: only published services, then "No staff found" leads back to them', async () => {
    const { page, problems } = await start();
    await page.getByRole('button', { name: 'Quick Booking' }).click();
    await pickWeekday(page, 0, true);
    const services = page.getByRole('dialog', { name: 'Select Services' });
    await services.getByRole('button', { name: /^Classic Manicure/ }).waitFor();
    // The demo salon keeps "Paraffin Dip" unpublished.
    expect(await services.getByText('Paraffin Dip').count()).toBe(0);
    await services.getByRole('button', { name: /^Classic Manicure/ }).click();
    await services.getByRole('button', { name: 'Next', exact: true }).click();
    const staff = page.getByRole('dialog', { name: 'Select Staff' });
    await staff.getByText('No staff found').waitFor();
    await settle(page);
    await j.shot(page, 'booking-phone-form-no-staff');
    await expectNoCutLabels(page, 'the phone staff page with nobody');
    await staff.getByRole('button', { name: 'Choose Other Services' }).click();
    await staff.waitFor({ state: 'detached' });
    await services.getByRole('button', { name: /^Classic Manicure/ }).waitFor();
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
    await form.getByRole('button', { name: 'Number of guests: Select' }).waitFor();
    // The selected tab names the panel that shows its form.
    expect(await tabsNamingNoPanel(page)).toEqual([]);
    await form.getByRole('button', { name: 'Number of guests: Select' }).click();
    await page
      .getByRole('list', { name: 'Number of guests' })
      .getByRole('button', { name: '3', exact: true })
      .click();
    await form.getByRole('region', { name: 'Guest 3' }).waitFor();
    await form.getByRole('button', { name: 'Date: Select' }).click();
    // Three guests need three members free at once: a day the other journeys leave alone.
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
    await j.shot(page, 'booking-phone-form-group', { fullPage: true });
    expect(problems).toEqual([]);
  }, 90_000);
  it('the phone journey: current appointments, a booking cancelled, then a group of three with a technician', async () => {
    const withAppointment = { name: 'Journey Phone Single', phone: freshPhone() };
    const groupLead = { name: 'Journey Phone Group', phone: freshPhone() };
    await createCustomer(withAppointment.name, withAppointment.phone);
    await bookAhead(withAppointment.phone);
    await createCustomer(groupLead.name, groupLead.phone);
    const { page, problems } = await start();
    const form = page.locator('[data-route="/booking"]');

    // The customer's coming appointment is shown before the new booking.
    await search(page, withAppointment.phone);
    const current = page.getByRole('dialog', { name: 'Current Appointment' });
    await current.waitFor();
    await current.getByText(withAppointment.name).first().waitFor();
    await settle(page);
    await expectNoCutLabels(page, 'the current appointments');
    await j.shot(page, 'booking-phone-journey-current');
    await current.getByRole('button', { name: 'Add Appointment' }).click();
    await current.waitFor({ state: 'detached' });

    // The date picker opens by itself; then a service, anyone free and a time.
    await pickWeekday(page);
    await pickFirstService(page);
    await pickAnyStaff(page);
    await pickFirstTime(page);
    await form.getByRole('button', { name: /^Time: \d/ }).waitFor();
    await form.getByText(withAppointment.name).first().waitFor();
    await page.getByRole('button', { name: 'Book Now' }).click();
    const confirmation = page.locator('[data-route="/booking/success"]');
    await confirmation.getByRole('heading', { name: 'Booking Confirmed' }).waitFor();
    await confirmation.getByText('Any Available Staff').waitFor();
    await settle(page);
    await expectNoCutLabels(page, 'the phone confirmation');
    await j.shot(page, 'booking-phone-journey-confirmed', { fullPage: true });

    await confirmation.getByRole('button', { name: 'Cancel Apt' }).click();
    await page
      .getByRole('dialog', { name: 'Cancel Appointment' })
      .getByRole('button', { name: 'Yes' })
      .click();
    await confirmation.getByRole('heading', { name: 'Booking Canceled' }).waitFor();
    const canceled = confirmation.getByRole('button', { name: 'Canceled' });
    await canceled.waitFor();
    expect(await canceled.locator('xpath=ancestor-or-self::*[@inert]').count()).toBeGreaterThan(0);
    await j.shot(page, 'booking-phone-journey-canceled', { fullPage: true });
    await confirmation.getByRole('button', { name: 'Book Another Appointment' }).click();
    await page.locator('[data-route="/"]').getByRole('heading', { name: 'New Appointment' }).waitFor();
    await confirmation.waitFor({ state: 'detached' });

    // Another customer books a group of three.
    await search(page, groupLead.phone);
    await page.getByRole('dialog', { name: 'Calendar' }).waitFor();
    await page.keyboard.press('Escape');
    await form.getByText(groupLead.name).first().waitFor();
    await form.getByRole('tab', { name: 'Group' }).click();
    await form.getByRole('button', { name: 'Number of guests: Select' }).click();
    await page
      .getByRole('list', { name: 'Number of guests' })
      .getByRole('button', { name: '3', exact: true })
      .click();
    await form.getByRole('region', { name: 'Guest 3' }).waitFor();
    // Another day than the single booking's, whose anyone-free may have been the technician.
    await form.getByRole('button', { name: 'Date: Select' }).click();
    await pickWeekday(page, 2);
    const guest = (n: number) => form.getByRole('region', { name: `Guest ${n}` });
    await guest(1).getByRole('button', { name: 'Services: Select' }).click();
    await pickFirstService(page);
    await pickAnyStaff(page);
    await pickFirstTime(page);
    for (const n of [1, 2, 3]) {
      await guest(n)
        .getByRole('button', { name: /^Services: 1 Services/ })
        .waitFor();
      await guest(n)
        .getByRole('button', { name: /^Time: \d/ })
        .waitFor();
    }
    await guest(2)
      .getByRole('button', { name: /^Staff:/ })
      .click();
    const staff = page.getByRole('dialog', { name: 'Select Staff' });
    await staff.getByText('Guest 2').waitFor();
    await staff.getByRole('button', { name: /Preferred Staff/ }).click();
    await staff
      .getByRole('button', { name: new RegExp(TECHNICIAN) })
      .first()
      .click();
    await staff.waitFor({ state: 'detached' });
    await guest(2)
      .getByRole('button', { name: `Staff: ${TECHNICIAN}` })
      .waitFor();
    await expectNoCutLabels(page, 'the phone group journey');
    await j.shot(page, 'booking-phone-journey-group', { fullPage: true });

    // The technician may be booked at that time by another test: then guest 2 takes a later time.
    const groupConfirmation = page.locator('[data-route="/booking/group-success"]');
    for (let attempt = 1; ; attempt++) {
      await page.getByRole('button', { name: 'Book Now' }).click();
      const refused = page.getByText(GUEST_2_REFUSED).first();
      await expect
        .poll(async () => (await groupConfirmation.count()) > 0 || (await refused.isVisible()), {
          timeout: 15_000,
        })
        .toBe(true);
      if ((await groupConfirmation.count()) > 0) break;
      expect(attempt, 'guest 2 refused three times').toBeLessThan(3);
      await guest(2)
        .getByRole('button', { name: /^Time: \d/ })
        .click();
      await pickFirstTime(page, attempt * 4);
    }
    await groupConfirmation.getByRole('heading', { name: 'Booking Confirmed' }).waitFor();
    for (const n of [1, 2, 3]) await groupConfirmation.getByText(`Guest ${n}`, { exact: true }).waitFor();
    expect(await groupConfirmation.getByText(/^Guest \d+$/).count()).toBe(3);
    await groupConfirmation.getByText(TECHNICIAN).first().waitFor();
    await settle(page);
    await expectNoCutLabels(page, 'the phone group confirmation');
    await j.shot(page, 'booking-phone-journey-group-confirmed', { fullPage: true });
    expect(problems).toEqual([]);
  }, 180_000);
});
