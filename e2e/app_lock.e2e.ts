// The app lock: a stored lock with "2468" and a one-minute timeout locks the app at start and after a
// minute idle, wrong digits empty the dots, the right ones unlock; the turn board stays usable while
// locked and the lock shows again back on the home. The device's biometric check unlocks too.
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { journey, widths } from './journey';
import { expectNoCutLabels } from './layout_check';
import { openFromMySalon, signIn } from './sign_in';

const LIVE = { timeout: 15_000 };
const SNAPSHOT = 'hydrated:PasscodeSettingBloc';

const lockScreen = (page: Page) => page.getByRole('dialog', { name: 'Enter Passcode' });
const dots = (page: Page) => lockScreen(page).getByRole('status');

async function home(page: Page) {
  await page.getByRole('tablist', { name: 'Home' }).waitFor(LIVE);
}

// Until the lock's settings page can turn it on: the setting as an older build stored it, clear digits
// included (the app hashes them before it writes anything).
async function storeLock(page: Page, model: Record<string, unknown>) {
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [
    SNAPSHOT,
    JSON.stringify({ version: 1, state: { model } }),
  ] as const);
}

async function press(page: Page, digits: string) {
  for (const digit of digits)
    await lockScreen(page).getByRole('button', { name: digit, exact: true }).click();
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
      await storeLock(page, { active: true, timeout: 1, biometrics: false, passcode: '2468' });
      await page.reload();

      // Locked at start.
      await lockScreen(page).waitFor(LIVE);
      await press(page, '2468');
      await lockScreen(page).waitFor({ state: 'detached', ...LIVE });
      await home(page);
      const stored = await page.evaluate((key) => localStorage.getItem(key), SNAPSHOT);
      expect(stored).not.toContain('2468');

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

      await press(page, '111');
      await expect.poll(() => dots(page).getAttribute('aria-label')).toBe('3 of 4 digits entered');
      await press(page, '1');
      await expect.poll(() => dots(page).getAttribute('aria-label')).toBe('0 of 4 digits entered');
      await page.keyboard.type('2468');
      await lockScreen(page).waitFor({ state: 'detached', ...LIVE });

      // The turn board stays usable while locked; the lock shows back on the home.
      await openFromMySalon(page, 'Turn Tracker');
      await page.getByRole('heading', { level: 1, name: 'Turn Tracker' }).waitFor(LIVE);
      await page.clock.runFor(60_000);
      await page.getByRole('button', { name: 'Back', exact: true }).waitFor(LIVE);
      expect(await lockScreen(page).count()).toBe(0);
      await j.shot(page, `app-lock-turn-board-${name}`);
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await lockScreen(page).waitFor(LIVE);
      expect(problems).toEqual([]);
    },
    120_000,
  );

  it('unlocks with the device biometric check', async () => {
    const context: BrowserContext = await j.context({ viewport: { width: 820, height: 1180 } });
    const { page, problems } = await j.tab(context);
    const cdp = await context.newCDPSession(page);
    await cdp.send('WebAuthn.enable');
    await cdp.send('WebAuthn.addVirtualAuthenticator', {
      options: {
        protocol: 'ctap2',
        transport: 'internal',
        hasResidentKey: true,
        hasUserVerification: true,
        isUserVerified: true,
      },
    });
    // WebAuthn needs a host name for its relying party: not a bare address.
    await page.goto(j.at().replace('127.0.0.1', 'localhost'));
    await signIn(page);
    await home(page);
    // The credential the lock's settings make when biometrics are turned on.
    await page.evaluate(async () => {
      const made = (await navigator.credentials.create({
        publicKey: {
          challenge: crypto.getRandomValues(new Uint8Array(32)),
          rp: { name: location.hostname, id: location.hostname },
          user: {
            id: crypto.getRandomValues(new Uint8Array(16)),
            name: 'salon-desk',
            displayName: 'Salon desk',
          },
          pubKeyCredParams: [{ type: 'public-key', alg: -7 }],
          authenticatorSelection: { authenticatorAttachment: 'platform', userVerification: 'required' },
        },
      })) as PublicKeyCredential;
      localStorage.setItem('app-lock-credential', btoa(String.fromCharCode(...new Uint8Array(made.rawId))));
    });
    await storeLock(page, { active: true, timeout: 1, biometrics: true, passcode: '2468' });
    await page.reload();
    await home(page);
    // The check passes by itself: the lock goes without a digit typed.
    await expect.poll(() => lockScreen(page).count(), LIVE).toBe(0);
    await page.getByRole('tab', { name: 'My Salon' }).click();
    expect(problems).toEqual([]);
  }, 90_000);
});
