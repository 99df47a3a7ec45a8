import { EMPTY, type Observable, type Subscription } from 'rxjs';
import { appL10n } from '@/app/l10n/app_localizations';
import { Bloc, type Emitter, restartable } from '@/core/bloc';
import { token } from '@/core/container';
import { PagerResponse } from '@/core/envelope';
import { defineEvents, type EventOf } from '@/core/events';
import { defineState, type StateOf, s } from '@/core/state';
import type { Toaster } from '@/core/toaster';
import type { CustomerModel } from '@/domain/models/customer/customer_model';
import {
  type CustomerOrderBy,
  CustomerPagerRequest,
} from '@/domain/models/customer_request/customer_pager_request';
import { DeleteCustomerRequest } from '@/domain/models/customer_request/delete_customer_request';
import type { SortBy } from '@/domain/models/customer_request/sort_by';
import type { CustomerPage, CustomerRepo } from '@/domain/repo/customer_repo';

export const PAGE_SIZE = 30;

/** Every field of the query but its page size. */
export function queryFields(query: CustomerPagerRequest) {
  return {
    page: query.page,
    orderby: query.orderby,
    order: query.order,
    filterFullName: query.filterFullName,
    filterStatus: query.filterStatus,
    filterPhone: query.filterPhone,
    promotion: query.promotion,
    filterPointsFrom: query.filterPointsFrom,
    filterPointsTo: query.filterPointsTo,
    filterCheckinFrom: query.filterCheckinFrom,
    filterCheckinTo: query.filterCheckinTo,
    filterVisitFrom: query.filterVisitFrom,
    filterVisitTo: query.filterVisitTo,
    filterBirthdayMonth: query.filterBirthdayMonth,
    filterMembership: query.filterMembership,
    filterCreatedFrom: query.filterCreatedFrom,
    filterCreatedTo: query.filterCreatedTo,
  };
}

/** The query with 30 a page, whatever it asked for (a host's query may carry another size). */
function withPageSize(query: CustomerPagerRequest): CustomerPagerRequest {
  return query.limit === PAGE_SIZE
    ? query
    : new CustomerPagerRequest({ ...queryFields(query), limit: PAGE_SIZE });
}

const customersFields = {
  data: s.list<CustomerModel>(),
  paging: s.value(() => PagerResponse.empty()),
  params: s.value(() => new CustomerPagerRequest()),
  selectionIds: s.list<string>(),
};

/** The customers of one page, its paging, the query it answers and the ids ticked in the table. */
export const CustomersState = class extends defineState('CustomersState', {
  init: customersFields,
  loading: customersFields,
  success: customersFields,
  fail: customersFields,
}) {
  /** True when exactly one of the two is `loading`: a load started or ended. */
  static whenLoading(previous: CustomersState, current: CustomersState): boolean {
    return (previous.type === 'loading') !== (current.type === 'loading');
  }

  isSelected(id: string): boolean {
    return this.selectionIds.includes(id);
  }

  get isSelectedAll(): boolean {
    if (this.data.length === 0) return false;
    // A set, so a long page with every row ticked costs one pass, not one search per row.
    const ids = new Set(this.selectionIds);
    return this.data.every((c) => ids.has(c.id));
  }
};
export type CustomersState = StateOf<typeof CustomersState>;

/** The first query of a list: 30 newest customers, with the promotion code of the holder. */
export function defaultCustomerQuery(promotion?: string | null): CustomerPagerRequest {
  return new CustomerPagerRequest({ promotion: promotion || null });
}

export const CustomersEvent = defineEvents(
  'CustomersEvent',
  {
    started: () => ({}),
    subscribe: () => ({}),
    jumpToPage: (page: number) => ({ page }),
    filterPhone: (phone: string) => ({ phone }),
    applyFilter: (params: CustomerPagerRequest) => ({ params }),
    clearFilter: () => ({}),
    orderby: (orderby: CustomerOrderBy, sortBy: SortBy) => ({ orderby, sortBy }),
    select: (item: CustomerModel) => ({ item }),
    selectAll: () => ({}),
    removeSelect: () => ({}),
    multiDelete: (request: DeleteCustomerRequest) => ({ request }),
    resetPoints: (points: number) => ({ points }),
  },
  { show: { select: { item: (item) => item.id } } },
);
export type CustomersEvent = EventOf<typeof CustomersEvent>;

/** The query with every advanced filter of the filter sheet emptied. */
function withoutAdvancedFilters(query: CustomerPagerRequest): CustomerPagerRequest {
  return query.copyWith({
    filterPointsFrom: null,
    filterPointsTo: null,
    filterCheckinFrom: null,
    filterCheckinTo: null,
    filterVisitFrom: null,
    filterVisitTo: null,
    filterBirthdayMonth: null,
    filterMembership: null,
    filterCreatedFrom: null,
    filterCreatedTo: null,
  });
}

/**
 * The paged customer list. Pages arrive on the repository's shared list stream, which also carries other
 * lists' pages and replays the last one: each load asks with a fresh token, and only the page published
 * under the latest token becomes the state, so a late answer to an older query never replaces a newer one.
 * The rows shown always answer the query held: a failed load of another query shows no rows, and a failed
 * load is asked again when `reconnected` says the connection is back.
 *
 * @example
 * const customers = new CustomersBloc(customerRepo, toaster); // "1" for the SMS promotion's recipients
 * customers.add(CustomersEvent.started());
 * customers.add(CustomersEvent.filterPhone('555'));
 */
export class CustomersBloc extends Bloc<CustomersEvent, CustomersState> {
  // The token of the latest `list` call; null until the first load, so the replay is never taken.
  #request: object | null = null;
  /** The token of the load whose reply is awaited: its page on the stream is not taken twice. */
  #awaiting: object | null = null;
  /** The query that the rows held answer; null before the first page. */
  #answered: CustomerPagerRequest | null = null;
  readonly #reconnects: Subscription;

  constructor(
    private readonly repo: CustomerRepo,
    private readonly toaster: Toaster,
    promotion?: string | null,
    reconnected: Observable<unknown> = EMPTY,
  ) {
    super(CustomersState.of('init', { params: defaultCustomerQuery(promotion) }));
    // The stream brings the held page again after a create or a delete; a load takes its own reply.
    this.on('subscribe', (_, emit) =>
      emit.forEach(this.repo.listStream, (published) =>
        published.request !== this.#request || published.request === this.#awaiting
          ? this.state
          : this.answer(published.page),
      ),
    );
    this.on('started', (_, emit) => this.load(emit), restartable());
    this.on('jumpToPage', (e, emit) => this.query(emit, this.state.params.copyWith({ page: e.page })));
    this.on(
      'filterPhone',
      (e, emit) => this.query(emit, this.state.params.copyWith({ page: 1, filterPhone: e.phone })),
      restartable(),
    );
    this.on(
      'applyFilter',
      (e, emit) => this.query(emit, e.params.copyWith({ page: 1, filterFullName: null, filterStatus: null })),
      restartable(),
    );
    this.on('clearFilter', (_, emit) =>
      this.query(emit, withoutAdvancedFilters(this.state.params).copyWith({ filterPhone: null })),
    );
    this.on('orderby', (e, emit) =>
      this.query(emit, this.state.params.copyWith({ orderby: e.orderby, order: e.sortBy })),
    );
    this.on('select', (e, emit) => {
      const ids = [...this.state.selectionIds];
      const at = ids.indexOf(e.item.id);
      if (at >= 0) ids.splice(at, 1);
      else ids.push(e.item.id);
      emit(this.state.copyWith({ selectionIds: ids }));
    });
    this.on('selectAll', (_, emit) => {
      const ids = this.state.isSelectedAll ? [] : this.state.data.map((c) => c.id);
      emit(this.state.copyWith({ selectionIds: ids }));
    });
    this.on('removeSelect', (_, emit) => emit(this.state.copyWith({ selectionIds: [] })));
    this.on('multiDelete', async (e, emit) => {
      emit(this.as('loading'));
      try {
        await this.repo.multiDelete(e.request);
        if (emit.isDone) return;
        this.toaster.center(deletedText(e.request));
        const gone = new Set(e.request.ids);
        emit(this.state.copyWith({ data: this.state.data.filter((c) => !gone.has(c.id)) }));
        this.add(CustomersEvent.started());
      } catch (error) {
        this.failed(error, emit);
      }
    });
    this.on('resetPoints', async (e, emit) => {
      emit(this.as('loading'));
      try {
        await this.repo.resetPointsAllCustomers(e.points);
        if (emit.isDone) return;
        this.toaster.center(appL10n().customersPointsReset);
        this.add(CustomersEvent.started());
      } catch (error) {
        this.failed(error, emit);
      }
    });
    this.add(CustomersEvent.subscribe());
    // Nothing else would ask again: the list would go on showing the failure of a query the server can
    // answer now.
    this.#reconnects = reconnected.subscribe(() => {
      if (this.state.type === 'fail') this.add(CustomersEvent.started());
    });
  }

  override close(): void {
    this.#reconnects.unsubscribe();
    super.close();
  }

  /** Queues `jumpToPage` unless the page is the one shown. */
  jumpToPage(page: number): void {
    if (page !== this.state.paging.paged) this.add(CustomersEvent.jumpToPage(page));
  }

  deleteSelected(): void {
    this.add(CustomersEvent.multiDelete(new DeleteCustomerRequest({ ids: [...this.state.selectionIds] })));
  }

  /** Deletes the customers without a check-in for `months` months. */
  deleteInactiveUser(months: number): void {
    this.add(CustomersEvent.multiDelete(new DeleteCustomerRequest({ month: months })));
  }

  private as(type: 'loading' | 'fail'): CustomersState {
    const { data, paging, params } = this.state;
    return CustomersState.of(type, { data, paging, params }) as CustomersState;
  }

  private query(emit: Emitter<CustomersState>, params: CustomerPagerRequest): void {
    emit(this.state.copyWith({ params: withPageSize(params) }));
    this.add(CustomersEvent.started());
  }

  private async load(emit: Emitter<CustomersState>): Promise<void> {
    emit(this.as('loading'));
    const request = {};
    this.#request = request;
    this.#awaiting = request;
    try {
      const page = await this.repo.list(this.state.params, { request, signal: emit.signal });
      if (!emit.isDone) emit(this.answer(page));
    } catch (error) {
      this.failed(error, emit);
    } finally {
      if (this.#awaiting === request) this.#awaiting = null;
    }
  }

  private answer({ data, list }: CustomerPage): CustomersState {
    this.#answered = this.state.params.copyWith({ page: data.paged });
    return CustomersState.of('success', { data: list, paging: data, params: this.#answered });
  }

  private failed(error: unknown, emit: Emitter<CustomersState>): void {
    emit.fail(error, {
      toaster: this.toaster,
      // Rows of another query (the search before the one typed, another page) are no answer to this one.
      state: () =>
        this.#answered?.equals(this.state.params)
          ? this.as('fail')
          : CustomersState.of('fail', { params: this.state.params }),
    });
  }
}

// The inactive delete names no customer, so its toast has no count to give.
function deletedText(request: DeleteCustomerRequest): string {
  const l10n = appL10n();
  if (request.ids.length === 0 && request.month !== null) return l10n.customersInactiveDeleted;
  return l10n.customersDeleted(request.ids.length);
}

export const CustomersBlocToken = token<CustomersBloc, string | undefined>('CustomersBloc');
