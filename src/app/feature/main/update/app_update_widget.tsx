import '@/app/l10n/feature_messages/app_update_messages';
import { type ReactNode, useEffect, useState } from 'react';
import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { CodePush } from '@/app/services/code_push';
import { CrashReporting } from '@/app/services/crash_reporting';
import { InstallReferrer } from '@/app/services/install_referrer';
import { UrlLauncher } from '@/app/services/url_launcher';
import type { Container } from '@/core/container';
import { deployment } from '@/core/deployment';
import type { AppUpdate } from '@/domain/models/master_data/master_data';
import { InAppUpdate } from '@/domain/repo/in_app_update';
import { useOverlays } from '@/ui/overlay/overlay_host';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { SubmitButton } from '@/ui/widget/button/button';
import { openUpdateStore, restartFailed, runUpdateChecks } from './app_update_checks';
import { AppUpdatePopup } from './app_update_popup';
import styles from './app_update_widget.module.css';

/** After a forced offer was closed some other way (Escape, Back), it comes back once it has left. */
const FORCED_REOPEN_MS = 300;

function showOffer(
  container: Container,
  overlays: OverlayOpener,
  isMounted: () => boolean,
): (notice: AppUpdate, forced: boolean) => Promise<void> {
  const crash = () => container.get(CrashReporting);
  const onUpdate = () =>
    void openUpdateStore({
      referrer: () => container.get(InstallReferrer),
      launcher: () => container.get(UrlLauncher),
      crash,
      downloadUrl: deployment().appDownloadUrl,
      appStoreId: deployment().appStoreId,
    });
  return async (notice, forced) => {
    await AppUpdatePopup.show(overlays, notice, forced, onUpdate);
    // Its own buttons never close a forced offer; nothing else may put it off either.
    while (forced && isMounted()) {
      await new Promise((resolve) => setTimeout(resolve, FORCED_REOPEN_MS));
      if (!isMounted()) return;
      await AppUpdatePopup.show(overlays, notice, forced, onUpdate);
    }
  };
}

function RestartBanner({ onRestart }: { readonly onRestart: () => void }) {
  const l10n = useL10n();
  return (
    <div className={styles.banner}>
      <p className={styles.text} role="status">
        {l10n.appUpdateReady}
      </p>
      <SubmitButton label={l10n.appUpdateRestart} size="compact" onPressed={onRestart} />
    </div>
  );
}

/**
 * The home's update checks around its content, once per mount: the operators' offer of a newer build in a
 * popup, else a newer version of this build installed in the background and offered by a banner that
 * stays until "Restart App". Failures are reported and change nothing on the screen.
 */
export function AppUpdateWidget({ children }: { readonly children?: ReactNode }) {
  const container = useContainer();
  const overlays = useOverlays();
  const [restartReady, setRestartReady] = useState(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per mount of the home, as the checks are.
  useEffect(() => {
    let mounted = true;
    const isMounted = () => mounted;
    void runUpdateChecks({
      inAppUpdate: () => container.getAsync(InAppUpdate),
      codePush: () => container.get(CodePush),
      crash: () => container.get(CrashReporting),
      isMounted,
      showOffer: showOffer(container, overlays, isMounted),
      showRestart: () => setRestartReady(true),
    });
    return () => {
      mounted = false;
    };
  }, []);

  const restart = () =>
    void container
      .get(CodePush)
      .restart()
      .catch((e: unknown) => restartFailed(() => container.get(CrashReporting), e));

  return (
    <div className={styles.frame}>
      {restartReady ? <RestartBanner onRestart={restart} /> : null}
      <div className={styles.content}>{children}</div>
    </div>
  );
}
