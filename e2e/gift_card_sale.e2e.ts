// Selling a gift card at the desk in the built app: the speed dial's "Add Gift Card" takes a typed code
// (cleaned as typed), a preset or custom amount and Submit, confirms with "Gift Card Created" and opens the
// new card with "View Gift Card"; a lost reply sent again sells one card; My Salon opens "Gift Cards".
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demo, journey, widths } from './journey';
import { expectNoCutLabels, sidewaysScrollers } from './layout_check';
import { type LosingProxy, startLosingProxy } from './losing_proxy';
import { openFromMySalon } from './sign_in';

/**
 * The 45 seconds for the home's tabs leave room for start-up and sign-in, which must be over
 * before the dial can be pressed. The popup comes back as a locator by its name, so it stops
 * matching as soon as the dialog is called something else; the confirmation therefore needs a
 * locator of its own.
 */
async function openSale(tab: Page) {
  await tab.getByRole('tablist', { name: 'Home' }).waitFor({ timeout: 45_000 });
  await tab.getByRole('button', { name: 'Desk Actions' }).click();
  await tab.getByRole('button', { name: 'Add Gift Card', exact: true }).click();
  const popup = tab.getByRole('dialog', { name: 'Add Gift Card' });
  await popup.waitFor({ timeout: 15_000 });
  return popup;
}

/** The demo salon's cards with `code`, read beside the app. */
async function cardsCoded(code: string): Promise<number> {
  const token = await demo.token();
  // Asks the cloud itself with a token of its own, so the count does not depend on what the app
  // shows or has kept. The page of 30 is ample for telling one card from two.
  const { body } = await demo.call(`/checkin/api/user/gift-card/list?limit=30&paged=1&filter.code=${code}`, {
    token,
  });
  // A body without `list` counts as 0 cards, which fails an expected 1 instead of throwing here.
  return ((body as { list?: unknown[] }).list ?? []).length;
}

describe('selling a gift card at the desk', () => {
  const j = journey({ signIn: true, axe: true });

  it.each(widths())('sells from the speed dial on a %s', async (name, width) => {
    const { page, problems } = await j.open(name);
    // One code per width, so that no run asks for a code another width has already sold.
    const code = { phone: 'XY98ZW76', tablet: 'TB98ZW76', desktop: 'DK98ZW76' }[name];
    const popup = await openSale(page);
    const box = await popup.boundingBox();
    // From 768 wide the popup has a fixed width of 628; below that it is the tab's width less 32,
    // so 358 in a tab of 390. A popup without a box counts as 0 and fails.
    expect(Math.round(box?.width ?? 0)).toBe(width >= 768 ? 628 : width - 32);

    const field = popup.getByRole('textbox', { name: 'Enter gift card code' });
    // On the phone this types "xy-98ZW76" key by key, and the field must read "XY98ZW76": letters
    // raised, hyphen dropped.
    await field.pressSequentially(`${code.slice(0, 2).toLowerCase()}-${code.slice(2)}`);
    expect(await field.inputValue()).toBe(code);
    // Submitted with a code and no amount: the popup has to stay and ask for one. The message must
    // be gone again once a tile is picked.
    await popup.getByRole('button', { name: 'Submit' }).click();
    await popup.getByText('Select an amount').waitFor();
    await expectNoCutLabels(page, `the sale popup, ${name}`);
    await j.shot(page, `gift-card-sale-form-${name}`);

    // The row of tiles scrolls sideways where it does not fit, the popup itself never.
    const scrollers = await sidewaysScrollers(popup);
    // `every` is true for an empty list, so this line alone would also pass with no scroller; the
    // count on the next line settles how many there must be.
    expect(scrollers.every((s) => s.startsWith('fieldset.'))).toBe(true);
    expect(scrollers.length).toBe(width < 600 ? 1 : 0);
    if (scrollers.length > 0) {
      // A mouse wheel brings the last tiles in.
      const row = popup.locator('fieldset');
      await row.hover();
      await page.mouse.wheel(0, 400);
      // What is left to scroll on the right: a row 500 wide in a box of 358, scrolled by 142,
      // gives 0. It is polled because `mouse.wheel` does not wait for the scrolling to end.
      await expect.poll(() => row.evaluate((el) => el.scrollWidth - el.clientWidth - el.scrollLeft)).toBe(0);
      await row.evaluate((el) => el.scrollTo({ left: 0 }));
    }
    // Without `exact`, "$50" would also match any longer button name that contains it.
    await popup.getByRole('button', { name: '$50', exact: true }).click();
    expect(await popup.getByText('Select an amount').count()).toBe(0);
    await popup.getByRole('button', { name: 'Submit' }).click();
    // The confirmation takes the popup's place, and its name.
    const created = page.getByRole('dialog', { name: 'Gift Card Created' });
    await created.waitFor({ timeout: 15_000 });
    await created.getByText(`Gift card number: ${code}`).waitFor();
    await created.getByText('Balance: $50.00').waitFor();
    await expectNoCutLabels(page, `the sale's confirmation, ${name}`);
    await j.shot(page, `gift-card-sale-created-${name}`);

    await created.getByRole('button', { name: 'View Gift Card' }).click();
    await page.getByRole('heading', { level: 1, name: 'Gift Card Details' }).waitFor();
    // Going to the card must also close the confirmation, not leave it lying over the detail page.
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/gift-card-detail');
    expect(problems).toEqual([]);
  });

  it('by keyboard: a custom amount, Submit, and Close', async () => {
    const { page, problems } = await j.open('desktop');
    const popup = await openSale(page);
    await popup.getByRole('textbox', { name: 'Enter gift card code' }).focus();
    await page.keyboard.type('KB1234');
    // The scan button, then the six tiles; the last is the custom one.
    for (let i = 0; i < 7; i++) await page.keyboard.press('Tab');
    // Enter presses the tile that the seventh Tab reached. A control added or removed before it
    // would shift the count and open something else.
    await page.keyboard.press('Enter');
    const custom = page.getByRole('dialog', { name: 'Custom Gift Card Amount' });
    await custom.waitFor();
    await page.keyboard.press('Tab');
    await page.keyboard.type('1250');
    // Digits fill in from the cents: "1250" reads as $12.50, not $1,250.
    expect(await custom.getByRole('textbox').inputValue()).toBe('$12.50');
    await page.keyboard.press('Enter');
    await custom.waitFor({ state: 'detached' });
    // The tile writes the amount without its last zero, "$12.5", while the confirmation writes
    // "$12.50". `pressed` shows that the custom amount is the one chosen.
    await popup.getByRole('button', { name: '$12.5', pressed: true }).waitFor();
    await popup.getByRole('button', { name: 'Submit' }).click();
    const created = page.getByRole('dialog', { name: 'Gift Card Created' });
    await created.getByText('Balance: $12.50').waitFor({ timeout: 15_000 });
    await created.getByRole('button', { name: 'Close' }).click();
    await created.waitFor({ state: 'detached' });
    expect(problems).toEqual([]);
  });

  describe('through a proxy that loses a reply', () => {
    let proxy: LosingProxy;
    beforeAll(async () => {
      proxy = await startLosingProxy();
    });
    // The `?.` covers a proxy that failed to start: this still runs then, and must not add an
    // error of its own.
    afterAll(() => proxy?.close());

    it('a sale whose reply was lost is sold once when sent again', async () => {
      // Chromium sends loopback addresses past a proxy by default; `<-loopback>` takes that
      // exception away, so requests to a local cloud go through the proxy too.
      const { page, problems } = await j.open('desktop', {
        proxy: { server: proxy.server, bypass: '<-loopback>' },
      });
      const popup = await openSale(page);
      await popup.getByRole('textbox', { name: 'Enter gift card code' }).fill('LOST1234');
      await popup.getByRole('button', { name: '$100', exact: true }).click();
      // Set before Submit is pressed, or the reply could be through already.
      proxy.dropReply('POST', '/user/gift-card/create');
      await popup.getByRole('button', { name: 'Submit' }).click();
      await page
        .getByText(/No internet connection|timed out/)
        .first()
        .waitFor({ timeout: 15_000 });
      // The failed sale must leave the form filled in, as the second Submit sends it again without
      // anything being retyped.
      const field = popup.getByRole('textbox', { name: 'Enter gift card code' });
      expect(await field.inputValue()).toBe('LOST1234');
      await popup.getByRole('button', { name: 'Submit' }).click();
      const created = page.getByRole('dialog', { name: 'Gift Card Created' });
      await created.getByText('Gift card number: LOST1234').waitFor({ timeout: 15_000 });
      // Two requests seen and one card in the cloud belong together: without the count of 2, a
      // single card could just mean that the second Submit sent nothing.
      expect(
        proxy.seen.filter((s) => s.startsWith('POST ') && s.endsWith('/user/gift-card/create')),
      ).toHaveLength(2);
      expect(await cardsCoded('LOST1234')).toBe(1);
      expect(problems).toEqual([]);
    });
  });

  it('My Salon opens Gift Cards', async () => {
    const { page, problems } = await j.open('phone');
    await openFromMySalon(page, 'Gift Cards');
    // The heading carries the number of cards, as in "Gift Cards (32)", and sales change it, so
    // the pattern fixes just its start.
    await page.getByRole('heading', { level: 1, name: /^Gift Cards/ }).waitFor({ timeout: 15_000 });
    expect(new URL(page.url()).pathname).toBe('/gift-cards');
    expect(problems).toEqual([]);
  });
});
