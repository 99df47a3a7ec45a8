import { modelMapper, requestData } from '@/core/envelope';
import { NotificationRemind } from '@/domain/models/notification_reminder/notification_remind';
import type { CallOptions, SubmitOptions } from '@/domain/repo/call_options';
import type { BookingClient } from '../booking_client';

const PATH = '/user/setting-customer-notifications';

/** The customers' appointment reminders, on the booking API. */
export class NotificationSettingApi {
  constructor(private readonly client: BookingClient) {}

  get({ signal }: CallOptions = {}): Promise<NotificationRemind> {
    return modelMapper(this.client.get(PATH, { signal }), NotificationRemind);
  }

  /** Sent cleaned: a record never saved has an empty "_id", which the server must not receive. */
  update(
    settings: NotificationRemind,
    { signal, idempotencyKey }: SubmitOptions = {},
  ): Promise<NotificationRemind> {
    return modelMapper(
      this.client.put(PATH, { body: requestData(settings.toJson()), signal, idempotencyKey }),
      NotificationRemind,
    );
  }
}
