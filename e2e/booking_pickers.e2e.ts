// The booking pickers against the demo cloud: the service catalog from the booking API, the staff who can
// do the chosen services, and the free start times of a day. The edit forms that open them come later, so
// a test page hosts a small form with each picker's buttons over the app's real registrations.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { journey, widths } from './journey';
import { expectNoCutLabels } from './layout_check';

const output = (tab: Page, name: string) => tab.getByRole('status', { name });

async function settle(tab: Page): Promise<void> {
  await tab.mouse.move(0, 0);
  await tab.waitForTimeout(350); // the dialog's way in
}

describe('the booking pickers', () => {
  const j = journey({ page: { input: 'e2e/booking_pickers_page/booking_pickers.html' }, axe: true });

  it.each(widths())('pick services, staff and a time on a %s', async (name, width, height) => {
    const { page: tab, problems } = await j.open({ width, height });
    tab.setDefaultTimeout(10_000);
    const phone = width < 600;

    // Services: a second one joins the booking's first.
    if (phone) {
      await tab.getByRole('button', { name: 'Services page' }).click();
      const picker = tab.getByRole('dialog', { name: 'Select Services' });
      await picker.getByText('Guest 1').waitFor();
      await picker.getByRole('button', { name: /^Classic Manicure/ }).click();
      await picker.getByText('2 services', { exact: true }).waitFor();
      await picker.getByText('1h 25min (Estimate)').waitFor();
      await settle(tab);
      await j.shot(tab, `booking-services-${name}`);
      await expectNoCutLabels(tab, `services page, ${name}`);
      await picker.getByRole('button', { name: 'Next' }).click();
    } else {
      await tab.getByRole('button', { name: 'Services dialog' }).click();
      const picker = tab.getByRole('dialog', { name: 'Select Services' });
      await picker.getByRole('button', { name: /^Classic Manicure/ }).click();
      await settle(tab);
      await j.shot(tab, `booking-services-${name}`);
      await expectNoCutLabels(tab, `services dialog, ${name}`);
      await picker.getByRole('button', { name: '(2) SERVICES' }).click();
    }
    await expect.poll(() => output(tab, 'Services').textContent()).toBe('Gel Manicure, Classic Manicure');

    // Staff: a member who can do both, then a picker closed without a choice changes nothing.
    if (phone) {
      await tab.getByRole('button', { name: 'Staff page' }).click();
      const picker = tab.getByRole('dialog', { name: 'Select Staff' });
      await picker.getByRole('button', { name: /Preferred Staff/ }).click();
      await picker.getByRole('searchbox', { name: 'Search staff' }).fill('AMY');
      await settle(tab);
      await j.shot(tab, `booking-staff-${name}`);
      await expectNoCutLabels(tab, `staff page, ${name}`);
      await picker.getByRole('button', { name: /Amy Nguyen/ }).click();
    } else {
      await tab.getByRole('button', { name: 'Staff popup' }).click();
      const picker = tab.getByRole('dialog', { name: 'Select Staff' });
      await picker.getByRole('button', { name: /Amy Nguyen/ }).waitFor();
      await settle(tab);
      await j.shot(tab, `booking-staff-${name}`);
      await expectNoCutLabels(tab, `staff popup, ${name}`);
      await picker.getByRole('button', { name: /Amy Nguyen/ }).click();
      await expect.poll(() => output(tab, 'Staff').textContent()).toBe('Amy Nguyen');
      await tab.getByRole('button', { name: 'Staff popup' }).click();
      const again = tab.getByRole('dialog', { name: 'Select Staff' });
      expect(await again.getByRole('button', { name: /Amy Nguyen/ }).getAttribute('aria-current')).toBe(
        'true',
      );
      await tab.keyboard.press('Escape');
      await again.waitFor({ state: 'detached' });
    }
    await expect.poll(() => output(tab, 'Staff').textContent()).toBe('Amy Nguyen');

    // Time: the open day's first free start, chosen by keyboard, after a step forward and back.
    await tab.getByRole('button', { name: phone ? 'Time page' : 'Time dialog' }).click();
    const picker = tab.getByRole('dialog', { name: 'Select Time' });
    await picker.getByRole('button', { name: 'Next day' }).click();
    await picker.getByRole('button', { name: 'Previous day' }).click();
    const first = picker.locator('button:has([data-testid="select_time_true"])').first();
    await first.waitFor();
    const label = (await first.textContent()) ?? '';
    await settle(tab);
    await j.shot(tab, `booking-time-${name}`);
    await expectNoCutLabels(tab, `time picker, ${name}`);
    await first.focus();
    await tab.keyboard.press('Enter');
    await picker.waitFor({ state: 'detached' });
    await expect.poll(() => output(tab, 'Time').textContent()).toMatch(new RegExp(`${label}$`));

    if (!phone) {
      // The shop's hours without a free-times query: 9:00 on, the closing moment greyed, 11:00 by pointer.
      await tab.getByRole('button', { name: 'Shop hours dialog' }).click();
      const hours = tab.getByRole('dialog', { name: 'Select Time' });
      await hours.getByRole('button', { name: 'Next day' }).click();
      await hours.getByRole('button', { name: 'Previous day' }).click();
      const offered = hours.locator('button:has([data-testid^="select_time_"])');
      await offered.first().waitFor();
      expect(await offered.first().textContent()).toBe('9:00 AM');
      expect(await offered.last().locator('[data-testid="select_time_false"]').count()).toBe(1);
      await settle(tab);
      await j.shot(tab, `booking-working-time-${name}`);
      await expectNoCutLabels(tab, `working-time picker, ${name}`);
      await hours.getByRole('button', { name: '11:00 AM', exact: true }).click();
      await hours.waitFor({ state: 'detached' });
      await expect.poll(() => output(tab, 'Time').textContent()).toMatch(/ 11:00 AM$/);
    }

    if (!phone) {
      // The phone forms' pages open as page popups here; their close control changes nothing.
      await tab.getByRole('button', { name: 'Staff page' }).click();
      const popup = tab.getByRole('dialog', { name: 'Select Staff' });
      await popup.getByRole('button', { name: /Any Available Staff/ }).waitFor();
      await settle(tab);
      await j.shot(tab, `booking-staff-page-${name}`);
      await expectNoCutLabels(tab, `staff page popup, ${name}`);
      await popup.getByRole('button', { name: 'Close' }).click();
      await popup.waitFor({ state: 'detached' });
      expect(await output(tab, 'Staff').textContent()).toBe('Amy Nguyen');
    }
    expect(problems).toEqual([]);
  });
});
