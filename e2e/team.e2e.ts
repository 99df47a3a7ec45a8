// The team in the built app: from "My Salon", "Team Members" adds a member whose passcode another member
// already has (the server refuses it and the form says why), then with a free passcode; the new member
// shows on the list after back.
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { ROOT } from '../scripts/app_build';
import { launchBrowser, watchProblems } from './browser';
import { expectNoCutLabels, JOURNEY_WIDTHS } from './layout_check';
import { signInAndOpen } from './sign_in';

const SCREENSHOTS = join(ROOT, 'test-results', 'screenshots');

// Linh Tran's passcode in the demo salon.
const TAKEN_CODE = '41027';

async function addMember(tab: Page, name: string, phone: string, code: string) {
  await tab.getByRole('textbox', { name: /Full name/ }).fill(name);
  await tab.getByRole('textbox', { name: /Phone number/ }).fill(phone);
  await tab.getByLabel('Passcode (optional)').fill(code);
}

describe('the team', () => {
  let browser: Browser;
  let context: BrowserContext | undefined;

  beforeAll(async () => {
    browser = await launchBrowser();
    await mkdir(SCREENSHOTS, { recursive: true });
  });
  afterEach(() => context?.close());
  afterAll(() => browser?.close());

  it.each(JOURNEY_WIDTHS.map(([name, width, height], i) => [name, width, height, i] as const))(
    'adds a member after a taken passcode on a %s',
    async (name, width, height, i) => {
      context = await browser.newContext({ viewport: { width, height }, reducedMotion: 'reduce' });
      const tab = await context.newPage();
      const problems = watchProblems(tab);
      await tab.goto(inject('appUrl'));
      await signInAndOpen(tab, 'Team Members');
      await tab.getByText('Linh Tran').first().waitFor({ timeout: 15_000 });

      await tab.getByRole('button', { name: /^Add/ }).first().click();
      await tab.getByRole('heading', { name: 'Add Team Member' }).waitFor();
      const member = `Nora Quinn ${name}`;
      await addMember(tab, member, `21255590${i}1`, TAKEN_CODE);
      await tab.getByRole('button', { name: 'Save' }).click();

      const refusal = 'This passcode is already used by another team member';
      await tab.getByText(refusal).first().waitFor();
      await tab.screenshot({ path: join(SCREENSHOTS, `team-taken-passcode-${name}.png`) });
      await expectNoCutLabels(tab, `team member editor, ${name}`);
      const code = tab.getByLabel('Passcode (optional)');
      expect(await code.getAttribute('type')).toBe('password');
      expect(await code.getAttribute('aria-invalid')).toBe('true');

      await code.fill(`6${i}48${i}`);
      await tab.getByRole('button', { name: 'Save' }).click();
      await tab.getByText('Team member created successfully.').waitFor();
      await tab.getByRole('tab', { name: 'Break Times' }).waitFor();
      await tab.getByRole('heading', { name: member }).waitFor();
      await tab.screenshot({ path: join(SCREENSHOTS, `team-member-saved-${name}.png`) });

      await tab.goBack();
      await tab.getByText(member).first().waitFor({ timeout: 15_000 });
      expect(new URL(tab.url()).pathname).toBe('/staffs');
      expect(problems).toEqual([]);
    },
    90_000,
  );
});
