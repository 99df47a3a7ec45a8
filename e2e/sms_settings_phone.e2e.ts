// The automatic SMS texts on a phone against the demo cloud, from My Salon's Marketing entries:
// "Reminders" refuses a blank new step with its field messages and names it, then saves it filled;
// "Rewards" opens the waiting text's moderation popup by itself, and "Edit Content" puts the text back.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PENDING_REWARD_TEXT } from '../demo/seed/reward_sms';
import { journey } from './journey';
import { expectNoCutLabels } from './layout_check';
import { openFromMySalon } from './sign_in';

const LIVE = { timeout: 15_000 };

/**
 * The regex is tested against each region's accessible name, and the locator is queried afresh at
 * every use, so it follows cards that are added or renamed.
 */
const cards = (page: Page, name: RegExp) => page.getByRole('region', { name });

describe('SMS settings on a phone', () => {
  const j = journey({ signIn: true, axe: true });

  it('Reminders: a blank step is refused and named; filled, the list saves', async () => {
    const { page, problems } = await j.open('phone');
    await page.getByRole('tablist', { name: 'Home' }).waitFor(LIVE);
    await openFromMySalon(page, 'Reminders');
    const steps = cards(page, /^Send After/);
    // The count is polled because the cards may still be loading. Starting from exactly 3 is what
    // makes index 3 below the added card.
    await expect.poll(() => steps.count(), LIVE).toBe(3);
    await j.shot(page, 'sms-reminders-phone', { fullPage: true });
    await expectNoCutLabels(page, 'reminders, phone');

    await page.getByRole('button', { name: 'Add Reminder' }).click();
    await expect.poll(() => steps.count()).toBe(4);
    // `nth` counts from 0, so 3 is the fourth card. It stays the same card while its label
    // changes, as long as the label still starts with "Send After".
    const added = steps.nth(3);
    await page.getByRole('button', { name: 'Update' }).click();
    // Each message is looked for inside the added card, so the same words on another card would
    // not pass.
    for (const message of [
      'Days must be greater than 0',
      'Expiration must be greater than 0',
      'Discount must be greater than 0',
      'Enter message content',
    ]) {
      await added.getByText(message).waitFor(LIVE);
    }
    // The page counts from 1: item 4 here is `nth(3)` above.
    await page.getByText(/Please check item 4:/).waitFor(LIVE);
    await j.shot(page, 'sms-reminders-refused-phone');

    // Without `exact`, "Day" would also match "Expiration (days)", since label matching ignores
    // case and accepts substrings.
    await added.getByLabel('Day', { exact: true }).fill('120');
    await added.getByLabel('Expiration (days)', { exact: true }).fill('14');
    await added.getByLabel('Discount', { exact: true }).fill('15');
    await added.getByLabel('Content', { exact: true }).fill('We saved you {discount} at {shopName}.');
    // The card's name follows the typed day: 120 gives "Send After 120 Days".
    await expect.poll(() => added.getAttribute('aria-label')).toBe('Send After 120 Days');
    await page.getByRole('button', { name: 'Update' }).click();
    await page.getByText('Reminder SMS settings updated successfully.').waitFor(LIVE);
    await expect.poll(() => page.getByRole('button', { name: 'Update' }).isDisabled()).toBe(true);
    await expectNoCutLabels(page, 'reminders saved, phone');
    expect(problems).toEqual([]);
  });

  it('Rewards: the waiting text opens its popup; Edit Content puts it back in the field', async () => {
    const { page, problems } = await j.open('phone');
    await page.getByRole('tablist', { name: 'Home' }).waitFor(LIVE);
    await openFromMySalon(page, 'Rewards');
    const popup = page.getByRole('dialog');
    await popup.getByText('Waiting for review').waitFor(LIVE);
    await j.shot(page, 'sms-rewards-popup-phone');
    await popup.getByRole('button', { name: 'Close' }).click();
    // The popup must be gone first, because the later lookup of "Edit Content" takes any dialog on
    // the page.
    await popup.waitFor({ state: 'detached', ...LIVE });

    const content = page.getByRole('textbox', { name: 'Content', exact: true });
    // Emptied so that the value read below can only come from "Edit Content", not from what the
    // field already held.
    await content.fill('');
    await page.getByRole('button', { name: /Last content submissions/ }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Edit Content' }).click();
    await expect.poll(() => content.inputValue(), LIVE).toBe(PENDING_REWARD_TEXT);
    // Focus may arrive after the text does, hence the poll. Only the tag is compared, not which
    // textarea has the focus.
    await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('TEXTAREA');
    await j.shot(page, 'sms-rewards-phone', { fullPage: true });
    await expectNoCutLabels(page, 'rewards, phone');
    expect(problems).toEqual([]);
  });
});
