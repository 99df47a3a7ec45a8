// The pickers page's picture fields and tablet preview in chromium, built on its own from kit.html: at phone
// and tablet widths, by pointer and by keyboard, with real files through the browser's file chooser.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { ROOT } from '../scripts/app_build';
import { watchProblems } from './browser';
import { journey, KIT_PAGE } from './journey';
import { expectNoCutLabels } from './layout_check';

/**
 * CSS pixel widths of the viewport. `as const` keeps each pair a tuple, so the loop below gets the
 * name as a string and the width as a number; the name also ends up in test titles and screenshot
 * names, so it has to stay unique.
 */
const WIDTHS = [
  ['phone', 390],
  ['tablet', 820],
] as const;

describe('the pickers page: picture fields and the tablet preview', () => {
  const j = journey({ page: KIT_PAGE });
  let png: Buffer;

  beforeAll(async () => {
    // Read once and shared by the tests, which only hand it on. The pointer test expects a decoded
    // width of 512, so another picture here means another number there.
    png = await readFile(join(ROOT, 'public', 'icon-512.png'));
  });

  // Gives each test a page of its own, ready to be measured. The returned `problems` is the same
  // array the watcher was attached with, which is why the tests compare it as their last step.
  async function open(
    width: number,
    options: { bypassCSP?: boolean } = {},
  ): Promise<{ page: Page; problems: string[]; section: Locator }> {
    const context = await j.context({
      viewport: { width, height: 900 },
      bypassCSP: options.bypassCSP,
    });
    const page = await context.newPage();
    // Attached before `goto`, so that trouble during the page's own loading is caught too.
    const problems = watchProblems(page);
    // Playwright takes the file chooser over only while someone listens for it, and starts doing so a
    // moment after the first listener: a chooser opened in that moment finds no dialog in headless chromium
    // and is cancelled at once. One listener for the page's life keeps the takeover on.
    page.on('filechooser', () => {});
    await page.goto(j.at(`kit.html?page=pickers`));
    const section = page.getByRole('region', { name: 'Image pickers' });
    await section.waitFor();
    // Text set in a fallback font has other widths. Waiting here keeps the cut-label checks and
    // the screenshots from measuring a layout that is about to change.
    await page.evaluate(() => document.fonts.ready);
    return { page, problems, section };
  }

  /** Runs `act`, which opens the file chooser, and picks `file` in it. */
  async function chooseFile(
    page: Page,
    act: () => Promise<void>,
    file: { name: string; mimeType: string; buffer: Buffer },
  ): Promise<void> {
    // Started before `act` and deliberately not awaited yet: awaiting it here would hang, as
    // nothing has opened the chooser, and starting it after `act` could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await act();
    const fileChooser = await chooser;
    expect(await fileChooser.element().getAttribute('accept')).toBe('image/*');
    // With a `capture` attribute a phone may go straight to its camera; without one the user can
    // still choose a stored picture. Both attributes are checked on every pick that goes through
    // this helper.
    expect(await fileChooser.element().getAttribute('capture')).toBeNull();
    // The name and type are the ones the caller claims, not derived from the bytes. The renamed
    // text file further down depends on that.
    await fileChooser.element().setInputFiles(file);
  }

  // Reads the text a single time. After a pick the file still has to be processed, so callers wrap
  // this in `expect.poll` there instead of comparing at once.
  const value = (section: Locator, title: string) =>
    section.getByRole('status', { name: `${title} value` }).textContent();

  for (const [device, width] of WIDTHS) {
    it(`picks, changes and removes avatar pictures by pointer on a ${device} (${width} px)`, async () => {
      const { page, problems, section } = await open(width);
      const avatar = section.getByRole('button', { name: 'Add picture' }).first();
      await chooseFile(page, () => avatar.click(), { name: 'nails.png', mimeType: 'image/png', buffer: png });
      await expect.poll(() => value(section, 'Avatar 88'), { timeout: 10_000 }).toContain('nails.png');
      // The capped picture shows: decoded, at most 2560 wide.
      const shown = section.locator('img[src^="blob:"]').first();
      // `naturalWidth` is 0 until the browser has decoded the picture, hence the poll. At 512 px
      // the file lies well under the cap and must keep its width.
      await expect
        .poll(() => shown.evaluate((img: HTMLImageElement) => img.naturalWidth), { timeout: 10_000 })
        .toBe(512);

      // The pick above gave Avatar 88 an edit button as well, so in page order index 0 is now that
      // one and index 1 is Avatar 120.
      await section.getByRole('button', { name: 'Edit picture' }).nth(1).click();
      await page.getByRole('menuitem', { name: 'Remove' }).click();
      expect(await value(section, 'Avatar 120')).toBe('no image');
      // One avatar gained a picture and the other lost its own: the add buttons go down by one and
      // up by one again, which leaves two.
      expect(await section.getByRole('button', { name: 'Add picture' }).count()).toBe(2);

      await expectNoCutLabels(page, `image pickers (${width})`);
      await j.shot(section, `pickers-images-${device}-pointer`);
      expect(problems).toEqual([]);
    });

    it(`picks and removes by keyboard on a ${device} (${width} px)`, async () => {
      const { page, problems, section } = await open(width);
      // No `first()` here: Playwright refuses a locator that matches several elements, so this
      // also holds the page to one filled avatar at the start.
      await section.getByRole('button', { name: 'Edit picture' }).focus();
      await page.keyboard.press('Enter');
      await page.getByRole('menuitem', { name: 'Change Picture' }).waitFor();
      // Enter lands on the menu's first entry, focused since the menu opened. It has to be a real
      // key press, because browsers open a file chooser only in answer to a user's action.
      await chooseFile(page, () => page.keyboard.press('Enter'), {
        name: 'salon.png',
        mimeType: 'image/png',
        buffer: png,
      });
      await expect.poll(() => value(section, 'Avatar 120'), { timeout: 10_000 }).toContain('salon.png');

      await section.getByRole('button', { name: 'Edit picture' }).first().focus();
      await page.keyboard.press('Enter');
      await page.getByRole('menuitem', { name: 'Change Picture' }).waitFor();
      // One step down from "Change Picture" is "Remove"; a new entry between the two would break
      // this path.
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('Enter');
      await expect.poll(() => value(section, 'Avatar 120'), { timeout: 10_000 }).toBe('no image');

      await section.getByRole('button', { name: 'Upload' }).focus();
      await page.keyboard.press('Enter');
      // `allTextContents` does not wait, so the menu must be up once Enter has been handled. The
      // exact list shows that an empty field offers neither a change nor a removal.
      expect(await page.getByRole('menuitem').allTextContents()).toEqual(['Upload Image']);
      await chooseFile(page, () => page.keyboard.press('Enter'), {
        name: 'banner.png',
        mimeType: 'image/png',
        buffer: png,
      });
      await expect.poll(() => value(section, 'Picture field'), { timeout: 10_000 }).toContain('banner.png');
      // Unlike the avatars, the filled field has a delete button of its own, which acts without a
      // menu in between.
      await section.getByRole('button', { name: 'Delete picture' }).focus();
      await page.keyboard.press('Enter');
      await expect.poll(() => value(section, 'Picture field'), { timeout: 10_000 }).toBe('no image');
      expect(await section.getByText('Upload an Image (PNG or JPG)').isVisible()).toBe(true);

      await j.shot(section, `pickers-images-${device}-keyboard`);
      expect(problems).toEqual([]);
    });

    it(`picks a device and toggles its frame on a ${device} (${width} px)`, async () => {
      const { page, problems } = await open(width);
      const preview = page.getByRole('region', { name: 'Device frame preview' });
      const body = preview.locator('[data-device]');
      // The button keeps the name "Show frame" in both states; only `aria-pressed` tells them
      // apart, as the string 'true' or 'false'.
      const frameShown = () =>
        preview.getByRole('button', { name: 'Show frame' }).getAttribute('aria-pressed');

      // By pointer.
      await preview.getByRole('button', { name: 'iPad Pro (12" gen 4)' }).click();
      // The button that opens this menu is named after the current model, so after this pick it
      // has to be looked up under the new name.
      await page.getByRole('menuitem', { name: 'iPad Air 4' }).click();
      expect(await body.getAttribute('data-device')).toBe('ipad-air-4');
      await preview.getByRole('button', { name: 'Show frame' }).click();
      expect(await frameShown()).toBe('false');
      // Frameless, the screen keeps the model's landscape proportions, scaled into the page.
      const box = (await body.boundingBox())!;
      // 1180 / 820 is about 1.439, and two digits of closeness allow a difference below 0.005. A
      // screen scaled to 300 px wide would have to be about 208 px high.
      expect(box.width / box.height).toBeCloseTo(1180 / 820, 2);
      expect(box.width).toBeLessThanOrEqual(width);
      await j.shot(preview, `pickers-preview-${device}-frameless`);

      // By keyboard: back to the frame, then the fifth model from the top again.
      await preview.getByRole('button', { name: 'Show frame' }).focus();
      await page.keyboard.press('Space');
      expect(await frameShown()).toBe('true');
      await preview.getByRole('button', { name: 'iPad Air 4' }).focus();
      await page.keyboard.press('Enter');
      await page.getByRole('menuitem', { name: 'iPad Pro 13" (M4)' }).waitFor();
      await page.keyboard.press('End');
      await page.keyboard.press('Enter');
      expect(await body.getAttribute('data-device')).toBe('android-large-tablet');
      await preview.getByRole('button', { name: 'Large Tablet (1280x1880)' }).focus();
      await page.keyboard.press('Enter');
      await page.getByRole('menuitem', { name: 'iPad Pro 13" (M4)' }).waitFor();
      // The menu opens with its first entry focused even though the last model is the current one:
      // entry 1 plus four steps is entry 5. Starting from the current model, the same keys would
      // end elsewhere.
      for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowDown');
      await page.keyboard.press('Enter');
      expect(await body.getAttribute('data-device')).toBe('ipad-air-4');

      await expectNoCutLabels(page, `tablet preview (${width})`);
      await j.shot(preview, `pickers-preview-${device}`);
      expect(problems).toEqual([]);
    });
  }

  it('opens the full-page preview turned for a phone held upright, and closes it', async () => {
    const { page, problems } = await open(390);
    const preview = page.getByRole('region', { name: 'Device frame preview' });
    await preview.getByRole('button', { name: 'Preview' }).click();
    const fullPage = page.getByRole('dialog', { name: 'Preview' });
    await fullPage.waitFor();
    // Turned a quarter: the kiosk's long side runs down the phone.
    const box = (await fullPage.locator('[data-device]').boundingBox())!;
    // `boundingBox` measures the element as drawn, with transforms applied, so a landscape screen
    // that was turned comes out taller than wide.
    expect(box.height).toBeGreaterThan(box.width);
    await j.shot(page, 'pickers-preview-phone-full-page');
    await page.keyboard.press('Escape');
    // `detached` asks for the dialog to leave the document, not merely to be hidden.
    await fullPage.waitFor({ state: 'detached' });
    expect(await preview.getByRole('button', { name: 'Preview' }).isVisible()).toBe(true);
    expect(problems).toEqual([]);
  });

  it('keeps a photo upright and without its metadata', async () => {
    // The check reads the kept file's bytes back, which the page's policy (no fetch of blob: addresses) forbids.
    const { page, problems, section } = await open(820, { bypassCSP: true });
    // A 400 x 200 JPEG whose EXIF says "turn a quarter clockwise", with a comment carrying a marker text.
    const bytes = await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 400;
      canvas.height = 200;
      const context = canvas.getContext('2d')!;
      context.fillStyle = 'rgb(244, 15, 108)';
      context.fillRect(0, 0, 400, 200);
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.9));
      const jpeg = new Uint8Array(await blob.arrayBuffer());
      const tiff = [
        0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, 6, 0, 0, 0, 0, 0, 0,
      ];
      const exif = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
      // A JPEG segment's length counts its own two bytes: 6 + 26 bytes of payload give 34. The
      // high byte is fixed at 0, so this form holds for payloads up to 253 bytes.
      const app1 = [0xff, 0xe1, 0, exif.length + 2, ...exif];
      const note = [...new TextEncoder().encode('GPS 40.7128 N SECRET')];
      const comment = [0xff, 0xfe, 0, note.length + 2, ...note];
      // The file's first two bytes must stay in front, so both segments go in right behind them. A
      // plain array is returned because the result has to be serialised on its way out of the
      // page.
      return [...jpeg.slice(0, 2), ...app1, ...comment, ...jpeg.slice(2)];
    });
    await chooseFile(page, () => section.getByRole('button', { name: 'Add picture' }).first().click(), {
      name: 'turned.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from(bytes),
    });
    await expect.poll(() => value(section, 'Avatar 88'), { timeout: 10_000 }).toContain('turned.jpg');
    const kept = await section
      .locator('img[src^="blob:"]')
      .first()
      .evaluate(async (img: HTMLImageElement) => {
        // Runs inside the page, since a blob: address can be resolved only in the browser that
        // made it.
        const data = new Uint8Array(await (await fetch(img.src)).arrayBuffer());
        // Latin-1 turns each byte into one character, so plain text can be searched for anywhere
        // in the binary data.
        const text = new TextDecoder('latin1').decode(data);
        // 'none' asks for the pixels as stored. With the default, an orientation tag would be
        // applied and the size could not show whether the pixels had been turned.
        const bitmap = await createImageBitmap(new Blob([data]), { imageOrientation: 'none' });
        return {
          stored: [bitmap.width, bitmap.height],
          exif: text.includes('Exif'),
          secret: text.includes('SECRET'),
        };
      });
    // Turned in the pixels themselves, so no reader needs the tag that is gone.
    expect(kept).toEqual({ stored: [200, 400], exif: false, secret: false });
    expect(problems).toEqual([]);
  });

  // Name and type both claim a JPEG, so nothing but decoding the bytes can tell that this is no
  // picture.
  it('gives one error toast for a renamed text file and leaves the field as it was', async () => {
    const { page, problems, section } = await open(390);
    await section.getByRole('button', { name: 'Upload' }).click();
    await chooseFile(page, () => page.getByRole('menuitem', { name: 'Upload Image' }).click(), {
      name: 'notes.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from('These are the notes of the day, not a picture.'),
    });
    const toast = page.getByText('This file is not a picture that can be opened here.');
    await toast.waitFor();
    expect(await toast.count()).toBe(1);
    // A removal reports 'no image'. Still reading 'nothing yet' means the field never reported a
    // change at all.
    expect(await value(section, 'Picture field')).toBe('nothing yet');
    expect(await section.getByText('Upload an Image (PNG or JPG)').isVisible()).toBe(true);
    // The button must not stay disabled after the failed attempt, so that another file can be
    // tried.
    expect(await section.getByRole('button', { name: 'Upload' }).isEnabled()).toBe(true);
    await j.shot(page, 'pickers-images-phone-undecodable');
    expect(problems).toEqual([]);
  });
});
