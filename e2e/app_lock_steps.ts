// The app lock's steps as the salon takes them: "App Lock" from "My Salon", the lock switch and its new
// passcode, the lock screen and its keypad.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { openFromMySalon } from './sign_in';

const LIVE = { timeout: 15_000 };

/** Where the lock's setting is kept in the browser. */
export const LOCK_SNAPSHOT = 'hydrated:PasscodeSettingBloc';

/** The lock over the app (a locked start, the idle timeout). */
export const lockScreen = (page: Page) => page.getByRole('dialog', { name: 'Enter Passcode' });

/** The four dots of a passcode screen, whose name says how many digits are typed. */
export const dots = (screen: Locator) => screen.getByRole('status');

export const settingsHeading = (page: Page) =>
  page.getByRole('heading', { level: 1, name: 'App Lock Settings' });

export const lockSwitch = (page: Page) => page.getByRole('switch', { name: 'Passcode Lock' });

/** Waits for the home's tabs (before any reload: the app keeps its place once they show). */
export async function home(page: Page): Promise<void> {
  await page.getByRole('tablist', { name: 'Home' }).waitFor(LIVE);
}

/** Taps each digit on `screen`'s keypad. */
export async function tapDigits(screen: Locator, digits: string): Promise<void> {
  for (const digit of digits) await screen.getByRole('button', { name: digit, exact: true }).click();
}

/** Taps a switch as a finger does (on its drawn track, through its label). */
export async function tapSwitch(control: Locator): Promise<void> {
  await control.locator('xpath=ancestor::label[1]').click();
}

/** "App Lock" from "My Salon" while the lock is off: the settings open at once. */
export async function openLockSettings(page: Page): Promise<void> {
  await openFromMySalon(page, 'App Lock');
  await settingsHeading(page).waitFor(LIVE);
}

/** The lock switch on, with `passcode` typed on the new passcode's keypad; the lock's options show. */
export async function turnLockOn(page: Page, passcode: string): Promise<void> {
  await tapSwitch(lockSwitch(page));
  const entry = page.getByRole('dialog', { name: 'Enter New Passcode' });
  await entry.waitFor(LIVE);
  await tapDigits(entry, passcode);
  await entry.waitFor({ state: 'detached', ...LIVE });
  await expect.poll(() => lockSwitch(page).isChecked()).toBe(true);
  await page.getByRole('button', { name: /^Timeout/ }).waitFor(LIVE);
}

/** Unlocks the lock screen with `passcode` and waits for it to go. */
export async function unlock(page: Page, passcode: string): Promise<void> {
  const screen = lockScreen(page);
  await screen.waitFor(LIVE);
  await tapDigits(screen, passcode);
  await screen.waitFor({ state: 'detached', ...LIVE });
}
