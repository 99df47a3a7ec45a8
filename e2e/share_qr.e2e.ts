// The share page opened from the gift card list's share button: the salon's eGift card page as a QR code
// and address, the copy, the download (a file named after the alias) and the share through a recording
// `navigator.share`, at a phone's and a desktop's width; and from "My Salon"'s "Booking Link" for the
// booking page, at a phone's and a tablet's width.
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { appAt, journey, widths } from './journey';
import { expectNoCutLabels } from './layout_check';
import { openFromMySalon } from './sign_in';

/**
 * Matched whole against the QR code's name, the shown address and the clipboard text, so the
 * closing slash counts in the last two.
 */
const LINK = 'https://lotus-nail-spa.gift.salon-demo.example/';
const BOOKING = 'https://lotus-nail-spa.book.salon-demo.example/';
/**
 * Compared in order with the download's first eight bytes, which shows the file is a PNG by
 * content and not only by its name.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe('the share page', () => {
  const j = journey({ signIn: true, axe: true });

  it.each(widths('phone', 'desktop'))('shares the eGift card link on a %s', async (name) => {
    const { page, problems, context } = await j.open(name);
    // Granted before the copy, since the test later reads the clipboard back from inside the page
    // and the browser may refuse that without permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // The next step is a full page load, so the home has to show first as the sign that signing in
    // has finished.
    await page.getByRole('tablist', { name: 'Home' }).waitFor({ timeout: 15_000 });
    await page.goto(appAt('/gift-cards'));
    // The count ties this wait to the seeded cards: with any other number of them the heading is
    // never found and the wait times out.
    await page.getByRole('heading', { name: 'Gift Cards (32)' }).waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Share', exact: true }).click();

    await page.getByRole('heading', { name: 'Share eGift Card Link' }).waitFor();
    await page.getByRole('img', { name: `QR code ${LINK}` }).waitFor();
    await page.getByText(LINK, { exact: true }).waitFor();
    await j.shot(page, `share-qr-${name}`);
    await expectNoCutLabels(page, `share page, ${name}`);

    await page.getByRole('button', { name: 'Copy' }).click();
    await page.getByText('Copied to clipboard.').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(LINK);

    // Listening starts before the click and is awaited after it; a listener added later could miss
    // the event.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download QR Code' }).click();
    expect((await download).suggestedFilename()).toBe('lotus-nail-spa.png');
    await page.getByText('QR code saved to the gallery.').waitFor();

    // A share sheet that takes files, as a phone's browser has.
    await page.evaluate(() => {
      // The page's `window` and the stub below hold the same array, so a later `evaluate` sees
      // what `share` pushed.
      const shared: { name: string; width: number }[] = [];
      Object.assign(window, { sharedFiles: shared });
      Object.assign(navigator, {
        canShare: () => true,
        // Decoding each file proves it is an image: on bytes that are no picture
        // `createImageBitmap` rejects and nothing is recorded.
        share: async ({ files }: { files: File[] }) => {
          for (const file of files)
            shared.push({ name: file.name, width: (await createImageBitmap(file)).width });
        },
      });
    });
    await page.getByRole('button', { name: 'Share QR Code' }).click();
    // Sharing goes on after the click returns, so the list is polled. Exactly one entry must
    // appear; its width may be any number.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { sharedFiles: unknown[] }).sharedFiles))
      .toEqual([{ name: 'lotus-nail-spa.png', width: expect.any(Number) }]);
    expect(problems).toEqual([]);
  });
});

describe('the booking link', () => {
  const j = journey({ signIn: true, axe: true });

  it.each(widths('phone', 'tablet'))(
    'copies and downloads the booking page code on a %s',
    async (name) => {
      const { page, problems, context } = await j.open(name);
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      // No wait for the home is needed here, as the helper waits for the "My Salon" tab itself.
      await openFromMySalon(page, 'Booking Link', { section: 'Booking Settings' });

      await page.getByRole('heading', { name: 'Booking Link' }).waitFor({ timeout: 15_000 });
      await page.getByRole('img', { name: `QR code ${BOOKING}` }).waitFor();
      await page.getByText(BOOKING, { exact: true }).waitFor();
      await j.shot(page, `booking-link-${name}`);
      await expectNoCutLabels(page, `booking link, ${name}`);

      await page.getByRole('button', { name: 'Copy' }).click();
      await page.getByText('Copied to clipboard.').waitFor();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(BOOKING);

      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: 'Download QR Code' }).click();
      const file = await download;
      expect(file.suggestedFilename()).toBe('lotus-nail-spa.png');
      // `path()` resolves once the download has finished, so the read never meets a half-written
      // file.
      const bytes = await readFile(await file.path());
      // Spreading turns the buffer's slice into a plain array of numbers, the same kind of value
      // as the expected one.
      expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
      await page.getByText('QR code saved to the gallery.').waitFor();
      expect(problems).toEqual([]);
    },
    90_000,
  );
});
