// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { NEVER } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { AppHolderScope } from '@/app/di/container_context';
import { Clipboard, MemoryClipboard } from '@/app/services/clipboard';
import { PushMessaging } from '@/app/services/push_messaging';
import { Configurations } from '@/core/config';
import { AppLog } from '@/core/log';
import { AppLogToken } from '@/data/data_tokens';
import { renderPages } from '@/testing/render_pages';
import { settingContainer } from '../setting_test_kit';
import { DevelopScreen } from './develop_screen';
import { LoggingScreen } from './logging_screen';

/**
 * Filled by `setup` and emptied after each test; `splice(0)` takes the closers out as it returns
 * them, so none runs a second time after a later test.
 */
const closers: (() => void)[] = [];
afterEach(() => {
  // Unmounts before the containers are closed, so no mounted page is left using a closed one. The
  // configuration is reset as well, because two tests set the environment globally.
  cleanup();
  Configurations.reset();
  for (const close of closers.splice(0)) close();
});

/**
 * Only the token varies between tests. The message streams never emit, so no push message can
 * disturb a page under test.
 */
function pushWith(token: string | null): PushMessaging {
  return {
    requestPermission: async () => true,
    getToken: async () => token,
    deleteToken: async () => {},
    getInitialMessage: async () => null,
    onMessage: NEVER,
    onMessageOpenedApp: NEVER,
  };
}

/**
 * Developer mode is on unless a test turns it off, and the token is null unless given. The
 * services are registered before rendering because the pages look them up in the container while
 * they render and in their effects.
 */
async function setup(
  options: { readonly developerMode?: boolean; readonly token?: string | null; readonly log?: AppLog } = {},
) {
  const settings = await settingContainer({ developerMode: options.developerMode ?? true });
  closers.push(settings.close);
  const clipboard = new MemoryClipboard();
  settings.container.registerSingleton(Clipboard, clipboard);
  settings.container.registerSingleton(PushMessaging, pushWith(options.token ?? null));
  settings.container.registerSingleton(AppLogToken, options.log ?? new AppLog());
  const view = renderPages({
    container: settings.container,
    initialRoute: '/below',
    pages: {
      '/below': () => <p>Below</p>,
      '/develop': () => <DevelopScreen />,
      '/logging': () => <LoggingScreen />,
    },
    wrap: (pages) => <AppHolderScope>{pages}</AppHolderScope>,
  });
  return { ...view, clipboard };
}

/**
 * `act` lets the state updates of the push settle before the test goes on; the promise of
 * `pushNamed` itself is not awaited.
 */
const open = async (view: Awaited<ReturnType<typeof setup>>, path: string) => {
  await act(async () => {
    void view.navigator.pushNamed(path);
  });
};

describe('DevelopScreen', () => {
  it.each(['/develop', '/logging'])(
    '%s outside developer mode goes again at once, as from a link',
    async (path) => {
      // Both conditions are needed for a refusal: developer mode off and an environment other than
      // development, which opens the page by itself as the next test shows.
      Configurations.setConfig({ environment: 'production' });
      const view = await setup({ developerMode: false });
      await open(view, path);
      // The gate removes the page in an effect, after it has been pushed, so the test has to wait
      // for the stack to shrink back to '/below'.
      await waitFor(() => expect(view.pageNames()).toEqual(['/below']));
      expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
    },
  );

  it('opens in the development build with developer mode off', async () => {
    Configurations.setConfig({ environment: 'development' });
    const view = await setup({ developerMode: false });
    await open(view, '/develop');
    expect(await screen.findByRole('heading', { level: 1, name: 'Developer Tools' })).toBeTruthy();
    expect(view.pageNames()).toEqual(['/below', '/develop']);
  });

  it('copies nothing and shows no toast while a tile has no value', async () => {
    const view = await setup({ token: null });
    await open(view, '/develop');
    const push = await screen.findByRole('button', { name: /FCM Push Notification Token/ });
    expect(push.textContent).toContain('No token available');
    await view.user.click(push);
    await view.user.click(screen.getByRole('button', { name: /Firebase Installation ID/ }));
    // Can be checked straight after the clicks, since `copy` returns on a null value before it
    // reaches the clipboard or the toaster.
    expect(view.clipboard.copied).toEqual([]);
    expect(view.toaster.texts()).toEqual([]);
  });

  it('copies the push token with a toast; a refused copy says so, never "Copied"', async () => {
    const view = await setup({ token: '{"endpoint":"https://push.example/abc"}' });
    await open(view, '/develop');
    // The token arrives asynchronously and becomes the tile's subtitle, so finding the button by
    // part of the token also waits for it to load.
    const push = await screen.findByRole('button', { name: /push\.example/ });
    await view.user.click(push);
    await waitFor(() => expect(view.toaster.texts('success')).toEqual(['Copied to clipboard.']));
    expect(view.clipboard.copied).toEqual(['{"endpoint":"https://push.example/abc"}']);

    view.clipboard.refuse = true;
    await view.user.click(push);
    await waitFor(() => expect(view.toaster.texts('error')).toHaveLength(1));
    // Still one entry, the one from the first click: the refused copy added an error and no second
    // success.
    expect(view.toaster.texts('success')).toEqual(['Copied to clipboard.']);
  });

  it('"Logging" opens the log page', async () => {
    const log = new AppLog();
    log.info('Start App');
    const view = await setup({ log });
    await open(view, '/develop');
    await view.user.click(await screen.findByRole('button', { name: 'Logging' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Logging' })).toBeTruthy();
    expect(view.pageNames()).toEqual(['/below', '/develop', '/logging']);
    expect(within(screen.getByRole('list')).getByText('Start App')).toBeTruthy();
  });
});

describe('LoggingScreen', () => {
  it('draws only the visible rows of a long log, newest first', async () => {
    const log = new AppLog({ capacity: 2_000 });
    // Writes entry 0 to entry 1999, which just fills the capacity of 2,000, so the newest row must
    // read "entry 1999". Fewer than 40 rows in the document shows that the list is not drawn
    // whole.
    for (let i = 0; i < 2_000; i += 1) log.info(`entry ${i}`);
    const view = await setup({ log });
    await open(view, '/logging');
    const rows = await screen.findAllByRole('listitem');
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(40);
    expect(rows[0].textContent).toContain('entry 1999');
  });

  it('says so when the log is empty', async () => {
    // With no `log` option, `setup` registers a fresh `AppLog` that holds no entries.
    const view = await setup();
    await open(view, '/logging');
    expect(await screen.findByText('No log entries yet.')).toBeTruthy();
  });
});
