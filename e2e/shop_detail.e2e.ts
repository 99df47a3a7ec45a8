// The business information page against the demo cloud, opened from "My Salon": a name another salon
// holds is refused under its field, an emptied owner phone stops the save at that field, and a saved
// promotion-code password leaves its field empty, the page leaving without a question and the passcode
// nowhere the browser keeps.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { journey, widths } from './journey';
import { expectNoCutLabels } from './layout_check';
import { openFromMySalon } from './sign_in';

const LIVE = { timeout: 15_000 };
const PASSCODE = '2468';

const main = (page: Page) => page.getByRole('main');
const field = (page: Page, name: string) => main(page).getByRole('textbox', { name, exact: true });
const update = (page: Page) => page.getByRole('button', { name: 'Update', exact: true });

/** What the page keeps in the browser: storage, cookies and every IndexedDB row, as one text. */
async function keptText(page: Page): Promise<string> {
  const cookies = JSON.stringify(await page.context().cookies());
  const stored = await page.evaluate(async () => {
    const rows: unknown[] = [{ ...localStorage }, { ...sessionStorage }];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const all = db.transaction(store).objectStore(store).getAll();
        rows.push(await new Promise((resolve) => (all.onsuccess = () => resolve(all.result))));
      }
      db.close();
    }
    // Encrypted values read as bytes: JSON shows their numbers, never a plain text.
    return JSON.stringify(rows);
  });
  return cookies + stored;
}

describe('Business information', () => {
  const j = journey({ signIn: true, axe: true });

  it.each(widths('phone', 'desktop'))(
    'refuses a taken name, stops at an empty owner phone and saves a passcode on a %s',
    async (name, width, height) => {
      const { page, problems } = await j.open({ width, height });
      const console: string[] = [];
      page.on('console', (message) => console.push(message.text()));
      const bodies: string[] = [];
      page.on('request', (request) => {
        if (request.method() === 'PUT' && request.url().includes('/user/shop-detail'))
          bodies.push(request.postData() ?? '');
      });
      await openFromMySalon(page, 'Business Information', { section: 'Business Settings' });
      const shopName = field(page, 'Business name *');
      await expect.poll(() => shopName.inputValue(), LIVE).not.toBe('');
      const saved = await shopName.inputValue();
      await j.shot(page, `shop-detail-${name}`, { fullPage: true });
      await expectNoCutLabels(page, `business information, ${name}`);

      // Another salon's name: the server's word under the field, the field kept as typed.
      await shopName.fill('Maple Beauty Bar');
      await update(page).click();
      await main(page).getByText('This value is already in use', { exact: true }).waitFor(LIVE);
      await expect.poll(() => shopName.getAttribute('aria-invalid')).toBe('true');
      await j.shot(page, `shop-detail-refused-${name}`);
      await shopName.fill(saved);
      await expect.poll(() => shopName.getAttribute('aria-invalid')).not.toBe('true');

      // An emptied owner phone stops the save there, and the field is brought to the user.
      const owner = field(page, 'Owner phone number *');
      const number = await owner.inputValue();
      await owner.fill('');
      await shopName.focus();
      await update(page).click();
      await main(page).getByText("Please enter the owner's phone number", { exact: true }).waitFor(LIVE);
      await expect.poll(() => owner.evaluate((input) => input === document.activeElement)).toBe(true);
      await owner.pressSequentially(number.replace(/\D/g, ''));
      await expect.poll(() => owner.inputValue()).toBe(number);

      const sentBefore = bodies.length;
      const password = field(page, 'Promotion Code Password');
      await password.fill(PASSCODE);
      await update(page).click();
      await page.getByText('Business information updated successfully.').first().waitFor(LIVE);
      await expect.poll(() => password.inputValue()).toBe('');
      expect(await password.getAttribute('autocomplete')).toBe('new-password');
      expect(bodies.slice(sentBefore).map((body) => JSON.parse(body).password_code)).toEqual([PASSCODE]);
      await expect.poll(() => update(page).isDisabled()).toBe(true);

      // Nothing is left unsaved: back leaves at once.
      await page.goBack();
      await page.getByRole('tablist', { name: 'Home' }).waitFor(LIVE);
      expect(await page.getByRole('dialog', { name: 'Unsaved Changes' }).count()).toBe(0);

      expect(await keptText(page)).not.toContain(PASSCODE);
      expect(console.filter((text) => text.includes(PASSCODE))).toEqual([]);
      expect(problems).toEqual([]);
    },
    120_000,
  );
});
