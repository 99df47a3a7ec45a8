/*
 * Checks that an open record, wizard or dialog comes back after a reload and on the browser's
 * Forward, and goes away on Back. Each test starts from `signedIn`, which gives it a tab on the
 * home and the list of problems gathered there, compared at the test's end. The record pages share
 * one test fed from a table: it notes the address and a shown value, then expects both again after
 * the reload and after Back and Forward. The appointment dialog, an unreadable record, the phone
 * wizard and the booking dialog have tests of their own, since what they keep or ask differs.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SERVICE_IDS, STAFF_IDS } from '../demo/seed/salons';
import { pressForward, watchProblems } from './browser';
import { bookStaffTwice } from './demo_customers';
import { appAt, journey } from './journey';
import { openFromMySalon, signIn } from './sign_in';

const go = (page: Page, address: string) => page.goto(appAt(address));
/**
 * Path and query without the host, so a tab at "/service?id=1" on any host gives just that text,
 * which the anchored `id` patterns can match.
 */
const address = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

interface DetailCase {
  readonly width: number;
  readonly height: number;
  /** Opens the detail from the signed-in home; answers the list page's address. */
  readonly open: (page: Page) => Promise<string>;
  /** What shows once the record is read. */
  readonly shown: (page: Page) => Locator;
  /**
   * Tested against path and query together and anchored at both ends, so a further parameter in
   * the address fails as well.
   */
  readonly id: RegExp;
}

/**
 * The keys become the test names. The appointment runs at phone size because on a 1024 wide tab
 * its link opens a dialog over the home, which has a test of its own below.
 */
const DETAILS: Record<string, DetailCase> = {
  service: {
    width: 820,
    height: 1180,
    open: async (page) => {
      await openFromMySalon(page, 'Services');
      await page.getByRole('button', { name: 'Gel Manicure' }).click({ timeout: 15_000 });
      return '/services';
    },
    shown: (page) => page.getByRole('heading', { name: 'Gel Manicure', level: 1 }),
    id: new RegExp(`^/service\\?id=${SERVICE_IDS.gelManicure}$`),
  },
  customer: {
    width: 820,
    height: 1180,
    open: async (page) => {
      await openFromMySalon(page, 'Customers');
      // Whichever customer stands first is opened, so the pattern for the id can ask for no more
      // than word characters.
      const row = page.getByRole('list', { name: 'Customers' }).getByRole('listitem').first();
      await row.locator('button').first().click({ timeout: 15_000 });
      return '/customers';
    },
    // Here the record shows in an input, not a heading, which is why the shared test reads `value`
    // before text.
    shown: (page) => page.getByRole('textbox', { name: /Full name/ }),
    id: /^\/customer-detail\?id=\w+$/,
  },
  'team member': {
    width: 1024,
    height: 768,
    open: async (page) => {
      await openFromMySalon(page, 'Team Members');
      await page.getByText('Amy Nguyen').first().click({ timeout: 15_000 });
      return '/staffs';
    },
    shown: (page) => page.getByRole('heading', { name: 'Amy Nguyen' }),
    id: new RegExp(`^/staff\\?id=${STAFF_IDS.amyNguyen}$`),
  },
  appointment: {
    width: 390,
    height: 844,
    open: async (page) => {
      // Booked first so that there is an appointment to open; the first of the returned ids is
      // enough. It is opened by address from the home, so the page below it is "/dashboard" and
      // not a list.
      const [id] = await bookStaffTwice('Amy Nguyen');
      await go(page, `/appointment?id=${encodeURIComponent(id)}`);
      return '/dashboard';
    },
    shown: (page) => page.getByRole('region', { name: 'Assigned Staff' }).getByText('Amy Nguyen'),
    id: /^\/appointment\?id=\w+$/,
  },
};

describe('reload, Back and Forward', () => {
  // No `signIn` here, unlike the other journeys: `signedIn` makes the context, sets its size and
  // signs in by itself.
  const j = journey({ axe: true });

  async function signedIn(width: number, height: number): Promise<{ page: Page; problems: string[] }> {
    const context = await j.context({ viewport: { width, height } });
    const page = await context.newPage();
    page.setDefaultTimeout(15_000);
    // Watched before the first address is opened, so that problems during start-up and sign-in
    // count too.
    const problems = watchProblems(page);
    await go(page, '/');
    await signIn(page);
    await page.getByRole('tablist', { name: 'Home' }).waitFor({ timeout: 45_000 });
    return { page, problems };
  }

  it.each(Object.keys(DETAILS))('keeps the %s detail by its id in the address', async (name) => {
    const detail = DETAILS[name];
    const { page, problems } = await signedIn(detail.width, detail.height);
    const list = await detail.open(page);
    await detail.shown(page).first().waitFor({ timeout: 20_000 });
    const opened = address(page);
    expect(opened).toMatch(detail.id);
    // An input gives its `value`, even an empty one; a heading has none, so `??` falls through to
    // its text. It is a function because it is read again after the reload and after Forward.
    const value = async () =>
      (await detail
        .shown(page)
        .first()
        .evaluate((el) => (el as HTMLInputElement).value ?? el.textContent)) ?? '';
    const shownBefore = await value();

    // A reload reads the same record again, from the cloud.
    const reads: string[] = [];
    // Listening starts once the record has been shown, so the read that first opened it is not
    // counted.
    page.on('request', (r) => {
      if (r.resourceType() === 'xhr' || r.resourceType() === 'fetch') reads.push(new URL(r.url()).pathname);
    });
    await page.reload();
    await detail.shown(page).first().waitFor({ timeout: 20_000 });
    // Polled, as a field can be on the page before its value is filled in.
    await expect.poll(value).toBe(shownBefore);
    expect(address(page)).toBe(opened);
    // "/customer-detail?id=abc" is cut at the question mark and gives "abc". The pattern above has
    // made sure there is an id; an empty one would let any path ending in a slash pass below.
    const id = new URLSearchParams(opened.split('?')[1]).get('id') ?? '';
    // Without this, a record drawn again from something kept in the browser would pass as well.
    expect(reads.some((path) => path.endsWith(`/${id}`))).toBe(true);
    await j.shot(page, `history-${name.replace(' ', '-')}-reloaded`);

    // Back to the page below; Forward opens the record again.
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe(list);
    // Waits until the record is out of sight; otherwise the wait after Forward could be met by the
    // page that is still leaving.
    await expect.poll(() => detail.shown(page).first().isVisible()).toBe(false);
    await pressForward(page);
    await detail.shown(page).first().waitFor({ timeout: 20_000 });
    await expect.poll(value).toBe(shownBefore);
    expect(address(page)).toBe(opened);
    expect(problems).toEqual([]);
  });

  it('opens the appointment detail dialog of a desktop again after a reload, and on Forward', async () => {
    const { page, problems } = await signedIn(1024, 768);
    const [id] = await bookStaffTwice('Amy Nguyen');
    // An app link, as a notification opens it: a dialog over the home on larger screens.
    await page.evaluate(
      (detail) => window.dispatchEvent(new CustomEvent('salon:app-link', { detail })),
      `/appointment?id=${encodeURIComponent(id)}`,
    );
    // The staff name is looked for inside the dialog, because the home behind it may show the same
    // name.
    const dialog = page.getByRole('dialog', { name: 'Appointment' });
    const staff = dialog.getByRole('region', { name: 'Assigned Staff' }).getByText('Amy Nguyen');
    await staff.waitFor({ timeout: 20_000 });

    await page.reload();
    await staff.waitFor({ timeout: 20_000 });
    // The path stays that of the home while the dialog is open, so the path alone cannot show that
    // the dialog is back; the staff name does.
    expect(new URL(page.url()).pathname).toBe('/dashboard');
    await page.goBack();
    // Gone from the document, so that the wait after Forward can be met only by a dialog opened
    // anew.
    await dialog.waitFor({ state: 'detached' });
    await pressForward(page);
    await staff.waitFor({ timeout: 20_000 });
    // Past the dialog's entrance.
    await page.waitForTimeout(500);
    await j.shot(page, 'history-appointment-dialog-forward');
    expect(problems).toEqual([]);
  });

  it('shows a detail whose record cannot be read as a failure, with a way back', async () => {
    const { page, problems } = await signedIn(820, 1180);
    await go(page, '/customer-detail?id=nobody-has-this-id');
    await page.getByRole('alert').getByRole('button', { name: 'Try again' }).waitFor({ timeout: 20_000 });
    await j.shot(page, 'history-customer-not-read');
    await page.getByRole('button', { name: /Back/ }).first().click();
    // The page was opened straight from the home, so its way back has to end there.
    await page.getByRole('tablist', { name: 'Home' }).waitFor();
    // The failed read is said on the page, not thrown.
    expect(problems.filter((p) => !p.includes('404'))).toEqual([]);
  });

  it('opens the phone wizard again at its step with the typed name after a reload, and on Forward', async () => {
    const { page, problems } = await signedIn(390, 844);
    await page.getByRole('button', { name: 'Desk Actions' }).click();
    await page.getByRole('button', { name: 'Add Appointment', exact: true }).click();
    await page.getByRole('heading', { name: 'New Appointment' }).waitFor();
    // A number nobody has: the customer details step, where the name is typed.
    await page.getByRole('textbox', { name: 'Phone number' }).pressSequentially('9175550390');
    // Nothing is pressed after the number: its last digit alone must lead on to this step.
    const details = page.getByRole('heading', { name: 'Customer Details' });
    await details.waitFor();
    const name = page.getByRole('textbox', { name: 'Full Name' });
    await name.fill('Iris Reload');

    await page.reload();
    // Locators look the page up again at each use, so `details` and `name` still work after the
    // reload.
    await details.waitFor({ timeout: 20_000 });
    await expect.poll(() => name.inputValue()).toBe('Iris Reload');
    // The number went in during the search as "9175550390"; this step must still have it after the
    // reload, in its written form.
    await expect(page.getByRole('textbox', { name: 'Phone Number' }).inputValue()).resolves.toBe(
      '(917) 555-0390',
    );
    await j.shot(page, 'history-phone-wizard-reloaded');

    // The browser's Back closes the whole wizard; Forward opens it again where it was.
    await page.goBack();
    await page.getByRole('tablist', { name: 'Home' }).waitFor();
    expect(await details.count()).toBe(0);
    await pressForward(page);
    await details.waitFor();
    await expect.poll(() => name.inputValue()).toBe('Iris Reload');
    // "Next" goes on to the form, as it does from the search.
    await page.getByRole('button', { name: 'Next' }).click();
    // "attached" asks that the route is in the document, not that it is visible, which the default
    // wait would demand.
    await page.locator('[data-route="/booking"]').waitFor({ state: 'attached' });
    // A second reload, now one step further on: the form has to come back, not the details step,
    // and still with the typed name.
    await page.reload();
    await page.locator('[data-route="/booking"]').waitFor({ state: 'attached', timeout: 20_000 });
    await page.getByText('Iris Reload').first().waitFor({ state: 'attached' });
    expect(problems).toEqual([]);
  });

  describe.each([
    ['tablet', 820, 1180],
    ['desktop', 1024, 768],
  ] as const)('the booking dialog on a %s', (kind, width, height) => {
    const openBooking = async (page: Page) => {
      await page.getByRole('button', { name: 'Desk Actions' }).click();
      await page.getByRole('button', { name: 'Add Appointment', exact: true }).click();
      const dialog = page.getByRole('dialog', { name: 'Appointment Booking' });
      await dialog.waitFor();
      return dialog;
    };
    const nameField = (dialog: Locator) => dialog.getByRole('textbox', { name: 'Name' });
    // The question is a dialog too, so it is told from the booking dialog by its text.
    const question = (page: Page) => page.getByRole('dialog').filter({ hasText: 'Unsaved Changes' });

    it('keeps its input through a reload, asks on Escape and Back, and opens again on Forward', async () => {
      const { page, problems } = await signedIn(width, height);
      let dialog = await openBooking(page);
      // The width makes the name differ between the two runs, "Hana Reload 820" and "Hana Reload
      // 1024", so input left over from one cannot pass for the other's.
      const typed = `Hana Reload ${width}`;
      await nameField(dialog).fill(typed);
      await dialog.getByRole('textbox', { name: 'Note' }).fill('Window seat');

      await page.reload();
      dialog = page.getByRole('dialog', { name: 'Appointment Booking' });
      await dialog.waitFor({ timeout: 20_000 });
      await expect.poll(() => nameField(dialog).inputValue()).toBe(typed);
      await expect(dialog.getByRole('textbox', { name: 'Note' }).inputValue()).resolves.toBe('Window seat');

      // Escape asks; "Cancel" keeps the dialog and its input.
      await nameField(dialog).focus();
      // Pressed with the focus in a filled field, where a stray Escape would cost the most input.
      await page.keyboard.press('Escape');
      await question(page).getByRole('button', { name: 'Cancel' }).click();
      await question(page).waitFor({ state: 'detached' });
      await expect(nameField(dialog).inputValue()).resolves.toBe(typed);

      // Back asks too; "Discard Changes" closes it, and Forward brings it back with its input.
      await page.goBack();
      await question(page).waitFor();
      await j.shot(page, `history-booking-dialog-back-${kind}`);
      await question(page).getByRole('button', { name: 'Discard Changes' }).click();
      await dialog.waitFor({ state: 'detached' });
      expect(new URL(page.url()).pathname).toBe('/dashboard');
      // "Discard Changes" takes the dialog away but not what was typed: Forward must show the same
      // name again. The close button further down is what ends the draft.
      await pressForward(page);
      await dialog.waitFor();
      await expect.poll(() => nameField(dialog).inputValue()).toBe(typed);

      // The close button closes it at once, without asking; nothing comes back after a reload then.
      await dialog.getByRole('button', { name: 'Close' }).first().click();
      await dialog.waitFor({ state: 'detached' });
      await page.reload();
      await page.getByRole('tablist', { name: 'Home' }).waitFor({ timeout: 20_000 });
      // `count` answers at once, so a dialog that opens a little after the home would be missed
      // without this pause.
      await page.waitForTimeout(500);
      expect(await dialog.count()).toBe(0);
      expect(problems).toEqual([]);
    });

    it('closes on Back without a question while nothing is entered', async () => {
      const { page, problems } = await signedIn(width, height);
      const dialog = await openBooking(page);
      await page.goBack();
      await dialog.waitFor({ state: 'detached' });
      // Read after the dialog has gone: a question would have held it open and failed the wait
      // before this line.
      expect(await question(page).count()).toBe(0);
      // An empty dialog also keeps its place in the browser's history, so Forward opens it again
      // even with no input to bring back.
      await pressForward(page);
      await dialog.waitFor();
      expect(problems).toEqual([]);
    });
  });
});
