// "Gift Card Settings" against the demo cloud: the seeded gateway login and page settings shown, the stored
// transaction key nowhere in the page, and a fee saved alone while the cloud keeps its key.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { GATEWAY_LOGINS } from '../demo/seed/gift_cards';
import { demo, journey, widths } from './journey';
import { expectNoCutLabels } from './layout_check';

const STORED_KEY = Object.values(GATEWAY_LOGINS)[0].transactionKey;
const LIVE = { timeout: 15_000 };

async function openSettings(page: Page, at: (path: string) => string): Promise<void> {
  await page.getByRole('tablist', { name: 'Home' }).waitFor(LIVE);
  await page.goto(at('/gift-card-setting'));
  await expect
    .poll(() => page.getByLabel('API Login ID', { exact: true }).inputValue(), LIVE)
    .toBe('demo-login');
}

/** The markup and every input's live value: where a key could show. */
const pageTexts = (page: Page) =>
  page.evaluate(() => [
    document.documentElement.outerHTML,
    ...[...document.querySelectorAll('input, textarea')].map((e) => (e as HTMLInputElement).value),
  ]);

describe('Gift Card Settings', () => {
  const j = journey({ signIn: true, axe: true });

  it.each(widths())('shows the saved settings, never the key, on a %s', async (name, width, height) => {
    const { page, problems } = await j.open({ width, height });
    await openSettings(page, j.at);
    const key = page.getByLabel('Transaction Key', { exact: true });
    expect(await key.inputValue()).toBe('');
    expect(await key.getAttribute('autocomplete')).toBe('new-password');
    expect((await pageTexts(page)).filter((t) => t.includes(STORED_KEY))).toEqual([]);
    expect(await page.getByRole('button', { name: 'Save' }).isDisabled()).toBe(true);
    // Side by side from 600 wide, one under the other on the phone.
    const login = await page.getByLabel('API Login ID', { exact: true }).boundingBox();
    const keyBox = await key.boundingBox();
    expect(login && keyBox && Math.abs(login.y - keyBox.y) < 1).toBe(width >= 600);
    await expect.poll(() => page.getByRole('textbox', { name: /^Spend, tier/ }).count()).toBe(2);
    await j.shot(page, `gift-card-setting-${name}`, { fullPage: true });
    await expectNoCutLabels(page, `gift card settings, ${name}`);
    expect(problems).toEqual([]);
  });

  it('saves a fee of 3 alone; the cloud keeps its key', async () => {
    // A page with no policy yet: the editor starts empty and writes an empty document back on a click.
    const token = await demo.token();
    const seeded = (await demo.call('/checkin/api/user/gift-card/config', { token })).body as {
      data: { image: { _id: string } } & Record<string, unknown>;
    };
    const { policy: _, image, ...kept } = seeded.data;
    const cleared = await demo.call('/checkin/api/user/gift-card/config', {
      method: 'PUT',
      token,
      body: { ...kept, image: image._id },
    });
    expect(cleared.status).toBe(200);

    const { page, problems } = await j.open('desktop');
    await openSettings(page, j.at);
    const save = page.getByRole('button', { name: 'Save' });
    // A click into the policy is no edit, however the editor writes its document back.
    await page.getByRole('textbox', { name: 'Gift Card Policy' }).click();
    await page.keyboard.press('End');
    await page.waitForTimeout(200);
    expect(await save.isDisabled()).toBe(true);
    const fee = page.getByLabel('Processing Fee (% of Total)', { exact: true });
    await fee.fill('3');
    await expect.poll(() => save.isEnabled()).toBe(true);
    await save.click();
    await page.getByText('Gift card settings updated successfully.').waitFor(LIVE);
    await expect.poll(() => save.isDisabled()).toBe(true);
    expect((await pageTexts(page)).filter((t) => t.includes(STORED_KEY))).toEqual([]);

    const config = await demo.call('/checkin/api/user/gift-card/config', { token });
    const login = await demo.call('/checkin/api/user/authorize', { token });
    expect((config.body as { data: { fee: number } }).data.fee).toBe(3);
    expect((login.body as { data: { transaction_key: string } }).data.transaction_key).toBe(STORED_KEY);
    expect(problems).toEqual([]);
  });
});
