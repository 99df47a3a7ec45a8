import { usePopGuard } from '@/app/routes/navigator';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { useOverlayStrings } from '@/ui/overlay/overlay_strings';
import { showUnsavedChanges } from '@/ui/widget/popup/popup';

/**
 * The one back guard of the settings editors (SMS, shop, payments, kiosk): leaving is free while nothing
 * is edited, else "Unsaved Changes" asks first and the page stays unless the user discards.
 *
 * @example
 * useHandleBackNavigation(() => bloc.hasChange);
 *
 * Prevents: the bar's or the browser's back button dropping edits without a word.
 */
export function useHandleBackNavigation(hasChange: () => boolean): void {
  const overlays = useOverlays();
  const strings = useOverlayStrings();
  usePopGuard(async () => !hasChange() || (await showUnsavedChanges(overlays, strings)));
}
