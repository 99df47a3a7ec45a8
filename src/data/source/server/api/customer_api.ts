import { type BaseResponse, baseListMapper, PagerResponse } from '@/core/envelope';
import { pathSegment } from '@/core/path';
import { CheckinHistory } from '@/domain/models/customer_checkin/checkin_history';
import type { CallOptions } from '@/domain/repo/call_options';
import type { CheckinClient } from '../checkin_client';

/** The customer endpoints of the check-in API; for now the check-in history. */
export class CustomerApi {
  constructor(private readonly client: CheckinClient) {}

  /** Every past check-in of the customer; the request has no paging parameters. */
  history(
    customerId: string,
    { signal }: CallOptions = {},
  ): Promise<BaseResponse<PagerResponse, CheckinHistory[]>> {
    return baseListMapper(
      this.client.get(`/user/customer/histories-list/${pathSegment(customerId)}`, { signal }),
      PagerResponse,
      CheckinHistory,
    );
  }
}
