import { baseApiConverter, baseListMapper, ResponseMapperException, requestData } from '@/core/envelope';
import { jsonTypeName } from '@/core/json_type_name';
import { NotificationModel, NotificationRequest } from '@/domain/models/notification/notification';
import type { CallOptions } from '@/domain/repo/call_options';
import type { NotificationPage } from '@/domain/repo/notification_repo';
import type { CheckinClient } from '../checkin_client';

/** The salon account's notifications and this device's push registration, on the check-in API. */
export class NotificationApi {
  constructor(private readonly client: CheckinClient) {}

  /** A page without its figures or its rows fails the read rather than showing an empty list. */
  gets(query: NotificationRequest, { signal }: CallOptions = {}): Promise<NotificationPage> {
    return baseListMapper(
      this.client.get('/user/notification', { query: requestData(query.toJson()), signal }),
      NotificationRequest,
      NotificationModel,
    );
  }

  /** The unread count: 0 when "data" is null; anything but an integer fails the read. */
  async count({ signal }: CallOptions = {}): Promise<number> {
    const { data } = await baseApiConverter(this.client.get('/user/count-notification', { signal }));
    if (data === null) return 0;
    if (typeof data !== 'number' || !Number.isSafeInteger(data)) {
      throw new ResponseMapperException(`Invalid JSON format: expected int but got ${jsonTypeName(data)}`);
    }
    return data;
  }

  // The changes below answer nothing but their envelope, whose "success" false is still a failure.

  async read(id: string, { signal }: CallOptions = {}): Promise<boolean> {
    await baseApiConverter(this.client.put('/user/read-notification', { body: { id }, signal }));
    return true;
  }

  async readAll({ signal }: CallOptions = {}): Promise<boolean> {
    await baseApiConverter(this.client.put('/user/read-all-notification', { signal }));
    return true;
  }

  async viewAll({ signal }: CallOptions = {}): Promise<boolean> {
    await baseApiConverter(this.client.put('/user/view-notification', { signal }));
    return true;
  }

  async updateToken(token: string, { signal }: CallOptions = {}): Promise<void> {
    await baseApiConverter(this.client.put('/user/fcm', { body: { token }, signal }));
  }
}
