import type { Observable } from 'rxjs';
import { token } from '@/core/container';
import type { HomeSetting } from '../models/app_setting/home_setting';
import type { CallOptions } from './call_options';

/** The kiosk's home-screen settings, the last saved ones kept for the app's life and emptied at a session change. */
export interface HomeSettingRepo {
  /** The settings of every `get` and `update`; a new listener gets the last one first. */
  readonly homeSetting: Observable<HomeSetting>;
  /** Asks the check-in API for the settings; they also arrive through `homeSetting`. */
  get(options?: CallOptions): Promise<HomeSetting>;
  /** Saves the whole record; the server's answer is returned and arrives through `homeSetting`. */
  update(setting: HomeSetting, options?: CallOptions): Promise<HomeSetting>;
  /**
   * Saves the record as `update` does, but only returns the answer: the stream keeps the last fully saved
   * settings while the editor has other edits pending.
   */
  updateBanners(setting: HomeSetting, options?: CallOptions): Promise<HomeSetting>;
  /** Forgets the last settings (another salon may sign in). */
  reset(): void;
}
export const HomeSettingRepo = token<HomeSettingRepo>('HomeSettingRepo');
