import { Responsive } from '@/core/responsive';
import { markFocusNow } from '@/ui/focus/focus';
import type { KitRoute } from '@/ui/navigation/kit_navigator';
import type { OverlayRequest, OverlayRoute } from '@/ui/overlay/overlay_stack';
import { transitionNavigationBars } from '@/ui/widget/appbar/bar_transition';
import type { HistoryPort } from './history_port';
import {
  BASE_STATE,
  depthOf,
  type PagesState,
  pagesState,
  restoreInto,
  type StoredPage,
  storedPages,
} from './history_state';
import { parseLink, withoutToken } from './link';
import { PageEntry } from './page_entry';
import { overlayRoute, PageOverlayStack } from './page_overlay_stack';
import type { AppRoutes } from './route_names';
import type {
  NavigatorObserver,
  NavRoute,
  PageRouteSpec,
  PageTransition,
  PopGuard,
  RouteArgs,
  RouteFactory,
  RouteMap,
  RouteSettings,
  RouteText,
} from './route_settings';

// The navigator: the stack of pages from one route table, kept in the browser's history.

/** A name with no page in the route table: a programming error, reported like any uncaught error. */
export class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`Could not find a generator for route "${withoutToken(routeName)}" in the route table.`);
    this.name = 'UnknownRouteError';
  }
}

/** Runs a change of the shown pages, animated where the browser can. */
export type TransitionRunner = (update: () => void) => void;

const immediate: TransitionRunner = (update) => update();

/** A dialog that `Routes.redirects` opens in place of a page on larger screens. */
export type RedirectDialog = (navigator: Navigator<RouteMap>, argument: unknown) => Promise<unknown>;

/**
 * How `Routes.redirects` treats a path: the argument to give it (from the query or the argument given), and
 * on screens of at least 600 pixels a dialog in place of the page.
 */
export interface RedirectRule {
  readonly argument?: (query: URLSearchParams, argument: unknown) => unknown | Promise<unknown>;
  readonly wide?: RedirectDialog;
}

type RedirectRules = Readonly<Record<string, RedirectRule>>;

export interface NavigatorOptions {
  readonly onGenerateRoute: RouteFactory;
  readonly observers?: readonly NavigatorObserver[];
  /** The first page when no page is restored from the history. Default "/". */
  readonly initialRoute?: string;
  /** With it, the back button pops and the address bar shows the page; a reload restores the pages. */
  readonly history?: HistoryPort;
  /** Default: the kit's bar transition (View Transitions where the browser has them). */
  readonly transition?: TransitionRunner;
  /** The rules, or where to read them when they are used (they may come in later). */
  readonly redirectRules?: RedirectRules | (() => RedirectRules);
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
  readonly #redirectRules: () => RedirectRules;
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
    const rules = options.redirectRules ?? {};
    this.#redirectRules = typeof rules === 'function' ? rules : () => rules;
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
      if (!restored) history.replaceState(BASE_STATE, '/');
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

  /** Whether `redirects` has a rule for `path` (its argument from the query, a dialog on larger screens). */
  hasRedirect(path: string): boolean {
    return Object.hasOwn(this.#redirectRules(), path);
  }

  /**
   * Opens a path of the app from anywhere: a path the rules know gets its argument (and on larger screens
   * its dialog); any other path is pushed without its query. Resolves with the result of what it opened;
   * with undefined, opening nothing, when the text is not a link.
   */
  async redirects<N extends keyof M & string>(name: RouteText<M, N>, args?: M[N]): Promise<unknown> {
    const link = parseLink(name);
    if (!link) return undefined;
    const rule = this.#redirectRules()[link.path];
    if (!rule) return this.#push(link.path, args);
    const argument = rule.argument ? await rule.argument(link.queryParameters, args) : args;
    if (rule.wide && !Responsive.isMobile(this.#screenWidth())) {
      // The rules come with the app's table, so this is the app's navigator.
      return rule.wide(this as unknown as Navigator<RouteMap>, argument);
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

  #historyState(): PagesState {
    return pagesState(this.#pages, this.#depth);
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

/** A page in place of others goes to its heading; one in place of the start's untouched pages says so. */
function focusInPlaceOf(entry: PageEntry, replaced: readonly PageEntry[]): void {
  entry.startsApp = replaced.length > 0 && replaced.every((page) => page.startsApp && !page.hadFocus);
  entry.showFocus = 'heading';
}
