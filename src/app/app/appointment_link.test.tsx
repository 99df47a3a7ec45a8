// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/app/routes/navigator';
import { RouteTable } from '@/app/routes/routes';
import { MemoryCrashReporting } from '@/app/services/crash_reporting';
import { MemoryUrlLauncher } from '@/app/services/url_launcher';
import { AppLog } from '@/core/log';
import { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { DeepLinkHandler } from './deep_link_handler';

/**
 * Wires a real navigator and link handler around one shared log, so that only the screen width
 * differs between tests. The spy on `overlays.open` still calls through, so dialogs really open
 * while being counted, and it must be in place before a link is handled.
 */
function setup(width: number) {
  const navigator = new Navigator({
    onGenerateRoute: RouteTable.onGenerateRoute,
    redirectRules: RouteTable.redirectRules,
    screenWidth: () => width,
  });
  const log = new AppLog();
  const handler = new DeepLinkHandler({
    navigator: () => navigator,
    urlLauncher: () => new MemoryUrlLauncher(),
    crashReporting: () => new MemoryCrashReporting(),
    log: () => log,
    shortLinkBase: () => '',
    isRoutePath: (path) => RouteTable.has(path),
    routesReady: () => RouteTable.load(),
  });
  const open = vi.spyOn(navigator.overlays, 'open');
  return { navigator, log, handler, open };
}

describe('an "/appointment" link', () => {
  it.each([
    ['no id', '/appointment'],
    ['an empty id', '/appointment?id='],
    ['"."', '/appointment?id=.'],
    ['".."', '/appointment?id=..'],
    ['an encoded ".."', '/appointment?id=%2E%2E'],
  ])('with %s opens nothing and is logged', async (_, link) => {
    // A phone width would push a page and a tablet width would open a dialog, so a bad id has to
    // be stopped on both paths. Each pass builds its own setup, which keeps page counts and spy
    // calls from carrying over.
    for (const width of [390, 1024]) {
      const { handler, navigator, log, open } = setup(width);
      await expect(handler.handleDynamicLink(link)).resolves.toBe(false);
      expect(navigator.pages).toHaveLength(1);
      expect(open).not.toHaveBeenCalled();
      expect(log.entries().some((e) => e.level === 'warning')).toBe(true);
    }
  });

  it('opens the page on phones with an appointment holding only the id', async () => {
    const { handler, navigator } = setup(390);
    // Not awaited, because the page stack is what the test watches. The encoded slash must reach
    // the model decoded: `a%2F1` becomes `a/1`.
    void handler.handleDynamicLink('/appointment?id=a%2F1');
    await vi.waitFor(() => expect(navigator.pages).toHaveLength(2));
    const argument = navigator.currentPage.arguments as AppointmentModel;
    expect(argument).toBeInstanceOf(AppointmentModel);
    expect(argument.id).toBe('a/1');
    expect(argument.customer.id).toBe('');
  });

  it('opens the detail dialog over the current page on tablets', async () => {
    const { handler, navigator, open } = setup(1024);
    void handler.handleDynamicLink('/appointment?id=42');
    // The wait is raised far above the one-second default of `waitFor`.
    await vi.waitFor(() => expect(open).toHaveBeenCalledOnce(), { timeout: 15_000 });
    expect(open.mock.calls[0][0].name).toBe('/appointment-detail');
    // The dialog is an overlay, so the stack keeps its single starting page.
    expect(navigator.pages).toHaveLength(1);
  });

  // Calls the navigator's redirect directly, without the link handler, so the id check has to hold
  // there too.
  it('opened from inside the app with a bad id opens no dialog', async () => {
    const { navigator, open } = setup(1024);
    await expect(navigator.redirects('/appointment?id=..')).resolves.toBeUndefined();
    expect(open).not.toHaveBeenCalled();
  });
});
