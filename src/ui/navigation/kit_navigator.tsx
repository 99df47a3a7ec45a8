import { createContext, type ReactNode, useContext } from 'react';

/**
 * What kit views ask of the app's navigator: open a named route of the route table and wait until it is
 * closed. The shell provides its navigator through `KitNavigatorProvider`; ui code cannot import it.
 */
export interface KitNavigator {
  /** Opens the route; resolves with its result (undefined when dismissed) once it is closed. */
  pushNamed(routeName: string, args?: unknown): Promise<unknown>;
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
  pushNamed: (routeName) => Promise.reject(new Error(`no KitNavigatorProvider to open ${routeName}`)),
};

/** The navigator above this view. */
export function useKitNavigator(): KitNavigator {
  return useContext(KitNavigatorContext) ?? missing;
}
