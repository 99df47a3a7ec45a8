import '@/app/l10n/feature_messages/app_update_messages';
import { appL10n } from '@/app/l10n/app_localizations';
import type { AppUpdate } from '@/domain/models/master_data/master_data';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { DefaultSimplePopup } from '@/ui/widget/popup/popup';

/**
 * The offer of a newer build: the notice's title and text, "Update Now" (runs `onUpdate`, the popup stays)
 * and, unless `forced`, "Remind Me Later" and a tap outside to close it. Resolves when it closes.
 *
 * @example
 * await AppUpdatePopup.show(overlays, notice, false, () => void openUpdateStore(deps));
 */
export const AppUpdatePopup = {
  async show(
    overlays: OverlayOpener,
    notice: AppUpdate,
    forced: boolean,
    onUpdate: () => void,
  ): Promise<void> {
    const l10n = appL10n();
    await DefaultSimplePopup.show(overlays, {
      name: '/app-update-popup',
      title: notice.title,
      content: notice.content,
      confirmText: l10n.appUpdateNow,
      onConfirm: onUpdate,
      ...(forced ? {} : { cancelText: l10n.appUpdateRemindLater }),
      barrierDismissible: !forced,
    });
  },
};
