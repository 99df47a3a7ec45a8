// The reminder and push settings pages against the demo cloud: the customer reminders' channels and lead
// time picked on the wheels by keyboard and saved, a lost save kept on the page, and the push pages.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { journey, size, widths } from './journey';
import { expectNoCutLabels } from './layout_check';

/**
 * Passed as it is to clicks, waits and polls, and spread beside a `state` where one is needed.
 */
const LIVE = { timeout: 15_000 };

/**
 * `at` turns a path into the full address of the running app. The home has to show before `goto`
 * loads the app again, and the last step waits until the settings can be operated, so callers may
 * press switches at once.
 */
async function openReminders(page: Page, at: (path: string) => string): Promise<void> {
  await page.getByRole('tablist', { name: 'Home' }).waitFor(LIVE);
  await page.goto(at('/notification-setting'));
  await page.getByRole('button', { name: 'Customer Reminders' }).click(LIVE);
  await page.getByRole('heading', { level: 1, name: 'Customer Notifications' }).waitFor(LIVE);
  await loaded(page);
}

// Loaded: the rows are no longer dimmed and out of reach.
const loaded = (page: Page) =>
  page
    .getByRole('main')
    .locator('[data-disabled]')
    .first()
    .waitFor({ state: 'detached', ...LIVE });

/** Presses a switch where the finger would: on its track, which the hidden input lies under. */
const flip = (page: Page, name: string, within = page.getByRole('main')) =>
  within.getByRole('switch', { name }).locator('xpath=ancestor::label[1]').click();

/**
 * A query rather than a stored state, so each `isChecked` reads the switch as it is at that
 * moment.
 */
const textReminders = (page: Page) => page.getByRole('switch', { name: 'Text Reminders' });
/**
 * Found by the end of its name, such as "45 minutes before", so the same locator still holds after
 * another lead time is picked.
 */
const leadTime = (page: Page) => page.getByRole('button', { name: /before$/ });

/** Sets the wheels to `hours` and `fives` × 5 minutes with the keyboard, and presses "Done" with it. */
async function pickByKeyboard(page: Page, hours: number, fives: number): Promise<void> {
  // The sheet is opened, set and confirmed without the pointer, which proves that the wheels work
  // by keyboard alone.
  await leadTime(page).focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Pick a duration' });
  await sheet.waitFor(LIVE);
  for (const [name, steps] of [
    ['Days', 0],
    ['Hours', hours],
    ['Minutes', fives],
  ] as const) {
    // "Home" puts a wheel on its first value and each "ArrowDown" goes on by one, so the result
    // does not depend on what was set before. With `hours` 1 and `fives` 6 the days stay at 0, the
    // hours reach 1 and the minutes 6 × 5 = 30. "Days" takes no steps but still needs its "Home"
    // to clear an earlier value.
    await sheet.getByRole('spinbutton', { name }).focus();
    await page.keyboard.press('Home');
    for (let i = 0; i < steps; i++) await page.keyboard.press('ArrowDown');
  }
  await sheet.getByRole('button', { name: 'Done' }).focus();
  await page.keyboard.press('Enter');
  await sheet.waitFor({ state: 'hidden', ...LIVE });
}

describe('Customer reminders', () => {
  const j = journey({ signIn: true, axe: true });

  // The last column is the text expected from the two counts before it: 0 hours and 9 steps give 9
  // × 5 = 45 minutes, with the zero hours left out; 2 hours and 1 step give "2 hours, 5 minutes
  // before".
  it.each([
    [...size('phone'), 1, 6, '1 hour, 30 minutes before'],
    [...size('tablet'), 0, 9, '45 minutes before'],
    [...size('desktop'), 2, 1, '2 hours, 5 minutes before'],
  ] as const)(
    'turns text reminders on and saves a lead time on a %s',
    async (name, width, height, hours, fives, text) => {
      const { page, problems } = await j.open({ width, height });
      await openReminders(page, j.at);
      // A press toggles, so it is made only when the switch is off; pressing one that is already
      // on would turn the reminders off.
      if (!(await textReminders(page).isChecked())) await flip(page, 'Text Reminders');
      await leadTime(page).waitFor(LIVE);
      await pickByKeyboard(page, hours, fives);
      await expect.poll(() => leadTime(page).textContent(), LIVE).toBe(text);
      await j.shot(page, `customer-reminders-${name}`);
      await expectNoCutLabels(page, `customer reminders, ${name}`);

      // Saving shows the message and also leaves the page: the heading "Notifications" belongs to
      // the page before, from which the settings are then opened again.
      await page.getByRole('button', { name: 'Save' }).click();
      await page.getByText('Customer notification settings updated successfully.').waitFor(LIVE);
      await page.getByRole('heading', { level: 1, name: 'Notifications' }).waitFor(LIVE);
      await j.shot(page, `notification-setting-${name}`);

      // Saved: a new visit shows it, with nothing to save.
      await page.getByRole('button', { name: 'Customer Reminders' }).click();
      // The checks below read once without polling, so the saved values must have arrived first.
      await loaded(page);
      expect(await textReminders(page).isChecked()).toBe(true);
      expect(await leadTime(page).textContent()).toBe(text);
      expect(await page.getByRole('button', { name: 'Save' }).isDisabled()).toBe(true);
      expect(problems).toEqual([]);
    },
    90_000,
  );

  it('by touch on a phone, the wheel turns and a tap outside the sheet changes nothing', async () => {
    // `tap` needs a context with touch; Playwright throws without `hasTouch`.
    const { page, problems } = await j.open({ width: 390, height: 844 }, { hasTouch: true, isMobile: true });
    await openReminders(page, j.at);
    if (!(await textReminders(page).isChecked())) await flip(page, 'Text Reminders');
    const before = await leadTime(page).textContent();
    await leadTime(page).tap();
    const sheet = page.getByRole('dialog', { name: 'Pick a duration' });
    await sheet.waitFor(LIVE);
    const hours = sheet.getByRole('spinbutton', { name: 'Hours' });
    // What the wheel says before it is turned, kept so the poll below can tell that it really
    // moved.
    const shown = await hours.getAttribute('aria-valuetext');
    const box = await hours.boundingBox();
    if (!box) throw new Error('no hours wheel');
    // A wheel event goes to whatever lies under the pointer, so the pointer is first put on the
    // middle of the hours wheel.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 100);
    await expect.poll(() => hours.getAttribute('aria-valuetext'), LIVE).not.toBe(shown);
    await j.shot(page, 'customer-reminders-sheet-phone');
    // The middle of the 390 wide screen near its top, above the sheet. "Done" was not pressed, so
    // the turned hours are thrown away and the button keeps its old text.
    await page.touchscreen.tap(195, 100);
    await sheet.waitFor({ state: 'hidden', ...LIVE });
    expect(await leadTime(page).textContent()).toBe(before);
    expect(problems).toEqual([]);
  }, 60_000);

  it('keeps the page and the edit when the save gets no reply', async () => {
    const { page, problems } = await j.open({ width: 390, height: 844 });
    await openReminders(page, j.at);
    // Only the PUT is cut off; other requests to the same address go on as usual. It is set up
    // after the page has loaded and before the save.
    await page.route('**/user/setting-customer-notifications', (route) =>
      route.request().method() === 'PUT' ? route.abort('connectionreset') : route.fallback(),
    );
    // Any change will do here: without one "Save" would be disabled.
    await flip(page, 'Email Reminders');
    await page.getByRole('button', { name: 'Save' }).click();
    // `first` because the word may occur in more than one element, which a plain wait would
    // refuse.
    await page
      .getByText(/connection/i)
      .first()
      .waitFor(LIVE);
    await page.getByRole('heading', { level: 1, name: 'Customer Notifications' }).waitFor();
    // "Save" still being enabled shows that the edit counts as unsaved, so the user can try again.
    expect(await page.getByRole('button', { name: 'Save' }).isDisabled()).toBe(false);
    await j.shot(page, 'customer-reminders-lost-save');
    expect(problems).toEqual([]);
  }, 60_000);
});

describe('Push settings', () => {
  const j = journey({ signIn: true, axe: true });

  it.each(widths())(
    'shows the push pages on a %s',
    async (name, width, height) => {
      const { page, problems } = await j.open({ width, height });
      await page.getByRole('tablist', { name: 'Home' }).waitFor(LIVE);
      await page.goto(j.at('/push-notification'));
      await page.getByRole('button', { name: 'Push Reminders' }).click(LIVE);
      await flip(page, 'Enable Reminders');
      await page.getByRole('button', { name: /^Team Members/ }).waitFor(LIVE);
      expect(await page.getByRole('button', { name: /^Team Members/ }).textContent()).toContain(
        '0 team members',
      );
      await j.shot(page, `push-reminders-${name}`);
      await expectNoCutLabels(page, `push reminders, ${name}`);
      // Back to the push page, where the button of the second settings page is.
      await page.goBack();
      await page.getByRole('button', { name: 'Push Activity Alerts' }).click(LIVE);
      const customers = page.getByRole('group', { name: 'When customer profiles are:' });
      // Looked up inside its group, so that a "Delete" switch of another group cannot be taken.
      // The press toggles, and the check after it relies on the switch having been off.
      await flip(page, 'Delete', customers);
      expect(await customers.getByRole('switch', { name: 'Delete' }).isChecked()).toBe(true);
      await j.shot(page, `push-activity-${name}`, { fullPage: true });
      await expectNoCutLabels(page, `push activity, ${name}`);
      expect(problems).toEqual([]);
    },
    60_000,
  );
});
