import { modelMapper } from '@/core/envelope';
import { newIdempotencyKey } from '@/core/lost_reply';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import type { SubmitOptions } from '@/domain/repo/call_options';
import type { CheckinClient } from '../checkin_client';

/** The promotion campaign's endpoints on the check-in API. */
export class PromotionSmsApi {
  constructor(private readonly client: CheckinClient) {}

  // An activation always carries a key, so a resend after a lost reply gets the first answer back instead
  // of "this_code_used" for the code this very call took.
  active(code: string, { signal, idempotencyKey }: SubmitOptions = {}): Promise<CustomerModel> {
    return modelMapper(
      this.client.post('/user/active/code', {
        body: { key_code: code },
        signal,
        idempotencyKey: idempotencyKey ?? newIdempotencyKey(),
      }),
      CustomerModel,
    );
  }
}
