// Pictures that stay, in the built app against the demo cloud: a PNG picked for a service shows the
// upload's progress, then its own bytes, and after a save and a reload the cloud's copy; a renamed text file
// is refused before anything is sent; an upload the cloud refuses (/demo/media-fail) leaves the picture as
// it was. A team member's avatar the same way, on the team list too. At a phone's, a tablet's and a
// desktop's width.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PICTURES, solidPng } from '../demo/seed/gallery';
import { CLOUD_URL, demo, journey, widths } from './journey';
import { expectNoCutLabels } from './layout_check';
import { openFromMySalon, signIn } from './sign_in';

// A record without a picture of its own for each width, so the widths do not meet.
const SERVICES = { phone: 'Classic Manicure', tablet: 'Acrylic Full Set', desktop: 'Nail Art (per nail)' };
const MEMBERS = { phone: 'Linh Tran', tablet: 'Kevin Pham', desktop: 'Tony Le' };
const SEEDED = PICTURES[0];
const COLOURS = {
  phone: [230, 90, 150],
  tablet: [240, 160, 40],
  desktop: [60, 140, 220],
} as const satisfies Record<string, readonly [number, number, number]>;

const UPLOADS = /\/(user\/)?media\/upload$/;

/** A picture of `width` pixels square in one colour, as a phone's photo library would hand it over. */
function png(name: string, rgb: readonly [number, number, number], width = 96): PickedFile {
  return { name, mimeType: 'image/png', buffer: solidPng(rgb, width) };
}

interface PickedFile {
  readonly name: string;
  readonly mimeType: string;
  readonly buffer: Buffer;
}

const renamedText: PickedFile = {
  name: 'notes.png',
  mimeType: 'image/png',
  buffer: Buffer.from('These are the notes of the day, not a picture.'),
};

/** Runs `act`, which opens the file chooser, and picks `file` in it. */
async function choose(page: Page, act: () => Promise<void>, file: PickedFile): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await act();
  await (await chooser).setFiles(file);
}

/** Opens the avatar's menu and its "Change Picture". */
async function changePicture(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Edit picture' }).click();
  await page.getByRole('menuitem', { name: 'Change Picture' }).click();
}

/** The picture of the field whose badge is "Edit picture". */
function avatar(page: Page): Locator {
  return page.getByRole('button', { name: 'Edit picture' }).locator('xpath=ancestor::*[.//img][1]//img');
}

/** The avatar's address once its picture has loaded (naturalWidth above 0). */
async function loadedSrc(image: Locator): Promise<string> {
  await expect
    .poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), {
      timeout: 10_000,
    })
    .toBe(true);
  return (await image.getAttribute('src')) ?? '';
}

/** Holds the cloud's answer to the next upload back, so the ring has time to show. */
async function holdNextUpload(path: string): Promise<void> {
  const { status } = await demo.call('/demo/latency', { body: { path, ms: 1_500 } });
  expect(status).toBe(200);
}

async function openService(page: Page, service: string): Promise<void> {
  await page.getByRole('button', { name: service }).click();
  await page.getByRole('heading', { name: service, level: 1 }).waitFor();
}

async function openMember(page: Page, member: string): Promise<void> {
  await page.getByRole('button', { name: member, exact: true }).first().click();
  await page.getByRole('heading', { name: member }).first().waitFor();
}

describe('pictures', () => {
  const j = journey();

  it.each(widths())(
    'are uploaded, kept and shown from the cloud, and a refused pick changes nothing, on a %s',
    async (name, width, height) => {
      const { page, problems } = await j.open({ width, height });
      const uploads: string[] = [];
      page.on('request', (request) => {
        if (request.method() === 'POST' && UPLOADS.test(new URL(request.url()).pathname)) {
          uploads.push(request.url());
        }
      });
      // Playwright takes the chooser over only while someone listens; one listener keeps it on.
      page.on('filechooser', () => {});
      await signIn(page);
      await page.getByRole('tablist', { name: 'Home' }).waitFor({ timeout: 45_000 });
      await openFromMySalon(page, 'Services');
      await page.getByRole('heading', { name: 'Services', level: 1 }).waitFor();

      // A seeded picture shows from the cloud.
      await openService(page, 'Gel Manicure');
      expect(await loadedSrc(avatar(page))).toBe(`${CLOUD_URL}/upload/${SEEDED.id}/${SEEDED.path}`);
      await page.goBack();

      // A PNG for a service without one: the ring while it goes out, then its bytes; kept by "Save".
      const service = SERVICES[name];
      const file = `service-${name}.png`;
      await openService(page, service);
      await holdNextUpload('/user/media/upload');
      await choose(
        page,
        () => page.getByRole('button', { name: 'Add picture' }).click(),
        png(file, COLOURS[name]),
      );
      await page.getByRole('progressbar', { name: 'Uploading picture' }).waitFor();
      await j.shot(page, `pictures-${name}-service-uploading`);
      await page.getByRole('button', { name: 'Edit picture' }).waitFor({ timeout: 10_000 });
      expect(await loadedSrc(avatar(page))).toMatch(/^blob:/);
      expect(uploads).toHaveLength(1);
      await page.getByRole('button', { name: 'Save' }).click();
      await page.getByText('Service updated successfully.').waitFor();
      await page.goBack();
      await page.getByRole('heading', { name: 'Services', level: 1 }).waitFor();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/services');

      // After a reload the record brings the cloud's copy.
      await page.reload();
      await page.getByRole('heading', { name: 'Services', level: 1 }).waitFor({ timeout: 30_000 });
      await openService(page, service);
      const kept = await loadedSrc(avatar(page));
      expect(kept).toMatch(new RegExp(`^${CLOUD_URL}/upload/[0-9a-f]{24}/${file}$`));
      await j.shot(page, `pictures-${name}-service-kept`);
      await expectNoCutLabels(page, `service picture, ${name}`);

      // A text file named as a picture: the type's toast, and nothing sent.
      await choose(page, () => changePicture(page), renamedText);
      await page.getByText('Please choose a JPEG, PNG, WebP or GIF picture.').waitFor();
      await page.getByRole('button', { name: 'Edit picture' }).waitFor();
      expect(uploads).toHaveLength(1);
      expect(await loadedSrc(avatar(page))).toBe(kept);

      // The cloud refuses the upload: one error toast, and the picture the service had.
      expect((await demo.call('/demo/media-fail', { method: 'POST' })).status).toBe(200);
      await choose(page, () => changePicture(page), png(`other-${name}.png`, [20, 20, 200]));
      await expect.poll(() => uploads.length, { timeout: 10_000 }).toBe(2);
      await page.getByRole('button', { name: 'Edit picture' }).waitFor({ timeout: 10_000 });
      await page.getByText('Internal server error').waitFor();
      expect(await page.getByText('Internal server error').count()).toBe(1);
      expect(await loadedSrc(avatar(page))).toBe(kept);
      await j.shot(page, `pictures-${name}-service-refused`);
      await page.goBack();
      await page.getByRole('heading', { name: 'Services', level: 1 }).waitFor();

      // A team member's avatar: uploaded, saved, and shown on the team list after a reload.
      const member = MEMBERS[name];
      const face = `member-${name}.png`;
      await page.goBack();
      await openFromMySalon(page, 'Team Members');
      await page.getByText(member).first().waitFor({ timeout: 15_000 });
      await openMember(page, member);
      await holdNextUpload('/user/media/upload');
      await choose(
        page,
        () => page.getByRole('button', { name: 'Add picture' }).click(),
        png(face, [...COLOURS[name]].reverse() as [number, number, number]),
      );
      await page.getByRole('progressbar', { name: 'Uploading picture' }).waitFor();
      await page.getByRole('button', { name: 'Edit picture' }).waitFor({ timeout: 10_000 });
      await page.getByRole('button', { name: 'Save' }).click();
      await page.getByText('Team member updated successfully.').waitFor();
      await page.goBack();
      await page.getByPlaceholder('Search by name or phone').waitFor();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/staffs');
      await page.reload();
      const row = page
        .locator('main')
        .getByRole('listitem')
        .filter({ has: page.getByRole('button', { name: member, exact: true }) });
      await row.waitFor({ timeout: 30_000 });
      expect(await loadedSrc(row.locator('img').first())).toMatch(
        new RegExp(`/upload/[0-9a-f]{24}/${face}$`),
      );
      await j.shot(page, `pictures-${name}-team`);
      await openMember(page, member);
      expect(await loadedSrc(avatar(page))).toMatch(new RegExp(`/upload/[0-9a-f]{24}/${face}$`));
      await j.shot(page, `pictures-${name}-member-kept`);

      expect(problems).toEqual([]);
    },
    120_000,
  );
});
