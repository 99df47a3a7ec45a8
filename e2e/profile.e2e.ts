// The account profile from "My Salon" against the demo cloud: Australia chosen, back asking first and
// "Cancel" staying, the device's zone found from the browser's location and taken with "Set Device Time
// Zone", "Update" saving both for good (a reload shows them), and the month's SMS usage beside them.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { tabFromTop, tabThroughRings } from './focus_ring';
import { demo, journey, widths } from './journey';
import { expectNoCutLabels } from './layout_check';

const LIVE = { timeout: 15_000 };
// Sydney's harbour: the demo's nearest city is Sydney's.
const SYDNEY = { latitude: -33.86, longitude: 151.2 };

const update = (page: Page) => page.getByRole('button', { name: 'Update', exact: true });
const title = (page: Page) => page.getByRole('heading', { level: 1, name: 'Account Profile' });
// The page on top: the home below it keeps its own SMS card.
const shown = (page: Page) => page.locator('#shown-page');

/**
 * Opens the profile the way the app offers it: the "Profile" entry of "My Salon" where the tab has one,
 * else the account menu of the dashboard's bar.
 */
async function openProfile(page: Page) {
  const tabs = page.getByRole('tablist', { name: 'Home' });
  await tabs.getByRole('tab', { name: 'My Salon' }).click(LIVE);
  await page.getByRole('button', { name: 'Sign Out', exact: true }).first().waitFor(LIVE);
  const entry = page
    .getByRole('region', { name: 'Account', exact: true })
    .getByRole('button', { name: 'Profile', exact: true });
  if ((await entry.count()) > 0) {
    await entry.click();
  } else {
    await tabs.getByRole('tab', { name: 'Dashboard' }).click(LIVE);
    await page.getByRole('button', { name: /@/ }).first().click(LIVE);
    const item = (role: 'button' | 'link' | 'menuitem') =>
      page.getByRole(role, { name: 'Profile', exact: true });
    await item('menuitem').or(item('button')).or(item('link')).first().click(LIVE);
  }
  await title(page).waitFor(LIVE);
}

describe('Account profile', () => {
  const j = journey({ signIn: true, axe: true });

  it.each(widths('phone', 'tablet'))(
    'saves Australia and the device zone, asking before leaving with them unsaved, on a %s',
    async (name, width, height) => {
      const token = await demo.token();
      const before = (await demo.call('/checkin/api/user/profile', { token })).body as {
        data: { country: string; time_zone_key: string };
      };
      const { page, problems, context } = await j.open({ width, height });
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(SYDNEY);
      try {
        await openProfile(page);
        // The page asks for the location as it opens: the server names the zone of that place.
        await shown(page).getByText('Australia/Sydney', { exact: true }).waitFor(LIVE);
        await shown(page)
          .getByText(/^Usage period: /)
          .waitFor(LIVE);
        await shown(page).getByText('Appointment Reminder SMS', { exact: true }).waitFor(LIVE);
        await expect.poll(() => update(page).isDisabled()).toBe(true);
        await j.shot(page, `profile-${name}`, { fullPage: true });
        await expectNoCutLabels(page, `profile, ${name}`);

        // Every control the keyboard reaches shows its ring, and the focus never falls to the body.
        await tabFromTop(page);
        const stops = await tabThroughRings(page, 30);
        expect(stops.filter((stop) => stop.problem)).toEqual([]);
        expect(stops.map((stop) => stop.name).join(' | ')).toContain('Current device time zone');

        await page.getByRole('button', { name: /^Country: / }).click();
        const countries = page.getByRole('dialog', { name: 'Select Country' });
        await countries.getByRole('option', { name: 'Australia', exact: true }).click();
        await page.getByRole('button', { name: 'Country: Australia' }).waitFor(LIVE);
        await expect.poll(() => update(page).isDisabled()).toBe(false);

        // Back with the change: the question, and "Cancel" keeps the page and the country.
        await page.getByRole('button', { name: 'Back', exact: true }).click();
        const question = page.getByRole('dialog', { name: 'Unsaved Changes' });
        await question.waitFor(LIVE);
        await j.shot(page, `profile-unsaved-${name}`);
        await question.getByRole('button', { name: 'Cancel', exact: true }).click();
        await question.waitFor({ state: 'detached', ...LIVE });
        await title(page).waitFor(LIVE);
        expect(await page.evaluate(() => document.activeElement === document.body)).toBe(false);
        await page.getByRole('button', { name: 'Country: Australia' }).waitFor(LIVE);

        await page.getByRole('button', { name: 'Set Device Time Zone', exact: true }).click();
        await page.getByRole('button', { name: /^Time Zone: .*Sydney/ }).waitFor(LIVE);
        await update(page).click();
        await page.getByText('Profile updated successfully.').first().waitFor(LIVE);
        await expect.poll(() => update(page).isDisabled()).toBe(true);
        await j.shot(page, `profile-saved-${name}`);

        // Saved for good: nothing asks on the way back, and a reload shows both.
        await page.getByRole('button', { name: 'Back', exact: true }).click();
        await page.getByRole('tablist', { name: 'Home' }).waitFor(LIVE);
        expect(await page.getByRole('dialog', { name: 'Unsaved Changes' }).count()).toBe(0);
        await page.reload();
        await openProfile(page);
        await page.getByRole('button', { name: 'Country: Australia' }).waitFor(LIVE);
        await page.getByRole('button', { name: /^Time Zone: .*Sydney/ }).waitFor(LIVE);
        expect(problems).toEqual([]);
      } finally {
        // The next width starts from the salon as it was.
        await demo.call('/checkin/api/user/profile', {
          method: 'PUT',
          token,
          body: { country: before.data.country, time_zone_key: before.data.time_zone_key },
        });
      }
    },
    120_000,
  );

  it.each(widths('phone', 'tablet'))(
    'says once that the location is refused, and leaves the focus on the page, on a %s',
    async (name, width, height) => {
      // No permission given: the browser refuses the location for good.
      const { page, problems } = await j.open({ width, height });
      await openProfile(page);
      const popup = page.getByRole('dialog', { name: 'Location permission' });
      await popup.getByText('Open Settings to allow location access.').waitFor(LIVE);
      await j.shot(page, `profile-location-refused-${name}`);
      await popup.getByRole('button', { name: 'Open Settings', exact: true }).click();
      await popup.waitFor({ state: 'detached', ...LIVE });
      const line = shown(page).getByRole('button', { name: 'Current device time zone:' });
      await expect.poll(() => line.locator('xpath=..').getByRole('progressbar').count()).toBe(0);
      expect(await page.evaluate(() => document.activeElement === document.body)).toBe(false);

      // Asking again is the user's own tap: the same popup, once.
      await line.click();
      await popup.waitFor(LIVE);
      await popup.getByRole('button', { name: 'Close', exact: true }).click();
      await popup.waitFor({ state: 'detached', ...LIVE });
      await page.waitForTimeout(300);
      expect(await page.getByRole('dialog').count()).toBe(0);
      expect(await shown(page).getByRole('button', { name: 'Set Device Time Zone' }).count()).toBe(0);
      expect(problems).toEqual([]);
    },
    90_000,
  );
});
