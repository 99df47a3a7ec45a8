import { parseLink } from '@/app/routes/link';
import type { Navigator } from '@/app/routes/navigator';
import type { DeepLinkHandler } from './app_link_listener';

const HOME = '/dashboard';
/** Where a start goes by itself, and the sign-in link the splash hands over. */
const START_PATHS = new Set(['', '/', '/splash', '/login', '/auth', HOME]);

/**
 * The page of the address the app was opened at (a bookmark, a shared link), once the start is over: over
 * the home as soon as it shows, so a signed-out start signs in first. The start's own pages and sign-in
 * links are the splash's. Returns the stop of the wait.
 */
export function openInitialPage(
  handler: DeepLinkHandler,
  navigator: Navigator,
  text: string | null,
): () => void {
  const link = text === null ? null : parseLink(text);
  const opensPage = link !== null && link.scheme === '' && !link.hasAuthority && !START_PATHS.has(link.path);
  if (!opensPage || text === null) return () => {};
  let off: (() => void) | undefined;
  const onChange = () => {
    if (navigator.currentPage?.requestedName !== HOME) return;
    off?.();
    off = undefined;
    void handler.onNavigateToScreen(text);
  };
  off = navigator.subscribe(onChange);
  onChange();
  return () => off?.();
}
