// Quick redeem in the built app: from the customer table's gift button, a reward tier is redeemed through
// its confirmation and custom points are added; the balance shown is the demo cloud's, and the table
// reloads when the redeem closes.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { watchProblems } from './browser';
import { appAt, journey, size } from './journey';
import { findLayoutProblems } from './layout_check';
import { openFromMySalon, signIn } from './sign_in';

// Customers of the shared surname are never deleted by the other journeys; each width takes its own.
const CASES = [
  [...size('phone'), 'Abigail Castellano', 600],
  [...size('desktop'), 'Skylar Castellano', 172],
] as const;

function reply(tab: Page, path: string) {
  return tab.waitForResponse(
    (r) => new URL(r.url()).pathname.endsWith(path) && r.request().method() === 'PUT',
  );
}

describe('quick redeem', () => {
  const j = journey({ axe: true });

  it.each(CASES)(
    'redeems a reward tier and adds points on a %s',
    async (name, width, height, who, points) => {
      const context = await j.context({ viewport: { width, height } });
      const tab = await context.newPage();
      const problems = watchProblems(tab);
      await tab.goto(appAt());
      await signIn(tab);
      await tab.getByRole('tablist', { name: 'Home' }).waitFor({ timeout: 45_000 });
      await openFromMySalon(tab, 'Customers');
      const box = tab.getByRole('searchbox');
      await box.fill(who);
      await box.press('Enter');
      const row = tab.getByRole('list', { name: 'Customers' }).getByRole('listitem').filter({ hasText: who });
      await row.first().waitFor({ timeout: 15_000 });
      await row.first().getByRole('button', { name: 'Redeem' }).click();

      const balance = tab.getByText(/^Current points: \d+$/);
      await expect.poll(() => balance.textContent()).toBe(`Current points: ${points}`);
      const tiers = [
        '- 100 points for 10% off',
        '- 200 points for $15 off',
        '- 300 points for Free nail art off',
      ];
      for (const tier of tiers) await tab.getByRole('button', { name: tier }).waitFor();
      // The switched-off tier is listed too.
      await tab.getByRole('button', { name: '- 500 points for 25% off' }).waitFor();
      await j.shot(tab, `quick-redeem-${name}`);
      expect(await findLayoutProblems(tab), `layout of quick redeem, ${name}`).toEqual([]);

      // A tier: asked first, then sent with its points only.
      await tab.getByRole('button', { name: tiers[0] }).click();
      const confirm = tab
        .getByRole('dialog')
        .filter({ hasText: 'Are you sure you want to redeem 100 points?' });
      await confirm.waitFor();
      await j.shot(tab, `quick-redeem-confirm-${name}`);
      const redeemed = reply(tab, '/user/customer/quick-redeem');
      await confirm.getByRole('button', { name: 'Redeem' }).click();
      const sent = (await redeemed).request().postDataJSON() as Record<string, unknown>;
      expect(sent).toEqual({ id: expect.any(String), points: 100 });
      await expect.poll(() => balance.textContent()).toBe(`Current points: ${points - 100}`);

      // Custom points added; the field empties once the server answered.
      const field = tab.getByRole('textbox', { name: 'Custom Points' });
      await field.fill('25');
      const added = reply(tab, '/user/customer/add-points');
      await tab.getByRole('button', { name: 'Add points' }).click();
      expect(((await added).request().postDataJSON() as { points: number }).points).toBe(25);
      await expect.poll(() => balance.textContent()).toBe(`Current points: ${points - 75}`);
      expect(await field.inputValue()).toBe('');
      await tab.getByText('Redeemed successfully.').first().waitFor();
      await j.shot(tab, `quick-redeem-added-${name}`);

      // Closing tells the table to reload.
      const reloaded = tab.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/user/customer/list'));
      await tab
        .getByRole('dialog')
        .filter({ hasText: 'Custom Points' })
        .getByRole('button', { name: 'Close' })
        .click();
      await reloaded;
      if (width >= 600)
        await row
          .first()
          .getByText(String(points - 75), { exact: true })
          .waitFor();
      expect(problems).toEqual([]);
    },
    120_000,
  );
});
