// The check-in QR code of "Business Information", opened from "My Salon": its menu's "Save Image" (a long
// press on a phone, a right click or the keyboard's menu key elsewhere) downloads the code as the
// account's user name, "lotus.png", an 800 x 800 PNG.
import { readFile } from 'node:fs/promises';
import type { Download, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { journey, widths } from './journey';
import { expectNoCutLabels } from './layout_check';
import { openFromMySalon } from './sign_in';

const LIVE = { timeout: 15_000 };

// A PNG's width and height sit in its header chunk, right after the signature.
async function pngSize(download: Download): Promise<{ width: number; height: number }> {
  const path = await download.path();
  const bytes = await readFile(path);
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

const qrBox = (page: Page) => page.getByRole('button', { name: 'Check-in QR code' });

async function longPress(page: Page): Promise<void> {
  const box = qrBox(page);
  const bounds = await box.boundingBox();
  const at = {
    clientX: (bounds?.x ?? 0) + 20,
    clientY: (bounds?.y ?? 0) + 20,
    pointerType: 'touch',
    isPrimary: true,
  };
  await box.dispatchEvent('pointerdown', at);
  await page.waitForTimeout(700);
  await box.dispatchEvent('pointerup', at);
}

describe('the check-in QR code', () => {
  const j = journey({ signIn: true, axe: true });

  it.each(widths('phone', 'desktop'))(
    'saves the code as lotus.png on a %s',
    async (name) => {
      const { page, problems } = await j.open(name);
      await openFromMySalon(page, 'Business Information');
      const box = qrBox(page);
      await box.waitFor(LIVE);
      await box.getByRole('img', { name: /^QR code .+\/lotus$/ }).waitFor(LIVE);
      await box.scrollIntoViewIfNeeded();
      await j.shot(page, `shop-qr-${name}`);
      await expectNoCutLabels(page, `business information QR code, ${name}`);

      if (name === 'phone') await longPress(page);
      else await box.click({ button: 'right' });
      const save = page.getByRole('menuitem', { name: 'Save Image' });
      await save.waitFor(LIVE);
      await j.shot(page, `shop-qr-menu-${name}`);
      const download = page.waitForEvent('download');
      await save.click();
      const file = await download;
      expect(file.suggestedFilename()).toBe('lotus.png');
      expect(await pngSize(file)).toEqual({ width: 800, height: 800 });
      await page.getByText('QR code saved to the gallery.').waitFor(LIVE);

      // The keyboard reaches the same menu; Escape closes it and leaves the focus on the code.
      await box.focus();
      await page.keyboard.press('Shift+F10');
      await save.waitFor(LIVE);
      await page.keyboard.press('Escape');
      await save.waitFor({ state: 'hidden', ...LIVE });
      expect(problems).toEqual([]);
    },
    90_000,
  );
});
