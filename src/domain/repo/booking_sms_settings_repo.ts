import { token } from '@/core/container';
import type { BookingSmsSettings } from '../models/reward_sms/booking_sms_settings';
import type { CallOptions } from './call_options';

/** The business name of the booking text messages; nothing is cached. */
export interface BookingSmsSettingsRepo {
  get(options?: CallOptions): Promise<BookingSmsSettings>;
  /** The name as the server stored it. */
  update(settings: BookingSmsSettings, options?: CallOptions): Promise<BookingSmsSettings>;
}

export const BookingSmsSettingsRepo = token<BookingSmsSettingsRepo>('BookingSmsSettingsRepo');
