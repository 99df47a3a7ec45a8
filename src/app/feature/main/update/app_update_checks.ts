// The home's two update checks: the operators' offer of a newer build (a popup) and, when none is offered,
// a newer version of the installed build waiting to take over (a banner).
import { type CodePush, CodePushException } from '@/app/services/code_push';
import type { CrashReporting } from '@/app/services/crash_reporting';
import type { InstallationApp, InstallReferrer } from '@/app/services/install_referrer';
import type { UrlLauncher } from '@/app/services/url_launcher';
import { isAppException } from '@/core/errors';
import { appLog } from '@/core/log';
import type { AppUpdate } from '@/domain/models/master_data/master_data';
import type { InAppUpdate } from '@/domain/repo/in_app_update';

export interface UpdateDecision {
  /** The popup shows. */
  readonly offered: boolean;
  /** Below the lowest build allowed: the popup cannot be put off. */
  readonly forced: boolean;
}

/** What the offer means for the installed build. */
export function updateDecision(installed: number, notice: AppUpdate): UpdateDecision {
  const forced = installed < notice.minimumVersion;
  return { offered: forced || installed < notice.version, forced };
}

/** The store page of the app in the store that installed it; null for any other source. */
export function storeLink({ store, packageName }: InstallationApp, appStoreId: string): string | null {
  const name = encodeURIComponent(packageName);
  switch (store) {
    case 'googlePlay':
      return `https://play.google.com/store/apps/details?id=${name}`;
    case 'amazonAppStore':
      return `amzn://apps/android?p=${name}`;
    case 'appleAppStore':
      return `itms-apps://itunes.apple.com/app/id${encodeURIComponent(appStoreId)}`;
    case 'testFlight':
      return `itms-beta://beta.itunes.apple.com/v${name}`;
    case 'other':
      return null;
  }
  return store satisfies never;
}

/** Non-fatal; a report that cannot be written is left to the log, so a check always ends quietly. */
async function report(crash: () => CrashReporting, error: unknown, reason: string): Promise<void> {
  try {
    await crash().recordError(error, error instanceof Error ? error.stack : undefined, {
      fatal: false,
      reason,
    });
  } catch (e) {
    appLog.warning(`${reason}: the crash report failed`, e);
  }
}

export interface StoreActionDeps {
  readonly referrer: () => InstallReferrer;
  readonly launcher: () => UrlLauncher;
  readonly crash: () => CrashReporting;
  /** The maker's download page. */
  readonly downloadUrl: string;
  readonly appStoreId: string;
}

/** "Update Now": the installing store's page, else the maker's download page. */
export async function openUpdateStore(deps: StoreActionDeps): Promise<void> {
  try {
    const launcher = deps.launcher();
    const link = storeLink(await deps.referrer().app(), deps.appStoreId);
    if (link !== null && (await launcher.canLaunchUrl(link))) {
      await launcher.launchUrl(link);
      return;
    }
    if (deps.downloadUrl !== '' && (await launcher.canLaunchUrl(deps.downloadUrl)))
      await launcher.launchUrl(deps.downloadUrl);
  } catch (e) {
    if (!isAppException(e)) throw e;
    await report(deps.crash, e, 'Failed to launch app update URL');
  }
}

export interface UpdateChecksDeps {
  readonly inAppUpdate: () => Promise<InAppUpdate>;
  readonly codePush: () => CodePush;
  readonly crash: () => CrashReporting;
  /** Whether the home that runs the checks is still shown. */
  readonly isMounted: () => boolean;
  /** Shows the offer; resolves when its popup has closed for good. */
  readonly showOffer: (notice: AppUpdate, forced: boolean) => Promise<void>;
  /** Offers "Restart App" once a newer version is ready. */
  readonly showRestart: () => void;
}

/** True when the offer's popup was shown (and has closed). Failures are reported and give false. */
export async function storeCheck(deps: UpdateChecksDeps): Promise<boolean> {
  try {
    const update = await deps.inAppUpdate();
    const notice = await update.checkForUpdate();
    const { offered, forced } = updateDecision(update.currentVersion, notice);
    if (!offered || !deps.isMounted()) return false;
    await deps.showOffer(notice, forced);
    return true;
  } catch (e) {
    await report(
      deps.crash,
      e,
      isAppException(e) ? 'Exception in in-app updates' : 'Unexpected error in in-app updates',
    );
    return false;
  }
}

/** Installs a newer version of the build when there is one, then offers the restart. Never fails. */
export async function codePushCheck(deps: UpdateChecksDeps): Promise<void> {
  if (!deps.isMounted()) return;
  try {
    const codePush = deps.codePush();
    const outOfDate = await codePush.isOutOfDate();
    if (!outOfDate || !deps.isMounted()) return;
    await codePush.downloadAndApply();
    if (deps.isMounted()) deps.showRestart();
  } catch (e) {
    const reason =
      e instanceof CodePushException
        ? e.reason
        : isAppException(e)
          ? 'Exception in path updates'
          : 'Unexpected error in path updates';
    await report(deps.crash, e, reason);
  }
}

/** Both checks, once: the code-push check only when no offer was shown. */
export async function runUpdateChecks(deps: UpdateChecksDeps): Promise<void> {
  if (!(await storeCheck(deps))) void codePushCheck(deps);
}

/** A restart that failed: reported like the check's own failures. */
export function restartFailed(crash: () => CrashReporting, error: unknown): Promise<void> {
  return report(
    crash,
    error,
    error instanceof CodePushException ? error.reason : 'Exception in path updates',
  );
}
