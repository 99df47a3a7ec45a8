// The booking's lookups failing in chromium against the demo cloud: a staff list that answers 500, free
// times whose reply is lost or cannot be read, and a phone lookup of an existing customer that fails the
// same ways. Each shows as a failure with a way to ask again, never as "nobody", "no times" or "Customer
// not found.". The faults are made in the browser, on the way to the demo cloud.
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SHARED_ENDING_CUSTOMERS, UPCOMING_CUSTOMER } from '../demo/seed/booking';
import { watchProblems } from './browser';
import { pickWeekday } from './calendar_pick';
import { appAt, journey, widths } from './journey';
import { expectNoCutLabels } from './layout_check';
import { signIn } from './sign_in';

const TIME_LABEL = /^\d{1,2}:\d{2} [AP]M$/;

/**
 * Globs for page.route, matched against the whole URL. The trailing star on the staff list and the
 * phone lookup lets their query strings match, while the times glob has none and matches only a
 * URL ending in get-time. The helpers pass the same constants to page.unroute, which finds a
 * handler by the pattern it was registered with.
 */
const STAFF_LIST = '**/user/appointment/list-staff*';
const GET_TIME = '**/user/appointment/get-time';
const PHONE_LOOKUP = '**/user/customer/search*';

/**
 * The names also serve as assertion messages, so a failing check in the phone lookup loop tells
 * which fault was active.
 */
type Fault = 'HTTP 500' | 'a lost reply' | 'a body of the wrong shape';

/**
 * Builds a route handler that answers in the browser, so a faulted request never reaches the demo
 * cloud. The unreadable body is used only for the wrong shape; callers asking for another fault
 * pass an empty object.
 */
function fail(fault: Fault, unreadable: object): (route: Route) => Promise<void> {
  return (route) => {
    if (fault === 'a lost reply') return route.abort('connectionreset');
    if (fault === 'HTTP 500') {
      return route.fulfill({ status: 500, json: { success: false, message: '' } });
    }
    // The status is 200 here, so the page can notice this fault only by checking the body.
    return route.fulfill({ status: 200, json: unreadable });
  };
}

async function settle(page: Page): Promise<void> {
  await page.mouse.move(0, 0);
  // Waits for the animations present at this moment. The finished promise rejects when an
  // animation is cancelled, for example because its element goes away, and the catch keeps that
  // from failing the whole wait. An endless animation would never let this return.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => null))));
}

const j = journey({ axe: true });

/**
 * Signs in and opens the booking, but does not wait for it to show: the wide layouts open a dialog
 * and the phone layout a page with a heading, so each caller waits for its own.
 */
async function start(width: number, height: number) {
  const context = await j.context({ viewport: { width, height } });
  const page = await context.newPage();
  page.setDefaultTimeout(15_000);
  const problems = watchProblems(page);
  await page.goto(appAt());
  await signIn(page);
  await page.getByRole('tablist', { name: 'Home' }).waitFor({ timeout: 45_000 });
  await page.getByRole('button', { name: 'Desk Actions' }).click();
  await page.getByRole('button', { name: 'Add Appointment', exact: true }).click();
  return { context, page, problems };
}

/** The staff picker fails, says so, and lists the staff after "Try again". */
async function staffFailsThenLoads(page: Page, shot: string): Promise<void> {
  // Expects the caller to have routed STAFF_LIST to a fault before the picker opened. The picker
  // is left open with its staff listed, and the caller chooses a row.
  const picker = page.getByRole('dialog', { name: 'Select Staff' });
  const alert = picker.getByRole('alert');
  await alert.getByText('Unable to load staff.').waitFor();
  await settle(page);
  await expectNoCutLabels(page, `the failed staff picker (${shot})`);
  await j.shot(page, `booking_failure_staff_${shot}`);
  // The fault must go before the click, or the second request would be answered by it too.
  await page.unroute(STAFF_LIST);
  await alert.getByRole('button', { name: 'Try again' }).click();
  await alert.waitFor({ state: 'detached' });
  await picker.getByRole('button', { name: /Any Available Staff/ }).waitFor();
}

/** The time picker fails with the given fault, says so, and shows the times after "Retry". */
async function timesFailThenLoad(page: Page, shot: string): Promise<void> {
  const picker = page.getByRole('dialog', { name: 'Select Time' });
  await picker.getByText('Unable to load available times. Please try again.').waitFor();
  // count() reads the page at once without waiting, so this check means something only after the
  // failure text above has appeared.
  await expect(picker.getByText('No available time slots for this date.').count()).resolves.toBe(0);
  await settle(page);
  await j.shot(page, `booking_failure_times_${shot}`);
  await page.unroute(GET_TIME);
  await picker.getByRole('button', { name: 'Retry' }).click();
  // Taken times are disabled buttons with the same kind of label, so both conditions must hold for
  // one button. Clicking the first match also closes the picker, which callers rely on.
  const free = picker.getByRole('button', { name: TIME_LABEL }).and(picker.locator(':not([disabled])'));
  await free.first().click();
  await picker.waitFor({ state: 'detached' });
}

describe('failed booking lookups', () => {
  it.each(widths('tablet', 'desktop'))(
    'the %s dialog: the phone lookup, the staff popup and the time popup',
    async (shot, width, height) => {
      const { page, problems } = await start(width, height);
      const dialog = page.getByRole('dialog', { name: 'Appointment Booking' });
      await dialog.waitFor();
      const phone = dialog.getByRole('textbox', { name: 'Phone Number' });
      const name = dialog.getByRole('textbox', { name: 'Name' });
      const sadie = SHARED_ENDING_CUSTOMERS[0];

      for (const fault of ['a lost reply', 'a body of the wrong shape'] as const) {
        let served = 0;
        // The customer's phone as a plain string stands where a customer object belongs. A null
        // would not do, since that is the readable answer for a number nobody has.
        const faulty = fail(fault, { success: true, data: sadie.phone });
        await page.route(PHONE_LOOKUP, async (route) => {
          // Counted after the fault is delivered, so the poll below cannot pass while the request
          // is still pending.
          await faulty(route);
          served++;
        });
        // Both rounds and the final lookup type the same number. Without emptying the field, the
        // digits would be added to those already there.
        await phone.fill('');
        await phone.pressSequentially(sadie.phone);
        await expect.poll(() => served).toBe(1);
        await page.getByText('An error occurred. Please try again.').first().waitFor();
        // Gives a wrong "Customer not found." time to appear, because the count that follows does
        // not wait.
        await page.waitForTimeout(300);
        await expect(page.getByText('Customer not found.').count(), fault).resolves.toBe(0);
        await expect(name.inputValue()).resolves.toBe('');
        await page.unroute(PHONE_LOOKUP);
      }
      // Asked again, the same number finds her.
      await phone.fill('');
      await phone.pressSequentially(sadie.phone);
      await expect.poll(() => name.inputValue()).toBe(sadie.name);
      await page.waitForTimeout(500); // her current appointments, when she has some, come next
      const current = page.getByRole('dialog', { name: 'Current Appointment' });
      // isVisible() answers at once, which is why a fixed pause comes before it: the dialog is
      // optional and cannot simply be waited for.
      if (await current.isVisible()) {
        await current.getByRole('button', { name: 'Close' }).first().click();
        await current.waitFor({ state: 'detached' });
      }

      // Services, then the day, then the staff popup: its list fails first.
      await page.route(STAFF_LIST, fail('HTTP 500', {}));
      // The list is a string instead of an array. Both faults are set before any service is
      // chosen, so the first request of each popup meets them.
      await page.route(GET_TIME, fail('a body of the wrong shape', { success: true, list: '09:00' }));
      await dialog.getByRole('button', { name: 'Select Services', exact: true }).first().click();
      const services = page.getByRole('dialog', { name: 'Select Services' });
      await services.getByRole('button', { name: /^Classic Manicure/ }).click();
      await services.getByRole('button', { name: '(1) SERVICES' }).click();
      await pickWeekday(page, shot === 'tablet' ? 12 : 13);
      await staffFailsThenLoads(page, shot);
      // The first button is the row for anyone free, so index 1 is the first staff member.
      await page.getByRole('dialog', { name: 'Select Staff' }).getByRole('button').nth(1).click();
      await timesFailThenLoad(page, shot);
      // The digit after "Time: " makes this match only once a time is chosen, as in "Time: 9:30
      // AM".
      await dialog.getByRole('button', { name: /^Time: \d/ }).waitFor();
      await expect(dialog.getByText('The selected staff member is not available').count()).resolves.toBe(0);
      expect(problems).toEqual([]);
    },
  );

  it('the phone wizard at 390: the customer search, the staff page and the time page', async () => {
    const { page, problems } = await start(390, 844);
    await page.getByRole('heading', { name: 'New Appointment' }).waitFor();
    const phone = page.getByRole('textbox', { name: 'Phone number' });

    // An existing customer whose lookup cannot be read: no "Customer Details" for a second her.
    await page.route(PHONE_LOOKUP, fail('a body of the wrong shape', { success: true, data: 7 }));
    await phone.pressSequentially(UPCOMING_CUSTOMER.phone);
    await page.getByText('Something went wrong. Please try again.').first().waitFor();
    await expect(page.getByRole('heading', { name: 'Customer Details' }).count()).resolves.toBe(0);
    await expect(page.getByText('Customer not found.').count()).resolves.toBe(0);
    // Only the customer lookup is restored here. The staff and time faults that follow are lifted
    // inside their helpers, one at a time.
    await page.unroute(PHONE_LOOKUP);

    await page.route(STAFF_LIST, fail('HTTP 500', {}));
    await page.route(GET_TIME, fail('a lost reply', {}));
    // The wizard asks in another order than the dialog: the day first, then the services, and the
    // staff list once the services have closed.
    await page.getByRole('button', { name: 'Quick Booking' }).click();
    await pickWeekday(page, 14);
    const services = page.getByRole('dialog', { name: 'Select Services' });
    await services.getByRole('button', { name: /^Classic Manicure/ }).click();
    await services.getByRole('button', { name: 'Next', exact: true }).click();
    await services.waitFor({ state: 'detached' });
    await staffFailsThenLoads(page, 'phone');
    await page
      .getByRole('dialog', { name: 'Select Staff' })
      .getByRole('button', { name: /Any Available Staff/ })
      .click();
    await timesFailThenLoad(page, 'phone');
    await page
      .locator('[data-route="/booking"]')
      .getByRole('button', { name: /^Time: \d/ })
      .waitFor();
    expect(problems).toEqual([]);
  });
});
