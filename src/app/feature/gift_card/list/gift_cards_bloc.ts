import { Bloc, type Emitter, restartable } from '@/core/bloc';
import { token } from '@/core/container';
import { PagerResponse } from '@/core/envelope';
import { defineEvents, type EventOf } from '@/core/events';
import { defineRecord } from '@/core/record';
import { s } from '@/core/state';
import type { Toaster } from '@/core/toaster';
import type { SortBy } from '@/domain/models/customer_request/sort_by';
import type { GiftCardModel } from '@/domain/models/gift_card/gift_card_model';
import { type GiftCardOrderBy, GiftCardRequest } from '@/domain/models/gift_card/gift_card_request';
import type { GiftCardRepo } from '@/domain/repo/gift_card_repo';

export const PAGE_SIZE = 30;

/**
 * One page of cards, its paging, the query it answers (or is loading), whether a load runs and whether the
 * last one failed (so that a failed first page never reads as a salon without cards).
 */
export class GiftCardsState extends defineRecord('GiftCardsState', {
  data: s.list<GiftCardModel>(),
  paging: s.value(() => PagerResponse.empty()),
  params: s.value(() => new GiftCardRequest()),
  isLoading: s.flag(),
  loadFailed: s.flag(),
}) {
  /** True when a load started or ended between the two. */
  static whenLoading(previous: GiftCardsState, current: GiftCardsState): boolean {
    return previous.isLoading !== current.isLoading;
  }
}

export const GiftCardsEvent = defineEvents('GiftCardsEvent', {
  started: () => ({}),
  search: (text: string) => ({ text }),
  jumpToPage: (page: number) => ({ page }),
  applyFilter: (params: GiftCardRequest) => ({ params }),
  orderby: (orderby: GiftCardOrderBy, sortBy: SortBy) => ({ orderby, sortBy }),
});
export type GiftCardsEvent = EventOf<typeof GiftCardsEvent>;

/**
 * The page whose reply reports no page number keeps the one asked for: a query for page 0 is no page.
 */
export function answeredPage(asked: number, reported: number): number {
  return reported >= 1 ? reported : asked;
}

/**
 * The paged gift-card list. Every event but `started` rewrites the query and then loads it; a newer load
 * aborts the one under way, whose reply (or failure) is then dropped. A failure keeps the rows shown.
 *
 * @example
 * const cards = new GiftCardsBloc(giftCardRepo, toaster);
 * cards.add(GiftCardsEvent.started());
 * cards.add(GiftCardsEvent.search(' ab12 ')); // page 1 of the cards whose code holds "ab12"
 */
export class GiftCardsBloc extends Bloc<GiftCardsEvent, GiftCardsState> {
  constructor(
    private readonly repo: GiftCardRepo,
    private readonly toaster: Toaster,
  ) {
    super(new GiftCardsState());
    this.on('started', (_, emit) => this.#load(emit), restartable());
    this.on('search', (e, emit) => {
      const code = e.text.trim();
      this.#query(emit, this.state.params.copyWith({ code: code === '' ? null : code, page: 1 }));
    });
    this.on('jumpToPage', (e, emit) => this.#query(emit, this.state.params.copyWith({ page: e.page })));
    this.on('applyFilter', (e, emit) => {
      const { filterStatus, isRefund, hasBalance, start, end, amountFrom, amountTo } = e.params;
      // Named one by one: an absent filter in the sheet's query clears it here.
      this.#query(
        emit,
        this.state.params.copyWith({
          page: 1,
          filterStatus,
          isRefund,
          hasBalance,
          start,
          end,
          amountFrom,
          amountTo,
        }),
      );
    });
    this.on('orderby', (e, emit) =>
      this.#query(emit, this.state.params.copyWith({ orderby: e.orderby, order: e.sortBy, page: 1 })),
    );
  }

  #query(emit: Emitter<GiftCardsState>, params: GiftCardRequest): void {
    emit(this.state.copyWith({ params: params.copyWith({ limit: PAGE_SIZE }) }));
    this.add(GiftCardsEvent.started());
  }

  async #load(emit: Emitter<GiftCardsState>): Promise<void> {
    emit(this.state.copyWith({ isLoading: true }));
    try {
      const { data: paging, list } = await this.repo.gets(this.state.params, { signal: emit.signal });
      if (emit.isDone) return;
      const params = this.state.params;
      emit(
        this.state.copyWith({
          data: list,
          paging,
          params: params.copyWith({ page: answeredPage(params.page, paging.paged) }),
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

export const GiftCardsBlocToken = token<GiftCardsBloc>('GiftCardsBloc');
