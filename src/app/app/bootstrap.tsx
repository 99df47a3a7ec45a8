import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Environment } from '@/app/common/environment';
import { type AppModuleOptions, configureDependencies } from '@/app/di/app_module';
import { appContainer } from '@/app/di/di';
import { LoginScreen } from '@/app/feature/auth/index';
import { SplashScreen } from '@/app/feature/splash/index';
import { appL10n } from '@/app/l10n/app_localizations';
import { browserHistory, type HistoryPort, Navigator, Routes } from '@/app/routes/navigator';
import { RouteTable } from '@/app/routes/routes';
import { Analytics, screenViewObserver } from '@/app/services/analytics';
import { KeepAwake } from '@/app/services/keep_awake';
import { Logging } from '@/app/services/logging';
import { Bloc, HydratedBloc, type HydratedStorage, LocalStorageHydratedStorage } from '@/core/bloc';
import type { Container } from '@/core/container';
import { whenIdleAfterFirstPage } from '@/core/lazy_module';
import { AppLogToken, LocalDatabaseToken } from '@/data/data_tokens';
import { AuthRepo } from '@/domain/repo/auth_repo';
import { InAppUpdate } from '@/domain/repo/in_app_update';
import { MaintenanceRepo } from '@/domain/repo/maintenance_repo';
import { CheckinApp } from './checkin_app';
import { installErrorZone, onError, runZonedGuardedError } from './error_reporting';
import { FailureView } from './failure_view';

export { FailureView };

/** Which cloud project the cloud services of a build belong to. */
export type CloudOptionSet = 'development' | 'production';

/** The development project for the development environment; production for any other name. */
export function cloudOptionSet(isDevelop: boolean = Environment.isDevelop): CloudOptionSet {
  return isDevelop ? 'development' : 'production';
}

/**
 * The cloud services behind the push, remote-configuration, analytics and crash-report ports. None is
 * configured in this build, so the local implementations serve and there is nothing to start.
 */
export interface CloudServices {
  initialize(options: CloudOptionSet): Promise<void>;
}

export const localCloud: CloudServices = { initialize: async () => {} };

/** Waits for both; when one fails the other still finishes, then the first failure is thrown. */
async function both(a: Promise<unknown>, b: Promise<unknown>): Promise<void> {
  const results = await Promise.allSettled([a, b]);
  for (const result of results) if (result.status === 'rejected') throw result.reason;
}

/** The app's navigator over the page's history, with the route table and the three observers. */
export function createAppNavigator(container: Container, history: HistoryPort = browserHistory()): Navigator {
  return new Navigator({
    onGenerateRoute: RouteTable.onGenerateRoute,
    redirectRules: RouteTable.redirectRules,
    observers: [
      Routes.routeObserver,
      Logging.routeObserver,
      screenViewObserver(() => container.get(Analytics)),
    ],
    history,
  });
}

class RootErrorBoundary extends Component<{ readonly children?: ReactNode }, { readonly failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    // Reported by the root's caught-error handler.
  }

  override render(): ReactNode {
    return this.state.failed ? <FailureView text={appL10n().appFailed} /> : this.props.children;
  }
}

/** The root's handlers of errors the view tree caught or could not catch. */
export const rootErrorHandlers = {
  onCaughtError: (error: unknown, info: ErrorInfo) => void onError(error, info),
  onUncaughtError: (error: unknown, info: ErrorInfo) => void onError(error, info),
};

const RELOADED_FOR = 'salon:chunk-reload-for';

/**
 * After a new build is deployed, the old page's lazy chunks are gone: the first one that fails to load
 * reloads the page once, onto the new build. The session remembers the build it reloaded (`build`, this
 * module's own address, which each build names anew), so a build whose chunks still fail after its reload
 * is left to the error handlers rather than reloaded again and again.
 */
export function reloadOnStaleChunks(win: Window = window, build: string = import.meta.url): void {
  win.addEventListener('vite:preloadError', (event) => {
    try {
      if (win.sessionStorage.getItem(RELOADED_FOR) === build) return;
      win.sessionStorage.setItem(RELOADED_FOR, build);
    } catch {
      return;
    }
    event.preventDefault();
    win.location.reload();
  });
}

export interface BootstrapOptions {
  /** Shows a view in the page's root. */
  readonly render: (view: ReactNode) => void;
  readonly container?: Container;
  readonly app?: AppModuleOptions;
  readonly cloud?: CloudServices;
  /** Where persisted holders keep their snapshots; default localStorage. */
  readonly storage?: () => HydratedStorage;
  readonly history?: HistoryPort;
  readonly win?: Window;
}

/**
 * Starts the app, after the configuration was set: catches every uncaught error from here on, starts the
 * cloud services while the container is filled, then fetches the update and maintenance notices without
 * waiting, keeps the screen on, installs the holders' observer, writes the start banner, shows the root
 * view and starts the restore of the stored session. When the cloud services or the container fail,
 * the failure is reported and a failure page shows in place of the app.
 *
 * @example
 * configureApp();
 * void bootstrap({ render: (view) => createRoot(element, rootErrorHandlers).render(view) });
 */
export async function bootstrap(options: BootstrapOptions): Promise<Navigator | null> {
  const win = options.win ?? window;
  const container = options.container ?? appContainer;
  installErrorZone(win);
  reloadOnStaleChunks(win);
  const history = options.history ?? browserHistory(win);
  // The first page's chunk loads while the container fills, so the first render shows it at once, and the
  // login page's, where most starts go next, so that it is in when the splash gets there. A failed load is
  // the page's to retry when it renders.
  const firstPage = SplashScreen.preload().catch(() => {});
  void LoginScreen.preload().catch(() => {});
  // A reload or Forward onto signed-in pages: their rows check what the history brings back, as the
  // navigator restores it. A failed load leaves the pages to wait in the route guard.
  const restoredRows = RouteTable.restoresSignedIn(history.state)
    ? RouteTable.load().catch(() => {})
    : undefined;
  try {
    await both(
      (options.cloud ?? localCloud).initialize(cloudOptionSet()),
      (async () => {
        HydratedBloc.storage = options.storage ? options.storage() : new LocalStorageHydratedStorage();
        await configureDependencies(container, {
          ...options.app,
          reloaded: options.app?.reloaded ?? Navigator.isOwnHistoryState(history.state),
        });
      })(),
    );
  } catch (e) {
    await runZonedGuardedError(e);
    options.render(<FailureView text={appL10n().appStartFailed} />);
    return null;
  }

  // Their failures are theirs: the services swallow them, whatever is left is dropped. The update offer is
  // read only once signed in, so its service comes with the data layer, once the first page is idle; so does
  // the wake lock.
  whenIdleAfterFirstPage(() =>
    container
      .getAsync(InAppUpdate)
      .then((update) => update.fetch())
      .catch(() => {}),
  );
  void Promise.resolve()
    .then(() => container.get(MaintenanceRepo).fetch())
    .catch(() => {});
  whenIdleAfterFirstPage(() =>
    container
      .getAsync(KeepAwake)
      .then((keepAwake) => keepAwake.enable())
      .catch(() => {}),
  );

  Bloc.observer = Logging.blocObserver;
  Logging.info();
  await restoredRows;
  const navigator = createAppNavigator(container, history);
  Routes.setNavigator(navigator);
  // The stored session's read waits on the device's storage: started before the first render, it is
  // done by the time the splash asks for it, rather than queued behind the render.
  void container.get(AuthRepo).checkAuthenticate();
  await firstPage;
  options.render(
    <RootErrorBoundary>
      <CheckinApp container={container} navigator={navigator} />
    </RootErrorBoundary>,
  );
  connectDeviceStoreWhenIdle(container);
  return navigator;
}

// The device store's connection, and its library, come once the first page is shown and the browser is
// idle; a store call before then opens it at once. A failure here is logged; the store calls report their
// own.
function connectDeviceStoreWhenIdle(container: Container): void {
  if (!container.isRegistered(LocalDatabaseToken)) return;
  whenIdleAfterFirstPage(() =>
    container
      .get(LocalDatabaseToken)
      .ready()
      .catch((e: unknown) => container.get(AppLogToken).error('The device store did not open', e)),
  );
}
