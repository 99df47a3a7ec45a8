import type { AppLocalizations } from '@/app/l10n/app_localizations';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { DefaultSimplePopup } from '@/ui/widget/popup/popup';

/**
 * Asks before an appointment (or a whole party) is cancelled: true only for "Yes"; "No", a press outside,
 * Escape or back answer false.
 *
 * @example
 * if (await showConfirmCancel(overlays, l10n) && mounted.current) bloc.cancel();
 */
export async function showConfirmCancel(overlays: OverlayOpener, l10n: AppLocalizations): Promise<boolean> {
  const answer = await DefaultSimplePopup.show(overlays, {
    title: l10n.appointmentCancelTitle,
    content: l10n.appointmentCancelQuestion,
    confirmText: l10n.appointmentCancelYes,
    cancelText: l10n.appointmentCancelNo,
    name: '/confirm-cancel-appointment',
  });
  return answer === true;
}
