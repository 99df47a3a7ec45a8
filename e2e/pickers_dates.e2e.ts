// The date, time and duration pickers on the kit's pickers page, by keyboard and by pointer, at phone and
// tablet widths; then the wait list's range button applies a preset against the demo cloud.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { watchProblems } from './browser';
import { appAt, journey, KIT_PAGE, widths } from './journey';
import { signInAndOpen } from './sign_in';

/**
 * Each row gives a test its name, width and height; the name also goes into the screenshot names,
 * which keeps the phone's and the tablet's apart.
 */
const WIDTHS = widths('phone', 'tablet');
// Wednesday 20 May 2026, 10:02 on the device; the kit's shop clock keeps the device's offset. The page's
// zone is set, so the test reads the same wherever it runs.
const ZONE = 'UTC';
/**
 * Months count from 0 in `Date.UTC`, so 4 is May. Built in UTC to agree with `ZONE`; change either
 * alone and the times expected below shift.
 */
const NOW = new Date(Date.UTC(2026, 4, 20, 10, 2));

describe('the date, time and duration pickers', () => {
  const j = journey({ page: KIT_PAGE });

  // Opens the kit page in a context of its own. The order matters: the clock is set before the
  // page exists, so its first script already reads `NOW`, and problems are watched before `goto`,
  // so those of loading count too.
  async function openPage(width: number, height: number): Promise<{ page: Page; problems: string[] }> {
    const context = await j.context({
      viewport: { width, height },
      hasTouch: true,
      timezoneId: ZONE,
    });
    // Only the date stands still, timers go on running: waits and animations still end, and a slow
    // run can't drift to 10:03 and change the proposed times.
    await context.clock.setFixedTime(NOW);
    const page = await context.newPage();
    const problems = watchProblems(page);
    await page.goto(j.at(`kit.html?page=pickers&theme=light`));
    await page.getByRole('heading', { level: 1, name: 'Pickers' }).waitFor();
    // `evaluate` awaits the promise, so text has its final font and size before anything is
    // measured or shot.
    await page.evaluate(() => document.fonts.ready);
    return { page, problems };
  }

  // Without `exact`, "Time value" would also match "Date and time value", and reading the text of
  // two elements throws.
  const output = (page: Page, name: string) =>
    page.getByRole('status', { name: `${name} value`, exact: true });
  // Every `div` around the heading matches, outer ones first in document order, so `last()` is the
  // innermost. The card's controls must lie in that same `div` as the heading.
  const card = (page: Page, name: string) =>
    page.locator('div', { has: page.getByRole('heading', { level: 3, name, exact: true }) }).last();
  const popup = (page: Page) => page.getByRole('dialog').last();

  // Only the first key is sure to land on `target`. With "ArrowRight", "Enter" on May 20, Enter
  // reaches May 21, because the target is not focused again between keys.
  async function press(target: Locator, ...keys: string[]) {
    await target.focus();
    // Keys go where focus moves, as a user's would (a calendar moves it between days).
    for (const key of keys) await target.page().keyboard.press(key);
  }

  /** A touch drag on a wheel: up by `dy` pixels moves it to later entries. */
  // Drags the wheel by `dy` pixels and waits until it settled on another value. On a busy machine the
  // page may not have attached its touch handlers yet when the first drag comes: that drag is repeated.
  async function dragWheel(page: Page, wheel: Locator, dy: number) {
    // A drag counts as done only when the value differs from this one, so `dy` must not bring the
    // wheel back to where it began.
    const before = await wheel.getAttribute('aria-valuenow');
    // Playwright's own touchscreen only taps, so the drag is sent as raw touch events over a
    // DevTools session, which needs Chromium.
    const cdp = await page.context().newCDPSession(page);
    for (let attempt = 1; ; attempt++) {
      // Measured again on each attempt, since the touches go to viewport coordinates and not to
      // the element.
      const box = await wheel.boundingBox();
      if (!box) throw new Error('no wheel');
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      // Eight equal moves make a drag and not a jump: for 72 the finger rises 9 pixels a step; a
      // negative `dy` moves it down.
      for (let step = 1; step <= 8; step++) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x, y: y - (dy * step) / 8 }],
        });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      // The second handler turns the poll's failure after 3 seconds into `false`, so an unanswered
      // drag leads to another attempt and doesn't end the test.
      const moved = await expect
        .poll(() => wheel.getAttribute('aria-valuenow'), { timeout: 3_000 })
        .not.toBe(before)
        .then(
          () => true,
          () => false,
        );
      // A drag that worked is never repeated, as that would turn the wheel twice as far. After two
      // attempts without effect the method returns quietly, and the caller's check of the output
      // fails instead.
      if (moved || attempt === 2) break;
    }
    // The poll ends at the first changed value, which can come while the wheel is still moving;
    // the pause lets it come to rest before the next step.
    await page.waitForTimeout(350);
  }

  async function shot(page: Page, name: string) {
    await page.waitForTimeout(300);
    await j.shot(page, `pickers-dates-${name}`);
  }

  it.each(WIDTHS)(
    'are opened, changed and confirmed from the keyboard on a %s',
    async (name, width, height) => {
      const { page, problems } = await openPage(width, height);
      await j.shot(page, `pickers-dates-${name}`, { fullPage: true });

      // Date and time: the next day, one step later in minutes and an hour later.
      await press(card(page, 'Date and time').getByRole('button'), 'Enter');
      let dialog = popup(page);
      await press(dialog.getByRole('button', { name: /May 20, 2026/ }), 'ArrowRight', 'Enter');
      await press(dialog.getByRole('spinbutton', { name: 'Minute' }), 'ArrowDown');
      await press(dialog.getByRole('spinbutton', { name: 'Hour' }), 'ArrowDown');
      await shot(page, `${name}-date-time`);
      await press(dialog.getByRole('button', { name: 'Done' }), 'Enter');
      // The wheels open at 10:05 and the minutes go in fives: 05 to 10, the hour 10 to 11, the day
      // 20 to 21.
      await expect.poll(() => output(page, 'Date and time').textContent()).toBe('2026-05-21 11:10');

      // Date: a week on.
      await press(card(page, 'Date').getByRole('button'), 'Enter');
      dialog = popup(page);
      await press(dialog.getByRole('button', { name: /May 20, 2026/ }), 'ArrowDown', 'Enter');
      await press(dialog.getByRole('button', { name: 'Done' }), 'Enter');
      await expect.poll(() => output(page, 'Date').textContent()).toBe('2026-05-27');

      // Time: from the device's 10:02, rounded to 10:15, then an hour and a quarter on.
      await press(card(page, 'Time').getByRole('button'), 'Enter');
      dialog = popup(page);
      expect(await dialog.getByRole('spinbutton', { name: 'Minute' }).getAttribute('aria-valuetext')).toBe(
        '15',
      );
      await press(dialog.getByRole('spinbutton', { name: 'Hour' }), 'ArrowDown');
      await press(dialog.getByRole('spinbutton', { name: 'Minute' }), 'ArrowDown');
      await shot(page, `${name}-time`);
      await press(dialog.getByRole('button', { name: 'Done' }), 'Enter');
      await expect.poll(() => output(page, 'Time').textContent()).toBe('11:30');

      // Send date: proposed three minutes on (10:05), then the next day at 15:05.
      await press(card(page, 'Send date').getByRole('button'), 'Enter');
      dialog = popup(page);
      await dialog.getByText('Select Send Date').waitFor();
      await press(dialog.getByRole('spinbutton', { name: 'Date' }), 'ArrowDown');
      // PageDown turns five entries at once, 10 to 15; the minutes stay at the proposed 05.
      await press(dialog.getByRole('spinbutton', { name: 'Hour' }), 'PageDown');
      await shot(page, `${name}-send-date`);
      await press(dialog.getByRole('button', { name: 'Apply' }), 'Enter');
      await expect.poll(() => output(page, 'Send date').textContent()).toBe('2026-05-21 15:05');

      // Day: the month calendar closes on the chosen day.
      await press(card(page, 'Day').getByRole('button'), 'Enter');
      dialog = popup(page);
      await shot(page, `${name}-day`);
      await press(dialog.getByRole('button', { name: /May 22, 2026/ }), 'Enter');
      await expect.poll(() => output(page, 'Day').textContent()).toBe('2026-05-22');

      // Day of the month and month: the lists take arrows.
      await press(card(page, 'Day of month').getByRole('button'), 'Enter');
      // From here keys go to the page without focusing anything, so the list must be open and hold
      // the focus first. It starts at 1, and two arrows reach 3. `exact` keeps 10 or 21 from
      // matching.
      await popup(page).getByRole('menuitem', { name: '1', exact: true }).waitFor();
      await shot(page, `${name}-day-of-month`);
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('Enter');
      await expect.poll(() => output(page, 'Day of month').textContent()).toBe('3');
      await press(card(page, 'Month').getByRole('button'), 'Enter');
      await popup(page).getByRole('menuitem', { name: 'January' }).waitFor();
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('Enter');
      // The output is the month's number counted from 1: two arrows from January give March, 3.
      await expect.poll(() => output(page, 'Month').textContent()).toBe('3');

      // Start to end: an hour earlier from, two hours later to.
      await press(card(page, 'Start to end').getByRole('button'), 'Enter');
      dialog = popup(page);
      await press(dialog.getByRole('spinbutton', { name: 'Hour' }), 'ArrowUp');
      // "To" switches the same wheels to the end time, so the next presses on "Hour" leave the
      // start alone. From 12:00 - 13:00, one back and two on give 11:00 - 15:00.
      await press(dialog.getByRole('button', { name: /To/ }), 'Enter');
      await press(dialog.getByRole('spinbutton', { name: 'Hour' }), 'ArrowDown', 'ArrowDown');
      await shot(page, `${name}-start-to-end`);
      await press(dialog.getByRole('button', { name: 'Done' }), 'Enter');
      await expect.poll(() => output(page, 'Start to end').textContent()).toBe('11:00 - 15:00');

      // Duration: reported on every change, the minutes wrapping past 55.
      const duration = card(page, 'Duration');
      // The duration's wheels sit on the card itself, with no dialog to open and no "Done" to
      // press.
      await press(duration.getByRole('spinbutton', { name: 'Hours' }), 'ArrowDown');
      expect(await output(page, 'Duration').textContent()).toBe('1d 3h 7m');
      // "End" goes to 55 and one step more to 0. The hours must stay at 3: wrapping carries
      // nothing over.
      await press(duration.getByRole('spinbutton', { name: 'Minutes' }), 'End', 'ArrowDown');
      expect(await output(page, 'Duration').textContent()).toBe('1d 3h 0m');
      expect(problems).toEqual([]);
    },
    60_000,
  );

  it.each(WIDTHS)(
    'are changed by taps and wheel drags on a %s',
    async (name, width, height) => {
      const { page, problems } = await openPage(width, height);

      await card(page, 'Date and time').getByRole('button').click();
      let dialog = popup(page);
      await dialog.getByRole('button', { name: /May 23, 2026/ }).click();
      // An entry is 36 pixels high, so 72 turns two: 05 to 15.
      await dragWheel(page, dialog.getByRole('spinbutton', { name: 'Minute' }), 72);
      await shot(page, `${name}-date-time-pointer`);
      await dialog.getByRole('button', { name: 'Done' }).click();
      await expect.poll(() => output(page, 'Date and time').textContent()).toBe('2026-05-23 10:15');

      await card(page, 'Day').getByRole('button').click();
      await popup(page)
        .getByRole('button', { name: /May 29, 2026/ })
        .click();
      await expect.poll(() => output(page, 'Day').textContent()).toBe('2026-05-29');

      await card(page, 'Month').getByRole('button').click();
      await popup(page).getByRole('menuitem', { name: 'March' }).click();
      await expect.poll(() => output(page, 'Month').textContent()).toBe('3');

      await card(page, 'Send date').getByRole('button').click();
      dialog = popup(page);
      await dragWheel(page, dialog.getByRole('spinbutton', { name: 'Hour' }), 36);
      await dialog.getByRole('button', { name: 'Apply' }).click();
      await expect.poll(() => output(page, 'Send date').textContent()).toBe('2026-05-20 11:05');

      await card(page, 'Start to end').getByRole('button').click();
      dialog = popup(page);
      // "To" comes first, or the drag would move the start. One entry turns the end from 13:00 to
      // 14:00.
      await dialog.getByRole('button', { name: /To/ }).click();
      await dragWheel(page, dialog.getByRole('spinbutton', { name: 'Hour' }), 36);
      await shot(page, `${name}-start-to-end-pointer`);
      await dialog.getByRole('button', { name: 'Done' }).click();
      await expect.poll(() => output(page, 'Start to end').textContent()).toBe('12:00 - 14:00');

      const hours = card(page, 'Duration').getByRole('spinbutton', { name: 'Hours' });
      // The touches are sent to viewport coordinates and don't scroll by themselves, so a wheel
      // below the fold would be missed.
      await hours.scrollIntoViewIfNeeded();
      await dragWheel(page, hours, 36);
      await expect.poll(() => output(page, 'Duration').textContent()).toBe('1d 3h 7m');
      // The minutes run on past either end: back two from 5 by touch, on one by the mouse wheel turned
      // down.
      const minutes = card(page, 'Duration').getByRole('spinbutton', { name: 'Minutes' });
      await dragWheel(page, minutes, -72);
      await expect.poll(() => output(page, 'Duration').textContent()).toBe('1d 3h 55m');
      const box = await minutes.boundingBox();
      if (!box) throw new Error('no minute wheel');
      // The mouse wheel turns whatever lies under the pointer, so the pointer goes to the middle
      // of the minutes first.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 100);
      await expect.poll(() => output(page, 'Duration').textContent()).toBe('1d 3h 0m');
      await shot(page, `${name}-duration-wrapped`);
      expect(problems).toEqual([]);
    },
    60_000,
  );
});

// These tests run the app itself on the real clock and zone, so they check the shape of the dates
// and not fixed days.
describe("the wait list's range button", () => {
  const j = journey();

  it.each(WIDTHS)(
    'applies "3 months" on a %s',
    async (name, width, height) => {
      const context = await j.context({ viewport: { width, height } });
      const tab = await context.newPage();
      const problems = watchProblems(tab);
      await tab.goto(appAt());
      await signInAndOpen(tab, 'Waitlist');
      // Counting starts once the wait list is open, which leaves out the requests sent while
      // signing in.
      const loads: string[] = [];
      tab.on('request', (r) => {
        if (r.url().includes('/user/checkin-list')) loads.push(r.url());
      });
      await tab.getByRole('button', { name: 'Today' }).click();
      const panel = tab.getByRole('dialog', { name: 'Choose dates' });
      await panel.getByRole('button', { name: '3 months' }).waitFor();
      await tab.waitForTimeout(300);
      await j.shot(tab, `waitlist-range-${name}`);
      // Six weeks a month, the neighbouring months' days muted and still read at 4.5:1.
      const weeks = await panel
        .getByRole('grid')
        .evaluateAll((grids) => grids.map((grid) => grid.querySelectorAll('tbody tr').length));
      // `every` is true for an empty list, so without this check a panel with no month grid would
      // pass.
      expect(weeks.length).toBeGreaterThan(0);
      expect(weeks.every((count) => count === 6)).toBe(true);
      // Worked out inside the page, where computed styles can be read; only the ratio comes back.
      const contrast = await panel
        .locator('[data-outside-month]')
        .first()
        .evaluate((cell) => {
          // Takes the numbers out of an `rgb()` or `rgba()` text. An opaque colour has no fourth
          // number, hence the default `a = 1` below.
          const rgba = (text: string) => (text.match(/[\d.]+/g) ?? []).map(Number);
          let back = [255, 255, 255];
          // Climbs to the nearest ancestor that paints a background, since a cell's own is often
          // `rgba(0, 0, 0, 0)`. White stands if none does.
          for (let el: Element | null = cell; el; el = el.parentElement) {
            const [r, g, b, a = 1] = rgba(getComputedStyle(el).backgroundColor);
            if (a > 0) {
              back = [r, g, b];
              break;
            }
          }
          const [r, g, b, a = 1] = rgba(getComputedStyle(cell).color);
          // Muted text may be translucent, so it is blended with the background first: black at
          // 0.6 on white gives 255 * 0.4 = 102.
          const fore = [r, g, b].map((c, i) => c * a + back[i] * (1 - a));
          // Relative luminance as WCAG defines it: each channel made linear, then weighted, from 0
          // for black to 1 for white.
          const lum = (rgb: number[]) =>
            rgb
              .map((c) => c / 255)
              .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
              .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i], 0);
          // Sorted so that the lighter one is on top in light and dark themes alike. Grey 102 on
          // white has luminance 0.133, so 1.05 / 0.183 is about 5.7 and passes.
          const [hi, lo] = [lum(fore), lum(back)].sort((x, y) => y - x);
          return (hi + 0.05) / (lo + 0.05);
        });
      expect(contrast).toBeGreaterThanOrEqual(4.5);
      await panel.getByRole('button', { name: '3 months' }).click();
      // A preset applies at once and closes the panel, with no "Apply" in between.
      await panel.waitFor({ state: 'detached' });
      const label = tab.getByRole('button', { name: / - / });
      // The start may leave out its year, the end must show one: both "Mar 1 - May 31, 2026" and
      // "Nov 1, 2025 - Jan 31, 2026" fit.
      expect(await label.textContent()).toMatch(
        /^[A-Z][a-z]{2} \d{1,2}(, \d{4})? - [A-Z][a-z]{2} \d{1,2}, \d{4}$/,
      );
      await expect.poll(() => loads.length, { timeout: 10_000 }).toBeGreaterThan(0);
      // Opened again, the panel must show the preset as pressed, so the applied range is still
      // recognised as "3 months".
      await label.click();
      expect(
        await tab.getByRole('dialog').getByRole('button', { name: '3 months', pressed: true }).count(),
      ).toBe(1);
      expect(problems).toEqual([]);
    },
    60_000,
  );
});
