// Changing the account's password from "My Salon" against the demo cloud: a 40-character password is
// taken, signing in again needs it, and changing it back restores the seeded one.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_SIGN_IN } from '../demo/seed/accounts';
import { journey, widths } from './journey';
import { expectNoCutLabels } from './layout_check';
import { openFromMySalon, type SignInAccount, signIn } from './sign_in';

/**
 * Spread or passed into the waits that depend on an answer from the demo cloud, giving each up to
 * 15 seconds.
 */
const LIVE = { timeout: 15_000 };

/**
 * Opens the sheet itself, so it needs a signed-in page with no sheet open. The labels are matched
 * exactly because "New Password" is also part of "Confirm New Password", and a loose match would
 * find two fields and fail. It returns only once the success text has shown and the sheet is gone,
 * so the next step can use "My Salon" at once.
 */
async function changePassword(page: Page, current: string, next: string): Promise<void> {
  await openFromMySalon(page, 'Change Password', { section: 'Account' });
  const sheet = page.getByRole('dialog', { name: 'Change Password' });
  await sheet.getByLabel('Current Password', { exact: true }).fill(current);
  await sheet.getByLabel('New Password', { exact: true }).fill(next);
  await sheet.getByLabel('Confirm New Password', { exact: true }).fill(next);
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await page.getByText('Password changed successfully.').first().waitFor(LIVE);
  await sheet.waitFor({ state: 'hidden', ...LIVE });
}

/**
 * The dialog is picked by its question, not by a name. Waiting for the Username box at the end
 * means signIn can follow directly.
 */
async function signOut(page: Page): Promise<void> {
  await openFromMySalon(page, 'Sign Out', { section: 'Account' });
  const question = page.getByRole('dialog').filter({ hasText: 'Are you sure you want to sign out?' });
  await question.getByRole('button', { name: 'Sign Out' }).click();
  await page.getByRole('textbox', { name: 'Username' }).waitFor(LIVE);
}

describe('Change Password', () => {
  const j = journey({ axe: true });

  // Each width with its own salon: the file's demo cloud is shared by both.
  it.each(widths('phone', 'tablet').map((row, i) => [...row, DEMO_SIGN_IN[i]] as const))(
    'takes a 40-character password, signs in with it and changes it back on a %s',
    async (name, width, height, salon) => {
      const account: SignInAccount = salon;
      const { page, problems } = await j.open({ width, height }, { signIn: account });
      await page.getByRole('tablist', { name: 'Home' }).waitFor(LIVE);

      // A refused current password keeps the sheet open with what was typed.
      await openFromMySalon(page, 'Change Password', { section: 'Account' });
      const sheet = page.getByRole('dialog', { name: 'Change Password' });
      // One submit breaks two rules: "short" has 5 characters, one under the minimum of 6, and
      // "Short" differs from it only in its capital, so the comparison has to respect case.
      await sheet.getByLabel('Current Password', { exact: true }).fill('not-the-password');
      await sheet.getByLabel('New Password', { exact: true }).fill('short');
      await sheet.getByLabel('Confirm New Password', { exact: true }).fill('Short');
      await sheet.getByRole('button', { name: 'Submit' }).click();
      await sheet.getByText('Password must contain at least 6 characters').waitFor(LIVE);
      await sheet.getByText('Passwords do not match').waitFor(LIVE);
      await expectNoCutLabels(page, `change password, ${name}`);
      await j.shot(page, `change-password-rules-${name}`);
      // These values pass both form rules, so what is refused now is the current password, which
      // still holds the wrong text typed above.
      await sheet.getByLabel('New Password', { exact: true }).fill('another-1');
      await sheet.getByLabel('Confirm New Password', { exact: true }).fill('another-1');
      await sheet.getByRole('button', { name: 'Submit' }).click();
      await page
        .getByText(/old password is incorrect/i)
        .first()
        .waitFor(LIVE);
      expect(await sheet.getByLabel('Current Password', { exact: true }).inputValue()).toBe(
        'not-the-password',
      );
      // changePassword opens a sheet of its own, so this one has to be gone first.
      await sheet.getByRole('button', { name: 'Close' }).click();
      await sheet.waitFor({ state: 'hidden', ...LIVE });

      // "phone-" and 40 x's make 46 characters, cut to 40: the prefix and 34 x's. For "tablet-" 33
      // x's remain. The next line guards the length, since the test is about exactly 40.
      const long = `${name}-${'x'.repeat(40)}`.slice(0, 40);
      expect(long).toHaveLength(40);
      await changePassword(page, account.password, long);
      await j.shot(page, `change-password-done-${name}`);

      // The success text alone does not show which password is in force; a fresh sign-in with the
      // long one does.
      await signOut(page);
      await signIn(page, { username: account.username, password: long });
      await page.getByRole('tablist', { name: 'Home' }).waitFor(LIVE);

      // The same two passwords with their roles swapped; the sign-in after it uses the seeded
      // account unchanged, which shows that the old password works again.
      await changePassword(page, long, account.password);
      await signOut(page);
      await signIn(page, account);
      await page.getByRole('tablist', { name: 'Home' }).waitFor(LIVE);
      expect(problems).toEqual([]);
    },
    120_000,
  );
});
