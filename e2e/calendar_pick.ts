import type { Page } from 'playwright-core';

/**
 * Picks, in the month calendar that is open, the first weekday after today, or the one `skip` weekdays
 * after it; with `sunday`, Sundays in place of weekdays. Journeys that book give each test a `skip` of
 * its own: the nearer days fill up as the run goes on.
 */
export async function pickWeekday(page: Page, skip = 0, sunday = false): Promise<void> {
  const calendar = page.getByRole('dialog', { name: 'Calendar' });
  await calendar.waitFor();
  const label = await page.evaluate(
    ([skip, sunday]) => {
      const d = new Date();
      for (let left = skip; left >= 0; left--) {
        do d.setDate(d.getDate() + 1);
        while (sunday ? d.getDay() !== 0 : d.getDay() === 0 || d.getDay() === 6);
      }
      return d.toLocaleDateString('en-US', {
        weekday: 'long',
        month: 'long',
        day: 'numeric',
        year: 'numeric',
      });
    },
    [skip, sunday] as const,
  );
  await pickCalendarDay(page, label);
  await calendar.waitFor({ state: 'detached' });
}

/** Taps the day named `label` ("Friday, January 1, 2027") in the open month calendar, turning months to it. */
export async function pickCalendarDay(page: Page, label: string): Promise<void> {
  const calendar = page.getByRole('dialog', { name: 'Calendar' });
  await calendar.waitFor();
  // A day of a later month is drawn greyed outside its month: it is picked from that month.
  const cell = calendar
    .getByRole('button', { name: label })
    .and(calendar.locator(':not([aria-disabled="true"])'));
  // The first "Next" is the header's; the calendar keeps a hidden one for screen readers after its grid.
  for (let months = 0; months < 3 && (await cell.count()) === 0; months++) {
    await calendar.getByRole('button', { name: 'Next' }).first().click();
  }
  await cell.click();
}
