import { BaseResponse, PagerRequest } from '@/core/envelope';
import { Payment } from '@/domain/models/payment/payment';
import type { PaymentPaypal } from '@/domain/models/payment/payment_paypal';
import type { CallOptions } from '@/domain/repo/call_options';
import type { PaymentPaypalRepo } from '@/domain/repo/payment_paypal_repo';
import { type Deferred, deferred } from '@/testing/deferred';

export type HistoryReply = BaseResponse<PagerRequest, Payment[]>;

export interface HistoryCall {
  readonly from: Date;
  readonly pager: PagerRequest;
  readonly to: Date;
  readonly signal: AbortSignal | undefined;
  readonly reply: Deferred<HistoryReply>;
}

/** A payment as the server sends it; the customer's name is the one thing the rows show of the booking. */
export function payment(id: string, json: Record<string, unknown> = {}): Payment {
  return Payment.fromJson({
    _id: id,
    product: { _id: `book-${id}`, customer: { _id: `c-${id}`, full_name: `Customer ${id}` } },
    price: 20,
    status: 1,
    createdAt: '2026-03-05 10:00:00',
    ...json,
  });
}

export function historyReply(list: readonly Payment[], total = list.length): HistoryReply {
  return new BaseResponse(true, '', new PagerRequest({ paged: 1, pages: Math.ceil(total / 50), total }), [
    ...list,
  ]);
}

/**
 * A repository whose history calls stay open until the test answers them, and that answers even after an
 * abort, as a server that never saw it would: the holder alone must drop a reply it no longer wants.
 */
export function heldHistoryRepo(): PaymentPaypalRepo & { readonly calls: HistoryCall[] } {
  const calls: HistoryCall[] = [];
  const unused = (): Promise<PaymentPaypal> => Promise.reject(new Error('not used here'));
  return {
    calls,
    get: unused,
    update: unused,
    history(from: Date, pager: PagerRequest, to: Date, options?: CallOptions) {
      const reply = deferred<HistoryReply>();
      calls.push({ from, pager, to, signal: options?.signal, reply });
      return reply.promise;
    },
  };
}
