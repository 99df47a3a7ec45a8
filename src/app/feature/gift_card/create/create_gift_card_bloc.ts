import { appL10n } from '@/app/l10n/app_localizations';
import { Bloc, type Emitter } from '@/core/bloc';
import { token } from '@/core/container';
import { defineEvents, type EventOf } from '@/core/events';
import { LostReplyKeys } from '@/core/lost_reply';
import { toCents } from '@/core/money';
import { defineState, type StateOf, s } from '@/core/state';
import type { Toaster } from '@/core/toaster';
import { GiftCardModel } from '@/domain/models/gift_card/gift_card_model';
import type { GiftCardRepo } from '@/domain/repo/gift_card_repo';
import '@/app/l10n/feature_messages/gift_card_sale_messages';

const fields = { model: s.value(() => new GiftCardModel()) };

/** The card being sold: edited (`initial`), on its way (`loading`), or as the server made it (`success`). */
export const CreateGiftCardState = class extends defineState('CreateGiftCardState', {
  initial: fields,
  loading: fields,
  success: fields,
}) {
  get isLoading(): boolean {
    return this.type === 'loading';
  }

  get isSuccess(): boolean {
    return this.type === 'success';
  }
};
export type CreateGiftCardState = StateOf<typeof CreateGiftCardState>;

export const CreateGiftCardEvent = defineEvents('CreateGiftCardEvent', {
  code: (value: string) => ({ value }),
  amount: (value: number) => ({ value }),
  submit: () => ({}),
});
export type CreateGiftCardEvent = EventOf<typeof CreateGiftCardEvent>;

/**
 * One sale at the desk: the code and amount as edited, then the card the server made. Edits keep the
 * variant, so typing while the request runs stays `loading`. A sale whose reply was lost is sent again
 * under the same idempotency key (same code, same amount), so the server sells it once.
 *
 * @example
 * const sale = container.get(CreateGiftCardBlocToken);
 * sale.add(CreateGiftCardEvent.amount(50));
 * sale.add(CreateGiftCardEvent.submit()); // "Gift card created successfully.", then `success`
 */
export class CreateGiftCardBloc extends Bloc<CreateGiftCardEvent, CreateGiftCardState> {
  readonly #submits = new LostReplyKeys();

  constructor(
    private readonly repo: GiftCardRepo,
    private readonly toaster: Toaster,
  ) {
    super(CreateGiftCardState.of('initial', {}));
    this.on('code', (e, emit) =>
      emit(this.state.copyWith({ model: this.state.model.copyWith({ code: e.value }) })),
    );
    this.on('amount', (e, emit) =>
      emit(this.state.copyWith({ model: this.state.model.copyWith({ amount: e.value }) })),
    );
    this.on('submit', (_, emit) => this.#submit(emit));
  }

  async #submit(emit: Emitter<CreateGiftCardState>): Promise<void> {
    const model = this.state.model;
    emit(CreateGiftCardState.of('loading', { model }));
    try {
      const sale = JSON.stringify([model.code, toCents(model.amount)]);
      // Not aborted when the popup closes: a sale the server took is told, whoever still looks.
      const card = await this.#submits.send(sale, (options) => this.repo.create(model, options));
      this.toaster.success(appL10n().giftSaleCreated);
      emit(CreateGiftCardState.of('success', { model: card }));
    } catch (error) {
      // What was typed meanwhile stays, so the user can send again.
      emit.fail(error, {
        toaster: this.toaster,
        state: () => CreateGiftCardState.of('initial', { model: this.state.model }),
      });
    }
  }
}

export const CreateGiftCardBlocToken = token<CreateGiftCardBloc>('CreateGiftCardBloc');
