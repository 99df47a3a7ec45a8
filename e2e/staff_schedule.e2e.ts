/*
 * Edits one demo member's schedule in the built app and checks that the changes last. Each run
 * adds a weekly break, creates and deletes a time off, and adds a weekly overtime, then reloads
 * the page and looks for the same state again. At the end it leaves the browser and asks the demo
 * cloud's booking endpoint for free times, which shows that the saved break really blocks
 * bookings. The steps build on each other in one test, so an early failure stops the rest. The
 * edits stay in the demo cloud, which is why each width has its own member.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SERVICE_IDS, STAFF_IDS } from '../demo/seed/salons';
import { watchProblems } from './browser';
import { appAt, demo, journey, widths } from './journey';
import { expectNoCutLabels } from './layout_check';
import { openFromMySalon, signIn } from './sign_in';

// Demo members without a schedule of their own, one per width, so the runs do not meet.
const MEMBERS: Record<string, { name: string; id: string }> = {
  phone: { name: 'Kevin Pham', id: STAFF_IDS.kevinPham },
  tablet: { name: 'Linh Tran', id: STAFF_IDS.linhTran },
};
const CLASSIC_MANICURE = SERVICE_IDS.classicManicure;
const SALON_ZONE = 'America/New_York';
/**
 * Sunday comes first to match the numbers of Date.getDay(); the overtime summary below looks days
 * up by that index.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** Sets a wheel by keyboard: to its first value, then down step by step. */
async function setWheel(wheel: Locator, steps: number) {
  // Home gives a known start whatever the wheel showed before. On the hour wheel, which starts at
  // midnight, 12 steps give 12 PM and 13 give 1 PM; 0 steps leave the first value.
  await wheel.focus();
  await wheel.press('Home');
  for (let i = 0; i < steps; i++) await wheel.press('ArrowDown');
}

/**
 * A Monday of the salon's, four weeks after the next one, as "yyyy-MM-dd": the break is weekly, and the
 * booking journeys fill the members' nearer days.
 */
function laterMonday(): string {
  // The en-CA locale writes dates as yyyy-MM-dd, and the time zone makes "today" the salon's day,
  // not that of the machine running the test.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: SALON_ZONE }).format(new Date());
  // From here the date is handled purely in UTC, so neither the machine's zone nor a clock change
  // can shift the day.
  const day = new Date(`${today}T00:00:00Z`);
  // Steps at least once, so a Monday leads to the Monday after it. From a Wednesday this adds 5
  // days and the result lies 33 days ahead; from a Monday it adds 7 and the result lies 35 days
  // ahead.
  do day.setUTCDate(day.getUTCDate() + 1);
  while (day.getUTCDay() !== 1);
  day.setUTCDate(day.getUTCDate() + 28);
  return day.toISOString().slice(0, 10);
}

/** The free starts ("HH:mm") the demo cloud offers the member for a manicure on that day. */
async function freeStarts(staffId: string, day: string): Promise<string[]> {
  // Asks the server directly with the demo's token, so the answer does not depend on anything the
  // page keeps.
  const token = await demo.token();
  const reply = await fetch(`${demo.url}/booking/api/user/appointment/get-time`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({
      book_date: day,
      books: [{ staff: staffId, service: CLASSIC_MANICURE, guest: 1 }],
    }),
  });
  expect(reply.status).toBe(200);
  const { list } = (await reply.json()) as { list: { time: string; status: number }[] };
  // Status 1 marks a start that can be booked. Characters 11 to 15 of the time are its hours and
  // minutes, after a ten-character date and one separator.
  return list.filter((s) => s.status === 1).map((s) => s.time.slice(11, 16));
}

describe("a member's schedule", () => {
  const j = journey({ axe: true });

  // Runs just the widths that have a member in the table above; a further width needs its own
  // entry there.
  it.each(widths().filter(([name]) => name in MEMBERS))(
    'gets a break, a time off and an overtime that last, on a %s',
    async (name, width, height) => {
      const member = MEMBERS[name];
      const context = await j.context({ viewport: { width, height } });
      const tab = await context.newPage();
      const problems = watchProblems(tab);
      const shot = (what: string) => j.shot(tab, `schedule-${what}-${name}`);
      await tab.goto(appAt());
      await signIn(tab);
      await tab.getByRole('tablist', { name: 'Home' }).waitFor({ timeout: 45_000 });
      await openFromMySalon(tab, 'Team Members', { onMySalon: () => shot('my-salon') });
      // The button's name holds more than the member's name, hence the pattern instead of an exact
      // match.
      await tab
        .getByRole('button', { name: new RegExp(member.name) })
        .first()
        .click({ timeout: 15_000 });
      await tab.getByRole('heading', { name: member.name, level: 1 }).waitFor();

      // Break Times: Monday 12:00 to 13:00, all by keyboard.
      await tab.getByRole('tab', { name: 'Break Times' }).click();
      const breaks = tab.getByRole('tabpanel', { name: 'Break Times' });
      const monday = breaks.getByRole('region', { name: 'Monday' });
      await monday.getByRole('button', { name: 'Break' }).focus();
      await tab.keyboard.press('Enter');
      const span = tab.getByRole('dialog', { name: 'Monday' });
      await setWheel(span.getByRole('spinbutton', { name: 'Hour' }), 12);
      await setWheel(span.getByRole('spinbutton', { name: 'Minute' }), 0);
      // The dialog has one pair of wheels for both ends of the span: pressing the "To" button
      // turns them to the end time, so the start has to be set before this.
      await span.getByRole('button', { name: /^To/ }).focus();
      await tab.keyboard.press('Enter');
      await setWheel(span.getByRole('spinbutton', { name: 'Hour' }), 13);
      await setWheel(span.getByRole('spinbutton', { name: 'Minute' }), 0);
      // Polls because the label may follow the wheel with a delay, and also proves that setting
      // the end left the start alone.
      await expect
        .poll(() => span.getByRole('button', { name: /^From/ }).textContent())
        .toContain('12:00 PM');
      expect(await span.getByRole('button', { name: /^To/ }).textContent()).toContain('1:00 PM');
      await shot('break-span');
      await span.getByRole('button', { name: 'Done' }).focus();
      await tab.keyboard.press('Enter');
      await span.waitFor({ state: 'hidden' });
      await monday.getByText('12:00 PM').waitFor();
      // Done merely closed the dialog; the break is stored by the tab's own Save, confirmed by the
      // message below.
      await breaks.getByRole('button', { name: 'Save' }).focus();
      await tab.keyboard.press('Enter');
      await tab.getByText('Break times updated successfully.').waitFor();
      await shot('breaks-saved');
      await expectNoCutLabels(tab, `break times, ${name}`);

      // Time Off: a range with a note, created, shown, opened and deleted.
      await tab.getByRole('tab', { name: 'Time Off' }).click();
      await tab.getByRole('button', { name: 'Add Time Off' }).click();
      await tab.getByRole('heading', { name: 'Add Time Off', level: 1 }).waitFor();
      await tab.getByRole('switch', { name: 'All Day' }).uncheck({ force: true });
      // One ArrowDown moves the start an hour later and one ArrowUp moves the end an hour earlier.
      // The labels expected below, 11:00 am and 6:00 pm, therefore rely on the form opening with
      // 10:00 am and 7:00 pm.
      for (const [field, key] of [
        ['Starts', 'ArrowDown'],
        ['Ends', 'ArrowUp'],
      ] as const) {
        await tab.getByRole('button', { name: new RegExp(`^${field}`) }).click();
        const picker = tab.getByRole('dialog', { name: 'Date and time' });
        await picker.getByRole('spinbutton', { name: 'Hour' }).press(key);
        await picker.getByRole('button', { name: 'Done' }).click();
        await picker.waitFor({ state: 'hidden' });
      }
      await tab.getByRole('button', { name: /^Starts: .* 11:00 am$/ }).waitFor();
      await tab.getByRole('button', { name: /^Ends: .* 6:00 pm$/ }).waitFor();
      const note = `Dentist (${name})`;
      await tab.getByRole('textbox', { name: 'Note' }).fill(note);
      await shot('time-off-new');
      await expectNoCutLabels(tab, `new time off, ${name}`);
      await tab.getByRole('button', { name: 'Create' }).click();
      await tab.getByText('Time off created successfully.').waitFor();
      const row = tab
        .getByRole('tabpanel', { name: 'Time Off' })
        .getByRole('button', { name: /11:00 AM 6:00 PM/ });
      await row.waitFor();
      expect(await row.textContent()).toContain(note);
      await shot('time-off-row');
      await row.click();
      await tab.getByRole('heading', { name: 'Time Off', level: 1 }).waitFor();
      // Opening the row again shows that the note came back with the entry and is not just text in
      // the list.
      expect(await tab.getByRole('textbox', { name: 'Note' }).inputValue()).toBe(note);
      await tab.getByRole('button', { name: 'Delete' }).click();
      await tab.getByText('Time off deleted successfully.').waitFor();
      // The empty text can appear only if the member had no other time off, so the seed must leave
      // these members without one.
      await tab.getByRole('tabpanel', { name: 'Time Off' }).getByText('No time off scheduled').waitFor();

      // Overtime: weekly, Thursdays added, ending on a date; the summary as the sheet writes it.
      await tab.getByRole('tab', { name: 'Overtime' }).click();
      await tab.getByRole('button', { name: 'Add Overtime' }).click();
      const sheet = tab.getByRole('dialog', { name: 'Add Overtime' });
      await sheet
        .getByRole('button', { name: /^Repeat/ })
        .first()
        .click();
      await tab.getByRole('menuitem', { name: 'Weekly' }).click();
      const thursday = sheet.getByRole('button', { name: 'Thu', exact: true });
      // The button is a toggle: if Thursday is already selected, a click would take it out.
      if ((await thursday.getAttribute('aria-pressed')) !== 'true') await thursday.click();
      await sheet.getByRole('radio', { name: 'On date' }).check({ force: true });
      // Reads a field's value from an accessible name of the form "Date: value". The slice drops
      // the field's name plus the colon and space, 6 characters for "Date"; a missing label gives
      // an empty string.
      const label = async (field: string) =>
        (
          (await sheet.getByRole('button', { name: new RegExp(`^${field}: `) }).getAttribute('aria-label')) ??
          ''
        )
          .slice(field.length + 2)
          .trim();
      const [date, from, to, ends] = [
        await label('Date'),
        await label('Start time'),
        await label('End time'),
        await label('Ends'),
      ];
      // Filtering the week keeps the days in Sunday-first order and free of duplicates: a start
      // date on a Monday gives "Mon, Thu", one on a Thursday just "Thu".
      const days = WEEKDAYS.filter((_, i) => i === 4 || i === new Date(date).getDay()).join(', ');
      // Built from the values the sheet itself shows, so the test holds on whatever day it runs.
      // The match is exact, so dashes, dots and spaces count.
      const summary = `${from} – ${to} · Every ${days} · From ${date} until ${ends}`;
      await sheet.getByText(summary, { exact: true }).waitFor();
      await shot('overtime-sheet');
      await expectNoCutLabels(tab, `overtime sheet, ${name}`);
      await sheet.getByRole('button', { name: 'Save' }).click();
      await tab.getByText('Overtime created successfully').waitFor();
      const overtimes = tab.getByRole('tabpanel', { name: 'Overtime' });
      // The space after the days ends the list: "Every Thu " does not match a row that goes on
      // with another day.
      await overtimes.getByRole('button', { name: new RegExp(`^Every ${days} `) }).waitFor();
      await shot('overtime-row');

      // A reload opens the member's page again from its address, the schedule read back from the server.
      await tab.reload();
      await tab.getByRole('heading', { name: member.name, level: 1 }).waitFor({ timeout: 45_000 });
      await tab.getByRole('tab', { name: 'Break Times' }).click();
      await tab
        .getByRole('tabpanel', { name: 'Break Times' })
        .getByRole('region', { name: 'Monday' })
        .getByText('12:00 PM')
        .waitFor();
      await tab.getByRole('tab', { name: 'Time Off' }).click();
      await tab.getByRole('tabpanel', { name: 'Time Off' }).getByText('No time off scheduled').waitFor();
      await tab.getByRole('tab', { name: 'Overtime' }).click();
      await tab
        .getByRole('tabpanel', { name: 'Overtime' })
        .getByRole('button', { name: new RegExp(`^Every ${days} `) })
        .waitFor();
      await shot('after-reload');
      expect(problems).toEqual([]);

      const starts = await freeStarts(member.id, laterMonday());
      expect(starts).toContain('13:15');
      // Times are zero-padded, so comparing them as text follows the clock. No start from 12:00 to
      // 12:45 may be offered, while 13:15, after the break, must be.
      expect(starts.filter((t) => t >= '12:00' && t <= '12:45')).toEqual([]);
    },
    150_000,
  );
});
