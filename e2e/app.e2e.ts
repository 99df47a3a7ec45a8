import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { DEMO_SIGN_IN } from '../demo/seed/accounts';
import { ROOT } from '../scripts/app_build';
import { launchBrowser, watchProblems } from './browser';

const SCREENSHOTS = join(ROOT, 'test-results', 'screenshots');

describe('the built app', () => {
  let browser: Browser;
  let context: BrowserContext;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterEach(() => context?.close());
  afterAll(() => browser?.close());

  async function openApp(path = '/') {
    context = await browser.newContext({ viewport: { width: 1024, height: 768 } });
    const page = await context.newPage();
    const problems = watchProblems(page);
    const response = await page.goto(new URL(path, inject('appUrl')).href);
    return { page, problems, response };
  }

  it("shows the build's app name under the strict Content-Security-Policy", async () => {
    const { page, problems, response } = await openApp();
    expect(response?.headers()['content-security-policy']).toContain("script-src 'self'");
    await page.getByRole('heading', { level: 1, name: inject('appName') }).waitFor();
    await mkdir(SCREENSHOTS, { recursive: true });
    await page.screenshot({ path: join(SCREENSHOTS, 'app.png') });
    expect(problems).toEqual([]);
  });

  it('opens a deep link of the app, not a 404', async () => {
    const { page, problems, response } = await openApp('/dashboard');
    expect(response?.status()).toBe(200);
    await page.getByRole('heading', { level: 1, name: inject('appName') }).waitFor();
    expect(problems).toEqual([]);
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
