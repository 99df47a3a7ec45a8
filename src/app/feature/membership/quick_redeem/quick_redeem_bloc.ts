import { appL10n } from '@/app/l10n/app_localizations';
import { Bloc, droppable, type Emitter, eventWithText as withText } from '@/core/bloc';
import { token } from '@/core/container';
import { errorMessage } from '@/core/error_message';
import { isAppException } from '@/core/errors';
import { defineState, type StateOf, s } from '@/core/state';
import type { Toaster } from '@/core/toaster';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import type { CustomerRepo } from '@/domain/repo/customer_repo';

const fields = { model: s.value(() => CustomerModel.empty()) };

/** The customer whose points are redeemed, in every variant. */
export class QuickRedeemStates extends defineState('QuickRedeemState', {
  initial: fields,
  loading: fields,
  fail: fields,
}) {}

export const QuickRedeemState = QuickRedeemStates;
export type QuickRedeemState = StateOf<QuickRedeemStates>;

export type QuickRedeemEvent =
  | { readonly type: 'redeem'; readonly points: number }
  | { readonly type: 'addPoints'; readonly points: number };

export const QuickRedeemEvent = Object.freeze({
  redeem: (points: number): QuickRedeemEvent =>
    withText({ type: 'redeem' as const, points }, `QuickRedeemEvent.redeem(points: ${points})`),
  addPoints: (points: number): QuickRedeemEvent =>
    withText({ type: 'addPoints' as const, points }, `QuickRedeemEvent.addPoints(points: ${points})`),
});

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
      (e, emit) => this.change(emit, () => this.repo.quickRedeem(this.state.model.id, e.points)),
      droppable(),
    );
    this.on(
      'addPoints',
      (e, emit) => this.change(emit, () => this.repo.addPoints(this.state.model.id, e.points)),
      droppable(),
    );
  }

  private async change(emit: Emitter<QuickRedeemState>, send: () => Promise<CustomerModel>): Promise<void> {
    const previous = this.state.model;
    emit(QuickRedeemState.of('loading', { model: previous }));
    try {
      const model = await send();
      if (emit.isDone) return;
      this.#changed = true;
      this.toaster.center(appL10n().quickRedeemSuccess);
      emit(QuickRedeemState.of('initial', { model }));
    } catch (error) {
      if (!isAppException(error)) throw error;
      if (emit.isDone) return;
      this.toaster.error(errorMessage(error, appL10n()));
      emit(QuickRedeemState.of('fail', { model: previous }));
    }
  }
}

export const QuickRedeemBlocToken = token<QuickRedeemBloc, CustomerModel>('QuickRedeemBloc');
