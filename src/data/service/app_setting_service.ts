import type { Observable } from 'rxjs';
import type { AppSetting } from '@/domain/models/app_setting/app_setting';
import type { AppSettingRepo } from '@/domain/repo/app_setting_repo';
import { CachedSettings } from './cached_settings';

/** The kiosk's other options, the last read or saved replayed to new listeners until a session change. */
export class AppSettingService extends CachedSettings<AppSetting> implements AppSettingRepo {
  get appSetting(): Observable<AppSetting> {
    return this.stream;
  }
}
