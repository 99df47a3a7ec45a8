// The current appointments before a booking, on their own test page (nothing in the app opens them yet).
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ROOT } from '../scripts/app_build';
import { type OwnBuild, serveOwnBuild } from '../scripts/own_build';
import { launchBrowser, watchProblems } from './browser';

const SCREENSHOTS = join(ROOT, 'test-results', 'screenshots');

describe('the current appointments', () => {
  let browser: Browser;
  let server: OwnBuild | undefined;
  let context: BrowserContext | undefined;

  beforeAll(async () => {
    server = await serveOwnBuild({
      name: 'current-appointments',
      input: 'e2e/current_appointments_page/current_appointments.html',
    });
    browser = await launchBrowser();
    await mkdir(SCREENSHOTS, { recursive: true });
  }, 120_000);

  afterEach(async () => {
    await context?.close();
    context = undefined;
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  async function openPage(width: number): Promise<{ page: Page; problems: string[] }> {
    context = await browser.newContext({ viewport: { width, height: 900 }, reducedMotion: 'reduce' });
    const page = await context.newPage();
    const problems = watchProblems(page);
    await page.goto(`${server?.origin}/e2e/current_appointments_page/current_appointments.html`);
    await page.waitForFunction(() => document.body.dataset.ready === 'true' || document.body.dataset.failed);
    expect(await page.evaluate(() => document.body.dataset.failed)).toBeUndefined();
    return { page, problems };
  }

  // The dialog's entrance has ended.
  async function settled(page: Page): Promise<void> {
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  }

  for (const [entry, width] of [
    ['column', 390],
    ['page', 820],
    ['page', 1024],
    ['column', 1024],
  ] as const) {
    it(`the ${entry} at ${width} px: cards, check in, cancel, and closing`, async () => {
      const { page, problems } = await openPage(width);
      await page.getByRole('button', { name: entry === 'column' ? 'Open column' : 'Open page' }).click();
      const dialog = page.getByRole('dialog', { name: 'Current Appointment' });
      await dialog.waitFor();
      await settled(page);
      await expect(dialog.getByText('3 - Group Appointment Information').isVisible()).resolves.toBe(true);
      // Nothing is cut off sideways.
      const overflow = await dialog.evaluate((d) => d.scrollWidth - d.clientWidth);
      expect(overflow).toBeLessThanOrEqual(0);
      await page.screenshot({ path: join(SCREENSHOTS, `current-appointments-${entry}-${width}.png`) });
      // Each ticket is cut to its scalloped outline at its laid-out width.
      const ticket = dialog.locator('[style*="clip-path"]').first();
      const [clip, ticketWidth] = await ticket.evaluate((el) => [
        getComputedStyle(el).clipPath,
        (el as HTMLElement).offsetWidth,
      ]);
      await ticket.screenshot({
        path: join(SCREENSHOTS, `current-appointments-${entry}-${width}-ticket.png`),
      });
      expect(String(clip)).toMatch(new RegExp(`^path\\("M 0 0 Q ${Number(ticketWidth) / 40} 20 `));
      // The first card's check in, pressed from the keyboard.
      const checkIn = dialog.getByRole('button', { name: 'Check In', exact: true }).first();
      await checkIn.focus();
      await page.keyboard.press('Enter');
      await dialog.getByRole('button', { name: 'Checked In' }).nth(1).waitFor();
      // The third guest was canceled: it offers no check in, no cancel and no edit.
      const canceledCard = dialog.locator('section').filter({ hasText: 'Guest 3' });
      for (const name of ['Canceled', 'Check In', 'Edit']) {
        await expect(canceledCard.getByRole('button', { name, exact: true }).isDisabled()).resolves.toBe(
          true,
        );
      }
      // The first card is checked in now, so it can no longer be canceled; the first guest can.
      await expect(dialog.getByRole('button', { name: 'Cancel Apt' }).first().isDisabled()).resolves.toBe(
        true,
      );
      await dialog.getByRole('button', { name: 'Cancel Apt' }).nth(1).click();
      await dialog.getByRole('button', { name: 'Canceled' }).nth(1).waitFor();
      await page.screenshot({
        path: join(SCREENSHOTS, `current-appointments-${entry}-${width}-after.png`),
        fullPage: true,
      });
      await dialog.getByRole('button', { name: 'Add Appointment' }).click();
      await dialog.waitFor({ state: 'detached' });
      await expect(page.locator('output').textContent()).resolves.toBe(
        entry === 'column' ? 'true' : 'nothing',
      );
      expect(problems).toEqual([]);
    }, 60_000);
  }

  it('Edit opens the detail page in place of the dialog', async () => {
    const { page } = await openPage(1024);
    await page.getByRole('button', { name: 'Open page' }).click();
    const dialog = page.getByRole('dialog', { name: 'Current Appointment' });
    await dialog.getByRole('button', { name: 'Edit' }).first().click();
    await page.getByRole('heading', { name: 'Appointment detail' }).waitFor();
    await expect(dialog.count()).resolves.toBe(0);
  }, 60_000);
});
