// Booking one customer in the tablet and desktop dialog opened from the home's "Add Appointment", against
// the demo cloud: a customer with too many no-shows (deposit skipped, a new e-mail saved beside), a new
// number whose name is missing and whose slot an online booking takes meanwhile, and a booking without
// customer details for anyone free. Each width uses phone numbers of its own.
import type { Locator, Page, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NO_SHOW_CUSTOMER } from '../demo/seed/booking';
import { AXE_CONTEXT, expectNoAxeViolations } from './axe_check';
import { watchProblems } from './browser';
import { pickCalendarDay } from './calendar_pick';
import { appAt, demo, journey, size } from './journey';
import { expectNoCutLabels } from './layout_check';
import { type LosingProxy, startLosingProxy } from './losing_proxy';
import { signIn } from './sign_in';

const TIME_LABEL = /^\d{1,2}:\d{2} [AP]M$/;
const REFUSAL = 'This staff member already has an appointment at this time';

interface StoredCustomer {
  readonly _id: string;
  readonly full_name?: string;
  readonly email?: string;
  readonly time_lines?: readonly Record<string, unknown>[];
}

const j = journey({ axe: true });

/** The booking API's lookup of a whole number: the customer with its coming appointments, or none. */
async function customerByPhone(phone: string): Promise<StoredCustomer | null> {
  const reply = await fetch(`${demo.url}/booking/api/user/customer/search?phone=${phone}`, {
    headers: { authorization: `Bearer ${await demo.token()}` },
  });
  expect(reply.status).toBe(200);
  return ((await reply.json()) as { data: StoredCustomer | null }).data;
}

/** The customers of the salon whose phone is `phone`, from the check-in API's list. */
async function customersWithPhone(phone: string): Promise<number> {
  const reply = await fetch(`${demo.url}/checkin/api/user/customer/list?limit=100&paged=1&s=${phone}`, {
    headers: { authorization: `Bearer ${await demo.token()}` },
  });
  const { list } = (await reply.json()) as { list: { phone: string }[] };
  return list.filter((c) => c.phone === phone).length;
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

/** The booking and customer requests the page sends from now on. */
function watchWrites(tab: Page): Request[] {
  const writes: Request[] = [];
  tab.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (/\/user\/(appointment\/book|customer\/create|customer\/update)$/.test(path)) writes.push(request);
  });
  return writes;
}

const pathOf = (r: Request) => new URL(r.url()).pathname.replace(/^.*\/user\//, '');

async function settle(tab: Page): Promise<void> {
  await tab.mouse.move(0, 0);
  await tab.waitForTimeout(300);
}

async function openBooking(tab: Page): Promise<Locator> {
  await tab.getByRole('button', { name: 'Desk Actions' }).click();
  await tab.getByRole('button', { name: 'Add Appointment', exact: true }).click();
  const dialog = tab.getByRole('dialog', { name: 'Appointment Booking' });
  await dialog.waitFor();
  return dialog;
}

/** The label react-aria gives the next weekday's cell (Monday to Friday; the salon opens them all). */
async function nextWeekdayLabel(tab: Page): Promise<{ label: string; day: string }> {
  return tab.evaluate(() => {
    const d = new Date();
    do d.setDate(d.getDate() + 1);
    while (d.getDay() === 0 || d.getDay() === 6);
    const label = d.toLocaleDateString('en-US', {
      weekday: 'long',
      month: 'long',
      day: 'numeric',
      year: 'numeric',
    });
    const pad = (n: number) => String(n).padStart(2, '0');
    return { label, day: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` };
  });
}

/** Taps the first free time of the open time picker (or the one after `skip`), answering its label. */
async function pickTime(tab: Page, skip = 0): Promise<string> {
  const picker = tab.getByRole('dialog', { name: 'Select Time' });
  const free = picker.getByRole('button', { name: TIME_LABEL }).and(picker.locator(':not([disabled])'));
  await free.first().waitFor();
  const slot = free.nth(skip);
  const label = (await slot.textContent())?.trim() ?? '';
  await slot.click();
  await picker.waitFor({ state: 'detached' });
  return label;
}

/** "Select Services" with two services, then the chain: the day, `staff` ("Any Available Staff" or the first member), the first free time. */
async function chooseSchedule(
  tab: Page,
  dialog: Locator,
  day: string,
  staff: 'member' | 'anyone',
  shots?: string,
  skip = 0,
): Promise<{ staff: string; time: string }> {
  await dialog.getByRole('button', { name: 'Select Services', exact: true }).first().click();
  const services = tab.getByRole('dialog', { name: 'Select Services' });
  await services.getByRole('button', { name: /^Classic Manicure/ }).click();
  await services.getByRole('button', { name: /^Gel Manicure/ }).click();
  await services.getByRole('button', { name: '(2) SERVICES' }).click();
  await pickCalendarDay(tab, day);
  const staffPicker = tab.getByRole('dialog', { name: 'Select Staff' });
  await staffPicker.waitFor();
  const rows = staffPicker.getByRole('button');
  await rows.nth(1).waitFor();
  const row = staff === 'anyone' ? rows.first() : rows.nth(1);
  await row.click();
  if (shots) {
    await tab
      .getByRole('dialog', { name: 'Select Time' })
      .getByRole('button', { name: TIME_LABEL })
      .first()
      .waitFor();
    await settle(tab);
    await j.shot(tab, `${shots}`);
  }
  const time = await pickTime(tab, skip);
  const staffField = dialog.getByRole('button', { name: /^Staff: / });
  const name = ((await staffField.getAttribute('aria-label')) ?? '').replace(/^Staff: /, '');
  return { staff: name, time };
}

/** "9:30 AM" on `day` as the demo's "yyyy-MM-dd HH:mm". */
function startOf(day: string, time: string): string {
  const [, h, m, half] = /^(\d{1,2}):(\d{2}) ([AP]M)$/.exec(time) ?? [];
  const hour = (Number(h) % 12) + (half === 'PM' ? 12 : 0);
  return `${day} ${String(hour).padStart(2, '0')}:${m}`;
}

async function closeConfirmation(tab: Page): Promise<void> {
  const confirmation = tab.getByRole('dialog', { name: 'Booking Confirmed' });
  await confirmation.getByRole('button', { name: 'CLOSE', exact: true }).click();
  await confirmation.waitFor({ state: 'detached' });
}

describe('booking in the desktop dialog', { timeout: 60_000 }, () => {
  it.each([
    [...size('tablet'), '9175558200'],
    [...size('desktop'), '9175551024'],
  ] as const)('books from "Add Appointment" on a %s', async (name, width, height, newPhone) => {
    const context = await j.context({
      ...AXE_CONTEXT,
      viewport: { width, height },
    });
    const tab = await context.newPage();
    tab.setDefaultTimeout(15_000);
    const problems = watchProblems(tab);
    const writes = watchWrites(tab);
    await tab.goto(appAt());
    await signIn(tab);
    await tab.getByRole('tablist', { name: 'Home' }).waitFor();
    const { label: dayLabel, day } = await nextWeekdayLabel(tab);

    // The customer with three no-shows: the deposit is skipped, her e-mail changed.
    let dialog = await openBooking(tab);
    await settle(tab);
    await expectNoCutLabels(tab, `the booking dialog at ${width}`);
    await expectNoAxeViolations(tab, `the booking dialog at ${width}`);
    await j.shot(tab, `booking_desktop_dialog_${name}`);
    // The phone field's long hint reads whole beside its label, on a second line where it needs one.
    const hint = dialog.getByText('Phone number or last 4 digits', { exact: true });
    expect(
      await hint.evaluate((el) => el.scrollHeight <= el.clientHeight && el.scrollWidth <= el.clientWidth),
      `the phone hint at ${width}`,
    ).toBe(true);
    // Bookings of hers made before (another width's) show as her current appointments after the prompt.
    const hasUpcoming = ((await customerByPhone(NO_SHOW_CUSTOMER.phone))?.time_lines?.length ?? 0) > 0;
    await dialog.getByRole('textbox', { name: 'Phone Number' }).fill(NO_SHOW_CUSTOMER.phone);
    const deposit = tab.getByRole('dialog', { name: 'Deposit' });
    await deposit.getByRole('button', { name: 'Skip Deposit' }).click();
    await deposit.waitFor({ state: 'detached' });
    if (hasUpcoming) {
      const current = tab.getByRole('dialog', { name: 'Current Appointment' });
      await current.getByRole('button', { name: 'Close' }).first().click();
      await current.waitFor({ state: 'detached' });
    }
    await expect(dialog.getByRole('textbox', { name: 'Name' }).inputValue()).resolves.toBe(
      NO_SHOW_CUSTOMER.name,
    );
    const email = `nora.${width}@mail.example`;
    await dialog.getByRole('textbox', { name: 'Email (optional)' }).fill(email);
    await chooseSchedule(tab, dialog, dayLabel, 'member', `booking_desktop_time_picker_${name}`);
    await dialog.getByText('(2) SERVICES').count(); // the services show as chips
    await expect(dialog.getByText('Classic Manicure').isVisible()).resolves.toBe(true);
    await dialog.getByRole('button', { name: 'SUBMIT' }).click();
    const confirmation = tab.getByRole('dialog', { name: 'Booking Confirmed' });
    await confirmation.waitFor();
    await expect(dialog.count()).resolves.toBe(0);
    // It shows the e-mail just saved beside the booking.
    await confirmation.getByText(email, { exact: true }).waitFor();
    await settle(tab);
    await j.shot(tab, `booking_desktop_confirmation_${name}`);
    await closeConfirmation(tab);
    console.log(
      'WRITES',
      writes.map((w) => `${pathOf(w)} ${w.postData()}`),
    );
    // The e-mail is saved beside the booking, in the background.
    await expect.poll(async () => (await customerByPhone(NO_SHOW_CUSTOMER.phone))?.email).toBe(email);
    const nora = await customerByPhone(NO_SHOW_CUSTOMER.phone);
    expect(nora?.time_lines?.some((b) => b.skip_deposit === 1)).toBe(true);
    expect(writes.filter((w) => pathOf(w) === 'customer/update')).toHaveLength(1);

    // Ten digits nobody has and no name: nothing is sent until the name is there.
    dialog = await openBooking(tab);
    await dialog.getByRole('textbox', { name: 'Phone Number' }).fill(newPhone);
    await tab.getByText('Customer not found.').first().waitFor();
    const chosen = await chooseSchedule(tab, dialog, dayLabel, 'member');
    const sent = writes.length;
    await dialog.getByRole('button', { name: 'SUBMIT' }).click();
    await dialog.getByText('Please enter a full name').waitFor();
    const nameField = dialog.getByRole('textbox', { name: 'Name' });
    await expect.poll(() => nameField.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(writes.length).toBe(sent);
    await nameField.fill(`Walk In ${width}`);
    // Meanwhile an online booking takes the slot.
    await takeSlot(chosen.staff, startOf(day, chosen.time), NO_SHOW_CUSTOMER.phone);
    await dialog.getByRole('button', { name: 'SUBMIT' }).click();
    const timeRow = dialog.locator('[data-validation-target="time"]');
    await timeRow.getByText(REFUSAL).waitFor();
    await settle(tab);
    await j.shot(tab, `booking_desktop_refusal_${name}`);
    await expect(tab.getByText(REFUSAL).count()).resolves.toBe(2); // the field's line and one toast
    await timeRow.getByRole('button', { name: /^Time: / }).click();
    await pickTime(tab, 1);
    await dialog.getByRole('button', { name: 'SUBMIT' }).click();
    await tab.getByRole('dialog', { name: 'Booking Confirmed' }).waitFor();
    await closeConfirmation(tab);
    expect(await customersWithPhone(newPhone)).toBe(1);
    expect(writes.filter((w) => pathOf(w) === 'customer/create')).toHaveLength(1);

    // Without customer details, for anyone free.
    dialog = await openBooking(tab);
    // By keyboard: the switch's own input is drawn as its track.
    await dialog.getByRole('switch', { name: 'Skip customer details' }).focus();
    await tab.keyboard.press('Space');
    await expect(dialog.getByRole('textbox', { name: 'Phone Number' }).isDisabled()).resolves.toBe(true);
    await chooseSchedule(tab, dialog, dayLabel, 'anyone');
    const booked = tab.waitForResponse((r) => r.url().endsWith('/user/appointment/book'));
    await dialog.getByRole('button', { name: 'SUBMIT' }).click();
    const reply = await booked;
    const body = JSON.parse(reply.request().postData() ?? '{}') as Record<string, unknown>;
    expect(body.customer ?? '').toBe('');
    expect(body.is_random).toBe(1);
    expect(reply.status()).toBe(200);
    await tab.getByRole('dialog', { name: 'Booking Confirmed' }).waitFor();
    expect(problems).toEqual([]);
  });
});

describe('a booking whose reply is lost on the way back', () => {
  const UNCONFIRMED =
    'The connection was lost before the booking was confirmed. Try again to check whether it was saved.';
  let proxy: LosingProxy;

  beforeAll(async () => {
    proxy = await startLosingProxy();
  });
  afterAll(() => proxy?.close());

  /** The appointments without customer that start at `slot` ("yyyy-MM-dd HH:mm") of its day. */
  async function walkInsAt(slot: string): Promise<number> {
    const reply = await fetch(
      `${demo.url}/booking/api/user/appointment/list?booking_date=${slot.slice(0, 10)}`,
      { headers: { authorization: `Bearer ${await demo.token()}` } },
    );
    const { list } = (await reply.json()) as {
      list: { time_lines: { start: string; customer: unknown; status: number }[] }[];
    };
    const all = list.flatMap((column) => column.time_lines);
    return all.filter((b) => b.start === `${slot}:00` && b.customer === null && b.status !== 4).length;
  }

  it.each([
    [...size('tablet'), 10],
    [...size('desktop'), 12],
  ] as const)(
    'for anyone free is booked once and shown as booked, on a %s',
    async (name, width, height, skip) => {
      const context = await j.context({
        viewport: { width, height },
        proxy: { server: proxy.server, bypass: '<-loopback>' },
        reducedMotion: 'no-preference',
      });
      const tab = await context.newPage();
      tab.setDefaultTimeout(15_000);
      const problems = watchProblems(tab);
      await tab.goto(appAt());
      await signIn(tab);
      await tab.getByRole('tablist', { name: 'Home' }).waitFor();
      const { label, day } = await nextWeekdayLabel(tab);
      const dialog = await openBooking(tab);
      await dialog.getByRole('switch', { name: 'Skip customer details' }).focus();
      await tab.keyboard.press('Space');
      const { time } = await chooseSchedule(tab, dialog, label, 'anyone', undefined, skip);
      const slot = startOf(day, time);
      const before = await walkInsAt(slot);

      // The booking reaches the cloud, its reply is lost, and so is the look-up that follows.
      proxy.dropReply('POST', '/user/appointment/book');
      const lookUps = proxy.dropReplies('GET', '/user/appointment/list');
      await dialog.getByRole('button', { name: 'SUBMIT' }).click();
      await tab.getByText(UNCONFIRMED).waitFor();
      lookUps.until();
      await settle(tab);
      await j.shot(tab, `booking_lost_reply_${name}`);
      expect(await walkInsAt(slot)).toBe(before + 1);

      // Trying again looks first, finds the booking and confirms it: nothing is sent again.
      const sent = proxy.seen.length;
      await dialog.getByRole('button', { name: 'SUBMIT' }).click();
      await tab.getByRole('dialog', { name: 'Booking Confirmed' }).waitFor();
      expect(proxy.seen.slice(sent)).not.toContain('POST /booking/api/user/appointment/book');
      expect(await walkInsAt(slot)).toBe(before + 1);
      expect(problems).toEqual([]);
    },
  );
});
