import type { OverlayRoute } from '@/ui/overlay/overlay_stack';

/**
 * What the navigator adds to the current route (`CurrentRouteContext`) of a page. A dialog or sheet of the
 * overlay stack is a route too, but not a page route: it can always close.
 */
export interface PageRoute extends OverlayRoute {
  readonly isPageRoute: true;
  /** Whether the navigator has a page below this one. */
  readonly canPop: boolean;
  /** Opened as a full-screen dialog: its bar offers "Close" in place of the back chevron. */
  readonly fullscreenDialog: boolean;
  /** The navigator holding the page; bars of one navigator transition into each other. */
  readonly navigator: object;
  /** Pops the page unless a pop guard refuses. */
  maybePop(): void;
}

export function isPageRoute(route: OverlayRoute | null): route is PageRoute {
  return route !== null && (route as Partial<PageRoute>).isPageRoute === true;
}
