// "My Salon" as the salon walks it: every section with its entries, the theme sheet turning the whole app
// dark (and staying readable), the about dialog, and the lock settings and profile pages it opens.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectFocusOnControl, journey, pressKey, settled, widths } from './journey';
import { expectNoCutLabels } from './layout_check';

/**
 * Passed whole to a wait, or spread beside `state` where a wait needs both.
 */
const LIVE = { timeout: 15_000 };

/**
 * Section titles with their button texts, in screen order. The test compares both with toEqual, so
 * an entry added, dropped, renamed or moved in the app has to be changed here too.
 */
const SECTIONS: readonly (readonly [string, readonly string[]])[] = [
  ['Turn Management', ['Turn Tracker', 'Turn Rules']],
  ['Customer Management', ['Waitlist', 'Reviews', 'Customers']],
  ['Business Operations', ['Services', 'Team Members', 'Membership Plans', 'Membership Cards', 'Gift Cards']],
  ['Marketing & Promotions', ['Promotions', 'Reviews', 'Birthdays', 'Reminders', 'Rewards', 'SMS Logs']],
  ['Business Settings', ['Business Information', 'Business Hours']],
  ['Check-In App Settings', ['Intro Screen', 'Home Screen', 'App Settings']],
  ['Booking Settings', ['Notifications', 'Online Booking', 'Payments', 'Booking Link']],
  ['Display & Accessibility', ['Theme', 'App Lock']],
  ['Help & About', ['Help & Feedback', 'About']],
  ['Account', ['Profile', 'Change Password', 'Switch Account', 'Sign Out']],
];

/**
 * Selects the tab and waits for "Sign Out", the last entry of SECTIONS, so that callers don't read
 * a half-drawn list. It is called again after coming back from a page, to show that the tab can be
 * used once more.
 */
async function mySalon(page: Page): Promise<void> {
  const tabs = page.getByRole('tablist', { name: 'Home' });
  await tabs.getByRole('tab', { name: 'My Salon' }).click(LIVE);
  await page.getByRole('heading', { level: 1, name: 'My Salon' }).waitFor(LIVE);
  await page.getByRole('button', { name: 'Sign Out', exact: true }).waitFor(LIVE);
}

const section = (page: Page, name: string): Locator => page.getByRole('region', { name, exact: true });

/**
 * Looks inside one section because a name alone can be ambiguous: "Reviews" stands under both
 * Customer Management and Marketing & Promotions. The locator returned finds its button anew at
 * each action.
 */
async function entry(page: Page, sectionName: string, name: string): Promise<Locator> {
  const row = section(page, sectionName).getByRole('button', { name, exact: true });
  await row.scrollIntoViewIfNeeded();
  return row;
}

// The page's own title, once its chunk is in and it has drawn.
async function waitForPage(page: Page, title: string): Promise<void> {
  // Takes "App Lock Settings" or "App Lock Settings · " with anything after it; the separator
  // keeps out a longer title that merely begins with the same words.
  await page.waitForFunction(
    (name) => document.title === name || document.title.startsWith(`${name} · `),
    title,
    LIVE,
  );
  // The title can be set before the page's data is in, so the network has to fall quiet before the
  // drawing is waited for.
  await page.waitForLoadState('networkidle');
  await settled(page);
}

describe('The settings tab', () => {
  const j = journey({ signIn: true, axe: true });

  it.each(widths('phone', 'tablet'))(
    'lists every entry, turns the app dark, shows about and opens the lock and profile pages on a %s',
    async (name, width, height) => {
      const { page, problems } = await j.open({ width, height });
      await mySalon(page);
      expect(await page.getByRole('heading', { level: 2 }).allTextContents()).toEqual(
        SECTIONS.map(([title]) => title),
      );
      for (const [title, rows] of SECTIONS) {
        // The title goes along as the message, so that a failure in the loop tells which section
        // differs.
        expect(await section(page, title).getByRole('button').allTextContents(), title).toEqual(rows);
      }
      await j.shot(page, `settings-tab-${name}`, { fullPage: true });
      await expectNoCutLabels(page, `My Salon, ${name}`);

      // Theme: the mark moves and the whole app turns dark while the sheet stays open.
      await (await entry(page, 'Display & Accessibility', 'Theme')).click();
      const sheet = page.getByRole('dialog', { name: 'Theme' });
      await sheet.waitFor(LIVE);
      const tile = (label: string) => sheet.getByRole('button', { name: label, exact: true });
      // Holds only while no theme has been chosen in this context, so it has to be read before
      // "Dark" is pressed.
      expect(await tile('Use device settings').getAttribute('aria-pressed')).toBe('true');
      await tile('Dark').click();
      // Waits for the mark on the root element, which shows that the choice reached the document
      // and not just the tile.
      await page.waitForFunction(() => document.documentElement.dataset.theme === 'dark', null, LIVE);
      expect(await tile('Dark').getAttribute('aria-pressed')).toBe('true');
      expect(await tile('Use device settings').getAttribute('aria-pressed')).toBe('false');
      expect(await sheet.isVisible()).toBe(true);
      await settled(page);
      await j.shot(page, `settings-theme-dark-${name}`);
      await expectNoCutLabels(page, `theme sheet, ${name}`);
      await sheet.getByRole('button', { name: 'Close' }).click();
      // The sheet must have left the document before focus is checked, or a control inside it
      // could still hold the focus.
      await sheet.waitFor({ state: 'detached', ...LIVE });
      await expectFocusOnControl(page, 'the theme sheet closed');
      await j.shot(page, `settings-tab-dark-${name}`, { fullPage: true });
      await expectNoCutLabels(page, `My Salon in the dark theme, ${name}`);

      // About, from the keyboard: the app's name and "Version: 1.2.3 (45)" for the footer's 1.2.3+45.
      const footer = (await page.getByText(/^Version: /).textContent()) ?? '';
      // The first group is greedy and splits at the last plus: "Version: 1.2.3+45" gives "1.2.3"
      // and "45". Without a match the empty array leaves `version` undefined, and the next line
      // fails with the footer's text as its message.
      const [, version, build] = /^Version: (.+)\+(.+)$/.exec(footer) ?? [];
      expect(version, footer).toBeTruthy();
      // Focused, not clicked, so that it is the Enter key that opens the dialog.
      await (await entry(page, 'Help & About', 'About')).focus();
      await page.keyboard.press('Enter');
      const about = page.getByRole('dialog', { name: 'About' });
      await about.waitFor(LIVE);
      await about.getByText(`Version: ${version} (${build})`, { exact: true }).waitFor(LIVE);
      expect(await about.getByText(j.appName, { exact: true }).count()).toBe(1);
      // With no button inside, the dialog is left by Escape, a press outside or back, and each of
      // these is tried below.
      expect(await about.getByRole('button').count()).toBe(0);
      await settled(page);
      await j.shot(page, `settings-about-${name}`);
      await expectNoCutLabels(page, `about dialog, ${name}`);
      await pressKey(page, 'Escape', 'the about dialog closed');
      await about.waitFor({ state: 'detached', ...LIVE });
      // A tap outside closes it too, and so does back, leaving the tab where it was.
      await (await entry(page, 'Help & About', 'About')).click();
      await about.waitFor(LIVE);
      // A point 8 px from the top and right edges, (382, 8) in a window 390 wide, which lies clear
      // of the dialog.
      await page.mouse.click(width - 8, 8);
      await about.waitFor({ state: 'detached', ...LIVE });
      await (await entry(page, 'Help & About', 'About')).click();
      await about.waitFor(LIVE);
      // Back must use up the dialog's own history step; the heading awaited below shows that the
      // tab itself was not left.
      await page.goBack();
      await about.waitFor({ state: 'detached', ...LIVE });
      await page.getByRole('heading', { level: 1, name: 'My Salon' }).waitFor(LIVE);

      // App Lock with the lock off: its settings page at once.
      await (await entry(page, 'Display & Accessibility', 'App Lock')).click();
      await waitForPage(page, 'App Lock Settings');
      await j.shot(page, `settings-app-lock-${name}`);
      await page.goBack();
      await mySalon(page);

      // The profile asks for the device's location as it opens: granted, no popup takes the back press.
      await page.context().grantPermissions(['geolocation']);
      // Fixed coordinates keep the answer independent of the machine. Both calls come before the
      // click, since the page asks as it opens.
      await page.context().setGeolocation({ latitude: 40.71, longitude: -74.01 });
      await (await entry(page, 'Account', 'Profile')).click();
      await waitForPage(page, 'Account Profile');
      await j.shot(page, `settings-profile-${name}`);
      await page.goBack();
      await mySalon(page);
      // Checked last, so that it covers the problems gathered through the whole walk, both themes
      // and the two opened pages included.
      expect(problems).toEqual([]);
    },
    120_000,
  );
});
