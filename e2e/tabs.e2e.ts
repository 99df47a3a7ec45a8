import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_SIGN_IN } from '../demo/seed/accounts';
import { watchProblems } from './browser';
import { appAt, demo, journey, widths } from './journey';
import { type KioskCheckin, kioskCheckin, waitlistCard } from './kiosk';
import { openFromMySalon, signIn, signInAndOpen } from './sign_in';

const WIDTHS = widths('phone', 'tablet', 'desktop');

const [SALON, OTHER] = DEMO_SIGN_IN;

/** The envelope's "data", or its "list" for a list. */
async function cloudCall<T>(path: string, init: { body?: unknown; token?: string } = {}): Promise<T> {
  const headers: Record<string, string> = {};
  if (init.body !== undefined) headers['content-type'] = 'application/json';
  if (init.token !== undefined) headers.authorization = `Bearer ${init.token}`;
  const reply = await fetch(`${demo.url}${path}`, {
    method: init.body === undefined ? 'GET' : 'POST',
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  expect(reply.status).toBe(200);
  const envelope = (await reply.json()) as { data: T; list?: T };
  return envelope.list ?? envelope.data;
}

/** The check-in as the cloud holds it, read in a session of its own. */
async function onTheCloud(id: string): Promise<KioskCheckin | undefined> {
  const token = await demo.token(SALON);
  const list = await cloudCall<KioskCheckin[]>('/checkin/api/user/checkin-list?limit=1000', { token });
  return list.find((c) => c._id === id);
}

describe('two tabs of one browser', () => {
  const j = journey({ axe: true });

  it.each(WIDTHS)(
    "share one session on a %s: the second tab's start leaves the first signed in",
    async (name, width, height) => {
      const context = await j.context({ viewport: { width, height } });
      const first = await context.newPage();
      const problems = watchProblems(first);
      await first.goto(appAt());
      await signInAndOpen(first, 'Waitlist');
      await first.getByRole('heading', { name: 'Waitlist' }).waitFor();
      const checkin = await kioskCheckin(SALON.username);
      const entry = waitlistCard(first, checkin.position);
      await entry.getByText(checkin.customer.full_name).waitFor({ timeout: 15_000 });

      // The second tab restores the stored session, and its renewal ends the first tab's token.
      const second = await context.newPage();
      problems.push(...watchProblems(second));
      const renewal = second.waitForResponse((r) => r.url().endsWith('/user/refresh-token'));
      await second.goto(appAt());
      expect((await renewal).status()).toBe(200);
      await openFromMySalon(second, 'Waitlist', {
        onMySalon: () => j.shot(second, `tabs-${name}-second-tab`),
      });
      await second.getByRole('heading', { name: 'Waitlist' }).waitFor();

      await first.bringToFront();
      await entry.scrollIntoViewIfNeeded();
      await entry.getByRole('button', { name: 'In Service' }).click();
      await entry.getByRole('button', { name: 'Check Out' }).waitFor({ timeout: 15_000 });
      await j.shot(first, `tabs-${name}-first-tab-in-service`);

      expect((await onTheCloud(checkin._id))?.customer.processing).toBe(2);
      expect(new URL(first.url()).pathname).toBe('/checkin');
      expect(await first.getByRole('button', { name: 'Login' }).count()).toBe(0);
      // The change reaches the second tab live, as the cloud's event for it.
      await waitlistCard(second, checkin.position)
        .getByRole('button', { name: 'Check Out' })
        .waitFor({ timeout: 15_000 });
      await j.shot(second, `tabs-${name}-second-tab-live`);
      expect(problems).toEqual([]);
    },
    90_000,
  );

  // Named by what it shows: the shop, then the signed-in e-mail.
  const accountHeader = (tab: Page, shop: string) =>
    tab.getByRole('button', { name: new RegExp(`^${shop}\\b.*@`) });

  it.each(WIDTHS)(
    "follow the other tab's sign-out and sign-in on a %s at once, leaving nothing of the first salon",
    async (name, width, height) => {
      const context = await j.context({ viewport: { width, height } });
      const first = await context.newPage();
      await first.goto(appAt());
      await signInAndOpen(first, 'Waitlist');
      const checkin = await kioskCheckin(SALON.username);
      const customer = onPage(first, checkin.customer.full_name).first();
      await customer.waitFor({ timeout: 15_000 });

      const second = await context.newPage();
      await second.goto(appAt());
      await second.getByRole('tablist', { name: 'Home' }).waitFor({ timeout: 15_000 });
      await signOut(second, SALON.salon);

      // The first tab is not touched: it goes to the sign-in page by itself, with nothing signed in left.
      await first.getByRole('textbox', { name: 'Username' }).waitFor({ timeout: 5_000 });
      await expect.poll(() => new URL(first.url()).pathname).toBe('/login');
      expect(await onPage(first, checkin.customer.full_name).count()).toBe(0);
      expect(await first.getByRole('heading', { name: 'Waitlist' }).count()).toBe(0);
      await j.shot(first, `tabs-${name}-first-tab-signed-out`);

      // The second tab signs in to the other salon: the first one comes along, to its home.
      await signIn(second, OTHER);
      await second.getByRole('tablist', { name: 'Home' }).waitFor({ timeout: 15_000 });
      await first.getByRole('tablist', { name: 'Home' }).waitFor({ timeout: 15_000 });
      expect(new URL(first.url()).pathname).toBe('/dashboard');
      await accountHeader(first, OTHER.salon).waitFor();
      await openFromMySalon(first, 'Waitlist');
      await first.getByRole('heading', { name: 'Waitlist' }).waitFor({ timeout: 15_000 });
      await expect.poll(() => onPage(first, checkin.customer.full_name).count()).toBe(0);
      const other = await kioskCheckin(OTHER.username);
      await onPage(first, other.customer.full_name).first().waitFor({ timeout: 15_000 });
      await j.shot(first, `tabs-${name}-first-tab-other-salon`);

      // The second tab adds the first salon again while the first tab shows the other's wait list: it
      // leaves that page for the first salon's home.
      await accountHeader(second, OTHER.salon).click();
      await second.getByRole('button', { name: 'Add Account' }).click();
      await signIn(second, SALON);
      await accountHeader(second, SALON.salon).waitFor({ timeout: 15_000 });
      await accountHeader(first, SALON.salon).waitFor({ timeout: 15_000 });
      expect(new URL(first.url()).pathname).toBe('/dashboard');
      expect(await first.getByRole('heading', { name: 'Waitlist' }).count()).toBe(0);
      expect(await onPage(first, other.customer.full_name).count()).toBe(0);
    },
    90_000,
  );
});

/** A text on the page, the screen reader's live region apart (it says an arrival for a few seconds). */
function onPage(tab: Page, text: string) {
  return tab.getByText(text).and(tab.locator(':not([data-announcer] *)'));
}

/** Signs out through the account menu of the home, and waits for the sign-in page. */
async function signOut(tab: Page, shop: string): Promise<void> {
  await tab.getByRole('button', { name: new RegExp(`^${shop}\\b.*@`) }).click();
  await tab.getByRole('button', { name: 'Sign Out' }).click();
  const question = tab.getByRole('dialog').filter({ hasText: 'Are you sure you want to sign out?' });
  await question.getByRole('button', { name: 'Sign Out' }).click();
  await tab.getByRole('textbox', { name: 'Username' }).waitFor();
}
