// The kiosk's "Intro Screen" settings against the demo cloud, opened from "My Salon": the stored label in
// capitals with nothing to save, a script address refused before anything is sent, a suggested video
// saved, then the animated background with palette 3 and the font "Abel" saved and shown again on reload.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectFocusOnControl, fetchOnward, journey, widths } from './journey';
import { expectNoCutLabels } from './layout_check';
import { openFromMySalon } from './sign_in';

/**
 * Bounds each single wait or poll that is given it, not the whole test: the walk below strings
 * many of them together, which is why it gets a limit of 120 seconds of its own.
 */
const LIVE = { timeout: 15_000 };
const SAVED = 'Intro screen settings updated successfully.';

/**
 * A locator looks the button up anew at each use, so this helper and the next one keep working
 * after a re-render or a reload.
 */
const update = (page: Page) => page.getByRole('button', { name: 'Update', exact: true });
/**
 * The button's name carries the chosen kind, so the pattern stops after the colon and finds the
 * button whichever kind is set.
 */
const backgroundType = (page: Page) => page.getByRole('button', { name: /^Background Type: / });

/**
 * Returns once the button's name shows the new kind, so callers can go straight on to the fields
 * that belong to it.
 */
async function chooseKind(page: Page, kind: string): Promise<void> {
  await backgroundType(page).click();
  await page.getByRole('menuitemradio', { name: kind }).click();
  await page.getByRole('button', { name: `Background Type: ${kind}` }).waitFor(LIVE);
}

/**
 * Ends only when the settings have loaded. The failed-read test below therefore opens the screen
 * without it, as this button is absent there.
 */
async function open(page: Page): Promise<void> {
  await openFromMySalon(page, 'Intro Screen', { section: 'Check-In App Settings' });
  await backgroundType(page).waitFor(LIVE);
}

describe('Intro Screen settings', () => {
  const j = journey({ signIn: true, axe: true });

  it.each(widths('phone', 'desktop'))(
    'refuses a script address, saves a suggestion, then the animation with palette 3 and "Abel" on a %s',
    async (name, width, height) => {
      const { page, problems } = await j.open({ width, height });
      await open(page);

      // The stored label comes in capitals and is no edit by itself.
      await chooseKind(page, 'Animation Background');
      // Without `exact`, a name matches as a part and in any case, so "Label" could also find
      // other fields with that word in their name.
      const label = page.getByRole('textbox', { name: 'Label', exact: true });
      await expect.poll(() => label.inputValue(), LIVE).toBe('TAP TO CHECK IN');
      // Still disabled after the kind was picked, so neither that choice nor the capitals count as
      // a change.
      expect(await update(page).isDisabled()).toBe(true);
      await j.shot(page, `kiosk-intro-opened-${name}`);
      await expectNoCutLabels(page, `intro screen, ${name}`);

      await chooseKind(page, 'Video Background');
      const address = page.getByRole('textbox', { name: 'Link Video', exact: true });
      await address.fill('javascript:alert(1)');
      // A click waits until the button is enabled, so a bad address does count as an edit. It is
      // this click that brings up both messages: the general one and the one about the address.
      await update(page).click();
      await page.getByText('Complete all required fields.').waitFor(LIVE);
      await page.getByText('Enter a URL with a valid scheme').waitFor(LIVE);
      await j.shot(page, `kiosk-intro-refused-${name}`);

      await page.getByRole('button', { name: 'Suggested videos' }).click();
      const suggestion = page.getByRole('menuitem').first();
      const url = (await suggestion.textContent()) ?? '';
      // The expected address is read from the menu, not written here. The pattern also stops the
      // test on a missing text, which became '' above and would make the comparison below
      // meaningless.
      expect(url).toMatch(/^https?:\/\//);
      await suggestion.click();
      expect(await address.inputValue()).toBe(url);
      await update(page).click();
      await page.getByText(SAVED).first().waitFor(LIVE);

      await chooseKind(page, 'Animation Background');
      await page.getByRole('button', { name: 'Palette 3' }).click();
      await page.getByRole('button', { name: /^Label Fonts: / }).click();
      await page.getByRole('searchbox').or(page.getByPlaceholder('Search by name')).first().fill('Abel');
      // `exact` matters here: "abel" is also part of "Label Fonts: ...", so a loose match would
      // find the button that opened the list as well.
      await page.getByRole('button', { name: 'Abel', exact: true }).click();
      await page.getByRole('button', { name: 'Label Fonts: Abel' }).waitFor(LIVE);
      await j.shot(page, `kiosk-intro-animation-${name}`);
      await expectNoCutLabels(page, `intro screen animation, ${name}`);
      await update(page).click();
      await page.getByText(SAVED).first().waitFor(LIVE);
      // `isDisabled` answers at once with the present state, so it is polled until the saved form
      // has nothing left to save.
      await expect.poll(() => update(page).isDisabled(), LIVE).toBe(true);
      await expectFocusOnControl(page, 'after "Update"');

      await page.getByRole('tablist', { name: 'Home' }).or(backgroundType(page)).first().waitFor(LIVE);
      // A reload drops what the form held in memory, so the kind, palette and font checked next
      // have been read back.
      await page.reload();
      await page.getByRole('button', { name: 'Background Type: Animation Background' }).waitFor(LIVE);
      expect(await page.getByRole('button', { name: 'Palette 3' }).getAttribute('aria-pressed')).toBe('true');
      await page.getByRole('button', { name: 'Label Fonts: Abel' }).waitFor(LIVE);
      expect(await update(page).isDisabled()).toBe(true);
      await j.shot(page, `kiosk-intro-reopened-${name}`);
      if (name === 'phone') {
        // Phones see the kiosk turned sideways on a page of its own.
        await page.getByRole('button', { name: 'Preview' }).click();
        await page.getByRole('dialog', { name: 'Preview' }).getByText('TAP TO CHECK IN').waitFor(LIVE);
        await j.shot(page, 'kiosk-intro-turned-preview-phone');
        await page.getByRole('button', { name: 'Close' }).click();
      }
      expect(problems).toEqual([]);
    },
    120_000,
  );

  it('a first read that is not JSON offers "Retry", not an empty screen; "Retry" reads the settings', async () => {
    const { page, problems } = await j.open('phone');
    // Shared with the route handler below, which reads it at each request: the test switches the
    // answer while the page stays open.
    let garble = true;
    let reads = 0;
    await page.route(/\/user\/intro-screen$/, async (route) => {
      if (route.request().method() === 'GET') reads++;
      if (route.request().method() === 'GET' && garble) {
        // The status and content type look right and only the body is wrong, so the failure comes
        // from parsing, not from an HTTP error.
        return route.fulfill({ status: 200, contentType: 'application/json', body: '<html>proxy</html>' });
      }
      return route.fulfill({ response: await fetchOnward(route) });
    });
    await openFromMySalon(page, 'Intro Screen', { section: 'Check-In App Settings' });
    await page.getByText('The settings could not be loaded.').waitFor(LIVE);
    expect(await backgroundType(page).count()).toBe(0);
    await j.shot(page, 'kiosk-intro-load-failed-phone');
    // One opening reads once and says so once, however often the page rendered while its parts loaded.
    await page.waitForTimeout(1000);
    // A second read that never comes cannot be waited for, hence the fixed pause before counting.
    expect(reads).toBe(1);
    expect(await page.getByText('Something went wrong. Please try again.').count()).toBe(1);
    // Must come before the click, or the retry would get the same broken body.
    garble = false;
    await page.getByRole('button', { name: 'Retry' }).click();
    await backgroundType(page).waitFor(LIVE);
    expect(problems).toEqual([]);
  }, 60_000);
});
