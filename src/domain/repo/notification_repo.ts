import { token } from '@/core/container';
import type { BaseResponse } from '@/core/envelope';
import type { NotificationModel, NotificationRequest } from '../models/notification/notification';
import type { CallOptions } from './call_options';

/** One page of notifications: the page's figures with the unread count, and its rows (either may be absent). */
export type NotificationPage = BaseResponse<NotificationRequest, NotificationModel[]>;

/** The salon account's notifications on the check-in API, and this device's push registration. */
export interface NotificationRepo {
  gets(query: NotificationRequest, options?: CallOptions): Promise<NotificationPage>;
  /** The unread count; 0 when the reply has none. A count that is not an integer fails the read. */
  count(options?: CallOptions): Promise<number>;
  /** Marks one notification read by its server id. */
  read(id: string, options?: CallOptions): Promise<boolean>;
  readAll(options?: CallOptions): Promise<boolean>;
  viewAll(options?: CallOptions): Promise<boolean>;
  /** Registers the device's push token; never fails (a failure keeps the last stored token). */
  updateToken(pushToken: string, options?: CallOptions): Promise<void>;
  /** The last token registered from this device, if any. */
  token(): Promise<string | null>;
}
export const NotificationRepo = token<NotificationRepo>('NotificationRepo');
