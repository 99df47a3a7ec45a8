// The front desk by keyboard alone, in chromium against the demo cloud: sign in, open the wait list, open
// and close its popups, put the newest customer in service and check them out, and go back home; and book
// an appointment from the home's desk actions. After every key focus rests on a visible control, never
// on the page; after each step it is on the control a keyboard user expects (the new page's heading, the
// control that opened a popup or a page, the card's next button), and its ring shows.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ACCOUNTS, DEMO_SIGN_IN } from '../demo/seed/accounts';
import { SALONS } from '../demo/seed/salons';
import { watchProblems } from './browser';
import { judgeFocus, twoFrames } from './focus_ring';
import { appAt, journey, pressKey, widths } from './journey';
import { kioskCheckin } from './kiosk';

/** The element that has focus, as a test reads it. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return 'the page body';
    const text = (el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/\s+/g, ' ').trim();
    return `${el.getAttribute('role') ?? el.tagName.toLowerCase()} "${text.slice(0, 40)}"`;
  });
}

function isFocused(target: Locator): Promise<boolean> {
  return target.evaluate((el) => el === document.activeElement);
}

/** Presses Tab (Shift+Tab with `back`) until `target` has focus. */
async function tabTo(page: Page, target: Locator, { limit = 80, back = false } = {}): Promise<number> {
  await target.waitFor({ timeout: 15_000 });
  for (let presses = 1; presses <= limit; presses++) {
    await pressKey(page, back ? 'Shift+Tab' : 'Tab');
    if (await isFocused(target)) return presses;
  }
  throw new Error(`Tab never reached ${await target.evaluate((el) => el.outerHTML.slice(0, 120))}`);
}

/**
 * Waits until focus is on `target`, then checks that its ring shows, and gives focus back to it (the ring
 * check leaves it blurred).
 */
async function expectFocusOn(page: Page, target: Locator, step: string): Promise<void> {
  await target.waitFor({ timeout: 15_000 });
  await expect
    .poll(() => isFocused(target), {
      timeout: 10_000,
      message: `${step}: focus is on ${await focusedName(page)}`,
    })
    .toBe(true);
  await twoFrames(page);
  const judged = await judgeFocus(page);
  expect(judged?.stop?.problem, `${step}: the ring of ${judged?.stop?.name}`).toBeUndefined();
  await target.evaluate((el) => (el as HTMLElement).focus());
  expect(await isFocused(target), `${step}: focus back on the control`).toBe(true);
}

/** The level-one heading of the page shown. */
function headingOf(page: Page) {
  return (name: string | RegExp) =>
    page.locator('[data-focus-scope]:not([hidden])').getByRole('heading', { level: 1, name });
}

/** Signs in to the first demo salon by keyboard: focus lands on the home's heading. */
async function signInByKeyboard(page: Page) {
  const { username, password } = DEMO_SIGN_IN[0];
  await tabTo(page, page.getByRole('textbox', { name: 'Username' }));
  await page.keyboard.type(username);
  await tabTo(page, page.getByLabel('Password', { exact: true }));
  await page.keyboard.type(password);
  await pressKey(page, 'Enter');
  const heading = headingOf(page);
  // The dashboard's bar: "My Salon" beside the account header.
  await expectFocusOn(page, heading('My Salon'), 'after sign-in');
  return heading;
}

/**
 * Signs in to the first demo salon and opens `entry` of the "My Salon" tab, by keyboard: focus lands on
 * the home's heading after sign-in.
 */
async function signInAndOpenByKeyboard(page: Page, entry: string) {
  const heading = await signInByKeyboard(page);
  const tabs = page.getByRole('tablist', { name: 'Home' });
  // The tabs stand before the page: back from the dashboard's heading.
  await tabTo(page, tabs.getByRole('tab', { selected: true }), { back: true });
  const mySalon = tabs.getByRole('tab', { name: 'My Salon' });
  for (let i = 0; i < 6 && !(await isFocused(mySalon)); i++) await pressKey(page, 'ArrowRight');
  await pressKey(page, 'Enter');
  await tabTo(page, page.getByRole('button', { name: entry, exact: true }));
  await pressKey(page, 'Enter');
  return heading;
}

// The first salon's first two technicians clock in on the turn board.
const [first, second] = (SALONS.find((s) => s.accountId === ACCOUNTS[0].id) ?? SALONS[0]).staff;

describe('the front desk by keyboard', () => {
  const j = journey({ axe: true });

  it.each(widths())(
    'signs in, serves a customer and comes back, focus where it belongs, on a %s',
    async (_, width, height) => {
      const context = await j.context({ viewport: { width, height } });
      const page = await context.newPage();
      const problems = watchProblems(page);
      await page.goto(appAt());
      const second = await kioskCheckin();
      const checkin = await kioskCheckin();

      const heading = await signInAndOpenByKeyboard(page, 'Waitlist');
      const entry = page.getByRole('button', { name: 'Waitlist', exact: true });
      await expectFocusOn(page, heading('Waitlist'), 'the wait list opened');

      // The date's calendar opens and closes by keyboard; focus comes back to the date button.
      const today = page.getByRole('button', { name: 'Today' });
      await tabTo(page, today);
      await pressKey(page, 'Enter');
      await page.getByRole('dialog').waitFor();
      await pressKey(page, 'Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await expectFocusOn(page, today, 'the calendar closed');

      // The newest customer's card: its services popup, closed by Escape, then again, on to the staff.
      const card = page.locator(`[data-focus-key="checkin-${checkin._id}"]`);
      const select = card.getByRole('button', { name: 'Select Services and Staff' });
      await tabTo(page, select);
      await pressKey(page, 'Enter');
      const popup = page.getByRole('dialog').last();
      await popup.getByText('Select Services').waitFor();
      await pressKey(page, 'Escape');
      await popup.waitFor({ state: 'detached' });
      await expectFocusOn(page, select, 'the services popup closed by Escape');

      await pressKey(page, 'Enter');
      await popup.getByText('Select Services').waitFor();
      await tabTo(page, popup.getByRole('button', { name: /Classic Manicure/ }));
      await pressKey(page, 'Enter');
      await tabTo(page, popup.getByRole('button', { name: /Select Staff/ }));
      await pressKey(page, 'Enter');
      const staff = page.getByRole('dialog').last();
      await staff.getByRole('button', { name: /Any Available Staff/ }).waitFor();
      await tabTo(page, staff.getByRole('button', { name: 'Close' }));
      await pressKey(page, 'Enter');
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await expectFocusOn(page, select, 'the staff popup closed');

      // Again, with a technician and a note, and in service from the popup: both popups close and the
      // card is drawn anew in service, focus on its button again.
      await pressKey(page, 'Enter');
      await popup.getByText('Select Services').waitFor();
      await tabTo(page, popup.getByRole('button', { name: /Select Staff/ }));
      await pressKey(page, 'Enter');
      await tabTo(page, staff.getByRole('button', { name: /Linh Tran/ }));
      await pressKey(page, 'Enter');
      const addNote = staff.getByRole('button', { name: 'Add Note' });
      await tabTo(page, addNote);
      await pressKey(page, 'Enter');
      const note = page.getByRole('textbox', { name: 'Add Note' });
      await tabTo(page, note);
      await page.keyboard.type('Gel please');
      await tabTo(page, page.getByRole('button', { name: 'Save' }));
      await pressKey(page, 'Enter');
      await note.waitFor({ state: 'detached' });
      await expectFocusOn(page, addNote, 'the note saved');
      await tabTo(page, staff.getByRole('button', { name: /In Service/ }));
      await pressKey(page, 'Enter');
      await expect.poll(() => page.getByRole('dialog').count(), { timeout: 15_000 }).toBe(0);
      await card.getByText(/In Service with/).waitFor({ timeout: 15_000 });
      await expectFocusOn(page, select, 'in service from the popup');

      // Checked out from the card: its buttons are done, so focus goes to the first thing left to press on
      // it (the name's audio, not on phones; the phone's SMS error, when the demo customer has one; else the
      // customer's avatar that opens the detail).
      await tabTo(page, card.getByRole('button', { name: 'Check Out' }));
      await pressKey(page, 'Enter');
      await card.getByRole('button', { name: 'Check Out' }).waitFor({ state: 'detached', timeout: 15_000 });
      const left = [
        card.getByRole('button', { name: 'Say the name' }),
        card.getByRole('button', { name: 'SMS error' }),
        card.getByRole('button', { name: /^Open .*'s details$/ }),
      ];
      const focusedLeft = async () => {
        for (const target of left)
          if ((await target.count()) > 0 && (await isFocused(target.first()))) return target;
        return undefined;
      };
      await expect
        .poll(async () => (await focusedLeft()) !== undefined, {
          timeout: 10_000,
          message: `checked out: focus is on ${await focusedName(page)}`,
        })
        .toBe(true);
      await expectFocusOn(page, ((await focusedLeft()) as Locator).first(), 'checked out');

      // Another customer goes in service from the card: focus stays on the card's button, now "Check Out".
      const other = page.locator(`[data-focus-key="checkin-${second._id}"]`);
      await tabTo(page, other.getByRole('button', { name: 'In Service' }), { back: true, limit: 120 });
      await pressKey(page, 'Enter');
      await expectFocusOn(page, other.getByRole('button', { name: 'Check Out' }), 'in service from the card');

      // Back home: focus returns to the entry that opened the wait list.
      await tabTo(page, page.getByRole('button', { name: 'Back' }), { back: true, limit: 120 });
      await pressKey(page, 'Enter');
      await expectFocusOn(page, entry, 'back home');
      expect(problems).toEqual([]);
    },
    90_000,
  );

  it('takes a customer through the turn board, focus where it belongs', async () => {
    const context = await j.context({ viewport: { width: 820, height: 1180 } });
    const page = await context.newPage();
    const problems = watchProblems(page);
    await page.goto(appAt());
    const checkin = await kioskCheckin();
    await signInAndOpenByKeyboard(page, 'Turn Tracker');
    await page.getByText('No Staff Checked In').waitFor({ timeout: 15_000 });
    // By its name: the page it replaced may still be leaving, its own heading not yet hidden.
    const title = headingOf(page)('Turn Tracker');
    await expectFocusOn(page, title, 'the turn board opened');

    // Two technicians clock in from the sheet: each row's button turns into "Check Out" under focus.
    const staffButton = page.getByRole('banner').getByRole('button', { name: 'Staff Check-In' });
    await tabTo(page, staffButton);
    await pressKey(page, 'Enter');
    const sheet = page.getByRole('dialog', { name: 'Staff Check-In' });
    await sheet.waitFor();
    for (const name of [first.name, second.name]) {
      const row = sheet.getByRole('group', { name });
      await tabTo(page, row.getByRole('button', { name: 'Check In' }));
      await pressKey(page, 'Enter');
      await expectFocusOn(page, row.getByRole('button', { name: 'Check Out' }), `${name} checked in`);
      // The pressed button changed under focus: screen readers hear what happened, by name.
      await expect
        .poll(() => page.locator('[data-announcer]').textContent(), { timeout: 10_000 })
        .toContain(`${name} checked in`);
    }
    await tabTo(page, sheet.getByRole('button', { name: 'Close' }));
    await pressKey(page, 'Enter');
    await sheet.waitFor({ state: 'detached' });
    // Over the board's picture the ring has two tones, so one of them stands out on every side.
    await expectFocusOn(page, staffButton, 'the sheet closed');

    // The customer is selected, then put in service from the panel; their button leaves the card, so
    // the card itself (or what is left to press on it) has focus.
    const entry = page.locator(`[data-focus-key="checkin-${checkin._id}"]`);
    await tabTo(page, entry.getByRole('button', { name: 'Select' }), { limit: 120 });
    await pressKey(page, 'Enter');
    await expectFocusOn(page, entry.getByRole('button', { name: 'Selecting' }), 'selected');
    const panel = page.getByRole('region', { name: 'Assign Turn' });
    const inService = panel.getByRole('button', { name: 'In Service' });
    await tabTo(page, inService, { limit: 120 });
    await pressKey(page, 'Enter');
    await entry.getByText('Serving').waitFor({ timeout: 15_000 });
    await expectFocusOn(page, inService, 'in service');

    // The turn is done: the technician's card is drawn anew in its new place, focus on it.
    const serving = page.locator('[data-staff]', { hasText: 'Serving' });
    const staffKey = await serving.getAttribute('data-focus-key');
    await tabTo(page, serving.getByRole('button', { name: 'Done' }), { limit: 120, back: true });
    await pressKey(page, 'Enter');
    await entry.waitFor({ state: 'detached', timeout: 15_000 });
    const staffCard = page.locator(`[data-focus-key="${staffKey}"]`);
    await expectFocusOn(page, staffCard.getByRole('button', { name: first.name }), 'the turn done');
    expect(problems).toEqual([]);
  }, 90_000);
});

/** The label react-aria gives the first weekday cell after today (the demo salon opens them all). */
function nextWeekdayLabel(page: Page): Promise<string> {
  return page.evaluate(() => {
    const d = new Date();
    do d.setDate(d.getDate() + 1);
    while (d.getDay() === 0 || d.getDay() === 6);
    return d.toLocaleDateString('en-US', { weekday: 'long', month: 'long', day: 'numeric', year: 'numeric' });
  });
}

/** In the open month calendar, Tab into its days and go by arrow keys to the next weekday; picks it. */
async function pickNextWeekdayByKeyboard(page: Page): Promise<void> {
  const calendar = page.getByRole('dialog', { name: 'Calendar' });
  await calendar.waitFor();
  await tabTo(page, calendar.getByRole('grid').locator('[tabindex="0"]'));
  const day = calendar.getByRole('button', { name: await nextWeekdayLabel(page) });
  for (let i = 0; i < 10 && !((await day.count()) && (await isFocused(day))); i++)
    await pressKey(page, 'ArrowRight');
  expect(await isFocused(day), 'the next weekday reached by the arrow keys').toBe(true);
  await pressKey(page, 'Enter');
}

/** From the focused "Desk Actions": its actions follow it in Tab order, and Escape closes them onto it. */
async function checkDeskActions(page: Page, actions: readonly string[]): Promise<Locator> {
  const toggle = page.getByRole('button', { name: 'Desk Actions' });
  await pressKey(page, 'Enter');
  for (const action of actions) {
    await pressKey(page, 'Tab');
    await expectFocusOn(page, page.getByRole('button', { name: action, exact: true }), `Tab to "${action}"`);
  }
  await pressKey(page, 'Escape');
  await page.getByRole('button', { name: actions[0], exact: true }).waitFor({ state: 'detached' });
  await expectFocusOn(page, toggle, 'Escape closed the desk actions');
  return toggle;
}

/** In the services picker, "Classic Manicure", then `next` ("(1) SERVICES", "Next"). */
async function pickServiceByKeyboard(page: Page, next: string): Promise<void> {
  const services = page.getByRole('dialog', { name: 'Select Services' });
  await tabTo(page, services.getByRole('button', { name: /^Classic Manicure/ }));
  await pressKey(page, 'Enter');
  await tabTo(page, services.getByRole('button', { name: next, exact: true }));
  await pressKey(page, 'Enter');
}

/** In the staff picker, anyone free; then the first free time of the time picker that follows. */
async function pickAnyoneAndTimeByKeyboard(page: Page): Promise<void> {
  const staff = page.getByRole('dialog', { name: 'Select Staff' });
  await tabTo(page, staff.getByRole('button', { name: /Any Available Staff/ }));
  await pressKey(page, 'Enter');
  const time = page.getByRole('dialog', { name: 'Select Time' });
  const free = time
    .getByRole('button', { name: /^\d{1,2}:\d{2} [AP]M$/ })
    .and(time.locator(':not([disabled])'));
  await tabTo(page, free.first());
  await pressKey(page, 'Enter');
  await time.waitFor({ state: 'detached' });
}

describe('booking by keyboard', () => {
  const j = journey();

  it.each(widths('tablet', 'desktop'))(
    'from the desk actions to the confirmation and back, focus where it belongs, on a %s',
    async (name, width, height) => {
      const { page, problems } = await j.open({ width, height });
      await signInByKeyboard(page);

      const toggle = page.getByRole('button', { name: 'Desk Actions' });
      await tabTo(page, toggle);
      await checkDeskActions(page, [
        'Add Appointment Group',
        'Add Appointment',
        'Add Membership Card',
        'Add Gift Card',
        'Check & Redeem',
        'Chat Support',
      ]);
      await pressKey(page, 'Enter');
      await tabTo(page, page.getByRole('button', { name: 'Add Appointment', exact: true }));
      await pressKey(page, 'Enter');
      const dialog = page.getByRole('dialog', { name: 'Appointment Booking' });
      await dialog.waitFor();

      await tabTo(page, dialog.getByRole('switch', { name: 'Skip customer details' }));
      await pressKey(page, 'Space');
      await tabTo(page, dialog.getByRole('button', { name: 'Select Services', exact: true }));
      await pressKey(page, 'Enter');
      await pickServiceByKeyboard(page, '(1) SERVICES');
      await pickNextWeekdayByKeyboard(page);
      await pickAnyoneAndTimeByKeyboard(page);
      // The chain's last picker closed: focus goes on to the next field.
      await expectFocusOn(
        page,
        dialog.getByRole('button', { name: /More Time/ }),
        `the chain ended, ${name}`,
      );

      await tabTo(page, dialog.getByRole('button', { name: 'SUBMIT' }));
      await pressKey(page, 'Enter');
      const confirmation = page.getByRole('dialog', { name: 'Booking Confirmed' });
      await confirmation.waitFor({ timeout: 15_000 });
      await tabTo(page, confirmation.getByRole('button', { name: 'CLOSE', exact: true }));
      await pressKey(page, 'Enter');
      await confirmation.waitFor({ state: 'detached' });
      await expectFocusOn(page, toggle, `the confirmation closed, ${name}`);
      expect(problems).toEqual([]);
    },
    90_000,
  );

  it('through the phone wizard and back, focus where it belongs', async () => {
    const { page, problems } = await j.open('phone');
    await signInByKeyboard(page);
    const toggle = page.getByRole('button', { name: 'Desk Actions' });
    await tabTo(page, toggle);
    await checkDeskActions(page, [
      'Add Appointment',
      'Add Membership Card',
      'Add Gift Card',
      'Check & Redeem',
      'Chat Support',
    ]);
    await pressKey(page, 'Enter');
    await pressKey(page, 'Tab');
    await pressKey(page, 'Enter');
    await page.getByRole('heading', { name: 'New Appointment' }).waitFor();

    await tabTo(page, page.getByRole('button', { name: 'Quick Booking' }));
    await pressKey(page, 'Enter');
    // The form's calendar opens by itself: the day, then services, staff and time in turn.
    await pickNextWeekdayByKeyboard(page);
    await pickServiceByKeyboard(page, 'Next');
    await pickAnyoneAndTimeByKeyboard(page);
    const form = page.locator('[data-route="/booking"]');
    await expectFocusOn(page, form.getByRole('button', { name: /More Time/ }), 'the chain ended');

    await tabTo(page, page.getByRole('button', { name: 'Book Now' }));
    await pressKey(page, 'Enter');
    const confirmation = page.locator('[data-route="/booking/success"]');
    await expectFocusOn(page, confirmation.getByRole('heading', { name: 'Booking Confirmed' }), 'booked');
    await tabTo(page, confirmation.getByRole('button', { name: 'Close', exact: true }));
    await pressKey(page, 'Enter');
    await expectFocusOn(page, toggle, 'the confirmation closed');
    expect(problems).toEqual([]);
  }, 90_000);
});
