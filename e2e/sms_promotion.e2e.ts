// The promotion campaign end to end, through "My Salon" › "Marketing & Promotions" › "Promotions" against the demo
// cloud: a text of 200 characters split in 2 parts, a test send and its cooldown, the save, a recipient
// unticked, the two confirmations before a start (2 parts, credits for 60 of the recipients), the start
// with every excluded id, its live progress, the success of its end, and a second run stopped quietly.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { EXCLUDED_CUSTOMER, PROMOTION_SMS } from '../demo/seed/sms';
import { demo, journey, settled, size } from './journey';
import { expectNoCutLabels } from './layout_check';
import { openFromMySalon } from './sign_in';

const LIVE = { timeout: 15_000 };
const CAMPAIGN = Object.values(PROMOTION_SMS)[0];
const SENT_TOAST = 'Promotion sent successfully.';

/** The campaign as the seed has it again: its text and its one excluded customer. */
async function resetCampaign(token: string): Promise<void> {
  const reply = await demo.call('/checkin/api/user/setting-sms-promo', {
    method: 'PUT',
    token,
    body: {
      content_sms: CAMPAIGN.content_sms,
      phone_test: CAMPAIGN.phone_test,
      un_send: CAMPAIGN.un_send,
      points_from: 0,
    },
  });
  expect(reply.status).toBe(200);
}

async function campaignOnCloud(token: string): Promise<Record<string, unknown>> {
  const reply = await demo.call('/checkin/api/user/setting-sms-promo', { token });
  return (reply.body as { data: Record<string, unknown> }).data;
}

/** A progress report of the running campaign, as the server's sender pushes it. */
async function report(sms_status: number, total_sms: number, total_sms_sent: number): Promise<void> {
  const reply = await demo.call('/demo/sms-promo', {
    method: 'POST',
    body: { sms_status, total_sms, total_sms_sent },
  });
  expect(reply.status).toBe(200);
}

const toasts = (page: Page) => page.locator('[data-sonner-toast]');

async function toastsGone(page: Page): Promise<void> {
  await expect.poll(() => toasts(page).count(), { timeout: 20_000 }).toBe(0);
}

/** "Ready to Send" through its two questions, answered "Continue"; the texts they asked. */
async function startThroughPopups(page: Page): Promise<string[]> {
  const ready = page.getByRole('button', { name: 'Ready to Send' });
  await expect.poll(() => ready.isEnabled(), LIVE).toBe(true);
  await ready.click();
  const asked: string[] = [];
  for (const title of ['Send Promotion?', 'Insufficient SMS Credits']) {
    const dialog = page.getByRole('dialog', { name: title });
    await dialog.waitFor(LIVE);
    await settled(page);
    asked.push((await dialog.textContent()) ?? '');
    await dialog.getByRole('button', { name: 'Continue' }).click();
    await dialog.waitFor({ state: 'detached' });
  }
  return asked;
}

describe('the promotion campaign, end to end', () => {
  const j = journey({ signIn: true, axe: true });

  it.each([size('tablet'), size('desktop')])(
    'writes, tests, saves and sends on a %s',
    async (name, width, height) => {
      const token = await demo.token();
      await resetCampaign(token);
      const { page, problems } = await j.open({ width, height });
      let campaignReads = 0;
      page.on('request', (request) => {
        if (request.method() === 'GET' && request.url().includes('/user/setting-sms-promo')) campaignReads++;
      });
      await page.getByRole('tablist', { name: 'Home' }).waitFor({ timeout: 45_000 });
      const history = page.waitForResponse((r) => r.url().includes('/user/sms-review-history'), LIVE);
      // The field takes the server's limit from the first preview: until then it holds at most 159.
      const firstPreview = page.waitForResponse((r) => r.url().includes('/user/review-sms'), LIVE);
      await openFromMySalon(page, 'Promotions');
      await page.getByRole('heading', { level: 1, name: 'Send Promotions' }).waitFor(LIVE);
      // A moderation verdict of an earlier text opens by itself: read, then closed.
      const verdict = (await (await history).json()) as { data: unknown };
      if (verdict.data) {
        const review = page.getByRole('dialog', { name: 'SMS Content Review' });
        await review.waitFor(LIVE);
        await settled(page);
        await j.shot(page, `sms-promotion-${name}-moderation`);
        await review.getByRole('button', { name: 'Close' }).first().click();
        await review.waitFor({ state: 'detached' });
      }
      const content = page.getByRole('textbox', { name: 'Content' });
      await expect.poll(() => content.inputValue(), LIVE).not.toBe('');
      const save = page.getByRole('button', { name: 'Save Configuration' });
      expect(await save.isDisabled()).toBe(true);
      await firstPreview;
      await page.getByText(/^Spring at Lotus Nail Spa: 15% off/).waitFor(LIVE);

      // 200 characters: the server's preview splits them in 2 parts.
      const text = `Spring sale at {shopName}! ${'Gel manicure 15% off this week only. '.repeat(6)}`.slice(
        0,
        200,
      );
      await content.fill(text);
      await page.getByText(/It will be split into 2 parts to be sent to customer\./).waitFor(LIVE);
      await expectNoCutLabels(page, `the campaign text, ${name}`);
      await j.shot(page, `sms-promotion-${name}-text`);

      // A test to the test phone; the button counts down from 30.
      await page.getByRole('button', { name: 'Send Test', exact: true }).click();
      await page.getByRole('button', { name: 'Send Test (30)' }).waitFor(LIVE);
      await page.getByText('Test message sent successfully.').waitFor(LIVE);

      // The test wrote the text; a send date picked is the change to save. It goes out as the shop's clock.
      await expect.poll(() => save.isDisabled(), LIVE).toBe(true);
      await page.getByRole('button', { name: /^Send Date/ }).click();
      const picker = page.getByRole('dialog', { name: 'Select Send Date' });
      await picker.waitFor(LIVE);
      await settled(page);
      await picker.getByRole('button', { name: 'Apply' }).click();
      await picker.waitFor({ state: 'detached' });
      await save.click();
      await page.getByText('Promotion updated successfully.').waitFor(LIVE);
      await expect.poll(() => save.isDisabled(), LIVE).toBe(true);
      const saved = await campaignOnCloud(token);
      expect(saved.send_date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);

      // The recipients: the saved filter's customers; one unticked joins the excluded list.
      const recipients = page.getByRole('list', { name: 'Select User' });
      await expect.poll(() => recipients.getByRole('listitem').count(), LIVE).toBe(30);
      const first = recipients.getByRole('listitem').first();
      const box = first.getByRole('checkbox');
      expect(await box.isChecked()).toBe(true);
      await box.uncheck({ force: true });
      await page.getByRole('heading', { name: '1 message was not sent' }).waitFor(LIVE);
      await expectNoCutLabels(page, `the recipients, ${name}`);
      await j.shot(page, `sms-promotion-${name}-recipients`, { fullPage: true });

      // The start asks twice: the parts, then the credits (120 for 2 parts each: 60 customers).
      const asked = await startThroughPopups(page);
      expect(asked[0]).toContain('This message uses 2 SMS credits per recipient.');
      expect(asked[1]).toContain('You can send to only 60 customers.');
      await page.getByRole('button', { name: 'Preparing SMS' }).waitFor(LIVE);
      const started = await campaignOnCloud(token);
      expect(started.status).toBe(1);
      expect(started.un_send).toEqual([EXCLUDED_CUSTOMER.id, expect.any(String)]);
      expect((started.un_send as string[]).length).toBe(2);

      // Progress in place: no reload of the campaign.
      const readsBefore = campaignReads;
      await report(2, 60, 30);
      await page.getByRole('button', { name: 'Sending SMS' }).waitFor(LIVE);
      await page.getByText('SMS Sent: 30').waitFor(LIVE);
      expect(campaignReads).toBe(readsBefore);
      await toastsGone(page);
      await expectNoCutLabels(page, `the campaign sending, ${name}`);
      await j.shot(page, `sms-promotion-${name}-sending`);

      // Its end reloads and says so. The credits go back for the next width's run.
      await report(0, 120, 30);
      await page.getByText(SENT_TOAST).waitFor(LIVE);
      await page.getByRole('button', { name: 'Ready to Send' }).waitFor(LIVE);
      await expect.poll(() => campaignReads, LIVE).toBe(readsBefore + 1);
      await toastsGone(page);

      // A second run, stopped from the page: it ends without the success toast.
      await startThroughPopups(page);
      const preparing = page.getByRole('button', { name: 'Preparing SMS' });
      await preparing.waitFor(LIVE);
      await preparing.click();
      await page.getByRole('button', { name: 'Ready to Send' }).waitFor(LIVE);
      await expect.poll(() => campaignReads, LIVE).toBeGreaterThan(readsBefore + 1);
      // Give a stray toast its time to show.
      await page.waitForTimeout(1000);
      expect(await page.getByText(SENT_TOAST).count()).toBe(0);

      // A customer found by phone and unticked in the popup joins the excluded list; the popup closes.
      const second = recipients.getByRole('listitem').nth(1);
      const phone = ((await second.textContent()) ?? '').match(/\(\d{3}\) \d{3}-\d{4}/)?.[0] ?? '';
      expect(phone).not.toBe('');
      await page.getByRole('textbox', { name: 'Search by Phone Number' }).fill(phone.replace(/\D/g, ''));
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      const found = page.getByRole('dialog', { name: 'Customers found' });
      await found.waitFor(LIVE);
      await settled(page);
      await expectNoCutLabels(page, `the phone search, ${name}`);
      // A click, not `uncheck`: the popup closes with it, so the box is gone before it could be read back.
      await found.getByRole('checkbox').first().click({ force: true });
      await found.waitFor({ state: 'detached' });
      await page.getByRole('heading', { name: '2 messages were not sent' }).waitFor(LIVE);
      expect(problems).toEqual([]);
    },
    180_000,
  );

  it('lays the page out on a phone, a very long text wrapping inside its field', async () => {
    const token = await demo.token();
    await resetCampaign(token);
    const { page, problems } = await j.open('phone');
    await page.getByRole('tablist', { name: 'Home' }).waitFor({ timeout: 45_000 });
    await openFromMySalon(page, 'Promotions');
    await page.getByRole('heading', { level: 1, name: 'Send Promotions' }).waitFor(LIVE);
    const review = page.getByRole('dialog', { name: 'SMS Content Review' });
    await review.waitFor({ timeout: 3000 }).catch(() => undefined);
    if (await review.isVisible()) {
      await review.getByRole('button', { name: 'Close' }).first().click();
      await review.waitFor({ state: 'detached' });
    }
    const content = page.getByRole('textbox', { name: 'Content' });
    await expect.poll(() => content.inputValue(), LIVE).not.toBe('');
    await content.fill('x'.repeat(100_000));
    const field = await content.boundingBox();
    expect(field && field.width <= 390).toBe(true);
    await expectNoCutLabels(page, 'the campaign on a phone');
    await j.shot(page, 'sms-promotion-phone');
    expect(problems).toEqual([]);
  }, 120_000);
});
