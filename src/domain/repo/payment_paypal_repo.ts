import { token } from '@/core/container';
import type { BaseResponse, PagerRequest } from '@/core/envelope';
import type { Payment } from '../models/payment/payment';
import type { PaymentPaypal } from '../models/payment/payment_paypal';
import type { CallOptions } from './call_options';

/** The salon's PayPal account and the history of online booking payments; nothing is cached. */
export interface PaymentPaypalRepo {
  get(options?: CallOptions): Promise<PaymentPaypal>;
  /** An empty secret is not sent, so the stored one stays. */
  update(paypal: PaymentPaypal, options?: CallOptions): Promise<PaymentPaypal>;
  /** One page of the payments from `from` to `to`, whole days. */
  history(
    from: Date,
    pager: PagerRequest,
    to: Date,
    options?: CallOptions,
  ): Promise<BaseResponse<PagerRequest, Payment[]>>;
}

export const PaymentPaypalRepo = token<PaymentPaypalRepo>('PaymentPaypalRepo');
