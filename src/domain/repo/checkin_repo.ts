import type { Observable } from 'rxjs';
import { token } from '@/core/container';
import type { BaseResponse, PagerResponse } from '@/core/envelope';
import type { CheckinHistory } from '../models/customer_checkin/checkin_history';
import type { CheckinPagerRequest } from '../models/customer_checkin/checkin_pager_request';
import type { CheckinProcess, CustomerCheckin } from '../models/customer_checkin/customer_checkin';
import type { SessionCache } from './auth_repo';
import type { CallOptions } from './call_options';

export interface ChangeProcessOptions {
  readonly note?: string | null;
  readonly serviceIds?: readonly string[];
}

/** The wait list: today's check-ins and the changes staff make to them. */
export interface CheckinRepo extends SessionCache {
  /** One page; paging in "data", the entries in "list". */
  gets(
    request: CheckinPagerRequest,
    options?: CallOptions,
  ): Promise<BaseResponse<PagerResponse, CustomerCheckin[]>>;
  /** Moves a check-in on (and sets its staff, services and note); the result is also published. */
  changeProcess(
    id: string,
    process: CheckinProcess,
    staff: string,
    options?: ChangeProcessOptions,
  ): Promise<CustomerCheckin>;
  /** Corrects a past check-in. */
  update(history: CheckinHistory): Promise<CheckinHistory>;
  /** One event per successful progress change; a new listener gets the last one first. */
  readonly processChanges: Observable<CustomerCheckin>;
}

export const CheckinRepo = token<CheckinRepo>('CheckinRepo');
