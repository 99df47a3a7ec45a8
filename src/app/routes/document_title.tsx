import { useEffect, useLayoutEffect, useSyncExternalStore } from 'react';
import { useAuthBloc } from '@/app/feature/auth/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocSelector } from '@/core/bloc_select';
import { Configurations } from '@/core/config';
import type { Navigator } from './navigator';
import { RouteTable } from './routes';
import { setShownPageTitle } from './shown_page_title';

/** "Waitlist · Salon Front Desk"; the app name alone for a page without a name of its own. */
export function documentTitle(pageTitle: string | undefined, appName: string): string {
  const page = pageTitle?.trim();
  if (!page) return appName;
  return appName ? `${page} · ${appName}` : page;
}

const noPages = () => () => {};

/**
 * Keeps the document title on the top page of the route table (popups leave it as it is), for every page
 * at once, so no screen sets it itself.
 */
export function DocumentTitle({ navigator }: { readonly navigator: Navigator | null }) {
  const l10n = useL10n();
  const auth = useBlocSelector(useAuthBloc(), (state) => state.type);
  // The signed-in rows bring their pages' titles.
  useSyncExternalStore(
    RouteTable.subscribe,
    () => RouteTable.loaded,
    () => false,
  );
  const top = useSyncExternalStore(
    navigator?.subscribe ?? noPages,
    () => navigator?.shownPages.at(-1),
    () => undefined,
  );
  const pageTitle = RouteTable.pageTitle(top?.requestedName, l10n, auth, top?.arguments);
  const title = documentTitle(pageTitle, Configurations.appName);
  useLayoutEffect(() => setShownPageTitle(pageTitle?.trim() || Configurations.appName), [pageTitle]);
  useEffect(() => {
    document.title = title;
  }, [title]);
  return null;
}
