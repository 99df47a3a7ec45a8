import { type ReactNode, useContext } from 'react';
import { createScreenContext } from '@/ui/overlay/overlay_host';

/** The signed-in home's tab controller, as the pages inside it see it. */
export interface HomeTabs {
  /** Shows the tab at `index` (0 the dashboard, 1 the calendar). */
  select(index: number): void;
}

const HomeTabsContext = createScreenContext<HomeTabs | null>(null);

/** Gives the home's pages its tab controller (the home's layouts place it around their tabs). */
export function HomeTabsScope({
  tabs,
  children,
}: {
  readonly tabs: HomeTabs;
  readonly children?: ReactNode;
}) {
  return <HomeTabsContext.Provider value={tabs}>{children}</HomeTabsContext.Provider>;
}

/** The home's tab controller; null outside the home (a page opened on its own). */
export function useHomeTabs(): HomeTabs | null {
  return useContext(HomeTabsContext);
}
