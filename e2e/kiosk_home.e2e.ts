// The kiosk's "Home Screen" settings against the demo cloud, opened from "My Salon": the saved colour in
// the field and the preview, a banner added with a picture and a bold title word, a text file named ".png"
// refused before anything is sent, the new banner moved to the top by keyboard and saved with "Update",
// the new banner edited with "Update" offered only after a change, and on phones the preview turned sideways.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { ROOT } from '../scripts/app_build';
import { demo, expectFocusOnControl, fetchOnward, journey, widths } from './journey';
import { findLayoutProblems } from './layout_check';
import { openFromMySalon } from './sign_in';

const LIVE = { timeout: 15_000 };
const SLIDER = '/checkin/api/user/slider';

const rows = (page: Page) => page.getByRole('main').getByRole('button', { name: /^Banner Slider \d+$/ });

/**
 * The layout check of the settings and banner pages. Targets in the kiosk picture are left out: they are
 * the kiosk's own size scaled into the frame, under 24 px here (the preview's to settle).
 */
async function expectNoCutLabels(page: Page, screen: string): Promise<void> {
  const problems = await findLayoutProblems(page);
  const inPicture = new Set(
    await page
      .locator('[data-device] button')
      .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? b.textContent ?? '')),
  );
  const own = problems.filter((p) => !(p.kind === 'target' && inPicture.has(p.text)));
  expect(own, `layout of ${screen}`).toEqual([]);
}

/** Whether some part of the kiosk picture beside the settings is painted in `rgb`. */
function previewPaints(page: Page, rgb: string): Promise<boolean> {
  return page
    .locator('[data-device] [data-theme]')
    .first()
    .evaluate(
      (screen, colour) =>
        [screen, ...screen.querySelectorAll('*')].some((e) => getComputedStyle(e).backgroundColor === colour),
      rgb,
    );
}

/** Runs `act`, which opens the file chooser, and picks `file` in it. */
async function chooseFile(
  page: Page,
  act: () => Promise<void>,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await act();
  await (await chooser).setFiles(file);
}

/** The picture field's "Upload" menu, then "Upload Image". */
async function upload(
  page: Page,
  scope: ReturnType<Page['getByRole']> | Page,
  file: Parameters<typeof chooseFile>[2],
) {
  await scope.getByRole('button', { name: 'Upload', exact: true }).first().click();
  await chooseFile(page, () => page.getByRole('menuitem', { name: 'Upload Image' }).click(), file);
}

/** Drags the row of `handle` with the keys until the drop target `target` has focus, and drops it. */
async function moveByKeyboard(page: Page, handle: string, target: RegExp) {
  await page.getByRole('button', { name: handle }).focus();
  await page.keyboard.press('Enter');
  for (let i = 0; i < 20; i++) {
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
    if (target.test(focused)) {
      await page.keyboard.press('Enter');
      return;
    }
    await page.keyboard.press('ArrowUp');
  }
  throw new Error(`No drop target ${target} for ${handle}`);
}

// The saved record as a PUT takes it: pictures by their id, as the app sends them.
function asBody(home: Record<string, unknown>): Record<string, unknown> {
  const id = (picture: unknown) =>
    picture && typeof picture === 'object' ? (picture as { _id?: string })._id : picture;
  const slides = (home.app_sliders as Record<string, unknown>[] | undefined) ?? [];
  return {
    ...home,
    app_bg: id(home.app_bg),
    app_sliders: slides.map((s) => ({ ...s, background: id(s.background), foreground: id(s.foreground) })),
  };
}

describe('the kiosk home screen settings', () => {
  const j = journey({ signIn: true, axe: true });
  let png: Buffer;
  let seeded: Record<string, unknown>;

  beforeAll(async () => {
    png = await readFile(join(ROOT, 'public', 'icon-512.png'));
    const token = await demo.token();
    const reply = await demo.call(SLIDER, { token });
    expect(reply.status).toBe(200);
    seeded = (reply.body as { data: Record<string, unknown> }).data;
  });

  it.each(widths('desktop', 'tablet', 'phone'))(
    'adds, refuses, reorders and saves banners on a %s',
    async (name, width, height) => {
      // Each width starts from the seeded two banners, with the colour saved as the kiosk has it.
      const token = await demo.token();
      const reset = await demo.call(SLIDER, {
        method: 'PUT',
        token,
        body: { ...asBody(seeded), app_bg_color: 'ff2f80ed' },
      });
      expect(reset.status).toBe(200);

      const { page, problems } = await j.open({ width, height });
      page.on('filechooser', () => {});
      const uploads: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/media/upload')) uploads.push(request.url());
      });
      await openFromMySalon(page, 'Home Screen', { section: 'Check-In App Settings' });
      await page.getByRole('button', { name: 'Background Color: FF2F80ED' }).waitFor(LIVE);
      await expect.poll(() => rows(page).count(), LIVE).toBe(2);
      if (width >= 600) await expect.poll(() => previewPaints(page, 'rgb(47, 128, 237)'), LIVE).toBe(true);
      await j.shot(page, `kiosk-home-${name}`);
      await expectNoCutLabels(page, `home screen, ${name}`);

      // A text file dressed as a picture is refused before anything is compressed or sent.
      await upload(page, page.getByRole('main'), {
        name: '.png',
        mimeType: 'image/png',
        buffer: Buffer.from('not a picture at all'),
      });
      await page.getByText('Please choose a JPEG, PNG, WebP or GIF picture.').first().waitFor(LIVE);
      expect(uploads).toEqual([]);

      // A new banner: a picture, a title with one bold word.
      await page.getByRole('button', { name: 'Add Banner' }).click();
      const create = page.getByRole('button', { name: 'Create', exact: true });
      await create.waitFor(LIVE);
      await upload(page, page, { name: 'spring.png', mimeType: 'image/png', buffer: png });
      await expect.poll(() => uploads.length, LIVE).toBe(1);
      const title = page.getByRole('textbox', { name: 'TITLE' });
      await title.click();
      await page.keyboard.type('Spring ');
      await page.keyboard.press('ControlOrMeta+b');
      await page.keyboard.type('Sale');
      await expect.poll(() => title.locator('strong').textContent()).toBe('Sale');
      await j.shot(page, `kiosk-home-banner-${name}`);
      await expectNoCutLabels(page, `banner page, ${name}`);
      await create.click();
      await page.getByText('Banner added successfully.').first().waitFor(LIVE);
      await expect.poll(() => rows(page).count(), LIVE).toBe(3);
      const stored = await demo.call(SLIDER, { token });
      const slides = (stored.body as { data: { app_sliders: { title?: string; background?: unknown }[] } })
        .data.app_sliders;
      expect(slides).toHaveLength(3);
      expect(slides[2]?.title).toContain('"bold":true');
      expect(slides[2]?.background).toBeTruthy();

      // The new banner to the top by keyboard: local until "Update".
      await moveByKeyboard(page, 'Move banner 3', /^Insert before Banner Slider 1$/);
      const update = page.getByRole('button', { name: 'Update', exact: true });
      await expect.poll(() => update.isEnabled(), LIVE).toBe(true);
      await update.click();
      await page.getByText('Home screen settings updated successfully.').first().waitFor(LIVE);
      const saved = await demo.call(SLIDER, { token });
      const order = (saved.body as { data: { app_sliders: { title?: string }[] } }).data.app_sliders;
      expect(order[0]?.title).toContain('Sale');
      await expect.poll(() => update.isEnabled(), LIVE).toBe(false);
      await expectFocusOnControl(page, 'after "Update"');

      // The new banner, now first, edited: "Update" only after a change.
      await rows(page).first().click();
      const change = page.getByRole('button', { name: 'Update', exact: true });
      await page.getByRole('button', { name: 'Delete Banner' }).waitFor(LIVE);
      expect(await change.isEnabled()).toBe(false);
      await page.getByRole('textbox', { name: 'TITLE' }).click();
      await page.keyboard.press('ControlOrMeta+End');
      await page.keyboard.type(' today');
      await expect.poll(() => change.isEnabled(), LIVE).toBe(true);
      await change.click();
      await page.getByText('Banner updated successfully.').first().waitFor(LIVE);
      await page.getByRole('button', { name: 'Delete Banner' }).waitFor({ state: 'hidden', ...LIVE });
      const edited = await demo.call(SLIDER, { token });
      expect(
        (edited.body as { data: { app_sliders: { title?: string }[] } }).data.app_sliders[0]?.title,
      ).toContain('today');

      if (width < 600) {
        await page.getByRole('button', { name: 'Preview' }).click();
        const turned = page.getByRole('dialog', { name: 'Preview' });
        await turned.waitFor(LIVE);
        await j.shot(page, `kiosk-home-turned-${name}`);
        await turned.getByRole('button', { name: 'Close' }).click();
        await turned.waitFor({ state: 'hidden', ...LIVE });
      }
      await j.shot(page, `kiosk-home-saved-${name}`);
      expect(problems).toEqual([]);
    },
    120_000,
  );

  it('a first read that is not JSON offers "Retry", not an empty screen; "Retry" reads the banners', async () => {
    const { page, problems } = await j.open('phone');
    let garble = true;
    await page.route(/\/user\/slider$/, async (route) => {
      if (route.request().method() === 'GET' && garble) {
        return route.fulfill({ status: 200, contentType: 'application/json', body: '<html>proxy</html>' });
      }
      return route.fulfill({ response: await fetchOnward(route) });
    });
    await openFromMySalon(page, 'Home Screen', { section: 'Check-In App Settings' });
    await page.getByText('The settings could not be loaded.').waitFor(LIVE);
    expect(await page.getByRole('button', { name: 'Add Banner' }).count()).toBe(0);
    await j.shot(page, 'kiosk-home-load-failed-phone');
    garble = false;
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => rows(page).count(), LIVE).toBeGreaterThan(0);
    expect(problems).toEqual([]);
  }, 60_000);
});
