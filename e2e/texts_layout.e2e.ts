// Texts and layout where a front desk meets them, through the app's own menus at 390, 820 and 1280 (mouse):
// the service picker's names wrap between words, the booking dialog dims the page at every width, the
// toast after a booking keeps clear of the confirmation's controls and names, the edit dialog's hints read
// whole, and the Turn Tracker shows a customer's whole phone beside its error mark.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { watchProblems } from './browser';
import { pickWeekday } from './calendar_pick';
import { appAt, fetchOnward, journey } from './journey';
import { expectNoCutLabels, findCoveredByToasts } from './layout_check';
import { signIn, signInAndOpen } from './sign_in';

/**
 * Anchored at both ends, so it matches a button named just "9:30 AM" or "12:05 PM" and passes over
 * buttons whose name holds more than the time.
 */
const TIME_LABEL = /^\d{1,2}:\d{2} [AP]M$/;
const CREATED = 'Appointment created successfully.';

/**
 * Order matters: the tests for wider pages take `slice(1)` to drop the phone, and the booking test
 * turns a row's index into its booking day.
 */
const WIDTHS = [
  ['phone', 390, 844],
  ['tablet', 820, 1180],
  ['desktop', 1280, 800],
] as const;

/** Lets the entrances end with the pointer out of the way, so that what shows is what stays. */
async function settle(tab: Page): Promise<void> {
  // A pointer left over a control would keep its hover look in the screenshot and the
  // measurements.
  await tab.mouse.move(0, 0);
  // `finished` rejects when an animation is cancelled, so each one is caught; otherwise one
  // cancelled entrance would fail the whole wait. Just the animations present at this moment are
  // awaited, so call this after the awaited element has appeared. An endless animation would hold
  // it up until the test's time limit.
  await tab.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => null))));
}

async function pickFirstTime(tab: Page): Promise<void> {
  const picker = tab.getByRole('dialog', { name: 'Select Time' });
  // `and` keeps the buttons that meet both conditions: named as a time, and without the `disabled`
  // attribute.
  const free = picker.getByRole('button', { name: TIME_LABEL }).and(picker.locator(':not([disabled])'));
  await free.first().click();
  // Callers go straight on to a control outside the picker, so the picker has to be out of the
  // document first.
  await picker.waitFor({ state: 'detached' });
}

/** The colour of the screenshot's pixel at (x, y), read in a blank page of the same browser. */
async function pixel(tab: Page, x: number, y: number): Promise<number[]> {
  // The image travels as base64 text because arguments to `evaluate` must be serializable. `x` and
  // `y` count the screenshot's own pixels, which equal CSS pixels at a device scale factor of 1.
  const shot = (await tab.screenshot()).toString('base64');
  const blank = await tab.context().newPage();
  try {
    return await blank.evaluate(
      async ({ shot, x, y }) => {
        const image = new Image();
        image.src = `data:image/png;base64,${shot}`;
        // Drawing before the image is decoded would leave the canvas blank.
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const g = canvas.getContext('2d');
        g?.drawImage(image, 0, 0);
        // The image data holds red, green, blue and alpha for the one pixel; the slice drops
        // alpha.
        return [...(g?.getImageData(x, y, 1, 1).data ?? [])].slice(0, 3);
      },
      { shot, x, y },
    );
  } finally {
    await blank.close();
  }
}

/**
 * The hint of the empty field of `dialog` whose placeholder is `hint` reads whole: drawn on lines of its
 * own with none hidden, or on the input's one line without running past it.
 */
async function hintIsWhole(dialog: Locator, hint: string): Promise<boolean> {
  // The locator is strict, so exactly one input of the dialog may carry this placeholder.
  return dialog.locator(`input[placeholder="${hint}"]`).evaluate((input: HTMLInputElement) => {
    const drawn = input.parentElement?.querySelector('[aria-hidden="true"] > span');
    // Scroll and client sizes are rounded to whole pixels, hence the one pixel of tolerance: 41 in
    // a box of 40 passes, 42 counts as cut.
    if (drawn)
      return drawn.scrollHeight <= drawn.clientHeight + 1 && drawn.scrollWidth <= drawn.clientWidth + 1;
    const style = getComputedStyle(input);
    const g = document.createElement('canvas').getContext('2d');
    if (!g) return false;
    // Text is measured in the input's own font; a canvas left at its default font would give a
    // width that has nothing to do with the field.
    g.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    // `clientWidth` includes the padding, which the text cannot use: a 200 pixel input with 12 on
    // each side leaves room for 176.
    const room =
      input.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
    return g.measureText(input.placeholder).width <= room;
  });
}

describe('texts and layout at the front desk', () => {
  const j = journey({ axe: true });

  async function start(width: number, height: number): Promise<{ tab: Page; problems: string[] }> {
    const context = await j.context({
      viewport: { width, height },
      hasTouch: width < 992,
    });
    // The limit of 15 seconds holds for each wait that names none of its own. The problem watcher
    // is attached before `goto`, so that it also hears what goes wrong during the first load.
    const tab = await context.newPage();
    tab.setDefaultTimeout(15_000);
    const problems = watchProblems(tab);
    await tab.goto(appAt());
    return { tab, problems };
  }

  it.each(WIDTHS)(
    'books on a %s: whole words in the service picker, the toast clear of the confirmation, whole hints in the edit',
    async (name, width, height) => {
      const { tab, problems } = await start(width, height);
      await signIn(tab);
      await tab.getByRole('tablist', { name: 'Home' }).waitFor({ timeout: 45_000 });
      await tab.getByRole('button', { name: 'Desk Actions' }).click();
      await tab.getByRole('button', { name: 'Add Appointment', exact: true }).click();
      // Gives 30 for the phone, 31 for the tablet and 32 for the desktop, so each width hands
      // `pickWeekday` a different number.
      const ahead = 30 + WIDTHS.findIndex(([n]) => n === name);
      // Filled in from the booking's reply in the dialog branch, and read further down under the
      // opposite of the same width test; the phone run never uses it.
      let id = '';

      if (width < 600) {
        // The phone wizard: a quick booking runs the pickers from the calendar.
        await tab.getByRole('heading', { name: 'New Appointment' }).waitFor();
        await tab.getByRole('button', { name: 'Quick Booking' }).click();
        // The wizard asks for the day before the services, while the dialog below takes the
        // services first.
        await pickWeekday(tab, ahead);
        const services = tab.getByRole('dialog', { name: 'Select Services' });
        await services.getByText('Nail Enhancements').first().waitFor();
        await settle(tab);
        await expectNoCutLabels(tab, `the services picker at ${width}`, { wholeWords: true });
        await j.shot(tab, `texts-services-${name}`);
        await services.getByRole('button', { name: /^Classic Manicure/ }).click();
        await services.getByRole('button', { name: 'Next', exact: true }).click();
        const staff = tab.getByRole('dialog', { name: 'Select Staff' });
        await staff.getByRole('button', { name: /Any Available Staff/ }).click();
        await pickFirstTime(tab);
        await tab.getByRole('button', { name: 'Book Now' }).click();
        await tab.getByRole('heading', { name: 'Booking Confirmed' }).waitFor();
      } else {
        const dialog = tab.getByRole('dialog', { name: 'Appointment Booking' });
        await dialog.waitFor();
        await settle(tab);
        // The barrier dims the page beside the dialog, at 820 as at 1280.
        const beside = await pixel(tab, 6, Math.round(height / 2));
        // The brightest of the three channels decides: 120, 118, 125 passes with 125, while a
        // single channel at 160 or more fails. The message carries the colour read.
        expect(Math.max(...beside), `the page beside the dialog at ${width}: ${beside}`).toBeLessThan(160);
        // The switch is worked from the keyboard: focus, then Space. Skipping the details here is
        // what leaves the phone and e-mail fields empty for the hint checks at the end.
        await dialog.getByRole('switch', { name: 'Skip customer details' }).focus();
        await tab.keyboard.press('Space');
        await dialog.getByRole('button', { name: 'Select Services', exact: true }).first().click();
        const services = tab.getByRole('dialog', { name: 'Select Services' });
        await services.getByText('Nail Enhancements').waitFor();
        await settle(tab);
        await expectNoCutLabels(tab, `the services picker at ${width}`, { wholeWords: true });
        await j.shot(tab, `texts-services-${name}`);
        await services.getByRole('button', { name: /^Classic Manicure/ }).click();
        // The count is part of the name, so this button is found only once it reports one chosen
        // service.
        await services.getByRole('button', { name: '(1) SERVICES' }).click();
        await pickWeekday(tab, ahead);
        const staff = tab.getByRole('dialog', { name: 'Select Staff' });
        // Waits until the picker has at least two buttons before the first is clicked.
        await staff.getByRole('button').nth(1).waitFor();
        await staff.getByRole('button').first().click();
        await pickFirstTime(tab);
        // The wait is set up before the click and awaited after it; started later, it could miss a
        // quick reply. The reply is the source of the appointment's id.
        const booked = tab.waitForResponse((r) => r.url().endsWith('/user/appointment/book'));
        await dialog.getByRole('button', { name: 'SUBMIT' }).click();
        id = ((await (await booked).json()) as { data: { _id: string } }).data._id;
        await tab.getByRole('dialog', { name: 'Booking Confirmed' }).waitFor();
      }

      // The toast reports the booking without lying over the confirmation's Close or its names.
      await tab.locator('[data-sonner-toast]').filter({ hasText: CREATED }).waitFor();
      // The toast has to be at rest, since the next check is about where it lies over the page.
      await settle(tab);
      await j.shot(tab, `texts-confirmation-toast-${name}`);
      expect(await findCoveredByToasts(tab), `the confirmation at ${width}`).toEqual([]);

      if (width >= 600) {
        // Booked without customer details: the edit dialog shows the empty phone and e-mail fields.
        const confirmation = tab.getByRole('dialog', { name: 'Booking Confirmed' });
        await confirmation.getByRole('button', { name: 'CLOSE', exact: true }).click();
        await confirmation.waitFor({ state: 'detached' });
        // Opens the booked appointment by an event on the window instead of through the menus. The
        // link goes in as an argument because the function runs in the page, where `id` does not
        // exist.
        await tab.evaluate(
          (detail) => window.dispatchEvent(new CustomEvent('salon:app-link', { detail })),
          `/appointment?id=${encodeURIComponent(id)}`,
        );
        await tab
          .getByRole('dialog', { name: 'Appointment' })
          .getByRole('button', { name: 'CHANGE/EDIT' })
          .click();
        // Takes the last dialog of that name in document order, in case more than one is present.
        const edit = tab.getByRole('dialog', { name: 'Appointment Booking' }).last();
        await edit.getByRole('region', { name: 'Schedule Appointment' }).waitFor();
        await settle(tab);
        await j.shot(tab, `texts-edit-dialog-${name}`);
        for (const hint of ['Phone number or last 4 digits', 'name@example.com']) {
          expect(await hintIsWhole(edit, hint), `"${hint}" at ${width}`).toBe(true);
        }
        await expectNoCutLabels(tab, `the edit dialog at ${width}`, { wholeWords: true });
      }
      expect(problems).toEqual([]);
    },
    90_000,
  );

  it.each(WIDTHS.slice(1))(
    "shows the group dialog's guest count hint whole on a %s",
    async (name, width, height) => {
      const { tab, problems } = await start(width, height);
      await signIn(tab);
      await tab.getByRole('tablist', { name: 'Home' }).waitFor({ timeout: 45_000 });
      await tab.getByRole('button', { name: 'Desk Actions' }).click();
      await tab.getByRole('button', { name: 'Add Appointment', exact: true }).click();
      await tab
        .getByRole('dialog', { name: 'Appointment Booking' })
        .getByRole('button', { name: 'Switch to Group Booking' })
        .click();
      const group = tab.getByRole('dialog', { name: 'Appointment Booking - Group' });
      await group.getByRole('textbox', { name: 'Number of Guests' }).waitFor();
      await settle(tab);
      await j.shot(tab, `texts-group-${name}`);
      expect(await hintIsWhole(group, 'required'), `the guest count's hint at ${width}`).toBe(true);
      expect(problems).toEqual([]);
    },
  );

  it.each(WIDTHS.slice(1))(
    "keeps each waiting customer's phone whole beside its error mark on a %s",
    async (name, width, height) => {
      const { tab, problems } = await start(width, height);
      // The day's customers, each with a New York number the SMS gateway refused.
      await tab.route(/\/user\/checkin-list\?/, async (route) => {
        // The request still reaches the server; only its reply is altered, so the rest of each
        // entry stays as the demo cloud sent it.
        const reply = await fetchOnward(route);
        const body = (await reply.json()) as { list: { customer?: Record<string, unknown> | null }[] };
        for (const entry of body.list) {
          // Entries without a customer pass through unchanged.
          if (!entry.customer) continue;
          Object.assign(entry.customer, { phone: '2125550147', error_phone: 1, error_code: '30003' });
        }
        // `response` keeps the status and headers of the real reply, and `json` replaces its body.
        await route.fulfill({ response: reply, json: body });
      });
      // Signing in comes after the route is in place, so the first list the Turn Tracker loads
      // already has the changed phones.
      await signInAndOpen(tab, 'Turn Tracker');
      // `ancestor` counts outwards from the heading, so `[1]` is the nearest enclosing section and
      // the checks stay within the wait list.
      const phones = tab.getByRole('heading', { name: 'Waitlist' }).locator('xpath=ancestor::section[1]');
      // The changed `2125550147` shows in this form, so seeing it proves that the altered reply is
      // on the page.
      await phones.getByText('(212) 555-0147').first().waitFor();
      await settle(tab);
      await j.shot(tab, `texts-turn-tracker-${name}`);
      // Counts the phones whose text is wider than their box: 118 pixels of text in a box of 110
      // counts as one.
      const cut = await phones
        .locator('bdi[data-outside-text]')
        .filter({ hasText: '(212) 555-0147' })
        .evaluateAll((all) => all.filter((el) => el.scrollWidth > el.clientWidth).length);
      expect(cut, `phones cut at ${width}`).toBe(0);
      await expectNoCutLabels(tab, `the Turn Tracker at ${width}`, { wholeWords: true });
      expect(problems).toEqual([]);
    },
    60_000,
  );
});
