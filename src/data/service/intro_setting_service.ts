import type { Observable } from 'rxjs';
import { isAppException } from '@/core/errors';
import { appLog } from '@/core/log';
import { IntroSetting } from '@/domain/models/app_setting/intro_setting';
import type { CallOptions } from '@/domain/repo/call_options';
import type { IntroSettingRepo } from '@/domain/repo/intro_setting_repo';
import { type RemoteConfig, RemoteConfigKey } from '../source/remote_config';
import type { IntroSettingApi } from '../source/server/api/intro_setting_api';
import { CachedSettings } from './cached_settings';

/**
 * The kiosk's intro-screen settings, the last read or saved replayed to new listeners until a session
 * change, and the intro videos the operators suggest (their defaults are set by the update check's fetch).
 */
export class IntroSettingService extends CachedSettings<IntroSetting> implements IntroSettingRepo {
  constructor(
    api: Pick<IntroSettingApi, 'get' | 'update'>,
    private readonly remoteConfig: RemoteConfig,
  ) {
    super(api);
  }

  get introSetting(): Observable<IntroSetting> {
    return this.stream;
  }

  /** No request is made, so there is nothing to abort: `_options` is taken for the interface's sake. */
  async videoUrls(_options?: CallOptions): Promise<readonly string[]> {
    const config = this.remoteConfig;
    try {
      await config.ensureInitialized();
    } catch (e) {
      if (!isAppException(e)) throw e;
      appLog.warning('The remote configuration did not initialise', e);
      return [];
    }
    let value: unknown;
    try {
      value = JSON.parse(config.getString(RemoteConfigKey.introVideos));
    } catch {
      // Absent ("") or not JSON: no suggestions.
      return [];
    }
    if (!Array.isArray(value)) return [];
    // The kiosk plays what is picked here: only http(s) addresses are offered.
    return value.filter(
      (url): url is string => typeof url === 'string' && IntroSetting.validateVideoUrl(url) === null,
    );
  }
}
