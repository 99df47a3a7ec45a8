import { appL10n } from '@/app/l10n/app_localizations';
import { Bloc, droppable, type Emitter } from '@/core/bloc';
import { token } from '@/core/container';
import { defineEvents, type EventOf } from '@/core/events';
import { LostReplyKeys } from '@/core/lost_reply';
import { defineState, type StateOf, s } from '@/core/state';
import type { Toaster } from '@/core/toaster';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import type { SubmitOptions } from '@/domain/repo/call_options';
import type { RedeemRepo } from '@/domain/repo/redeem_repo';

const fields = { model: s.value(() => CustomerModel.empty()) };

/** The customer whose points are redeemed, in every variant. */
export const QuickRedeemState = class extends defineState('QuickRedeemState', {
  initial: fields,
  loading: fields,
  fail: fields,
}) {
  // The default variant reads as the union itself in the log.
  override toString(): string {
    const text = super.toString();
    const prefix = 'QuickRedeemState.initial(';
    return text.startsWith(prefix) ? `QuickRedeemState(${text.slice(prefix.length)}` : text;
  }
};
export type QuickRedeemState = StateOf<typeof QuickRedeemState>;

export const QuickRedeemEvent = defineEvents('QuickRedeemEvent', {
  redeem: (point: number) => ({ point }),
  addPoints: (point: number) => ({ point }),
});
export type QuickRedeemEvent = EventOf<typeof QuickRedeemEvent>;

type Change = QuickRedeemEvent['type'];

/**
 * Quick points redeem for one customer: each redeem or addition returns the customer the server now holds.
 * A second press while one runs is ignored, so one tap never takes the points twice; the same change
 * pressed again after a lost reply carries the lost one's idempotency key, so the server does it once.
 *
 * @example
 * const redeem = new QuickRedeemBloc(redeemRepo, toaster, customer);
 * redeem.add(QuickRedeemEvent.redeem(50)); // "Redeemed successfully."
 */
export class QuickRedeemBloc extends Bloc<QuickRedeemEvent, QuickRedeemState> {
  #changed = false;
  // The key of each change whose reply was lost, by kind and points.
  readonly #submits = new LostReplyKeys();

  /** True once a redeem or an addition succeeded: the opener's list is stale. */
  get isChanged(): boolean {
    return this.#changed;
  }

  constructor(
    private readonly repo: RedeemRepo,
    private readonly toaster: Toaster,
    customer: CustomerModel,
  ) {
    super(QuickRedeemState.of('initial', { model: customer }));
    this.on('redeem', (e, emit) => this.change(emit, 'redeem', e.point), droppable());
    this.on('addPoints', (e, emit) => this.change(emit, 'addPoints', e.point), droppable());
  }

  private send(kind: Change, id: string, point: number, options: SubmitOptions): Promise<CustomerModel> {
    return kind === 'redeem' ? this.repo.redeem(id, point, options) : this.repo.add(id, point, options);
  }

  private async change(emit: Emitter<QuickRedeemState>, kind: Change, point: number): Promise<void> {
    const previous = this.state.model;
    emit(QuickRedeemState.of('loading', { model: previous }));
    try {
      const model = await this.#submits.send(`${kind} ${previous.id} ${point}`, ({ idempotencyKey }) =>
        this.send(kind, previous.id, point, { idempotencyKey, signal: emit.signal }),
      );
      if (emit.isDone) return;
      this.#changed = true;
      const l10n = appL10n();
      this.toaster.center(kind === 'redeem' ? l10n.quickRedeemSuccess : l10n.quickRedeemPointsAdded);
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
