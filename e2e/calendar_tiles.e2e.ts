// The calendar tiles against the demo cloud, on a test page of the day grid: Mia Brown's next appointment
// (Amy Nguyen, 11:00) is long-pressed onto Linh Tran's 2:15 pm with the mouse (desktop) or a finger
// (phone), "Move" saves it and the reloaded list shows it there; the keyboard then moves it back, so the
// seed is as it was for the files after this one.
import type { CDPSession, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { watchProblems } from './browser';
import { journey, widths } from './journey';
import { expectNoCutLabels } from './layout_check';

const ROW = 36;

describe('calendar tiles', () => {
  const j = journey({ page: { input: 'e2e/calendar_tiles_page/calendar_tiles.html' }, axe: true });

  async function open(width: number, height: number, touch: boolean) {
    const context = await j.context({ viewport: { width, height }, hasTouch: touch, isMobile: touch });
    const tab = await context.newPage();
    tab.setDefaultTimeout(10_000);
    const problems = watchProblems(tab);
    await tab.goto(j.at());
    await tab.waitForSelector('body[data-ready="true"], body[data-failed]');
    expect(await tab.evaluate(() => document.body.dataset.failed)).toBeUndefined();
    return { tab, context, problems };
  }

  const content = (tab: Page) => tab.getByRole('application', { name: 'Time slots' });

  /** The top of the row starting at `time` ("2:15 pm"), from the grid's top: where the ruler marks it. */
  async function rowTop(tab: Page, time: string): Promise<number> {
    const marks = tab.locator('[data-anchor]').filter({ hasText: new RegExp(`^${time}$`) });
    return marks.first().evaluate((m) => Number.parseFloat((m as HTMLElement).style.top));
  }

  const names = (tab: Page) =>
    tab.locator('[data-column]').evaluateAll((cs) => cs.map((c) => (c as HTMLElement).dataset.column ?? ''));

  /** The width of a column: a tile is as wide as its column. */
  async function columnWidth(tab: Page): Promise<number> {
    return (await mia(tab).boundingBox())?.width ?? 0;
  }

  /** The centre of `staff`'s cell at `time`, in the page's pixels. */
  async function cell(tab: Page, staff: string, time: string) {
    const grid = await content(tab).boundingBox();
    if (!grid) throw new Error('no grid');
    const w = await columnWidth(tab);
    const column = (await names(tab)).indexOf(staff);
    return { x: grid.x + column * w + w / 2, y: grid.y + (await rowTop(tab, time)) + ROW / 2 };
  }

  /** The time the slot marker shows: the one of its strip's row times inside its window. */
  const hoverTime = (tab: Page) =>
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

  const mia = (tab: Page) => tab.getByRole('button', { name: /Mia Brown/ });

  async function columnOf(tab: Page, tile: Locator): Promise<string> {
    const box = await tile.boundingBox();
    const grid = await content(tab).boundingBox();
    if (!box || !grid) return '';
    return (await names(tab))[Math.floor((box.x + box.width / 2 - grid.x) / box.width)] ?? '';
  }

  /** The ruler's time at the tile's top. */
  async function rowOf(tab: Page, tile: Locator): Promise<string> {
    const box = await tile.boundingBox();
    const grid = await content(tab).boundingBox();
    if (!box || !grid) return '';
    const top = Math.round(box.y - grid.y);
    const marks = await tab
      .locator('[data-anchor]')
      .evaluateAll((ms) =>
        ms.map((m) => [Number.parseFloat((m as HTMLElement).style.top), m.textContent] as const),
      );
    return marks.find(([y]) => Math.abs(y - top) < 2)?.[1] ?? `y ${top}`;
  }

  async function touchDrag(
    cdp: CDPSession,
    from: { x: number; y: number },
    to: { x: number; y: number },
    before: () => Promise<void>,
  ) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    await new Promise((r) => setTimeout(r, 400));
    for (let i = 1; i <= 10; i++) {
      const p = { x: from.x + ((to.x - from.x) * i) / 10, y: from.y + ((to.y - from.y) * i) / 10 };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
      await new Promise((r) => setTimeout(r, 20));
    }
    await before();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  // Mid-drag: the copy follows, the slot shows its time, the tile itself is faded.
  async function midDrag(tab: Page, name: string) {
    await expect.poll(() => hoverTime(tab)).toBe('2:15 pm');
    await j.shot(tab, `calendar-tile-drag-${name}`);
  }

  it.each(widths())(
    'on a %s, a long press moves a waiting tile to another technician, and the keyboard moves it back',
    async (name, width, height) => {
      const { tab, problems } = await open(width, height, name === 'phone');
      const tile = mia(tab);
      await tile.waitFor();
      expect([await columnOf(tab, tile), await rowOf(tab, tile)]).toEqual(['Amy Nguyen', '11:00 am']);
      await tile.scrollIntoViewIfNeeded();
      const box = await tile.boundingBox();
      if (!box) throw new Error('no tile');
      const from = { x: box.x + 20, y: box.y + 12 };
      // On a phone Linh's column is the first one to the left of Amy's or the next: both fit three to a view.
      const to = await cell(tab, 'Linh Tran', '2:15 pm');
      await tab
        .locator('[data-calendar-scroller]')
        .evaluate((s, y) => s.scrollBy(0, y), Math.max(0, to.y - height + 120));
      const target = await cell(tab, 'Linh Tran', '2:15 pm');
      const start = { x: from.x, y: (await tile.boundingBox())?.y ?? from.y };
      const lift = { x: start.x, y: start.y + 12 };
      if (name === 'phone') {
        const cdp = await tab.context().newCDPSession(tab);
        await touchDrag(cdp, lift, target, () => midDrag(tab, name));
      } else {
        await tab.mouse.move(lift.x, lift.y);
        await tab.mouse.down();
        await tab.waitForTimeout(250);
        await tab.mouse.move(target.x, target.y, { steps: 12 });
        await midDrag(tab, name);
        await tab.mouse.up();
      }
      const dialog = tab.getByRole('alertdialog', { name: 'Confirm Appointment Change' });
      await dialog.waitFor();
      expect(await dialog.textContent()).toContain('Amy NguyenLinh Tran');
      expect(await dialog.textContent()).toContain('11:00 am2:15 pm');
      await tab.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
      await j.shot(tab, `calendar-tile-confirm-${name}`);
      await expectNoCutLabels(tab, `move confirmation, ${name}`);
      await dialog.getByRole('button', { name: 'Move' }).click();
      await expect
        .poll(async () => [await columnOf(tab, mia(tab)), await rowOf(tab, mia(tab))])
        .toEqual(['Linh Tran', '2:15 pm']);

      // Back by keyboard: M, arrows to Amy's 11:00, Enter, Move.
      await mia(tab).focus();
      await tab.keyboard.press('m');
      // Every technician works at 2:15 pm: one arrow per column between them.
      const names = await tab.locator('[data-column]').evaluateAll((cs) => cs.map((c) => c.textContent));
      const steps = names.indexOf('Amy Nguyen') - names.indexOf('Linh Tran');
      for (let i = 0; i < Math.abs(steps); i++)
        await tab.keyboard.press(steps < 0 ? 'ArrowLeft' : 'ArrowRight');
      while ((await hoverTime(tab)) !== '11:00 am') {
        await tab.keyboard.press('ArrowUp');
      }
      await tab.keyboard.press('Enter');
      await dialog.waitFor();
      expect(await dialog.textContent()).toContain('Linh TranAmy Nguyen');
      await dialog.getByRole('button', { name: 'Move' }).click();
      await expect
        .poll(async () => [await columnOf(tab, mia(tab)), await rowOf(tab, mia(tab))])
        .toEqual(['Amy Nguyen', '11:00 am']);
      expect(problems).toEqual([]);
    },
  );
});
