import { Bloc } from '@/core/bloc';
import { token } from '@/core/container';
import { PagerRequest, PagerResponse } from '@/core/envelope';
import { defineEvents, type EventOf } from '@/core/events';
import { defineState, match, s } from '@/core/state';
import type { Toaster } from '@/core/toaster';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import type { CheckinHistory } from '@/domain/models/customer_checkin/checkin_history';
import type { CustomerRepo } from '@/domain/repo/customer_repo';

/** The fixed request the state carries; it is never sent. */
const HISTORY_PARAMS = new PagerRequest({ limit: 50, paged: 1 });

const fields = {
  model: s.value(() => CustomerModel.empty()),
  histories: s.list<CheckinHistory>(),
  paging: s.value(() => PagerResponse.empty()),
  params: s.value(() => HISTORY_PARAMS),
};

/** A customer's past check-ins. `initial` is at rest (before and after loads), `loading` while one runs. */
export class CheckinHistoriesState extends defineState('CheckinHistoriesState', {
  initial: fields,
  loading: fields,
}) {
  static initial(
    model: CustomerModel,
    histories: readonly CheckinHistory[] = [],
    paging: PagerResponse = PagerResponse.empty(),
  ): CheckinHistoriesState {
    return CheckinHistoriesState.of('initial', { model, histories, paging });
  }

  static loading(from: CheckinHistoriesState): CheckinHistoriesState {
    return CheckinHistoriesState.of('loading', from.values());
  }

  map<R>(callbacks: {
    initial(state: CheckinHistoriesState): R;
    loading(state: CheckinHistoriesState): R;
  }): R {
    return match<CheckinHistoriesState, R>(this, callbacks);
  }
}

export type CheckinHistoriesStateType = CheckinHistoriesState['type'];

export const CheckinHistoriesEvent = defineEvents('CheckinHistoriesEvent', { getHistory: () => ({}) });
export type CheckinHistoriesEvent = EventOf<typeof CheckinHistoriesEvent>;

/**
 * One customer's check-in history, loaded when the list first shows. A failed load keeps the records it
 * had and shows an error toast.
 *
 * @example
 * const bloc = new CheckinHistoriesBloc(customers, toaster, customer);
 * bloc.add(CheckinHistoriesEvent.getHistory());
 */
export class CheckinHistoriesBloc extends Bloc<CheckinHistoriesEvent, CheckinHistoriesState> {
  constructor(
    private readonly customers: CustomerRepo,
    private readonly toaster: Toaster,
    model: CustomerModel,
  ) {
    super(CheckinHistoriesState.initial(model));
    this.on('getHistory', async (_, emit) => {
      emit(CheckinHistoriesState.loading(this.state));
      const { model } = this.state;
      try {
        const reply = await this.customers.history(model.id, { signal: emit.signal });
        emit(CheckinHistoriesState.initial(model, reply.list, reply.data));
      } catch (e) {
        // Even a fault ends the loading.
        emit(CheckinHistoriesState.initial(model, this.state.histories, this.state.paging));
        emit.fail(e, { toaster: this.toaster });
      }
    });
  }
}

/** The container's factory: made with the customer whose history is shown. */
export const CheckinHistoriesBlocToken = token<CheckinHistoriesBloc, CustomerModel>('CheckinHistoriesBloc');
