import type { Observable } from 'rxjs';
import { token } from '@/core/container';
import type { AppSetting } from '../models/app_setting/app_setting';
import type { CallOptions } from './call_options';

/** The kiosk's other options, the last ones kept for the app's life and emptied at a session change. */
export interface AppSettingRepo {
  /** The settings of every `get` and `update`; a new listener gets the last one first. */
  readonly appSetting: Observable<AppSetting>;
  /** Asks the check-in API for the settings; they also arrive through `appSetting`. */
  get(options?: CallOptions): Promise<AppSetting>;
  /** Saves the whole record; the server's answer is returned and arrives through `appSetting`. */
  update(setting: AppSetting, options?: CallOptions): Promise<AppSetting>;
  /** Forgets the last settings (another salon may sign in). */
  reset(): void;
}
export const AppSettingRepo = token<AppSettingRepo>('AppSettingRepo');
