/*
 * Reads and saves one settings record at a single path: GET fetches it, and PUT sends it back
 * through requestData. Both map the reply to the same model, so a save returns the record as the
 * server answered it.
 */
import { modelMapper, requestData } from '@/core/envelope';
import { OnlineBooking } from '@/domain/models/payment/online_booking';
import type { CallOptions } from '@/domain/repo/call_options';
import type { BookingClient } from '../booking_client';

const PATH = '/user/setting-booking';

/** The online booking page's options on the booking API. */
export class OnlineBookingApi {
  constructor(private readonly client: BookingClient) {}

  get({ signal }: CallOptions = {}): Promise<OnlineBooking> {
    return modelMapper(this.client.get(PATH, { signal }), OnlineBooking);
  }

  update(settings: OnlineBooking, { signal }: CallOptions = {}): Promise<OnlineBooking> {
    return modelMapper(
      this.client.put(PATH, { body: requestData(settings.toJson()), signal }),
      OnlineBooking,
    );
  }
}
