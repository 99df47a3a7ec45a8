// Repositories of the shop's settings and media, built in the data layer's chunk: their registrations on
// the sign-in page's path stay one call each.
import type { Container } from '@/core/container';
import type { BookingSmsSettingsRepo } from '@/domain/repo/booking_sms_settings_repo';
import type { MediaRepo } from '@/domain/repo/media_repo';
import type { PaymentPaypalRepo } from '@/domain/repo/payment_paypal_repo';
import { BookingClientToken, CheckinClientToken } from './data_tokens';
import { BookingSmsSettingsService } from './service/booking_sms_settings_service';
import { MediaService } from './service/media_service';
import { PaymentPaypalService } from './service/payment_paypal_service';
import { browserImageCompressor } from './source/image_compressor';
import { IndexedDbFileStore } from './source/local/file_store';
import { BookingSmsSettingsApi } from './source/server/api/booking_sms_settings_api';
import { MediaApi } from './source/server/api/media_api';
import { PaymentPaypalApi } from './source/server/api/payment_paypal_api';

export function bookingSmsSettingsRepo(c: Container): BookingSmsSettingsRepo {
  return new BookingSmsSettingsService(new BookingSmsSettingsApi(c.get(BookingClientToken)));
}

/** The type table and the compressor come with their first use, not with this chunk. */
export function mediaRepo(c: Container): MediaRepo {
  return new MediaService(
    new MediaApi(c.get(CheckinClientToken), c.get(BookingClientToken)),
    new IndexedDbFileStore(),
    browserImageCompressor,
  );
}

export function paymentPaypalRepo(c: Container): PaymentPaypalRepo {
  return new PaymentPaypalService(new PaymentPaypalApi(c.get(BookingClientToken)));
}
