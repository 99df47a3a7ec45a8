import { token } from '@/core/container';
import type { BaseResponse, PagerResponse } from '@/core/envelope';
import type { CheckinHistory } from '../models/customer_checkin/checkin_history';
import type { CallOptions } from './call_options';

/** The salon's customers. For now only what the check-in history reads. */
export interface CustomerRepo {
  /** A customer's past check-ins, in the server's order: paging in "data", the records in "list". */
  history(customerId: string, options?: CallOptions): Promise<BaseResponse<PagerResponse, CheckinHistory[]>>;
}

export const CustomerRepo = token<CustomerRepo>('CustomerRepo');
