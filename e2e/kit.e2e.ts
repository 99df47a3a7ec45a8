// The kit's test page in chromium, built on its own from kit.html.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { watchProblems } from './browser';
import { journey, KIT_PAGE } from './journey';

describe('the kit gallery', () => {
  const j = journey({ page: KIT_PAGE });

  // Gives each call a context of its own, so theme, size and collected problems don't carry over
  // between tests.
  async function openGallery(
    theme: 'light' | 'dark',
    width: number,
    height = 900,
  ): Promise<{ page: Page; problems: string[] }> {
    const context = await j.context({ viewport: { width, height } });
    const page = await context.newPage();
    // Attached before the page is opened, so problems during loading are collected too.
    const problems = watchProblems(page);
    await page.goto(j.at(`kit.html?theme=${theme}`));
    await page.getByRole('heading', { level: 1, name: 'Kit gallery' }).waitFor();
    // `evaluate` waits for this promise; measuring or taking a picture earlier could catch the
    // text in a fallback font.
    await page.evaluate(() => document.fonts.ready);
    return { page, problems };
  }

  // Two themes by two devices make four tests, each with its own picture name.
  for (const theme of ['light', 'dark'] as const) {
    for (const [device, width] of [
      ['phone', 390],
      ['tablet', 820],
    ] as const) {
      it(`renders in the ${theme} theme on a ${device} (${width} px)`, async () => {
        const { page, problems } = await openGallery(theme, width);
        expect(await page.getAttribute('html', 'data-theme')).toBe(theme);
        expect(await page.getByRole('status', { name: 'Size class' }).textContent()).toBe(device);
        // Poppins is bundled and in use, not a fallback.
        expect(await page.evaluate(() => document.fonts.check('16px Poppins'))).toBe(true);
        await j.shot(page, `kit-${theme}-${device}`, { fullPage: true });
        expect(problems).toEqual([]);
      });
    }
  }

  // The kit's variants are data attributes drawn by its style sheet: what the browser computes is the check.
  it.each([
    ['light', 'rgb(243, 246, 249)', 'rgb(243, 246, 249)'],
    ['dark', 'rgb(40, 45, 57)', 'rgba(0, 0, 0, 0)'],
  ] as const)(
    'draws the kit variants from its style sheet in the %s theme',
    async (theme, headerFill, shaded) => {
      const { page } = await openGallery(theme, 820);
      // Finds a text, climbs to the closest element matching `part` (the text's own element
      // included) and returns its computed style. The callback runs in the browser and can't see
      // this scope, so `part` is handed over as an argument.
      const style = (text: string, part: string) =>
        page.getByText(text, { exact: true }).evaluate((node, selector) => {
          // With no match this is null despite the cast, and `getComputedStyle` then throws, so a
          // lost data attribute fails the test.
          const element = node.closest(selector) as HTMLElement;
          const s = getComputedStyle(element);
          return {
            padding: s.padding,
            fill: s.backgroundColor,
            outline: `${s.outlineWidth} ${s.outlineStyle} ${s.outlineColor}`,
            width: element.getBoundingClientRect().width,
            minHeight: s.minHeight,
          };
        }, part);
      expect((await style('A card', '[data-padding]')).padding).toBe('16px');
      // chromium snaps the 1.8 px outline to whole device pixels
      expect((await style('Selected card', '[data-selected]')).outline).toMatch(
        /^1(\.8)?px solid rgb\(68, 138, 255\)$/,
      );
      // This variant has padding and no fill, the next one a fill and no padding; only the fill's
      // colour depends on the theme.
      const padded = await style('Name', '[data-variant]');
      expect([padded.padding, padded.fill, padded.minHeight]).toEqual(['12px', 'rgba(0, 0, 0, 0)', '54px']);
      const filled = await style('Service', '[data-variant]');
      expect([filled.padding, filled.fill]).toEqual(['0px', headerFill]);
      expect((await style('Acrylic full set', '[data-tone]')).fill).toBe(shaded);
      expect((await style('Check out', '[data-inset]')).padding).toBe('16px 16px 0px');
      // two columns of whole pixels
      const [card, selected] = [
        await style('A card', '[data-padding]'),
        await style('Selected card', '[data-selected]'),
      ];
      expect(card.width).toBe(selected.width);
      // The measured box keeps fractions of a pixel, so equal widths alone would also pass for two
      // columns of, say, 380.5 px.
      expect(Number.isInteger(card.width)).toBe(true);
    },
  );

  it('switches size class in CSS and script at the same widths', async () => {
    const { page } = await openGallery('light', 599);
    const seen: [number, string | null, string][] = [];
    // Each pair sits on either side of a switch: 599 and 600 for phone to tablet, 991 and 992 for
    // tablet to desktop.
    const expected = { 599: 'phone', 600: 'tablet', 991: 'tablet', 992: 'desktop' } as const;
    for (const width of [599, 600, 991, 992] as const) {
      await page.setViewportSize({ width, height: 900 });
      // The resize has to reach the page first, or the values read below could belong to the
      // previous width.
      await page.waitForFunction((w) => window.innerWidth === w, width);
      // The script's size class follows the media query on its next render; give it that render.
      await page
        .waitForFunction(
          (name) => document.querySelector('output[aria-label="Size class"]')?.textContent === name,
          expected[width],
          { timeout: 2000 },
        )
        .catch(() => undefined);
      // A size class that never came has not failed yet, since the wait above swallows its
      // timeout. It is recorded as it stands, and the comparison at the end shows it beside the
      // other widths.
      const sizeClass = await page.getByRole('status', { name: 'Size class' }).textContent();
      // This value comes from the style sheet, independent of the script's name for the size. A
      // custom property can keep the spaces around its value, hence the trim.
      const padding = await page.evaluate(() =>
        getComputedStyle(document.documentElement).getPropertyValue('--content-padding').trim(),
      );
      seen.push([width, sizeClass, padding]);
    }
    expect(seen).toEqual([
      [599, 'phone', '16px'],
      [600, 'tablet', '24px'],
      [991, 'tablet', '24px'],
      [992, 'desktop', '24px'],
    ]);
  });

  it('keeps the side panel of a page layout within min(36 %, 460 px)', async () => {
    const { page } = await openGallery('light', 1000);
    const layout = page.getByTestId('page-layout');
    const [total, side] = await layout.evaluate((frame) => [
      frame.clientWidth,
      frame.querySelector('[data-part="side"]')!.getBoundingClientRect().width,
    ]);
    // The share decides up to a frame of about 1278 px (460 / 0.36), so a frame of 1000 px would
    // give 360 px. Zero digits of precision allow a difference of less than half a pixel.
    expect(side).toBeCloseTo(Math.min(0.36 * total, 460), 0);
  });

  it('shows an explanation on a tap, not only on hover', async () => {
    const { page } = await openGallery('light', 390);
    await page.getByRole('button', { name: 'Show explanation' }).first().click();
    // `textContent` waits for the dialog to appear, so no separate wait is needed after the click.
    await expect(page.getByRole('dialog').textContent()).resolves.toBe('US numbers have 10 digits.');
  });
});
