/*
 * Drives a real browser through two journeys, repeated at each journey width. The first signs in
 * to the built app and walks the home tabs and the desk actions panel; the second opens a separate
 * test page and checks a technician in and out. Names and codes come from the demo seed, so what
 * the page shows is compared with the data behind it. Both collect page problems from the start
 * and expect none at the end, with a screenshot and a cut-label check at each stage.
 */
import { describe, expect, it } from 'vitest';
import { ACCOUNTS, DEMO_SIGN_IN } from '../demo/seed/accounts';
import { CATALOG } from '../demo/seed/catalog';
import { SALONS } from '../demo/seed/salons';
import { watchProblems } from './browser';
import { appAt, journey, widths } from './journey';
import { expectNoCutLabels } from './layout_check';
import { signIn } from './sign_in';

// The first technician of the first demo salon, and the staff code the demo cloud sends for them.
const salon = ACCOUNTS[0];
const technician = (SALONS.find((s) => s.accountId === salon.id) ?? SALONS[0]).staff[0];
const staffCode = CATALOG[salon.id].staff[technician.id].code;

const WIDTHS = widths();

describe('the signed-in home', () => {
  const j = journey({ axe: true });

  it.each(WIDTHS)('shows its tabs and desk actions on a %s', async (name, width, height) => {
    const context = await j.context({ viewport: { width, height } });
    const tab = await context.newPage();
    // Starts watching before the first navigation, so problems raised while the app loads are
    // collected too.
    const problems = watchProblems(tab);
    await tab.goto(appAt());
    await signIn(tab, DEMO_SIGN_IN[0]);

    const tabs = tab.getByRole('tablist', { name: 'Home' });
    await tabs.waitFor();
    expect(new URL(tab.url()).pathname).toBe('/dashboard');
    // Compares the whole list, so a tab that is missing, added or out of order fails here.
    expect(await tabs.getByRole('tab').allTextContents()).toEqual([
      'Dashboard',
      'Calendar',
      'Notifications',
      'My Salon',
    ]);
    await j.shot(tab, `home-${name}`);
    await expectNoCutLabels(tab, `home, ${name}`);

    // The calendar's grid and the notification list under its bar: no blank page.
    for (const [label, shown] of [
      ['Calendar', tab.getByRole('application', { name: 'Time slots' })],
      ['Notifications', tab.getByRole('heading', { name: 'Notifications', exact: true })],
    ] as const) {
      await tabs.getByRole('tab', { name: label }).click();
      await shown.waitFor();
      await j.shot(tab, `home-${name}-${label.toLowerCase()}`);
      await expectNoCutLabels(tab, `home ${label}, ${name}`);
    }

    await tabs.getByRole('tab', { name: 'My Salon' }).click();
    expect(await tabs.getByRole('tab', { selected: true }).textContent()).toBe('My Salon');
    const deskActions = tab.getByRole('button', { name: 'Desk Actions' });
    await deskActions.click();
    await tab.getByRole('button', { name: 'Chat Support' }).waitFor();
    await j.shot(tab, `home-${name}-desk-actions`);
    await expectNoCutLabels(tab, `home-desk-actions, ${name}`);
    expect(await deskActions.getAttribute('aria-pressed')).toBe('true');
    await deskActions.click();
    // Waits for the button to leave the DOM: a panel that is merely hidden would not pass.
    await tab.getByRole('button', { name: 'Chat Support' }).waitFor({ state: 'detached' });
    expect(problems).toEqual([]);
  });
});

describe('staff check-in', () => {
  const j = journey({ page: { input: 'e2e/staff_checkin_page/staff_checkin.html' } });

  it.each(WIDTHS)('checks a technician in with their staff code on a %s', async (name, width, height) => {
    // Animations stay on here, which is why fixed waits come before some of the screenshots.
    const { page: tab, problems } = await j.open({ width, height }, { reducedMotion: 'no-preference' });

    await tab.getByRole('button', { name: 'Staff Check-In' }).click();
    const sheet = tab.getByRole('dialog', { name: 'Staff Check-In' });
    const row = sheet.getByRole('group', { name: technician.name });
    await row.getByRole('button', { name: 'Check In' }).waitFor();
    // An inactive member is not offered.
    const team = (SALONS.find((s) => s.accountId === salon.id) ?? SALONS[0]).staff;
    // Only an explicit false counts as inactive; a member without a catalog entry or a status is
    // taken as active.
    const inactive = team.filter((m) => CATALOG[salon.id].staff[m.id]?.status === false).map((m) => m.name);
    // Without an inactive member in the seed the next check would pass without testing anything.
    expect(inactive.length).toBeGreaterThan(0);
    expect(
      (await sheet.getByRole('group').allTextContents()).filter((t) => inactive.some((n) => t.includes(n))),
    ).toEqual([]);
    await tab.waitForTimeout(400); // the sheet's way in
    await j.shot(tab, `staff-checkin-${name}`);
    await expectNoCutLabels(tab, `staff-checkin, ${name}`);

    await row.getByRole('button', { name: 'Check In' }).click();
    const prompt = tab.getByRole('alertdialog', { name: 'Enter Staff Passcode' });
    const field = prompt.getByLabel('Staff passcode');
    // The prompt has to focus the field by itself. This is checked before typing, because
    // pressSequentially focuses its element and would hide a missing focus.
    await expect.poll(() => field.evaluate((input) => input === document.activeElement)).toBe(true);
    // This has to differ from the technician's own code, or the error text waited for below never
    // appears.
    await field.pressSequentially('00000');
    await field.press('Enter');
    await prompt.getByText('Incorrect passcode').waitFor();
    await j.shot(tab, `staff-checkin-${name}-wrong-code`);
    await expectNoCutLabels(tab, `staff-checkin-wrong-code, ${name}`);

    // pressSequentially adds to what the field holds, so digits left from the wrong attempt would
    // spoil the right code.
    await field.fill('');
    await field.pressSequentially(staffCode);
    // The wrong code went in with Enter and the right one goes in by the button, so both ways of
    // submitting are exercised.
    await prompt.getByRole('button', { name: 'Check In' }).click();
    await row.getByRole('button', { name: 'Check Out' }).waitFor();
    await prompt.waitFor({ state: 'detached' });
    // Takes the pointer off the buttons, so that no hover style gets into the screenshot.
    await tab.mouse.move(0, 0);
    await tab.waitForTimeout(300);
    await j.shot(tab, `staff-checkin-${name}-checked-in`);
    await expectNoCutLabels(tab, `staff-checkin-checked-in, ${name}`);

    // Checking out asks for no code and offers "Check In" again.
    await row.getByRole('button', { name: 'Check Out' }).click();
    await row.getByRole('button', { name: 'Check In' }).waitFor();
    expect(await tab.getByRole('alertdialog').count()).toBe(0);
    expect(problems).toEqual([]);
  });
});
