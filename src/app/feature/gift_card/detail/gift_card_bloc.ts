import { appL10n } from '@/app/l10n/app_localizations';
import type { Analytics } from '@/app/services/analytics';
import { ScreenshotController } from '@/app/services/screenshot_controller';
import { sharePicture } from '@/app/services/share_picture';
import type { ShareSheet } from '@/app/services/share_sheet';
import { Bloc, droppable, type Emitter } from '@/core/bloc';
import { token } from '@/core/container';
import { errorMessage } from '@/core/error_message';
import { defineEvents, type EventOf } from '@/core/events';
import { appLog } from '@/core/log';
import { LostReplyKeys } from '@/core/lost_reply';
import { toCurrency } from '@/core/money';
import { defineState, type StateOf, s } from '@/core/state';
import type { Toaster } from '@/core/toaster';
import { GiftCardModel } from '@/domain/models/gift_card/gift_card_model';
import type { GiftCardTransaction } from '@/domain/models/gift_card/gift_card_transaction';
import type { SubmitOptions } from '@/domain/repo/call_options';
import type { GiftCardRepo } from '@/domain/repo/gift_card_repo';
import '@/app/l10n/feature_messages/gift_card_messages';

const fields = {
  model: s.value(() => new GiftCardModel()),
  transactions: s.list<GiftCardTransaction>(),
  isLoading: s.flag(),
};

/** The card shown and its history; `success` only right after an action succeeded. */
export const GiftCardState = class extends defineState('GiftCardState', {
  plain: fields,
  success: fields,
}) {
  /** True when exactly one of the two is `success`: the action popups close on it. */
  static whenSuccess(previous: GiftCardState, current: GiftCardState): boolean {
    return (previous.type === 'success') !== (current.type === 'success');
  }

  // The plain variant reads as the union itself in the log.
  override toString(): string {
    const text = super.toString();
    const prefix = 'GiftCardState.plain(';
    return text.startsWith(prefix) ? `GiftCardState(${text.slice(prefix.length)}` : text;
  }
};
export type GiftCardState = StateOf<typeof GiftCardState>;

export const GiftCardEvent = defineEvents('GiftCardEvent', {
  started: () => ({}),
  transactions: () => ({}),
  refund: () => ({}),
  addMoney: (amount: number) => ({ amount }),
  subMoney: (amount: number) => ({ amount }),
  updateCode: (code: string) => ({ code }),
  redeem: (value: number) => ({ value }),
});
export type GiftCardEvent = EventOf<typeof GiftCardEvent>;

type Variant = GiftCardState['type'];

/** What the gift card holder needs of the platform to share the card's picture. */
export interface GiftCardBlocPorts {
  readonly share?: ShareSheet;
  readonly analytics?: Analytics;
  /** Default: a capture at 5 image pixels per pixel, sharp enough to print. */
  readonly screenshot?: ScreenshotController;
}

/** The shared picture's capture size: five image pixels per pixel of the card on screen. */
export const GIFT_CARD_PIXEL_RATIO = 5;
// Lets a state just emitted (a new code, a new balance) reach the picture before it is captured.
const CAPTURE_DELAY_MS = 20;

/**
 * The shared picture's file name: the code with only letters, digits, "_" and "-" kept, at most 64 of
 * them, "gift-card" when nothing is left; a code is outside data and must not name a path.
 *
 * @example
 * giftCardFileName('AB12 CD/34'); // "AB12CD34.png"
 */
export function giftCardFileName(code: string): string {
  const safe = code.replace(/[^A-Za-z0-9_-]/g, '').slice(0, 64);
  return `${safe || 'gift-card'}.png`;
}

/**
 * One gift card on screen: its load, its history and its actions, each told in a toast. A successful
 * action emits the `success` variant (the action popups close on it) and sets `isChanged`, which the
 * detail screen hands back so the list reloads. Money changes carry an idempotency key that a resend after
 * a lost reply reuses; a second `redeem` while one runs is dropped.
 *
 * @example
 * const bloc = container.get(GiftCardBlocToken, card);
 * bloc.add(GiftCardEvent.started());
 * bloc.add(GiftCardEvent.addMoney(12.5)); // "Funds added successfully.", then the history reloads
 */
export class GiftCardBloc extends Bloc<GiftCardEvent, GiftCardState> {
  #changed = false;
  readonly #submits = new LostReplyKeys();
  /** The card picture's capture, bound by the detail screen. */
  readonly screenshotController: ScreenshotController;

  constructor(
    private readonly repo: GiftCardRepo,
    private readonly toaster: Toaster,
    card: GiftCardModel,
    private readonly ports: GiftCardBlocPorts = {},
  ) {
    super(GiftCardState.of('plain', { model: card }));
    this.screenshotController =
      ports.screenshot ?? new ScreenshotController(undefined, { pixelRatio: GIFT_CARD_PIXEL_RATIO });
    this.on('started', (_, emit) => this.#started(emit));
    this.on('transactions', (_, emit) => this.#transactions(emit));
    this.on('addMoney', (e, emit) =>
      this.#moneyChange(emit, 'addMoney', e.amount, appL10n().giftCardFundsAdded, (id, o) =>
        this.repo.addMoney(id, e.amount, o),
      ),
    );
    this.on('subMoney', (e, emit) =>
      this.#moneyChange(emit, 'subMoney', e.amount, appL10n().giftCardBalanceUpdated, (id, o) =>
        this.repo.subMoney(id, e.amount, o),
      ),
    );
    this.on('updateCode', (e, emit) => this.#updateCode(emit, e.code));
    this.on('refund', (_, emit) => this.#refund(emit));
    this.on('redeem', (e, emit) => this.#redeem(emit, e.value), droppable());
  }

  /** Whether an action changed the card since the holder was made; never reset. */
  get isChanged(): boolean {
    return this.#changed;
  }

  #as(
    type: Variant,
    changes: { model?: GiftCardModel; transactions?: readonly GiftCardTransaction[]; isLoading: boolean },
  ): GiftCardState {
    const { model, transactions } = this.state;
    return GiftCardState.of(type, { model, transactions, ...changes }) as GiftCardState;
  }

  async #started(emit: Emitter<GiftCardState>): Promise<void> {
    emit(this.state.copyWith({ isLoading: true }));
    const id = this.state.model.id;
    try {
      const [model, history] = await Promise.all([
        this.repo.get(id, { signal: emit.signal }),
        this.repo.transaction(id, { signal: emit.signal }),
      ]);
      if (emit.isDone) return;
      emit(GiftCardState.of('plain', { model, transactions: history.list, isLoading: false }));
    } catch (error) {
      this.#failed(emit, error);
    }
  }

  async #transactions(emit: Emitter<GiftCardState>): Promise<void> {
    emit(this.state.copyWith({ isLoading: true }));
    try {
      const history = await this.repo.transaction(this.state.model.id, { signal: emit.signal });
      if (emit.isDone) return;
      emit(this.state.copyWith({ transactions: history.list, isLoading: false }));
    } catch (error) {
      this.#failed(emit, error);
    }
  }

  async #moneyChange(
    emit: Emitter<GiftCardState>,
    kind: 'addMoney' | 'subMoney',
    amount: number,
    done: string,
    request: (id: string, options: SubmitOptions) => Promise<GiftCardModel>,
  ): Promise<void> {
    emit(this.#as('plain', { isLoading: true }));
    const id = this.state.model.id;
    try {
      const model = await this.#submits.send(`${kind} ${id} ${amount}`, (o) => request(id, o));
      this.#changed = true;
      if (emit.isDone) return;
      emit(GiftCardState.of('success', { model, transactions: [], isLoading: false }));
      this.add(GiftCardEvent.transactions());
      this.toaster.success(done);
    } catch (error) {
      this.#failed(emit, error);
    }
  }

  async #updateCode(emit: Emitter<GiftCardState>, code: string): Promise<void> {
    emit(this.#as('plain', { isLoading: true }));
    try {
      const model = await this.repo.updateCode(this.state.model.copyWith({ code }), {
        signal: emit.signal,
      });
      this.#changed = true;
      if (emit.isDone) return;
      emit(this.#as('success', { model, isLoading: false }));
      this.toaster.success(appL10n().giftCardCodeUpdated);
    } catch (error) {
      this.#failed(emit, error);
    }
  }

  async #refund(emit: Emitter<GiftCardState>): Promise<void> {
    emit(this.#as('plain', { isLoading: true }));
    const card = this.state.model;
    try {
      await this.#submits.send(`refund ${card.id}`, (o) => this.repo.refund(card, o));
      this.#changed = true;
      if (emit.isDone) return;
      // The reply carries no card: the flag is set here, the balance waits for the next load.
      const model = this.state.model.copyWith({ isRefund: true });
      emit(GiftCardState.of('success', { model, transactions: [], isLoading: false }));
      this.add(GiftCardEvent.transactions());
      this.toaster.success(appL10n().giftCardRefunded);
    } catch (error) {
      this.#failed(emit, error);
    }
  }

  async #redeem(emit: Emitter<GiftCardState>, value: number): Promise<void> {
    emit(this.#as('plain', { isLoading: true }));
    const card = this.state.model;
    try {
      const model = await this.#submits.send(`redeem ${card.code} ${value}`, (o) =>
        this.repo.redeem(card, value, o),
      );
      if (emit.isDone) return;
      this.toaster.center(appL10n().giftCardRedeemed(toCurrency(value, { trailingZero: false })), 'success');
      emit(this.#as('success', { model, isLoading: false }));
    } catch (error) {
      this.#failed(emit, error);
    } finally {
      emit(this.state.copyWith({ isLoading: false }));
    }
  }

  /**
   * Shares the bound card picture as "<code>.png" with the subject "Gift Card [<code>]", the popover
   * pointing from `origin`; nothing happens when no picture is bound, and a failure shows the error
   * sentence. The state is not touched.
   */
  async saveAndShare(origin?: Element | null): Promise<void> {
    try {
      await new Promise((resolve) => setTimeout(resolve, CAPTURE_DELAY_MS));
      const { share, analytics } = this.ports;
      if (!share) throw new Error('No share sheet for the gift card picture');
      const { code } = this.state.model;
      await sharePicture(
        this.screenshotController,
        { share, analytics },
        {
          fileName: giftCardFileName(code),
          subject: `Gift Card [${code}]`,
          origin,
          event: { content_type: 'share_gift_card', item_id: code, method: 'GiftCardBloc.saveAndShare()' },
        },
      );
    } catch (error) {
      appLog.debug('Gift card share failed', { error: String(error) });
      this.toaster.error(errorMessage(error, appL10n()));
    }
  }

  // Out of loading first, a programming error included; card and history stay as they were.
  #failed(emit: Emitter<GiftCardState>, error: unknown): void {
    emit(this.state.copyWith({ isLoading: false }));
    emit.fail(error, { toaster: this.toaster });
  }
}

export const GiftCardBlocToken = token<GiftCardBloc, GiftCardModel>('GiftCardBloc');
