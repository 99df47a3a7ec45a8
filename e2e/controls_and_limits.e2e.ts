/*
 * Runs two journeys in the first demo salon, at each width but the tablet's, checking that
 * controls look like what they do and that over-long pastes are cut with a note. Each test opens
 * its own context through openApp, signs in and works through the real clipboard, which is why
 * that context is granted clipboard permissions. The limits are checked three ways: the field's
 * value, the text that describes it, and the visible counter. Each screenshot is paired with a
 * check for cut labels.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_SIGN_IN } from '../demo/seed/accounts';
import { watchProblems } from './browser';
import { appAt, journey, widths } from './journey';
import { expectNoCutLabels } from './layout_check';
import { openFromMySalon, signIn } from './sign_in';

/**
 * The rows are name, width and height, and describe.each below hands them on in that order.
 */
const WIDTHS = widths().filter(([name]) => name !== 'tablet');
const [LOTUS] = DEMO_SIGN_IN;
// Seeded with 35 past appointments.
const AVA = { name: 'Ava Williams', phone: '6465550114' };

/** Pastes `text` into the field from the clipboard, as a user would. */
async function paste(page: Page, field: Locator, text: string): Promise<void> {
  // The shortcut pastes into whatever has focus, so the click comes first. Writing to the
  // clipboard works because openApp granted the permission for this context.
  await field.click();
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  // ControlOrMeta is Meta on macOS and Control elsewhere.
  await page.keyboard.press('ControlOrMeta+V');
}

/** The text that describes the field (its error or the length-limit note). */
const described = (field: Locator) =>
  field.evaluate((el) =>
    (el.getAttribute('aria-describedby') ?? '')
      .split(' ')
      .map((id) => document.getElementById(id)?.textContent ?? '')
      .join(' ')
      .trim(),
  );

describe.each(WIDTHS)('controls and length limits on a %s', (size, width, height) => {
  const j = journey({ axe: true });

  // The context is made by hand so that permissions are granted before any page exists. The
  // problem watcher is attached before goto, so trouble during the first load is caught too.
  async function openApp(): Promise<{ page: Page; problems: string[] }> {
    const context = await j.context({ viewport: { width, height } });
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const page = await context.newPage();
    const problems = watchProblems(page);
    await page.goto(appAt());
    return { page, problems };
  }

  // The size is part of the image name, so the two widths do not overwrite each other's pictures.
  const shot = async (page: Page, name: string) => {
    await j.shot(page, `controls-${name}-${size}`);
    await expectNoCutLabels(page, `${name}, ${size}`);
  };

  it('the sign-in form: no dead link, a cut paste said; "Add Account" leads back to the salon', async () => {
    const { page, problems } = await openApp();
    const username = page.getByRole('textbox', { name: 'Username' });
    await username.waitFor({ timeout: 45_000 });
    expect(await page.getByText(/forgot password/i).count()).toBe(0);

    // "frontdesk" has 9 characters, so seven of them make 63: the field keeps 50 and drops 13.
    await paste(page, username, 'frontdesk'.repeat(7));
    await expect.poll(() => username.inputValue()).toHaveLength(50);
    expect(await described(username)).toBe('At most 50 characters: the rest was left out.');
    await page.getByText('50/50').waitFor();
    await shot(page, 'login-paste-cut');
    // Nothing signed in: no way "back" to offer.
    expect(await page.getByRole('button', { name: 'Back' }).count()).toBe(0);
    await username.fill('');

    await signIn(page, LOTUS);
    // The button's name has to start with the salon's name and hold an "@" further on; the word
    // boundary stops a longer word that merely begins the same way from matching.
    const header = page.getByRole('button', { name: new RegExp(`^${LOTUS.salon}\\b.*@`) });
    await header.click({ timeout: 45_000 });
    await page.getByRole('button', { name: 'Add Account' }).click();
    await page.getByRole('textbox', { name: 'Username' }).waitFor();
    // The same form as at the start, but now a salon is signed in behind it, so "Back" has
    // somewhere to lead.
    const back = page.getByRole('button', { name: 'Back' });
    await back.waitFor();
    await shot(page, 'add-account');
    await back.click();
    await header.waitFor();
    expect(new URL(page.url()).pathname).toBe('/dashboard');
    expect(problems).toEqual([]);
  }, 120_000);

  it("a customer's history card reads as a record; the name and notes say what a long paste lost", async () => {
    const { page, problems } = await openApp();
    await signIn(page, LOTUS);
    await page.getByRole('tablist', { name: 'Home' }).waitFor({ timeout: 45_000 });
    await openFromMySalon(page, 'Customers');
    const search = page.getByRole('searchbox');
    await search.fill(AVA.phone);
    await search.press('Enter');
    await page
      .getByRole('list', { name: 'Customers' })
      .getByRole('button', { name: AVA.name })
      .first()
      .click();
    await page.getByRole('heading', { name: 'Customer Details' }).first().waitFor({ timeout: 15_000 });

    await page.getByRole('tab', { name: 'Appointment History' }).click();
    const card = page.getByRole('region', { name: 'Appointment History' }).getByRole('article').first();
    await card.waitFor({ timeout: 15_000 });
    // Shown as what it is: no hand cursor, no focus stop, and a click changes nothing.
    expect(await card.evaluate((el) => getComputedStyle(el).cursor)).not.toBe('pointer');
    // closest() starts at the card itself and climbs through its ancestors, so a card wrapped in a
    // link or button fails too. An article without a tabindex reports -1, hence the test for 0 or
    // more.
    expect(
      await card.evaluate((el) => ({
        control: el.closest('button, a, [role="button"], [role="link"]') !== null,
        focusable: (el as HTMLElement).tabIndex >= 0,
      })),
    ).toEqual({ control: false, focusable: false });
    // The click could have had two effects: a route change, which the address shows, or an
    // overlay, which the dialog count shows.
    const before = page.url();
    await card.click();
    expect(page.url()).toBe(before);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await shot(page, 'appointment-history');

    await page.getByRole('tab', { name: 'Profile' }).click();
    const name = page.getByRole('textbox', { name: /^Full name/ });
    await paste(page, name, 'n'.repeat(200));
    // Polled rather than read once, because the key press can return before the field has settled
    // on its cut value.
    await expect.poll(async () => (await name.inputValue()).length).toBe(80);
    // Matched as a part, not a whole: the helper joins the text of every element the field refers
    // to, and there may be others beside the limit note.
    expect(await described(name)).toContain('At most 80 characters: the rest was left out.');
    const notes = page.getByRole('textbox', { name: /^Notes/ });
    // 13 characters repeated 7,700 times are 100,100, of which the field keeps the first 2,000.
    await paste(page, notes, 'A long note. '.repeat(7700));
    await expect.poll(async () => (await notes.inputValue()).length).toBe(2000);
    expect(await described(notes)).toContain('At most 2000 characters: the rest was left out.');
    await page.getByText('80/80').waitFor();
    await page.getByText('2000/2000').waitFor();
    await notes.scrollIntoViewIfNeeded();
    await shot(page, 'customer-fields-paste-cut');
    expect(problems).toEqual([]);
  }, 120_000);
});
