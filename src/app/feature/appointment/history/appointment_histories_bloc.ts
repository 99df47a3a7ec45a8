import { Bloc } from '@/core/bloc';
import { token } from '@/core/container';
import { PagerResponse } from '@/core/envelope';
import { defineEvents, type EventOf } from '@/core/events';
import { defineState, match, s } from '@/core/state';
import type { Toaster } from '@/core/toaster';
import type { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { AppointmentHistoryRequest } from '@/domain/models/appointment/appointment_request';
import { SortBy } from '@/domain/models/customer_request/sort_by';
import type { AppointmentRepo } from '@/domain/repo/appointment_repo';

const fields = {
  histories: s.list<AppointmentModel>(),
  params: s.value(() => new AppointmentHistoryRequest({})),
  pager: s.value(() => PagerResponse.empty()),
};

/** A customer's appointments of page 1. `initial` at rest (before and after every load), `loading` while one runs. */
export class AppointmentHistoriesState extends defineState('AppointmentHistoriesState', {
  initial: fields,
  loading: fields,
}) {
  /** The first 30, newest first, of the customer's appointments (of the whole salon without a customer). */
  static initial(customerId: string | null): AppointmentHistoriesState {
    const params = new AppointmentHistoryRequest({
      limit: 30,
      page: 1,
      order: SortBy.descending,
      customerId,
    });
    return AppointmentHistoriesState.of('initial', { params });
  }

  get isLoading(): boolean {
    return this.type === 'loading';
  }

  map<R>(callbacks: {
    initial(state: AppointmentHistoriesState): R;
    loading(state: AppointmentHistoriesState): R;
  }): R {
    return match<AppointmentHistoriesState, R>(this, callbacks);
  }
}

export const AppointmentHistoriesEvent = defineEvents('AppointmentHistoriesEvent', { started: () => ({}) });
export type AppointmentHistoriesEvent = EventOf<typeof AppointmentHistoriesEvent>;

/**
 * One customer's appointment history: page 1 only, while the paging figures keep the whole total. A failed
 * load keeps what it had and shows one error toast.
 *
 * @example
 * const bloc = new AppointmentHistoriesBloc(appointments, toaster, customer.id);
 * bloc.add(AppointmentHistoriesEvent.started());
 */
export class AppointmentHistoriesBloc extends Bloc<AppointmentHistoriesEvent, AppointmentHistoriesState> {
  constructor(
    private readonly appointments: AppointmentRepo,
    private readonly toaster: Toaster,
    customerId: string | null = null,
  ) {
    super(AppointmentHistoriesState.initial(customerId));
    this.on('started', async (_, emit) => {
      emit(AppointmentHistoriesState.of('loading', this.state.values()));
      try {
        const reply = await this.appointments.histories(this.state.params, { signal: emit.signal });
        emit(
          AppointmentHistoriesState.of('initial', {
            ...this.state.values(),
            histories: reply.list,
            pager: reply.data,
          }),
        );
      } catch (e) {
        // Back at rest first, whatever failed; only then is a fault outside the app's family thrown on.
        emit(AppointmentHistoriesState.of('initial', this.state.values()));
        emit.fail(e, { toaster: this.toaster });
      }
    });
  }
}

/** The container's factory: made with the customer's id (none: the salon's history). */
export const AppointmentHistoriesBlocToken = token<AppointmentHistoriesBloc, string | null | undefined>(
  'AppointmentHistoriesBloc',
);
