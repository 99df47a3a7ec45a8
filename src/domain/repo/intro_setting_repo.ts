import type { Observable } from 'rxjs';
import { token } from '@/core/container';
import type { IntroSetting } from '../models/app_setting/intro_setting';
import type { CallOptions } from './call_options';

/** The kiosk's intro-screen settings, the last ones kept for the app's life and emptied at a session change. */
export interface IntroSettingRepo {
  /** The settings of every `get` and `update`; a new listener gets the last one first. */
  readonly introSetting: Observable<IntroSetting>;
  /** Asks the check-in API for the settings; they also arrive through `introSetting`. */
  get(options?: CallOptions): Promise<IntroSetting>;
  /** Saves the whole record; the server's answer is returned and arrives through `introSetting`. */
  update(setting: IntroSetting, options?: CallOptions): Promise<IntroSetting>;
  /**
   * The suggested intro videos the operators publish, http(s) addresses only, in their order. Never fails:
   * an unreadable value gives none.
   */
  videoUrls(options?: CallOptions): Promise<readonly string[]>;
  /** Forgets the last settings (another salon may sign in). */
  reset(): void;
}
export const IntroSettingRepo = token<IntroSettingRepo>('IntroSettingRepo');
