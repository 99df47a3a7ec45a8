import { useEffect, useSyncExternalStore } from 'react';
import { appLog } from '@/core/log';
import { useCurrentRoute } from '@/ui/overlay/overlay_host';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { takeRestoredDialog } from './history_drafts';
import type { HistoryDraft } from './navigator';
import { useCurrentPage, useNavigator } from './navigator';

/** Dialogs that a reload or Forward opens again over their page, with the input they kept. */
const restorableDialogs: Readonly<
  Record<string, (overlays: OverlayOpener, draft: HistoryDraft) => Promise<unknown>>
> = {
  '/create-appointment-desktop': (overlays, draft) =>
    import('@/app/feature/appointment/index').then((m) =>
      m.CreateAppointmentDesktop.restore(overlays, draft),
    ),
  '/appointment-detail': (overlays, draft) =>
    import('@/app/feature/appointment/index').then((m) => m.restoreAppointmentDetail(overlays, draft)),
};

/**
 * Opens again the dialog a reload or Forward brought back over this page, once the page is signed in and
 * on top (a dialog belongs to the page on top when it opens). Draws nothing.
 */
export default function RestoredDialog() {
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const page = useCurrentPage();
  const pending = useSyncExternalStore(
    navigator.subscribe,
    () => page?.restoredDialog,
    () => undefined,
  );
  const isTop = route?.isTop === true;
  useEffect(() => {
    if (!page || pending === undefined || !isTop) return;
    const dialog = takeRestoredDialog(page);
    if (!dialog) return;
    if (!Object.hasOwn(restorableDialogs, dialog.name)) {
      appLog.warning(`Restored dialog ignored: "${dialog.name}" is not one that comes back`);
      return;
    }
    void restorableDialogs[dialog.name](navigator.overlays, dialog.draft);
  }, [navigator, page, pending, isTop]);
  return null;
}
