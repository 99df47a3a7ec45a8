// The desk's scanner end to end, walked by scanner.e2e.ts (tablet) and scanner_phone.e2e.ts (phone), each
// file with its own demo cloud since the journey uses up the gift card's balance and the booking's deposit:
// a code typed when the camera is refused, codes shown to chromium's fake camera (one launch per code, the video
// drawn from the code's QR matrix), a keyboard-wedge scanner on the home, and the customer search tab.
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import {
  POINTS_CUSTOMER,
  SCANNED_BOOKINGS,
  SCANNED_GIFT_CARD,
  SCANNED_MEMBER_CARD,
} from '../demo/seed/scan_codes';
import { auditScreens, type ScreenAudit } from './axe_check';
import { launchBrowser, watchProblems } from './browser';
import { cloudHostRule } from './file_cloud';
import { appAt, journey, settled, WIDTHS, type WidthName } from './journey';
import { expectNoCutLabels } from './layout_check';
import { fakeCameraArgs, writeQrVideo } from './qr_video';
import { signIn } from './sign_in';

const LIVE = { timeout: 15_000 };
const GIFT_CODE = SCANNED_GIFT_CARD.code;
const BOOKING_LINK = `https://go.salon.example/b/${SCANNED_BOOKINGS.paidDeposit.token}`;

/** The home, signed in. */
async function home(page: Page): Promise<void> {
  await page.goto(appAt());
  await signIn(page);
  await page.getByRole('tablist', { name: 'Home' }).waitFor({ timeout: 45_000 });
}

/** "Check & Redeem" of the desk actions: the scanner screen on its camera tab. */
async function openScanner(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Desk Actions' }).click();
  await page.getByRole('button', { name: 'Check & Redeem', exact: true }).click();
  await page.getByRole('tablist', { name: 'Scanner' }).waitFor(LIVE);
}

/** The redeem form of the scanned gift card, its amount prefilled with the whole balance. */
async function expectRedeemForm(page: Page, balance: string): Promise<void> {
  const amount = page.getByRole('textbox', { name: 'Redeem Amount' });
  await amount.waitFor(LIVE);
  await expect.poll(() => amount.inputValue(), LIVE).toBe(balance);
}

/** The boxes holding `field` (up to the page's body) that stick out of the window at either side. */
const outsideTheWidth = (field: Locator) =>
  field.evaluate((el) => {
    const out: string[] = [];
    for (let e = el.parentElement; e && e !== document.body; e = e.parentElement) {
      const box = e.getBoundingClientRect();
      if (box.left < -0.5 || box.right > window.innerWidth + 0.5) out.push(e.className);
    }
    return out;
  });

/** The toasts of earlier steps have gone, so that what lies under them is read. */
async function toastsGone(page: Page): Promise<void> {
  await expect.poll(() => page.locator('[data-sonner-toast]').count(), LIVE).toBe(0);
}

interface CameraTab {
  readonly page: Page;
  readonly problems: string[];
  readonly audit: ScreenAudit;
}

/**
 * A chromium of its own, signed in on the home at `width`, whose camera shows `text` as a QR code; with
 * `text` null it has a camera whose permission the user refuses.
 */
async function withCamera(
  width: WidthName,
  name: string,
  text: string | null,
): Promise<CameraTab & { close(): Promise<void> }> {
  const camera =
    text === null ? ['--use-fake-device-for-media-stream'] : fakeCameraArgs(writeQrVideo(name, text));
  const browser: Browser = await launchBrowser({ args: [cloudHostRule(), ...camera] });
  const context: BrowserContext = await browser.newContext({
    viewport: { ...WIDTHS[width] },
    reducedMotion: 'reduce',
  });
  if (text !== null) await context.grantPermissions(['camera']);
  const audit = await auditScreens(context);
  const page = await context.newPage();
  const problems = watchProblems(page);
  await home(page);
  return {
    page,
    problems,
    audit,
    async close() {
      await context.close().catch(() => undefined);
      await browser.close().catch(() => undefined);
    },
  };
}

/** Registers the scanner journey at `width`. */
export function scannerJourney(width: WidthName): void {
  const j = journey({ signIn: true, axe: true });
  const opened: { close(): Promise<void> }[] = [];
  afterAll(async () => {
    for (const one of opened.splice(0)) await one.close();
  });

  describe(`the scanner on a ${width}`, () => {
    it('with the camera refused takes a typed code: the gift card opens its redeem form', async () => {
      const tab = await withCamera(width, `refused-${width}`, null);
      opened.push(tab);
      const { page, problems } = tab;
      await openScanner(page);
      await page.getByText('Unable to open the camera.').waitFor(LIVE);
      const field = page.getByRole('textbox', { name: 'Enter the code' });
      await settled(page);
      await j.shot(page, `scanner-camera-refused-${width}`);
      await expectNoCutLabels(page, 'the camera error with its code field');
      await field.fill(GIFT_CODE);
      await page.getByRole('button', { name: 'Look up' }).click();
      await expectRedeemForm(page, '$25.00');
      await settled(page);
      await j.shot(page, `scanner-typed-gift-card-${width}`);
      await expectNoCutLabels(page, 'the typed gift card');
      expect(await tab.audit.findings()).toEqual([]);
      expect(problems).toEqual([]);
    }, 120_000);

    it('reads a gift card from the camera and redeems its balance', async () => {
      const tab = await withCamera(width, `gift-${width}`, GIFT_CODE);
      opened.push(tab);
      const { page, problems } = tab;
      await openScanner(page);
      await expectRedeemForm(page, '$25.00');
      await settled(page);
      await j.shot(page, `scanner-camera-gift-card-${width}`);
      await expectNoCutLabels(page, 'the scanned gift card');
      await page.getByRole('button', { name: 'Redeem', exact: true }).click();
      await page.getByText('$25 redeemed successfully.').waitFor(LIVE);
      expect(await tab.audit.findings()).toEqual([]);
      expect(problems).toEqual([]);
    }, 120_000);

    it('reads a booking link, uses its deposit and counts down to closing', async () => {
      const tab = await withCamera(width, `booking-${width}`, BOOKING_LINK);
      opened.push(tab);
      const { page, problems } = tab;
      await openScanner(page);
      await page.getByText('Deposit paid:', { exact: false }).waitFor(LIVE);
      expect(await page.getByText('Deposit paid:', { exact: false }).textContent()).toBe(
        'Deposit paid: $20.00',
      );
      await page.getByRole('button', { name: /Close after \d+s/ }).waitFor(LIVE);
      await settled(page);
      await j.shot(page, `scanner-booking-${width}`);
      await expectNoCutLabels(page, 'the booking result');
      await page.getByRole('button', { name: 'Redeem', exact: true }).click();
      await page.getByText('Deposit has been paid').waitFor(LIVE);
      await expect
        .poll(() => page.getByRole('button', { name: /Close after/ }).textContent(), LIVE)
        .toBe(' Close after 6s');
      // The screen closes itself: back on the home.
      await page.getByRole('tablist', { name: 'Home' }).waitFor(LIVE);
      expect(await tab.audit.findings()).toEqual([]);
      expect(problems).toEqual([]);
    }, 120_000);

    it('a wedge scanner on the home opens the card popup, and types nothing into a search field', async () => {
      const { page, problems } = await j.open(width);
      await page.getByRole('tablist', { name: 'Home' }).waitFor({ timeout: 45_000 });
      await settled(page);
      await page.keyboard.type(SCANNED_MEMBER_CARD.cardId, { delay: 10 });
      await page.keyboard.press('Enter');
      const popup = page.getByRole('dialog');
      await popup.getByRole('button', { name: 'Done' }).waitFor(LIVE);
      await popup.getByText(/^Current points: \d+$/).waitFor(LIVE);
      await settled(page);
      await j.shot(page, `scanner-wedge-card-${width}`);
      await expectNoCutLabels(page, 'the wedge card popup');
      await popup.getByRole('button', { name: 'Done' }).click();
      await expect.poll(() => page.getByRole('dialog').count(), LIVE).toBe(0);

      const scans: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/user/scan-code')) scans.push(request.url());
      });
      await openScanner(page);
      await page.getByRole('tab', { name: /Search Customer/ }).click();
      const search = page.getByRole('searchbox');
      await search.click();
      await page.keyboard.type(SCANNED_MEMBER_CARD.cardId, { delay: 10 });
      await page.keyboard.press('Enter');
      await page.waitForTimeout(1000);
      expect(scans).toEqual([]);
      expect(await page.getByRole('dialog').count()).toBe(0);
      expect(problems).toEqual([]);
    }, 120_000);

    it('finds a customer by phone in " Search Customer" and adds points', async () => {
      const { page, problems } = await j.open(width);
      await page.getByRole('tablist', { name: 'Home' }).waitFor({ timeout: 45_000 });
      await openScanner(page);
      await page.getByRole('tab', { name: /Search Customer/ }).click();
      // The search bar and its boxes stay within the screen's width.
      expect(await outsideTheWidth(page.getByRole('searchbox'))).toEqual([]);
      // A search whose reply is lost says so, readable on the black page, and "Try Again" asks again.
      await page.route(/\/user\/customer\/list/, (route) => route.abort());
      await page.getByRole('searchbox').fill(POINTS_CUSTOMER.phone);
      await page.getByText('The customers could not be loaded.').waitFor(LIVE);
      expect(await page.getByText('No customer found').count()).toBe(0);
      await toastsGone(page);
      await expectNoCutLabels(page, 'the failed customer search');
      await page.unroute(/\/user\/customer\/list/);
      await page.getByRole('button', { name: 'Try Again' }).click();
      const balance = page.getByText(/^Current points: \d+$/);
      await expect.poll(() => balance.textContent(), LIVE).toBe(`Current points: ${POINTS_CUSTOMER.points}`);
      await page.getByText("This is the customer's first visit.").waitFor(LIVE);
      await settled(page);
      await j.shot(page, `scanner-search-customer-${width}`);
      await expectNoCutLabels(page, 'the customer found by phone');
      await page.getByRole('textbox', { name: 'Custom Points' }).fill('5');
      await page.getByRole('button', { name: 'Add points' }).click();
      await page.getByText('Points added successfully.').waitFor(LIVE);
      await expect
        .poll(() => balance.textContent(), LIVE)
        .toBe(`Current points: ${POINTS_CUSTOMER.points + 5}`);
      expect(problems).toEqual([]);
    }, 120_000);
  });
}
