import { AppBloc, AppBlocToken } from '@/app/app/bloc/app_bloc';
import { AuthBloc, AuthBlocToken, LoginBloc, LoginBlocToken } from '@/app/feature/auth/index';
import { laterMessages } from '@/app/l10n/app_localizations';
import { Analytics, LogAnalytics } from '@/app/services/analytics';
import { AppLifecycle, BrowserAppLifecycle } from '@/app/services/app_lifecycle';
import { AppLinks, BrowserAppLinks } from '@/app/services/app_links';
import { BrowserConnectivity, Connectivity } from '@/app/services/connectivity';
import { CrashReporting, LogCrashReporting } from '@/app/services/crash_reporting';
import { KeepAwake } from '@/app/services/keep_awake';
import { PushMessaging } from '@/app/services/push_messaging';
import { UrlLauncher } from '@/app/services/url_launcher';
import { Announcer } from '@/core/announcer';
import type { Container } from '@/core/container';
import { deployment } from '@/core/deployment';
import { callsOnDemand } from '@/core/lazy_module';
import { Toaster } from '@/core/toaster';
import {
  type DataModuleOptions,
  masterDataOnDemand,
  SalonDataPackageModule,
  shopInfoOnDemand,
  syncDataOnDemand,
} from '@/data/data_module';
import { AppLogToken } from '@/data/data_tokens';
import { AccountRepo } from '@/domain/repo/account_repo';
import { AuthRepo } from '@/domain/repo/auth_repo';
import { SocketClient } from '@/domain/repo/socket_client';
import { kitToaster } from '@/ui/widget/toast/kit_toaster';
import { appContainer } from './di';

/** The platform ports of the shell: the browser's by default, in-memory ones in tests. */
export interface PlatformPorts {
  readonly toaster: Toaster;
  readonly announcer: Announcer;
  readonly crashReporting: CrashReporting;
  readonly analytics: Analytics;
  readonly pushMessaging: PushMessaging;
  readonly keepAwake: KeepAwake;
  readonly connectivity: Connectivity;
  readonly appLifecycle: AppLifecycle;
  readonly appLinks: AppLinks;
  readonly urlLauncher: UrlLauncher;
}

// The announcer, the wake lock and push messaging are no factories here: they are imported after the first
// page.
type PortFactories = {
  readonly [K in Exclude<
    keyof PlatformPorts,
    'announcer' | 'keepAwake' | 'pushMessaging'
  >]: () => PlatformPorts[K];
};

/** The browser's ports, each made when asked for. `reloaded`: the page restored its own pages. */
export function browserPorts(
  container: Container,
  options: { readonly reloaded?: boolean } = {},
): PortFactories {
  const log = () => container.get(AppLogToken);
  return {
    toaster: () => kitToaster,
    crashReporting: () => new LogCrashReporting(log),
    analytics: () => new LogAnalytics(log),
    connectivity: () => new BrowserConnectivity(),
    appLifecycle: () => new BrowserAppLifecycle(),
    appLinks: () => new BrowserAppLinks({ reloaded: options.reloaded }),
    // Loaded with the first link handed on: the sign-in page has none.
    urlLauncher: () =>
      callsOnDemand(
        async () => new (await import('@/app/services/browser_url_launcher')).BrowserUrlLauncher(),
        ['canLaunchUrl', 'launchUrl'],
      ),
  };
}

export interface AppModuleOptions {
  readonly data?: DataModuleOptions;
  /** Ports to use in place of the browser's (tests); the others are the browser's. */
  readonly platform?: Partial<PlatformPorts>;
  /** For the browser's app links: the page restored its pages after a reload. */
  readonly reloaded?: boolean;
}

/**
 * The app's registrations, after the data layer's. Screen holders are factories, the app-wide sign-in
 * holders singletons made here (before any observer is installed), the menu selection a lazy singleton.
 * Features add their rows in this order as they arrive.
 */
async function init(container: Container, options: AppModuleOptions): Promise<Container> {
  await SalonDataPackageModule.init(container, options.data);

  const given = options.platform ?? {};
  const browser = browserPorts(container, { reloaded: options.reloaded });
  const lazyPort = <K extends keyof PortFactories>(key: K): PlatformPorts[K] =>
    (given[key] as PlatformPorts[K] | undefined) ?? browser[key]();
  container.registerSingleton(Toaster, lazyPort('toaster'));
  // The kit's announcer comes with the signed-in pages, the only ones that speak.
  container.registerLazyImport(
    Announcer,
    () => import('@/ui/widget/announcer/announcements'),
    (m) => given.announcer ?? m.kitAnnouncer,
  );
  container.registerSingleton(CrashReporting, lazyPort('crashReporting'));
  container.registerSingleton(Analytics, lazyPort('analytics'));
  // Asked for by the signed-in pages only: web push where offered, allowed and keyed, else the socket's.
  container.registerLazyImport(
    PushMessaging,
    () => import('@/app/services/browser_push_messaging'),
    (m, c) =>
      given.pushMessaging ??
      m.browserPushMessaging({ publicKey: deployment().pushPublicKey, socket: c.get(SocketClient) }),
  );
  // Asked for once the first page is idle (bootstrap.tsx): the sign-in page does not carry it.
  container.registerLazyImport(
    KeepAwake,
    () => import('@/app/services/wake_lock_keep_awake'),
    (m) => given.keepAwake ?? new m.WakeLockKeepAwake(),
  );
  container.registerLazySingleton(Connectivity, () => lazyPort('connectivity'));
  container.registerLazySingleton(AppLifecycle, () => lazyPort('appLifecycle'));
  // Made now: it reads the address bar before the navigator writes its own page there.
  container.registerSingleton(AppLinks, lazyPort('appLinks'));
  container.registerLazySingleton(UrlLauncher, () => lazyPort('urlLauncher'));

  container.registerFactory(AppBlocToken, () => new AppBloc());
  container.registerSingleton(
    LoginBlocToken,
    new LoginBloc(container.get(AuthRepo), container.get(Analytics)),
  );
  container.registerSingleton(
    AuthBlocToken,
    new AuthBloc(
      container.get(AuthRepo),
      container.get(AccountRepo),
      shopInfoOnDemand(container),
      masterDataOnDemand(container),
      syncDataOnDemand(container),
      container.get(Toaster),
      [container.get(Analytics), container.get(CrashReporting)],
    ),
  );
  featureLoads.set(container, undefined);
  return container;
}

// Containers filled here, and the load of their signed-in holders once asked for.
const featureLoads = new WeakMap<Container, Promise<void> | undefined>();

/**
 * Registers the signed-in screens' holders, loading their chunk, the data layer's and the catalogue's
 * signed-in areas the first time; the same promise after. Undefined for a container that
 * `configureDependencies` did not fill (tests register their own).
 *
 * @example
 * await featuresReady(appContainer); // before the first signed-in page renders
 */
export function featuresReady(container: Container): Promise<void> | undefined {
  if (!featureLoads.has(container)) return undefined;
  let load = featureLoads.get(container);
  if (!load) {
    load = Promise.all([import('./feature_module'), container.loadImports(), laterMessages.load()]).then(
      ([module]) => module.registerFeatures(container),
      (error: unknown) => {
        featureLoads.set(container, undefined); // a later page tries again
        throw error;
      },
    );
    featureLoads.set(container, load);
  }
  return load;
}

/**
 * Fills the container: the data layer's registrations, the platform ports, then the app's. Resolves when
 * every asynchronously made entry is ready; fails when the data layer fails.
 *
 * @example
 * await configureDependencies(appContainer);
 * appContainer.get(AuthBlocToken);
 */
export async function configureDependencies(
  container: Container = appContainer,
  options: AppModuleOptions = {},
): Promise<Container> {
  await Promise.all([init(container, options), container.allReady()]);
  return container;
}
