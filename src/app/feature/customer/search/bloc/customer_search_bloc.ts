import { appL10n } from '@/app/l10n/app_localizations';
import { Bloc, type Emitter } from '@/core/bloc';
import { token } from '@/core/container';
import { PagerResponse } from '@/core/envelope';
import { isAppException } from '@/core/errors';
import { defineEvents, type EventOf } from '@/core/events';
import { defineState, type StateOf, s } from '@/core/state';
import type { Toaster } from '@/core/toaster';
import type { CustomerModel } from '@/domain/models/customer/customer_model';
import { CustomerPagerRequest } from '@/domain/models/customer_request/customer_pager_request';
import type { CustomerRepo } from '@/domain/repo/customer_repo';

const fields = {
  data: s.list<CustomerModel>(),
  paging: s.value(() => PagerResponse.empty()),
  // 30 newest first, no filter: only the phone search changes.
  params: s.value(() => new CustomerPagerRequest()),
};

/** One page of customers found by phone, its paging and the query of the next and the last search. */
export const CustomerSearchState = class extends defineState('CustomerSearchState', {
  initial: fields,
  loading: fields,
  success: fields,
  fail: fields,
}) {
  static initial(): CustomerSearchState {
    return CustomerSearchState.of('initial');
  }

  /** True when exactly one of the two is `loading`: a search started or ended. */
  static whenLoading(
    previous: Pick<CustomerSearchState, 'type'>,
    current: Pick<CustomerSearchState, 'type'>,
  ): boolean {
    return (previous.type === 'loading') !== (current.type === 'loading');
  }
};
export type CustomerSearchState = StateOf<typeof CustomerSearchState>;

export const CustomerSearchEvent = defineEvents('CustomerSearchEvent', {
  fetchData: () => ({}),
  filterPhone: (phone: string) => ({ phone }),
});
export type CustomerSearchEvent = EventOf<typeof CustomerSearchEvent>;

/**
 * Finds customers by phone on the check-in API without touching the customer list's held page. Searches
 * run side by side to their end, but only the latest one's answer (or failure) is taken: a slow reply for
 * an earlier phone never replaces the results of a later one.
 *
 * @example
 * const bloc = new CustomerSearchBloc(customers, toaster);
 * bloc.add(CustomerSearchEvent.filterPhone(toRawPhoneNumber(text)));
 */
export class CustomerSearchBloc extends Bloc<CustomerSearchEvent, CustomerSearchState> {
  #latest = 0;

  constructor(
    private readonly customers: CustomerRepo,
    private readonly toaster: Toaster,
  ) {
    super(CustomerSearchState.initial());
    this.on('filterPhone', (e, emit) => {
      emit(this.state.copyWith({ params: this.state.params.copyWith({ filterPhone: e.phone }) }));
      this.add(CustomerSearchEvent.fetchData());
    });
    this.on('fetchData', (_, emit) => this.#fetch(emit));
  }

  async #fetch(emit: Emitter<CustomerSearchState>): Promise<void> {
    const run = ++this.#latest;
    const before = this.state;
    const { params } = before;
    emit(CustomerSearchState.of('loading', before.values()));
    try {
      const reply = await this.customers.search(params, { signal: emit.signal });
      if (emit.isDone || run !== this.#latest) return;
      emit(
        CustomerSearchState.of('success', {
          data: reply.list,
          paging: reply.data,
          params: this.state.params.copyWith({ page: reply.data.paged }),
        }),
      );
      if (reply.list.length === 0) this.toaster.show(appL10n().customerNotFound);
    } catch (e) {
      // An earlier phone's failure is dropped like its answer; a programming error still surfaces.
      if (run !== this.#latest && isAppException(e)) return;
      emit.fail(e, { toaster: this.toaster, state: () => CustomerSearchState.of('fail', before.values()) });
    }
  }
}

/** The container's factory: each screen that searches makes its own. */
export const CustomerSearchBlocToken = token<CustomerSearchBloc>('CustomerSearchBloc');
