import { createContext, type ReactNode, useContext, useEffect, useRef } from 'react';
import type { JsonValue } from '@/core/json';
import { Responsive } from '@/core/responsive';
import { type FocusMark, markFocusNow } from '@/ui/focus/focus';
import type { KitRoute } from '@/ui/navigation/kit_navigator';
import { useCurrentRoute } from '@/ui/overlay/overlay_host';
import { type OverlayRequest, type OverlayRoute, OverlayStack } from '@/ui/overlay/overlay_stack';
import { transitionNavigationBars } from '@/ui/widget/appbar/bar_transition';
import { isPageRoute } from '@/ui/widget/appbar/page_route';
import { PageStorageBucket } from '@/ui/widget/expansion_tile/page_storage';
import { hasToken, parseLink, withoutToken } from './link';
import type { AppRoutes, RouteName } from './routes';

// ---------------------------------------------------------------------------------------------------------
// Routes as the table makes them and as observers see them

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

/** A name with no page in the route table: a programming error, reported like any uncaught error. */
export class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`Could not find a generator for route "${withoutToken(routeName)}" in the route table.`);
    this.name = 'UnknownRouteError';
  }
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

/**
 * The page currently shown: the route table's name and the `PageRoute` fields of the kit's bars. The view
 * builds it from a page; it changes whenever `isTop` or `canPop` does.
 */
export class PageEntry implements NavRoute {
  readonly isPageRoute = true;
  readonly bucket = new PageStorageBucket();
  readonly guards = new Set<PopGuard>();
  /** Small values a reload gives back to the page (`useRestorableState`), kept in its history entry. */
  readonly restoration: Record<string, RestorableValue> = {};
  /**
   * @internal where focus goes when the page shows next: its heading (newly opened), the control that
   * opened the page above it (shown again by Back), or nowhere (the pages the app starts with).
   */
  showFocus: FocusMark | 'heading' | null = null;
  /**
   * @internal one of the pages the app starts with (they take no focus: the browser starts at the top of
   * the document), or one that took the place of such a page before anything on it had focus (the splash
   * handing over to the sign-in page): that one goes to its heading unless the user has put focus
   * somewhere meanwhile.
   */
  startsApp = false;
  /** @internal something on the page has had focus. */
  hadFocus = false;
  /** @internal set by the navigator: writes `restoration` (and the drafts) to the history. */
  onRestorationChanged: () => void = () => {};
  /**
   * @internal the page's own draft (`keepDraft`) as written, or as a reload or Forward read it from the
   * history: unchecked, so read it through `keptDraft`.
   */
  draft: unknown = undefined;
  /** @internal the draft of the dialog open over it, and that dialog's overlay id. */
  dialog: (DialogDraft & { readonly overlayId: number }) | undefined = undefined;
  /** @internal a dialog a reload or Forward brought back, unchecked: `takeRestoredDialog` opens it. */
  restoredDialog: unknown = undefined;
  #content: ReactNode | undefined;
  #built = false;
  readonly #resolve: (result: unknown) => void;
  readonly result: Promise<unknown>;

  constructor(
    readonly id: number,
    /** The name it was opened with, query included. */
    readonly requestedName: string,
    readonly spec: PageRouteSpec,
    readonly args: unknown,
  ) {
    let resolve!: (result: unknown) => void;
    this.result = new Promise((r) => {
      resolve = r;
    });
    this.#resolve = resolve;
  }

  get name(): string | undefined {
    return this.spec.attachSettings === false ? undefined : this.requestedName;
  }

  get arguments(): unknown {
    return this.args;
  }

  get fullscreenDialog(): boolean {
    return this.spec.fullscreenDialog ?? false;
  }

  get transition(): PageTransition {
    return this.spec.transition ?? 'standard';
  }

  /** Built once, at its first showing. */
  get content(): ReactNode {
    if (!this.#built) {
      this.#content = this.spec.builder();
      this.#built = true;
    }
    return this.#content;
  }

  /** The name the history keeps and the address bar shows: its address, never a sign-in token. */
  get address(): string {
    return withoutToken(this.spec.address ?? this.requestedName);
  }

  /**
   * Whether a reload can make it again: a live argument lives only in memory (unless the page has an
   * address), and a token is never kept.
   */
  get restorable(): boolean {
    if (this.spec.address !== undefined) return !hasToken(this.spec.address);
    return this.args === undefined && !hasToken(this.requestedName);
  }

  /** @internal */
  complete(result: unknown): void {
    this.#resolve(result);
  }
}

// ---------------------------------------------------------------------------------------------------------
// The overlay stack, as seen from the pages

/**
 * The app's overlay stack, tied to the pages: an overlay belongs to the page that was on top when it
 * opened, and shows only while that page is on top. A page pushed over an open dialog therefore covers it,
 * and popping back shows it again; removing the page closes it. Covered, a dialog opened with
 * `keepWhenCovered` (the kit's) stays mounted, hidden and inert, as its page does, so its state survives.
 */
export class PageOverlayStack extends OverlayStack {
  readonly #owners = new Map<number, number>();
  /** Overlays that stay mounted, hidden, while a page above their own covers it. */
  readonly #kept = new Set<number>();
  /** Overlays closed while covered: they leave at once, without an exit animation over another page. */
  readonly #closedCovered = new Set<number>();
  readonly #pageListeners = new Set<() => void>();
  #topPage: () => number | undefined = () => undefined;
  #cache: {
    base: readonly OverlayRoute[];
    page: number | undefined;
    visible: readonly OverlayRoute[];
  } | null = null;

  constructor() {
    super();
    const base = this.subscribe;
    this.subscribe = (listener) => {
      const off = base(listener);
      this.#pageListeners.add(listener);
      return () => {
        off();
        this.#pageListeners.delete(listener);
      };
    };
  }

  /** @internal the navigator tells which page is on top. */
  bindPages(topPage: () => number | undefined): void {
    this.#topPage = topPage;
  }

  override open<T>(request: OverlayRequest<T>): Promise<T | undefined> {
    const owner = this.#topPage();
    const opened = super.open(request);
    // The entry was made inside `open`; it is the newest one.
    const entry = super.snapshot.at(-1);
    if (entry && owner !== undefined) this.#owners.set(entry.id, owner);
    if (entry && request.keepWhenCovered) this.#kept.add(entry.id);
    return opened;
  }

  /** The page an overlay belongs to. */
  ownerOf(route: OverlayRoute): number | undefined {
    return this.#owners.get(route.id);
  }

  #visible(routes: readonly OverlayRoute[]): OverlayRoute[] {
    return routes.filter((route) => !this.isCovered(route));
  }

  /** An overlay of a page below the top one. */
  override isCovered(route: OverlayRoute): boolean {
    const owner = this.#owners.get(route.id);
    return owner !== undefined && owner !== this.#topPage();
  }

  /**
   * What the host draws: the overlays of the page on top, and the open ones of lower pages that keep
   * their state while covered (drawn hidden, like their pages).
   */
  override get snapshot(): readonly OverlayRoute[] {
    const base = super.snapshot;
    const page = this.#topPage();
    const cache = this.#cache;
    if (cache && cache.base === base && cache.page === page) return cache.visible;
    for (const id of this.#closedCovered)
      if (!base.some((route) => route.id === id)) this.#closedCovered.delete(id);
    const visible = base.filter((route) =>
      this.isCovered(route) ? route.isOpen && this.#kept.has(route.id) : !this.#closedCovered.has(route.id),
    );
    this.#cache = { base, page, visible };
    return visible;
  }

  /** The open overlays of the page on top, bottom first. */
  override get routes(): readonly OverlayRoute[] {
    return this.#visible(super.routes);
  }

  override get top(): OverlayRoute | undefined {
    return this.routes.at(-1);
  }

  /** Closes the open overlays of `pageIds`, newest first. */
  closeOwnedBy(pageIds: ReadonlySet<number>): void {
    for (const route of [...super.routes].reverse()) {
      const owner = this.#owners.get(route.id);
      if (owner !== undefined && pageIds.has(owner)) route.close();
    }
  }

  /** @internal the page on top changed: the drawn overlays may change. */
  pagesChanged(): void {
    for (const listener of [...this.#pageListeners]) listener();
  }

  /** @internal forget the owner of a closed overlay. */
  forget(route: OverlayRoute): void {
    if (this.isCovered(route)) this.#closedCovered.add(route.id);
    this.#owners.delete(route.id);
    this.#kept.delete(route.id);
  }
}

function overlayRoute(route: OverlayRoute): NavRoute {
  return { name: route.name, arguments: undefined, isPageRoute: false };
}

// ---------------------------------------------------------------------------------------------------------
// The browser history

/** The part of the History API the navigator uses; `browserHistory()` in the app, `MemoryHistory` in tests. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(state: unknown, url: string): void;
  replaceState(state: unknown, url: string): void;
  back(): void;
  /** Calls `listener` on each popstate with the state arrived at; returns the unsubscribe. */
  listen(listener: (state: unknown) => void): () => void;
}

/** The page's own history. */
export function browserHistory(win: Window = window): HistoryPort {
  return {
    get state() {
      return win.history.state;
    },
    pushState: (state, url) => win.history.pushState(state, '', url),
    replaceState: (state, url) => win.history.replaceState(state, '', url),
    back: () => win.history.back(),
    listen(listener) {
      const onPop = (event: PopStateEvent) => listener(event.state);
      win.addEventListener('popstate', onPop);
      return () => win.removeEventListener('popstate', onPop);
    },
  };
}

/** A history in memory for tests: `back()` and `forward()` move one entry and tell the listeners at once. */
export class MemoryHistory implements HistoryPort {
  readonly entries: { state: unknown; url: string }[];
  index: number;
  readonly #listeners = new Set<(state: unknown) => void>();

  constructor(initial: { state?: unknown; url?: string } = {}) {
    this.entries = [{ state: initial.state ?? null, url: initial.url ?? '/' }];
    this.index = 0;
  }

  get state(): unknown {
    return this.entries[this.index].state;
  }

  get url(): string {
    return this.entries[this.index].url;
  }

  pushState(state: unknown, url: string): void {
    this.entries.splice(this.index + 1, this.entries.length, { state: structuredClone(state), url });
    this.index++;
  }

  replaceState(state: unknown, url: string): void {
    this.entries[this.index] = { state: structuredClone(state), url };
  }

  back(): void {
    if (this.index === 0) return;
    this.index--;
    for (const listener of [...this.#listeners]) listener(this.state);
  }

  /** The browser's Forward button: one entry up, when there is one. */
  forward(): void {
    if (this.index === this.entries.length - 1) return;
    this.index++;
    for (const listener of [...this.#listeners]) listener(this.state);
  }

  listen(listener: (state: unknown) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}

const HISTORY_MARK = 'salon-front-desk';

interface StoredPage {
  readonly name: string;
  readonly restorable: boolean;
  readonly restoration?: Readonly<Record<string, RestorableValue>>;
  readonly draft?: unknown;
  readonly dialog?: unknown;
}

function restorationOf(value: unknown): Record<string, RestorableValue> {
  const kept: Record<string, RestorableValue> = {};
  if (typeof value !== 'object' || value === null) return kept;
  for (const [key, entry] of Object.entries(value)) {
    if (typeof entry === 'string' || typeof entry === 'number' || typeof entry === 'boolean')
      kept[key] = entry;
  }
  return kept;
}

type HistoryState =
  | { readonly app: typeof HISTORY_MARK; readonly kind: 'base' }
  | {
      readonly app: typeof HISTORY_MARK;
      readonly kind: 'pages';
      readonly pages: readonly StoredPage[];
      /** How many entries of ours lie below it, the base entry first (1 when absent). */
      readonly depth?: number;
    };

function isHistoryState(value: unknown): value is HistoryState {
  return typeof value === 'object' && value !== null && (value as { app?: unknown }).app === HISTORY_MARK;
}

/** The depth of one of our entries: 0 for the base entry (or a state not ours), 1 when unrecorded. */
function depthOf(state: unknown): number {
  if (!isHistoryState(state) || state.kind !== 'pages') return 0;
  const depth = state.depth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 1 ? depth : 1;
}

function storedPages(state: unknown): readonly StoredPage[] | null {
  if (!isHistoryState(state) || state.kind !== 'pages' || !Array.isArray(state.pages)) return null;
  const pages = state.pages.filter(
    (page): page is StoredPage =>
      typeof page === 'object' &&
      page !== null &&
      typeof page.name === 'string' &&
      typeof page.restorable === 'boolean',
  );
  return pages.length > 0 ? pages : null;
}

// ---------------------------------------------------------------------------------------------------------
// The navigator

/** Runs a change of the shown pages, animated where the browser can. */
export type TransitionRunner = (update: () => void) => void;

const immediate: TransitionRunner = (update) => update();

/** A dialog that `Routes.redirects` opens in place of a page on larger screens. */
export type RedirectDialog = (navigator: Navigator, argument: unknown) => Promise<unknown>;

/**
 * How `Routes.redirects` treats a path: the argument to give it (from the query or the argument given), and
 * on screens of at least 600 pixels a dialog in place of the page.
 */
export interface RedirectRule {
  readonly argument?: (query: URLSearchParams, argument: unknown) => unknown | Promise<unknown>;
  readonly wide?: RedirectDialog;
}

export interface NavigatorOptions {
  readonly onGenerateRoute: RouteFactory;
  readonly observers?: readonly NavigatorObserver[];
  /** The first page when no page is restored from the history. Default "/". */
  readonly initialRoute?: string;
  /** With it, the back button pops and the address bar shows the page; a reload restores the pages. */
  readonly history?: HistoryPort;
  /** Default: the kit's bar transition (View Transitions where the browser has them). */
  readonly transition?: TransitionRunner;
  readonly redirectRules?: Readonly<Record<string, RedirectRule>>;
  /** The screen width for `redirects`; default the window's. */
  readonly screenWidth?: () => number;
}

/** How a `maybePop` ended. */
type PopOutcome = 'popped' | 'refused' | 'root';

/**
 * Our navigator: named pages from one route table, with the browser's history behind it.
 *
 * - `pushNamed` resolves with the result the page is popped with (undefined when it was dismissed,
 *   replaced or removed).
 * - Page routes come from the table; dialogs, sheets and popups are routes of the overlay stack
 *   (`overlays`): they never change the current page, `pop` and the back button close them first.
 * - Arguments stay in memory with their page. The history keeps the names of the pages, so a reload
 *   shows them again, except a page whose argument was lost: then the app starts over at the splash. A
 *   page whose row gives an address (its record's id) is kept by it, and drafts (`keepDraft`) with it.
 * - `maybePop` and the browser's back button ask the page's pop guards (`usePopGuard`) first.
 *
 * @example
 * const saved = await navigator.pushNamed<'/service', boolean>('/service', service);
 * navigator.pushNamedAndRemoveUntil('/dashboard', RoutePredicates.none);
 *
 * Prevents: a page opened by a path the table does not know, a live argument written into the history
 * (and lost or misread after a reload), and a back button that skips a form's "discard changes?" question.
 */
export class Navigator<M extends RouteMap = AppRoutes> {
  readonly overlays = new PageOverlayStack();
  readonly #onGenerateRoute: RouteFactory;
  readonly #observers: NavigatorObserver[];
  readonly #history: HistoryPort | undefined;
  readonly #transition: TransitionRunner;
  readonly #redirectRules: Readonly<Record<string, RedirectRule>>;
  readonly #screenWidth: () => number;
  readonly #listeners = new Set<() => void>();
  readonly #disposers: (() => void)[] = [];
  #pages: PageEntry[] = [];
  #shown: readonly PageEntry[] = [];
  #nextId = 0;
  /** The history is on the base entry (the back button was pressed): the next change pushes. */
  #onBase = false;
  /** The depth of the history entry the navigator is on. */
  #depth = 1;
  #disposed = false;

  constructor(options: NavigatorOptions) {
    this.#onGenerateRoute = options.onGenerateRoute;
    this.#observers = [...(options.observers ?? [])];
    this.#history = options.history;
    this.#transition = options.transition ?? (options.history ? transitionNavigationBars : immediate);
    this.#redirectRules = options.redirectRules ?? {};
    this.#screenWidth = options.screenWidth ?? (() => window.innerWidth);
    this.overlays.bindPages(() => this.#pages.at(-1)?.id);
    this.#disposers.push(
      this.overlays.observe({
        didPush: (route) => {
          const below = this.#routeBelowOverlay(route);
          this.#notify((o) => o.didPush?.(overlayRoute(route), below));
        },
        didPop: (route) => {
          const below = this.#routeBelowOverlay(route);
          this.overlays.forget(route);
          const page = this.#pages.find((p) => p.dialog?.overlayId === route.id);
          if (page) {
            page.dialog = undefined;
            this.#syncHistory();
          }
          this.#notify((o) => o.didPop?.(overlayRoute(route), below));
        },
      }),
    );

    const restored = this.#restore(options.history?.state);
    const start = restored ?? [{ name: options.initialRoute ?? '/' }];
    for (const settings of start) {
      const spec = this.#onGenerateRoute(settings);
      if (!spec) throw new UnknownRouteError(settings.name);
      const entry = this.#entry(settings, spec);
      if ('stored' in settings) restoreInto(entry, settings.stored);
      const previous = this.#pages.at(-1);
      entry.startsApp = true;
      this.#pages.push(entry);
      this.#notify((o) => o.didPush?.(entry, previous));
    }
    this.#shown = [...this.#pages];

    if (this.#history) {
      const history = this.#history;
      if (!restored) history.replaceState({ app: HISTORY_MARK, kind: 'base' }, '/');
      if (restored) this.#depth = depthOf(history.state);
      if (restored) history.replaceState(this.#historyState(), this.#url());
      else history.pushState(this.#historyState(), this.#url());
      this.#disposers.push(history.listen((state) => this.#onPopState(state)));
    }
  }

  /** Whether a history state is one this navigator wrote (the page was reloaded or returned to). */
  static isOwnHistoryState(state: unknown): boolean {
    return storedPages(state) !== null;
  }

  /** The pages from the bottom; the last is on top. */
  get pages(): readonly PageEntry[] {
    return this.#pages;
  }

  /** The page on top. */
  get currentPage(): PageEntry {
    return this.#pages[this.#pages.length - 1];
  }

  /** Whether `name` (outside data: a link, a push message) opens a page of the route table. */
  hasRoute(name: string, args?: unknown): boolean {
    return this.#onGenerateRoute({ name, arguments: args }) !== null;
  }

  /** Whether `name` opens a built screen, not a stand-in for one to come. */
  hasPage(name: RouteText<M>, args?: unknown): boolean {
    const spec = this.#onGenerateRoute({ name, arguments: args });
    return spec !== null && spec.placeholder !== true;
  }

  /**
   * Opens the page of `name` over the current one. Resolves with the result it is popped with; rejects
   * with `UnknownRouteError` (and nothing changes) when the table has no page for it.
   */
  pushNamed<N extends keyof M & string, T = unknown>(
    name: RouteText<M, N>,
    ...args: RouteArgs<M, N>
  ): Promise<T | undefined> {
    return this.#push(name, args[0]) as Promise<T | undefined>;
  }

  /** Opens a route a kit view was given (`routeTo`). */
  pushRoute(route: KitRoute): Promise<unknown> {
    return this.#push(route.name, route.arguments);
  }

  #push(name: string, args: unknown, stored?: StoredPage): Promise<unknown> {
    const entry = this.#make(name, args);
    if (!entry) return Promise.reject(new UnknownRouteError(name));
    if (stored) restoreInto(entry, stored);
    const previous = this.#pages.at(-1);
    if (previous) previous.showFocus = markFocusNow() ?? 'heading';
    entry.showFocus = 'heading';
    this.#pages.push(entry);
    this.#notify((o) => o.didPush?.(entry, previous));
    this.#changed(entry.transition, 'forward');
    return entry.result;
  }

  /** Opens `name` in place of the current page, which is completed with `result`. */
  pushReplacementNamed<N extends keyof M & string, T = unknown>(
    name: RouteText<M, N>,
    ...[args, result]: [...RouteArgs<M, N>, result?: unknown]
  ): Promise<T | undefined> {
    const entry = this.#make(name, args);
    if (!entry) return Promise.reject(new UnknownRouteError(name));
    const old = this.#pages.pop();
    if (old) this.overlays.closeOwnedBy(new Set([old.id]));
    focusInPlaceOf(entry, old ? [old] : []);
    this.#pages.push(entry);
    if (old) {
      this.#notify((o) => o.didReplace?.(entry, old));
      old.complete(result);
    } else {
      this.#notify((o) => o.didPush?.(entry, undefined));
    }
    this.#changed(entry.transition, 'forward', entry.startsApp);
    return entry.result as Promise<T | undefined>;
  }

  /**
   * Opens `name` after removing the pages above the first one `predicate` accepts (all of them with
   * `RoutePredicates.none`). Removed pages complete with undefined; their dialogs close.
   */
  pushNamedAndRemoveUntil<N extends keyof M & string, T = unknown>(
    name: RouteText<M, N>,
    predicate: (route: NavRoute) => boolean,
    ...[args]: RouteArgs<M, N>
  ): Promise<T | undefined> {
    const entry = this.#make(name, args);
    if (!entry) return Promise.reject(new UnknownRouteError(name));
    const removed: PageEntry[] = [];
    while (this.#pages.length > 0 && !predicate(this.#pages[this.#pages.length - 1])) {
      removed.push(this.#pages.pop() as PageEntry);
    }
    const kept = this.#pages.at(-1);
    this.overlays.closeOwnedBy(new Set([...removed.map((page) => page.id), ...(kept ? [kept.id] : [])]));
    focusInPlaceOf(entry, removed);
    this.#pages.push(entry);
    for (const page of removed) {
      this.#notify((o) => o.didRemove?.(page, kept));
      page.complete(undefined);
    }
    this.#notify((o) => o.didPush?.(entry, kept));
    this.#changed(entry.transition, 'forward', entry.startsApp);
    return entry.result as Promise<T | undefined>;
  }

  /** Whether `pop` would close something: an open dialog of the current page, or a page over another. */
  canPop(): boolean {
    return this.overlays.top !== undefined || this.#pages.length > 1;
  }

  /**
   * Closes the current page's top dialog, else the current page, with `result`; no pop guard is asked.
   * The last page stays: there is nothing to go back to.
   */
  pop(result?: unknown): void {
    const overlay = this.overlays.top;
    if (overlay) {
      overlay.close(result);
      return;
    }
    if (this.#pages.length <= 1) return;
    this.#popPage(result);
  }

  /** As `pop`, after the pop guards of the route on top agreed; false when nothing was popped. */
  async maybePop(result?: unknown): Promise<boolean> {
    return (await this.#maybePop(result)) === 'popped';
  }

  /** Pops routes (dialogs first) until `predicate` accepts the one on top, or one page is left. */
  popUntil(predicate: (route: NavRoute) => boolean): void {
    for (;;) {
      const overlay = this.overlays.top;
      if (overlay) {
        if (predicate(overlayRoute(overlay))) return;
        overlay.close();
        continue;
      }
      if (this.#pages.length <= 1 || predicate(this.currentPage)) return;
      this.#popPage(undefined);
    }
  }

  /** Removes a page that may not be on top; it completes with `result`. */
  removePage(page: PageEntry, result?: unknown): void {
    const index = this.#pages.indexOf(page);
    if (index < 0) return;
    if (index === this.#pages.length - 1) {
      if (this.#pages.length > 1) this.#popPage(result);
      return;
    }
    this.#pages.splice(index, 1);
    this.overlays.closeOwnedBy(new Set([page.id]));
    this.#notify((o) => o.didRemove?.(page, this.#pages[index - 1]));
    page.complete(result);
    this.#changed('none', 'back');
  }

  /** Opens a dialog, sheet or popup over the current page (the kit's popups take `overlays` directly). */
  openOverlay<T>(request: OverlayRequest<T>): Promise<T | undefined> {
    return this.overlays.open(request);
  }

  /** Asks `guard` before `page` (or the overlay `route`) is popped by `maybePop` or back. */
  addPopGuard(route: PageEntry | OverlayRoute, guard: PopGuard): () => void {
    const guards = this.#guardsOf(route);
    guards.add(guard);
    return () => guards.delete(guard);
  }

  /**
   * Opens a path of the app from anywhere: a path the rules know gets its argument (and on larger screens
   * its dialog); any other path is pushed without its query. Resolves with the result of what it opened;
   * with undefined, opening nothing, when the text is not a link.
   */
  /** Whether `redirects` has a rule for `path` (its argument from the query, a dialog on larger screens). */
  hasRedirect(path: string): boolean {
    return Object.hasOwn(this.#redirectRules, path);
  }

  async redirects(text: string, args?: unknown): Promise<unknown> {
    const link = parseLink(text);
    if (!link) return undefined;
    const rule = this.#redirectRules[link.path];
    if (!rule) return this.#push(link.path, args);
    const argument = rule.argument ? await rule.argument(link.queryParameters, args) : args;
    if (rule.wide && !Responsive.isMobile(this.#screenWidth())) {
      // The rules come with the app's table, so this is the app's navigator.
      return rule.wide(this as unknown as Navigator, argument);
    }
    return this.#push(link.path, argument);
  }

  // ----------------------------------------------------------------------------------------- React

  /** The pages to draw; changes after the model, inside the page transition. */
  get shownPages(): readonly PageEntry[] {
    return this.#shown;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** Stops listening to the history and the overlays. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    for (const dispose of this.#disposers.splice(0)) dispose();
  }

  // ---------------------------------------------------------------------------------------- inside

  #entry(settings: RouteSettings, spec: PageRouteSpec): PageEntry {
    const entry = new PageEntry(++this.#nextId, settings.name, spec, settings.arguments);
    entry.onRestorationChanged = () => {
      if (this.#pages.includes(entry)) this.#syncHistory();
    };
    return entry;
  }

  #make(name: string, args: unknown): PageEntry | null {
    const spec = this.#onGenerateRoute({ name, arguments: args });
    return spec ? this.#entry({ name, arguments: args }, spec) : null;
  }

  #guardsOf(route: PageEntry | OverlayRoute): Set<PopGuard> {
    if (route instanceof PageEntry) return route.guards;
    let guards = overlayGuards.get(route);
    if (!guards) {
      guards = new Set();
      overlayGuards.set(route, guards);
    }
    return guards;
  }

  async #maybePop(result: unknown): Promise<PopOutcome> {
    const overlay = this.overlays.top;
    const target: PageEntry | OverlayRoute | undefined =
      overlay ?? (this.#pages.length > 1 ? this.currentPage : undefined);
    if (!target) return 'root';
    for (const guard of [...this.#guardsOf(target)]) {
      if (!(await guard())) return 'refused';
    }
    // A guard may have waited: pop only what it was asked about.
    if (overlay) {
      if (!overlay.isOpen) return 'refused';
      overlay.close(result);
      return 'popped';
    }
    if (this.currentPage !== target || this.#pages.length <= 1) return 'refused';
    this.#popPage(result);
    return 'popped';
  }

  #popPage(result: unknown): void {
    const page = this.#pages.pop() as PageEntry;
    this.overlays.closeOwnedBy(new Set([page.id]));
    const below = this.#pages.at(-1);
    this.#notify((o) => o.didPop?.(page, below));
    page.complete(result);
    this.#changed(page.transition, 'back');
  }

  #routeBelowOverlay(route: OverlayRoute): NavRoute | undefined {
    const open = this.overlays.routes;
    const index = open.indexOf(route);
    const below = index > 0 ? open[index - 1] : index < 0 ? open.at(-1) : undefined;
    return below ? overlayRoute(below) : this.#pages.at(-1);
  }

  #notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.#observers) {
      try {
        call(observer);
      } catch (e) {
        // An observer (the log, the analytics) must not break navigation.
        console.error('Navigator observer failed', e);
      }
    }
  }

  /**
   * `atOnce`: the first page in place of the start-up splash shows without a transition, as the splash
   * itself does; a transition there holds the sign-in form (or the home) back from the first paint it
   * could have.
   */
  #changed(transition: PageTransition, direction: 'forward' | 'back', atOnce = false): void {
    this.overlays.pagesChanged();
    this.#syncHistory();
    if (typeof document !== 'undefined') {
      document.documentElement.dataset.pageTransition = `${transition}-${direction}`;
    }
    (atOnce ? immediate : this.#transition)(() => {
      this.#shown = [...this.#pages];
      this.#emit();
    });
  }

  #emit(): void {
    for (const listener of [...this.#listeners]) listener();
  }

  // --------------------------------------------------------------------------------------- history

  #historyState(): Extract<HistoryState, { kind: 'pages' }> {
    return {
      app: HISTORY_MARK,
      kind: 'pages',
      pages: this.#pages.map((page) => ({
        name: page.address,
        restorable: page.restorable,
        restoration: { ...page.restoration },
        draft: page.draft,
        dialog: page.dialog && { name: page.dialog.name, draft: page.dialog.draft },
      })),
      depth: this.#depth,
    };
  }

  #url(): string {
    return this.currentPage.address;
  }

  #syncHistory(): void {
    const history = this.#history;
    if (!history || this.#disposed) return;
    if (this.#onBase) {
      this.#onBase = false;
      this.#depth = 1;
      history.pushState(this.#historyState(), this.#url());
    } else {
      history.replaceState(this.#historyState(), this.#url());
    }
  }

  /** The pages a reload brings back, or null to start afresh. A top page that lost its argument: null. */
  #restore(state: unknown): (RouteSettings & { stored: StoredPage })[] | null {
    const stored = storedPages(state);
    if (!stored) return null;
    const top = stored[stored.length - 1];
    if (!top.restorable || !this.#onGenerateRoute({ name: top.name })) return null;
    return stored
      .filter((page) => page.restorable && this.#onGenerateRoute({ name: page.name }) !== null)
      .map((page) => ({ name: page.name, stored: page }));
  }

  // The history holds a base entry and the pages' entry above it; after a Back, also an entry above that
  // for Forward, holding the page Back left. Each entry of ours knows its depth: arriving at a lower one
  // is a Back (on the base entry with nothing to pop the app is left), at a higher one a Forward, at the
  // same one nothing changes.
  #onPopState(state: unknown): void {
    const history = this.#history;
    if (!history || this.#disposed) return;
    const depth = depthOf(state);
    if (depth > this.#depth) {
      this.#forward(state, depth);
      return;
    }
    if (depth === this.#depth) {
      // Onto the entry of what is on screen now (the step back after writing the Forward entry).
      this.#onBase = false;
      history.replaceState(this.#historyState(), this.#url());
      return;
    }
    if (depth > 0) {
      // Back from an entry that Forward reached: the entry below is ours too.
      this.#depth = depth;
      void this.#back();
      return;
    }
    if (!this.canPop()) {
      this.#onBase = true;
      history.back();
      return;
    }
    // Our pages' entry again at once, so a second back while a pop guard asks stays in the app.
    this.#onBase = true;
    this.#syncHistory();
    void this.#back();
  }

  /**
   * Pops for the back button; when a page went (popped, or closing itself from its pop guard) or a dialog
   * that keeps a draft closed, writes the Forward entry that opens it again: the entry as it was before.
   */
  async #back(): Promise<void> {
    const before = this.#historyState();
    const top = this.currentPage;
    const left = this.overlays.top === undefined && this.#pages.length > 1 ? top : undefined;
    const dialog = this.overlays.top !== undefined ? top.dialog : undefined;
    await this.#maybePop(undefined);
    const history = this.#history;
    if (!history || this.#disposed) return;
    const pageLeft = left?.restorable === true && !this.#pages.includes(left);
    const dialogLeft =
      dialog !== undefined && this.currentPage === top && top.dialog?.overlayId !== dialog.overlayId;
    if (!pageLeft && !dialogLeft) return;
    history.pushState({ ...before, depth: this.#depth + 1 }, before.pages.at(-1)?.name ?? '/');
    history.back();
  }

  /**
   * Forward onto an entry of ours, while the pages below are still shown: the page Back left opens again,
   * or the dialog Back closed opens again over its page, each with what it kept.
   */
  #forward(state: unknown, depth: number): void {
    this.#depth = depth;
    this.#onBase = false;
    const stored = storedPages(state);
    const top = stored?.at(-1);
    const shown = this.#pages.map((page) => page.address);
    const below = stored !== null && shown.every((name, index) => stored[index]?.name === name);
    if (
      below &&
      stored.length === shown.length + 1 &&
      top?.restorable &&
      this.#onGenerateRoute({ name: top.name }) !== null
    ) {
      void this.#push(top.name, undefined, top);
      return;
    }
    if (below && stored.length === shown.length && top?.dialog && this.overlays.top === undefined) {
      this.currentPage.restoredDialog = top.dialog;
      this.#emit();
      return;
    }
    // A stale entry (the pages changed since): it shows what is on screen now.
    this.#history?.replaceState(this.#historyState(), this.#url());
  }
}

const overlayGuards = new WeakMap<OverlayRoute, Set<PopGuard>>();

/** What a history entry kept of a page, given back to the page made again from it. */
function restoreInto(entry: PageEntry, stored: StoredPage): void {
  Object.assign(entry.restoration, restorationOf(stored.restoration));
  entry.draft = stored.draft;
  entry.restoredDialog = stored.dialog;
}

/** A page in place of others goes to its heading; one in place of the start's untouched pages says so. */
function focusInPlaceOf(entry: PageEntry, replaced: readonly PageEntry[]): void {
  entry.startsApp = replaced.length > 0 && replaced.every((page) => page.startsApp && !page.hadFocus);
  entry.showFocus = 'heading';
}

// ---------------------------------------------------------------------------------------------------------
// The app's navigator, its observer and the hooks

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
  redirects(text: string, args?: unknown): Promise<unknown> {
    return Routes.navigator.redirects(text, args);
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
  const page = isPageRoute(route) ? (route as unknown as { entry?: PageEntry }).entry : undefined;
  const target: PageEntry | OverlayRoute | null = page ?? (route && !isPageRoute(route) ? route : null);
  useEffect(() => {
    if (!target) return;
    return navigator.addPopGuard(target, () => latest.current());
  }, [navigator, target]);
}
