import { useCurrentPage, useNavigator, usePopGuard } from '@/app/routes/navigator';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { useOverlayStrings } from '@/ui/overlay/overlay_strings';
import { showUnsavedChanges } from '@/ui/widget/popup/popup';

/** What a page that hands a result back to its opener tells the guard. */
export interface BackResult {
  /** A plain pop (no result) is fine. */
  readonly canPop: () => boolean;
  /** What the page gives its opener when it leaves through the guard. */
  readonly result: () => unknown;
}

/**
 * The one back guard of the settings editors (SMS, shop, payments, kiosk): leaving is free while nothing
 * is edited, else "Unsaved Changes" asks first and the page stays unless the user discards. With
 * `back`, a page that may not simply pop leaves with `back.result()` once the user agrees.
 *
 * @example
 * useHandleBackNavigation(() => bloc.hasChange);
 * useHandleBackNavigation(() => bloc.hasChange, { canPop: () => bloc.canPop, result: () => bloc.initWorkings });
 *
 * Prevents: the bar's or the browser's back button dropping edits without a word.
 */
export function useHandleBackNavigation(hasChange: () => boolean, back?: BackResult): void {
  const overlays = useOverlays();
  const strings = useOverlayStrings();
  const navigator = useNavigator();
  const page = useCurrentPage();
  usePopGuard(async () => {
    if (!back) return !hasChange() || (await showUnsavedChanges(overlays, strings));
    if (back.canPop()) return true;
    if (hasChange() && !(await showUnsavedChanges(overlays, strings))) return false;
    if (page) navigator.removePage(page, back.result());
    return false;
  });
}
