// One gift card's page in the built app, opened by its link: the picture with its QR code, the five
// actions of a card bought online, funds added and taken off with the movements reloading, a lost reply
// that keeps the popup open, and the picture shared through a recording `navigator.share` at five times
// its width.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { watchProblems } from './browser';
import { appAt, journey, widths } from './journey';
import { expectNoCutLabels } from './layout_check';
import { signIn } from './sign_in';

const ONLINE = '66b1a0000000000000000027';
const CODE = 'ONLINE4242GIFT01';

async function openLink(tab: Page, link: string) {
  await tab.evaluate((detail) => window.dispatchEvent(new CustomEvent('salon:app-link', { detail })), link);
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

describe('the gift card detail page', () => {
  const j = journey({ axe: true });

  it.each(widths())('shows, changes and shares a card on a %s', async (name, width, height) => {
    const context = await j.context({ viewport: { width, height } });
    await context.addInitScript(recordShares);
    const tab = await context.newPage();
    const problems = watchProblems(tab);
    await tab.goto(appAt());
    await signIn(tab);
    await tab.getByRole('tablist', { name: 'Home' }).waitFor({ timeout: 45_000 });
    await openLink(tab, `/gift-card-detail?id=${ONLINE}`);
    await tab.getByRole('heading', { name: 'Gift Card Details' }).first().waitFor({ timeout: 15_000 });
    const picture = tab.getByTestId('gift-card-template');
    await picture.getByRole('img', { name: `QR code ${CODE}` }).waitFor();
    const history = tab.getByRole('list', { name: 'Recent Transactions' });
    await history.getByRole('listitem').first().waitFor();
    const actions = tab.getByRole('region', { name: 'Gift card actions' }).getByRole('button');
    expect(await actions.allTextContents()).toEqual([
      'Add Funds',
      'Redeem Funds',
      'Change Code',
      'Refund',
      'Share Gift Card',
    ]);
    await expectNoCutLabels(tab, `gift card detail, ${name}`);
    await j.shot(tab, `gift-card-detail-${name}`);

    // The sender and recipient behind the picture's button.
    await picture.getByRole('button', { name: 'Sender and recipient' }).click();
    await tab.getByText('Recipient Email: emma.davis@example.com').waitFor();
    await tab.keyboard.press('Escape');

    // Add funds: typed as cents, sent, the balance and the history follow.
    const before = Number((await tab.getByTestId('gift-card-balance').textContent())?.replaceAll(',', ''));
    const rowsBefore = await history.getByRole('listitem').count();
    await tab.getByRole('button', { name: 'Add Funds' }).click();
    const add = tab.getByRole('dialog', { name: 'Add Funds' });
    await add.getByRole('textbox', { name: 'Amount' }).pressSequentially('1250');
    expect(await add.getByRole('textbox', { name: 'Amount' }).inputValue()).toBe('$12.50');
    await expectNoCutLabels(tab, `add funds, ${name}`);
    await j.shot(tab, `gift-card-add-funds-${name}`);
    await add.getByRole('button', { name: 'Submit' }).click();
    await tab.getByText('Funds added successfully.').waitFor();
    await add.waitFor({ state: 'detached' });
    await expect
      .poll(async () =>
        Number((await tab.getByTestId('gift-card-balance').textContent())?.replaceAll(',', '')),
      )
      .toBe(before + 12.5);
    await expect.poll(() => history.getByRole('listitem').count()).toBe(Math.min(30, rowsBefore + 1));
    expect(await history.getByRole('listitem').first().textContent()).toContain('$12.5');

    // A lost reply: the popup stays with its amount and says why.
    await tab.route(/top-up-reverse/, (route) => route.abort('connectionreset'));
    await tab.getByRole('button', { name: 'Redeem Funds' }).click();
    const sub = tab.getByRole('dialog', { name: 'Redeem Funds' });
    await sub.getByRole('textbox', { name: 'Amount' }).pressSequentially('500');
    await sub.getByRole('button', { name: 'Submit' }).click();
    await tab.getByText(/No internet connection/).waitFor();
    expect(await sub.getByRole('textbox', { name: 'Amount' }).inputValue()).toBe('$5.00');
    await tab.unroute(/top-up-reverse/);
    await sub.getByRole('button', { name: 'Cancel' }).click();
    await sub.waitFor({ state: 'detached' });

    // Share: "<code>.png" at five image pixels per pixel of the picture.
    const shown = await picture.evaluate((el) => el.getBoundingClientRect().width);
    await tab.getByRole('button', { name: 'Share Gift Card' }).click();
    await expect
      .poll(() => tab.evaluate(() => (window as unknown as { sharedFiles: unknown[] }).sharedFiles), {
        timeout: 15_000,
      })
      .toEqual([{ name: `${CODE}.png`, width: Math.round(shown * 5) }]);
    expect(problems).toEqual([]);
  });
});
