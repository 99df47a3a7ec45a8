// The salon's weekly hours against the demo cloud, opened from "My Salon": Sunday opened and a Monday
// range moved to end at 5:00 PM on the keyboard, saved, and shown again on the next visit; a refused
// load offers "Retry".
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { journey, widths } from './journey';
import { expectNoCutLabels } from './layout_check';
import { openFromMySalon } from './sign_in';

const LIVE = { timeout: 15_000 };
/**
 * The pattern ends at the path, so an address with a query string does not match. The same value
 * adds and removes the route.
 */
const HOURS = /\/user\/shop-business-hours$/;

const openHours = (page: Page) => openFromMySalon(page, 'Business Hours', { section: 'Business Settings' });
const sunday = (page: Page) => page.getByRole('switch', { name: 'Sunday' });
// The switch's input is drawn by its label: a press goes there.
const pressSunday = (page: Page) => sunday(page).locator('xpath=ancestor::label[1]').click();
const mondayTile = (page: Page) => page.getByRole('region', { name: 'Monday', exact: true });
/**
 * The button's name goes on with the current time, so only its start is matched; the first one is
 * taken where Monday has several ranges.
 */
const mondayEnd = (page: Page) =>
  mondayTile(page)
    .getByRole('button', { name: /^Monday end, / })
    .first();

/**
 * An enabled Sunday switch is the sign that the hours have arrived; reading or pressing it sooner
 * could act on a page still loading.
 */
async function loaded(page: Page): Promise<void> {
  await expect.poll(() => sunday(page).isEnabled(), LIVE).toBe(true);
}

/** Opens Monday's tile when it is collapsed, so its rows show. */
async function expandMonday(page: Page): Promise<void> {
  // A press on an open tile would collapse it, so the state is read first and the helper can be
  // called in either state.
  const toggle = mondayTile(page).locator('button[aria-expanded]');
  if ((await toggle.getAttribute('aria-expanded')) === 'false') await toggle.click();
}

/**
 * Resolves only after the success sentence shows, so a refused save fails here.
 */
async function save(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Update' }).click();
  await page.getByText('Business hours updated successfully.').first().waitFor(LIVE);
}

describe('Business hours', () => {
  const j = journey({ signIn: true, axe: true });

  it.each(widths('desktop', 'phone'))(
    'opens Sunday and ends Monday at 5:00 PM by keyboard on a %s',
    async (name, width, height) => {
      const { page, problems } = await j.open({ width, height });
      await openHours(page);
      await loaded(page);
      // The other width's run may have left Sunday open: start from a closed Sunday.
      if (await sunday(page).isChecked()) {
        // The closed Sunday is saved too, so that opening it next is a real change from what the
        // server holds.
        await pressSunday(page);
        await save(page);
      }
      await pressSunday(page);
      expect(await sunday(page).isChecked()).toBe(true);

      await expandMonday(page);
      await mondayEnd(page).focus();
      await page.keyboard.press('Enter');
      const hour = page.getByRole('spinbutton', { name: 'Hour' });
      await hour.waitFor(LIVE);
      await hour.focus();
      // From the range's end towards the afternoon's five o'clock, one step at a time.
      for (let i = 0; i < 24 && (await hour.getAttribute('aria-valuetext')) !== '5 PM'; i++) {
        // Read afresh each round. From 19 the loop presses ArrowUp for 18 and again for 17, where
        // the text is "5 PM" and it stops; from 15 it presses ArrowDown twice.
        const now = Number.parseInt((await hour.getAttribute('aria-valuenow')) ?? '0', 10);
        await page.keyboard.press(now > 17 ? 'ArrowUp' : 'ArrowDown');
      }
      // The loop gives up silently after 24 presses, so this line is what fails when the wheel
      // never reached the hour.
      expect(await hour.getAttribute('aria-valuetext')).toBe('5 PM');
      const minute = page.getByRole('spinbutton', { name: 'Minute' });
      // Minutes already at "00" need no key. Nothing is asserted here: a wrong minute shows up in
      // the "5:00 PM" check after "Done".
      for (let i = 0; i < 4 && (await minute.getAttribute('aria-valuetext')) !== '00'; i++) {
        await minute.focus();
        await page.keyboard.press('Home');
      }
      await j.shot(page, `shop-hours-wheel-${name}`);
      await expectNoCutLabels(page, `business hours wheel, ${name}`);
      const done = page.getByRole('button', { name: 'Done' });
      await done.focus();
      await page.keyboard.press('Enter');
      await expect.poll(() => mondayEnd(page).textContent(), LIVE).toContain('5:00 PM');

      await expectNoCutLabels(page, `business hours, ${name}`);
      await j.shot(page, `shop-hours-edited-${name}`);
      await save(page);

      // Leaving for the home and coming back opens the page again, so the checks below look at the
      // reopened page and not the edited form.
      await page.goBack();
      await page.getByRole('tablist', { name: 'Home' }).waitFor(LIVE);
      await openHours(page);
      await loaded(page);
      expect(await sunday(page).isChecked()).toBe(true);
      await expandMonday(page);
      expect(await mondayEnd(page).textContent()).toContain('5:00 PM');
      await j.shot(page, `shop-hours-reopened-${name}`);
      expect(problems).toEqual([]);
    },
    120_000,
  );

  it.each(widths('desktop', 'phone'))(
    'offers "Retry" after a refused load on a %s',
    async (name, width, height) => {
      const { page } = await j.open({ width, height });
      // Set before the page opens, because its load is the request to refuse. Only GET gets the
      // 500; other methods go through to the demo cloud.
      await page.route(HOURS, (route) =>
        route.request().method() === 'GET'
          ? route.fulfill({ status: 500, json: { success: false, message: '' } })
          : route.continue(),
      );
      await openHours(page);
      const retry = page.getByRole('button', { name: 'Retry' });
      await retry.waitFor(LIVE);
      await page.getByText('The settings could not be loaded.').waitFor(LIVE);
      // `count()` does not wait, so it follows the waits for "Retry" and the message; earlier, a
      // zero could just mean the page was still loading.
      expect(await sunday(page).count()).toBe(0);
      expect(await page.getByRole('button', { name: 'Update' }).isDisabled()).toBe(true);
      await j.shot(page, `shop-hours-refused-${name}`);
      // Removed before the press, or the second load would be refused as well.
      await page.unroute(HOURS);
      await retry.click();
      await loaded(page);
    },
    90_000,
  );
});
