import type { Navigator } from '@/app/routes/navigator';
import { HOME, opensInitialPage } from './app_link_listener';
import type { DeepLinkHandler } from './deep_link_handler';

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
  if (text === null || !opensInitialPage(text)) return () => {};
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
