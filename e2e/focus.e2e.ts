// Keyboard focus in chromium: Tab reaches each control of the kit gallery and of the journeys' screens, and
// each one shows a ring of 3:1 on all its sides (no clipping ancestor hides it); a click shows none.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { watchProblems } from './browser';
import { type FocusStop, tabFromTop, tabThroughRings } from './focus_ring';
import { appAt, journey, KIT_PAGE, settled, widths } from './journey';
import { openFromMySalon, signIn } from './sign_in';

const WIDTHS = widths('phone', 'desktop');

/** The controls whose ring does not show, by name; and that Tab reached some at all. */
function expectRings(stops: readonly FocusStop[], screen: string, least = 1): void {
  expect(
    stops.filter((stop) => stop.problem),
    `focus rings on ${screen}`,
  ).toEqual([]);
  expect(stops.length, `controls reached by Tab on ${screen}`).toBeGreaterThanOrEqual(least);
}

/** Whether any element draws the focus ring (an outline of its colour). */
function ringShown(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const probe = document.createElement('div');
    probe.style.color = 'var(--color-focus-ring)';
    document.body.append(probe);
    const ring = getComputedStyle(probe).color;
    probe.remove();
    return [...document.querySelectorAll('*')].some((el) => {
      const style = getComputedStyle(el);
      return style.outlineStyle !== 'none' && style.outlineColor === ring;
    });
  });
}

describe('keyboard focus', () => {
  // The kit gallery's page beside the app.
  const j = journey({ page: KIT_PAGE });

  async function open(width: number, height: number, url: string): Promise<Page> {
    const context = await j.context({ viewport: { width, height } });
    const page = await context.newPage();
    await page.goto(url);
    return page;
  }

  for (const theme of ['light', 'dark'] as const) {
    it.each(WIDTHS)(
      `rings every control of the kit gallery in the ${theme} theme on a %s`,
      async (_, width, height) => {
        const page = await open(width, height, j.at(`kit.html?theme=${theme}`));
        const problems = watchProblems(page);
        await page.getByRole('heading', { level: 1, name: 'Kit gallery' }).waitFor();
        await page.evaluate(() => document.fonts.ready);
        expectRings(await tabThroughRings(page, 200), `the kit gallery, ${theme}`, 40);
        expect(problems).toEqual([]);
      },
      90_000,
    );
  }

  it.each(WIDTHS)(
    'rings every control of the journeys’ screens on a %s, and none after a click',
    async (name, width, height) => {
      const page = await open(width, height, appAt());
      const problems = watchProblems(page);
      await page.getByRole('textbox', { name: 'Username' }).waitFor();
      expectRings(await tabThroughRings(page, 20), `login, ${name}`, 4);
      // A click into a field or on a button shows no ring; the browser itself would ring a clicked input.
      await page.getByRole('textbox', { name: 'Username' }).click();
      expect(await ringShown(page)).toBe(false);
      await page.getByRole('button', { name: 'Show password' }).click();
      expect(await ringShown(page)).toBe(false);

      await signIn(page);
      // The home's heading takes focus after a click on "Login": no ring around it, for no key was pressed.
      await page.getByRole('tablist', { name: 'Home' }).waitFor();
      await expect
        .poll(() => page.evaluate(() => document.activeElement?.tagName), { timeout: 10_000 })
        .toBe('H1');
      expect(await ringShown(page), 'a ring on the heading focused after a click').toBe(false);
      // From the top: the skip link, the tab bar on its black, the account button in the bar's title.
      await tabFromTop(page);
      expectRings(await tabThroughRings(page, 6), `home, ${name}`, 4);
      await page.getByRole('tablist', { name: 'Home' }).getByRole('tab', { name: 'My Salon' }).click();
      await page.getByRole('button', { name: 'Waitlist', exact: true }).waitFor({ timeout: 15_000 });
      expectRings(await tabThroughRings(page, 40), `My Salon, ${name}`, 3);

      await openFromMySalon(page, 'Waitlist');
      const select = page.getByRole('button', { name: 'Select Services and Staff' }).first();
      await select.waitFor({ timeout: 15_000 });
      // The date button opens its calendar; Escape closes it again.
      await page.getByRole('button', { name: 'Today' }).click();
      expect(await ringShown(page)).toBe(false);
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      expectRings(await tabThroughRings(page, 40), `wait list, ${name}`, 4);

      // The services popup (search field, sort, category and service buttons), then Select Staff.
      await select.click();
      const popup = page.getByRole('dialog').last();
      await popup.getByText('Select Services').waitFor();
      await popup.getByRole('button', { name: /Classic Manicure/ }).click();
      expectRings(await tabThroughRings(page, 40), `services popup, ${name}`, 6);
      await popup.getByRole('button', { name: /Select Staff/ }).click();
      await popup.getByRole('button', { name: /Any Available Staff/ }).waitFor();
      // "Any Available Staff" and the four members who do the service: the file's own cloud keeps the team
      // as seeded.
      expectRings(await tabThroughRings(page, 40), `Select Staff, ${name}`, 5);
      expect(problems).toEqual([]);
    },
    90_000,
  );

  // The board's controls sit on its background picture (the bar) or on see-through columns over it.
  it.each(WIDTHS)(
    'rings every control of the turn board over its picture on a %s',
    async (name, width, height) => {
      const page = await open(width, height, appAt());
      const problems = watchProblems(page);
      await signIn(page);
      await openFromMySalon(page, 'Turn Tracker');
      await page.getByText('No Staff Checked In').waitFor({ timeout: 15_000 });
      expect(await page.locator('[data-focus-ring="picture"]').count()).toBe(1);
      await page.evaluate(() => document.fonts.ready);
      // Tab from the top of the document, the bar first.
      await tabFromTop(page);
      expectRings(await tabThroughRings(page, 40), `the turn board, ${name}`, 6);
      expect(problems).toEqual([]);
    },
    90_000,
  );
});

// The booking pickers and the confirmation on their test pages: rows that fill a scroller, a day bar in a
// bar's title, an avatar at a scrolling column's corner.
describe('keyboard focus in the booking pickers', () => {
  const j = journey({ page: { input: 'e2e/booking_pickers_page/booking_pickers.html' } });

  it.each(widths())(
    'rings every control of the staff and time pickers on a %s',
    async (name, width, height) => {
      const { page, problems } = await j.open({ width, height });
      const phone = width < 600;
      await page.getByRole('button', { name: phone ? 'Staff page' : 'Staff popup' }).click();
      const staff = page.getByRole('dialog', { name: 'Select Staff' });
      await staff.getByRole('button', { name: /Any Available Staff/ }).waitFor();
      if (phone) await staff.getByRole('button', { name: /Preferred Staff/ }).click();
      await staff.getByRole('button', { name: /Amy Nguyen/ }).waitFor();
      expectRings(await tabThroughRings(page, 30), `Select Staff, ${name}`, 5);
      await page.keyboard.press('Escape');
      await staff.waitFor({ state: 'detached' });

      await page.getByRole('button', { name: phone ? 'Time page' : 'Time dialog' }).click();
      const time = page.getByRole('dialog', { name: 'Select Time' });
      await time.locator('button:has([data-testid="select_time_true"])').first().waitFor();
      expectRings(await tabThroughRings(page, 30), `Select Time, ${name}`, 5);
      expect(problems).toEqual([]);
    },
    60_000,
  );
});

describe('keyboard focus in the booking confirmation', () => {
  const j = journey({ page: { input: 'e2e/booking_confirmations_page/booking_confirmations.html' } });

  it.each(widths('tablet', 'desktop'))('rings every control of "Booking Confirmed" on a %s', async (name) => {
    const { page, problems } = await j.open(name);
    await page.getByRole('button', { name: 'Open single' }).click();
    await page.getByRole('dialog', { name: 'Booking Confirmed' }).waitFor();
    await page.getByRole('button', { name: /^Open .*'s details$/ }).waitFor();
    await settled(page);
    expectRings(await tabThroughRings(page, 30), `Booking Confirmed, ${name}`, 5);
    expect(problems).toEqual([]);
  });
});

describe('keyboard focus in the customers table', () => {
  const j = journey({ signIn: true });

  it.each(widths('tablet', 'desktop'))('rings the column titles of the customers on a %s', async (name) => {
    const { page, problems } = await j.open(name);
    await page.getByRole('tablist', { name: 'Home' }).waitFor();
    await page.goto(j.at('/customers'));
    const selectAll = page.getByRole('checkbox', { name: 'Select all customers of the page' });
    await page.getByRole('button', { name: 'Last check-in' }).waitFor({ timeout: 15_000 });
    // From just before the titles: the box that selects the page, then the three sort buttons.
    await selectAll.focus();
    await page.keyboard.press('Shift+Tab');
    expectRings(await tabThroughRings(page, 4), `the customers' column titles, ${name}`, 4);
    expect(problems).toEqual([]);
  });
});
