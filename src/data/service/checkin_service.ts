/*
 * Passes wait list calls on to the check-in API and announces successful progress changes on a
 * stream. Reads and history corrections go straight through; `changeProcess` also feeds the replay
 * cache, which `reset` empties.
 */
import type { Observable } from 'rxjs';
import type { BaseResponse, PagerResponse } from '@/core/envelope';
import type { CheckinHistory } from '@/domain/models/customer_checkin/checkin_history';
import type { CheckinPagerRequest } from '@/domain/models/customer_checkin/checkin_pager_request';
import type { CheckinProcess, CustomerCheckin } from '@/domain/models/customer_checkin/customer_checkin';
import type { CallOptions } from '@/domain/repo/call_options';
import type { ChangeProcessOptions, CheckinRepo } from '@/domain/repo/checkin_repo';
import type { CheckinApi } from '../source/server/api/checkin_api';
import { ReplayCache } from './replay_cache';

/** The wait list over the check-in API; remembers the last progress change for late listeners. */
export class CheckinService implements CheckinRepo {
  constructor(
    private readonly api: CheckinApi,
    private readonly cache = new ReplayCache<CustomerCheckin>(),
  ) {}

  get processChanges(): Observable<CustomerCheckin> {
    return this.cache.stream;
  }

  gets(
    request: CheckinPagerRequest,
    options?: CallOptions,
  ): Promise<BaseResponse<PagerResponse, CustomerCheckin[]>> {
    return this.api.gets(request, options);
  }

  /**
   * Leaving out the options gives a null note and no services, the same as passing those values
   * explicitly.
   */
  async changeProcess(
    id: string,
    process: CheckinProcess,
    staff: string,
    { note = null, serviceIds = [] }: ChangeProcessOptions = {},
  ): Promise<CustomerCheckin> {
    const checkin = await this.api.changeProcess(id, note, process, serviceIds, staff);
    // Reached only when the API call succeeded, so a failed change leaves the stream as it was.
    // Listeners are told before the caller's promise resolves.
    this.cache.next(checkin);
    return checkin;
  }

  update(history: CheckinHistory): Promise<CheckinHistory> {
    return this.api.update(history);
  }

  /**
   * Needed when the session changes, or a later listener would get the previous session's
   * check-in.
   */
  reset(): void {
    this.cache.reset();
  }
}
