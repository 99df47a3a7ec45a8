// The app lock's settings from "My Salon": a cancelled new passcode leaves the lock off, the lock on by
// keyboard with its options, the timeout wheel by keyboard, the staff-code rule kept over a reload (which
// starts locked), and "App Lock" asking the passcode first while the lock is on.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  home,
  LOCK_SNAPSHOT,
  lockScreen,
  lockSwitch,
  openLockSettings,
  settingsHeading,
  tapDigits,
  tapSwitch,
  unlock,
} from './app_lock_steps';
import { expectFocusOnControl, journey, settled, widths } from './journey';
import { expectNoCutLabels } from './layout_check';
import { openFromMySalon } from './sign_in';

const LIVE = { timeout: 15_000 };

const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return {
      body: el === document.body || el === null,
      role: el?.getAttribute('role') ?? el?.tagName.toLowerCase(),
      ring: el ? getComputedStyle(el).outlineStyle : 'none',
    };
  });

describe('App lock settings', () => {
  const j = journey({ signIn: true, axe: true });

  it.each(widths('phone', 'tablet'))(
    'turns the lock on, picks a timeout by keyboard and keeps the staff-code rule on a %s',
    async (name, width, height) => {
      const { page, problems } = await j.open({ width, height });
      await home(page);
      await openLockSettings(page);
      const staff = page.getByRole('switch', { name: 'Require Staff Passcode for Check-In' });
      expect(await lockSwitch(page).isChecked()).toBe(false);
      expect(await staff.isChecked()).toBe(false);
      expect(await page.getByRole('button', { name: /^Timeout/ }).count()).toBe(0);
      await j.shot(page, `lock-settings-${name}`);
      await expectNoCutLabels(page, `lock settings, ${name}`);

      // A new passcode cancelled: the lock stays off and asks nothing more.
      await tapSwitch(lockSwitch(page));
      const entry = page.getByRole('dialog', { name: 'Enter New Passcode' });
      await entry.waitFor(LIVE);
      await settled(page);
      await j.shot(page, `lock-new-passcode-${name}`);
      await expectNoCutLabels(page, `new passcode, ${name}`);
      await tapDigits(entry, '24');
      await entry.getByRole('button', { name: 'Cancel', exact: true }).click();
      await entry.waitFor({ state: 'detached', ...LIVE });
      await expectFocusOnControl(page, 'new passcode cancelled');
      expect(await lockSwitch(page).isChecked()).toBe(false);
      expect(await page.getByRole('button', { name: /^Timeout/ }).count()).toBe(0);

      // The staff-code rule by keyboard, with the lock off.
      await staff.focus();
      await page.keyboard.press('Space');
      await expect.poll(() => staff.isChecked()).toBe(true);

      // The lock on by keyboard, the new passcode typed on the keyboard too.
      await lockSwitch(page).focus();
      await page.keyboard.press('Space');
      await entry.waitFor(LIVE);
      await page.keyboard.type('2468');
      await entry.waitFor({ state: 'detached', ...LIVE });
      await expectFocusOnControl(page, 'new passcode entered');
      await expect.poll(() => lockSwitch(page).isChecked()).toBe(true);
      const timeout = page.getByRole('button', { name: /^Timeout/ });
      await timeout.waitFor(LIVE);
      expect(await timeout.textContent()).toBe('Timeout1 minutes');
      expect(await page.getByRole('switch', { name: 'Use Touch ID/Face ID' }).isChecked()).toBe(true);
      await page.getByRole('button', { name: 'Change Passcode' }).waitFor(LIVE);
      // Only a salted hash is kept.
      expect(await page.evaluate((key) => localStorage.getItem(key), LOCK_SNAPSHOT)).not.toContain('2468');
      await j.shot(page, `lock-settings-${name}-on`);
      await expectNoCutLabels(page, `lock settings with the lock on, ${name}`);

      // The wheel by keyboard: from 1 three steps down is 5; "Done" takes it.
      await timeout.focus();
      await page.keyboard.press('Enter');
      const sheet = page.getByRole('dialog', { name: 'Lock timeout' });
      const wheel = sheet.getByRole('spinbutton', { name: 'Minutes' });
      await wheel.waitFor(LIVE);
      await wheel.focus();
      expect(await focused(page)).toMatchObject({ body: false, role: 'spinbutton' });
      for (let i = 0; i < 3; i += 1) await page.keyboard.press('ArrowDown');
      await expect.poll(() => wheel.getAttribute('aria-valuetext')).toBe('5');
      await page.waitForTimeout(400);
      await j.shot(page, `lock-timer-${name}`);
      await expectNoCutLabels(page, `lock timer, ${name}`);
      await sheet.getByRole('button', { name: 'Done' }).focus();
      expect(await focused(page)).toMatchObject({ body: false, ring: 'solid' });
      await page.keyboard.press('Enter');
      await sheet.waitFor({ state: 'detached', ...LIVE });
      await expect.poll(() => timeout.textContent()).toBe('Timeout5 minutes');
      expect((await focused(page)).body).toBe(false);

      // Escape changes nothing.
      await timeout.click();
      await wheel.waitFor(LIVE);
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached', ...LIVE });
      expect(await timeout.textContent()).toBe('Timeout5 minutes');

      // A reload with the lock on starts locked; the settings are kept.
      await page.reload();
      await unlock(page, '2468');
      await settingsHeading(page).waitFor(LIVE);
      await expectFocusOnControl(page, 'unlocked after the reload');
      expect(await staff.isChecked()).toBe(true);
      expect(await timeout.textContent()).toBe('Timeout5 minutes');

      // With the lock on, "App Lock" asks the passcode first: Cancel opens nothing.
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await openFromMySalon(page, 'App Lock');
      const prompt = lockScreen(page);
      await prompt.waitFor(LIVE);
      await prompt.getByRole('button', { name: 'Cancel', exact: true }).click();
      await prompt.waitFor({ state: 'detached', ...LIVE });
      await expectFocusOnControl(page, 'passcode prompt cancelled');
      expect(await settingsHeading(page).count()).toBe(0);
      await page.getByRole('button', { name: 'App Lock', exact: true }).click();
      await prompt.waitFor(LIVE);
      await tapDigits(prompt, '1111');
      await expect
        .poll(() => prompt.getByRole('status').getAttribute('aria-label'))
        .toBe('0 of 4 digits entered');
      await tapDigits(prompt, '2468');
      await settingsHeading(page).waitFor(LIVE);
      expect(problems).toEqual([]);
    },
    120_000,
  );
});
