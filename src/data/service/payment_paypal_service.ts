/*
 * Passes the PayPal settings and the payment history calls to the injected API and returns its
 * promises unchanged, failures included.
 */
import type { BaseResponse, PagerRequest } from '@/core/envelope';
import type { Payment } from '@/domain/models/payment/payment';
import type { PaymentPaypal } from '@/domain/models/payment/payment_paypal';
import type { CallOptions } from '@/domain/repo/call_options';
import type { PaymentPaypalRepo } from '@/domain/repo/payment_paypal_repo';
import type { PaymentPaypalApi } from '../source/server/api/payment_paypal_api';

/** `PaymentPaypalRepo` over the booking API; nothing is cached. */
export class PaymentPaypalService implements PaymentPaypalRepo {
  constructor(private readonly api: PaymentPaypalApi) {}

  get(options?: CallOptions): Promise<PaymentPaypal> {
    return this.api.get(options);
  }

  update(paypal: PaymentPaypal, options?: CallOptions): Promise<PaymentPaypal> {
    return this.api.update(paypal, options);
  }

  /**
   * The pager stands between the two dates. Both are plain `Date` values, so swapping `from` and
   * `to` would still compile; their order is not checked here.
   */
  history(
    from: Date,
    pager: PagerRequest,
    to: Date,
    options?: CallOptions,
  ): Promise<BaseResponse<PagerRequest, Payment[]>> {
    return this.api.history(from, pager, to, options);
  }
}
