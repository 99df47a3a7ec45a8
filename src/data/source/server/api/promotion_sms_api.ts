import { modelMapper, requestData } from '@/core/envelope';
import { newIdempotencyKey } from '@/core/lost_reply';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { PromotionSms } from '@/domain/models/promotion_sms/promotion_sms';
import type { CallOptions, SubmitOptions } from '@/domain/repo/call_options';
import type { CheckinClient } from '../checkin_client';

const PATH = '/user/setting-sms-promo';

/** The promotion campaign's endpoints on the check-in API. */
export class PromotionSmsApi {
  constructor(private readonly client: CheckinClient) {}

  get({ signal }: CallOptions = {}): Promise<PromotionSms> {
    return modelMapper(this.client.get(PATH, { signal }), PromotionSms);
  }

  // A test send or a start travels in this body: a resend after a lost reply carries the same key.
  update(campaign: PromotionSms, { signal, idempotencyKey }: SubmitOptions = {}): Promise<PromotionSms> {
    return modelMapper(
      this.client.put(PATH, { body: requestData(campaign.toJson()), signal, idempotencyKey }),
      PromotionSms,
    );
  }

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
