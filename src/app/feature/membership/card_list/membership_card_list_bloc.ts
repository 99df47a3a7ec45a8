import '@/app/l10n/feature_messages/membership_card_list_messages';
import { appL10n } from '@/app/l10n/app_localizations';
import { Bloc, droppable, type Emitter, restartable } from '@/core/bloc';
import { token } from '@/core/container';
import { PagerResponse } from '@/core/envelope';
import { defineEvents, type EventOf } from '@/core/events';
import { defineState, type StateOf, s } from '@/core/state';
import type { Toaster } from '@/core/toaster';
import type { SortBy } from '@/domain/models/customer_request/sort_by';
import type { MembershipCard } from '@/domain/models/membership/membership_card';
import {
  type MembershipCardOrderBy,
  MembershipCardPagerRequest,
} from '@/domain/models/membership/membership_card_pager_request';
import type { CustomerRepo } from '@/domain/repo/customer_repo';
import type { MembershipRepo } from '@/domain/repo/membership_repo';

export const PAGE_SIZE = 30;

const fields = {
  data: s.list<MembershipCard>(),
  paging: s.value(() => PagerResponse.empty()),
  params: s.value(() => new MembershipCardPagerRequest()),
  selectionIds: s.list<string>(),
};

/** One page of member cards, its paging, the query it answers (or is loading) and the ids ticked. */
export const MembershipCardListState = class extends defineState('MembershipCardListState', {
  initial: fields,
  loading: fields,
  success: fields,
  fail: fields,
}) {
  /** True when exactly one of the two is `loading`: a load started or ended. */
  static whenLoading(previous: MembershipCardListState, current: MembershipCardListState): boolean {
    return (previous.type === 'loading') !== (current.type === 'loading');
  }

  get isLoading(): boolean {
    return this.type === 'loading';
  }

  /** The last load failed (the paged table shows a failure, never an empty answer, for no rows). */
  get loadFailed(): boolean {
    return this.type === 'fail';
  }

  isSelected(id: string): boolean {
    return this.selectionIds.includes(id);
  }

  get isSelectedAll(): boolean {
    if (this.data.length === 0) return false;
    const ids = new Set(this.selectionIds);
    return this.data.every((card) => ids.has(card.id));
  }
};
export type MembershipCardListState = StateOf<typeof MembershipCardListState>;

export const MembershipCardListEvent = defineEvents(
  'MembershipCardListEvent',
  {
    started: () => ({}),
    jumpToPage: (page: number) => ({ page }),
    filterCardId: (cardId: string) => ({ cardId }),
    applyFilter: (params: MembershipCardPagerRequest) => ({ params }),
    orderby: (orderby: MembershipCardOrderBy, sortBy: SortBy) => ({ orderby, sortBy }),
    select: (item: MembershipCard) => ({ item }),
    selectAll: () => ({}),
    removeSelect: () => ({}),
    deleteSelected: () => ({}),
  },
  { show: { select: { item: (item) => item.id } } },
);
export type MembershipCardListEvent = EventOf<typeof MembershipCardListEvent>;

/**
 * The paged member card list. Every query event rewrites the query and then loads it; a newer load aborts
 * the one under way, whose reply (or failure) is then dropped. A failure keeps the rows shown. Deleting
 * the ticked cards goes one card at a time in ticking order and stops at the first refusal.
 *
 * @example
 * const cards = new MembershipCardListBloc(membershipRepo, customerRepo, toaster);
 * cards.add(MembershipCardListEvent.started());
 * cards.add(MembershipCardListEvent.filterCardId(' 1234 ')); // page 1 of the cards matching "1234"
 */
export class MembershipCardListBloc extends Bloc<MembershipCardListEvent, MembershipCardListState> {
  constructor(
    private readonly repo: MembershipRepo,
    private readonly customers: CustomerRepo,
    private readonly toaster: Toaster,
  ) {
    super(MembershipCardListState.of('initial'));
    this.on('started', (_, emit) => this.#load(emit), restartable());
    this.on('jumpToPage', (e, emit) => this.#query(emit, this.state.params.copyWith({ page: e.page })));
    this.on('filterCardId', (e, emit) => {
      const text = e.cardId.trim();
      this.#query(emit, this.state.params.copyWith({ filterCardId: text === '' ? null : text, page: 1 }));
    });
    this.on('applyFilter', (e, emit) => {
      const { filterMonths, filterDiscount, filterStatus, filterExpiring, start, end } = e.params;
      // Named one by one: a filter unset in the sheet's query clears it here.
      this.#query(
        emit,
        this.state.params.copyWith({
          page: 1,
          filterMonths,
          filterDiscount,
          filterStatus,
          filterExpiring,
          start,
          end,
        }),
      );
    });
    this.on('orderby', (e, emit) =>
      this.#query(emit, this.state.params.copyWith({ orderby: e.orderby, order: e.sortBy, page: 1 })),
    );
    this.on('select', (e, emit) => {
      const ids = [...this.state.selectionIds];
      const at = ids.indexOf(e.item.id);
      if (at >= 0) ids.splice(at, 1);
      else ids.push(e.item.id);
      emit(this.state.copyWith({ selectionIds: ids }));
    });
    this.on('selectAll', (_, emit) => {
      const ids = this.state.isSelectedAll ? [] : this.state.data.map((card) => card.id);
      emit(this.state.copyWith({ selectionIds: ids }));
    });
    this.on('removeSelect', (_, emit) => emit(this.state.copyWith({ selectionIds: [] })));
    // A second tap while the first deletion runs is dropped: no card is sent twice.
    this.on('deleteSelected', (_, emit) => this.#deleteSelected(emit), droppable());
  }

  /** Queues `jumpToPage` unless the page is the one shown. */
  jumpToPage(page: number): void {
    if (page !== this.state.paging.paged) this.add(MembershipCardListEvent.jumpToPage(page));
  }

  selected(card: MembershipCard): void {
    this.add(MembershipCardListEvent.select(card));
  }

  selectedAll(): void {
    this.add(MembershipCardListEvent.selectAll());
  }

  removeSelected(): void {
    this.add(MembershipCardListEvent.removeSelect());
  }

  deleteSelected(): void {
    this.add(MembershipCardListEvent.deleteSelected());
  }

  /** The `loading` or `fail` form of the state: same rows, paging and query, nothing ticked. */
  #as(type: 'loading' | 'fail'): MembershipCardListState {
    const { data, paging, params } = this.state;
    return MembershipCardListState.of(type, { data, paging, params }) as MembershipCardListState;
  }

  #query(emit: Emitter<MembershipCardListState>, params: MembershipCardPagerRequest): void {
    emit(this.state.copyWith({ params: params.copyWith({ limit: PAGE_SIZE }) }));
    this.add(MembershipCardListEvent.started());
  }

  async #load(emit: Emitter<MembershipCardListState>): Promise<void> {
    emit(this.#as('loading'));
    try {
      const { data: paging, list } = await this.repo.cards(this.state.params, { signal: emit.signal });
      if (emit.isDone) return;
      const params = this.state.params;
      emit(
        MembershipCardListState.of('success', {
          data: list,
          paging,
          // A reply without a page number keeps the page asked for.
          params: params.copyWith({ page: paging.paged >= 1 ? paging.paged : params.page }),
        }) as MembershipCardListState,
      );
    } catch (error) {
      emit.fail(error, { toaster: this.toaster, state: () => this.#as('fail') });
    }
  }

  async #deleteSelected(emit: Emitter<MembershipCardListState>): Promise<void> {
    const ids = [...this.state.selectionIds];
    if (ids.length === 0) return;
    // Still ticked while it runs: "Delete" shows busy in place.
    emit(MembershipCardListState.of('loading', this.state.values()) as MembershipCardListState);
    let failed = false;
    for (const id of ids) {
      try {
        await this.customers.deleteMembershipPlan(id, { signal: emit.signal });
      } catch (error) {
        failed = true;
        // The cards deleted before the refusal are gone: the reload below shows that.
        emit.fail(error, { toaster: this.toaster });
        break;
      }
      if (emit.isDone) return;
    }
    if (emit.isDone) return;
    if (!failed) this.toaster.center(appL10n().membershipCardsDeleted);
    this.add(MembershipCardListEvent.started());
  }
}

export const MembershipCardListBlocToken = token<MembershipCardListBloc>('MembershipCardListBloc');
