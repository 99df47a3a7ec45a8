// An appointment reached through the app's own menus, against the demo cloud. On tablets and desktops the
// booking dialog's phone lookup lists a customer's two coming appointments, "Edit" opens the large detail,
// its edit dialog refuses a slot taken meanwhile and saves a free one with more time, and "Check In" closes
// the detail; on a phone the wizard's lookup lists them, one card checks in and the other's page saves a
// note. Each width books a customer of its own, so that no other test's customer changes.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { watchProblems } from './browser';
import { appAt, demo, journey, size } from './journey';
import { expectNoCutLabels } from './layout_check';
import { signIn } from './sign_in';

const TIME_LABEL = /^\d{1,2}:\d{2} [AP]M$/;
const REFUSAL = 'This staff member already has an appointment at this time';
// Amy's bookings and her Gel Manicure are the ones no other test deletes.
const STAFF = 'Amy Nguyen';
const SERVICE = 'Gel Manicure';

interface Stored {
  readonly _id: string;
  readonly status: number;
  /** "yyyy-MM-dd HH:mm:ss" on the salon's clock. */
  readonly start: string;
  readonly end: string;
  readonly add_minutes?: number;
  readonly is_random?: number;
  readonly note?: string;
}

async function stored(id: string): Promise<Stored> {
  const reply = await fetch(`${demo.url}/booking/api/user/appointment/get/${id}`, {
    headers: { authorization: `Bearer ${await demo.token()}` },
  });
  expect(reply.status).toBe(200);
  return ((await reply.json()) as { data: Stored }).data;
}

async function createCustomer(name: string, phone: string): Promise<void> {
  const reply = await fetch(`${demo.url}/booking/api/user/customer/create`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${await demo.token()}` },
    body: JSON.stringify({ full_name: name, phone }),
  });
  expect(reply.status, await reply.text()).toBe(200);
}

/** Books `STAFF` at `start` ("yyyy-MM-dd HH:mm") for `phone` as the online booking page would; false when refused. */
async function takeSlot(start: string, phone: string): Promise<boolean> {
  const reply = await fetch(`${demo.url}/demo/booking`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ staff: STAFF, service: SERVICE, start, customer: phone }),
  });
  if (reply.status === 422) return false;
  expect(reply.status, await reply.text()).toBe(200);
  return true;
}

interface Found {
  readonly time_lines?: readonly { readonly _id: string; readonly start: string }[];
}

/** The ids of the coming appointments the booking API's phone lookup names for `phone`, earliest first. */
async function comingOf(phone: string): Promise<string[]> {
  const reply = await fetch(`${demo.url}/booking/api/user/customer/search?phone=${phone}`, {
    headers: { authorization: `Bearer ${await demo.token()}` },
  });
  const found = ((await reply.json()) as { data: Found | null }).data;
  return [...(found?.time_lines ?? [])].sort((a, b) => a.start.localeCompare(b.start)).map((b) => b._id);
}

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** Two bookings for `phone` on the first days from `fromDay` days ahead where Amy takes them at 10:00. */
async function bookTwice(phone: string, fromDay: number): Promise<void> {
  let made = 0;
  for (let ahead = fromDay; ahead < fromDay + 21 && made < 2; ahead++) {
    const day = new Date();
    day.setDate(day.getDate() + ahead);
    if (await takeSlot(`${dayText(day)} 10:00`, phone)) made++;
  }
  expect(made).toBe(2);
}

/** "9:30 AM" on `day` ("yyyy-MM-dd") as the demo's "yyyy-MM-dd HH:mm". */
function startOf(day: string, time: string): string {
  const [, h, m, half] = /^(\d{1,2}):(\d{2}) ([AP]M)$/.exec(time) ?? [];
  const hour = (Number(h) % 12) + (half === 'PM' ? 12 : 0);
  return `${day} ${pad(hour)}:${m}`;
}

const minutesOf = (time: string) => {
  const [, h, m, half] = /^(\d{1,2}):(\d{2}) ([AP]M)$/.exec(time) ?? [];
  return ((Number(h) % 12) + (half === 'PM' ? 12 : 0)) * 60 + Number(m);
};

const clockMinutes = (text: string) => Number(text.slice(11, 13)) * 60 + Number(text.slice(14, 16));

/** The detail's "10:00 AM - 10:50 AM" as minutes of the day. */
async function shownTimes(detail: Locator): Promise<{ start: number; end: number }> {
  const line = detail.getByRole('region', { name: 'Date & Time' }).getByText(/ - /);
  const [start, end] = ((await line.textContent()) ?? '').split(' - ');
  return { start: minutesOf(start.trim()), end: minutesOf(end.trim()) };
}

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

const toasts = (tab: Page, text: string) => tab.locator('[data-sonner-toast]').filter({ hasText: text });

async function settle(tab: Page): Promise<void> {
  await tab.mouse.move(0, 0);
  await tab.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
}

/** Taps the open time picker's free time at `index` other than `current`, answering its label. */
async function pickTime(tab: Page, current: string, index: number): Promise<string> {
  const picker = tab.getByRole('dialog', { name: 'Select Time' });
  const free = picker.getByRole('button', { name: TIME_LABEL }).and(picker.locator(':not([disabled])'));
  await free.first().waitFor();
  const labels = (await free.allTextContents()).map((l) => l.trim());
  const others = labels.map((label, i) => ({ label, i })).filter(({ label }) => label !== current);
  const chosen = others[Math.min(index, others.length - 1)];
  await free.nth(chosen.i).click();
  await picker.waitFor({ state: 'detached' });
  return chosen.label;
}

describe('an appointment from "Add Appointment"', () => {
  const j = journey({ axe: true });

  it.each([
    [...size('tablet'), '3475550820', 9],
    [...size('desktop'), '3475551024', 16],
  ] as const)(
    'edits, refuses a taken time, saves and checks in on a %s',
    async (name, width, height, phone, fromDay) => {
      await createCustomer(`Journey ${width}`, phone);
      await bookTwice(phone, fromDay);

      const context = await j.context({ viewport: { width, height } });
      const tab = await context.newPage();
      tab.setDefaultTimeout(15_000);
      const problems = watchProblems(tab);
      const gets: string[] = [];
      tab.on('request', (request) => {
        const path = new URL(request.url()).pathname;
        if (path.includes('/user/appointment/get/')) gets.push(path.slice(path.lastIndexOf('/') + 1));
      });
      await tab.goto(appAt());
      await signIn(tab);
      await tab.getByRole('tablist', { name: 'Home' }).waitFor();

      await tab.getByRole('button', { name: 'Desk Actions' }).click();
      await tab.getByRole('button', { name: 'Add Appointment', exact: true }).click();
      const booking = tab.getByRole('dialog', { name: 'Appointment Booking' });
      await booking.waitFor();
      await booking.getByRole('textbox', { name: 'Phone Number' }).fill(phone);
      const current = tab.getByRole('dialog', { name: 'Current Appointment' });
      await current.waitFor();
      await expect.poll(() => current.getByRole('button', { name: 'Edit' }).count()).toBe(2);
      await current.getByRole('button', { name: 'Edit' }).first().click();

      // The detail takes the place of the current appointments as a page of its own.
      const detail = tab.locator('[data-route="/appointment-detail"]');
      await detail.getByText(`Journey ${width}`, { exact: true }).waitFor();
      await expect.poll(() => gets.length).toBeGreaterThan(0);
      const id = gets[gets.length - 1];
      for (const section of ['Date & Time', 'Services', 'Assigned Staff', 'Note', 'Information']) {
        await expect(detail.getByRole('region', { name: section }).isVisible()).resolves.toBe(true);
      }
      const before = await shownTimes(detail);
      // A page of its own: its bottom bar sits at the screen's foot.
      const bar = await detail.locator('footer').last().boundingBox();
      expect(Math.round((bar?.y ?? 0) + (bar?.height ?? 0))).toBe(height);
      await settle(tab);
      await expectNoCutLabels(tab, `the appointment detail at ${width}`);
      await j.shot(tab, `appointment_journey_detail_${name}`);

      await detail.getByRole('button', { name: 'CHANGE/EDIT' }).click();
      const edit = tab.getByRole('dialog', { name: 'Appointment Booking' }).last();
      await edit.getByRole('region', { name: 'Schedule Appointment' }).waitFor();
      const timeField = edit.getByRole('button', { name: /^Time: / });
      await expect.poll(() => timeField.getAttribute('aria-label')).toMatch(/^Time: \d/);
      const day = (await stored(id)).start.slice(0, 10);

      await edit.getByRole('button', { name: 'More Time (optional)' }).click();
      await tab.getByRole('button', { name: '15 minutes' }).click();
      await edit.getByText('15 min', { exact: true }).waitFor();

      // A time free as it is picked, then taken online before SUBMIT.
      const oldTime = ((await timeField.getAttribute('aria-label')) ?? '').replace(/^Time: /, '');
      await timeField.click();
      const taken = await pickTime(tab, oldTime, 2);
      expect(await takeSlot(startOf(day, taken), phone)).toBe(true);
      await edit.getByRole('button', { name: 'SUBMIT' }).click();
      const timeRow = edit.locator('[data-validation-target="time"]');
      await timeRow.getByText(REFUSAL).waitFor();
      await settle(tab);
      await expectNoCutLabels(tab, `the edit dialog at ${width}`);
      await j.shot(tab, `appointment_journey_edit_refused_${name}`);
      // One toast; the detail beneath reads the same holder, so its "Date & Time" shows the line too.
      await expect(toasts(tab, REFUSAL).count()).resolves.toBe(1);
      await expect(edit.getByText(REFUSAL).count()).resolves.toBe(1);
      expect((await stored(id)).start.slice(0, 16)).not.toBe(startOf(day, taken));

      await timeField.click();
      const free = await pickTime(tab, taken, 4);
      await edit.getByRole('button', { name: 'SUBMIT' }).click();
      await toasts(tab, 'Appointment updated successfully.').first().waitFor();
      await edit.waitFor({ state: 'detached' });
      const after = await shownTimes(detail);
      expect(after.start).toBe(minutesOf(free));
      expect(after.end - after.start).toBe(before.end - before.start + 15);
      const saved = await stored(id);
      expect(saved.add_minutes).toBe(15);
      expect(saved.start.slice(0, 16)).toBe(startOf(day, free));
      expect(clockMinutes(saved.end) - clockMinutes(saved.start)).toBe(after.end - after.start);

      // Edits after the save keep the detail open: the booked member let go, then asked for again.
      const staffSection = detail.getByRole('region', { name: 'Assigned Staff' });
      const request = staffSection.getByRole('checkbox');
      await expect(request.isChecked()).resolves.toBe(true);
      await staffSection.getByText('Requested', { exact: true }).click();
      await staffSection.getByText('Request', { exact: true }).waitFor();
      await expect(request.isChecked()).resolves.toBe(false);
      await expect(detail.getByRole('button', { name: 'SAVE' }).isEnabled()).resolves.toBe(true);
      await staffSection.getByText('Request', { exact: true }).click();
      await staffSection.getByText('Requested', { exact: true }).waitFor();
      await tab.waitForTimeout(500);
      await expect(detail.isVisible()).resolves.toBe(true);
      await settle(tab);
      await j.shot(tab, `appointment_journey_detail_saved_${name}`);

      await detail.getByRole('button', { name: 'Check In' }).click();
      const checkedIn = toasts(tab, 'Customer checked in successfully.').first();
      await checkedIn.waitFor();
      await detail.waitFor({ state: 'detached' });
      // The booking dialog is back under the toasts, which keep clear of its title bar and its buttons.
      await settle(tab);
      await j.shot(tab, `appointment_journey_checked_in_${name}`);
      const titleBar = await booking.locator('header').first().boundingBox();
      expect(titleBar).not.toBeNull();
      for (const toast of await tab.locator('[data-sonner-toast]').all()) {
        const box = await toast.boundingBox();
        if (box && titleBar) expect(overlaps(box, titleBar), `${await toast.textContent()}`).toBe(false);
      }
      expect((await stored(id)).status).toBe(2);
      expect(problems).toEqual([]);
    },
    90_000,
  );

  it('checks in one card and saves a note on the other on a phone', async () => {
    const phone = '3475550390';
    await createCustomer('Journey 390', phone);
    await bookTwice(phone, 23);
    const [first, second] = await comingOf(phone);

    const context = await j.context({ viewport: { width: 390, height: 844 } });
    const tab = await context.newPage();
    tab.setDefaultTimeout(15_000);
    const problems = watchProblems(tab);
    await tab.goto(appAt());
    await signIn(tab);
    await tab.getByRole('tablist', { name: 'Home' }).waitFor();
    await tab.getByRole('button', { name: 'Desk Actions' }).click();
    await tab.getByRole('button', { name: 'Add Appointment', exact: true }).click();
    await tab.getByRole('textbox', { name: 'Phone number' }).pressSequentially(phone);
    await tab.getByRole('heading', { name: 'Current Appointment' }).waitFor();

    const checkIn = tab.getByRole('button', { name: 'Check In', exact: true });
    await expect.poll(() => checkIn.count()).toBe(2);
    await checkIn.first().click();
    await tab.getByRole('button', { name: 'Checked In', exact: true }).waitFor();
    await expect(checkIn.count()).resolves.toBe(1);
    await expect.poll(async () => (await stored(first)).status).toBe(2);
    expect((await stored(second)).status).not.toBe(2);

    await tab.getByRole('button', { name: 'Edit', exact: true }).nth(1).click();
    const detail = tab.locator('[data-route="/appointment-detail"]');
    await detail.getByText('Journey 390', { exact: true }).waitFor();
    // The check-in's toast would cover the page's bar.
    await tab.locator('[data-sonner-toast]').first().waitFor({ state: 'detached' });
    await settle(tab);
    await expectNoCutLabels(tab, 'the phone appointment page');
    await j.shot(tab, 'appointment_journey_phone_page');
    await detail.getByRole('button', { name: 'Edit Note' }).click();
    const note = tab.getByRole('textbox', { name: 'Appointment Note' });
    await note.fill('Prefers a quiet chair');
    await tab.getByRole('button', { name: 'Next' }).click();
    await detail.getByText('Prefers a quiet chair').waitFor();
    await detail.getByRole('button', { name: 'Save' }).click();
    await detail.waitFor({ state: 'detached' });
    await expect.poll(async () => (await stored(second)).note).toBe('Prefers a quiet chair');
    expect(problems).toEqual([]);
  }, 90_000);
});
