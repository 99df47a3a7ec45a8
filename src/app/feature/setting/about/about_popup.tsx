import { useContainer } from '@/app/di/container_context';
import { type AppLocalizations, appL10n } from '@/app/l10n/app_localizations';
import { useL10n } from '@/app/l10n/l10n_provider';
import { PackageInfo } from '@/app/services/app_info';
import { Configurations } from '@/core/config';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { DefaultDialog, showDialogRoute } from '@/ui/widget/popup/popup';
import '@/app/l10n/feature_messages/setting_tab_messages';
import styles from './about_popup.module.css';

// The app's own icon, served beside the manifest's.
const APP_ICON = `${import.meta.env.BASE_URL ?? '/'}icon-192.png`;

/** The app's icon, name and "Version: 1.2.3 (45)". */
export function AboutPopup() {
  const l10n = useL10n();
  const info = useContainer().get(PackageInfo);
  return (
    <div className={styles.row}>
      <span className={styles.iconBox}>
        <img className={styles.icon} src={APP_ICON} alt="" width={48} height={48} />
      </span>
      <span className={styles.text}>
        <span className={styles.name}>{Configurations.appName}</span>
        <span className={styles.version}>{l10n.settingAboutVersion(info.version, info.buildNumber)}</span>
      </span>
    </div>
  );
}

/**
 * Opens the about dialog ("/about-popup"): no buttons; a press outside, back or Escape closes it.
 *
 * @example
 * await AboutPopup.show(useOverlays());
 */
AboutPopup.show = (overlays: OverlayOpener, l10n: AppLocalizations = appL10n()): Promise<unknown> =>
  showDialogRoute(overlays, {
    name: '/about-popup',
    builder: () => (
      <DefaultDialog label={l10n.settingAbout}>
        <AboutPopup />
      </DefaultDialog>
    ),
  });
