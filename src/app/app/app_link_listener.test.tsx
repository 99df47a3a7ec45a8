// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator, type PageRouteSpec, type RouteSettings, Routes } from '@/app/routes/navigator';
import { AppLinks, MemoryAppLinks } from '@/app/services/app_links';
import { MemoryCrashReporting } from '@/app/services/crash_reporting';
import { MemoryUrlLauncher } from '@/app/services/url_launcher';
import { Container } from '@/core/container';
import { AppLog } from '@/core/log';
import { AppLinkListener } from './app_link_listener';
import { DeepLinkHandler, DUPLICATE_LINK_MS } from './deep_link_handler';
import { openInitialPage } from './initial_page';

/**
 * Used both by the route table and by the handler's `isRoutePath`, so the two agree on which paths
 * exist. The match is by exact text: `/Customers` is not a page here.
 */
const PATHS = new Set(['/', '/auth', '/customers', '/customer-detail', '/scanner-link', '/dashboard']);

// "/auth" needs its token and "/customer-detail" its argument, as in the app's table.
function table({ name, arguments: args }: RouteSettings): PageRouteSpec | null {
  // The name can carry a query, so the path is cut off before the lookup. `/auth?token=` gives an
  // empty token and is refused just like a bare `/auth`.
  const [path, query = ''] = name.split('?');
  if (!PATHS.has(path)) return null;
  if (path === '/auth' && !new URLSearchParams(query).get('token')) return null;
  if (path === '/customer-detail' && args === undefined) return null;
  return { builder: () => null };
}

/**
 * Builds a handler on memory services with nothing mounted, so a test can call it directly and
 * read the result from the page stack, the launcher, the crash reports and the log.
 */
function setup() {
  // A hand-moved clock: the duplicate window is tested by calling `advance`, without timers or
  // waiting.
  let clock = 0;
  const navigator = new Navigator({ onGenerateRoute: table });
  const launcher = new MemoryUrlLauncher();
  const crashes = new MemoryCrashReporting();
  const log = new AppLog();
  const handler = new DeepLinkHandler({
    navigator: () => navigator,
    urlLauncher: () => launcher,
    crashReporting: () => crashes,
    log: () => log,
    shortLinkBase: () => 'https://sho.rt/',
    isRoutePath: (path) => PATHS.has(path),
    now: () => clock,
  });
  const advance = (ms: number) => {
    clock += ms;
  };
  // `requestedName` keeps the query, so a sign-in page shows up as `/auth?token=one-time`.
  const names = () => navigator.pages.map((page) => page.requestedName);
  return { navigator, launcher, crashes, log, handler, advance, names };
}

// The handler and the navigator are shared by the whole module and would leak into the next test.
// The view is unmounted first, so the listener is gone before they are taken away.
afterEach(() => {
  cleanup();
  AppLinkListener.setHandler(null);
  Routes.setNavigator(null);
});

describe('DeepLinkHandler', () => {
  // Columns are the start address and the pages expected once the home shows. In the last four
  // rows the home stays alone, because the address opens nothing.
  it.each([
    ['a page of the app, once the home shows', '/customers', ['/dashboard', '/customers']],
    ['nothing for a start page', '/dashboard', ['/dashboard']],
    ["nothing for a sign-in link, the splash's own", '/auth?token=abc', ['/dashboard']],
    ['nothing for a path the app does not have', '/nowhere', ['/dashboard']],
    ['nothing for an address elsewhere', 'https://elsewhere.example/customers', ['/dashboard']],
  ])('opens from the start address %s', async (_, link, pages) => {
    const { handler, navigator, names } = setup();
    const stop = openInitialPage(handler, navigator, link);
    // Nothing over the splash or the login page: the home comes first.
    void navigator.pushNamed('/customers');
    // The page pushed and popped here changes the stack while the home has not shown yet. The
    // start address must stay unopened through both changes.
    navigator.pop();
    expect(names()).toEqual(['/']);
    // A predicate that is always false removes all earlier pages, so the home stands alone. The
    // start page opens a microtask later, hence the await before the check.
    void navigator.pushNamedAndRemoveUntil('/dashboard', () => false);
    await Promise.resolve();
    expect(names()).toEqual(pages);
    // Only once: the home shown again later opens nothing more.
    void navigator.pushNamedAndRemoveUntil('/dashboard', () => false);
    await Promise.resolve();
    expect(names()).toEqual(['/dashboard']);
    stop();
  });

  it('opens pages of the route table from links without a scheme, and ignores the rest with a log entry', async () => {
    const { handler, names, log } = setup();
    // Not awaited, since a link that opens a page can stay pending until that page is gone, as the
    // sign-in test below shows. One microtask is enough for the push.
    void handler.handleDynamicLink('/customers?');
    await Promise.resolve();
    expect(names()).toEqual(['/', '/customers']);

    // Two kinds of refusal: `/nowhere` and `/Customers` are not in `PATHS`, while the other three
    // are known paths that the table turns down for a missing token or argument. Each leaves one
    // warning, five in all.
    for (const link of ['/nowhere', '/customer-detail', '/auth', '/auth?token=', '/Customers']) {
      await expect(handler.handleDynamicLink(link)).resolves.toBe(false);
    }
    expect(names()).toEqual(['/', '/customers']);
    expect(log.entries().filter((e) => e.level === 'warning')).toHaveLength(5);
    await expect(handler.handleDynamicLink(null)).resolves.toBe(false);
    await expect(handler.handleDynamicLink('')).resolves.toBe(false);
  });

  it('signs in from a token link and resolves once the token page is gone; the token is masked in the log', async () => {
    const { handler, navigator, names, log } = setup();
    // Three slashes mean an empty host, so `/auth` is the path and the link names a page of the
    // app.
    const handled = handler.handleDynamicLink('checkin:///auth?token=one-time');
    await Promise.resolve();
    expect(names()).toEqual(['/', '/auth?token=one-time']);
    // Replacing the stack removes the token page, and that settles the promise still pending from
    // the link.
    void navigator.pushNamedAndRemoveUntil('/dashboard', () => false);
    await expect(handled).resolves.toBe(true);

    // The table refuses this page for want of its argument, so the link takes the path that logs a
    // warning. The value of its token must not appear there.
    await handler.handleDynamicLink('/customer-detail?token=leak');
    expect(JSON.stringify(log.entries())).not.toContain('leak');
  });

  it('takes the same link once in 3 s; repeats inside the window do not extend it', async () => {
    const { handler, names, advance } = setup();
    // With the window at 3000 ms, the link is taken at 0, refused at 2999 and taken again at 3000.
    // If the refused repeat restarted the window, the one at 3000 would be refused too.
    void handler.handleDynamicLink('/customers');
    advance(DUPLICATE_LINK_MS - 1);
    await expect(handler.handleDynamicLink('/customers')).resolves.toBe(false);
    advance(1);
    void handler.handleDynamicLink('/customers');
    await Promise.resolve();
    expect(names()).toEqual(['/', '/customers', '/customers']);
  });

  it('opens the scanned-link page with the whole link for a short link, whatever its path', async () => {
    const { handler, navigator } = setup();
    // `/x7Kp` is not in `PATHS`: the short-link base decides here, and the query stays in the text
    // handed to the page.
    void handler.handleDynamicLink('https://sho.rt/x7Kp?src=qr');
    await Promise.resolve();
    expect(navigator.currentPage.requestedName).toBe('/scanner-link');
    expect((navigator.currentPage.arguments as { text: string }).text).toBe('https://sho.rt/x7Kp?src=qr');
  });

  it.each([
    ['checkin://tel/5551234', 'tel:5551234', true],
    ['checkindev://mailto/desk@salon.example?subject=Hi', 'mailto:desk@salon.example?subject=Hi', true],
    ['checkin://sms?body=See%20you', 'sms:?body=See%20you', true],
    ['https://salon.example/book', 'https://salon.example/book', true],
    ['checkin:///dashboard', null, false],
    ['checkin://staff/12', null, false],
    ['http://salon.example/book', null, false],
    ['javascript:alert(1)', null, false],
  ])('hands %s to the system as %s', async (link, launched, answer) => {
    const { handler, launcher, names } = setup();
    await expect(handler.handleDynamicLink(link)).resolves.toBe(answer);
    expect(launcher.launched).toEqual(launched === null ? [] : [launched]);
    expect(names()).toEqual(['/']);
  });

  it('reports a failure while handling as fatal and counts the link as not handled', async () => {
    const { handler, launcher, crashes } = setup();
    // The link below is `https` so that it reaches the launcher. The rejection must end as a crash
    // report and a plain false, never as a rejected promise for the caller.
    launcher.launchUrl = () => Promise.reject(new TypeError('broken launcher'));
    await expect(handler.handleDynamicLink('https://salon.example')).resolves.toBe(false);
    expect(crashes.reports).toMatchObject([
      { fatal: true, reason: 'AppLinkListener handleDynamicLink error' },
    ]);
  });
});

describe('links to the lock settings and the developer pages', () => {
  const GATED = new Set(['/', '/passcode-setting', '/turn-setting', '/develop']);

  // Options left out mean no active lock, a refused passcode and no developer tools. The settings
  // pages open freely without a lock and need the passcode with one; `/develop` depends on the
  // developer tools instead.
  it.each<[string, { locked?: boolean; passcode?: boolean; developer?: boolean }, boolean]>([
    ['/passcode-setting', {}, true],
    ['/turn-setting', { locked: true, passcode: true }, true],
    ['/passcode-setting', { locked: true, passcode: false }, false],
    ['/develop', {}, false],
    ['/develop', { developer: true }, true],
  ])('%s with %j opens: %s', async (path, options, opens) => {
    const navigator = new Navigator({
      onGenerateRoute: ({ name }) => (GATED.has(name) ? { builder: () => null } : null),
    });
    let prompts = 0;
    const handler = new DeepLinkHandler({
      navigator: () => navigator,
      urlLauncher: () => new MemoryUrlLauncher(),
      crashReporting: () => new MemoryCrashReporting(),
      log: () => new AppLog(),
      shortLinkBase: () => '',
      isRoutePath: (p) => GATED.has(p),
      appLock: () => ({
        isActive: options.locked ?? false,
        // Counts the prompts, so the test can tell a page opened without asking from one opened
        // after a correct passcode.
        prompt: async () => {
          prompts += 1;
          return options.passcode ?? false;
        },
      }),
      developerTools: () => options.developer ?? false,
    });
    void handler.handleDynamicLink(path);
    // The prompt adds more asynchronous steps than a single microtask covers. A zero timeout runs
    // after all the pending ones.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigator.pages.map((page) => page.requestedName)).toEqual(opens ? ['/', path] : ['/']);
    expect(prompts).toBe(options.locked ? 1 : 0);
  });
});

describe('AppLinkListener', () => {
  it('hands the links arriving while it is mounted to the handler, once for a link the start already took', async () => {
    const { handler, navigator, names } = setup();
    Routes.setNavigator(navigator);
    // With a handler set, the listener neither loads one nor builds it from the app's container.
    // Its clock stays at 0, so both deliveries of the link fall inside the duplicate window.
    AppLinkListener.setHandler(handler);
    const links = new MemoryAppLinks('/customers');
    const container = new Container();
    container.registerSingleton(AppLinks, links);

    // The listener also reads the opening link itself and takes `/customers` for a start page.
    // That route waits for the home, which never shows in this test, so it adds no second page.
    const { unmount } = render(<AppLinkListener container={container} />);
    // The splash hands over the opening link; the stream delivers it again right after.
    void AppLinkListener.handleDynamicLink(await links.getInitialLink());
    await act(async () => links.deliver('/customers'));
    expect(names()).toEqual(['/', '/customers']);

    unmount();
    // The subscription ended with the unmount, so this link finds no listener and the stack stays
    // as it was.
    links.deliver('/dashboard');
    await Promise.resolve();
    expect(names()).toEqual(['/', '/customers']);
  });
});
