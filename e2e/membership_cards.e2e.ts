// The member card list in the built app, reached from "My Salon" › "Membership Cards": on a desktop a card
// created for a customer found by a ten-digit phone on the Gold plan ("(36)"), two ticked cards deleted
// after "Confirm Deletion" ("(34)"), and "Generate Codes" for 007 saving 7-gift-card-id.csv with 7 codes;
// on a phone the "Add" form and an "Expiring soon" filter applied through "Apply (1)".
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { LOTUS_MORE_CUSTOMERS } from '../demo/seed/customers';
import { tabThroughRings } from './focus_ring';
import { journey, settled } from './journey';
import { expectNoCutLabels } from './layout_check';
import { openFromMySalon } from './sign_in';

const LIVE = { timeout: 15_000 };
// A customer of the larger book without a card, whom no other journey uses.
const NEW_HOLDER = LOTUS_MORE_CUSTOMERS.find((c) => c.name === 'Layla Howard');

async function openCards(page: Page, total: number, shot: () => Promise<void>): Promise<void> {
  await page.getByRole('tablist', { name: 'Home' }).waitFor({ timeout: 45_000 });
  await openFromMySalon(page, 'Membership Cards');
  try {
    await page.getByRole('heading', { level: 1, name: `Membership Cards (${total})` }).waitFor(LIVE);
  } catch (e) {
    await shot();
    throw e;
  }
}

const title = (page: Page, total: number) =>
  page.getByRole('heading', { level: 1, name: `Membership Cards (${total})` });
const cardRows = (page: Page) => page.getByRole('list', { name: 'Membership cards' }).getByRole('listitem');

/** The rows' holder names that their two-line limit cuts (with their badge). */
const cutNames = (page: Page) =>
  cardRows(page)
    .locator('[data-outside-text]')
    .evaluateAll((names) =>
      names.filter((n) => n.scrollHeight > n.clientHeight + 1).map((n) => n.textContent ?? ''),
    );

/** The toasts of earlier steps have gone, so that a screenshot shows what lies under them. */
async function toastsGone(page: Page): Promise<void> {
  await expect.poll(() => page.locator('[data-sonner-toast]').count(), LIVE).toBe(0);
}

describe('the member card list', () => {
  const j = journey({ signIn: true, axe: true });

  // The phone and the tablet first: they change no card, so every test reads the seed's 35.
  it('on a tablet: the table with its header and the row actions fit', async () => {
    const { page, problems } = await j.open('tablet');
    await openCards(page, 35, () => j.shot(page, 'membership-cards-failed-tablet'));
    await expect.poll(() => cardRows(page).count(), LIVE).toBe(30);
    await settled(page);
    await j.shot(page, 'membership-cards-tablet');
    await expectNoCutLabels(page, 'member cards, tablet');
    // The holder's name is cut after two lines by design; a seeded name with its badge fits in them.
    expect(await cutNames(page)).toEqual([]);
    // By keyboard from the page's tick box: the four sort titles, then the first rows' tick box and card,
    // each with its ring.
    const selectAll = page.getByRole('checkbox', { name: 'Select all cards of this page' });
    await selectAll.focus();
    await page.keyboard.press('Shift+Tab');
    const stops = await tabThroughRings(page, 9);
    expect(stops.filter((stop) => stop.problem)).toEqual([]);
    expect(stops.length).toBeGreaterThanOrEqual(9);
    await selectAll.check({ force: true });
    await page.getByText('30 cards selected').waitFor(LIVE);
    await settled(page);
    await j.shot(page, 'membership-cards-selected-tablet');
    await expectNoCutLabels(page, 'member cards ticked, tablet');
    expect(problems).toEqual([]);
  }, 90_000);

  it('on a phone: "Add" opens the form, "Expiring soon" filters through "Apply (1)"', async () => {
    const { page, problems } = await j.open('phone');
    await openCards(page, 35, () => j.shot(page, 'membership-cards-failed-phone'));
    await expect.poll(() => cardRows(page).count(), LIVE).toBe(30);
    await settled(page);
    await j.shot(page, 'membership-cards-phone');
    await expectNoCutLabels(page, 'member cards, phone');
    expect(await page.getByRole('checkbox').count()).toBe(0);

    await page.getByRole('button', { name: 'Add', exact: true }).click();
    const form = page.getByRole('dialog', { name: 'Create Membership Card' });
    await form.waitFor(LIVE);
    await settled(page);
    await j.shot(page, 'membership-cards-add-phone');
    await expectNoCutLabels(page, 'member card form, phone');
    await form.getByRole('button', { name: /Close/ }).click();
    await expect.poll(() => form.count(), LIVE).toBe(0);

    // The export popup on a phone: "Generate" takes the rest of its row; "Cancel" closes it.
    await page.getByRole('button', { name: 'Generate Codes' }).click();
    const popup = page.getByRole('dialog', { name: 'Export Card ID' });
    await popup.waitFor(LIVE);
    await settled(page);
    await j.shot(page, 'membership-cards-export-phone');
    await expectNoCutLabels(page, 'code export, phone');
    await popup.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => popup.count(), LIVE).toBe(0);

    await page.getByRole('button', { name: 'Filter' }).click();
    const sheet = page.getByRole('dialog', { name: 'Filter Membership Cards' });
    await sheet.waitFor(LIVE);
    await sheet.getByRole('button', { name: 'Expiring soon' }).click();
    await settled(page);
    await j.shot(page, 'membership-cards-filter-phone');
    await expectNoCutLabels(page, 'member card filter, phone');
    await sheet.getByRole('button', { name: 'Apply (1)' }).click();
    await page.getByRole('button', { name: 'Status · Expiring soon' }).waitFor(LIVE);
    await expect.poll(() => cardRows(page).count(), LIVE).toBeLessThan(30);
    await settled(page);
    await j.shot(page, 'membership-cards-expiring-phone');
    await expectNoCutLabels(page, 'member cards expiring, phone');
    expect(problems).toEqual([]);
  }, 120_000);

  it('on a desktop: creates a card, deletes two ticked ones and exports seven codes', async () => {
    expect(NEW_HOLDER).toBeDefined();
    const { page, problems } = await j.open('desktop');
    await openCards(page, 35, () => j.shot(page, 'membership-cards-failed-desktop'));
    await expect.poll(() => cardRows(page).count(), LIVE).toBe(30);
    await settled(page);
    await j.shot(page, 'membership-cards-desktop');
    await expectNoCutLabels(page, 'member cards, desktop');

    // Create: the customer by ten digits, the Gold plan, "Create Membership Card".
    await page.getByRole('button', { name: 'Create Membership Card' }).click();
    const form = page.getByRole('dialog', { name: 'Create Membership Card' });
    await form.waitFor(LIVE);
    await form.getByRole('textbox', { name: 'Search Customer' }).pressSequentially(NEW_HOLDER?.phone ?? '');
    await form.getByRole('figure', { name: new RegExp(`${NEW_HOLDER?.name}$`) }).waitFor(LIVE);
    await form.getByRole('button', { name: /^Select Plan/ }).click();
    await page.getByRole('menuitem', { name: 'Gold (15%-12 months)' }).click();
    await settled(page);
    await j.shot(page, 'membership-cards-create-desktop');
    await expectNoCutLabels(page, 'member card form, desktop');
    await form.getByRole('button', { name: 'Create Membership Card' }).click();
    await page.getByText('Membership card saved successfully.').first().waitFor(LIVE);
    await title(page, 36).waitFor(LIVE);
    await expect.poll(() => cardRows(page).first().textContent(), LIVE).toContain(NEW_HOLDER?.name ?? '-');

    // Tick two, "Delete", confirm: both go, one at a time.
    await page
      .getByRole('checkbox', { name: /^Select the card of / })
      .nth(0)
      .check({ force: true });
    await page
      .getByRole('checkbox', { name: /^Select the card of / })
      .nth(1)
      .check({ force: true });
    await page.getByText('2 cards selected').waitFor();
    await expect.poll(() => page.getByRole('button', { name: 'Generate Codes' }).count()).toBe(0);
    await toastsGone(page);
    await j.shot(page, 'membership-cards-selected-desktop');
    await expectNoCutLabels(page, 'member cards ticked, desktop');
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    const confirm = page.getByRole('alertdialog').or(page.getByRole('dialog', { name: 'Confirm Deletion' }));
    await confirm.getByText('Are you sure you want to delete the 2 selected cards?').waitFor(LIVE);
    await j.shot(page, 'membership-cards-confirm-desktop');
    await confirm.getByRole('button', { name: 'Delete', exact: true }).click();
    await page.getByText('Membership cards deleted successfully.').first().waitFor(LIVE);
    await title(page, 34).waitFor(LIVE);
    await page.getByRole('button', { name: 'Generate Codes' }).waitFor(LIVE);

    // "Generate Codes" for 007: seven codes, saved under the count's name.
    await page.getByRole('button', { name: 'Generate Codes' }).click();
    const popup = page.getByRole('dialog', { name: 'Export Card ID' });
    await popup.waitFor(LIVE);
    await popup.getByRole('textbox', { name: 'Quantity' }).pressSequentially('007');
    await settled(page);
    await j.shot(page, 'membership-cards-export-desktop');
    await expectNoCutLabels(page, 'code export, desktop');
    const download = page.waitForEvent('download');
    await popup.getByRole('button', { name: 'Generate' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('7-gift-card-id.csv');
    const path = await file.path();
    const lines = (await readFile(path, 'utf8')).split(/\r?\n/).filter((line) => line.trim() !== '');
    // Seven codes, one a line, none twice.
    expect(lines).toHaveLength(7);
    expect(new Set(lines).size).toBe(7);
    await page.getByText('Membership card codes exported successfully.').first().waitFor(LIVE);
    await expect.poll(() => popup.count(), LIVE).toBe(0);
    expect(problems).toEqual([]);
  }, 180_000);
});
