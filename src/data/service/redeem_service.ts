/*
 * Passes points changes for a customer to the injected API and returns the `CustomerModel` it
 * answers with.
 */
import type { CustomerModel } from '@/domain/models/customer/customer_model';
import type { SubmitOptions } from '@/domain/repo/call_options';
import type { RedeemRepo } from '@/domain/repo/redeem_repo';
import type { RedeemApi } from '../source/server/api/redeem_api';

/** Quick points changes, straight from the check-in API: nothing is cached. */
export class RedeemService implements RedeemRepo {
  constructor(private readonly api: RedeemApi) {}

  add(customerId: string, points: number, options?: SubmitOptions): Promise<CustomerModel> {
    return this.api.add(customerId, points, options);
  }

  /**
   * Same parameters as `add`, so only the method chosen tells the direction; `points` is passed on
   * with its sign unchanged and unchecked.
   */
  redeem(customerId: string, points: number, options?: SubmitOptions): Promise<CustomerModel> {
    return this.api.redeem(customerId, points, options);
  }
}
