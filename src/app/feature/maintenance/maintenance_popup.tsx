import { type AppLocalizations, appL10n } from '@/app/l10n/app_localizations';
import type { Maintenance } from '@/domain/models/master_data/master_data';
import type { OverlayRoute, OverlayStack } from '@/ui/overlay/overlay_stack';
import { DefaultSimplePopup } from '@/ui/widget/popup/popup';

/**
 * The maintenance notice: its title and text with one button, "Try Again". A tap outside does not close
 * it; `onTryAgain` gets the popup's route and decides when it closes. Resolves when the popup closes.
 *
 * @example
 * await MaintenancePopup.show(overlays, notice, (route) => { route.close(); retry(); });
 */
export const MaintenancePopup = {
  show(
    overlays: OverlayStack,
    maintenance: Maintenance,
    onTryAgain: (route: OverlayRoute<boolean>) => void,
    l10n: AppLocalizations = appL10n(),
  ): Promise<unknown> {
    return DefaultSimplePopup.show(overlays, {
      title: maintenance.title,
      content: maintenance.content,
      confirmText: l10n.maintenanceTryAgain,
      onConfirm: onTryAgain,
      barrierDismissible: false,
      name: '/maintenance-popup',
    });
  },
};
