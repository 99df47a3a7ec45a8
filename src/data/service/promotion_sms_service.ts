import type { CustomerModel } from '@/domain/models/customer/customer_model';
import type { SubmitOptions } from '@/domain/repo/call_options';
import type { PromotionSmsRepo } from '@/domain/repo/promotion_sms_repo';
import type { PromotionSmsApi } from '../source/server/api/promotion_sms_api';

/** The promotion campaign, straight from the check-in API: an activation is never cached. */
export class PromotionSmsService implements PromotionSmsRepo {
  constructor(private readonly api: PromotionSmsApi) {}

  active(code: string, options?: SubmitOptions): Promise<CustomerModel> {
    return this.api.active(code, options);
  }
}
