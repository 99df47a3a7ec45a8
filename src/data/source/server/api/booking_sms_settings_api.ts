/*
 * Reads and saves the business name at one fixed path. Only `shopName` is sent, under the key
 * `shop_name`, whatever else the settings object holds. Both calls map the reply, so `update`
 * resolves to the server's answer rather than its argument.
 */
import { modelMapper, requestData } from '@/core/envelope';
import { BookingSmsSettings } from '@/domain/models/reward_sms/booking_sms_settings';
import type { CallOptions } from '@/domain/repo/call_options';
import type { BookingClient } from '../booking_client';

const PATH = '/user/shop-name';

/** The business name of the booking text messages, on the booking API. */
export class BookingSmsSettingsApi {
  constructor(private readonly client: BookingClient) {}

  get({ signal }: CallOptions = {}): Promise<BookingSmsSettings> {
    return modelMapper(this.client.get(PATH, { signal }), BookingSmsSettings);
  }

  update(settings: BookingSmsSettings, { signal }: CallOptions = {}): Promise<BookingSmsSettings> {
    return modelMapper(
      this.client.put(PATH, { body: requestData({ shop_name: settings.shopName }), signal }),
      BookingSmsSettings,
    );
  }
}
