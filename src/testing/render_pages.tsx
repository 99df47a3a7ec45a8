import type { ReactNode } from 'react';
import { AppLocalizationsProvider } from '@/app/l10n/l10n_provider';
import { Navigator, type RouteMap, type RouteSettings } from '@/app/routes/navigator';
import { NavigatorHost } from '@/app/routes/navigator_host';
import { type RenderScreenOptions, type RenderScreenResult, renderScreen } from './render_screen';

/** A page of a test's route table: gets the route's path and query. */
export type TestPage = (route: {
  readonly path: string;
  readonly query: URLSearchParams;
  readonly settings: RouteSettings;
}) => ReactNode;

export interface RenderPagesOptions extends RenderScreenOptions {
  /** Path → page. A path that is not listed opens nothing (`pushNamed` rejects). */
  readonly pages: Readonly<Record<string, TestPage>>;
  /** Default "/". */
  readonly initialRoute?: string;
  /** Around the navigator: the app-wide scopes the pages read. */
  readonly wrap?: (navigator: ReactNode) => ReactNode;
}

export interface RenderPagesResult extends RenderScreenResult {
  /** Over the test's own table: any name goes, and a name it lacks rejects at run time. */
  readonly navigator: Navigator<RouteMap>;
  /** The names of the pages from the bottom; the last is on top. */
  pageNames(): (string | undefined)[];
}

/**
 * Renders a real navigator over a small route table, inside `renderScreen`'s providers and the English
 * catalogue, so that a screen's navigation can be checked as the user sees it.
 *
 * @example
 * const { user, navigator, pageNames } = renderPages({
 *   pages: { '/login': () => <LoginScreen />, '/dashboard': () => <p>Home</p> },
 *   initialRoute: '/login',
 *   wrap: (nav) => <AuthScope auth={auth} login={login}>{nav}</AuthScope>,
 * });
 * expect(pageNames()).toEqual(['/dashboard']);
 */
export function renderPages(options: RenderPagesOptions): RenderPagesResult {
  const { pages, initialRoute = '/', wrap = (navigator) => navigator, ...screenOptions } = options;
  const navigator = new Navigator<RouteMap>({
    initialRoute,
    onGenerateRoute: (settings) => {
      const query = settings.name.indexOf('?');
      const path = query < 0 ? settings.name : settings.name.slice(0, query);
      const page = pages[path];
      if (!page) return null;
      const params = new URLSearchParams(query < 0 ? '' : settings.name.slice(query + 1));
      return { builder: () => page({ path, query: params, settings }) };
    },
  });
  const result = renderScreen(
    <AppLocalizationsProvider locale={{ languageCode: 'en' }}>
      {wrap(<NavigatorHost navigator={navigator} />)}
    </AppLocalizationsProvider>,
    screenOptions,
  );
  return Object.assign(result, {
    navigator,
    pageNames: () => navigator.pages.map((page) => page.requestedName),
  });
}
