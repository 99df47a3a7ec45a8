import { token } from '@/core/container';
import type { NotificationRemind } from '../models/notification_reminder/notification_remind';
import type { CallOptions, SubmitOptions } from './call_options';

/** The customers' appointment reminders, on the booking API; nothing is cached. */
export interface NotificationSettingRepo {
  get(options?: CallOptions): Promise<NotificationRemind>;
  update(settings: NotificationRemind, options?: SubmitOptions): Promise<NotificationRemind>;
}
export const NotificationSettingRepo = token<NotificationSettingRepo>('NotificationSettingRepo');
