// Routes as the table makes them and as observers see them.

import type { ReactNode } from 'react';
import type { JsonValue } from '@/core/json';
import type { AppRoutes } from './route_names';

/**
 * Route names and the argument each takes (undefined: none): what a navigator's calls accept. The app's is
 * `AppRoutes`, derived from the route table; a test's small table may use any names.
 */
export type RouteMap = { readonly [name: string]: unknown };

/** A name of `M` as a navigator takes it: the path alone, or with a query ("/auth?token=…"). */
export type RouteText<M extends RouteMap = AppRoutes, N extends keyof M & string = keyof M & string> =
  N | `${N}?${string}`;

/** The argument list of route `N`: may be left out when the row takes none or can go without. */
export type RouteArgs<M extends RouteMap, N extends keyof M> = undefined extends M[N]
  ? [args?: M[N]]
  : [args: M[N]];

/** What a route is opened with: its name (a path, optionally with a query) and an argument. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

/** How a page comes in: the theme's page transition, none (the splash), or the home's zoom and fade. */
export type PageTransition = 'standard' | 'none' | 'zoomFade';

/** What the route table gives for a name: one page. */
export interface PageRouteSpec {
  readonly builder: () => ReactNode;
  /** False: the route carries no settings, so observers see it without a name. Default true. */
  readonly attachSettings?: boolean;
  /** Its bar offers "Close" in place of the back chevron. */
  readonly fullscreenDialog?: boolean;
  readonly transition?: PageTransition;
  /** A stand-in for a screen not built yet: menus leave out entries that would open it. */
  readonly placeholder?: boolean;
  /**
   * The name that opens the page again without its live argument, by its record's id ("/service?id=42"):
   * the address bar shows it, and a reload or Forward opens it. None: a page with a live argument is not
   * brought back.
   */
  readonly address?: string;
}

/** What a page may keep in its history entry: JSON-safe and small. */
export type RestorableValue = string | number | boolean;

/**
 * A form's unsaved input as its history entry keeps it, for a reload or Forward to give back: plain JSON
 * (ids, texts, ISO dates), never a token or a secret.
 */
export type HistoryDraft = JsonValue;

/** A dialog open over a page, by name, with the input it keeps in the page's history entry. */
export interface DialogDraft {
  readonly name: string;
  readonly draft: HistoryDraft;
}

/** The route table: the page of a name, or null when it has none. */
export type RouteFactory = (settings: RouteSettings) => PageRouteSpec | null;

/** A route as observers and predicates see it: a page, or a dialog, sheet or popup of the overlay stack. */
export interface NavRoute {
  /** Undefined when the route carries no settings ("/", "/dashboard") or the overlay has no name. */
  readonly name: string | undefined;
  readonly arguments: unknown;
  readonly isPageRoute: boolean;
}

/** Hears routes come and go. `previousRoute` is the route below (push, pop) or the one replaced. */
export interface NavigatorObserver {
  didPush?(route: NavRoute, previousRoute: NavRoute | undefined): void;
  didPop?(route: NavRoute, previousRoute: NavRoute | undefined): void;
  didReplace?(newRoute: NavRoute, oldRoute: NavRoute): void;
  didRemove?(route: NavRoute, previousRoute: NavRoute | undefined): void;
}

/** Asked before a route is popped by `maybePop` or the browser's back button; false keeps the route. */
export type PopGuard = () => boolean | Promise<boolean>;

/** Predicates for `popUntil` and `pushNamedAndRemoveUntil`. */
export const RoutePredicates = Object.freeze({
  /** Keeps the routes up to the one named `name`. */
  withName:
    <M extends RouteMap = AppRoutes>(name: RouteText<NoInfer<M>>) =>
    (route: NavRoute): boolean =>
      route.name === name,
  /** Removes every route. */
  none: (): boolean => false,
});
