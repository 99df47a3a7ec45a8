import { createContext, type ReactNode, useContext } from 'react';

declare const kitRoute: unique symbol;

/**
 * A page of the app's route table with its argument. Only the app makes one (`routeTo`, typed by the
 * table): kit views cannot see the table, so they are given routes rather than naming them.
 */
export interface KitRoute {
  readonly name: string;
  readonly arguments?: unknown;
  readonly [kitRoute]: true;
}

/**
 * What kit views ask of the app's navigator: open a route they were given and wait until it is closed.
 * The shell provides its navigator through `KitNavigatorProvider`; ui code cannot import it.
 */
export interface KitNavigator {
  /** Opens the route; resolves with its result (undefined when dismissed) once it is closed. */
  pushRoute(route: KitRoute): Promise<unknown>;
}

const KitNavigatorContext = createContext<KitNavigator | null>(null);

export function KitNavigatorProvider({
  navigator,
  children,
}: {
  navigator: KitNavigator;
  children?: ReactNode;
}) {
  return <KitNavigatorContext.Provider value={navigator}>{children}</KitNavigatorContext.Provider>;
}

// Without a provider a view still renders; navigating from it is a programming error and fails loudly.
const missing: KitNavigator = {
  pushRoute: (route) => Promise.reject(new Error(`no KitNavigatorProvider to open ${route.name}`)),
};

/** The navigator above this view. */
export function useKitNavigator(): KitNavigator {
  return useContext(KitNavigatorContext) ?? missing;
}
