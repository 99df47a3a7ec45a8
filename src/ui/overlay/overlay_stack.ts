import type { ReactNode } from 'react';
import { type FocusMark, focusRules, markFocusNow } from '../focus/focus';

/** What an overlay route shows, and how long it stays drawn after it closed (its exit animation). */
export interface OverlayRequest<T> {
  /** The route's name ("/unsaved-changes-popup"); observers (the navigator, the app log) see it. */
  readonly name?: string;
  /** Milliseconds the closed route stays mounted for its exit animation. Default 250. */
  readonly exitMs?: number;
  /**
   * Stays mounted, with its state, while a page pushed above the page that opened it covers it; its
   * frame reads `route.isCovered` to hide it and drop its modal effects meanwhile. Without it, it is
   * drawn again from scratch when its page shows.
   */
  readonly keepWhenCovered?: boolean;
  /**
   * Where focus goes after it closed when the control that opened it went with a popup before it (a
   * picker opened as the last one closed): the form's next field. Without it, or when it gives nothing,
   * focus goes to the control that opened the first popup of the chain.
   */
  readonly returnFocus?: () => HTMLElement | null | undefined;
  readonly render: (route: OverlayRoute<T>) => ReactNode;
}

/** One open (or leaving) overlay: a dialog, sheet or popup. */
export interface OverlayRoute<T = unknown> {
  readonly id: number;
  readonly name: string | undefined;
  /** False from the moment it closes, while its exit animation runs. */
  readonly isOpen: boolean;
  /** Whether it is the topmost open route. */
  readonly isTop: boolean;
  /** True while a page pushed above its own page hides it (see `OverlayRequest.keepWhenCovered`). */
  readonly isCovered?: boolean;
  /** Closes it with a result (none: dismissed). Only the first close counts. */
  close(result?: T): void;
}

/** Hears routes come and go; the navigator uses it to mirror overlays in the browser history. */
export interface OverlayObserver {
  didPush?(route: OverlayRoute): void;
  didPop?(route: OverlayRoute, result: unknown): void;
}

/**
 * Where a view opens its dialogs, sheets and popups: `useOverlays()` (they carry the view's context), or
 * a stack itself, for code without a view (they get the context at the stack's host).
 */
export interface OverlayOpener {
  open<T>(request: OverlayRequest<T>): Promise<T | undefined>;
}

export const DEFAULT_EXIT_MS = 250;

/** How many popups back a chain of them remembers where it started. */
const MAX_CHAIN = 8;

class Entry<T> implements OverlayRoute<T> {
  isOpen = true;
  readonly name: string | undefined;
  /** The control that had focus when it opened: focus goes back there (or to its replacement) after. */
  readonly opener: FocusMark | null = markFocusNow();
  /** The openers of the routes drawn when it opened, the latest first: the popup its opener was in. */
  readonly before: readonly (FocusMark | null)[];

  constructor(
    readonly id: number,
    readonly request: OverlayRequest<T>,
    private readonly stack: OverlayStack,
    private readonly resolve: (result: T | undefined) => void,
    parent: Entry<unknown> | undefined,
  ) {
    this.name = request.name;
    this.before = parent ? [parent.opener, ...parent.before].slice(0, MAX_CHAIN) : [];
  }

  get isTop(): boolean {
    return this.stack.top === this;
  }

  get isCovered(): boolean {
    return this.stack.isCovered(this);
  }

  close(result?: T): void {
    if (!this.isOpen) return;
    this.isOpen = false;
    this.resolve(result);
    this.stack.closed(this as unknown as Entry<unknown>, result);
  }
}

/**
 * The stack of overlay routes (dialogs, sheets, popups) above the current page. The kit opens its popups
 * here; `OverlayHost` draws them. The navigator drives it: `pop` for the browser's back button, an
 * observer to add history entries.
 *
 * @example
 * const overlays = useOverlays();
 * const answer = await overlays.open<boolean>({ name: '/confirm', render: (route) => <Confirm route={route} /> });
 *
 * Prevents: popups rendered ad hoc in screens, each with its own idea of closing, results and back.
 */
export class OverlayStack implements OverlayOpener {
  #entries: readonly Entry<unknown>[] = [];
  #next = 0;
  readonly #listeners = new Set<() => void>();
  readonly #observers = new Set<OverlayObserver>();
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();

  /** Opens a route; the promise gets its result, or undefined when it was dismissed. */
  open<T>(request: OverlayRequest<T>): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      // The newest route drawn, leaving ones too: a picker opened as the one before closes follows on it.
      const parent = this.#entries.at(-1);
      const entry = new Entry<T>(++this.#next, request, this, resolve, parent);
      this.#entries = [...this.#entries, entry as Entry<unknown>];
      this.#emit();
      for (const observer of [...this.#observers]) observer.didPush?.(entry);
    });
  }

  /** Closes the topmost open route with `result`; false when none is open. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top) return false;
    top.close(result);
    return true;
  }

  /** The open routes, bottom first. */
  get routes(): readonly OverlayRoute[] {
    return this.#entries.filter((entry) => entry.isOpen);
  }

  get top(): OverlayRoute | undefined {
    return this.#entries.findLast((entry) => entry.isOpen);
  }

  /** Every drawn route, leaving ones included; for `OverlayHost`. */
  get snapshot(): readonly OverlayRoute[] {
    return this.#entries;
  }

  /** Whether `route` is drawn hidden under a page; a plain stack has no pages. */
  isCovered(_route: OverlayRoute): boolean {
    return false;
  }

  renderRoute(route: OverlayRoute): ReactNode {
    return (route as Entry<unknown>).request.render(route);
  }

  observe(observer: OverlayObserver): () => void {
    this.#observers.add(observer);
    return () => this.#observers.delete(observer);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** Closes every route (sign-out, tests). */
  closeAll(): void {
    for (const entry of [...this.#entries].reverse()) entry.close();
  }

  /** @internal called by a route when it closes. */
  closed(entry: Entry<unknown>, result: unknown): void {
    const settleFocus =
      focusRules.current?.popupClosed(entry.opener, {
        instead: entry.request.returnFocus,
        before: entry.before,
      }) ?? (() => undefined);
    this.#emit();
    for (const observer of [...this.#observers]) observer.didPop?.(entry, result);
    const timer = setTimeout(() => {
      this.#timers.delete(timer);
      this.#entries = this.#entries.filter((e) => e !== entry);
      this.#emit();
      settleFocus();
    }, entry.request.exitMs ?? DEFAULT_EXIT_MS);
    this.#timers.add(timer);
  }

  #emit(): void {
    // A new array, so that the host sees the change of a route's state too.
    this.#entries = [...this.#entries];
    for (const listener of [...this.#listeners]) listener();
  }
}

/**
 * `overlays` with `returnFocus` on every route it opens that sets none of its own: a form's chain of
 * pickers (services, then day, staff and time, each opened as the one before closed) ends on the form's
 * next field, not on the control that started it. A popup opened straight from a control still gives
 * focus back to that control.
 *
 * @example
 * const pickers = returningFocus(useOverlays(), () => form.current?.querySelector('[data-next] button'));
 */
export function returningFocus(
  overlays: OverlayOpener,
  target: () => HTMLElement | null | undefined,
): OverlayOpener {
  return { open: (request) => overlays.open({ returnFocus: target, ...request }) };
}
