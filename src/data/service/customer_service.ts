import type { BaseResponse, PagerResponse } from '@/core/envelope';
import type { CheckinHistory } from '@/domain/models/customer_checkin/checkin_history';
import type { CallOptions } from '@/domain/repo/call_options';
import type { CustomerRepo } from '@/domain/repo/customer_repo';
import type { CustomerApi } from '../source/server/api/customer_api';

/** The customers over the check-in API. */
export class CustomerService implements CustomerRepo {
  constructor(private readonly api: CustomerApi) {}

  history(customerId: string, options?: CallOptions): Promise<BaseResponse<PagerResponse, CheckinHistory[]>> {
    return this.api.history(customerId, options);
  }
}
