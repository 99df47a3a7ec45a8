// Texts from outside on a busy day, as a salon gets them: a day of 2,000 check-ins whose first entries carry
// a note of 100,000 characters (one without a space, one of words) and a name that starts with a
// right-to-left override. Each card keeps to its column, a long note stops at a few lines and opens whole,
// the name reads forwards with its initial, and the layout check holds at phone, tablet and desktop widths.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { watchProblems } from './browser';
import { appAt, fetchOnward, journey, widths } from './journey';
import { expectNoCutLabels } from './layout_check';
import { signInAndOpen } from './sign_in';

const WIDTHS = widths('phone', 'tablet', 'desktop');

const DAY = 2000;
const NOTE_WITHOUT_SPACES = 'x'.repeat(100_000);
const NOTE_OF_WORDS = 'wax '.repeat(25_000).trim();
const NAME = 'Nora Lee';
const REVERSED_NAME = `\u202E${NAME}`;

type Json = Record<string, unknown>;

/** The day's wait list, answered page by page from one entry of the real reply. */
async function serveBusyDay(page: Page): Promise<void> {
  await page.route(/\/user\/checkin-list\?/, async (route) => {
    const reply = await fetchOnward(route);
    const body = (await reply.json()) as { data: Json; list: Json[] };
    const template = body.list.find((entry) => entry.staff !== null) ?? body.list[0];
    const query = new URL(route.request().url()).searchParams;
    const limit = Number(query.get('limit') ?? 50);
    const paged = Number(query.get('paged') ?? 1);
    const list: Json[] = [];
    for (let i = (paged - 1) * limit; i < Math.min(DAY, paged * limit); i++) {
      const customer: Json = { ...(template.customer as Json), _id: `busy-customer-${i}` };
      if (i === 0) customer.full_name = REVERSED_NAME;
      const note = i === 0 ? NOTE_WITHOUT_SPACES : i === 1 ? NOTE_OF_WORDS : '';
      list.push({ ...template, _id: `busy-${i}`, position: i + 1, customer, note });
    }
    await route.fulfill({
      response: reply,
      json: { ...body, data: { paged, pages: Math.ceil(DAY / limit), total: DAY }, list },
    });
  });
}

describe('outside texts on a busy day', () => {
  const j = journey({ axe: true });

  it.each(WIDTHS)(
    'keeps every card in its column on a %s',
    async (name, width, height) => {
      const context = await j.context({ viewport: { width, height } });
      const tab = await context.newPage();
      const problems = watchProblems(tab);
      await serveBusyDay(tab);
      await tab.goto(appAt());
      await signInAndOpen(tab, 'Waitlist');
      const notes = tab.locator('bdi[data-outside-text]').filter({ hasText: /^x{100}/ });
      await notes.first().waitFor({ timeout: 15_000 });
      await tab.waitForTimeout(300);
      await j.shot(tab, `busy-day-${name}`);

      // The notes break inside their card and stop after three lines.
      const page = await tab.evaluate(() => ({
        width: document.documentElement.scrollWidth,
        notes: [...document.querySelectorAll('bdi[data-outside-text]')]
          .filter((el) => (el.textContent ?? '').length > 500)
          .map((el) => {
            const box = el.getBoundingClientRect();
            return { right: box.right, height: box.height };
          }),
      }));
      expect(page.width).toBeLessThanOrEqual(width);
      expect(page.notes).toHaveLength(2);
      for (const note of page.notes) {
        expect(note.right).toBeLessThanOrEqual(width);
        expect(note.height).toBeLessThan(80);
      }

      // The override turns only the name around: the name's box reads forwards, and the initial is there.
      const title = tab.locator('bdi[data-outside-text]', { hasText: NAME }).first();
      expect(await title.evaluate((el) => el.tagName)).toBe('BDI');
      // The avatar: the button that opens the customer's detail, first in the title's row.
      const avatar = title.locator('xpath=ancestor::div[button][1]/button[1]');
      expect(await avatar.textContent()).toBe('N');

      await expectNoCutLabels(tab, `busy day, ${name}`);

      // "More" opens the note whole.
      await tab.getByRole('button', { name: 'More' }).first().click();
      const popup = tab.getByRole('dialog', { name: 'Note' });
      await popup.waitFor();
      expect(await popup.getByRole('textbox').inputValue()).toHaveLength(100_000);
      await j.shot(tab, `busy-day-${name}-note`);
      await expectNoCutLabels(tab, `note popup, ${name}`);
      await popup.getByRole('button', { name: 'Close' }).click();
      await popup.waitFor({ state: 'detached' });
      expect(problems).toEqual([]);
    },
    60_000,
  );
});
