/*
 * Drives a Navigator through page and overlay pushes and pops, then checks what its two observers
 * recorded in the log and in the analytics. Logging finds its log through a container set on the
 * class itself, so setup gives it one holding a fresh AppLog before the navigator is used.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appContainer } from '@/app/di/di';
import { Navigator, type PageRouteSpec } from '@/app/routes/navigator';
import { Container } from '@/core/container';
import { AppLog } from '@/core/log';
import { AppLogToken } from '@/data/data_tokens';
import { MemoryAnalytics, screenViewObserver } from './analytics';
import { Logging } from './logging';

// "/" carries no settings, like the app's splash.
const table = ({ name }: { name: string }): PageRouteSpec =>
  name === '/' ? { builder: () => null, attachSettings: false } : { builder: () => null };

// The container set in setup outlives the test; without this, later Logging calls would still go
// to that test's log.
afterEach(() => Logging.setContainer(appContainer));

function setup() {
  const log = new AppLog();
  const container = new Container();
  container.registerSingleton(AppLogToken, log);
  Logging.setContainer(container);
  const analytics = new MemoryAnalytics();
  const navigator = new Navigator({
    onGenerateRoute: table,
    observers: [Logging.routeObserver, screenViewObserver(() => analytics)],
  });
  return { log, analytics, navigator };
}

describe('the route observers of the log and the analytics', () => {
  it('log each push and pop of a named route, never an unnamed one, with a sign-in token masked', () => {
    const { log, navigator } = setup();
    void navigator.pushNamed('/auth?token=secret-1');
    navigator.pop();
    void navigator.openOverlay({ name: '/staff-checkin', render: () => null });
    navigator.pop();
    void navigator.openOverlay({ render: () => null });
    // The unnamed overlay just pushed would show up here as a fifth message if it were logged.
    const routes = log.entries().filter((e) => e.key === 'route');
    expect(routes.map((e) => e.message)).toEqual([
      'Route push /auth?token=***',
      'Route pop /auth?token=***',
      'Route push /staff-checkin',
      'Route pop /staff-checkin',
    ]);
  });

  it('report a screen view for each page pushed and each named page popped back to; dialogs are none', () => {
    const { analytics, navigator } = setup();
    void navigator.pushNamed('/turn');
    void navigator.pushNamed('/auth?token=secret-2');
    navigator.pop();
    void navigator.openOverlay({ name: '/staff-checkin', render: () => null });
    navigator.pop();
    navigator.pop();
    // The second '/turn' comes from popping the auth page. Opening and closing the overlay adds
    // nothing, though '/turn' lies beneath it, and neither does the last pop.
    expect(analytics.screenViews).toEqual(['/turn', '/auth?token=***', '/turn']);
  });
});
