// The booking confirmations and the deposit prompt, on their own test page (the booking dialogs' journey
// reaches them through a real booking).
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { journey, settled } from './journey';

describe('the booking confirmations', () => {
  const j = journey({
    page: { input: 'e2e/booking_confirmations_page/booking_confirmations.html' },
    axe: true,
  });
  // The height stays at 800 while the width varies, so each test states the width it checks and
  // nothing else.
  const openPage = (width: number) => j.open({ width, height: 800 });

  // textContent waits for the output element to exist, not for its text to change, so the tests
  // read it only after the dialog has been detached.
  const answer = (page: Page) => page.locator('output[aria-label="answer"]').textContent();

  // The width goes into both the test names and the screenshot names, so the 820 and 1024 runs
  // keep separate pictures.
  for (const width of [820, 1024]) {
    it(`the single confirmation at ${width} px: an edit saved by keyboard closes it with the save`, async () => {
      const { page, problems } = await openPage(width);
      await page.getByRole('button', { name: 'Open single' }).click();
      const dialog = page.getByRole('dialog', { name: 'Booking Confirmed' });
      await dialog.waitFor();
      await settled(page);
      await expect(dialog.getByRole('heading', { name: 'Booking Confirmed' }).isVisible()).resolves.toBe(
        true,
      );
      await expect(dialog.getByRole('button', { name: 'Add Another Appointment' }).isVisible()).resolves.toBe(
        true,
      );
      // The difference is positive when the content is wider than the dialog's box: 830 px of
      // content in 820 px gives 10 and fails.
      expect(await dialog.evaluate((d) => d.scrollWidth - d.clientWidth)).toBeLessThanOrEqual(0);
      await j.shot(page, `booking-confirmed-${width}`);
      // A press outside keeps it.
      await page.mouse.click(5, 5);
      await expect(dialog.isVisible()).resolves.toBe(true);
      // With no edit made yet there is nothing to save, which also shows that the press outside
      // changed nothing.
      await expect(dialog.getByRole('button', { name: 'SAVE' }).isDisabled()).resolves.toBe(true);
      // Unticking "Requested" is an edit; SAVE, pressed from the keyboard, closes with the save.
      await dialog.getByRole('checkbox').focus();
      // Space toggles the checkbox that has the focus. The locator is strict, so a second checkbox
      // in the dialog would make the focus call throw.
      await page.keyboard.press('Space');
      const save = dialog.getByRole('button', { name: 'SAVE' });
      await expect(save.isEnabled()).resolves.toBe(true);
      await save.focus();
      await page.keyboard.press('Enter');
      await dialog.waitFor({ state: 'detached' });
      // The text is "saved " plus the note of the appointment that came back. The page's update
      // answers with what it was sent, so the note from the test data must survive the edit.
      await expect(answer(page)).resolves.toBe('saved Prefers the window seat');
      expect(problems).toEqual([]);
    }, 60_000);

    it(`the group confirmation at ${width} px: the lead customer and every guest`, async () => {
      const { page, problems } = await openPage(width);
      await page.getByRole('button', { name: 'Open group' }).click();
      const dialog = page.getByRole('dialog', { name: 'Booking Confirmed' });
      await dialog.waitFor();
      await settled(page);
      // A strict locator throws when it matches several elements, so `first()` lets the name
      // appear more than once.
      await expect(dialog.getByText('Annabelle Richardson-Whitmore').first().isVisible()).resolves.toBe(true);
      await expect(dialog.getByText('3 - Group Appointment Information').isVisible()).resolves.toBe(true);
      // The anchors match "Guest 1" but neither "Guest 12" nor a longer sentence. The count equals
      // the three appointments in the page's party.
      await expect(dialog.getByText(/^Guest \d$/).count()).resolves.toBe(3);
      expect(await dialog.evaluate((d) => d.scrollWidth - d.clientWidth)).toBeLessThanOrEqual(0);
      await j.shot(page, `booking-group-confirmed-${width}`);
      await dialog.getByRole('button', { name: 'Close' }).first().click();
      await dialog.waitFor({ state: 'detached' });
      await expect(answer(page)).resolves.toBe('closed');
      expect(problems).toEqual([]);
    }, 60_000);

    it(`the deposit prompt at ${width} px: kept by Escape, skipped by keyboard`, async () => {
      const { page, problems } = await openPage(width);
      await page.getByRole('button', { name: 'Open deposit' }).click();
      const dialog = page.getByRole('dialog');
      // The 3 comes from the `n_no_come` the page gives its deposit customer, so the two must
      // change together.
      await dialog.getByText('This customer missed 3 appointments and did not show up.').waitFor();
      await settled(page);
      await j.shot(page, `booking-deposit-${width}`);
      // Both ways of dismissing are tried before the one visibility check, so either of them
      // closing the prompt fails here.
      await page.keyboard.press('Escape');
      await page.mouse.click(5, 5);
      await expect(dialog.isVisible()).resolves.toBe(true);
      await dialog.getByRole('button', { name: 'Skip Deposit' }).focus();
      await page.keyboard.press('Enter');
      await dialog.waitFor({ state: 'detached' });
      // The page prints the prompt's result through String, so a skip must resolve with true; an
      // undefined result would read "nothing".
      await expect(answer(page)).resolves.toBe('true');
      expect(problems).toEqual([]);
    }, 60_000);
  }

  it('a refused link keeps the prompt; a sent link closes it with nothing', async () => {
    const { page } = await openPage(1024);
    await page.getByRole('button', { name: 'Open failing deposit' }).click();
    const dialog = page.getByRole('dialog');
    // A locator is looked up again at every use, so this one serves the refused click, the enabled
    // check and the second click.
    const send = dialog.getByRole('button', { name: 'Send Booking Link' });
    await send.click();
    await page.getByText('Failed to send the booking link.').waitFor();
    await expect(send.isEnabled()).resolves.toBe(true);
    // This runs inside the browser page. The repository there reads the flag on each request, so
    // the next send goes through without reopening the prompt.
    await page.evaluate(() => {
      document.body.dataset.failLink = 'false';
    });
    await send.click();
    await page.getByText('Booking link sent to the customer.').waitFor();
    await dialog.waitFor({ state: 'detached' });
    await expect(answer(page)).resolves.toBe('nothing');
  }, 60_000);

  // The same string picks the button to press and names the screenshot, so it has to match the
  // button's label after "Open ".
  for (const page of ['phone page', 'phone group page'] as const) {
    it(`the ${page} at 390 px: nothing cut sideways, back does nothing, another booking starts over`, async () => {
      const { page: tab, problems } = await openPage(390);
      await tab.getByRole('button', { name: `Open ${page}`, exact: true }).click();
      await tab.getByRole('heading', { name: 'Booking Confirmed' }).waitFor();
      await settled(tab);
      // A phone page fills the document, so the document's own width is measured against the
      // window instead of a dialog's.
      const overflow = await tab.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
      expect(overflow).toBeLessThanOrEqual(0);
      await j.shot(tab, `booking-${page.replaceAll(' ', '-')}-390`, { fullPage: true });
      await tab.goBack();
      await expect(tab.getByRole('heading', { name: 'Booking Confirmed' }).isVisible()).resolves.toBe(true);
      await tab.getByRole('button', { name: 'Book Another Appointment' }).click();
      // This heading belongs to the page's home route, so seeing it proves the confirmation has
      // been left.
      await tab.getByRole('heading', { name: 'Booking confirmations' }).waitFor();
      expect(problems).toEqual([]);
    }, 60_000);
  }
});
