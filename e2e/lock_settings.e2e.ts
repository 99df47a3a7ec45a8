// The app lock's settings from "My Salon": the lock switch (the passcode entry answering nothing leaves it
// off), the timeout wheel by keyboard, and the staff-code rule kept over a reload.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { journey, widths } from './journey';
import { expectNoCutLabels } from './layout_check';

const LIVE = { timeout: 15_000 };
const SNAPSHOT = 'hydrated:PasscodeSettingBloc';

async function home(page: Page) {
  const tabs = page.getByRole('tablist', { name: 'Home' });
  await tabs.getByRole('tab', { name: 'My Salon' }).click(LIVE);
}

/** "App Lock" from the "My Salon" tab; where the tab has no such entry yet, the page's own address. */
async function openLockSettings(page: Page, at: (path: string) => string) {
  await home(page);
  const entry = page.getByRole('button', { name: 'App Lock', exact: true });
  await page
    .getByRole('region', { name: 'Help & About', exact: true })
    .waitFor(LIVE)
    .catch(() => undefined);
  if ((await entry.count()) > 0) await entry.click();
  else await page.goto(at('/passcode-setting'));
  await page.getByRole('heading', { level: 1, name: 'App Lock Settings' }).waitFor(LIVE);
}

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
    'switches, picks a timeout by keyboard and keeps the staff-code rule on a %s',
    async (name, width, height) => {
      const { page, problems } = await j.open({ width, height });
      await openLockSettings(page, (path) => j.at(path));
      const lock = page.getByRole('switch', { name: 'Passcode Lock' });
      const staff = page.getByRole('switch', { name: 'Require Staff Passcode for Check-In' });
      expect(await lock.isChecked()).toBe(false);
      expect(await staff.isChecked()).toBe(false);
      expect(await page.getByRole('button', { name: /^Timeout/ }).count()).toBe(0);
      await j.shot(page, `lock-settings-${name}`);
      await expectNoCutLabels(page, `lock settings, ${name}`);

      // No passcode was entered: the lock stays off and asks nothing more.
      await lock.locator('xpath=ancestor::label[1]').click();
      await page.waitForTimeout(500);
      expect(await lock.isChecked()).toBe(false);
      expect(await page.getByRole('button', { name: /^Timeout/ }).count()).toBe(0);

      // The staff-code rule, by keyboard, with the lock off; kept over a reload.
      await staff.focus();
      await page.keyboard.press('Space');
      await expect.poll(() => staff.isChecked()).toBe(true);
      await page.reload();
      await page.getByRole('heading', { level: 1, name: 'App Lock Settings' }).waitFor(LIVE);
      expect(
        await page.getByRole('switch', { name: 'Require Staff Passcode for Check-In' }).isChecked(),
      ).toBe(true);

      // A lock turned on in an earlier session (its clear digits are hashed as it is restored).
      await page.evaluate(
        ([key]) => {
          const stored = JSON.parse(localStorage.getItem(key) ?? '{}');
          localStorage.setItem(
            key,
            JSON.stringify({
              version: 1,
              state: { model: { ...stored.state?.model, active: true, passcode: '2468' } },
            }),
          );
        },
        [SNAPSHOT],
      );
      await page.reload();
      await page.getByRole('heading', { level: 1, name: 'App Lock Settings' }).waitFor(LIVE);
      const timeout = page.getByRole('button', { name: /^Timeout/ });
      await timeout.waitFor(LIVE);
      expect(await timeout.textContent()).toBe('Timeout1 minutes');
      expect(await page.getByRole('switch', { name: 'Use Touch ID/Face ID' }).isChecked()).toBe(true);
      await page.getByRole('button', { name: 'Change Passcode' }).waitFor(LIVE);
      expect(await page.evaluate((key) => localStorage.getItem(key), SNAPSHOT)).not.toContain('2468');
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
      expect(problems).toEqual([]);
    },
    120_000,
  );
});
