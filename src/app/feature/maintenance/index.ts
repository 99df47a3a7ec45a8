// The maintenance notice's public surface. The popup (and the dialog kit it opens) loads only when a
// notice is shown, so the splash does not carry it.

import type { Maintenance } from '@/domain/models/master_data/master_data';
import type { OverlayOpener, OverlayRoute } from '@/ui/overlay/overlay_stack';

export const MaintenancePopup = {
  async show(
    overlays: OverlayOpener,
    maintenance: Maintenance,
    onTryAgain: (route: OverlayRoute<boolean>) => void,
  ): Promise<unknown> {
    const { MaintenancePopup: popup } = await import('./maintenance_popup');
    return popup.show(overlays, maintenance, onTryAgain);
  },
};
