// "Salon Gallery" from a picture field, against the demo cloud's seeded gallery: a sheet on the phone, a
// dialog on the tablet and the desktop; a tab, a search and a pick.
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { GALLERY, GALLERY_CATEGORIES, solidPng } from '../demo/seed/gallery';
import { E2E_CLOUD_HOST } from '../scripts/app_build';
import { journey, settled, widths } from './journey';
import { expectNoCutLabels } from './layout_check';

/**
 * The `!` only quiets the compiler: without a "Spa" category in the seed, the next line throws
 * while the file loads and no test runs.
 */
const SPA = GALLERY_CATEGORIES.find((c) => c.name === 'Spa')!;
/**
 * Kept in the seed's order, because the Spa tab is compared with this list by position as well as
 * by name.
 */
const inSpa = GALLERY.filter((g) => g.category === SPA._id).map((g) => g.path);
const picked = GALLERY.find((g) => g.path === 'gel-red.png')!;

/** The names of the pictures in sight: tab pages left stay mounted, hidden. */
function shownPictures(gallery: Locator): Promise<string[]> {
  // The callback runs inside the browser, so it can use only `root` and page globals, not
  // constants of this module. Names come back in document order, and a picture whose label does
  // not end in ".png" would be left out.
  return gallery.evaluate((root) =>
    [...root.querySelectorAll<HTMLElement>('button[aria-label$=".png"]')]
      .filter((cell) => cell.checkVisibility())
      .map((cell) => cell.getAttribute('aria-label') ?? ''),
  );
}

/**
 * Answers the seeded pictures' addresses on a static server the cloud does not run; the cloud's own
 * addresses go on to it.
 */
async function servePictures(context: BrowserContext): Promise<void> {
  // Matches addresses that end in exactly two segments after "/upload/", such as
  // "/upload/<id>/gel-red.png"; a query string after the name would keep the pattern from
  // matching.
  await context.route(/\/upload\/[^/]+\/[^/]+$/, async (route) => {
    const url = new URL(route.request().url());
    const seed = GALLERY.find((g) => url.pathname.endsWith(`/upload/${g.id}/${g.path}`));
    // `fallback` hands the request to any route registered earlier and then to the network, where
    // `continue` would skip those other routes.
    if (url.hostname === E2E_CLOUD_HOST || !seed) return route.fallback();
    await route.fulfill({ contentType: 'image/png', body: solidPng(seed.rgb, 48) });
  });
}

/** The top corners' radius of the phone's sheet. */
const sheetRadius = (page: Page) =>
  page
    .locator('[data-sheet]')
    .first()
    .evaluate((sheet) => getComputedStyle(sheet).borderTopLeftRadius);

describe('Salon Gallery', () => {
  const j = journey({ page: { input: 'e2e/gallery_page/gallery.html' } });

  it.each(widths())('takes a picture for a field by tab and search on a %s', async (name, width, height) => {
    const { page, problems, context } = await j.open({ width, height });
    // Has to come before the gallery opens, or the first picture requests would go out unanswered
    // by the route.
    await servePictures(context);
    await page.getByRole('button', { name: 'Upload' }).click();
    await page.getByRole('menuitem', { name: 'Salon Gallery' }).click();

    const gallery = page.getByRole('dialog', { name: 'Salon Gallery' });
    await gallery.getByRole('tab', { name: 'Spa' }).waitFor();
    await expect.poll(() => shownPictures(gallery)).toEqual(GALLERY.map((g) => g.path));
    // Drawn, not only listed.
    await expect
      .poll(() =>
        gallery
          .locator('img')
          .evaluateAll((all) => all.filter((img) => (img as HTMLImageElement).naturalWidth > 0).length),
      )
      .toBe(GALLERY.length);
    // `allTextContents` reads once without waiting; the wait for the "Spa" tab above is what makes
    // the tabs present by now.
    expect(await gallery.getByRole('tab').allTextContents()).toEqual([
      'All',
      ...GALLERY_CATEGORIES.map((c) => c.name),
    ]);
    // The boxes below are measured once, with no retry, so an opening movement still under way
    // would give wrong positions.
    await settled(page);
    if (name === 'phone') {
      // Half the screen, its top corners round.
      const box = (await page.locator('[data-sheet]').first().boundingBox())!;
      // On a screen 800 high, the sheet's top must lie strictly between 398 and 402.
      expect(Math.abs(box.y - height / 2)).toBeLessThan(2);
      expect(await sheetRadius(page)).toBe('32px');
    } else {
      const box = (await gallery.boundingBox())!;
      expect(box.width).toBeLessThanOrEqual(800);
      expect(box.height).toBeLessThanOrEqual(600);
    }
    await j.shot(page, `gallery-${name}`);
    await expectNoCutLabels(page, `gallery, ${name}`);

    if (name === 'phone') {
      // Dragged up by its title bar, it fills the screen and its corners square off.
      const title = gallery.getByRole('heading', { name: 'Salon Gallery' });
      const from = (await title.boundingBox())!;
      await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
      await page.mouse.down();
      // The drag goes in two legs, each split into 8 moves so the page sees a continuous gesture
      // instead of a jump. With the title's top at 420, the first leg ends at 120 and the second
      // at 10, near the screen's top edge.
      await page.mouse.move(from.x + from.width / 2, from.y - 300, { steps: 8 });
      await page.mouse.move(from.x + from.width / 2, 10, { steps: 8 });
      await page.mouse.up();
      // Polled because the corners may still be changing when the button is released.
      await expect.poll(() => sheetRadius(page)).toBe('0px');
      await settled(page);
      await j.shot(page, `gallery-${name}-full`);
    }

    await gallery.getByRole('tab', { name: 'Spa' }).click();
    await expect.poll(() => shownPictures(gallery)).toEqual(inSpa);
    await j.shot(page, `gallery-${name}-spa`);

    const search = gallery.getByRole('searchbox', { name: 'Search by image name' });
    await search.fill('gel');
    // Sent once typing rests.
    await expect.poll(() => shownPictures(gallery)).toEqual([picked.path]);
    // `count` does not wait either; the poll above has already shown that the search results
    // replaced the tab's pictures.
    expect(await gallery.getByRole('tab').count()).toBe(0);
    await j.shot(page, `gallery-${name}-search`);
    await expectNoCutLabels(page, `gallery search, ${name}`);

    await gallery.getByRole('button', { name: picked.path }).click();
    await gallery.waitFor({ state: 'detached' });
    expect(await page.getByRole('status', { name: 'picture value' }).textContent()).toBe(
      `${picked.id} ${picked.path}`,
    );
    const shown = page.locator('main img');
    // Playwright locators are strict, so a second image inside `main` would make this read throw.
    // Only the end of the address is checked, leaving the host open.
    expect(await shown.getAttribute('src')).toMatch(new RegExp(`/upload/${picked.id}/${picked.path}$`));
    await j.shot(page, `gallery-${name}-picked`);
    expect(problems).toEqual([]);
  });

  it('closes with nothing from its close button, and the field keeps what it had', async () => {
    const { page, problems } = await j.open('desktop');
    await page.getByRole('button', { name: 'Upload' }).click();
    await page.getByRole('menuitem', { name: 'Salon Gallery' }).click();
    const gallery = page.getByRole('dialog', { name: 'Salon Gallery' });
    await gallery.getByRole('button', { name: 'Close' }).click();
    await gallery.waitFor({ state: 'detached' });
    // "nothing yet" is the page's initial state. A call to `onChanged` without an image would have
    // turned it into "no image", so this text shows that closing reported no change at all.
    expect(await page.getByRole('status', { name: 'picture value' }).textContent()).toBe('nothing yet');
    expect(await page.getByText('Upload an Image (PNG or JPG)').count()).toBe(1);
    expect(problems).toEqual([]);
  });
});
