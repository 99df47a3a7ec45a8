import { modelMapper } from '@/core/envelope';
import { newIdempotencyKey } from '@/core/lost_reply';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import type { SubmitOptions } from '@/domain/repo/call_options';
import type { CheckinClient } from '../checkin_client';

/** Quick points changes of one customer on the check-in API. */
export class RedeemApi {
  constructor(private readonly client: CheckinClient) {}

  add(customerId: string, points: number, options: SubmitOptions = {}): Promise<CustomerModel> {
    return this.#change('/user/customer/add-points', customerId, points, options);
  }

  redeem(customerId: string, points: number, options: SubmitOptions = {}): Promise<CustomerModel> {
    return this.#change('/user/customer/quick-redeem', customerId, points, options);
  }

  // A points change always carries a key: without one from the caller each call is a submit of its own,
  // and the browser's own resend of it still carries the same header.
  #change(
    path: string,
    id: string,
    points: number,
    { signal, idempotencyKey }: SubmitOptions,
  ): Promise<CustomerModel> {
    const key = idempotencyKey ?? newIdempotencyKey();
    return modelMapper(
      this.client.put(path, { body: { id, points }, signal, idempotencyKey: key }),
      CustomerModel,
    );
  }
}
