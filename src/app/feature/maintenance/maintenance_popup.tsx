import { useL10n } from '@/app/l10n/l10n_provider';
import type { Maintenance } from '@/domain/models/master_data/master_data';
import { useCurrentRoute } from '@/ui/overlay/overlay_host';
import type { OverlayOpener, OverlayRoute } from '@/ui/overlay/overlay_stack';
import { SubmitButton } from '@/ui/widget/button/button';
import { DefaultSimplePopup } from '@/ui/widget/popup/popup';

function TryAgainButton({ onTryAgain }: { readonly onTryAgain: (route: OverlayRoute<boolean>) => void }) {
  const l10n = useL10n();
  const route = useCurrentRoute() as OverlayRoute<boolean> | null;
  return (
    <SubmitButton
      label={l10n.maintenanceTryAgain}
      centered
      onPressed={() => {
        if (route) onTryAgain(route);
      }}
    />
  );
}

/**
 * The maintenance notice: its title and text with one button, "Try Again". A tap outside does not close
 * it; `onTryAgain` gets the popup's route and decides when it closes. Resolves when the popup closes.
 *
 * @example
 * await MaintenancePopup.show(overlays, notice, (route) => { route.close(); retry(); });
 */
export const MaintenancePopup = {
  show(
    overlays: OverlayOpener,
    maintenance: Maintenance,
    onTryAgain: (route: OverlayRoute<boolean>) => void,
  ): Promise<unknown> {
    return DefaultSimplePopup.show(overlays, {
      title: maintenance.title,
      content: maintenance.content,
      confirmView: <TryAgainButton onTryAgain={onTryAgain} />,
      barrierDismissible: false,
      name: '/maintenance-popup',
    });
  },
};
