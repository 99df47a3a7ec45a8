import { type ReactNode, useEffect } from 'react';
import { appContainer } from '@/app/di/di';
import { parseLink } from '@/app/routes/link';
import { Routes } from '@/app/routes/navigator';
import { AppLinks } from '@/app/services/app_links';
import { CrashReporting } from '@/app/services/crash_reporting';
import type { Container } from '@/core/container';
import type { DeepLinkHandler } from './deep_link_handler';

export const HOME = '/dashboard';
/** Where a start goes by itself, and the sign-in link the splash hands over. */
const START_PATHS = new Set(['', '/', '/splash', '/login', '/auth', HOME]);

/** Whether the address the app was opened at names a page of its own, to open once the start is over. */
export function opensInitialPage(text: string): boolean {
  const link = parseLink(text);
  return link !== null && link.scheme === '' && !link.hasAuthority && !START_PATHS.has(link.path);
}

let handler: DeepLinkHandler | null = null;

/** The app's handler; the splash's call and the listener's share its duplicate rule. */
async function appHandler(): Promise<DeepLinkHandler> {
  if (handler) return handler;
  const m = await import('./deep_link_handler');
  handler ??= new m.DeepLinkHandler(m.containerLinkDependencies(appContainer));
  return handler;
}

/**
 * Around the navigator: hands every link arriving while the app runs to the deep-link handler. The link
 * that opened the app comes from the splash through `AppLinkListener.handleDynamicLink`.
 */
function AppLinkListenerView({
  children,
  container = appContainer,
}: {
  readonly children?: ReactNode;
  readonly container?: Container;
}) {
  useEffect(() => {
    if (!Routes.hasNavigator) return;
    let stop: (() => void) | undefined;
    let cancelled = false;
    Promise.resolve()
      .then(() => container.get(AppLinks).getInitialLink())
      .then((link) => {
        if (cancelled || link === null || !opensInitialPage(link)) return;
        // Loaded apart, and only for such an address: a plain start neither carries nor fetches it.
        void Promise.all([import('./initial_page'), appHandler()]).then(([m, links]) => {
          if (!cancelled) stop = m.openInitialPage(links, Routes.navigator, link);
        });
      })
      .catch(() => {
        // A missing start link is a plain start.
      });
    return () => {
      cancelled = true;
      stop?.();
    };
  }, [container]);

  useEffect(() => {
    try {
      const subscription = container.get(AppLinks).links.subscribe((link) => {
        void appHandler().then((links) => links.handleDynamicLink(link));
      });
      return () => subscription.unsubscribe();
    } catch (e) {
      void container
        .get(CrashReporting)
        .recordError(e, e instanceof Error ? e.stack : undefined, {
          fatal: true,
          reason: 'AppLinkListener initUniLinks error',
        })
        .catch(() => {});
      return undefined;
    }
  }, [container]);
  return <>{children}</>;
}

export const AppLinkListener = Object.assign(AppLinkListenerView, {
  // A handler that could not load (a lost connection, an old build's chunk) takes no link: the start goes
  // on as a plain one rather than waiting at the splash for a handler that never comes.
  handleDynamicLink: async (link: string | null | undefined): Promise<boolean> =>
    (await appHandler().catch(() => null))?.handleDynamicLink(link) ?? false,
  onNavigateToScreen: async (link: string): Promise<boolean> => (await appHandler()).onNavigateToScreen(link),
  /** Uses `next` as the app's handler (tests); null makes a new one from the app's container. */
  setHandler(next: DeepLinkHandler | null): void {
    handler = next;
  },
});
