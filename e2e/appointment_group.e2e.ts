// A booked party's detail screens against the demo cloud: today's party of three (one guest cancelled, the
// lead Grace Lee) on a phone page and in a tablet dialog, checked in as a whole. Nothing in the app opens a
// party yet, so a test page opens them over the app's real registrations.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { watchProblems } from './browser';
import { journey, widths } from './journey';
import { expectNoCutLabels, findLayoutProblems, sidewaysScrollers } from './layout_check';

async function settle(tab: Page): Promise<void> {
  await tab.mouse.move(0, 0);
  await tab.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
}

describe("a party's detail", () => {
  const j = journey({ page: { input: 'e2e/appointment_group_page/appointment_group.html' }, axe: true });

  async function open(width: number, height: number) {
    const context = await j.context({ viewport: { width, height } });
    const tab = await context.newPage();
    tab.setDefaultTimeout(10_000);
    const problems = watchProblems(tab);
    await tab.goto(j.at());
    await tab.waitForSelector('body[data-ready="true"], body[data-failed]');
    expect(await tab.evaluate(() => document.body.dataset.failed)).toBeUndefined();
    return { tab, problems, context };
  }

  const answer = (tab: Page) => tab.getByRole('status', { name: 'answer' }).textContent();

  // Runs first: the party as seeded, then closed without a change.
  it('on a phone: the lead, one card per guest, the cancelled one faded', async () => {
    const { tab, problems } = await open(390, 844);
    await tab.getByRole('button', { name: 'Open page' }).click();
    const dialog = tab.getByRole('dialog', { name: 'Group Details' });
    await dialog.getByText('Grace Lee', { exact: true }).first().waitFor();
    const bar = dialog.getByTestId('group-actions');
    await expect.poll(() => bar.locator('[inert]').count()).toBe(0);
    await expect
      .poll(() => dialog.locator('h4').allTextContents())
      .toEqual([' Guest 1', '●  Guest 2', ' Guest 3']);
    const cancelled = dialog.getByRole('region', { name: 'Guest 3' });
    await cancelled.getByRole('button', { name: 'Canceled' }).waitFor();
    await settle(tab);
    await j.shot(tab, 'appointment-group-page-390');
    await expectNoCutLabels(tab, 'group page, 390');
    expect(await dialog.evaluate((d) => d.scrollWidth - d.clientWidth)).toBeLessThanOrEqual(0);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => answer(tab)).toBe('booking,booking,cancel');
    expect(problems).toEqual([]);
  });

  it.each(widths('tablet', 'desktop'))(
    'in a dialog on a %s: the guest table',
    async (name, width, height) => {
      const { tab, problems } = await open(width, height);
      await tab.getByRole('button', { name: 'Open dialog' }).click();
      const dialog = tab.getByRole('dialog', { name: 'Group Details' });
      const row = dialog.getByRole('listitem', { name: 'Guest 3' });
      await row.waitFor();
      await expect.poll(() => dialog.getByTestId('group-actions').locator('[inert]').count()).toBe(0);
      expect(await row.getAttribute('data-dimmed')).toBe('true');
      await settle(tab);
      await j.shot(tab, `appointment-group-dialog-${name}`);
      await expectNoCutLabels(tab, `group dialog, ${name}`);
      // A press outside leaves it open; Escape closes it with the guests as loaded.
      await tab.mouse.click(4, height - 4);
      expect(await dialog.isVisible()).toBe(true);
      // Escape from within the dialog, wherever the press outside left the keyboard focus.
      await dialog.getByRole('button', { name: 'Close' }).focus();
      await tab.keyboard.press('Escape');
      await expect.poll(() => answer(tab)).toBe('booking,booking,cancel');
      expect(problems).toEqual([]);
    },
  );

  // Saves a change and puts the party back as seeded, so the tests below and other files see it unchanged.
  // The change is on the cancelled guest: the demo then checks no technician's hours, whatever the day.
  it.each(widths('tablet', 'desktop'))(
    'on a %s, "Edit" opens the edit table; a changed guest is saved with the whole group',
    async (name, width, height) => {
      const { tab, problems } = await open(width, height);
      await tab.getByRole('button', { name: 'Open dialog' }).click();
      const detail = tab.getByRole('dialog', { name: 'Group Details' });
      const row = detail.getByRole('listitem', { name: 'Guest 3' });
      await expect.poll(() => detail.getByTestId('group-actions').locator('[inert]').count()).toBe(0);
      expect(await row.textContent()).toContain('Classic Manicure');
      const dialogs = tab.getByRole('dialog', { name: 'Group Details' });

      // Toggles Gel Manicure on the third guest, beside her Classic Manicure.
      const toggleGel = async (confirm: string) => {
        await detail
          .getByRole('listitem', { name: 'Guest 1' })
          .getByRole('button', { name: 'Edit', exact: true })
          .click();
        const editor = dialogs.nth(1);
        const submit = editor.getByRole('button', { name: 'Submit' });
        await submit.waitFor();
        expect(await submit.isDisabled()).toBe(true);
        await editor.getByRole('button', { name: /^Services, guest 3:/ }).click();
        const services = tab.getByRole('dialog', { name: 'Select Services' });
        await services.getByRole('button', { name: /^Gel Manicure/ }).click();
        await services.getByRole('button', { name: confirm }).click();
        await expect.poll(() => submit.isDisabled()).toBe(false);
        return { editor, submit };
      };

      const first = await toggleGel('(2) SERVICES');
      await expect
        .poll(() => first.editor.getByRole('button', { name: /^Services, guest 3:/ }).textContent())
        .toMatch(/^\(2\) .*Gel Manicure/);
      await settle(tab);
      await j.shot(tab, `appointment-group-edit-${name}`);
      expect(await findLayoutProblems(tab), `layout of group edit, ${name}`).toEqual([]);
      expect(await sidewaysScrollers(first.editor), `the edit table, ${name}`).toEqual([]);
      const sent = tab.waitForRequest((r) => r.url().endsWith('/user/appointment/update-book-group'));
      await first.submit.click();
      const body = (await sent).postDataJSON() as { book: { services: string[]; status: number }[] };
      expect(body.book.map((b) => b.services.length)).toEqual([1, 1, 2]);
      expect(body.book.map((b) => b.status)).toEqual([1, 1, 4]);
      await tab.getByText('Group appointment updated successfully.').waitFor();
      await expect.poll(() => dialogs.count()).toBe(1);
      await expect.poll(() => row.textContent()).toMatch(/\(2\) .*Gel Manicure/);

      // Back as seeded.
      const second = await toggleGel('(1) SERVICES');
      await second.submit.click();
      await expect.poll(() => dialogs.count()).toBe(1);
      await expect.poll(() => row.textContent()).not.toContain('Gel Manicure');
      await detail.getByRole('button', { name: 'Close' }).click();
      await expect.poll(() => answer(tab)).toBe('booking,booking,cancel');
      expect(problems).toEqual([]);
    },
  );

  // Changes the demo's party: the last of the file.
  it('"Check In All" in the dialog checks in every guest but the canceled one and closes it; the phone then offers "Checked All"', async () => {
    const desktop = await open(1024, 768);
    await desktop.tab.getByRole('button', { name: 'Open dialog' }).click();
    const dialog = desktop.tab.getByRole('dialog', { name: 'Group Details' });
    const checkIn = dialog.getByRole('button', { name: 'Check In All' });
    // The loaded party: before its load starts the bar is not inert yet, and a focus given then is lost
    // when the load makes it so.
    await dialog.getByRole('listitem', { name: 'Guest 3' }).waitFor();
    await expect.poll(() => dialog.getByTestId('group-actions').locator('[inert]').count()).toBe(0);
    const sent = desktop.tab.waitForRequest((r) =>
      r.url().endsWith('/user/appointment/process-status-group'),
    );
    // From the keyboard.
    await checkIn.focus();
    await desktop.tab.keyboard.press('Enter');
    expect((await sent).postDataJSON()).toMatchObject({ status: 2 });
    await expect.poll(() => answer(desktop.tab)).toBe('checkin,checkin,cancel');
    await desktop.tab.getByText('All customers checked in successfully.').waitFor();
    await expect.poll(() => dialog.count()).toBe(0);
    await j.shot(desktop.tab, 'appointment-group-dialog-checked-in');
    expect(desktop.problems).toEqual([]);
    await desktop.context.close();

    const phone = await open(390, 844);
    await phone.tab.getByRole('button', { name: 'Open page' }).click();
    const page390 = phone.tab.getByRole('dialog', { name: 'Group Details' });
    const checkedAll = page390.getByRole('button', { name: 'Checked All' });
    await checkedAll.waitFor();
    await expect.poll(() => page390.getByTestId('group-actions').locator('[inert]').count()).toBe(0);
    await settle(phone.tab);
    await j.shot(phone.tab, 'appointment-group-page-checked-390');
    // Sent again; nothing changes from not every guest to every guest, so the page stays.
    const again = phone.tab.waitForRequest((r) => r.url().endsWith('/user/appointment/process-status-group'));
    await checkedAll.click();
    await again;
    await phone.tab.getByText('All customers checked in successfully.').waitFor();
    expect(await page390.isVisible()).toBe(true);
    expect(phone.problems).toEqual([]);
  });
});
