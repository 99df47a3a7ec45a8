// The calendar tiles against the demo cloud, on a test page of the day grid: Mia Brown's next appointment
// (Amy Nguyen, 11:00) is long-pressed onto Linh Tran's 2:15 pm with the mouse (desktop) or a finger
// (phone), "Move" saves it and the reloaded list shows it there; the keyboard then moves it back, so the
// seed is as it was for the files after this one.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { watchProblems } from './browser';
import { cell, columnNames, hoverTime, mouseDrag, placeOf, touchDrag } from './calendar_grid';
import { journey, widths } from './journey';
import { expectNoCutLabels } from './layout_check';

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

  const mia = (tab: Page) => tab.getByRole('button', { name: /Mia Brown/ });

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
      expect(await placeOf(tab, tile)).toEqual(['Amy Nguyen', '11:00 am']);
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
        await touchDrag(tab, cdp, lift, target, () => midDrag(tab, name));
      } else {
        await mouseDrag(tab, lift, target, () => midDrag(tab, name));
      }
      const dialog = tab.getByRole('alertdialog', { name: 'Confirm Appointment Change' });
      await dialog.waitFor();
      expect(await dialog.textContent()).toContain('Amy NguyenLinh Tran');
      expect(await dialog.textContent()).toContain('11:00 am2:15 pm');
      await tab.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
      await j.shot(tab, `calendar-tile-confirm-${name}`);
      await expectNoCutLabels(tab, `move confirmation, ${name}`);
      await dialog.getByRole('button', { name: 'Move' }).click();
      await expect.poll(() => placeOf(tab, mia(tab))).toEqual(['Linh Tran', '2:15 pm']);

      // Back by keyboard: M, arrows to Amy's 11:00, Enter, Move.
      await mia(tab).focus();
      await tab.keyboard.press('m');
      // Every technician works at 2:15 pm: one arrow per column between them.
      const names = await columnNames(tab);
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
      await expect.poll(() => placeOf(tab, mia(tab))).toEqual(['Amy Nguyen', '11:00 am']);
      expect(problems).toEqual([]);
    },
  );
});
