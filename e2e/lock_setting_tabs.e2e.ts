// Two tabs of the app on the lock's settings: the lock one tab turns on shows in the other, and a change
// there keeps it (the stored setting is one for the whole browser).
import { describe, expect, it } from 'vitest';
import { journey } from './journey';
import { openFromMySalon } from './sign_in';

const LIVE = { timeout: 15_000 };
const SNAPSHOT = 'hydrated:PasscodeSettingBloc';

describe('App lock settings in two tabs', () => {
  const j = journey({ signIn: true, axe: true });

  it('keeps a lock turned on in one tab when another tab changes the staff-code rule', async () => {
    const { page, problems, context } = await j.open('phone');
    await openFromMySalon(page, 'App Lock');
    await page.getByRole('heading', { level: 1, name: 'App Lock Settings' }).waitFor(LIVE);
    const other = await j.tab(context);
    await other.page.goto(j.at('/passcode-setting'));
    await other.page.getByRole('heading', { level: 1, name: 'App Lock Settings' }).waitFor(LIVE);

    await page.bringToFront();
    await page.getByRole('switch', { name: 'Passcode Lock' }).locator('xpath=ancestor::label[1]').click();
    const entry = page.getByRole('dialog', { name: 'Enter New Passcode' });
    for (const digit of '2468') await entry.getByRole('button', { name: digit, exact: true }).click(LIVE);
    await entry.waitFor({ state: 'detached', ...LIVE });

    // The other tab shows the lock on, and its own change keeps it.
    await other.page.bringToFront();
    const lock = other.page.getByRole('switch', { name: 'Passcode Lock' });
    await expect.poll(() => lock.isChecked(), LIVE).toBe(true);
    await other.page.getByRole('switch', { name: 'Require Staff Passcode for Check-In' }).focus();
    await other.page.keyboard.press('Space');
    const stored = () =>
      other.page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}').state?.model, SNAPSHOT);
    await expect.poll(stored, LIVE).toMatchObject({ active: true, active_staff: true });
    expect((await stored()).passcode).toMatch(/^pbkdf2-/);
    expect([...problems, ...other.problems]).toEqual([]);
  }, 90_000);
});
