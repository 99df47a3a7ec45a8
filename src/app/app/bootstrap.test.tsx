// @vitest-environment happy-dom
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import type { ReactElement, ReactNode } from 'react';
import { filter, firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { featuresReady } from '@/app/di/app_module';
import { AuthBlocToken, LoginBlocToken } from '@/app/feature/auth/index';
import { MenuCubitToken } from '@/app/feature/main/index';
import { MemoryHistory, Routes } from '@/app/routes/navigator';
import { MemoryAnalytics } from '@/app/services/analytics';
import { MemoryAppLifecycle } from '@/app/services/app_lifecycle';
import { MemoryAppLinks } from '@/app/services/app_links';
import { MemoryConnectivity } from '@/app/services/connectivity';
import { MemoryCrashReporting } from '@/app/services/crash_reporting';
import { KeepAwake, MemoryKeepAwake } from '@/app/services/keep_awake';
import { LocalPushMessaging } from '@/app/services/local_push_messaging';
import { Logging, START_BANNER } from '@/app/services/logging';
import { MemoryUrlLauncher } from '@/app/services/url_launcher';
import { Bloc, HydratedBloc, MemoryHydratedStorage } from '@/core/bloc';
import { Configurations } from '@/core/config';
import { Container } from '@/core/container';
import { markFirstPageShown } from '@/core/lazy_module';
import { AppLog } from '@/core/log';
import { RegisterModule } from '@/data/data_module';
import { AppLogToken, LocalDatabaseToken } from '@/data/data_tokens';
import { MemoryPreferences, type Preferences } from '@/data/source/local/preferences';
import { MemorySecureStorage, type SecureStorage } from '@/data/source/local/secure_storage';
import type { PackageInfo } from '@/data/source/package_info';
import { MemoryRemoteConfig, type RemoteConfig } from '@/data/source/remote_config';
import { AuthRepo } from '@/domain/repo/auth_repo';
import { AppBlocToken } from './bloc/app_bloc';
import { type BootstrapOptions, bootstrap, cloudOptionSet, FailureView } from './bootstrap';
import { CheckinApp } from './checkin_app';
import { setReportingContainer } from './error_reporting';

/**
 * Stands in for the device-backed sources when the container is filled. The log is one kept
 * instance, so a test can read the same entries that the app wrote.
 */
class MemoryPlatform extends RegisterModule {
  readonly appLog = new AppLog();

  override async preferences(): Promise<Preferences> {
    return new MemoryPreferences();
  }

  override async packageInfo(): Promise<PackageInfo> {
    return { version: '1.0.0', buildNumber: '10000' };
  }

  override log(): AppLog {
    return this.appLog;
  }

  override secureStorage(): SecureStorage {
    return new MemorySecureStorage();
  }

  override remoteConfig(): RemoteConfig {
    return new MemoryRemoteConfig();
  }
}

/**
 * Numbers the databases, so that each call of `options` opens one under a name of its own.
 */
let run = 0;
/**
 * Every container a test makes, kept so that the cleanup can close its database.
 */
const containers: Container[] = [];

/**
 * Builds the start options with local or in-memory services, and hands back the pieces a test
 * inspects. The overrides are spread last and replace whole top-level entries, so overriding `app`
 * would drop all of the services set here.
 */
function options(overrides: Partial<BootstrapOptions> = {}) {
  const container = new Container();
  containers.push(container);
  // Error reporting and logging each hold a container outside the options, so both are pointed at
  // this one before the start; otherwise reports would not reach `crashes` and `platform.appLog`.
  setReportingContainer(container);
  Logging.setContainer(container);
  const platform = new MemoryPlatform();
  const crashes = new MemoryCrashReporting();
  const rendered: ReactNode[] = [];
  const steps: string[] = [];
  const value: BootstrapOptions = {
    container,
    // Records what was already in place at the moment of rendering. Checking the observer and
    // banner after `bootstrap` returns would not show that they came before the view.
    render: (view) => {
      steps.push(
        `render (observer ${Bloc.observer === Logging.blocObserver ? 'set' : 'unset'}, banner ${
          platform.appLog.entries().some((e) => e.message === START_BANNER) ? 'written' : 'missing'
        })`,
      );
      rendered.push(view);
    },
    storage: () => new MemoryHydratedStorage(),
    history: new MemoryHistory(),
    app: {
      data: {
        register: platform,
        database: { name: `bootstrap_${++run}`, indexedDB: new IDBFactory(), IDBKeyRange },
        server: { baseUrl: 'http://127.0.0.1:9' },
        socketUrl: 'http://127.0.0.1:9',
      },
      platform: {
        crashReporting: crashes,
        analytics: new MemoryAnalytics(),
        pushMessaging: new LocalPushMessaging(),
        keepAwake: new MemoryKeepAwake(),
        connectivity: new MemoryConnectivity(),
        appLifecycle: new MemoryAppLifecycle(),
        appLinks: new MemoryAppLinks(),
        urlLauncher: new MemoryUrlLauncher(),
      },
    },
    ...overrides,
  };
  return { value, container, platform, crashes, rendered, steps };
}

afterEach(async () => {
  // `splice(0)` empties the shared list while handing its contents to the loop, so no container is
  // closed again after a later test. The registration check covers a container that never received
  // a database.
  for (const container of containers.splice(0)) {
    if (container.isRegistered(LocalDatabaseToken)) container.get(LocalDatabaseToken).close();
  }
  // These are statics that `bootstrap` or a test sets, and they would otherwise leak into the next
  // test.
  Routes.setNavigator(null);
  HydratedBloc.storage = null;
  Bloc.observer = {};
  Configurations.reset();
});

/**
 * Steps through the error boundary that `bootstrap` puts around the root view, to reach the app
 * element inside.
 */
const rootOf = (view: ReactNode) => (view as ReactElement<{ children: ReactElement }>).props.children;

describe('bootstrap', () => {
  it('fills the container, then observes, writes the banner, shows the root view and restores the session', async () => {
    const { value, container, rendered, steps } = options();
    const navigator = await bootstrap(value);
    // A single entry proves two things: the view was rendered once, and both the observer and the
    // banner preceded it.
    expect(steps).toEqual(['render (observer set, banner written)']);
    expect(rootOf(rendered[0]).type).toBe(CheckinApp);
    expect(Routes.navigator).toBe(navigator);
    expect(navigator?.pages.map((page) => page.requestedName)).toEqual(['/']);
    // The wake lock is asked for once the first page is idle.
    markFirstPageShown();
    // The wake lock is enabled by a deferred callback that first looks the service up
    // asynchronously, so its state is polled rather than read at once.
    await vi.waitFor(() => expect((container.get(KeepAwake) as MemoryKeepAwake).enabled).toBe(true), {
      timeout: 10_000,
    });
    // Nothing is stored: the restore ends signed out.
    await firstValueFrom(container.get(AuthRepo).status.pipe(filter((s) => s.type === 'unauthenticated')));
  });

  it('builds the two sign-in holders at registration and the menu selection on first lookup', async () => {
    const { value, container } = options();
    await bootstrap(value);
    // Two lookups giving the same object show a single shared instance; the check on
    // `AppBlocToken` below expects the opposite, since a factory builds a new holder each time.
    expect(container.get(AuthBlocToken)).toBe(container.get(AuthBlocToken));
    expect(container.get(LoginBlocToken)).toBe(container.get(LoginBlocToken));
    // The signed-in holders arrive with the first signed-in page.
    expect(container.isRegistered(MenuCubitToken)).toBe(false);
    // The signed-in features register only when this load completes, so the menu holder can be
    // looked up from here on.
    await featuresReady(container);
    expect(container.get(MenuCubitToken)).toBe(container.get(MenuCubitToken));
    expect(container.get(AppBlocToken)).not.toBe(container.get(AppBlocToken));
    // Made before the observer was installed: the sign-in holders are not observed.
    const log = container.get(AppLogToken);
    // Cleared so that only entries caused by the next event can appear.
    log.clear();
    container.get(LoginBlocToken).add({ type: 'hidePass' });
    // Gives the event time to be handled; without the wait, an empty log would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log.entries().filter((e) => e.key === 'bloc-event')).toEqual([]);
  });

  // The cloud start and the filling of the container run side by side, and `bootstrap` waits for
  // both to settle before it throws the failure. That is why the container is complete even though
  // the start ends.
  it('ends the start when the cloud services fail, after the container was still filled', async () => {
    const failure = new Error('cloud options rejected');
    const { value, container, platform, crashes, rendered } = options({
      cloud: { initialize: () => Promise.reject(failure) },
    });
    // The failure is caught inside `bootstrap`, so callers see `null` and not a rejection.
    await expect(bootstrap(value)).resolves.toBeNull();
    expect(container.isRegistered(AuthBlocToken)).toBe(true);
    expect(
      platform.appLog.entries().find((e) => e.message === 'Uncaught app exception')?.error?.message,
    ).toBe('cloud options rejected');
    expect(crashes.reports).toMatchObject([{ error: failure, fatal: true, reason: 'runZonedGuardedError' }]);
    expect(rendered).toHaveLength(1);
    // The failure page is rendered without the error boundary, so the element is checked directly
    // and not through `rootOf`.
    expect((rendered[0] as ReactElement).type).toBe(FailureView);
    // The early return comes before the navigator is set and the banner is written, so neither may
    // exist.
    expect(Routes.hasNavigator).toBe(false);
    expect(platform.appLog.entries().some((e) => e.message === START_BANNER)).toBe(false);
  });

  it.each([
    ['development', 'development'],
    ['production', 'production'],
    ['', 'production'],
    ['staging', 'production'],
  ])('chooses the cloud project of the environment "%s": %s', (environment, set) => {
    // The environment is read when `cloudOptionSet` evaluates its default argument, so it must be
    // set before the call. Only the development name selects that project; `staging` falls to
    // production.
    Configurations.setConfig({ environment });
    expect(cloudOptionSet()).toBe(set);
  });
});
