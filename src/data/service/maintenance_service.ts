/*
 * Pulls the maintenance notice from remote config and turns it into a `Maintenance`. `fetch` sets
 * the limits and the default notice, then fetches and activates; `check` reads only what is active
 * at that moment, so it works after a failed fetch too.
 */
import { isAppException } from '@/core/errors';
import { appLog } from '@/core/log';
import { isCancellation } from '@/core/request_errors';
import { Maintenance } from '@/domain/models/master_data/master_data';
import type { CallOptions } from '@/domain/repo/call_options';
import type { MaintenanceRepo } from '@/domain/repo/maintenance_repo';
import { decodeConfigObject, type RemoteConfig, RemoteConfigKey } from '../source/remote_config';

const DEFAULT_MAINTENANCE = {
  enabled: false,
  title: 'Scheduled Maintenance',
  content: "We're currently performing scheduled maintenance.\nPlease try again in a few minutes.",
};

export class MaintenanceService implements MaintenanceRepo {
  constructor(private readonly remoteConfig: RemoteConfig) {}

  async fetch(options?: CallOptions): Promise<void> {
    try {
      // Half a minute for one fetch and five minutes between fetches, set first so that they hold
      // for the fetch below.
      await this.remoteConfig.setConfigSettings({ fetchTimeoutMs: 30_000, minimumFetchIntervalMs: 300_000 });
      await this.remoteConfig.setDefaults({
        [RemoteConfigKey.maintenance]: JSON.stringify(DEFAULT_MAINTENANCE),
      });
      await this.remoteConfig.fetchAndActivate(options);
    } catch (e) {
      // The defaults and whatever was activated before stay in force.
      if (!isAppException(e)) throw e;
      // A cancelled fetch is left out of the log yet still resolves; errors that are not app
      // exceptions have been rethrown above.
      if (!isCancellation(e)) appLog.warning('Fetching the maintenance notice failed', e);
    }
  }

  async check(): Promise<Maintenance> {
    await this.remoteConfig.ensureInitialized();
    const text = this.remoteConfig.getString(RemoteConfigKey.maintenance);
    if (text === '') return Maintenance.empty();
    return Maintenance.fromJson(decodeConfigObject(RemoteConfigKey.maintenance, text));
  }
}
