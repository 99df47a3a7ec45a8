/*
 * Offers an app update from remote config and reads the installed build number to set against it.
 * `fetch` installs settings and defaults, then loads the published values; `checkForUpdate`
 * decodes whatever is in force at that time. A failed fetch is logged and swallowed, whereas an
 * offer that cannot be decoded fails to the caller.
 */
import { isAppException } from '@/core/errors';
import { appLog } from '@/core/log';
import { isCancellation } from '@/core/request_errors';
import { AppUpdate } from '@/domain/models/master_data/master_data';
import type { CallOptions } from '@/domain/repo/call_options';
import type { InAppUpdate } from '@/domain/repo/in_app_update';
import type { PackageInfo } from '../source/package_info';
import { decodeConfigObject, type RemoteConfig, RemoteConfigKey } from '../source/remote_config';

const DEFAULT_UPDATE = {
  title: 'Update App?',
  content: 'A new version is available!\nWould you like to update now?',
  version: 10000,
  minimum_version: 10000,
};

export class AppUpdateService implements InAppUpdate {
  /** `introVideos`: the kiosk's default intro videos, a deployment setting. */
  constructor(
    private readonly remoteConfig: RemoteConfig,
    private readonly packageInfo: PackageInfo,
    private readonly introVideos: readonly string[] = [],
  ) {}

  async fetch(options?: CallOptions): Promise<void> {
    try {
      await this.remoteConfig.setConfigSettings({
        fetchTimeoutMs: 120_000,
        minimumFetchIntervalMs: 3_600_000,
      });
      // Defaults go in before the fetch so that a failed one still leaves an offer to read. They
      // are JSON text because the offer is read back as a string and decoded.
      await this.remoteConfig.setDefaults({
        [RemoteConfigKey.inAppUpdate]: JSON.stringify(DEFAULT_UPDATE),
        [RemoteConfigKey.introVideos]: JSON.stringify(this.introVideos),
      });
      await this.remoteConfig.fetchAndActivate(options);
    } catch (e) {
      // The defaults and whatever was activated before stay in force.
      if (!isAppException(e)) throw e;
      if (!isCancellation(e)) appLog.warning('Fetching the update offer failed', e);
    }
  }

  async checkForUpdate(): Promise<AppUpdate> {
    await this.remoteConfig.ensureInitialized();
    const text = this.remoteConfig.getString(RemoteConfigKey.inAppUpdate);
    return AppUpdate.fromJson(decodeConfigObject(RemoteConfigKey.inAppUpdate, text));
  }

  get currentVersion(): number {
    const build = this.packageInfo.buildNumber.trim();
    // The whole text must be digits with an optional sign: "10023" gives 10023, while "1.2" or
    // "build-7" gives 1, the lowest version an offer is compared with.
    return /^[+-]?\d+$/.test(build) ? Number.parseInt(build, 10) : 1;
  }
}
