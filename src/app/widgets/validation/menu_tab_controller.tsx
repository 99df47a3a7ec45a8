import { type RefObject, useEffect, useMemo, useRef } from 'react';
import { type MenuTabs, useMenuTabs } from '@/ui/widget/screen/base_menu_screen';
import type { TabController } from './validation_views';

/** Hands the enclosing menu screen's tabs to the view, which lives outside them. */
export function TabBridge({ into }: { readonly into: RefObject<MenuTabs | null> }) {
  const tabs = useMenuTabs();
  useEffect(() => {
    into.current = tabs;
  });
  return null;
}

/** The menu screen's tabs, as a detail view's reveal of its first invalid field drives them. */
export function useTabController(tabs: RefObject<MenuTabs | null>): TabController {
  const wanted = useRef<number | null>(null);
  return useMemo<TabController>(
    () => ({
      get index() {
        return tabs.current?.index ?? 0;
      },
      get indexIsChanging() {
        return wanted.current !== null && wanted.current !== (tabs.current?.index ?? 0);
      },
      animateTo(index: number) {
        wanted.current = index;
        tabs.current?.select(index);
      },
    }),
    [tabs],
  );
}
