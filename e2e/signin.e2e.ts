// Signing in to the demo salon in chromium: password, a second salon, switching, signing out, and a
// one-time sign-in link; screenshots at phone, tablet and desktop widths.
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_SIGN_IN } from '../demo/seed/accounts';
import { watchProblems } from './browser';
import { appAt, demo, journey, widths } from './journey';
import { expectNoCutLabels } from './layout_check';
import { signIn } from './sign_in';

const [LOTUS, MAPLE] = DEMO_SIGN_IN;
const WIDTHS = widths().map(([size, width, height]) => [size, { width, height }] as const);

/** A one-time token from the demo cloud's admin route, as the salon software would mail it in a link. */
async function signInToken(salon: string): Promise<string> {
  const reply = await fetch(`${demo.url}/demo/sign-in-token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ salon }),
  });
  const body = (await reply.json()) as { data: { token: string } };
  return body.data.token;
}

describe.each(WIDTHS)('signing in on a %s', (size, viewport) => {
  const j = journey({ axe: true });
  let context: BrowserContext | undefined;

  async function openApp(path = '/'): Promise<{ page: Page; problems: string[] }> {
    // A fresh device each time: nothing stored from an earlier visit.
    await context?.close();
    context = await j.context({ viewport });
    const page = await context.newPage();
    const problems = watchProblems(page);
    await page.goto(appAt(path));
    return { page, problems };
  }

  // Each screen shown is also held to the layout check.
  const shot = async (page: Page, name: string) => {
    await j.shot(page, `signin-${name}-${size}`);
    await expectNoCutLabels(page, `${name}, ${size}`);
  };

  // Named by what it shows: the shop, then the signed-in e-mail.
  const accountHeader = (page: Page, shop: string) =>
    page.getByRole('button', { name: new RegExp(`^${shop}\\b.*@`) });

  it('signs in, adds the second salon, switches between them and signs out', async () => {
    const { page, problems } = await openApp();
    await page.getByRole('textbox', { name: 'Username' }).waitFor();
    await shot(page, 'login');

    await signIn(page, LOTUS);
    await accountHeader(page, LOTUS.salon).waitFor();
    expect(new URL(page.url()).pathname).toBe('/dashboard');

    // One stored account: the menu offers "Add Account", which opens the login page over the home.
    await accountHeader(page, LOTUS.salon).click();
    await shot(page, 'account-menu');
    await page.getByRole('button', { name: 'Add Account' }).click();
    await signIn(page, MAPLE);
    await accountHeader(page, MAPLE.salon).waitFor();

    await accountHeader(page, MAPLE.salon).click();
    await page.getByRole('button', { name: 'Switch Account' }).click();
    const sheet = page.getByRole('dialog').filter({ hasText: 'Add Account' });
    await sheet.getByRole('button', { name: /lotus/ }).waitFor();
    await shot(page, 'switch-account');
    await sheet.getByRole('button', { name: /lotus/ }).click();
    await accountHeader(page, LOTUS.salon).waitFor();

    await accountHeader(page, LOTUS.salon).click();
    await page.getByRole('button', { name: 'Sign Out' }).click();
    const question = page.getByRole('dialog').filter({ hasText: 'Are you sure you want to sign out?' });
    await question.getByRole('button', { name: 'Sign Out' }).click();
    await page.getByRole('textbox', { name: 'Username' }).waitFor();
    // The signed-out salon is forgotten on this device; the other one stays on offer.
    await page.getByRole('button', { name: new RegExp(`^${MAPLE.username} `) }).waitFor();
    // The list re-renders after the sign-out settles: wait for the forgotten salon to go.
    await page
      .getByRole('button', { name: new RegExp(`^${LOTUS.username} `) })
      .waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/login');
    await shot(page, 'signed-out');
    expect(problems).toEqual([]);
  });

  it('signs in with a one-time link and keeps the token out of the address bar', async () => {
    const token = await signInToken(MAPLE.username);
    const { page, problems } = await openApp(`/auth?token=${encodeURIComponent(token)}`);
    await page.waitForURL((url) => url.pathname === '/dashboard');
    await page.getByRole('tablist', { name: 'Home' }).waitFor();
    expect(page.url()).not.toContain(token);
    await shot(page, 'token-home');
    expect(problems).toEqual([]);

    // The link is used up: opening it again ends on the login page with the server's sentence.
    const used = await openApp(`/auth?token=${encodeURIComponent(token)}`);
    await used.page.getByText('This sign-in link is invalid or has expired.').waitFor();
    await used.page.getByRole('textbox', { name: 'Username' }).waitFor();
    expect(used.page.url()).not.toContain(token);
    expect(used.problems).toEqual([]);
  });
});
