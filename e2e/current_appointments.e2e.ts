/*
 * Drives the current-appointments dialog on its own test page, without the demo cloud, through
 * both of its entry points, the column and the page. The main journey runs in a fixed order,
 * because the states build on each other: the first card is checked in, which blocks its cancel,
 * then the next one is canceled, and "Add Appointment" closes the dialog with an answer the page
 * prints. A shorter test follows "Edit" to the detail route.
 */
import { describe, expect, it } from 'vitest';
import { journey, settled } from './journey';

describe('the current appointments', () => {
  const j = journey({
    page: { input: 'e2e/current_appointments_page/current_appointments.html', cloud: false },
    axe: true,
  });
  const openPage = (width: number) => j.open({ width, height: 900 });

  // Both entries are also run at 1024 px, so the two can be compared at one width.
  for (const [entry, width] of [
    ['column', 390],
    ['page', 820],
    ['page', 1024],
    ['column', 1024],
  ] as const) {
    it(`the ${entry} at ${width} px: cards, check in, cancel, and closing`, async () => {
      const { page, problems } = await openPage(width);
      await page.getByRole('button', { name: entry === 'column' ? 'Open column' : 'Open page' }).click();
      const dialog = page.getByRole('dialog', { name: 'Current Appointment' });
      await dialog.waitFor();
      await settled(page);
      await expect(dialog.getByText('3 - Group Appointment Information').isVisible()).resolves.toBe(true);
      // Nothing is cut off sideways.
      const overflow = await dialog.evaluate((d) => d.scrollWidth - d.clientWidth);
      expect(overflow).toBeLessThanOrEqual(0);
      await j.shot(page, `current-appointments-${entry}-${width}`);
      // Each ticket is cut to its scalloped outline at its laid-out width.
      const ticket = dialog.locator('[style*="clip-path"]').first();
      // offsetWidth is the laid-out width, which transforms do not change, so an animation's scale
      // cannot skew the comparison below.
      const [clip, ticketWidth] = await ticket.evaluate((el) => [
        getComputedStyle(el).clipPath,
        (el as HTMLElement).offsetWidth,
      ]);
      await j.shot(ticket, `current-appointments-${entry}-${width}-ticket`, {});
      // The outline's first curve has its control point at a fortieth of the width: a ticket 400
      // px wide must start with "M 0 0 Q 10 20". An outline computed for another width fails here.
      expect(String(clip)).toMatch(new RegExp(`^path\\("M 0 0 Q ${Number(ticketWidth) / 40} 20 `));
      // The first card's check in, pressed from the keyboard.
      const checkIn = dialog.getByRole('button', { name: 'Check In', exact: true }).first();
      await checkIn.focus();
      await page.keyboard.press('Enter');
      // nth counts from zero, so this waits until two buttons read "Checked In"; a single one is
      // not enough.
      await dialog.getByRole('button', { name: 'Checked In' }).nth(1).waitFor();
      // The third guest was canceled: it offers no check in, no cancel and no edit.
      const canceledCard = dialog.locator('section').filter({ hasText: 'Guest 3' });
      for (const name of ['Canceled', 'Check In', 'Edit']) {
        await expect(canceledCard.getByRole('button', { name, exact: true }).isDisabled()).resolves.toBe(
          true,
        );
      }
      // The first card is checked in now, so it can no longer be canceled; the first guest can.
      await expect(dialog.getByRole('button', { name: 'Cancel Apt' }).first().isDisabled()).resolves.toBe(
        true,
      );
      // The first "Cancel Apt" is the disabled one just checked, so index 1 is the first guest's.
      // Guest 3 already shows one "Canceled" button, so the wait is for a second.
      await dialog.getByRole('button', { name: 'Cancel Apt' }).nth(1).click();
      await dialog.getByRole('button', { name: 'Canceled' }).nth(1).waitFor();
      await j.shot(page, `current-appointments-${entry}-${width}-after`, { fullPage: true });
      await dialog.getByRole('button', { name: 'Add Appointment' }).click();
      await dialog.waitFor({ state: 'detached' });
      // The column closes with true, while the page closes with no value, which the test page
      // prints as "nothing".
      await expect(page.locator('output').textContent()).resolves.toBe(
        entry === 'column' ? 'true' : 'nothing',
      );
      expect(problems).toEqual([]);
    }, 60_000);
  }

  it('Edit opens the detail page in place of the dialog', async () => {
    const { page } = await openPage(1024);
    await page.getByRole('button', { name: 'Open page' }).click();
    const dialog = page.getByRole('dialog', { name: 'Current Appointment' });
    await dialog.getByRole('button', { name: 'Edit' }).first().click();
    await page.getByRole('heading', { name: 'Appointment detail' }).waitFor();
    // Counted only after the new heading is there; count() does not wait, so an earlier reading
    // could still find the dialog.
    await expect(dialog.count()).resolves.toBe(0);
  }, 60_000);
});
