// Signing in through the app's login form, and going on from the home to an entry of the "My Salon" tab, as
// the browser tests' journeys start.
import type { Page } from 'playwright-core';
import { DEMO_SIGN_IN } from '../demo/seed/accounts';

export interface SignInAccount {
  readonly username: string;
  readonly password: string;
}

/** Fills the login form shown on the page and submits it; the first demo salon by default. */
export async function signIn(page: Page, { username, password }: SignInAccount = DEMO_SIGN_IN[0]) {
  await page.getByRole('textbox', { name: 'Username' }).fill(username);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

export interface OpenOptions {
  readonly account?: SignInAccount;
  /** Runs while the "My Salon" tab shows, before the entry is opened (a screenshot of the tab). */
  readonly onMySalon?: () => Promise<unknown>;
  /** The section to look in, where two sections have an entry of that name ("Reviews"). */
  readonly section?: string;
}

/**
 * Signs in on the login page the page shows, waits for the home and opens `entry` ("Waitlist", "Turn
 * Tracker") from its "My Salon" tab.
 */
export async function signInAndOpen(page: Page, entry: string, options: OpenOptions = {}): Promise<void> {
  await signIn(page, options.account);
  await openFromMySalon(page, entry, options);
}

/** Waits for the home and opens `entry` from its "My Salon" tab (a page already signed in). */
export async function openFromMySalon(
  page: Page,
  entry: string,
  options: Pick<OpenOptions, 'onMySalon' | 'section'> = {},
): Promise<void> {
  const tabs = page.getByRole('tablist', { name: 'Home' });
  await tabs.getByRole('tab', { name: 'My Salon' }).click({ timeout: 15_000 });
  const within = options.section ? page.getByRole('region', { name: options.section, exact: true }) : page;
  const row = within.getByRole('button', { name: entry, exact: true });
  await row.waitFor({ timeout: 15_000 });
  await options.onMySalon?.();
  await row.click();
}
