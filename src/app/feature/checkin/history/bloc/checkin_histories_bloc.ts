import { appL10n } from '@/app/l10n/app_localizations';
import { Bloc, eventWithText, stateEquals } from '@/core/bloc';
import { token } from '@/core/container';
import { PagerRequest, PagerResponse } from '@/core/envelope';
import { errorMessage } from '@/core/error_message';
import { isAppException } from '@/core/errors';
import type { Toaster } from '@/core/toaster';
import type { CustomerModel } from '@/domain/models/customer/customer_model';
import type { CheckinHistory } from '@/domain/models/customer_checkin/checkin_history';
import type { CustomerRepo } from '@/domain/repo/customer_repo';

export type CheckinHistoriesStateType = 'initial' | 'loading';

/** The fixed request the state carries; it is never sent. */
const HISTORY_PARAMS = new PagerRequest({ limit: 50, paged: 1 });

/** A customer's past check-ins. `initial` is at rest (before and after loads), `loading` while one runs. */
export class CheckinHistoriesState {
  private constructor(
    readonly type: CheckinHistoriesStateType,
    readonly model: CustomerModel,
    readonly histories: readonly CheckinHistory[],
    readonly paging: PagerResponse,
    readonly params: PagerRequest = HISTORY_PARAMS,
  ) {
    Object.freeze(this);
  }

  static initial(
    model: CustomerModel,
    histories: readonly CheckinHistory[] = [],
    paging: PagerResponse = PagerResponse.empty(),
  ): CheckinHistoriesState {
    return new CheckinHistoriesState('initial', model, Object.freeze([...histories]), paging);
  }

  static loading(from: CheckinHistoriesState): CheckinHistoriesState {
    return new CheckinHistoriesState('loading', from.model, from.histories, from.paging);
  }

  map<R>(callbacks: {
    initial(state: CheckinHistoriesState): R;
    loading(state: CheckinHistoriesState): R;
  }): R {
    if (this.type !== 'initial' && this.type !== 'loading') throw new Error('Unexpected subclass');
    return callbacks[this.type](this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CheckinHistoriesState &&
      other.type === this.type &&
      other.model.equals(this.model) &&
      other.paging.equals(this.paging) &&
      other.params.equals(this.params) &&
      stateEquals(other.histories, this.histories)
    );
  }

  toString(): string {
    return `CheckinHistoriesState.${this.type}(model: ${this.model}, histories: [${this.histories.join(', ')}], paging: ${this.paging}, params: ${this.params})`;
  }
}

export type CheckinHistoriesEvent = { readonly type: 'getHistory' };

export const CheckinHistoriesEvent = Object.freeze({
  getHistory: (): CheckinHistoriesEvent =>
    eventWithText({ type: 'getHistory' as const }, 'CheckinHistoriesEvent.getHistory()'),
});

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
        if (emit.isDone) return;
        emit(CheckinHistoriesState.initial(model, this.state.histories, this.state.paging));
        if (!isAppException(e)) throw e;
        this.toaster.error(errorMessage(e, appL10n()));
      }
    });
  }
}

/** The container's factory: made with the customer whose history is shown. */
export const CheckinHistoriesBlocToken = token<CheckinHistoriesBloc, CustomerModel>('CheckinHistoriesBloc');
