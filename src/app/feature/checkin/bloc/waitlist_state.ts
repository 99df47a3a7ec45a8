import { stateEquals, eventWithText as withText } from '@/core/bloc';
import { DateTimeConverter } from '@/core/date_converters';
import { DateNow, toDate } from '@/core/dates';
import { PagerResponse } from '@/core/envelope';
import { CheckinPagerRequest } from '@/domain/models/customer_checkin/checkin_pager_request';
import type { CustomerCheckin } from '@/domain/models/customer_checkin/customer_checkin';

export type WaitlistStateType = 'initial' | 'loading' | 'success' | 'fail';

const TYPES: ReadonlySet<string> = new Set(['initial', 'loading', 'success', 'fail']);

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

/**
 * One page of check-ins of a date range, in display order. Every variant carries the same three fields;
 * `loading` and `fail` keep those of the state before them, so the last list stays on screen.
 *
 * @example
 * const next = WaitlistState.loading(bloc.state); // same params, paging and data
 */
export class WaitlistState {
  private constructor(
    readonly type: WaitlistStateType,
    readonly params: CheckinPagerRequest,
    readonly paging: PagerResponse,
    readonly data: readonly CustomerCheckin[],
  ) {
    Object.freeze(this);
  }

  static initial(params: CheckinPagerRequest = todayRequest()): WaitlistState {
    return new WaitlistState('initial', params, PagerResponse.empty(), Object.freeze([]));
  }

  static loading(from: WaitlistState): WaitlistState {
    return new WaitlistState('loading', from.params, from.paging, from.data);
  }

  static fail(from: WaitlistState): WaitlistState {
    return new WaitlistState('fail', from.params, from.paging, from.data);
  }

  static success(
    params: CheckinPagerRequest,
    paging: PagerResponse,
    data: readonly CustomerCheckin[],
  ): WaitlistState {
    return new WaitlistState('success', params, paging, Object.freeze([...data]));
  }

  /** True when exactly one of the two is `loading`: a load started or ended. */
  static whenLoading(previous: WaitlistState, current: WaitlistState): boolean {
    return (previous.type === 'loading') !== (current.type === 'loading');
  }

  /** The same variant with another request. */
  withParams(params: CheckinPagerRequest): WaitlistState {
    return new WaitlistState(this.type, params, this.paging, this.data);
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
    if (!TYPES.has(this.type)) throw new Error('Unexpected subclass');
    return callbacks[this.type](this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WaitlistState &&
      other.type === this.type &&
      other.params.equals(this.params) &&
      other.paging.equals(this.paging) &&
      stateEquals(other.data, this.data)
    );
  }

  toString(): string {
    return `WaitlistState.${this.type}(params: ${this.params}, paging: ${this.paging}, data: [${this.data.join(', ')}])`;
  }
}

export type WaitlistEvent =
  | { readonly type: 'fetchData' }
  | { readonly type: 'changeRanger'; readonly startDate: Date; readonly endDate: Date }
  | { readonly type: 'jumpToPage'; readonly page: number };

export const WaitlistEvent = Object.freeze({
  fetchData: (): WaitlistEvent => withText({ type: 'fetchData' as const }, 'WaitlistEvent.fetchData()'),
  changeRanger: (startDate: Date, endDate: Date): WaitlistEvent =>
    withText(
      { type: 'changeRanger' as const, startDate, endDate },
      `WaitlistEvent.changeRanger(startDate: ${DateTimeConverter.toJson(startDate)}, endDate: ${DateTimeConverter.toJson(endDate)})`,
    ),
  jumpToPage: (page: number): WaitlistEvent =>
    withText({ type: 'jumpToPage' as const, page }, `WaitlistEvent.jumpToPage(page: ${page})`),
});
