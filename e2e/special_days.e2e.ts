// The special days page against the demo cloud, opened from "My Salon" > "Business Hours": the salon's two
// seeded days show, and a day is added (dates on the range calendar, its end time on the wheel by keyboard),
// edited to closed all day and deleted after the question.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { journey, widths } from './journey';
import { expectNoCutLabels } from './layout_check';
import { openFromMySalon } from './sign_in';

const LIVE = { timeout: 15_000 };

/** The browser's day `ahead` days from today, as the calendar names it and as a row writes it. */
async function dayAhead(page: Page, ahead: number): Promise<{ label: string; short: string }> {
  return page.evaluate((n) => {
    const d = new Date();
    d.setDate(d.getDate() + n);
    return {
      label: d.toLocaleDateString('en-US', {
        weekday: 'long',
        month: 'long',
        day: 'numeric',
        year: 'numeric',
      }),
      short: d.toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' }),
    };
  }, ahead);
}

/** Taps a day of the open range calendar, turning months forward to it. */
async function tapDay(calendar: Locator, label: string): Promise<void> {
  const cell = calendar
    .getByRole('button', { name: new RegExp(label) })
    .and(calendar.locator(':not([aria-disabled="true"])'));
  for (let months = 0; months < 3 && (await cell.count()) === 0; months++) {
    await calendar.getByRole('button', { name: 'Next' }).first().click();
  }
  await cell.first().click();
}

const row = (page: Page, name: string) =>
  page.getByRole('list', { name: 'Special days' }).getByRole('listitem').filter({ hasText: name });

async function toast(page: Page, text: string): Promise<void> {
  await page.getByText(text).first().waitFor(LIVE);
}

describe('Special days', () => {
  const j = journey({ signIn: true, axe: true });

  it.each(widths('phone', 'desktop').map((r, i) => [...r, 2 + 4 * i] as const))(
    'lists the seeded days, then adds, edits and deletes one on a %s',
    async (name, width, height, ahead) => {
      const { page, problems } = await j.open({ width, height });
      await openFromMySalon(page, 'Business Hours');
      await page.getByRole('button', { name: 'Manage Special Days' }).click(LIVE);
      await row(page, 'Staff training').waitFor(LIVE);
      await row(page, 'Holiday hours').waitFor(LIVE);
      expect(await row(page, 'Holiday hours').textContent()).toContain('10:00 AM - 3:00 PM');
      // Another width's run may have left a day of its own: the count is read, not assumed.
      const pill = page.getByText(/^\d+ special days$/);
      const count = Number.parseInt((await pill.textContent()) ?? '', 10);
      expect(count).toBeGreaterThanOrEqual(2);
      await expectNoCutLabels(page, `special days, ${name}`);
      await j.shot(page, `special-days-list-${name}`);

      // Add: a name, two days on the calendar, the end time moved to 5:00 PM with the keyboard.
      await page.getByRole('button', { name: 'Add Special Day' }).first().click();
      const editor = page.getByRole('dialog', { name: 'Add Special Day' });
      await editor.waitFor(LIVE);
      const title = `Team outing ${name}`;
      await editor.getByRole('textbox', { name: 'Name (optional)' }).fill(title);
      const [first, second] = [await dayAhead(page, ahead), await dayAhead(page, ahead + 1)];
      await editor.getByRole('button', { name: /Start date/ }).click();
      const calendar = page.getByRole('dialog', { name: 'Select special day range' });
      await calendar.waitFor(LIVE);
      await tapDay(calendar, first.label);
      await tapDay(calendar, second.label);
      await j.shot(page, `special-days-calendar-${name}`);
      await calendar.getByRole('button', { name: 'Apply' }).click();
      await calendar.waitFor({ state: 'detached' });
      expect(await editor.getByRole('button', { name: /End date/ }).textContent()).toContain(second.short);

      await editor.getByRole('button', { name: /End time/ }).click();
      const hour = page.getByRole('spinbutton', { name: 'Hour' });
      await hour.focus();
      await hour.press('ArrowUp');
      await hour.press('ArrowUp');
      await page.getByRole('button', { name: 'Done' }).click();
      await editor
        .getByRole('button', { name: /End time/ })
        .filter({ hasText: '5:00 PM' })
        .waitFor(LIVE);
      await expectNoCutLabels(page, `special day editor, ${name}`);
      await j.shot(page, `special-days-editor-${name}`);
      await editor.getByRole('button', { name: 'Save' }).click();
      await toast(page, 'Special hours saved successfully.');
      await editor.waitFor({ state: 'detached' });
      const added = row(page, title);
      await added.waitFor(LIVE);
      expect(await added.textContent()).toContain(`${first.short} - ${second.short}`);
      expect(await added.textContent()).toContain('10:00 AM - 5:00 PM');

      // Edit: closed all day.
      await added.getByRole('button', { name: 'Edit Special Day' }).click();
      const edit = page.getByRole('dialog', { name: 'Edit Special Day' });
      await edit.waitFor(LIVE);
      await edit.getByRole('switch').focus();
      await page.keyboard.press('Space');
      await edit.getByText('Closed all day').waitFor(LIVE);
      await edit.getByRole('button', { name: 'Update' }).click();
      await edit.waitFor({ state: 'detached', ...LIVE });
      await added.getByText('Closed', { exact: true }).first().waitFor(LIVE);
      await page.getByText(`${count + 1} special days`).waitFor(LIVE);

      // Delete, after the question.
      await added.getByRole('button', { name: 'Delete special day' }).click();
      const question = page.getByRole('dialog').filter({ hasText: title });
      await question.getByRole('button', { name: 'Delete special day' }).click();
      await toast(page, 'Special hours deleted successfully.');
      await added.waitFor({ state: 'detached', ...LIVE });
      await page.getByText(`${count} special days`).waitFor(LIVE);

      // A reload reads the server again: the seeded days, and not the deleted one.
      await page.reload();
      await row(page, 'Staff training').waitFor(LIVE);
      expect(await row(page, title).count()).toBe(0);
      expect(problems).toEqual([]);
    },
    120_000,
  );
});
