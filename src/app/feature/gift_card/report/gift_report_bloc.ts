import { UTCDateMini } from '@date-fns/utc';
import { answeredPage, PAGE_SIZE } from '@/app/feature/gift_card/list/gift_cards_bloc';
import { Bloc, type Emitter, restartable } from '@/core/bloc';
import { token } from '@/core/container';
import { DateNow, fieldsOf, localDateFrom } from '@/core/dates';
import { PagerResponse } from '@/core/envelope';
import { defineEvents, type EventOf } from '@/core/events';
import { defineRecord } from '@/core/record';
import { s } from '@/core/state';
import type { Toaster } from '@/core/toaster';
import { GiftCardRequest } from '@/domain/models/gift_card/gift_card_request';
import { type GiftCardTransaction, GiftReport } from '@/domain/models/gift_card/gift_card_transaction';
import type { GiftCardRepo } from '@/domain/repo/gift_card_repo';

/** The month so far on the shop clock: its first day at 00:00 (plain) to this moment ("…Z"). */
export function monthSoFar(): GiftCardRequest {
  return new GiftCardRequest({ start: DateNow.firstDayInMonth(), end: DateNow.now() });
}

/**
 * The last moment a period takes in. A preset ends at its reference moment (a UTC value) and stays; a day
 * picked on the calendar arrives at its 00:00 and takes in the whole day, to 23:59:59.
 */
export function periodEnd(end: Date): Date {
  if (end instanceof UTCDateMini) return end;
  const f = fieldsOf(end);
  return localDateFrom(f.year, f.month, f.day, 23, 59, 59);
}

/**
 * The totals, one page of movements, its paging, the query, whether a load runs and whether the last one
 * failed (so that a failed load never reads as a period without movements).
 */
export class GiftReportState extends defineRecord('GiftReportState', {
  report: s.value(() => new GiftReport()),
  data: s.list<GiftCardTransaction>(),
  paging: s.value(() => PagerResponse.empty()),
  params: s.value(monthSoFar),
  isLoading: s.flag(),
  loadFailed: s.flag(),
}) {
  /** True when a load started or ended between the two. */
  static whenLoading(previous: GiftReportState, current: GiftReportState): boolean {
    return previous.isLoading !== current.isLoading;
  }
}

export const GiftReportEvent = defineEvents('GiftReportEvent', {
  started: () => ({}),
  search: (text: string) => ({ text }),
  filterDate: (start: Date, end: Date) => ({ start, end }),
  jumpToPage: (page: number) => ({ page }),
});
export type GiftReportEvent = EventOf<typeof GiftReportEvent>;

/**
 * The gift cards' movements of a period with their totals; the period starts as the month so far. Every
 * event but `started` rewrites the query and then loads it; a newer load aborts the one under way.
 *
 * @example
 * const report = new GiftReportBloc(giftCardRepo, toaster);
 * report.add(GiftReportEvent.started());
 * report.add(GiftReportEvent.filterDate(firstPicked, lastPicked)); // to the last day's 23:59:59
 */
export class GiftReportBloc extends Bloc<GiftReportEvent, GiftReportState> {
  constructor(
    private readonly repo: GiftCardRepo,
    private readonly toaster: Toaster,
  ) {
    super(new GiftReportState());
    this.on('started', (_, emit) => this.#load(emit), restartable());
    // Sent as typed: a code of spaces is a search of its own.
    this.on('search', (e, emit) =>
      this.#query(emit, this.state.params.copyWith({ code: e.text === '' ? null : e.text, page: 1 })),
    );
    this.on('filterDate', (e, emit) =>
      this.#query(emit, this.state.params.copyWith({ start: e.start, end: periodEnd(e.end), page: 1 })),
    );
    this.on('jumpToPage', (e, emit) => this.#query(emit, this.state.params.copyWith({ page: e.page })));
  }

  #query(emit: Emitter<GiftReportState>, params: GiftCardRequest): void {
    emit(this.state.copyWith({ params: params.copyWith({ limit: PAGE_SIZE }) }));
    this.add(GiftReportEvent.started());
  }

  async #load(emit: Emitter<GiftReportState>): Promise<void> {
    emit(this.state.copyWith({ isLoading: true }));
    try {
      const { data, list } = await this.repo.report(this.state.params, { signal: emit.signal });
      if (emit.isDone) return;
      const params = this.state.params;
      emit(
        this.state.copyWith({
          report: data.data,
          paging: data.paging,
          data: list,
          params: params.copyWith({ page: answeredPage(params.page, data.paging.paged) }),
          loadFailed: false,
        }),
      );
    } catch (error) {
      emit.fail(error, { toaster: this.toaster, state: () => this.state.copyWith({ loadFailed: true }) });
    } finally {
      emit(this.state.copyWith({ isLoading: false }));
    }
  }
}

export const GiftReportBlocToken = token<GiftReportBloc>('GiftReportBloc');
