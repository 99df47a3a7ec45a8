// Every page the journeys reach is named for a screen reader, at 390, 820 and 1024 wide: one main landmark,
// one level-one heading and a document title of its own ("<page> · <app name>"); the record pages by
// their addresses, the phone booking wizard step by step to "Booking Confirmed", the note page, the
// time-off pages. The fields that show a label and a value are named by those words, in order.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CUSTOMER_IDS, SERVICE_IDS, STAFF_IDS } from '../demo/seed/salons';
import { AXE_CONTEXT, expectNamesHoldShownText, expectPageStructure } from './axe_check';
import { pickWeekday } from './calendar_pick';
import { bookStaffTwice } from './demo_customers';
import { journey, type WidthName, widths } from './journey';

/**
 * Longer than a single view needs, as many of these waits follow a full load of the app by its
 * address.
 */
const LIVE = { timeout: 20_000 };
/**
 * Matches a time of day and nothing else, such as "9:30 AM", so the other buttons of the time
 * dialog are passed over.
 */
const TIME_LABEL = /^\d{1,2}:\d{2} [AP]M$/;

describe('every page named', () => {
  const j = journey({ signIn: true, context: AXE_CONTEXT });
  // For "Home" this gives "Home · " followed by the app's name.
  const titled = (page: string) => `${page} · ${j.appName}`;

  /** The page's one level-one heading is named `heading`, in its one main, under its own title. */
  async function expectNamed(tab: Page, screen: string, heading: string, title: string): Promise<void> {
    // `exact` matters because some headings contain others: without it "Appointment" would also
    // match "Appointment Details". The wait comes before the structure check, which would
    // otherwise see the page being left.
    await tab.getByRole('heading', { level: 1, name: heading, exact: true }).waitFor(LIVE);
    await expectPageStructure(tab, screen, titled(title));
  }

  it.each(widths())(
    'names the home and the record pages opened by their addresses on a %s',
    async (name) => {
      const { page: tab, problems } = await j.open(name);
      await tab.getByRole('tablist', { name: 'Home' }).waitFor(LIVE);
      await expectNamed(tab, `home, ${name}`, 'My Salon', 'Home');
      await j.shot(tab, `page-names-home-${name}`);
      // The booking is made just for its id, the first of those returned, which the last address
      // in the table needs.
      const [appointment] = await bookStaffTwice('Amy Nguyen');
      // Heading and title are separate columns because they can differ. "/service" with an id is
      // headed by the service's name and without one by "Add Service", yet both carry the title
      // "Service Details".
      for (const [address, heading, title] of [
        [`/service?id=${SERVICE_IDS.gelManicure}`, 'Gel Manicure', 'Service Details'],
        ['/service', 'Add Service', 'Service Details'],
        [`/staff?id=${STAFF_IDS.linhTran}`, 'Linh Tran', 'Team Member Details'],
        ['/staff', 'Add Team Member', 'Team Member Details'],
        [`/customer-detail?id=${CUSTOMER_IDS.sophiaMartinez}`, 'Customer Details', 'Customer Details'],
        // The phone page, or the large detail filling the page of its own (not the dialog over another).
        [`/appointment-detail?id=${appointment}`, 'Appointment', 'Appointment'],
      ] as const) {
        // Each address is loaded from scratch, so the names cannot be left over from moving about
        // inside the app.
        await tab.goto(j.at(address));
        await expectNamed(tab, `${address}, ${name}`, heading, title);
      }
      await j.shot(tab, `page-names-appointment-${name}`);
      expect(problems).toEqual([]);
    },
    120_000,
  );

  it('names each step of the phone booking wizard, its confirmation and the note page', async () => {
    const { page: tab, problems } = await j.open('phone');
    // Applies to the clicks and waits below that bring no timeout of their own; those made through
    // `expectNamed` keep the longer one.
    tab.setDefaultTimeout(15_000);
    await tab.getByRole('tablist', { name: 'Home' }).waitFor(LIVE);
    await tab.getByRole('button', { name: 'Desk Actions' }).click();
    await tab.getByRole('button', { name: 'Add Appointment', exact: true }).click();
    await expectNamed(tab, 'the wizard search', 'New Appointment', 'New Appointment');
    // A number nobody has: the customer step, then back to the search.
    await tab.getByRole('textbox', { name: 'Phone number' }).pressSequentially('9175550199');
    await expectNamed(tab, 'the wizard customer step', 'Customer Details', 'New Appointment');
    await tab.getByRole('button', { name: 'Back' }).click();
    await tab.getByRole('heading', { level: 1, name: 'New Appointment' }).waitFor();

    // The calendar opens by itself over the form. It has to be gone before the form is checked, as
    // an open dialog would stand in front of the names underneath.
    await tab.getByRole('button', { name: 'Quick Booking' }).click();
    await tab.getByRole('dialog', { name: 'Calendar' }).waitFor();
    await tab.keyboard.press('Escape');
    await tab.getByRole('dialog', { name: 'Calendar' }).waitFor({ state: 'detached' });
    await expectNamed(tab, 'the wizard form', 'Appointment Details', 'New Appointment');
    await expectNamesHoldShownText(tab, 'the empty booking form');

    // From here one choice leads to the next: the date opens the services, "Next" the staff, and
    // the staff the times. Only this first dialog is opened by the test.
    await tab.getByRole('button', { name: 'Date: Select' }).click();
    await pickWeekday(tab, 2);
    const services = tab.getByRole('dialog', { name: 'Select Services' });
    await services.getByRole('button', { name: /^Classic Manicure/ }).click();
    await services.getByRole('button', { name: 'Next', exact: true }).click();
    await tab
      .getByRole('dialog', { name: 'Select Staff' })
      .getByRole('button', { name: /Any Available Staff/ })
      .click();
    const times = tab.getByRole('dialog', { name: 'Select Time' });
    // The label pattern picks out the time buttons and the second condition drops the disabled
    // ones, so the first time that can really be booked is taken.
    await times
      .getByRole('button', { name: TIME_LABEL })
      .and(times.locator(':not([disabled])'))
      .first()
      .click();
    await times.waitFor({ state: 'detached' });
    // A digit after "Time: " shows that the choice has reached the form, so the names are checked
    // with real values in them.
    await tab.getByRole('button', { name: /^Time: \d/ }).waitFor();
    await expectNamesHoldShownText(tab, 'the filled booking form');
    await j.shot(tab, 'page-names-booking-form');

    await tab.getByRole('button', { name: 'Book Now' }).click();
    await expectNamed(tab, 'the booking confirmation', 'Booking Confirmed', 'New Appointment');
    await j.shot(tab, 'page-names-booking-confirmed');

    // A booking of its own, since the confirmation just seen does not give the test an id to put
    // into the address.
    const [appointment] = await bookStaffTwice('Amy Nguyen');
    await tab.goto(j.at(`/appointment?id=${appointment}`));
    await expectNamed(tab, 'the appointment page', 'Appointment', 'Appointment');
    await tab.getByRole('button', { name: 'Edit Note' }).click();
    await expectNamed(tab, 'the note page', 'Appointment Note', 'Appointment Note');
    expect(problems).toEqual([]);
  }, 120_000);

  it.each(widths('tablet', 'desktop'))(
    "names the booking dialog's service tiles by what they show on a %s",
    async (name) => {
      const { page: tab, problems } = await j.open(name);
      await tab.getByRole('tablist', { name: 'Home' }).waitFor(LIVE);
      await tab.getByRole('button', { name: 'Desk Actions' }).click();
      await tab.getByRole('button', { name: 'Add Appointment', exact: true }).click();
      const dialog = tab.getByRole('dialog', { name: 'Appointment Booking' });
      await dialog.getByRole('button', { name: 'Select Services', exact: true }).first().click();
      const services = tab.getByRole('dialog', { name: 'Select Services' });
      // The pattern asks for the separator after the service's name, so a tile named by the
      // service alone would not be found.
      await services.getByRole('button', { name: /^Classic Manicure · / }).click();
      await expectNamesHoldShownText(tab, `the service tiles, ${name}`);
      await j.shot(tab, `page-names-service-tiles-${name}`);
      expect(problems).toEqual([]);
    },
    60_000,
  );

  it.each<[WidthName]>([['phone'], ['desktop']])(
    "names a member's new and saved time off on a %s; its Starts and Ends say what they show",
    async (name) => {
      const { page: tab, problems } = await j.open(name, { path: `/staff?id=${STAFF_IDS.linhTran}` });
      await tab.getByRole('heading', { level: 1, name: 'Linh Tran' }).waitFor(LIVE);
      await tab.getByRole('tab', { name: 'Time Off' }).click();
      await tab.getByRole('button', { name: 'Add Time Off' }).click();
      await expectNamed(tab, `new time off, ${name}`, 'Add Time Off', 'Add Time Off');
      // `force` skips Playwright's checks that the switch can be pressed where it lies. `uncheck`
      // leaves the switch off whatever it was before.
      await tab.getByRole('switch', { name: 'All Day' }).uncheck({ force: true });
      // With "All Day" off, the name of "Starts" ends in a time such as "9:00 am"; waiting for it
      // makes sure the names are checked in their longer form.
      await tab.getByRole('button', { name: /^Starts: .* \d{1,2}:\d{2} [ap]m$/ }).waitFor();
      await expectNamesHoldShownText(tab, `new time off, ${name}`);
      await j.shot(tab, `page-names-time-off-${name}`);

      // The width is part of the note, so each run finds its own entry in the list.
      const note = `Page names (${name})`;
      await tab.getByRole('textbox', { name: 'Note' }).fill(note);
      await tab.getByRole('button', { name: 'Create' }).click();
      const row = tab
        .getByRole('tabpanel', { name: 'Time Off' })
        .getByRole('button')
        .filter({ hasText: note });
      await row.click(LIVE);
      await expectNamed(tab, `saved time off, ${name}`, 'Time Off', 'Time Off');
      // Removes the entry again, so the member is left without time off from this test.
      await tab.getByRole('button', { name: 'Delete' }).click();
      await tab.getByText('Time off deleted successfully.').waitFor();
      expect(problems).toEqual([]);
    },
    90_000,
  );
});
