// A customer's member card in the built app: the Membership tab shows the card with its QR code; "Change
// Plan" opens "Edit Membership Card", another plan is saved with "Update Card" and the detail reloads;
// "Delete" removes the card at once and the tab offers "Add Membership Card", which gives one back.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { watchProblems } from './browser';
import { appAt, journey, SCREENSHOTS, size } from './journey';
import { findLayoutProblems } from './layout_check';
import { openFromMySalon, signIn } from './sign_in';

// Seeded customers with a running Gold card and middling points, whom the other journeys do not delete
// (they may rename them: the name is read from the table).
const WIDTHS = [
  [...size('phone'), '2125552666'],
  [...size('tablet'), '2125552444'],
  [...size('desktop'), '2125553998'],
] as const;

const rows = (tab: Page) => tab.getByRole('list', { name: 'Customers' }).getByRole('listitem');

/** The next reply whose path holds `path`. */
function reply(tab: Page, path: string) {
  return tab.waitForResponse((r) => new URL(r.url()).pathname.includes(path));
}

describe("a customer's member card", () => {
  const j = journey({ axe: true });

  it.each(WIDTHS)(
    'is shown, changed, deleted and given back on a %s',
    async (name, width, height, phone) => {
      const context = await j.context({ viewport: { width, height } });
      const tab = await context.newPage();
      const problems = watchProblems(tab);
      await tab.goto(appAt());
      await signIn(tab);
      await tab.getByRole('tablist', { name: 'Home' }).waitFor({ timeout: 45_000 });
      await openFromMySalon(tab, 'Customers');
      await rows(tab).first().waitFor({ timeout: 15_000 });
      const box = tab.getByRole('searchbox');
      await box.fill(phone);
      await box.press('Enter');
      await expect.poll(() => rows(tab).count()).toBe(1);
      const row = rows(tab).first().locator('button').first();
      await expect.poll(async () => (await row.textContent())?.trim() ?? '').not.toBe('');
      const customer = ((await row.textContent()) ?? '').trim();
      await row.click();
      await tab.getByRole('heading', { name: 'Customer Details' }).first().waitFor({ timeout: 15_000 });

      // The card with its QR code.
      await tab.getByRole('tab', { name: 'Membership' }).click();
      // The card's name tells its plan and holder.
      const card = tab.getByRole('figure', { name: new RegExp(customer) });
      await tab.getByRole('figure', { name: `Gold ${customer}` }).waitFor();
      expect(await card.textContent()).toContain('15% off');
      await card.getByRole('img', { name: /^QR code LT\d+/ }).waitFor();
      await expect.poll(() => card.evaluate((el) => el.getBoundingClientRect().width)).toBeGreaterThan(300);
      expect(await findLayoutProblems(tab), `layout of the card, ${name}`).toEqual([]);
      await j.shot(tab, `customer-membership-card-${name}`);

      // Share Card: this browser shares no files, so the captured picture is downloaded.
      const code = (
        (await card.getByRole('img', { name: /^QR code/ }).getAttribute('aria-label')) ?? ''
      ).slice(8);
      const download = tab.waitForEvent('download');
      await tab.getByRole('button', { name: 'Share Card' }).click();
      const file = await download;
      expect(file.suggestedFilename()).toBe(`${code}.png`);
      await file.saveAs(join(SCREENSHOTS, `customer-membership-shared-${name}.png`));

      // Change Plan: another plan, "Update Card", the detail reloads with it.
      await tab.getByRole('button', { name: 'Change Plan' }).click();
      const form = tab.getByRole('dialog', { name: 'Edit Membership Card' });
      await form.waitFor();
      await form.getByRole('button', { name: /^Select Plan/ }).click();
      await tab.getByRole('menuitem', { name: 'Platinum (20%-24 months)' }).click();
      await expect
        .poll(() => form.getByRole('button', { name: /^Select Plan/ }).textContent())
        .toContain('Platinum');
      await j.shot(tab, `customer-membership-form-${name}`);
      const updated = reply(tab, '/user/member-card/update');
      const reloaded = reply(tab, '/user/customer/view/');
      await form.getByRole('button', { name: 'Update Card' }).click();
      const body = (await (await updated).request().postDataJSON()) as Record<string, unknown>;
      expect(body).toMatchObject({ extended: 1, start: expect.stringMatching(/^\d{4}-\d{1,2}-\d{1,2}$/) });
      await tab.getByText('Membership card saved successfully.').first().waitFor();
      await reloaded;
      await form.waitFor({ state: 'detached' });
      await tab.getByRole('figure', { name: `Platinum ${customer}` }).waitFor();
      expect(await card.textContent()).toContain('20% off');

      // Delete, without a confirmation: the tab offers a new card once the detail is back.
      const gone = reply(tab, '/user/member-card/delete/');
      const panel = tab.getByRole('tabpanel', { name: 'Membership' });
      await panel.getByRole('button', { name: 'Delete', exact: true }).click();
      expect((await gone).status()).toBe(200);
      await tab.getByText('Membership card deleted successfully.').first().waitFor();
      const add = tab.getByRole('button', { name: 'Add Membership Card' });
      await add.waitFor();
      await j.shot(tab, `customer-membership-none-${name}`);

      // And one back.
      await add.click();
      const create = tab.getByRole('dialog', { name: 'Create Membership Card' });
      await create.waitFor();
      // By keyboard: the plan menu opens on Enter, the second plan is Silver.
      await create.getByRole('button', { name: /^Select Plan/ }).focus();
      await tab.keyboard.press('Enter');
      await tab.getByRole('menuitem', { name: 'Gold (15%-12 months)' }).waitFor();
      await expect
        .poll(() => tab.evaluate(() => document.activeElement?.getAttribute('role')))
        .toBe('menuitem');
      await tab.keyboard.press('ArrowDown');
      await tab.keyboard.press('Enter');
      await expect
        .poll(() => create.getByRole('button', { name: /^Select Plan/ }).textContent())
        .toContain('Silver');
      const made = reply(tab, '/user/member-card/create');
      await create.getByRole('button', { name: 'Create Membership Card' }).click();
      const sent = (await (await made).request().postDataJSON()) as Record<string, unknown>;
      expect(Object.keys(sent).sort()).toEqual(['customer', 'plan', 'start']);
      await create.waitFor({ state: 'detached' });
      await tab
        .getByRole('figure', { name: `Silver ${customer}` })
        .getByRole('img', { name: /^QR code/ })
        .waitFor();
      expect(problems).toEqual([]);
    },
    120_000,
  );
});
