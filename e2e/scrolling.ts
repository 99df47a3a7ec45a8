// Scrolling checks of the browser tests: a list scrolls by the wheel and by the keys, and no scroll
// container that keeps its overflow in grows past the screen.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

export const scrollTop = (region: Locator) => region.evaluate((el) => el.scrollTop);

/** Where `region` rests once a smooth scroll of the keys has run out. */
async function settledScrollTop(region: Locator): Promise<number> {
  return region.evaluate(async (el) => {
    let last = -1;
    while (el.scrollTop !== last) {
      last = el.scrollTop;
      await new Promise((done) => setTimeout(done, 100));
    }
    return last;
  });
}

/** Back at the top, once any smooth scroll of the keys has settled. */
export async function toTop(region: Locator): Promise<void> {
  await expect
    .poll(() =>
      region.evaluate(async (el) => {
        el.scrollTo({ top: 0, behavior: 'instant' });
        await new Promise((done) => setTimeout(done, 150));
        return el.scrollTop;
      }),
    )
    .toBe(0);
}

/**
 * Every scroll container that holds its overflow in (overscroll-behavior "contain") fits in the
 * viewport: one that grows with its content never scrolls, and it keeps the wheel from the page too.
 */
export function unboundedScrollers(tab: Page): Promise<string[]> {
  return tab.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('body *')]
      .filter((el) => {
        const style = getComputedStyle(el);
        return /auto|scroll/.test(style.overflowY) && style.overscrollBehaviorY !== 'auto';
      })
      .filter((el) => el.getBoundingClientRect().height > window.innerHeight + 1)
      .map((el) => `${el.className} (${Math.round(el.getBoundingClientRect().height)} px)`),
  );
}

/** The wheel, then the keys on the focused region, move `region`; back at the top after each. */
export async function expectScrollsByWheelAndKeys(tab: Page, region: Locator): Promise<void> {
  const box = (await region.boundingBox())!;
  await tab.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 300));
  await tab.mouse.wheel(0, 600);
  await expect.poll(() => scrollTop(region)).toBeGreaterThan(100);
  await toTop(region);

  await region.focus();
  await tab.keyboard.press('PageDown');
  await expect.poll(() => scrollTop(region)).toBeGreaterThan(100);
  // Read where PageDown ends, not a step of its smooth scroll, or ArrowDown may seem to do nothing.
  const afterPage = await settledScrollTop(region);
  await tab.keyboard.press('ArrowDown');
  await expect.poll(() => scrollTop(region)).toBeGreaterThan(afterPage);
  await toTop(region);
}
