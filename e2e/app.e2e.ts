import { describe, expect, it } from 'vitest';
import { DEMO_SIGN_IN } from '../demo/seed/accounts';
import { appAt, CLOUD_URL, journey, widths } from './journey';
import { expectNoCutLabels } from './layout_check';
import { signIn } from './sign_in';

describe('the built app', () => {
  const j = journey({ context: { reducedMotion: 'no-preference' }, axe: true });

  async function openApp(path = '/', width = 1024, height = 768) {
    const context = await j.context({ viewport: { width, height } });
    const { page, problems } = await j.tab(context);
    const response = await page.goto(appAt(path));
    return { page, problems, response };
  }

  it("shows the build's app name under the strict Content-Security-Policy", async () => {
    const { page, problems, response } = await openApp();
    expect(response?.headers()['content-security-policy']).toContain("script-src 'self'");
    // The splash's title is the app name alone and the login page's ends with it: the splash may have
    // handed over before the first look, so either one counts.
    await page.waitForFunction(
      (name) => document.title === name || document.title.endsWith(` · ${name}`),
      j.appName,
    );
    await page.getByRole('button', { name: 'Login' }).waitFor();
    await expect(page.getByText(j.appName).first().isVisible()).resolves.toBe(true);
    expect(problems).toEqual([]);
  });

  // A stored session makes the splash wait for its renewal; held, the splash stays to be seen. Refused
  // (the session has ended on the server), the start goes on to the login page.
  it.each(widths())('starts on the splash and reaches the login page (%s)', async (name, width, height) => {
    const context = await j.context({ viewport: { width, height } });
    const first = await context.newPage();
    await first.goto(appAt('/'));
    await signIn(first, DEMO_SIGN_IN[0]);
    await first.waitForURL((url) => url.pathname === '/dashboard');
    await first.close();

    const { page, problems } = await j.tab(context);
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
    await page.goto(appAt('/'));
    await page.getByRole('img', { name: 'App logo' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    await j.shot(page, `splash-${name}`);

    answer();
    await page.getByRole('button', { name: 'Login' }).waitFor();
    await page.waitForURL((url) => url.pathname === '/login');
    await j.shot(page, `login-${name}`);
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
    // The cloud as the page calls it.
    const demo = CLOUD_URL;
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
