// The birthday and review-request SMS pages against the demo cloud, opened from "My Salon": an edit shows
// the server's rendering, "Update" saves it with its toast, and a reload shows what was saved.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { journey, widths } from './journey';
import { expectNoCutLabels } from './layout_check';
import { openFromMySalon } from './sign_in';

const LIVE = { timeout: 15_000 };

/** The moderation popup opens by itself when the salon has a record: read it and close it. */
async function closeHistory(page: Page): Promise<void> {
  const popup = page.getByRole('dialog').filter({ hasText: 'SMS Content Review' });
  try {
    await popup.waitFor({ timeout: 3_000 });
  } catch {
    return;
  }
  const close = popup.getByRole('button', { name: /^(Close|Cancel)$/ }).first();
  await close.click();
  await popup.waitFor({ state: 'hidden', timeout: 5_000 });
}

// The page's own field: the moderation popup shows the submitted text under the same name.
const content = (page: Page) => page.getByRole('main').getByRole('textbox', { name: 'Content', exact: true });

async function loaded(page: Page): Promise<void> {
  await expect.poll(() => content(page).inputValue(), LIVE).not.toBe('');
  await closeHistory(page);
}

describe('Birthday and review SMS', () => {
  const j = journey({ signIn: true, axe: true });

  it.each(widths('desktop', 'phone').map((row, i) => [...row, String(10 + 2 * i)] as const))(
    'edits, previews and saves the birthday text on a %s',
    async (name, width, height, days) => {
      const { page, problems } = await j.open({ width, height });
      await openFromMySalon(page, 'Birthdays');
      await loaded(page);

      const text = `Happy birthday ${name}! {discount} off at {shopName} until {exp}.`;
      await content(page).fill(text);
      // The server fills the placeholders in: the rendering shows the discount, not "{discount}" (under the
      // field on phones, on the phone preview elsewhere).
      await page
        .getByText(new RegExp(`Happy birthday ${name}! [^{]+ off at [^{]+ until`))
        .first()
        .waitFor(LIVE);

      const before = page.getByRole('button', { name: /^Before \(days\): / });
      await before.click();
      await page.getByRole('dialog').getByRole('button', { name: days, exact: true }).click();
      await page.getByRole('button', { name: `Before (days): ${days}` }).waitFor(LIVE);

      await j.shot(page, `sms-birthday-edited-${name}`);
      await expectNoCutLabels(page, `birthday SMS, ${name}`);
      await page.getByRole('button', { name: 'Update' }).click();
      await page.getByText('Birthday SMS settings updated successfully.').waitFor(LIVE);

      await page.reload();
      await loaded(page);
      expect(await content(page).inputValue()).toBe(text);
      await page.getByRole('button', { name: `Before (days): ${days}` }).waitFor(LIVE);
      // The new text waits for moderation.
      await page.getByRole('button', { name: 'Edited' }).waitFor(LIVE);
      await j.shot(page, `sms-birthday-reloaded-${name}`);
      expect(problems).toEqual([]);
    },
    90_000,
  );

  it.each(widths('desktop', 'phone').map((row, i) => [...row, i === 0 ? '90' : '120'] as const))(
    'saves the review request delay on a %s',
    async (name, width, height, minutes) => {
      const { page, problems } = await j.open({ width, height });
      await openFromMySalon(page, 'Reviews', { section: 'Marketing & Promotions' });
      await loaded(page);
      const time = page.getByRole('button', { name: /^Time \(minutes\): / });
      await time.click();
      const menu = page.getByRole('dialog');
      expect(await menu.getByRole('button').allTextContents()).toEqual(['30', '60', '90', '120']);
      await menu.getByRole('button', { name: minutes, exact: true }).click();
      await page.getByRole('button', { name: `Time (minutes): ${minutes}` }).waitFor(LIVE);
      await expectNoCutLabels(page, `review SMS, ${name}`);
      await j.shot(page, `sms-review-${name}`);
      await page.getByRole('button', { name: 'Update' }).click();
      await page.getByText('Review SMS settings updated successfully.').waitFor(LIVE);
      await page.reload();
      await loaded(page);
      await page.getByRole('button', { name: `Time (minutes): ${minutes}` }).waitFor(LIVE);
      expect(problems).toEqual([]);
    },
    90_000,
  );
});
