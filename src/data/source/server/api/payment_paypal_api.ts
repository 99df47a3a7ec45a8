/*
 * Reads and saves the PayPal account under one path and lists payments from the invoice endpoint.
 * Bodies and paging keys pass through `requestData`, which drops empty values, before they reach
 * the client; the mappers then turn the replies into models.
 */
import {
  type BaseResponse,
  baseListPagerMapper,
  modelMapper,
  type PagerRequest,
  requestData,
} from '@/core/envelope';
import { dayText } from '@/domain/models/appointment/appointment_request';
import { Payment } from '@/domain/models/payment/payment';
import { PaymentPaypal } from '@/domain/models/payment/payment_paypal';
import type { CallOptions } from '@/domain/repo/call_options';
import type { BookingClient } from '../booking_client';

const PATH = '/user/payment/paypal';

/** The salon's PayPal account and its payment history, on the booking API. */
export class PaymentPaypalApi {
  constructor(private readonly client: BookingClient) {}

  get({ signal }: CallOptions = {}): Promise<PaymentPaypal> {
    return modelMapper(this.client.get(PATH, { signal }), PaymentPaypal);
  }

  update(paypal: PaymentPaypal, { signal }: CallOptions = {}): Promise<PaymentPaypal> {
    // The cleaning drops an empty secret: the server keeps the one it has.
    const body = requestData({
      email: paypal.email,
      merchant: paypal.merchant,
      client: paypal.client,
      secret: paypal.secret,
    });
    return modelMapper(this.client.put(PATH, { body, signal }), PaymentPaypal);
  }

  /**
   * Both bounds are sent as days without a time: 5 January 2020, 23:59 becomes "2020-01-05".
   */
  history(
    from: Date,
    pager: PagerRequest,
    to: Date,
    { signal }: CallOptions = {},
  ): Promise<BaseResponse<PagerRequest, Payment[]>> {
    // The days are spread in last, so they would win over paging keys of the same name.
    const query = { ...requestData(pager.toJson()), from: dayText(from), to: dayText(to) };
    return baseListPagerMapper(this.client.get('/user/invoice/list', { query, signal }), Payment);
  }
}
