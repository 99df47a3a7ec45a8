// One appointment on a phone, in chromium against the demo cloud: a link "/appointment?id=…" opens its
// page; "Edit Note" opens the text page, "Next" brings the note back, "Save" stores it and the page closes
// by itself; opened again, the page shows the stored note.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { watchProblems } from './browser';
import { bookStaffTwice } from './demo_customers';
import { appAt, journey } from './journey';
import { expectNoCutLabels } from './layout_check';
import { signIn } from './sign_in';

const go = (page: Page, address: string) => page.goto(appAt(address));
const pageTitle = (page: Page) => page.getByRole('heading', { name: 'Appointment', exact: true });

async function openAppointment(page: Page, id: string): Promise<void> {
  await go(page, `/appointment?id=${encodeURIComponent(id)}`);
  await pageTitle(page).waitFor({ timeout: 20_000 });
  // The menu waits for the load.
  const more = page.getByRole('button', { name: 'More' });
  await expect.poll(() => more.isEnabled(), { timeout: 15_000 }).toBe(true);
}

describe('an appointment on a phone', () => {
  const j = journey({ axe: true });

  it('edits the note of an appointment from its link and saves it; the page closes', async () => {
    const context = await j.context({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const problems = watchProblems(page);
    await go(page, '/');
    await signIn(page);
    await page.getByRole('tablist', { name: 'Home' }).waitFor({ timeout: 45_000 });

    const [id] = await bookStaffTwice('Amy Nguyen');
    await openAppointment(page, id);
    await page.getByRole('region', { name: 'Assigned Staff' }).getByText('Amy Nguyen').waitFor();
    await page.getByText('No note').waitFor();
    const save = page.getByRole('button', { name: 'Save' });
    expect(await save.isEnabled()).toBe(false);
    await j.shot(page, 'appointment-phone-page', { fullPage: true });
    await expectNoCutLabels(page, 'appointment phone page');

    const note = 'Allergic to acetone, use the gentle remover';
    await page.getByRole('button', { name: 'Edit Note' }).click();
    await page.getByRole('heading', { name: 'Appointment Note' }).waitFor();
    await page.getByRole('textbox', { name: 'Appointment Note' }).fill(note);
    await j.shot(page, 'appointment-phone-note');
    await page.getByRole('button', { name: 'Next' }).click();
    await pageTitle(page).waitFor();
    await page.getByText(note).waitFor();
    expect(await save.isEnabled()).toBe(true);

    await save.click();
    await page.getByText('Appointment updated successfully.').waitFor();
    await pageTitle(page).waitFor({ state: 'hidden' });
    await page.getByRole('tablist', { name: 'Home' }).waitFor();
    await j.shot(page, 'appointment-phone-saved');

    // The demo cloud holds the note.
    await openAppointment(page, id);
    await page.getByText(note).waitFor();
    expect(problems).toEqual([]);
  }, 120_000);
});
