// Finding the calendar's day grid's cells, tiles and slot marker on a page, and dragging over them with the
// mouse or a finger, for the journeys that drive the grid.
import type { CDPSession, Locator, Page } from 'playwright-core';

/** The row height the grid starts with. */
export const ROW = 36;

export const timeSlots = (tab: Page) => tab.getByRole('application', { name: 'Time slots' });

/** The top of the row starting at `time` ("2:15 pm"), from the grid's top: where the ruler marks it. */
export async function rowTop(tab: Page, time: string): Promise<number> {
  const marks = tab.locator('[data-anchor]').filter({ hasText: new RegExp(`^${time}$`) });
  return marks.first().evaluate((m) => Number.parseFloat((m as HTMLElement).style.top));
}

/** The technicians over the columns, left to right, with where each column lies across the page. */
export function columns(tab: Page): Promise<{ name: string; x: number; width: number }[]> {
  return tab.evaluate(() => {
    // A test page names its columns over a grid that starts at its first; the app's staff header has an
    // item over each column.
    const named = [...document.querySelectorAll<HTMLElement>('[data-column]')];
    if (named.length > 0) {
      const grid = document.querySelector('[role="application"][aria-label="Time slots"]');
      const left = grid?.getBoundingClientRect().x ?? 0;
      return named.map((item, i) => {
        const { width } = item.getBoundingClientRect();
        return { name: item.dataset.column ?? '', x: left + i * width, width };
      });
    }
    return [...document.querySelectorAll('[aria-label="Team members"] > li')].map((item) => {
      const box = item.getBoundingClientRect();
      // The item's name is its last button's first text (avatars are left out on phones).
      const button = [...item.querySelectorAll('button')].pop();
      const walker = document.createTreeWalker(button ?? item, NodeFilter.SHOW_TEXT);
      let name = '';
      while (name === '' && walker.nextNode()) name = walker.currentNode.textContent?.trim() ?? '';
      return { name, x: box.x, width: box.width };
    });
  });
}

/** The technicians of the columns, left to right. */
export const columnNames = async (tab: Page) => (await columns(tab)).map((c) => c.name);

/** The centre of `staff`'s cell at `time`, in the page's pixels. */
export async function cell(tab: Page, staff: string, time: string) {
  const grid = await timeSlots(tab).boundingBox();
  if (!grid) throw new Error('no grid');
  const column = (await columns(tab)).find((c) => c.name === staff);
  if (!column) throw new Error(`no column of ${staff}`);
  return { x: column.x + column.width / 2, y: grid.y + (await rowTop(tab, time)) + ROW / 2 };
}

/** The time the slot marker shows: the one of its strip's row times inside its window. */
export const hoverTime = (tab: Page) =>
  tab.evaluate(() => {
    const hover = document.querySelector<HTMLElement>('[class*="_hover_"]');
    if (!hover || hover.hidden) return '';
    const window = hover.getBoundingClientRect();
    const shown = [...hover.querySelectorAll('span')].find((label) => {
      const r = label.getBoundingClientRect();
      return r.top >= window.top && r.bottom <= window.bottom;
    });
    return shown?.textContent ?? '';
  });

/** The technician whose column holds the tile's middle. */
export async function columnOf(tab: Page, tile: Locator): Promise<string> {
  const box = await tile.boundingBox();
  if (!box) return '';
  const middle = box.x + box.width / 2;
  return (await columns(tab)).find((c) => middle >= c.x && middle < c.x + c.width)?.name ?? '';
}

/** The ruler's time at the tile's top. */
export async function rowOf(tab: Page, tile: Locator): Promise<string> {
  const box = await tile.boundingBox();
  const grid = await timeSlots(tab).boundingBox();
  if (!box || !grid) return '';
  const top = Math.round(box.y - grid.y);
  const marks = await tab
    .locator('[data-anchor]')
    .evaluateAll((ms) =>
      ms.map((m) => [Number.parseFloat((m as HTMLElement).style.top), m.textContent] as const),
    );
  return marks.find(([y]) => Math.abs(y - top) < 2)?.[1] ?? `y ${top}`;
}

/** Where a tile is: its technician and the time at its top. */
export async function placeOf(tab: Page, tile: Locator): Promise<[string, string]> {
  return [await columnOf(tab, tile), await rowOf(tab, tile)];
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Waits `holdMs` from the press, then until the drag shows its lifted copy: on a busy machine the long
 * press's timer fires late, and a move before it cancels the press.
 */
async function lifted(tab: Page, holdMs: number) {
  await pause(holdMs);
  await tab.waitForFunction(
    () => document.querySelector('[class*="_feedback_"]:not([hidden])') !== null,
    undefined,
    { timeout: 5_000 },
  );
}

/** A finger held `holdMs` at `from`, moved to `to` in ten steps, `before` run, then lifted. */
export async function touchDrag(
  tab: Page,
  cdp: CDPSession,
  from: { x: number; y: number },
  to: { x: number; y: number },
  before: () => Promise<void>,
  holdMs = 400,
) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  await lifted(tab, holdMs);
  for (let i = 1; i <= 10; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / 10, y: from.y + ((to.y - from.y) * i) / 10 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
    await pause(20);
  }
  await before();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The mouse held at `from` past the long press, moved to `to`, `before` run, then released. */
export async function mouseDrag(
  tab: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  before: () => Promise<void>,
) {
  await tab.mouse.move(from.x, from.y);
  await tab.mouse.down();
  await lifted(tab, 250);
  await tab.mouse.move(to.x, to.y, { steps: 12 });
  await before();
  await tab.mouse.up();
}

/**
 * Scrolls the grid so that `staff`'s row at `time` is in view below the tile, then long-presses the tile
 * (a finger when `touch`) onto it; `before` runs while the drag hovers there.
 */
export async function dragTile(
  tab: Page,
  tile: Locator,
  staff: string,
  time: string,
  options: { touch: boolean; before?: () => Promise<void>; holdMs?: number },
) {
  await tile.scrollIntoViewIfNeeded();
  const height = tab.viewportSize()?.height ?? 0;
  const to = await cell(tab, staff, time);
  await tab
    .locator('[data-calendar-scroller]')
    .first()
    .evaluate((s, y) => s.scrollBy(0, y), Math.max(0, to.y - height + 160));
  await tile.scrollIntoViewIfNeeded();
  const target = await cell(tab, staff, time);
  const box = await tile.boundingBox();
  if (!box) throw new Error('no tile');
  const lift = { x: box.x + 20, y: box.y + 24 };
  const before = options.before ?? (async () => {});
  if (options.touch) {
    const cdp = await tab.context().newCDPSession(tab);
    await touchDrag(tab, cdp, lift, target, before, options.holdMs);
  } else {
    await mouseDrag(tab, lift, target, before);
  }
}
