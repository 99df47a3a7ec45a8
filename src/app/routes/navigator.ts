// The app's navigator, its observer and the hooks. The navigator's parts live beside it and are named
// from here.

import { createContext, useContext, useEffect, useRef } from 'react';
import type { KitRoute } from '@/ui/navigation/kit_navigator';
import { useCurrentRoute } from '@/ui/overlay/overlay_host';
import type { OverlayRoute } from '@/ui/overlay/overlay_stack';
import { isPageRoute } from '@/ui/widget/appbar/page_route';
import { PageEntry } from './page_entry';
import type { Navigator } from './page_navigator';
import type { AppRoutes, RouteName } from './route_names';
import type { NavigatorObserver, NavRoute, PopGuard, RouteArgs, RouteText } from './route_settings';

export { browserHistory, type HistoryPort, MemoryHistory } from './history_port';
export { PageEntry } from './page_entry';
export {
  Navigator,
  type NavigatorOptions,
  type RedirectDialog,
  type RedirectRule,
  type TransitionRunner,
  UnknownRouteError,
} from './page_navigator';
export { PageOverlayStack } from './page_overlay_stack';
export {
  type DialogDraft,
  type HistoryDraft,
  type NavigatorObserver,
  type NavRoute,
  type PageRouteSpec,
  type PageTransition,
  type PopGuard,
  type RestorableValue,
  type RouteArgs,
  type RouteFactory,
  type RouteMap,
  RoutePredicates,
  type RouteSettings,
  type RouteText,
} from './route_settings';

/**
 * Knows the current page for the app lock: the name of the last page route pushed or returned to. Only
 * page routes set it; a dialog leaves it as it was.
 */
export class CustomRouteObserver implements NavigatorObserver {
  currentRoute: string | undefined = undefined;
  /** One listener: gets the pushed route's name on a push, the popped route's name on a pop. */
  onRouteChanged: ((name: string | undefined) => void) | undefined = undefined;

  didPush(route: NavRoute): void {
    if (!route.isPageRoute) return;
    this.currentRoute = route.name;
    this.onRouteChanged?.(route.name);
  }

  didPop(route: NavRoute, previousRoute: NavRoute | undefined): void {
    if (!previousRoute?.isPageRoute) return;
    this.currentRoute = previousRoute.name;
    this.onRouteChanged?.(route.name);
  }
}

let rootNavigator: Navigator | null = null;
const routeObserver = new CustomRouteObserver();

/**
 * The app's navigator and its route observer, for code without a view (deep links, push messages, the
 * app lock). Views use `useNavigator()`.
 *
 * @example
 * void Routes.navigator.pushNamed('/customers');
 * await Routes.redirects('/appointment?id=42');
 */
export const Routes = {
  /** The root navigator; throws before the root view made it. */
  get navigator(): Navigator {
    if (!rootNavigator) throw new Error('Routes.navigator: the root navigator does not exist yet.');
    return rootNavigator;
  },

  get hasNavigator(): boolean {
    return rootNavigator !== null;
  },

  /** Set by the start-up; null removes it (tests). */
  setNavigator(navigator: Navigator | null): void {
    rootNavigator = navigator;
  },

  /** The observer that knows the current page (first of the navigator's observers). */
  get routeObserver(): CustomRouteObserver {
    return routeObserver;
  },

  /** `Navigator.redirects` on the root navigator. */
  redirects<N extends RouteName>(name: RouteText<AppRoutes, N>, args?: AppRoutes[N]): Promise<unknown> {
    return Routes.navigator.redirects(name, args);
  },
};

/**
 * A page of the route table for a kit view to open (`MenuItem`'s `route`): the kit cannot see the table,
 * so the app names the route, typed, and the kit hands it back to the navigator.
 *
 * @example
 * <MenuItem icon="person" label="Profile" route={routeTo('/profile')} />
 */
export function routeTo<N extends RouteName>(
  name: RouteText<AppRoutes, N>,
  ...args: RouteArgs<AppRoutes, N>
): KitRoute {
  return { name, arguments: args[0] } as unknown as KitRoute;
}

/** @internal provided by the navigator's view. */
export const NavigatorContext = createContext<Navigator | null>(null);

/** The navigator of this view: the one above it, else the app's. */
export function useNavigator(): Navigator {
  return useContext(NavigatorContext) ?? Routes.navigator;
}

/**
 * The navigator's page this view sits in; undefined inside a dialog, sheet or popup, or outside a page.
 *
 * @example
 * const page = useCurrentPage();
 * if (page) navigator.removePage(page, true); // closes this page whatever is open above it
 */
export function useCurrentPage(): PageEntry | undefined {
  const route = useCurrentRoute();
  const entry = route && isPageRoute(route) ? (route as { readonly entry?: unknown }).entry : undefined;
  return entry instanceof PageEntry ? entry : undefined;
}

/**
 * Asks `guard` before the route this view sits in (a page, or a dialog of the overlay stack) is popped by
 * `maybePop`, a bar's back button or the browser's back button. False keeps it.
 *
 * @example
 * usePopGuard(async () => !dirty || (await showUnsavedChanges(navigator.overlays)));
 *
 * Prevents: the browser's back button leaving a form with unsaved changes without asking.
 */
export function usePopGuard(guard: PopGuard): void {
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  const page = useCurrentPage();
  const target: PageEntry | OverlayRoute | null = page ?? (route && !isPageRoute(route) ? route : null);
  useEffect(() => {
    if (!target) return;
    return navigator.addPopGuard(target, () => latest.current());
  }, [navigator, target]);
}
