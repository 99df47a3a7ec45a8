// The maintenance notice's public surface. The popup (and the dialog kit it opens) loads only when a
// notice is shown, so the splash does not carry it.

import type { AppLocalizations } from '@/app/l10n/app_localizations';
import type { Maintenance } from '@/domain/models/master_data/master_data';
import type { OverlayRoute, OverlayStack } from '@/ui/overlay/overlay_stack';

export const MaintenancePopup = {
  async show(
    overlays: OverlayStack,
    maintenance: Maintenance,
    onTryAgain: (route: OverlayRoute<boolean>) => void,
    l10n?: AppLocalizations,
  ): Promise<unknown> {
    const { MaintenancePopup: popup } = await import('./maintenance_popup');
    return popup.show(overlays, maintenance, onTryAgain, l10n);
  },
};
