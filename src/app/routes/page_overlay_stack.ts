// The overlay stack, as seen from the pages.

import { type OverlayRequest, type OverlayRoute, OverlayStack } from '@/ui/overlay/overlay_stack';
import type { NavRoute } from './route_settings';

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

/** An overlay as observers and predicates see it. */
export function overlayRoute(route: OverlayRoute): NavRoute {
  return { name: route.name, arguments: undefined, isPageRoute: false };
}
