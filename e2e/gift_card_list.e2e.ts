// The gift cards' list in the built app at each width: "Gift Cards (32)" with its rows (code and balance
// on phones, every column elsewhere), a "Has balance" filter applied through "Apply (1)" and shown as its
// chip, and a code search.
import { describe, expect, it } from 'vitest';
import { appAt, journey, widths } from './journey';
import { expectNoCutLabels } from './layout_check';

describe('the gift card list', () => {
  const j = journey({ signIn: true, axe: true });

  it.each(widths())('lists, filters and searches the cards on a %s', async (name) => {
    const { page, problems } = await j.open(name);
    // Signed in once the home shows; the list has no "My Salon" entry yet, so it opens by its address.
    await page.getByRole('tablist', { name: 'Home' }).waitFor({ timeout: 15_000 });
    await page.goto(appAt('/gift-cards'));
    try {
      await page.getByRole('heading', { name: 'Gift Cards (32)' }).waitFor({ timeout: 15_000 });
    } catch (e) {
      await j.shot(page, `gift-cards-failed-${name}`);
      throw e;
    }
    const rows = page.getByRole('list', { name: 'Gift cards' }).getByRole('listitem');
    await expect.poll(() => rows.count()).toBe(30);
    await j.shot(page, `gift-cards-${name}`);
    await expectNoCutLabels(page, `gift cards, ${name}`);

    await page.getByRole('button', { name: 'Filter' }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('button', { name: 'Has balance' }).click();
    await sheet.getByRole('button', { name: 'Apply (1)' }).click();
    await page.getByRole('button', { name: 'Balance · Has balance' }).waitFor();
    await expectNoCutLabels(page, `gift cards filtered, ${name}`);

    await page.getByRole('searchbox', { name: 'Search by gift code' }).fill('4242');
    await page.keyboard.press('Enter');
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBeLessThan(30);
    await j.shot(page, `gift-cards-search-${name}`);
    expect(problems).toEqual([]);
  });
});
