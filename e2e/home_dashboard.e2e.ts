// The home on a tablet and a desktop against the demo cloud, its page clock in June: the dashboard's tiles,
// figures, chart and SMS month; a kiosk check-in lights the bell; the drawer opens a review notification
// over the reviews; "Mark All as Read" puts the dot out; the unhappy card and the filter narrow the
// reviews; the Appointments tile turns to the calendar tab.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { clockAt } from './clock_at';
import { demo, fetchOnward, journey, settled, widths } from './journey';
import { kioskCheckin } from './kiosk';
import { expectNoCutLabels } from './layout_check';
import { signIn } from './sign_in';

const LIVE = { timeout: 15_000 };
const TILES = ['Appointments', 'Customers', 'Turn Tracker', 'Reviews', 'Membership', 'Gift Cards'];
// Mid-June in the salon's zone: the SMS card's period is the page's month.
const IN_JUNE = new Date('2026-06-17T14:00:00-04:00');

interface DashboardReply {
  readonly data: {
    readonly total_customer: number;
    readonly checked_today: number;
    readonly review: number;
    readonly total_sms_sent: number;
    readonly summary_checked: readonly { readonly label: string }[];
  };
}

const bell = (page: Page) => page.getByRole('button', { name: /^Notifications\b/ }).first();
// The bell's own dot (the home's Notifications tab has one too).
const dot = (page: Page) => bell(page).locator('xpath=..').locator('[data-badge="unread"]');
const drawer = (page: Page) => page.getByRole('dialog', { name: 'Notifications' });
const reviewItems = (page: Page) => page.getByTestId('review_item');

/** "Jan" for "2026-01", as the chart's bottom axis names a month. */
function shortMonth(label: string): string {
  const [year, month] = label.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, 1)).toLocaleString('en-US', { month: 'short', timeZone: 'UTC' });
}

/** The contrast of an element's text with its own fill laid over the white card, in the page. */
function contrastOnWhite(el: Element): number {
  const style = getComputedStyle(el);
  const rgba = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
  const [r, g, b, a = 1] = rgba(style.backgroundColor);
  const fill = [r, g, b].map((c) => c * a + 255 * (1 - a));
  const luminance = (rgb: number[]) => {
    const [lr, lg, lb] = rgb.map((c) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
  };
  const [text, back] = [luminance(rgba(style.color).slice(0, 3)), luminance(fill)];
  return (Math.max(text, back) + 0.05) / (Math.min(text, back) + 0.05);
}

async function demoDashboard(token: string): Promise<DashboardReply['data']> {
  const reply = await demo.call('/checkin/api/user/dashboard', { token });
  expect(reply.status).toBe(200);
  return (reply.body as DashboardReply).data;
}

async function openDrawer(page: Page): Promise<void> {
  await bell(page).click();
  await drawer(page).waitFor(LIVE);
  await settled(page);
}

describe('Home dashboard on larger screens', () => {
  const j = journey({ axe: true });

  it.each(widths('tablet', 'desktop'))(
    'reports the salon, lights the bell on a check-in and leads to the reviews and the calendar on a %s',
    async (name, width, height) => {
      const token = await demo.token();
      // Nothing unread to begin with: the dot that shows later is the check-in's.
      expect(
        (await demo.call('/checkin/api/user/read-all-notification', { method: 'PUT', token })).status,
      ).toBe(200);
      const figures = await demoDashboard(token);

      const context = await j.context({ viewport: { width, height } });
      await clockAt(context, IN_JUNE);
      const { page, problems } = await j.tab(context);
      await page.goto(j.at());
      await signIn(page);
      await page.getByRole('heading', { name: 'My Salon', level: 1 }).waitFor(LIVE);
      await page.locator('[data-figure="review"] [data-value]').waitFor(LIVE);

      // Six tiles in one row.
      const boxes = await Promise.all(
        TILES.map((tile) => page.getByRole('button', { name: tile, exact: true }).boundingBox()),
      );
      expect(new Set(boxes.map((box) => Math.round(box?.y ?? -1))).size).toBe(1);

      // The demo's four figures, in their order.
      expect(await page.locator('[data-figure] [data-value]').allTextContents()).toEqual([
        String(figures.total_customer),
        String(figures.checked_today),
        `${figures.review}%`,
        String(figures.total_sms_sent),
      ]);

      // The chart names the demo's six months along its bottom (the left axis has the numbers).
      const labels = page.getByRole('figure', { name: 'Check-ins by month' }).locator('svg text');
      await labels.first().waitFor({ state: 'attached', ...LIVE });
      const months = async () => (await labels.allTextContents()).filter((text) => !/^\d*$/.test(text));
      await expect.poll(months, LIVE).toEqual(figures.summary_checked.map((m) => shortMonth(m.label)));

      // A point pointed at shows its figure in a tooltip that reads at 4.5:1.
      const figure = page.getByRole('figure', { name: 'Check-ins by month' });
      const area = await figure.boundingBox();
      if (!area) throw new Error('no chart');
      await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
      const tooltip = figure.locator('[class^="_tooltip_"]');
      await tooltip.waitFor(LIVE);
      expect(await tooltip.evaluate(contrastOnWhite)).toBeGreaterThanOrEqual(4.5);
      await page.mouse.move(0, 0);

      // The SMS month is the page's: June.
      const usage = page.getByRole('region', { name: 'SMS Usage Report' });
      await usage.getByText('Usage period: June 1\u2013June 30').waitFor(LIVE);
      expect(
        await usage.getByRole('region', { name: 'SMS sent by kind' }).getByRole('listitem').count(),
      ).toBe(7);
      await expect.poll(() => dot(page).count()).toBe(0);
      // Every staggered entrance has shown (they wait their delay even with reduced motion).
      await expect.poll(() => page.locator('div[class*="showUp"]:not([data-shown])').count(), LIVE).toBe(0);
      await settled(page);
      // The kinds' names read whole beside or over their bars.
      const kinds = usage.getByRole('region', { name: 'SMS sent by kind' }).locator('li [id]');
      for (const label of await kinds.all())
        expect(await label.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
      await j.shot(page, `home-dashboard-${name}`, { fullPage: true });
      await expectNoCutLabels(page, `home dashboard, ${name}`);

      // A customer checks in at the kiosk; the desk refreshes and the bell shows its dot.
      await kioskCheckin();
      await page.getByRole('button', { name: 'Refresh list' }).focus();
      await page.keyboard.press('Enter');
      await dot(page).waitFor(LIVE);
      // Its spoken name says so too.
      await page.getByRole('button', { name: 'Notifications, unread', exact: true }).waitFor(LIVE);
      await j.shot(page, `home-dashboard-bell-${name}`);

      // The bell opens the 480-wide end drawer; a review's notification opens the review over the reviews.
      await openDrawer(page);
      const box = await drawer(page).boundingBox();
      expect(box?.width).toBe(480);
      expect(Math.round((box?.x ?? 0) + (box?.width ?? 0))).toBe(width);
      await drawer(page).getByRole('button', { name: 'New Check-In' }).first().waitFor(LIVE);
      await j.shot(page, `home-dashboard-drawer-${name}`);
      await drawer(page)
        .getByRole('button', { name: /New Review/ })
        .first()
        .click();
      const detail = page.getByRole('dialog', { name: 'Review Details' });
      await detail.waitFor(LIVE);
      await page.getByRole('heading', { name: 'Salon Reviews' }).first().waitFor(LIVE);
      expect(page.url()).toMatch(/\/review(\?|$)/);
      await settled(page);
      await j.shot(page, `home-dashboard-review-${name}`);
      await page.keyboard.press('Escape');
      await detail.waitFor({ state: 'hidden', ...LIVE });
      // Back: the drawer is where it was left, over the dashboard.
      await page.goBack();
      await drawer(page).waitFor(LIVE);
      await page.getByRole('heading', { name: 'My Salon', level: 1 }).waitFor(LIVE);

      // "Mark All as Read" in the drawer: the dot goes out.
      await drawer(page).getByRole('button', { name: 'More actions' }).click();
      await page.getByRole('menuitem', { name: 'Mark All as Read' }).click();
      await expect.poll(() => dot(page).count(), LIVE).toBe(0);
      expect(await bell(page).getAttribute('aria-label')).toBe('Notifications');
      await page.keyboard.press('Escape');
      await drawer(page).waitFor({ state: 'hidden', ...LIVE });

      // The Reviews tile; the unhappy card keeps one- and two-star reviews only.
      await page.getByRole('button', { name: 'Reviews', exact: true }).click();
      const cards = page.getByRole('region', { name: 'Reviews by face' });
      await cards.getByRole('button', { name: /^Unhappy \d+$/ }).click(LIVE);
      await page.getByRole('button', { name: /Rating · Unhappy/ }).waitFor(LIVE);
      await expect.poll(() => reviewItems(page).count(), LIVE).toBeGreaterThan(0);
      const faces = await reviewItems(page)
        .getByText(/^(Happy|Normal|Unhappy)$/)
        .allTextContents();
      expect(new Set(faces)).toEqual(new Set(['Unhappy']));

      // "This month" with the face: two filters, both as chips.
      await page.getByRole('button', { name: 'Filter' }).click();
      const sheet = page.getByRole('dialog');
      await sheet.getByText('Review Date').first().waitFor(LIVE);
      await sheet.getByRole('button', { name: 'This month' }).click();
      await sheet.getByRole('button', { name: 'Apply (2)' }).click();
      await sheet.waitFor({ state: 'hidden', ...LIVE });
      await page.getByRole('button', { name: /Review Date · / }).waitFor(LIVE);
      await page.getByRole('button', { name: /Rating · Unhappy/ }).waitFor(LIVE);
      await j.shot(page, `home-dashboard-reviews-filtered-${name}`);
      await expectNoCutLabels(page, `home reviews filtered, ${name}`);

      // Back home, the Appointments tile turns to the calendar tab.
      await page.goBack();
      await page.getByRole('heading', { name: 'My Salon', level: 1 }).waitFor(LIVE);
      await page.getByRole('button', { name: 'Appointments', exact: true }).click();
      await page.getByRole('tab', { name: 'Calendar', selected: true }).waitFor(LIVE);
      await j.shot(page, `home-dashboard-calendar-${name}`);
      expect(problems).toEqual([]);
    },
    150_000,
  );

  it.each(widths('tablet', 'desktop'))(
    'a review of 100,000 characters wraps inside its dialog on a %s',
    async (name, width, height) => {
      const context = await j.context({ viewport: { width, height } });
      const { page, problems } = await j.tab(context);
      await page.route(/\/user\/review-app\//, async (route) => {
        const response = await fetchOnward(route);
        const body = (await response.json()) as { data?: { review?: string } };
        if (body.data) body.data.review = 'long'.repeat(25_000);
        await route.fulfill({ response, json: body });
      });
      await page.goto(j.at());
      await signIn(page);
      await page.getByRole('heading', { name: 'My Salon', level: 1 }).waitFor(LIVE);
      await openDrawer(page);
      await drawer(page)
        .getByRole('button', { name: /New Review/ })
        .first()
        .click();
      const detail = page.getByRole('dialog', { name: 'Review Details' });
      await detail.getByText(/^(long)+$/).waitFor(LIVE);
      await settled(page);
      const box = await detail.boundingBox();
      expect(box && box.x >= 0 && box.x + box.width <= width).toBe(true);
      expect(box && box.y >= 0 && box.y + box.height <= height).toBe(true);
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
      // The rest of the text is reached by scrolling inside the dialog.
      const reached = await detail.getByText(/^(long)+$/).evaluate((el) => {
        let box = el.parentElement;
        while (
          box &&
          !(box.scrollHeight > box.clientHeight && /auto|scroll/.test(getComputedStyle(box).overflowY))
        )
          box = box.parentElement;
        if (!box) return false;
        box.scrollTop = box.scrollHeight;
        const end = el.getBoundingClientRect().bottom;
        return end <= box.getBoundingClientRect().bottom + 1;
      });
      expect(reached).toBe(true);
      await j.shot(page, `home-review-long-${name}`);
      expect(problems).toEqual([]);
    },
    90_000,
  );
});
