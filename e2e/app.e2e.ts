import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { DEMO_SIGN_IN } from '../demo/seed/accounts';
import { ROOT } from '../scripts/app_build';
import { launchBrowser, watchProblems } from './browser';
import { expectNoCutLabels, JOURNEY_WIDTHS } from './layout_check';
import { signIn } from './sign_in';

const SCREENSHOTS = join(ROOT, 'test-results', 'screenshots');
const WIDTHS = JOURNEY_WIDTHS;

describe('the built app', () => {
  let browser: Browser;
  let context: BrowserContext;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterEach(() => context?.close());
  afterAll(() => browser?.close());

  async function openApp(path = '/', width = 1024, height = 768) {
    context = await browser.newContext({ viewport: { width, height } });
    const page = await context.newPage();
    const problems = watchProblems(page);
    const response = await page.goto(new URL(path, inject('appUrl')).href);
    return { page, problems, response };
  }

  it("shows the build's app name under the strict Content-Security-Policy", async () => {
    const { page, problems, response } = await openApp();
    expect(response?.headers()['content-security-policy']).toContain("script-src 'self'");
    // The splash's title is the app name alone, the login page's its own name and then the app's; a quick
    // start may be past the splash by the time the page has loaded.
    await page.waitForFunction(
      (name) => document.title === name || document.title.endsWith(` · ${name}`),
      inject('appName'),
    );
    await page.getByRole('button', { name: 'Login' }).waitFor();
    await expect(page.getByText(inject('appName')).first().isVisible()).resolves.toBe(true);
    expect(problems).toEqual([]);
  });

  // A stored session makes the splash wait for its renewal; held, the splash stays to be seen. Refused
  // (the session has ended on the server), the start goes on to the login page.
  it.each(WIDTHS)('starts on the splash and reaches the login page (%s)', async (name, width, height) => {
    context = await browser.newContext({ viewport: { width, height } });
    const first = await context.newPage();
    await first.goto(new URL('/', inject('appUrl')).href);
    await signIn(first, DEMO_SIGN_IN[0]);
    await first.waitForURL((url) => url.pathname === '/dashboard');
    await first.close();

    const page = await context.newPage();
    const problems = watchProblems(page);
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    await page.route(/\/user\/refresh-token$/, async (route) => {
      await answered;
      await route.fulfill({
        status: 401,
        contentType: 'application/json',
        body: JSON.stringify({ success: false, message: 'Access denied.' }),
      });
    });
    await page.goto(new URL('/', inject('appUrl')).href);
    await page.getByRole('img', { name: 'App logo' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    await mkdir(SCREENSHOTS, { recursive: true });
    await page.screenshot({ path: join(SCREENSHOTS, `splash-${name}.png`) });

    answer();
    await page.getByRole('button', { name: 'Login' }).waitFor();
    await page.waitForURL((url) => url.pathname === '/login');
    await page.screenshot({ path: join(SCREENSHOTS, `login-${name}.png`) });
    await expectNoCutLabels(page, `login, ${name}`);
    // The login page replaced the splash: the back button has no page of the app to go back to.
    expect(await page.evaluate(() => history.state?.pages?.map((p: { name: string }) => p.name))).toEqual([
      '/login',
    ]);
    expect(problems).toEqual([]);
  });

  it('opens a deep link of the app, not a 404, and starts on the splash from there', async () => {
    const { page, problems, response } = await openApp('/dashboard');
    expect(response?.status()).toBe(200);
    // Not signed in: the splash sends the start to the login page.
    await page.getByRole('button', { name: 'Login' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/login');
    expect(problems).toEqual([]);
  });

  it('takes a sign-in token out of the address bar at once', async () => {
    const { page } = await openApp('/auth?token=not-a-real-token');
    await page.waitForFunction(() => !location.search.includes('token'));
    expect(page.url()).not.toContain('not-a-real-token');
  });

  // What the app's own clients will need: CORS of the demo cloud and the page's connect-src both let it through.
  it('may reach the demo cloud over HTTP and websocket from its page', async () => {
    const { page, problems } = await openApp();
    const demo = inject('demoUrl');
    const { username, password } = DEMO_SIGN_IN[0];
    const result = await page.evaluate(
      async ({ demo, username, password }) => {
        const reply = await fetch(`${demo}/checkin/api/user/login`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', 'time-zone': '-300' },
          body: JSON.stringify({ username, password }),
        });
        const body = await reply.json();
        const list = await fetch(`${demo}/checkin/api/user/checkin-list?limit=100&paged=1`, {
          headers: { authorization: `Bearer ${body.data.token}` },
        });
        const socketOpened = await new Promise<boolean>((resolve) => {
          const socket = new WebSocket(`${demo.replace(/^http/, 'ws')}/socket.io/?EIO=4&transport=websocket`);
          socket.onopen = () => {
            socket.close();
            resolve(true);
          };
          socket.onerror = () => resolve(false);
        });
        return { login: reply.status, list: list.status, socketOpened };
      },
      { demo, username, password },
    );
    expect(result).toEqual({ login: 200, list: 200, socketOpened: true });
    expect(problems).toEqual([]);
  });
});
