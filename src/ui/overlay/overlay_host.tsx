import { createContext, Fragment, type ReactNode, useContext, useState, useSyncExternalStore } from 'react';
import { type OverlayRoute, OverlayStack } from './overlay_stack';

const OverlayStackContext = createContext<OverlayStack | null>(null);

/**
 * The route a view sits in: the overlay route around a dialog or sheet. The navigator provides it for
 * pages, so that "close the current route" means the same everywhere.
 */
export const CurrentRouteContext = createContext<OverlayRoute | null>(null);

/** The route this view sits in, or null outside any. */
export function useCurrentRoute(): OverlayRoute | null {
  return useContext(CurrentRouteContext);
}

/** The overlay stack of the app (`OverlayProvider`). */
export function useOverlays(): OverlayStack {
  const stack = useContext(OverlayStackContext);
  if (!stack) throw new Error('useOverlays: no OverlayProvider above this view.');
  return stack;
}

/** Draws the routes of a stack, each inside its `CurrentRouteContext`. */
export function OverlayHost({ stack }: { readonly stack: OverlayStack }) {
  const routes = useSyncExternalStore(
    stack.subscribe,
    () => stack.snapshot,
    () => stack.snapshot,
  );
  return (
    <>
      {routes.map((route) => (
        <Fragment key={route.id}>
          <CurrentRouteContext.Provider value={route}>
            {stack.renderRoute(route)}
          </CurrentRouteContext.Provider>
        </Fragment>
      ))}
    </>
  );
}

export interface OverlayProviderProps {
  /** Default: a stack of its own. The navigator passes the one it drives. */
  readonly stack?: OverlayStack;
  readonly children?: ReactNode;
}

/**
 * Gives the views below it an overlay stack and draws its routes after them. One at the app's root,
 * inside the theme and the toasts.
 *
 * @example
 * <ThemeProvider><ToastConfig><OverlayProvider><Pages /></OverlayProvider></ToastConfig></ThemeProvider>
 */
export function OverlayProvider({ stack, children }: OverlayProviderProps) {
  const [own] = useState(() => stack ?? new OverlayStack());
  const used = stack ?? own;
  return (
    <OverlayStackContext.Provider value={used}>
      {children}
      <OverlayHost stack={used} />
    </OverlayStackContext.Provider>
  );
}
