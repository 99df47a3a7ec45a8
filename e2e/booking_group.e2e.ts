// Booking a party of four in the tablet and desktop group dialog opened from the home's "Add Appointment
// Group", against the demo cloud: the guest count's limits, the group's day and time from the shop's hours,
// guests with and without phones, a technician whose slot an online booking takes meanwhile (the refusal
// lands on that guest's row), and the confirmation. Each width uses phone numbers of its own.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { NO_SHOW_CUSTOMER } from '../demo/seed/booking';
import { watchProblems } from './browser';
import { pickCalendarDay } from './calendar_pick';
import { appAt, demo, journey, size } from './journey';
import { findLayoutProblems, sidewaysScrollers } from './layout_check';
import { signIn } from './sign_in';

const TIME_LABEL = /^\d{1,2}:\d{2} [AP]M$/;
const REFUSAL = 'Guest 2 · Time: This staff member already has an appointment at this time';

/** The names of the salon's customers that the check-in API's list finds for `search`. */
async function customerNames(search: string): Promise<string[]> {
  const reply = await fetch(
    `${demo.url}/checkin/api/user/customer/list?limit=100&paged=1&s=${encodeURIComponent(search)}`,
    { headers: { authorization: `Bearer ${await demo.token()}` } },
  );
  const { list } = (await reply.json()) as { list: { full_name?: string; name?: string }[] };
  return list.map((c) => c.full_name ?? c.name ?? '');
}

/** Takes a slot as the online booking page would. */
async function takeSlot(staff: string, start: string, phone: string): Promise<void> {
  const reply = await fetch(`${demo.url}/demo/booking`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ staff, start, customer: phone }),
  });
  expect(reply.status, `${staff} at ${start}: ${await reply.text()}`).toBe(200);
}

async function settle(tab: Page): Promise<void> {
  await tab.mouse.move(0, 0);
  await tab.waitForTimeout(300);
}

/** The label react-aria gives the cell of the weekday `skip` weekdays after the next, and that day as "yyyy-MM-dd". */
async function nextWeekday(tab: Page, skip: number): Promise<{ label: string; day: string }> {
  return tab.evaluate((skip) => {
    const d = new Date();
    for (let left = skip; left >= 0; left--) {
      do d.setDate(d.getDate() + 1);
      while (d.getDay() === 0 || d.getDay() === 6);
    }
    const label = d.toLocaleDateString('en-US', {
      weekday: 'long',
      month: 'long',
      day: 'numeric',
      year: 'numeric',
    });
    const pad = (n: number) => String(n).padStart(2, '0');
    return { label, day: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` };
  }, skip);
}

/** "9:30 AM" on `day` as the demo's "yyyy-MM-dd HH:mm". */
function startOf(day: string, time: string): string {
  const [, h, m, half] = /^(\d{1,2}):(\d{2}) ([AP]M)$/i.exec(time) ?? [];
  const hour = (Number(h) % 12) + (half.toUpperCase() === 'PM' ? 12 : 0);
  return `${day} ${String(hour).padStart(2, '0')}:${m}`;
}

/** Taps `label` (or the first free time) in the open time picker. */
async function pickTime(tab: Page, label?: string): Promise<string> {
  const picker = tab.getByRole('dialog', { name: 'Select Time' });
  const free = picker
    .getByRole('button', { name: label ?? TIME_LABEL })
    .and(picker.locator(':not([disabled])'));
  await free.first().waitFor();
  const text = (await free.first().textContent())?.trim() ?? '';
  await free.first().click();
  await picker.waitFor({ state: 'detached' });
  return text;
}

const row = (dialog: Locator, n: number) => dialog.getByRole('listitem').filter({ hasText: `Guest ${n}` });

describe('booking a group in the desktop dialog', () => {
  const j = journey({ axe: true });

  it.each([
    [...size('tablet'), '3475558201', 1],
    [...size('desktop'), '3475551021', 2],
  ] as const)(
    'books four guests from "Add Appointment Group" on a %s',
    async (name, width, height, phone, dayAfter) => {
      const context = await j.context({ viewport: { width, height }, reducedMotion: 'no-preference' });
      const tab = await context.newPage();
      tab.setDefaultTimeout(15_000);
      const problems = watchProblems(tab);
      await tab.goto(appAt());
      await signIn(tab);
      await tab.getByRole('tablist', { name: 'Home' }).waitFor();
      const { label: dayLabel, day } = await nextWeekday(tab, dayAfter);

      await tab.getByRole('button', { name: 'Desk Actions' }).click();
      await tab.getByRole('button', { name: 'Add Appointment Group' }).click();
      const dialog = tab.getByRole('dialog', { name: 'Appointment Booking - Group' });
      await dialog.waitFor();
      const count = dialog.getByRole('textbox', { name: 'Number of Guests' });

      await count.fill('1');
      await tab.getByText('A group must have at least 2 guests.').first().waitFor();
      await count.fill('3');
      await expect.poll(() => dialog.getByRole('listitem').count()).toBe(3);

      // The day, then at once the time, from the shop's hours: no guest has services yet.
      // By keyboard: from the count, Tab reaches the day.
      await count.focus();
      await tab.keyboard.press('Tab');
      await expect
        .poll(() =>
          dialog
            .getByRole('button', { name: 'Date: required' })
            .evaluate((el) => el === document.activeElement),
        )
        .toBe(true);
      await tab.keyboard.press('Enter');
      await pickCalendarDay(tab, dayLabel);
      await pickTime(tab, '11:00 AM');
      await dialog.getByRole('button', { name: 'Time: 11:00 AM' }).waitFor();

      await count.fill('4');
      await expect.poll(() => dialog.getByRole('listitem').count()).toBe(4);
      await dialog.getByRole('button', { name: 'Time: 11:00 AM' }).click();
      await pickTime(tab, '11:30 AM');
      await dialog.getByRole('button', { name: 'Time: 11:30 AM' }).waitFor();

      // Guest 1: ten digits nobody has yet, a name, and services that every guest takes.
      const first = row(dialog, 1);
      await first.getByRole('textbox', { name: 'Customer Phone, guest 1' }).fill(phone);
      await tab.getByText('Customer not found.').first().waitFor();
      await first.getByRole('textbox', { name: 'Customer Name, guest 1' }).fill(`Party Lead ${width}`);
      await first.getByRole('button', { name: /^Services, guest 1: / }).click();
      const services = tab.getByRole('dialog', { name: 'Select Services' });
      await services.getByRole('button', { name: /^Classic Manicure/ }).click();
      await services.getByRole('button', { name: '(1) SERVICES' }).click();
      await services.waitFor({ state: 'detached' });
      for (const n of [2, 3, 4]) {
        await row(dialog, n)
          .getByRole('button', { name: new RegExp(`^Services, guest ${n}: .*Classic Manicure`) })
          .waitFor();
      }

      // Guest 2: a technician; guest 3: a name and no phone.
      await row(dialog, 2)
        .getByRole('button', { name: /^Staff, guest 2: / })
        .click();
      const staffPicker = tab.getByRole('dialog', { name: 'Select Staff' });
      const members = staffPicker.getByRole('button');
      await members.nth(1).waitFor();
      await members.nth(1).click();
      await staffPicker.waitFor({ state: 'detached' });
      const staffCell = row(dialog, 2).getByRole('button', { name: /^Staff, guest 2: / });
      const staff = ((await staffCell.getAttribute('aria-label')) ?? '').replace(/^Staff, guest 2: /, '');
      await row(dialog, 3).getByRole('textbox', { name: 'Customer Name, guest 3' }).fill(`Walk In ${width}`);
      await settle(tab);
      expect(await findLayoutProblems(tab), `layout of the group dialog at ${width}`).toEqual([]);
      expect(await sidewaysScrollers(dialog), `the guest table at ${width}`).toEqual([]);
      await j.shot(tab, `booking_group_table_${name}`);

      // Meanwhile an online booking takes guest 2's slot: the refusal lands on that row.
      // The group's time check clears a time the technician cannot take: guest 2 then gets one of its own.
      await settle(tab);
      const timeCell = row(dialog, 2).getByRole('button', { name: /^Time, guest 2: / });
      let guestTime = ((await timeCell.getAttribute('aria-label')) ?? '').replace(/^Time, guest 2: /, '');
      if (!TIME_LABEL.test(guestTime.toUpperCase())) {
        await timeCell.click();
        guestTime = await pickTime(tab);
      }
      await takeSlot(staff, startOf(day, guestTime), NO_SHOW_CUSTOMER.phone);
      await dialog.getByRole('button', { name: 'SUBMIT' }).click();
      await tab.getByText(REFUSAL).first().waitFor();
      await expect
        .poll(() => dialog.locator('[data-validation-target="guest.1.time"] [data-flagged]').count())
        .toBeGreaterThan(0);
      await settle(tab);
      await j.shot(tab, `booking_group_refusal_${name}`);

      await row(dialog, 2)
        .getByRole('button', { name: /^Time, guest 2: / })
        .click();
      await pickTime(tab);
      await dialog.getByRole('button', { name: 'SUBMIT' }).click();
      const confirmation = tab.getByRole('dialog', { name: 'Booking Confirmed' });
      await confirmation.getByText('4 - GROUP APPOINTMENT INFORMATION').waitFor();
      await dialog.waitFor({ state: 'detached' });
      await settle(tab);
      await j.shot(tab, `booking_group_confirmation_${name}`);
      // The guests' new customers were made before the party was booked.
      expect(await customerNames(phone)).toContain(`Party Lead ${width}`);
      expect(await customerNames(`Walk In ${width}`)).toContain(`Walk In ${width}`);
      expect(problems).toEqual([]);
    },
  );
});
