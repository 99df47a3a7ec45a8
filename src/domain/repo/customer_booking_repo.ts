import { token } from '@/core/container';
import type { AppointmentModel } from '../models/appointment/appointment_model';
import type { CustomerModel } from '../models/customer/customer_model';
import type { CallOptions } from './call_options';

/**
 * What a phone lookup found: the customers, and the current appointments of the customer when the
 * server recognised exactly one (each carrying that customer, a party's appointment its whole party).
 */
export interface CustomerLookup {
  readonly customers: readonly CustomerModel[];
  readonly appointments: readonly AppointmentModel[];
}

/** The booking API's customer lookup by phone. */
export interface CustomerBookingRepo {
  /** The phone goes out as given; matching a whole number or a part of one is the server's. */
  search(phone: string, options?: CallOptions): Promise<CustomerLookup>;
}

export const CustomerBookingRepo = token<CustomerBookingRepo>('CustomerBookingRepo');
