import type { CustomerModel } from '@/domain/models/customer/customer_model';
import type { PromotionSms } from '@/domain/models/promotion_sms/promotion_sms';
import type { SubmitOptions } from '@/domain/repo/call_options';
import type { PromotionSmsRepo } from '@/domain/repo/promotion_sms_repo';
import type { PromotionSmsApi } from '../source/server/api/promotion_sms_api';
import { CachedSettings } from './cached_settings';

/** The promotion campaign, the last one read or saved replayed to new listeners; an activation is never cached. */
export class PromotionSmsService
  extends CachedSettings<PromotionSms, SubmitOptions>
  implements PromotionSmsRepo
{
  constructor(private readonly api: PromotionSmsApi) {
    super(api);
  }

  active(code: string, options?: SubmitOptions): Promise<CustomerModel> {
    return this.api.active(code, options);
  }
}
