import { lazy, type ReactNode, Suspense, use, useEffect } from 'react';
import { featuresReady } from '@/app/di/app_module';
import { useOptionalContainer } from '@/app/di/container_context';
import { type AuthStateType, LoginScreen, LoginTokenScreen, useAuthBloc } from '@/app/feature/auth/index';
import { mainRoutes } from '@/app/feature/main/main_routes';
import { AuthInitializationFailure, SplashLoading, SplashScreen } from '@/app/feature/splash/index';
import type { AppLocalizations } from '@/app/l10n/app_localizations';
import { useBlocSelector } from '@/core/bloc_select';
import { LazyModule, useFirstPageShown } from '@/core/lazy_module';
import { appLog } from '@/core/log';
import { storedPages } from './history_state';
import { parseLink } from './link';
import {
  type PageRouteSpec,
  type PageTransition,
  type RedirectRule,
  type RouteSettings,
  useCurrentPage,
  useNavigator,
} from './navigator';
import { BASE_ROUTES, isBaseRoute, isRouteName, type RouteName, SIGNED_IN_ROUTES } from './route_names';
import { type RouteRow, row, rowPage } from './route_row';

export type { AppRoutes, RouteName } from './route_names';

/**
 * Shows the guarded page only while signed in: the login page in its place when signed out, the failure
 * view when the session could not be restored, the loading view while the state is not known yet. It
 * never navigates: the route stays, only what it shows changes.
 */
export function AuthGuard({ children }: { readonly children?: ReactNode }) {
  const auth = useAuthBloc();
  const type = useBlocSelector(auth, (state) => state.type);
  switch (type) {
    case 'success':
      return (
        <Suspense fallback={<SplashLoading />}>
          <FeaturesReady>{children}</FeaturesReady>
        </Suspense>
      );
    case 'unauthenticated':
      return <LoginScreen />;
    case 'initializationFailed':
      return <AuthInitializationFailure />;
    default:
      return <SplashLoading />;
  }
}

// The signed-in rows (their pages, argument checks and loaders) come with the first signed-in page.
const signedIn = new LazyModule(() => import('./signed_in_routes'));

// A dialog that a reload or Forward brought back opens again over its page; its code comes with the first
// signed-in page, not the sign-in page.
const RestoredDialog = lazy(() => import('./restored_dialog'));

/** Holds a signed-in page until the signed-in rows are in and the holders of its screens registered. */
function FeaturesReady({ children }: { readonly children?: ReactNode }) {
  const container = useOptionalContainer();
  const ready = container ? featuresReady(container) : undefined;
  if (ready) use(ready);
  if (!signedIn.current) use(signedIn.load());
  useFirstPageShown();
  return (
    <>
      {children}
      <Suspense fallback={null}>
        <RestoredDialog />
      </Suspense>
    </>
  );
}

/**
 * A signed-in page opened before its row came (a push from the sign-in pages): the guard holds it until
 * the rows are in, then its row checks the argument. One it refuses goes, as if never opened.
 */
function PendingPage({ path, settings }: { readonly path: string; readonly settings: RouteSettings }) {
  const table = signedIn.current?.signedInRows;
  const query = parseLink(settings.name)?.queryParameters ?? new URLSearchParams();
  const content = table ? rowPage(table[path], settings.arguments, query) : null;
  const navigator = useNavigator();
  const page = useCurrentPage();
  useEffect(() => {
    if (content !== null || !page) return;
    appLog.warning(`Route refused its argument: ${path}`);
    navigator.removePage(page);
  }, [content, page, navigator, path]);
  return content;
}

/** The rows of the first load: the splash, the sign-in pages and the signed-in home. */
const baseRows: Readonly<Record<(typeof BASE_ROUTES)[number], RouteRow>> = {
  '/': row({ page: () => <SplashScreen />, guard: false, route: 'noAnimation' }),
  '/splash': row({ page: () => <SplashScreen />, guard: false, route: 'noAnimation' }),
  '/login': row({ page: () => <LoginScreen />, guard: false, title: (l10n) => l10n.loginButton }),
  '/auth': row({
    page: (_, query) => {
      const token = query.get('token') ?? '';
      return token === '' ? null : <LoginTokenScreen token={token} />;
    },
    guard: false,
    title: (l10n) => l10n.loginButton,
  }),
  ...mainRoutes,
};

/** The row of a path of the table, once it is in; undefined for a signed-in row still to load. */
function rowOf(path: RouteName): RouteRow<unknown> | undefined {
  if (isBaseRoute(path)) return baseRows[path] as RouteRow<unknown>;
  return signedIn.current?.signedInRows[path];
}

const transitions: Record<NonNullable<RouteRow['route']>, PageTransition> = {
  standard: 'standard',
  noAnimation: 'none',
  zoomFade: 'zoomFade',
};

/** The pages that are never guarded: the sign-in pages themselves. */
const UNGUARDED = new Set(['/login', '/auth']);

/** A path of the table, from a route name: a path only, an address of elsewhere is none. */
function pathOf(name: string | undefined): RouteName | null {
  const link = name === undefined ? null : parseLink(name);
  if (link?.scheme !== '' || link.hasAuthority || !isRouteName(link.path)) return null;
  return link.path;
}

let redirectRules: Readonly<Record<string, RedirectRule>> | undefined;

/**
 * `Routes.onGenerateRoute` and `Routes.buildRoute` of the app, and the rules of `Routes.redirects`. The
 * signed-in rows load with the first signed-in page (`load`); a page of theirs opened before waits in the
 * guard.
 *
 * @example
 * new Navigator({ onGenerateRoute: RouteTable.onGenerateRoute, redirectRules: RouteTable.redirectRules });
 */
export const RouteTable = {
  /** The paths of the table, in order. */
  get paths(): readonly RouteName[] {
    return [...BASE_ROUTES, ...SIGNED_IN_ROUTES];
  },

  /** Whether `path` (without a query) is a path of the table. */
  has(path: string): path is RouteName {
    return isRouteName(path);
  },

  /** Loads the signed-in rows (once); the app's pages all answer as they are from then on. */
  load(): Promise<void> {
    return signedIn.load().then(() => undefined);
  },

  /** Whether the signed-in rows are in. */
  get loaded(): boolean {
    return signedIn.current !== undefined;
  },

  /** Hears the signed-in rows come in. */
  subscribe: signedIn.subscribe,

  /** Whether a history state (a reload, Forward) brings back a signed-in page: its rows must be in first. */
  restoresSignedIn(state: unknown): boolean {
    return (storedPages(state) ?? []).some((page) => {
      const path = pathOf(page.name);
      return path !== null && !isBaseRoute(path);
    });
  },

  /** The page of a route name and argument, or null: not a link, a path not in the table, a bad argument. */
  onGenerateRoute(settings: RouteSettings): PageRouteSpec | null {
    const path = pathOf(settings.name);
    if (path === null) return null;
    const row = rowOf(path);
    if (!row) {
      return RouteTable.buildRoute(settings, () => <PendingPage path={path} settings={settings} />);
    }
    const query = parseLink(settings.name)?.queryParameters ?? new URLSearchParams();
    const content = rowPage(row, settings.arguments, query);
    if (content === null) return null;
    const transition = transitions[row.route ?? 'standard'];
    // The splash and the home carry no settings: observers see them without a name.
    if (row.route === 'noAnimation' || row.route === 'zoomFade') {
      const guarded = row.guard ?? true;
      return {
        builder: () => (guarded ? <AuthGuard>{content}</AuthGuard> : content),
        attachSettings: false,
        transition,
      };
    }
    const spec = RouteTable.buildRoute(settings, () => content, row.fullscreenDialog ?? false);
    const id = settings.arguments === undefined ? null : row.idOf?.(settings.arguments);
    return {
      ...spec,
      placeholder: row.placeholder,
      address: id ? `${path}?id=${encodeURIComponent(id)}` : undefined,
    };
  },

  /**
   * The page's name for the document title: the row's own (for the page's argument `args`), the login
   * page's for a guarded page while signed out (the guard shows the login page in its place), none while
   * the sign-in state is not known. Undefined when the messages or the signed-in rows are not in yet
   * (they come with the first signed-in page).
   */
  pageTitle(
    name: string | undefined,
    l10n: AppLocalizations,
    auth: AuthStateType,
    args?: unknown,
  ): string | undefined {
    const path = pathOf(name);
    if (path === null) return undefined;
    const row = rowOf(path);
    if ((row?.guard ?? true) && !UNGUARDED.has(path) && auth !== 'success') {
      return auth === 'unauthenticated' ? l10n.loginButton : undefined;
    }
    return row?.title?.(l10n, row.argument?.guard(args) ? args : undefined);
  },

  /** A standard page with its settings, guarded unless it is "/login" or "/auth". */
  buildRoute(settings: RouteSettings, builder: () => ReactNode, fullscreenDialog = false): PageRouteSpec {
    const path = parseLink(settings.name)?.path ?? settings.name;
    const guarded = !UNGUARDED.has(path);
    return {
      builder: () => (guarded ? <AuthGuard>{builder()}</AuthGuard> : builder()),
      fullscreenDialog,
      transition: 'standard',
    };
  },

  /**
   * Paths that `Routes.redirects` opens with an argument made from the query (their rows' `redirect`):
   * none until the signed-in rows are in.
   */
  redirectRules(): Readonly<Record<string, RedirectRule>> {
    const table = signedIn.current?.signedInRows;
    if (!table) return {};
    redirectRules ??= Object.fromEntries(
      Object.entries(table).flatMap(([path, row]) => (row.redirect ? [[path, row.redirect]] : [])),
    );
    return redirectRules;
  },
};
