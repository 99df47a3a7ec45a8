// "Payments" against the demo cloud, opened from "My Salon": the deposit rules turned on and set on the
// sheets' wheels, saved and shown again on reopening; "Connect PayPal" with its secret field empty even
// when a reply carries a secret, a new merchant id saved while the cloud keeps its secret, and no secret
// in the page's memory next to the app log's texts.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { mediaOf } from '../demo/media_store';
import { ACCOUNTS } from '../demo/seed/accounts';
import { fileCloud } from './file_cloud';
import { demo, fetchOnward, journey, widths } from './journey';
import { expectNoCutLabels } from './layout_check';
import { openFromMySalon } from './sign_in';

const LIVE = { timeout: 15_000 };
const LOTUS = ACCOUNTS[0].id;
const DEMO_SECRET = 'lotus-demo-paypal-secret';
// What a server that forgets the rule might send back: it must go nowhere.
const REPLY_SECRET = 'reply-carried-paypal-secret-5521';

const enable = (page: Page) => page.getByRole('switch', { name: 'Enable Payment' });
const row = (page: Page, title: string) =>
  page.getByRole('main').getByRole('button', { name: new RegExp(`^${title}`) });

async function openPayments(page: Page): Promise<void> {
  await openFromMySalon(page, 'Payments', { section: 'Booking Settings' });
  await page.getByRole('heading', { level: 1, name: 'Payment Settings' }).waitFor(LIVE);
  // The rules are editable once read.
  await expect.poll(() => enable(page).isEnabled(), LIVE).toBe(true);
}

/** Turns the sheet's wheel by keys to the entry `text`, then "Done". */
async function pick(
  page: Page,
  title: string,
  text: string,
  shot?: (sheet: Locator) => Promise<void>,
): Promise<void> {
  await row(page, title).click();
  const sheet = page.getByRole('dialog', { name: title });
  const wheel: Locator = sheet.getByRole('spinbutton', { name: title });
  await wheel.waitFor(LIVE);
  await wheel.focus();
  const texts = await sheet.locator('[data-column] [class*="entry"]').allTextContents();
  for (let i = 0; i < texts.length && (await wheel.getAttribute('aria-valuetext')) !== text; i++) {
    const at = texts.indexOf((await wheel.getAttribute('aria-valuetext')) ?? '');
    await page.keyboard.press(at < texts.indexOf(text) ? 'ArrowDown' : 'ArrowUp');
  }
  expect(await wheel.getAttribute('aria-valuetext')).toBe(text);
  await shot?.(sheet);
  await sheet.getByRole('button', { name: 'Done' }).click();
  await sheet.waitFor({ state: 'hidden', timeout: 5_000 });
}

/** The strings of the page's JavaScript heap after a garbage collection. */
async function heapStrings(page: Page): Promise<string[]> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.enable');
  await session.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  session.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await session.detach();
  return (JSON.parse(chunks.join('')) as { strings: string[] }).strings;
}

/** Those of `strings` that hold `value` in a text of the app log: a holder's state or a request's line. */
const loggedCopies = (strings: readonly string[], value: string) =>
  strings.filter((s) => s.includes(value) && /PaymentPaypal|payment\/paypal/.test(s));

/** Deposits off with every rule at 0, so each walk starts from "Enable Payment". */
async function depositsOff(): Promise<void> {
  const body = { active: 0, type_deposit: 1, n_no_come: 0, pricing: 0, time_out: 0, time_refund: 0 };
  const reply = await demo.call('/booking/api/user/deposit', {
    method: 'PUT',
    body,
    token: await demo.token(),
  });
  expect(reply.status).toBe(200);
}

describe('Payments', () => {
  const j = journey({ signIn: true, axe: true });

  it.each(widths('phone', 'desktop'))(
    'sets the deposit rules and the PayPal account on a %s',
    async (name, width, height) => {
      await depositsOff();
      const { page, problems } = await j.open({ width, height });
      await page.route(/\/user\/payment\/paypal$/, async (route) => {
        const response = await fetchOnward(route);
        if (route.request().method() !== 'GET') return route.fulfill({ response });
        const body = (await response.json()) as { data: Record<string, unknown> };
        body.data = { ...body.data, secret: REPLY_SECRET };
        return route.fulfill({ response, json: body });
      });
      await openPayments(page);

      expect(await enable(page).isChecked()).toBe(false);
      expect(await row(page, 'No-Show Threshold').count()).toBe(0);
      await enable(page).click({ force: true });
      await row(page, 'No-Show Threshold').waitFor(LIVE);
      await pick(page, 'No-Show Threshold', '2');
      await pick(page, 'Grace Period', '15 min', async () => {
        await expectNoCutLabels(page, `grace period sheet, ${name}`);
        await j.shot(page, `payments-grace-sheet-${name}`);
      });
      await pick(page, 'Cancellation Policy', '24 hours');
      const amount = page.getByRole('textbox', { name: 'Deposit Amount' });
      await amount.fill('20');
      await page.getByRole('radio', { name: 'Percentage' }).check({ force: true });
      await expectNoCutLabels(page, `payment settings, ${name}`);
      await j.shot(page, `payments-edited-${name}`);

      await page.getByRole('button', { name: 'Save' }).click();
      await page.getByText('Payment settings updated successfully.').waitFor(LIVE);
      await page.getByRole('tablist', { name: 'Home' }).waitFor(LIVE);

      await openPayments(page);
      expect(await enable(page).isChecked()).toBe(true);
      expect(await row(page, 'No-Show Threshold').textContent()).toBe('No-Show Threshold2');
      expect(await row(page, 'Grace Period').textContent()).toBe('Grace Period15 minutes');
      expect(await row(page, 'Cancellation Policy').textContent()).toBe('Cancellation Policy24 Hours');
      expect(await amount.inputValue()).toBe('20');
      expect(await page.getByRole('radio', { name: 'Percentage' }).isChecked()).toBe(true);
      await j.shot(page, `payments-reopened-${name}`);

      await row(page, 'Connect PayPal').click();
      await page.getByRole('heading', { level: 1, name: 'Connect PayPal' }).waitFor(LIVE);
      const merchant = page.getByLabel('Merchant ID', { exact: true });
      await expect.poll(() => merchant.inputValue(), LIVE).not.toBe('');
      const secret = page.getByLabel('Client Secret', { exact: true });
      expect(await secret.inputValue()).toBe('');
      expect(await secret.getAttribute('autocomplete')).toBe('new-password');
      expect(await page.content()).not.toContain(REPLY_SECRET);
      await expectNoCutLabels(page, `PayPal, ${name}`);
      await j.shot(page, `payments-paypal-${name}`);

      const merchantId = `LOTUS-${name.toUpperCase()}-7`;
      await merchant.fill(merchantId);
      await page.getByRole('button', { name: 'Save' }).click();
      await page.getByText('PayPal settings updated successfully.').waitFor(LIVE);
      await page.getByRole('heading', { level: 1, name: 'Payment Settings' }).waitFor(LIVE);

      const token = await demo.token();
      const stored = await demo.call('/booking/api/user/payment/paypal', { token });
      expect((stored.body as { data: { merchant: string } }).data.merchant).toBe(merchantId);
      expect(mediaOf(fileCloud().store).hasPaypalSecret(LOTUS, DEMO_SECRET)).toBe(true);
      const strings = await heapStrings(page);
      // The log's texts are there to be found (the new merchant id is in them), the secret is not.
      expect(loggedCopies(strings, merchantId).length).toBeGreaterThan(0);
      expect(loggedCopies(strings, REPLY_SECRET)).toEqual([]);
      expect(problems).toEqual([]);
    },
    120_000,
  );

  it('offers nothing to edit or save after a refused load, and "Retry" reads the rules on a tablet', async () => {
    const { page, problems } = await j.open('tablet');
    // Only this page's read is refused: the home's own readers of the rules have read them by then.
    let refuse = false;
    await page.route(/\/user\/deposit$/, async (route) => {
      if (route.request().method() === 'GET' && refuse) {
        return route.fulfill({ status: 500, json: { success: false, message: 'Deposit rules are away' } });
      }
      return route.fulfill({ response: await fetchOnward(route) });
    });
    await page.getByRole('tablist', { name: 'Home' }).getByRole('tab', { name: 'My Salon' }).click(LIVE);
    await page.getByRole('button', { name: 'Payments', exact: true }).waitFor(LIVE);
    await page.waitForLoadState('networkidle');
    refuse = true;
    await openFromMySalon(page, 'Payments', { section: 'Booking Settings' });
    await page.getByText('The settings could not be loaded.').waitFor(LIVE);
    expect(await page.getByText('Deposit rules are away').count()).toBe(1);
    expect(await enable(page).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Save' }).isEnabled()).toBe(false);
    await expectNoCutLabels(page, 'payment settings not loaded, tablet');
    await j.shot(page, 'payments-load-refused-tablet');

    // By keyboard: "Retry", then the first rule's sheet opened, turned and closed with "Done".
    refuse = false;
    await page.getByRole('button', { name: 'Retry' }).focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => enable(page).isEnabled(), LIVE).toBe(true);
    const threshold = row(page, 'No-Show Threshold');
    await threshold.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'No-Show Threshold' });
    await sheet.getByRole('spinbutton').focus();
    await page.keyboard.press('ArrowDown');
    await sheet.getByRole('button', { name: 'Done' }).focus();
    await page.keyboard.press('Enter');
    await sheet.waitFor({ state: 'hidden', timeout: 5_000 });
    expect(await threshold.textContent()).toMatch(/^No-Show Threshold\d$/);
    expect(await page.getByRole('button', { name: 'Save' }).isEnabled()).toBe(true);
    await expectNoCutLabels(page, 'payment settings, tablet');
    await j.shot(page, 'payments-retried-tablet');
    expect(problems).toEqual([]);
  }, 90_000);
});
