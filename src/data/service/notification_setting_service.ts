/*
 * Reads and saves the reminder settings by passing both calls to the injected API, whose promises
 * go back to the caller unchanged, failures included.
 */
import type { NotificationRemind } from '@/domain/models/notification_reminder/notification_remind';
import type { CallOptions, SubmitOptions } from '@/domain/repo/call_options';
import type { NotificationSettingRepo } from '@/domain/repo/notification_setting_repo';
import type { NotificationSettingApi } from '../source/server/api/notification_setting_api';

/** The customers' reminder settings; nothing is cached. */
export class NotificationSettingService implements NotificationSettingRepo {
  constructor(private readonly api: NotificationSettingApi) {}

  get(options?: CallOptions): Promise<NotificationRemind> {
    return this.api.get(options);
  }

  /**
   * Resolves to the settings the API answers with, not to the object passed in.
   */
  update(settings: NotificationRemind, options?: SubmitOptions): Promise<NotificationRemind> {
    return this.api.update(settings, options);
  }
}
