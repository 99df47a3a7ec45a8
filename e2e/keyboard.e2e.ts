// The front desk by keyboard alone, in chromium against the demo cloud: sign in, open the wait list, open
// and close its popups, put the newest customer in service and check them out, and go back home. After
// each step focus is on the control a keyboard user expects (the new page's heading, the control that
// opened a popup or a page, the card's next button), and its ring shows.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ACCOUNTS, DEMO_SIGN_IN } from '../demo/seed/accounts';
import { SALONS } from '../demo/seed/salons';
import { watchProblems } from './browser';
import { judgeFocus, twoFrames } from './focus_ring';
import { appAt, journey, widths } from './journey';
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
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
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

/**
 * Signs in to the first demo salon and opens `entry` of the "My Salon" tab, by keyboard: focus lands on
 * the home's heading after sign-in.
 */
async function signInAndOpenByKeyboard(page: Page, entry: string) {
  const { username, password } = DEMO_SIGN_IN[0];
  await tabTo(page, page.getByRole('textbox', { name: 'Username' }));
  await page.keyboard.type(username);
  await tabTo(page, page.getByLabel('Password', { exact: true }));
  await page.keyboard.type(password);
  await page.keyboard.press('Enter');
  const heading = headingOf(page);
  await expectFocusOn(page, heading(DEMO_SIGN_IN[0].salon), 'after sign-in');

  const tabs = page.getByRole('tablist', { name: 'Home' });
  await tabTo(page, tabs.getByRole('tab', { selected: true }));
  const mySalon = tabs.getByRole('tab', { name: 'My Salon' });
  for (let i = 0; i < 6 && !(await isFocused(mySalon)); i++) await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByRole('button', { name: entry, exact: true }));
  await page.keyboard.press('Enter');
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
      await page.keyboard.press('Enter');
      await page.getByRole('dialog').waitFor();
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await expectFocusOn(page, today, 'the calendar closed');

      // The newest customer's card: its services popup, closed by Escape, then again, on to the staff.
      const card = page.locator(`[data-focus-key="checkin-${checkin._id}"]`);
      const select = card.getByRole('button', { name: 'Select Services and Staff' });
      await tabTo(page, select);
      await page.keyboard.press('Enter');
      const popup = page.getByRole('dialog').last();
      await popup.getByText('Select Services').waitFor();
      await page.keyboard.press('Escape');
      await popup.waitFor({ state: 'detached' });
      await expectFocusOn(page, select, 'the services popup closed by Escape');

      await page.keyboard.press('Enter');
      await popup.getByText('Select Services').waitFor();
      await tabTo(page, popup.getByRole('button', { name: /Classic Manicure/ }));
      await page.keyboard.press('Enter');
      await tabTo(page, popup.getByRole('button', { name: /Select Staff/ }));
      await page.keyboard.press('Enter');
      const staff = page.getByRole('dialog').last();
      await staff.getByRole('button', { name: /Any Available Staff/ }).waitFor();
      await tabTo(page, staff.getByRole('button', { name: 'Close' }));
      await page.keyboard.press('Enter');
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await expectFocusOn(page, select, 'the staff popup closed');

      // Again, with a technician and a note, and in service from the popup: both popups close and the
      // card is drawn anew in service, focus on its button again.
      await page.keyboard.press('Enter');
      await popup.getByText('Select Services').waitFor();
      await tabTo(page, popup.getByRole('button', { name: /Select Staff/ }));
      await page.keyboard.press('Enter');
      await tabTo(page, staff.getByRole('button', { name: /Linh Tran/ }));
      await page.keyboard.press('Enter');
      const addNote = staff.getByRole('button', { name: 'Add Note' });
      await tabTo(page, addNote);
      await page.keyboard.press('Enter');
      const note = page.getByRole('textbox', { name: 'Add Note' });
      await tabTo(page, note);
      await page.keyboard.type('Gel please');
      await tabTo(page, page.getByRole('button', { name: 'Save' }));
      await page.keyboard.press('Enter');
      await note.waitFor({ state: 'detached' });
      await expectFocusOn(page, addNote, 'the note saved');
      await tabTo(page, staff.getByRole('button', { name: /In Service/ }));
      await page.keyboard.press('Enter');
      await expect.poll(() => page.getByRole('dialog').count(), { timeout: 15_000 }).toBe(0);
      await card.getByText(/In Service with/).waitFor({ timeout: 15_000 });
      await expectFocusOn(page, select, 'in service from the popup');

      // Checked out from the card: its buttons are done, so focus goes to the first thing left to press on
      // it (the name's audio, not on phones; the phone's SMS error, when the demo customer has one; else the
      // customer's avatar that opens the detail).
      await tabTo(page, card.getByRole('button', { name: 'Check Out' }));
      await page.keyboard.press('Enter');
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
      await page.keyboard.press('Enter');
      await expectFocusOn(page, other.getByRole('button', { name: 'Check Out' }), 'in service from the card');

      // Back home: focus returns to the entry that opened the wait list.
      await tabTo(page, page.getByRole('button', { name: 'Back' }), { back: true, limit: 120 });
      await page.keyboard.press('Enter');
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
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Staff Check-In' });
    await sheet.waitFor();
    for (const name of [first.name, second.name]) {
      const row = sheet.getByRole('group', { name });
      await tabTo(page, row.getByRole('button', { name: 'Check In' }));
      await page.keyboard.press('Enter');
      await expectFocusOn(page, row.getByRole('button', { name: 'Check Out' }), `${name} checked in`);
      // The pressed button changed under focus: screen readers hear what happened, by name.
      await expect
        .poll(() => page.locator('[data-announcer]').textContent(), { timeout: 10_000 })
        .toContain(`${name} checked in`);
    }
    await tabTo(page, sheet.getByRole('button', { name: 'Close' }));
    await page.keyboard.press('Enter');
    await sheet.waitFor({ state: 'detached' });
    // Over the board's picture the ring has two tones, so one of them stands out on every side.
    await expectFocusOn(page, staffButton, 'the sheet closed');

    // The customer is selected, then put in service from the panel; their button leaves the card, so
    // the card itself (or what is left to press on it) has focus.
    const entry = page.locator(`[data-focus-key="checkin-${checkin._id}"]`);
    await tabTo(page, entry.getByRole('button', { name: 'Select' }), { limit: 120 });
    await page.keyboard.press('Enter');
    await expectFocusOn(page, entry.getByRole('button', { name: 'Selecting' }), 'selected');
    const panel = page.getByRole('region', { name: 'Assign Turn' });
    const inService = panel.getByRole('button', { name: 'In Service' });
    await tabTo(page, inService, { limit: 120 });
    await page.keyboard.press('Enter');
    await entry.getByText('Serving').waitFor({ timeout: 15_000 });
    await expectFocusOn(page, inService, 'in service');

    // The turn is done: the technician's card is drawn anew in its new place, focus on it.
    const serving = page.locator('[data-staff]', { hasText: 'Serving' });
    const staffKey = await serving.getAttribute('data-focus-key');
    await tabTo(page, serving.getByRole('button', { name: 'Done' }), { limit: 120, back: true });
    await page.keyboard.press('Enter');
    await entry.waitFor({ state: 'detached', timeout: 15_000 });
    const staffCard = page.locator(`[data-focus-key="${staffKey}"]`);
    await expectFocusOn(page, staffCard.getByRole('button', { name: first.name }), 'the turn done');
    expect(problems).toEqual([]);
  }, 90_000);
});
