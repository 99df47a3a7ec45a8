import { DateTimeConverter } from '@/core/date_converters';
import { DateNow, toDate } from '@/core/dates';
import { PagerResponse } from '@/core/envelope';
import { defineEvents, type EventOf } from '@/core/events';
import { defineState, match, s } from '@/core/state';
import { CheckinPagerRequest } from '@/domain/models/customer_checkin/checkin_pager_request';
import type { CustomerCheckin } from '@/domain/models/customer_checkin/customer_checkin';

export type WaitlistStateType = WaitlistState['type'];

/** One callback per variant; see `WaitlistState.map`. */
export interface WaitlistStateMap<R> {
  initial(state: WaitlistState): R;
  loading(state: WaitlistState): R;
  success(state: WaitlistState): R;
  fail(state: WaitlistState): R;
}

/** The wait list's request of today in shop time: page 1 of 100, earliest check-in first. */
export function todayRequest(): CheckinPagerRequest {
  const today = toDate(DateNow.now());
  return new CheckinPagerRequest({ page: 1, startDate: today, endDate: today });
}

const fields = {
  params: s.value(todayRequest),
  paging: s.value(() => PagerResponse.empty()),
  data: s.list<CustomerCheckin>(),
};

/**
 * One page of check-ins of a date range, in display order. Every variant carries the same three fields;
 * `loading` and `fail` keep those of the state before them, so the last list stays on screen.
 *
 * @example
 * const next = WaitlistState.loading(bloc.state); // same params, paging and data
 */
export class WaitlistState extends defineState('WaitlistState', {
  initial: fields,
  loading: fields,
  success: fields,
  fail: fields,
}) {
  static initial(params: CheckinPagerRequest = todayRequest()): WaitlistState {
    return WaitlistState.of('initial', { params });
  }

  static loading(from: WaitlistState): WaitlistState {
    return WaitlistState.of('loading', from.values());
  }

  static fail(from: WaitlistState): WaitlistState {
    return WaitlistState.of('fail', from.values());
  }

  static success(
    params: CheckinPagerRequest,
    paging: PagerResponse,
    data: readonly CustomerCheckin[],
  ): WaitlistState {
    return WaitlistState.of('success', { params, paging, data });
  }

  /** True when exactly one of the two is `loading`: a load started or ended. */
  static whenLoading(previous: WaitlistState, current: WaitlistState): boolean {
    return (previous.type === 'loading') !== (current.type === 'loading');
  }

  /** The same variant with another request. */
  withParams(params: CheckinPagerRequest): WaitlistState {
    return this.copyWith({ params });
  }

  get isLoading(): boolean {
    return this.type === 'loading';
  }

  /**
   * Calls the callback of this variant.
   *
   * @example
   * state.map({ initial: () => null, loading: () => <Skeleton />, success: () => <Empty />, fail: () => <Failed /> });
   */
  map<R>(callbacks: WaitlistStateMap<R>): R {
    return match<WaitlistState, R>(this, callbacks);
  }
}

const dateText = (date: Date) => DateTimeConverter.toJson(date);

export const WaitlistEvent = defineEvents(
  'WaitlistEvent',
  {
    fetchData: () => ({}),
    changeRanger: (startDate: Date, endDate: Date) => ({ startDate, endDate }),
    jumpToPage: (page: number) => ({ page }),
  },
  { show: { changeRanger: { startDate: dateText, endDate: dateText } } },
);
export type WaitlistEvent = EventOf<typeof WaitlistEvent>;
