// The gift cards end to end, through the app's own menus against the demo cloud: on a desktop a card sold
// from "My Salon" › "Gift Cards", topped up, refused a redeem above its balance, found again by a search and
// a filter, its movements in today's report, and the settings saved while the cloud keeps its key; on a
// phone a card sold from the speed dial, found in the list and shared as its picture.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { GATEWAY_LOGINS } from '../demo/seed/gift_cards';
import { watchProblems } from './browser';
import { demo, journey, settled, size } from './journey';
import { expectNoCutLabels } from './layout_check';
import { openFromMySalon, signIn } from './sign_in';

const STORED_KEY = Object.values(GATEWAY_LOGINS)[0].transactionKey;
const LIVE = { timeout: 15_000 };

/** The home's "My Salon" › "Gift Cards", waited for with its total. */
async function openGiftCards(page: Page): Promise<void> {
  await page.getByRole('tablist', { name: 'Home' }).waitFor({ timeout: 45_000 });
  await openFromMySalon(page, 'Gift Cards');
  await page.getByRole('heading', { level: 1, name: 'Gift Cards (32)' }).waitFor(LIVE);
}

const cardRows = (page: Page) => page.getByRole('list', { name: 'Gift cards' }).getByRole('listitem');
const rowOf = (page: Page, code: string) =>
  page.locator(`[data-testid="gift_card_item"][data-code="${code}"]`);

/** Fills the sale popup that shows: the code typed as the salon might, a $50 tile, Submit, "View". */
async function sell(page: Page, typed: string, code: string, shot: string, j: ReturnType<typeof journey>) {
  const popup = page.getByRole('dialog', { name: 'Add Gift Card' });
  await popup.waitFor(LIVE);
  const field = popup.getByRole('textbox', { name: 'Enter gift card code' });
  await field.pressSequentially(typed);
  expect(await field.inputValue()).toBe(code);
  await popup.getByRole('button', { name: '$50', exact: true }).click();
  await popup.getByRole('button', { name: 'Submit' }).click();
  const created = page.getByRole('dialog', { name: 'Gift Card Created' });
  await created.getByText(`Gift card number: ${code}`).waitFor(LIVE);
  await settled(page);
  await j.shot(page, `${shot}-created`);
  await created.getByRole('button', { name: 'View Gift Card' }).click();
  await page.getByRole('heading', { level: 1, name: 'Gift Card Details' }).waitFor(LIVE);
  await detailOf(page)
    .getByRole('img', { name: `QR code ${code}` })
    .waitFor(LIVE);
}

/** The card's page, above the list it was opened from. */
const detailOf = (page: Page) =>
  page.locator('main', { has: page.getByRole('region', { name: 'Gift card actions' }) });

/** The toasts of earlier steps have gone, so that a screenshot shows what lies under them. */
async function toastsGone(page: Page): Promise<void> {
  await expect.poll(() => page.locator('[data-sonner-toast]').count(), LIVE).toBe(0);
}

/** The number the detail page shows as the balance. */
async function balanceShown(page: Page): Promise<number> {
  const text = await detailOf(page).getByTestId('gift-card-balance').textContent();
  return Number(text?.replaceAll(',', ''));
}

/** A share sheet that takes files and keeps, for each, its name and the picture's pixel width. */
function recordShares() {
  const shared: { name: string; width: number }[] = [];
  Object.assign(window, { sharedFiles: shared });
  Object.assign(navigator, {
    canShare: () => true,
    share: async ({ files }: { files: File[] }) => {
      for (const file of files) {
        const bitmap = await createImageBitmap(file);
        shared.push({ name: file.name, width: bitmap.width });
      }
    },
  });
}

describe('the gift cards, end to end', () => {
  const j = journey({ signIn: true, axe: true });

  it('on a desktop: sells, tops up, refuses, finds, reports and sets', async () => {
    const { page, problems } = await j.open('desktop');
    await openGiftCards(page);
    await expect.poll(() => cardRows(page).count()).toBe(30);

    // The sale from the list; the code is cleaned as typed.
    await page.getByRole('button', { name: 'Create Gift Card' }).click();
    await sell(page, 'ab-12cd34', 'AB12CD34', 'gift-card-journey-desktop', j);
    expect(await balanceShown(page)).toBe(50);

    await page.getByRole('button', { name: 'Add Funds' }).click();
    const add = page.getByRole('dialog', { name: 'Add Funds' });
    await add.getByRole('textbox', { name: 'Amount' }).pressSequentially('1250');
    expect(await add.getByRole('textbox', { name: 'Amount' }).inputValue()).toBe('$12.50');
    await add.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Funds added successfully.').waitFor(LIVE);
    await add.waitFor({ state: 'detached' });
    await expect.poll(() => balanceShown(page)).toBe(62.5);

    // More than the card holds: the cloud refuses, the popup stays with its amount, the balance is kept.
    await page.getByRole('button', { name: 'Redeem Funds' }).click();
    const sub = page.getByRole('dialog', { name: 'Redeem Funds' });
    await sub.getByRole('textbox', { name: 'Amount' }).pressSequentially('10000');
    await sub.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Insufficient balance').waitFor(LIVE);
    expect(await sub.isVisible()).toBe(true);
    expect(await sub.getByRole('textbox', { name: 'Amount' }).inputValue()).toBe('$100.00');
    await expectNoCutLabels(page, 'the refused redeem');
    await j.shot(page, 'gift-card-journey-desktop-refused');
    await sub.getByRole('button', { name: 'Cancel' }).click();
    await sub.waitFor({ state: 'detached' });
    expect(await balanceShown(page)).toBe(62.5);

    // Back on the list, reloaded: the new card with its topped-up balance.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { level: 1, name: 'Gift Cards (33)' }).waitFor(LIVE);
    await rowOf(page, 'AB12CD34').getByText('$62.5', { exact: true }).first().waitFor(LIVE);

    await page.getByRole('searchbox', { name: 'Search by gift code' }).fill('AB12CD');
    await page.keyboard.press('Enter');
    await expect.poll(() => cardRows(page).count(), LIVE).toBe(1);
    await rowOf(page, 'AB12CD34').waitFor();

    await page.getByRole('button', { name: 'Filter' }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('button', { name: 'Has balance' }).click();
    await sheet.getByRole('button', { name: 'Apply (1)' }).click();
    await page.getByRole('button', { name: 'Balance · Has balance' }).waitFor(LIVE);
    await expect.poll(() => cardRows(page).count(), LIVE).toBe(1);
    await expectNoCutLabels(page, 'the list searched and filtered');
    await toastsGone(page);
    await j.shot(page, 'gift-card-journey-desktop-found');

    // Today's movements: the period button's calendar with today picked alone.
    await page.getByRole('button', { name: 'Report' }).click();
    await page.getByRole('heading', { level: 1, name: 'Gift Card Report' }).waitFor(LIVE);
    const movements = page.getByRole('list', { name: 'Transactions' }).getByRole('listitem');
    await movements.first().waitFor(LIVE);
    const monthRows = await movements.count();
    await page.getByRole('button', { name: 'This Month' }).click();
    const calendar = page.getByRole('dialog', { name: 'Choose dates' });
    await calendar.getByRole('button', { name: /^Today, / }).click();
    await calendar.getByRole('button', { name: 'Apply' }).click();
    await calendar.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Today' }).waitFor();
    const today = new Date().toLocaleDateString('en-US', { month: 'long', day: 'numeric', year: 'numeric' });
    await expect
      .poll(async () => (await movements.allTextContents()).every((t) => t.includes(today)), LIVE)
      .toBe(true);
    const texts = await movements.allTextContents();
    expect(texts.length).toBeLessThanOrEqual(monthRows);
    // The top-up, then the sale, newest first; the refused redeem moved nothing.
    expect(texts.slice(0, 2)).toEqual([
      expect.stringMatching(/^Add funds.*\$12\.5$/),
      expect.stringMatching(/^Gift card sold.*\$50$/),
    ]);
    expect(texts.filter((t) => t.includes('-$100'))).toEqual([]);
    await expectNoCutLabels(page, "today's report");
    await j.shot(page, 'gift-card-journey-desktop-report');
    await page.getByRole('button', { name: 'Back' }).click();

    // The settings: the gateway login shows, the key input starts empty; a fee saved alone.
    await page.getByRole('heading', { level: 1, name: /^Gift Cards/ }).waitFor(LIVE);
    await page.getByRole('button', { name: 'Settings' }).click();
    const login = page.getByLabel('API Login ID', { exact: true });
    await expect.poll(() => login.inputValue(), LIVE).toBe('demo-login');
    expect(await page.getByLabel('Transaction Key', { exact: true }).inputValue()).toBe('');
    const fee = page.getByLabel('Processing Fee (% of Total)', { exact: true });
    await fee.fill('3');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Gift card settings updated successfully.').waitFor(LIVE);
    await expectNoCutLabels(page, 'the settings saved');
    await j.shot(page, 'gift-card-journey-desktop-settings', { fullPage: true });

    const token = await demo.token();
    const config = await demo.call('/checkin/api/user/gift-card/config', { token });
    const stored = await demo.call('/checkin/api/user/authorize', { token });
    expect((config.body as { data: { fee: number } }).data.fee).toBe(3);
    expect((stored.body as { data: { transaction_key: string } }).data.transaction_key).toBe(STORED_KEY);
    expect(problems).toEqual([]);
  }, 120_000);

  it('on a phone: sells from the speed dial, finds the card and shares its picture', async () => {
    const [, width, height] = size('phone');
    const context = await j.context({ viewport: { width, height } });
    await context.addInitScript(recordShares);
    const page = await context.newPage();
    const problems = watchProblems(page);
    await page.goto(j.at());
    await signIn(page);
    await page.getByRole('tablist', { name: 'Home' }).waitFor({ timeout: 45_000 });

    await page.getByRole('button', { name: 'Desk Actions' }).click();
    await page.getByRole('button', { name: 'Add Gift Card', exact: true }).click();
    await sell(page, 'xy98zw76', 'XY98ZW76', 'gift-card-journey-phone', j);
    // The detail page opened from the sale: back to the home.
    await page.getByRole('button', { name: 'Back' }).click();

    await openFromMySalon(page, 'Gift Cards');
    await page.getByRole('heading', { level: 1, name: /^Gift Cards \(\d+\)$/ }).waitFor(LIVE);
    // Newest first: the sold card's row shows its picture, its code and its balance.
    const row = rowOf(page, 'XY98ZW76');
    await row.waitFor(LIVE);
    const thumb = row.getByTestId('gift-card-template');
    await thumb.waitFor();
    expect((await thumb.boundingBox())?.height).toBeGreaterThan(40);
    expect(await row.getByTestId('gift_card_code').textContent()).toBe('XY98ZW76');
    await row.getByText('$50', { exact: true }).waitFor();
    await expectNoCutLabels(page, 'the list on a phone');
    await toastsGone(page);
    await j.shot(page, 'gift-card-journey-phone-list');

    await row.click();
    const picture = detailOf(page).getByTestId('gift-card-template');
    await picture.getByRole('img', { name: 'QR code XY98ZW76' }).waitFor(LIVE);
    const shown = await picture.evaluate((el) => el.getBoundingClientRect().width);
    await page.getByRole('button', { name: 'Share Gift Card' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { sharedFiles: unknown[] }).sharedFiles), LIVE)
      .toEqual([{ name: 'XY98ZW76.png', width: Math.round(shown * 5) }]);
    await expectNoCutLabels(page, 'the shared card on a phone');
    await j.shot(page, 'gift-card-journey-phone-shared');
    expect(problems).toEqual([]);
  }, 90_000);
});
