import { token } from '@/core/container';
import type { CustomerModel } from '../models/customer/customer_model';
import type { SubmitOptions } from './call_options';

/**
 * Quick adding and redeeming of a customer's points on the check-in API; nothing is cached. Both take
 * `SubmitOptions`: a resend of one submit with the same key is answered with the first reply, so a lost
 * reply never moves the points twice.
 */
export interface RedeemRepo {
  /** Gives the customer `points` more; the reply is the customer with the new total. */
  add(customerId: string, points: number, options?: SubmitOptions): Promise<CustomerModel>;
  /** Takes `points` off; the server refuses more than the customer has. */
  redeem(customerId: string, points: number, options?: SubmitOptions): Promise<CustomerModel>;
}
export const RedeemRepo = token<RedeemRepo>('RedeemRepo');
