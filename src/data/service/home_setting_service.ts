import type { Observable } from 'rxjs';
import type { HomeSetting } from '@/domain/models/app_setting/home_setting';
import type { CallOptions } from '@/domain/repo/call_options';
import type { HomeSettingRepo } from '@/domain/repo/home_setting_repo';
import type { HomeSettingApi } from '../source/server/api/home_setting_api';
import { CachedSettings } from './cached_settings';

/**
 * The kiosk's home-screen settings: the last read or fully saved ones replayed to new listeners until a
 * session change. The editor's immediate saves (`updateBanners`) leave the stream alone.
 */
export class HomeSettingService extends CachedSettings<HomeSetting> implements HomeSettingRepo {
  constructor(private readonly api: Pick<HomeSettingApi, 'get' | 'update'>) {
    super(api);
  }

  get homeSetting(): Observable<HomeSetting> {
    return this.stream;
  }

  updateBanners(setting: HomeSetting, options?: CallOptions): Promise<HomeSetting> {
    return this.api.update(setting, options);
  }
}
