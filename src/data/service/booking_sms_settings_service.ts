/*
 * Hands reads and updates of the booking SMS settings straight to the API object, passing the
 * caller's options along unchanged; its promise is returned as it is, so a failure reaches the
 * caller unhandled.
 */
import type { BookingSmsSettings } from '@/domain/models/reward_sms/booking_sms_settings';
import type { BookingSmsSettingsRepo } from '@/domain/repo/booking_sms_settings_repo';
import type { CallOptions } from '@/domain/repo/call_options';
import type { BookingSmsSettingsApi } from '../source/server/api/booking_sms_settings_api';

/** `BookingSmsSettingsRepo` over the booking API; nothing is cached. */
export class BookingSmsSettingsService implements BookingSmsSettingsRepo {
  constructor(private readonly api: BookingSmsSettingsApi) {}

  get(options?: CallOptions): Promise<BookingSmsSettings> {
    return this.api.get(options);
  }

  update(settings: BookingSmsSettings, options?: CallOptions): Promise<BookingSmsSettings> {
    return this.api.update(settings, options);
  }
}
