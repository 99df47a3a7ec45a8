// Addresses of the app's pages opened from outside (a bookmark, a shared link, the address bar), sign-in
// links without a token or with a used one, and the browser's Back and Forward buttons, in chromium against
// the demo cloud.
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pressForward, watchProblems } from './browser';
import { appAt, journey } from './journey';
import { expectNoCutLabels } from './layout_check';
import { signIn, signInAndOpen } from './sign_in';

const VIEWPORT = { width: 820, height: 1180 };

/** What each page's address shows once it is open. */
const PAGES = [
  ['/checkin', (page: Page) => page.getByRole('heading', { name: 'Waitlist' })],
  ['/turn', (page: Page) => page.getByRole('heading', { name: 'Turn Tracker' })],
  ['/turn-setting', (page: Page) => page.getByRole('heading', { name: 'Turn Rule Settings' })],
] as const;

const path = (page: Page) => new URL(page.url()).pathname;
const home = (page: Page) => page.getByRole('tablist', { name: 'Home' });
const loginForm = (page: Page) => page.getByRole('textbox', { name: 'Username' });

describe('links to the pages of the app', () => {
  const j = journey({ axe: true });
  let context: BrowserContext | undefined;

  /** A fresh device: nothing stored from an earlier visit. */
  async function freshPage(viewport = VIEWPORT): Promise<{ page: Page; problems: string[] }> {
    await context?.close();
    context = await j.context({ viewport });
    const page = await context.newPage();
    return { page, problems: watchProblems(page) };
  }

  const go = (page: Page, address: string) => page.goto(appAt(address));

  /** A device signed in to the first demo salon, on the home. */
  async function signedInPage(): Promise<{ page: Page; problems: string[] }> {
    const opened = await freshPage();
    await go(opened.page, '/');
    await signIn(opened.page);
    await home(opened.page).waitFor({ timeout: 15_000 });
    return opened;
  }

  it.each(PAGES)('opens %s after the sign-in it asks for first', async (address, shown) => {
    const { page, problems } = await freshPage();
    await go(page, address);
    await loginForm(page).waitFor();
    await signIn(page);
    await shown(page).waitFor({ timeout: 15_000 });
    expect(path(page)).toBe(address);
    // The home lies beneath it.
    await page.goBack();
    await home(page).waitFor();
    expect(path(page)).toBe('/dashboard');
    expect(problems).toEqual([]);
  });

  it.each(PAGES)('opens %s at once while signed in', async (address, shown) => {
    const { page, problems } = await signedInPage();
    await go(page, address);
    await shown(page).waitFor({ timeout: 15_000 });
    expect(path(page)).toBe(address);
    if (address === '/checkin') await j.shot(page, 'deep-link-checkin');
    await expectNoCutLabels(page, `deep link ${address}`);
    expect(problems).toEqual([]);
  });

  // A sign-in link without a token has nothing to sign in with: the start goes on at once, with no link
  // handler to load first. Each case on a device of its own, so a slow sign-in does not eat the other's time.
  it.each([
    ['signed out', '/auth', false],
    ['signed in', '/auth?token=', true],
  ])('starts as usual from "/auth" without a token, %s', async (_, address, signedIn) => {
    const { page, problems } = signedIn ? await signedInPage() : await freshPage();
    await go(page, address);
    await (signedIn ? home(page) : loginForm(page)).waitFor({ timeout: 15_000 });
    expect(path(page)).toBe(signedIn ? '/dashboard' : '/login');
    const handler = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .some((entry) => new URL(entry.name).pathname.includes('deep_link_handler')),
    );
    expect(handler, 'the link handler loaded for a link without a token').toBe(false);
    expect(problems).toEqual([]);
  });

  it('keeps the session of a signed-in device when a sign-in link is refused', async () => {
    const { page, problems } = await signedInPage();
    await go(page, '/auth?token=not-a-real-token');
    // Should the session be known by then, the app asks before a link replaces it.
    const question = page.getByRole('dialog').filter({ hasText: 'Switch' });
    const asked = question
      .getByRole('button', { name: 'Switch' })
      .click({ timeout: 5_000 })
      .catch(() => {});
    await page.getByText('This sign-in link is invalid or has expired.').waitFor({ timeout: 15_000 });
    await asked;
    await home(page).waitFor({ timeout: 15_000 });
    expect(path(page)).toBe('/dashboard');
    expect(await loginForm(page).count()).toBe(0);
    expect(page.url()).not.toContain('not-a-real-token');
    await j.shot(page, 'deep-link-refused-token');
    expect(problems).toEqual([]);
  });

  it.each([
    ['phone', { width: 390, height: 844 }],
    ['tablet', VIEWPORT],
  ])('goes Back to the tab the user left and Forward to the page Back left on a %s', async (_, viewport) => {
    const { page, problems } = await freshPage(viewport);
    await go(page, '/');
    await signInAndOpen(page, 'Waitlist');
    await page.getByRole('heading', { name: 'Waitlist' }).waitFor({ timeout: 15_000 });
    expect(path(page)).toBe('/checkin');

    await page.goBack();
    const mySalon = home(page).getByRole('tab', { name: 'My Salon' });
    await mySalon.waitFor();
    expect(await mySalon.getAttribute('aria-selected')).toBe('true');
    await page.getByRole('button', { name: 'Waitlist', exact: true }).waitFor();
    expect(path(page)).toBe('/dashboard');

    await pressForward(page);
    await page.getByRole('heading', { name: 'Waitlist' }).waitFor({ timeout: 15_000 });
    expect(path(page)).toBe('/checkin');

    // After a reload too, Back finds the tab the user left.
    await page.reload();
    await page.getByRole('heading', { name: 'Waitlist' }).waitFor({ timeout: 15_000 });
    await page.goBack();
    await mySalon.waitFor();
    expect(await mySalon.getAttribute('aria-selected')).toBe('true');
    expect(path(page)).toBe('/dashboard');
    expect(problems).toEqual([]);
  });
});
