// The team in the built app: from "My Salon", "Team Members" adds a member whose passcode another member
// already has (the server refuses it and the form says why), then with a free passcode; the new member
// shows on the list after back. Booked twice (the demo cloud's admin route), the member cannot be deleted
// until one appointment is cancelled and the other moved to someone else; then the list goes without it.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { watchProblems } from './browser';
import { bookStaffTwice } from './demo_customers';
import { appAt, journey, widths } from './journey';
import { expectNoCutLabels } from './layout_check';
import { openFromMySalon, signIn } from './sign_in';

// Linh Tran's passcode in the demo salon.
const TAKEN_CODE = '41027';

async function addMember(tab: Page, name: string, phone: string, code: string) {
  await tab.getByRole('textbox', { name: /Full name/ }).fill(name);
  await tab.getByRole('textbox', { name: /Phone number/ }).fill(phone);
  await tab.getByLabel('Passcode (optional)').fill(code);
}

describe('the team', () => {
  const j = journey({ axe: true });

  it.each(widths().map(([name, width, height], i) => [name, width, height, i] as const))(
    'adds a member after a taken passcode, then deletes it once its bookings are resolved, on a %s',
    async (name, width, height, i) => {
      const context = await j.context({ viewport: { width, height } });
      const tab = await context.newPage();
      const problems = watchProblems(tab);
      await tab.goto(appAt());
      await signIn(tab);
      // A busy machine may take a while to show the home after the sign-in.
      await tab.getByRole('tablist', { name: 'Home' }).waitFor({ timeout: 45_000 });
      await openFromMySalon(tab, 'Team Members');
      await tab.getByText('Linh Tran').first().waitFor({ timeout: 15_000 });

      await tab.getByRole('button', { name: /^Add/ }).first().click();
      await tab.getByRole('heading', { name: 'Add Team Member' }).waitFor();
      const member = `Nora Quinn ${name[0].toUpperCase()}${name.slice(1)}`;
      await addMember(tab, member, `21255590${i}1`, TAKEN_CODE);
      await tab.getByRole('button', { name: 'Save' }).click();

      const refusal = 'This passcode is already used by another team member';
      await tab.getByText(refusal).first().waitFor();
      await j.shot(tab, `team-taken-passcode-${name}`);
      await expectNoCutLabels(tab, `team member editor, ${name}`);
      const code = tab.getByLabel('Passcode (optional)');
      expect(await code.getAttribute('type')).toBe('password');
      expect(await code.getAttribute('aria-invalid')).toBe('true');

      await code.fill(`6${i}48${i}`);
      await tab.getByRole('button', { name: 'Save' }).click();
      await tab.getByText('Team member created successfully.').waitFor();
      await tab.getByRole('tab', { name: 'Break Times' }).waitFor();
      await tab.getByRole('heading', { name: member }).waitFor();
      await j.shot(tab, `team-member-saved-${name}`);

      await tab.goBack();
      await tab.getByText(member).first().waitFor({ timeout: 15_000 });
      expect(new URL(tab.url()).pathname).toBe('/staffs');

      await bookStaffTwice(member);
      await tab.getByText(member).first().click();
      await tab.getByRole('heading', { name: member }).waitFor();
      await tab.getByRole('button', { name: 'Delete' }).first().click();
      const confirm = tab.getByRole('dialog');
      await confirm.getByText('Delete Team Member').waitFor();
      await confirm.getByRole('button', { name: 'Delete' }).click();

      const popup = tab.getByRole('dialog');
      await popup.getByText('Affected Appointments').waitFor();
      await popup.getByText('2 existing appointments').waitFor();
      await j.shot(tab, `team-locked-delete-${name}`);
      // On phones the retry shares the width with "Close" and is cut with an ellipsis, as designed.
      if (width >= 600) await expectNoCutLabels(tab, `locked delete, ${name}`);
      await popup
        .getByRole('button', { name: /^Cancel the appointment of/ })
        .first()
        .click();
      await popup.getByText('1 existing appointment', { exact: true }).waitFor();

      await popup.getByRole('button', { name: 'Transfer' }).click();
      await tab.getByRole('heading', { name: 'Appointment', exact: true }).waitFor();
      // The staff picker of the page (a page on phones, a popup elsewhere) moves it to another member.
      await tab.getByRole('button', { name: 'Change Staff' }).click();
      // The phone page keeps the named members under "Preferred Staff".
      if (width < 600) await tab.getByRole('button', { name: /Preferred Staff/ }).click();
      await tab
        .getByRole('button', { name: /Amy Nguyen/ })
        .first()
        .click();
      await tab.getByRole('button', { name: /^Save$/i }).click();
      await tab.getByText('Appointment updated successfully.').waitFor();
      // The appointment's page closes by itself after the save, back onto the popup.
      await tab.getByRole('heading', { name: 'Appointment', exact: true }).waitFor({ state: 'hidden' });
      await popup.getByText('0 existing appointments').waitFor();

      await popup.getByRole('button', { name: 'Continue After Resolving Appointments' }).click();
      await tab.getByText('Team member deleted successfully.').waitFor();
      await tab.getByText('Linh Tran').first().waitFor();
      expect(new URL(tab.url()).pathname).toBe('/staffs');
      expect(await tab.getByText(member).count()).toBe(0);
      await j.shot(tab, `team-member-deleted-${name}`);
      expect(problems).toEqual([]);
    },
    120_000,
  );
});
