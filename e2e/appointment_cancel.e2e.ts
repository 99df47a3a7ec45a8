// Canceling an appointment, through the app's own menus against the demo cloud. On tablets and desktops the
// booking dialog's "Current Appointment" cancels a card at once: the card then reads canceled and offers no
// check-in and no edit, and the cloud refuses a check-in of it. With two tabs, the "Booking Confirmed" left
// open in one tab does not book again what the other tab canceled: its save is not sent and it reads
// "Booking Canceled". On a phone the wizard's confirmation asks before it cancels, then reads canceled. Each
// journey books a customer of its own, so that no other test's customer changes.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { watchProblems } from './browser';
import { bookAhead, createCustomer } from './demo_customers';
import { appAt, demo, journey, size } from './journey';
import { expectNoCutLabels } from './layout_check';
import { signIn } from './sign_in';

/**
 * Anchored at both ends, so only a button whose whole name is a time such as "9:30 AM" or "11:00
 * PM" counts as a slot; the picker's other buttons fall through.
 */
const TIME_LABEL = /^\d{1,2}:\d{2} [AP]M$/;
const STALE_SAVE = 'This appointment was canceled elsewhere, so nothing was saved.';

/**
 * Without a body this sends a GET, with one a POST. An HTTP refusal does not throw: its status and
 * JSON come back, which is how the tests assert a 422. A reply that is not JSON rejects.
 */
async function bookingApi(path: string, body?: unknown): Promise<{ status: number; json: unknown }> {
  const reply = await fetch(`${demo.url}/booking/api${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${await demo.token()}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, json: await reply.json() };
}

/**
 * The status values the tests rely on: 1 while the booking stands and 4 once it is canceled. A
 * check-in asks for 2.
 */
interface Coming {
  readonly _id: string;
  readonly status: number;
  readonly note?: string;
}

/** The customer's appointments as the booking API's phone lookup gives them. */
async function comingOf(phone: string): Promise<Coming[]> {
  const { json } = await bookingApi(`/user/customer/search?phone=${phone}`);
  // A null `data` or a missing `time_lines` becomes an empty list, so polling its length can start
  // at 0 instead of throwing.
  return [...((json as { data: { time_lines?: Coming[] } | null }).data?.time_lines ?? [])];
}

/**
 * Asks the cloud rather than the screen, so a test can tell a stored cancel from one that is
 * merely drawn.
 */
async function statusOf(id: string): Promise<number> {
  const { json } = await bookingApi(`/user/appointment/get/${id}`);
  return (json as { data: Coming }).data.status;
}

/**
 * Readies the page for a picture: the pointer goes to the corner so that no control is left
 * hovered, then the animations running at that moment are awaited. `finished` rejects when an
 * animation is canceled, so each rejection becomes null; otherwise one canceled animation would
 * fail the whole wait. An endless animation would never let this return.
 */
async function settle(tab: Page): Promise<void> {
  await tab.mouse.move(0, 0);
  await tab.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => null))));
}

/** Opens the app in `tab`, signing in unless another tab of its context already did. */
async function signedIn(tab: Page, { signedInElsewhere = false } = {}): Promise<string[]> {
  // Applies to every later wait in this tab that names no timeout of its own; the wait for the
  // home below names a longer one.
  tab.setDefaultTimeout(15_000);
  // Watching starts before the first navigation, so trouble during the load is in the list too.
  // The tests compare the returned list with an empty one at their end.
  const problems = watchProblems(tab);
  await tab.goto(appAt());
  if (!signedInElsewhere) await signIn(tab);
  await tab.getByRole('tablist', { name: 'Home' }).waitFor({ timeout: 45_000 });
  return problems;
}

/**
 * For tablet and desktop widths only. On a phone the same two buttons lead to the wizard, which
 * has no "Appointment Booking" dialog, so the phone test taps them itself.
 */
async function openBooking(tab: Page): Promise<Locator> {
  await tab.getByRole('button', { name: 'Desk Actions' }).click();
  await tab.getByRole('button', { name: 'Add Appointment', exact: true }).click();
  const dialog = tab.getByRole('dialog', { name: 'Appointment Booking' });
  await dialog.waitFor();
  return dialog;
}

/** The label react-aria gives the next weekday's cell. */
async function nextWeekdayLabel(tab: Page): Promise<string> {
  // Runs in the page, so the day is reckoned by the browser's clock and time zone, like the
  // calendar's own. The loop steps at least once and so never yields today: from a Friday it
  // passes Saturday (6) and Sunday (0) and stops at Monday, giving a label like "Monday, June 3,
  // 2024".
  return tab.evaluate(() => {
    const d = new Date();
    do d.setDate(d.getDate() + 1);
    while (d.getDay() === 0 || d.getDay() === 6);
    return d.toLocaleDateString('en-US', { weekday: 'long', month: 'long', day: 'numeric', year: 'numeric' });
  });
}

/** In the booking dialog: one service, the next weekday, anyone free and the first free time. */
async function chooseSchedule(tab: Page, dialog: Locator): Promise<void> {
  // Only this first picker is opened by hand. Confirming the services brings up the calendar, the
  // day brings up the staff, and the staff brings up the times, so the steps cannot be reordered.
  await dialog.getByRole('button', { name: 'Select Services', exact: true }).first().click();
  const services = tab.getByRole('dialog', { name: 'Select Services' });
  await services.getByRole('button', { name: /^Classic Manicure/ }).click();
  // The button's label carries the number of chosen services, so finding "(1)" also proves that
  // exactly one is selected.
  await services.getByRole('button', { name: '(1) SERVICES' }).click();
  const calendar = tab.getByRole('dialog', { name: 'Calendar' });
  await calendar.waitFor();
  const cell = calendar.getByRole('button', { name: await nextWeekdayLabel(tab) });
  // On the last days of a month the next weekday can lie in the following one, where the shown
  // month has no cell for it. `count()` does not wait, which is why the calendar is awaited first.
  if ((await cell.count()) === 0) await calendar.getByRole('button', { name: 'Next' }).click();
  await cell.click();
  const staff = tab.getByRole('dialog', { name: 'Select Staff' });
  // Waits for a second button, so the list holds more than its first entry before that entry, the
  // one for anyone free, is clicked.
  await staff.getByRole('button').nth(1).waitFor();
  await staff.getByRole('button').first().click();
  const picker = tab.getByRole('dialog', { name: 'Select Time' });
  // `and` keeps the elements that match both locators: a button named as a time that is also not
  // disabled. Taken slots are thereby skipped.
  const free = picker.getByRole('button', { name: TIME_LABEL }).and(picker.locator(':not([disabled])'));
  await free.first().click();
  await picker.waitFor({ state: 'detached' });
}

/**
 * Off means natively disabled, or inert itself or through an ancestor; `aria-disabled` alone does
 * not count. It reads the state once without waiting, so callers first wait for the canceled state
 * to show.
 */
const isOff = (button: Locator) =>
  button.evaluate((b) => (b as HTMLButtonElement).disabled || b.closest('[inert]') !== null);

describe('canceling an appointment', () => {
  const j = journey({ axe: true });

  // Each row has its own phone because both run against the same demo cloud, and the test takes
  // the first appointment the lookup returns for that phone.
  it.each([
    [...size('tablet'), '3475553820'],
    [...size('desktop'), '3475553024'],
  ] as const)(
    'a card of "Current Appointment" canceled on a %s offers no check-in and no edit',
    async (name, width, height, phone) => {
      await createCustomer(`Cancel ${width}`, phone);
      await bookAhead(phone, { time: '11:00', fromDay: 30 });
      const [coming] = await comingOf(phone);
      const context = await j.context({ viewport: { width, height } });
      const tab = await context.newPage();
      const problems = await signedIn(tab);
      const dialog = await openBooking(tab);
      // Filling in a known customer's phone is enough: "Current Appointment" opens without another
      // click.
      await dialog.getByRole('textbox', { name: 'Phone Number' }).fill(phone);
      const current = tab.getByRole('dialog', { name: 'Current Appointment' });
      await current.waitFor();
      // The card's own rule: its cancel goes at once.
      await current.getByRole('button', { name: 'Cancel Apt' }).click();
      const canceled = current.getByRole('button', { name: 'Canceled' });
      await canceled.waitFor();
      // Polled because the card may change before the cloud's answer can be read back.
      await expect.poll(() => statusOf(coming._id)).toBe(4);
      await expect(current.getByText('Cancel', { exact: true }).isVisible()).resolves.toBe(true);
      for (const button of [
        canceled,
        current.getByRole('button', { name: 'Check In', exact: true }),
        current.getByRole('button', { name: 'Edit', exact: true }),
      ]) {
        await expect(isOff(button)).resolves.toBe(true);
      }
      // `first()` is looked up afresh, so this passes only when no toast is left, and at once if
      // there was none. A toast would otherwise end up in the layout check and the picture.
      await tab.locator('[data-sonner-toast]').first().waitFor({ state: 'detached' });
      await settle(tab);
      await expectNoCutLabels(tab, `the canceled card at ${width}`);
      await j.shot(tab, `appointment_cancel_card_${name}`);
      // The cloud refuses a check-in of it too.
      const refused = await bookingApi('/user/appointment/process-status', { id: coming._id, status: 2 });
      expect([refused.status, (refused.json as { message: unknown }).message]).toEqual([
        422,
        'This appointment was canceled, so it cannot be checked in.',
      ]);
      // The refused check-in must also leave the stored status as it was, not just answer 422.
      expect(await statusOf(coming._id)).toBe(4);
      expect(problems).toEqual([]);
    },
    90_000,
  );

  it('a "Booking Confirmed" left open in one tab does not book again what another tab canceled', async () => {
    const phone = '3475553999';
    await createCustomer('Cancel Two Tabs', phone);
    const context = await j.context({ viewport: { width: 1024, height: 768 } });
    const tabA = await context.newPage();
    const problemsA = await signedIn(tabA);
    // Collects the update requests tab A sends from here on. It must be listening before the save,
    // since the proof that nothing was sent is that this list is still empty at the end.
    const updates: string[] = [];
    tabA.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith('/user/appointment/update-book'))
        updates.push(r.postData() ?? '');
    });

    // Tab A books, and its confirmation stays open.
    const dialog = await openBooking(tabA);
    await dialog.getByRole('textbox', { name: 'Phone Number' }).fill(phone);
    // The name is filled in from the phone lookup; waiting for it ensures the booking is submitted
    // for this customer.
    await expect
      .poll(() => dialog.getByRole('textbox', { name: 'Name' }).inputValue())
      .toBe('Cancel Two Tabs');
    await chooseSchedule(tabA, dialog);
    await dialog.getByRole('button', { name: 'SUBMIT' }).click();
    const confirmation = tabA.getByRole('dialog', { name: 'Booking Confirmed' });
    await confirmation.getByRole('heading', { name: 'Booking Confirmed' }).waitFor();
    // Exactly one: a booking made twice would fail here, and `booked` below would be ambiguous.
    await expect.poll(async () => (await comingOf(phone)).length).toBe(1);
    const [booked] = await comingOf(phone);

    // Tab B, the same desk in another tab, cancels it from the customer's current appointments.
    const tabB = await context.newPage();
    const problemsB = await signedIn(tabB, { signedInElsewhere: true });
    const other = await openBooking(tabB);
    await other.getByRole('textbox', { name: 'Phone Number' }).fill(phone);
    const current = tabB.getByRole('dialog', { name: 'Current Appointment' });
    await current.getByRole('button', { name: 'Cancel Apt' }).click();
    await current.getByRole('button', { name: 'Canceled' }).waitFor();
    // The cancel must be stored before tab A saves, or the save would not meet a canceled
    // appointment.
    await expect.poll(() => statusOf(booked._id)).toBe(4);

    // Tab A edits the note on its open confirmation and saves.
    await tabA.bringToFront();
    await confirmation.getByRole('button', { name: 'Edit Note' }).click();
    await tabA.getByRole('textbox', { name: 'Appointment Note' }).fill('Running ten minutes late');
    await tabA.getByRole('button', { name: 'Next' }).click();
    // The new note shows on the confirmation before anything is sent; it is held in the tab until
    // "SAVE".
    await confirmation.getByText('Running ten minutes late').waitFor();
    await confirmation.getByRole('button', { name: 'SAVE' }).click();
    await tabA.locator('[data-sonner-toast]').filter({ hasText: STALE_SAVE }).waitFor();
    await confirmation.getByRole('heading', { name: 'Booking Canceled' }).waitFor();
    for (const name of ['SAVE', 'Edit Date & Time', 'Edit Services', 'Change Staff', 'Edit Note']) {
      await expect(isOff(confirmation.getByRole('button', { name, exact: true }))).resolves.toBe(true);
    }
    await settle(tabA);
    await j.shot(tabA, 'appointment_cancel_two_tabs_1024');
    // Checked after the toast and the changed heading, when the app has finished handling the
    // save.
    expect(updates).toEqual([]);
    expect(await statusOf(booked._id)).toBe(4);
    // The cloud answers such a save as the real one would, had it gone: a refusal.
    const { json } = await bookingApi(`/user/appointment/get/${booked._id}`);
    // The stored booking supplies the request's values. For a start like "2030-01-07T10:30:00" the
    // slice below keeps the first 16 characters, "2030-01-07T10:30".
    const saved = (json as { data: { start: string; services: { _id: string }[] } }).data;
    // Bypasses the app and asks for status 1 again, so the 422 and the unchanged 4 come from the
    // cloud's own check.
    const stale = await bookingApi('/user/appointment/update-book', {
      book_id: booked._id,
      book_date: saved.start.slice(0, 16),
      services: saved.services.map((s) => s._id),
      is_random: 1,
      status: 1,
      note: 'Running ten minutes late',
    });
    expect(stale.status).toBe(422);
    expect(await statusOf(booked._id)).toBe(4);
    expect([...problemsA, ...problemsB]).toEqual([]);
  }, 120_000);

  it('the phone confirmation asks before it cancels, then reads canceled', async () => {
    const phone = '3475553390';
    await createCustomer('Cancel Phone', phone);
    const context = await j.context({ viewport: { width: 390, height: 844 } });
    const tab = await context.newPage();
    const problems = await signedIn(tab);
    await tab.getByRole('button', { name: 'Desk Actions' }).click();
    await tab.getByRole('button', { name: 'Add Appointment', exact: true }).click();
    // Typed key by key, unlike the `fill` used in the dialog; the calendar opens once the number
    // is in.
    await tab.getByRole('textbox', { name: 'Phone number' }).pressSequentially(phone);
    // The date picker opens by itself; then a service, anyone free and a time.
    const calendar = tab.getByRole('dialog', { name: 'Calendar' });
    await calendar.waitFor();
    // A cell marked `aria-disabled` counts as absent here, so a day that is drawn but cannot be
    // picked also leads to "Next".
    const cell = calendar
      .getByRole('button', { name: await nextWeekdayLabel(tab) })
      .and(calendar.locator(':not([aria-disabled="true"])'));
    if ((await cell.count()) === 0) await calendar.getByRole('button', { name: 'Next' }).click();
    await cell.click();
    await calendar.waitFor({ state: 'detached' });
    // The wizard's order differs from the dialog's: the day comes before the services, so
    // `chooseSchedule` cannot be used here.
    const services = tab.getByRole('dialog', { name: 'Select Services' });
    await services.getByRole('button', { name: /^Classic Manicure/ }).click();
    await services.getByRole('button', { name: 'Next', exact: true }).click();
    const staff = tab.getByRole('dialog', { name: 'Select Staff' });
    await staff.getByRole('button', { name: /Any Available Staff/ }).click();
    const picker = tab.getByRole('dialog', { name: 'Select Time' });
    await picker
      .getByRole('button', { name: TIME_LABEL })
      .and(picker.locator(':not([disabled])'))
      .first()
      .click();
    await picker.waitFor({ state: 'detached' });
    await tab.getByRole('button', { name: 'Book Now' }).click();
    // The phone's confirmation is a screen of its own, not a dialog, so it is found by its route.
    const confirmation = tab.locator('[data-route="/booking/success"]');
    await confirmation.getByRole('heading', { name: 'Booking Confirmed' }).waitFor();
    await expect.poll(async () => (await comingOf(phone)).length).toBe(1);
    const [booked] = await comingOf(phone);

    // "No" leaves it booked.
    await confirmation.getByRole('button', { name: 'Cancel Apt' }).click();
    const question = tab.getByRole('dialog', { name: 'Cancel Appointment' });
    await question.getByText('Are you sure you want to cancel this appointment?').waitFor();
    await settle(tab);
    await j.shot(tab, 'appointment_cancel_phone_question_390');
    await question.getByRole('button', { name: 'No' }).click();
    await question.waitFor({ state: 'detached' });
    // Read once the question has gone: "No" must leave the status at 1.
    expect(await statusOf(booked._id)).toBe(1);
    await expect(confirmation.getByRole('heading', { name: 'Booking Confirmed' }).isVisible()).resolves.toBe(
      true,
    );

    await confirmation.getByRole('button', { name: 'Cancel Apt' }).click();
    // `question` still works for this second opening, because a locator searches the page again at
    // each use.
    await question.getByRole('button', { name: 'Yes' }).click();
    await confirmation.getByRole('heading', { name: 'Booking Canceled' }).waitFor();
    await confirmation.getByText('This booking was canceled.').waitFor();
    await expect(isOff(confirmation.getByRole('button', { name: 'Canceled' }))).resolves.toBe(true);
    await expect(isOff(confirmation.getByRole('button', { name: 'Edit' }))).resolves.toBe(true);
    await expect.poll(() => statusOf(booked._id)).toBe(4);
    await tab.locator('[data-sonner-toast]').first().waitFor({ state: 'detached' });
    await settle(tab);
    await expectNoCutLabels(tab, 'the canceled phone confirmation');
    await j.shot(tab, 'appointment_cancel_phone_390', { fullPage: true });
    expect(problems).toEqual([]);
  }, 120_000);
});
