import { token } from '@/core/container';
import type { OnlineBooking } from '../models/payment/online_booking';
import type { CallOptions } from './call_options';

/** The options of the salon's online booking page; nothing is cached. */
export interface OnlineBookingRepo {
  get(options?: CallOptions): Promise<OnlineBooking>;
  /** The options as the server stored them. */
  update(settings: OnlineBooking, options?: CallOptions): Promise<OnlineBooking>;
}

export const OnlineBookingRepo = token<OnlineBookingRepo>('OnlineBookingRepo');
