/*
 * Forwards a customer lookup by phone, with its call options, to the booking API and hands back
 * that same promise, so failures reach the caller unchanged.
 */
import type { CallOptions } from '@/domain/repo/call_options';
import type { CustomerBookingRepo, CustomerLookup } from '@/domain/repo/customer_booking_repo';
import type { CustomerBookingApi } from '../source/server/api/customer_booking_api';

/** `CustomerBookingRepo` over the booking API; nothing is cached. */
export class CustomerBookingService implements CustomerBookingRepo {
  constructor(private readonly api: CustomerBookingApi) {}

  search(phone: string, options?: CallOptions): Promise<CustomerLookup> {
    return this.api.search(phone, options);
  }
}
