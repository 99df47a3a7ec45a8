/*
 * Reads the wait list and changes its entries over HTTP. A call turns its arguments into a query
 * or body with `requestData`, hands that to the injected client together with the caller's abort
 * signal, and maps the reply to domain models. Nothing is kept between calls, so a caller takes
 * the new state from the model that comes back.
 */
import { type BaseResponse, baseListMapper, modelMapper, PagerResponse, requestData } from '@/core/envelope';
import { CheckinHistory } from '@/domain/models/customer_checkin/checkin_history';
import type { CheckinPagerRequest } from '@/domain/models/customer_checkin/checkin_pager_request';
import { type CheckinProcess, CustomerCheckin } from '@/domain/models/customer_checkin/customer_checkin';
import type { CallOptions } from '@/domain/repo/call_options';
import type { CheckinClient } from '../checkin_client';

/** The wait-list endpoints of the check-in API. */
export class CheckinApi {
  constructor(private readonly client: CheckinClient) {}

  gets(
    request: CheckinPagerRequest,
    { signal }: CallOptions = {},
  ): Promise<BaseResponse<PagerResponse, CustomerCheckin[]>> {
    return baseListMapper(
      this.client.get('/user/checkin-list', { query: requestData(request.toJson()), signal }),
      PagerResponse,
      CustomerCheckin,
    );
  }

  changeProcess(
    id: string,
    note: string | null,
    process: CheckinProcess,
    serviceIds: readonly string[],
    staff: string,
    { signal }: CallOptions = {},
  ): Promise<CustomerCheckin> {
    // The stage travels as its `code`, not as the object. `services` is a fresh array because the
    // parameter is readonly, so the caller's list is not shared with the body.
    const body = requestData({
      id,
      processing: process.code,
      staff,
      services: [...serviceIds],
      note,
    });
    return modelMapper(this.client.post('/user/process-status', { body, signal }), CustomerCheckin);
  }

  update(history: CheckinHistory, { signal }: CallOptions = {}): Promise<CheckinHistory> {
    return modelMapper(
      this.client.put('/user/customer/history', { body: requestData(history.toJson()), signal }),
      CheckinHistory,
    );
  }
}
