import { appL10n } from '@/app/l10n/app_localizations';
import { Bloc, droppable, type Emitter } from '@/core/bloc';
import { token } from '@/core/container';
import { defineEvents, type EventOf } from '@/core/events';
import { defineState, type StateOf, s } from '@/core/state';
import type { Toaster } from '@/core/toaster';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import type { CallOptions } from '@/domain/repo/call_options';
import type { CustomerRepo } from '@/domain/repo/customer_repo';

const fields = { model: s.value(() => CustomerModel.empty()) };

/** The customer whose points are redeemed, in every variant. */
export const QuickRedeemState = class extends defineState('QuickRedeemState', {
  initial: fields,
  loading: fields,
  fail: fields,
}) {};
export type QuickRedeemState = StateOf<typeof QuickRedeemState>;

export const QuickRedeemEvent = defineEvents('QuickRedeemEvent', {
  redeem: (points: number) => ({ points }),
  addPoints: (points: number) => ({ points }),
});
export type QuickRedeemEvent = EventOf<typeof QuickRedeemEvent>;

/**
 * Quick points redeem for one customer: each redeem or addition returns the customer the server now holds.
 * A second press while one runs is ignored, so one tap never takes the points twice.
 *
 * @example
 * const redeem = new QuickRedeemBloc(customerRepo, toaster, customer);
 * redeem.add(QuickRedeemEvent.redeem(50));
 */
export class QuickRedeemBloc extends Bloc<QuickRedeemEvent, QuickRedeemState> {
  #changed = false;

  /** True once a redeem or an addition succeeded: the opener's list is stale. */
  get isChanged(): boolean {
    return this.#changed;
  }

  constructor(
    private readonly repo: CustomerRepo,
    private readonly toaster: Toaster,
    customer: CustomerModel,
  ) {
    super(QuickRedeemState.of('initial', { model: customer }));
    this.on(
      'redeem',
      (e, emit) =>
        this.change(emit, (options) => this.repo.quickRedeem(this.state.model.id, e.points, options)),
      droppable(),
    );
    this.on(
      'addPoints',
      (e, emit) =>
        this.change(emit, (options) => this.repo.addPoints(this.state.model.id, e.points, options)),
      droppable(),
    );
  }

  private async change(
    emit: Emitter<QuickRedeemState>,
    send: (options: CallOptions) => Promise<CustomerModel>,
  ): Promise<void> {
    const previous = this.state.model;
    emit(QuickRedeemState.of('loading', { model: previous }));
    try {
      const model = await send({ signal: emit.signal });
      if (emit.isDone) return;
      this.#changed = true;
      this.toaster.center(appL10n().quickRedeemSuccess);
      emit(QuickRedeemState.of('initial', { model }));
    } catch (error) {
      emit.fail(error, {
        toaster: this.toaster,
        state: () => QuickRedeemState.of('fail', { model: previous }),
      });
    }
  }
}

export const QuickRedeemBlocToken = token<QuickRedeemBloc, CustomerModel>('QuickRedeemBloc');
