// The app lock as the salon turns it on: "App Lock" from "My Salon", the lock with "2468" and a one-minute
// timeout; a minute idle locks the app, wrong digits empty the dots, the right ones unlock; the turn board
// stays usable while locked and the lock shows again back on the home. The device's biometric check,
// enrolled by the settings' switch, unlocks a locked start.
import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  dots,
  home,
  LOCK_SNAPSHOT,
  lockScreen,
  openLockSettings,
  settingsHeading,
  tapDigits,
  tapSwitch,
  turnLockOn,
  unlock,
} from './app_lock_steps';
import { expectFocusOnControl, journey, widths } from './journey';
import { expectNoCutLabels } from './layout_check';
import { openFromMySalon, signIn } from './sign_in';

const LIVE = { timeout: 15_000 };

async function back(page: Page) {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
}

/** The timeout wheel left on `minutes` and taken with "Done". */
async function pickTimeout(page: Page, minutes: string) {
  const row = page.getByRole('button', { name: /^Timeout/ });
  await row.click();
  const sheet = page.getByRole('dialog', { name: 'Lock timeout' });
  const wheel = sheet.getByRole('spinbutton', { name: 'Minutes' });
  await wheel.waitFor(LIVE);
  expect(await wheel.getAttribute('aria-valuetext')).toBe(minutes);
  await sheet.getByRole('button', { name: 'Done' }).click();
  await sheet.waitFor({ state: 'detached', ...LIVE });
  await expect.poll(() => row.textContent()).toBe(`Timeout${minutes} minutes`);
}

describe('App lock', () => {
  const j = journey({ axe: true });

  it.each(widths('phone', 'tablet'))(
    'locks when idle, unlocks with the passcode and leaves the turn board usable on a %s',
    async (name, width, height) => {
      const context = await j.context({ viewport: { width, height } });
      const { page, problems } = await j.tab(context);
      await page.clock.install();
      await page.goto(j.at());
      await signIn(page);
      await home(page);

      await openLockSettings(page);
      await turnLockOn(page, '2468');
      await pickTimeout(page, '1');
      // Only a salted hash is kept.
      expect(await page.evaluate((key) => localStorage.getItem(key), LOCK_SNAPSHOT)).not.toContain('2468');
      await back(page);
      await home(page);

      // A minute idle.
      await page.clock.runFor(60_000);
      await lockScreen(page).waitFor(LIVE);
      await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe('1');
      // Keyboard focus shows, and stays on the lock's keys.
      await page.keyboard.press('Tab');
      const focused = () =>
        page.evaluate(() => {
          const el = document.activeElement;
          return `${el?.textContent} ${el?.hasAttribute('data-focus-visible')} ${el?.closest('[role="dialog"]') !== null}`;
        });
      await expect.poll(focused).toBe('2 true true');
      await j.shot(page, `app-lock-${name}`);
      await expectNoCutLabels(page, `app lock, ${name}`);

      const typed = dots(lockScreen(page));
      await tapDigits(lockScreen(page), '111');
      await expect.poll(() => typed.getAttribute('aria-label')).toBe('3 of 4 digits entered');
      await tapDigits(lockScreen(page), '1');
      await expect.poll(() => typed.getAttribute('aria-label')).toBe('0 of 4 digits entered');
      expect(await lockScreen(page).count()).toBe(1);
      await page.keyboard.type('2468');
      await lockScreen(page).waitFor({ state: 'detached', ...LIVE });
      await expectFocusOnControl(page, 'unlocked');

      // The turn board stays usable while locked; the lock shows back on the home.
      await openFromMySalon(page, 'Turn Tracker');
      await page.getByRole('heading', { level: 1, name: 'Turn Tracker' }).waitFor(LIVE);
      await page.clock.runFor(60_000);
      await page.getByRole('button', { name: 'Back', exact: true }).waitFor(LIVE);
      expect(await lockScreen(page).count()).toBe(0);
      await j.shot(page, `app-lock-turn-board-${name}`);
      await back(page);
      await lockScreen(page).waitFor(LIVE);
      await unlock(page, '2468');
      await home(page);
      expect(problems).toEqual([]);
    },
    120_000,
  );

  it('unlocks a locked start with the biometric check the settings enrolled', async () => {
    const context = await j.context({ viewport: { width: 820, height: 1180 } });
    const { page, problems } = await j.tab(context);
    const cdp: CDPSession = await context.newCDPSession(page);
    await cdp.send('WebAuthn.enable');
    const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
      options: {
        protocol: 'ctap2',
        transport: 'internal',
        hasResidentKey: true,
        hasUserVerification: true,
        isUserVerified: true,
      },
    });
    const credentials = async () =>
      (await cdp.send('WebAuthn.getCredentials', { authenticatorId })).credentials;
    // One id in base64 or base64url.
    const idText = (id: string | null | undefined) =>
      id?.replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
    // WebAuthn needs a host name for its relying party: not a bare address.
    await page.goto(j.at().replace('127.0.0.1', 'localhost'));
    await signIn(page);
    await home(page);

    await openLockSettings(page);
    await turnLockOn(page, '2468');
    const biometrics = page.getByRole('switch', { name: 'Use Touch ID/Face ID' });
    expect(await biometrics.isChecked()).toBe(true);
    // Off: a locked start offers only the keypad.
    await tapSwitch(biometrics);
    await expect.poll(() => biometrics.isChecked()).toBe(false);
    const before = (await credentials()).map((c) => c.credentialId);
    await page.reload();
    await lockScreen(page).waitFor(LIVE);
    await page.waitForTimeout(1000);
    expect(await lockScreen(page).count()).toBe(1);
    await unlock(page, '2468');
    await settingsHeading(page).waitFor(LIVE);

    // On again: this device's credential is made, and its id kept.
    await tapSwitch(biometrics);
    await expect.poll(() => biometrics.isChecked()).toBe(true);
    await expect.poll(async () => (await credentials()).length, LIVE).toBe(before.length + 1);
    const made = (await credentials()).find((c) => !before.includes(c.credentialId));
    const kept = await page.evaluate(() => localStorage.getItem('app-lock-credential'));
    expect(idText(kept)).toBe(idText(made?.credentialId));

    // The check passes by itself: the lock goes without a digit typed.
    await page.reload();
    await settingsHeading(page).waitFor(LIVE);
    await expect.poll(() => lockScreen(page).count(), LIVE).toBe(0);
    // The credential signed the check.
    const used = (await credentials()).find((c) => c.credentialId === made?.credentialId);
    expect(used?.signCount).toBeGreaterThan(made?.signCount ?? 0);
    await expectFocusOnControl(page, 'unlocked by biometrics');
    await back(page);
    await home(page);
    expect(problems).toEqual([]);
  }, 90_000);
});
