/*
 * Passes reads and updates of the online booking settings to the injected API and returns its
 * promises unchanged, failures included.
 */
import type { OnlineBooking } from '@/domain/models/payment/online_booking';
import type { CallOptions } from '@/domain/repo/call_options';
import type { OnlineBookingRepo } from '@/domain/repo/online_booking_repo';
import type { OnlineBookingApi } from '../source/server/api/online_booking_api';

/** `OnlineBookingRepo` over the booking API; nothing is cached. */
export class OnlineBookingService implements OnlineBookingRepo {
  constructor(private readonly api: OnlineBookingApi) {}

  get(options?: CallOptions): Promise<OnlineBooking> {
    return this.api.get(options);
  }

  /**
   * The API's answer is what the caller should go on with; the argument is left as it was.
   */
  update(settings: OnlineBooking, options?: CallOptions): Promise<OnlineBooking> {
    return this.api.update(settings, options);
  }
}
