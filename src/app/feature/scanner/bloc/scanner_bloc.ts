import { appL10n } from '@/app/l10n/app_localizations';
import { Bloc, concurrent, droppable, type Emitter } from '@/core/bloc';
import { errorMessage } from '@/core/error_message';
import { errorText, isAppException } from '@/core/errors';
import { LostReplyKeys } from '@/core/lost_reply';
import type { Toaster } from '@/core/toaster';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { GiftCardModel } from '@/domain/models/gift_card/gift_card_model';
import { PaymentStatus } from '@/domain/models/payment/payment_deposit';
import type { AppointmentRepo } from '@/domain/repo/appointment_repo';
import type { PromotionSmsRepo } from '@/domain/repo/promotion_sms_repo';
import type { ScannerRepo } from '@/domain/repo/scanner_repo';
import { CardNotFoundException } from './card_not_found_exception';
import { classifyScan, reportUnreadableScan, type ScanDoor, type ScanResult } from './scanned_code';
import type { ScannerEvent } from './scanner_event';
import { ScannerState } from './scanner_state';
import '@/app/l10n/feature_messages/scanner_popup_messages';
import '@/app/l10n/feature_messages/scanner_messages';

/** How long a failure keeps the holder busy, so the scanner does not fire again at the same code. */
export const SCANNER_WAITS = Object.freeze({ search: 6000, booking: 5000, promo: 3000, redeem: 6000 });

// Between the middle and the bottom of the screen, clear of the camera's viewfinder.
const FAILURE_ALIGNMENT = { x: 0, y: 0.5 } as const;
const CODE_USED = 'this_code_used';

const isBlank = (customer: CustomerModel) => customer.equals(CustomerModel.empty());
const isBlankCard = (card: GiftCardModel) => card.equals(GiftCardModel.empty());

/** Resolves after `ms`, or at once when `signal` aborts (the holder closed). */
function wait(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) return resolve();
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    }
    signal.addEventListener('abort', done);
  });
}

/**
 * One scanner host's lookups: a card code, a booking code or a promotion code, one at a time, and the
 * deposit of a found booking. A lookup of any kind is ignored while the state is busy, and a second one of
 * the same kind while one runs is dropped. A failed lookup stays busy for its wait (6 s card, 5 s
 * booking, 3 s promotion) with its toast already shown, then ends in `fail`. The promotion code last
 * activated is not sent again.
 *
 * @example
 * const bloc = container.get(ScannerBlocToken);
 * bloc.scan('https://s.example/b/BK7Q2', ScanDoor.wedge); // ScannerEvent.booking('BK7Q2')
 * bloc.add(ScannerEvent.redeem(bloc.state.model.id));       // from the booking state only
 */
export class ScannerBloc extends Bloc<ScannerEvent, ScannerState> {
  #lastPromoCode: string | null = null;
  // The key of each activation whose reply was lost: scanned again, the server answers it as the first.
  readonly #activations = new LostReplyKeys();

  constructor(
    private readonly scannerRepo: ScannerRepo,
    private readonly appointmentRepo: AppointmentRepo,
    private readonly promotionRepo: PromotionSmsRepo,
    private readonly toaster: Toaster,
  ) {
    super(ScannerState.initial());
    this.on('search', (e, emit) => this.#search(e.code, emit), droppable());
    this.on('booking', (e, emit) => this.#booking(e.code, emit), droppable());
    this.on('promo', (e, emit) => this.#promo(e.code, emit), droppable());
    this.on('redeem', (e, emit) => this.#redeem(e.code, emit), concurrent());
  }

  /** The promotion code this holder last activated; null before the first. */
  get lastPromoCode(): string | null {
    return this.#lastPromoCode;
  }

  /**
   * Runs a scanned text through the door's rule: sends the event it makes, or reports an unreadable text
   * (logged, info toast). The host's own guards (busy, a shown result) come before.
   */
  scan(text: string, door: ScanDoor): ScanResult {
    const result = classifyScan(text, door);
    if (result.kind === 'send') this.add(result.event);
    if (result.kind === 'unreadable') {
      reportUnreadableScan(text, this.toaster, appL10n().scannerPopupUnreadable);
    }
    return result;
  }

  // Every lookup starts busy, before its request, so a lookup of another kind finds it busy.
  #begin(emit: Emitter<ScannerState>): boolean {
    if (this.state.isLoading) return false;
    emit(this.state.withLoading(true));
    return true;
  }

  async #failAfter(
    ms: number,
    emit: Emitter<ScannerState>,
    usedCode = '',
    error: unknown = null,
  ): Promise<void> {
    // A fault in our own code ends the lookup at once (never a holder stuck busy) and is reported.
    if (error !== null && !isAppException(error)) {
      emit(ScannerState.of('fail', { usedCode }));
      throw error;
    }
    await wait(ms, emit.signal);
    if (!emit.isDone) emit(ScannerState.of('fail', { usedCode }));
  }

  #toastFailure(error: unknown): void {
    if (isAppException(error)) {
      this.toaster.error(errorMessage(error, appL10n()), { alignment: FAILURE_ALIGNMENT });
    }
  }

  async #search(code: string, emit: Emitter<ScannerState>): Promise<void> {
    if (!this.#begin(emit)) return;
    try {
      const reply = await this.scannerRepo.scan(code, { signal: emit.signal });
      const membership = reply.membership ?? CustomerModel.empty();
      const giftCard = reply.giftCard ?? GiftCardModel.empty();
      // A bare-id card without a gift card is nothing to show: never an empty gift card's redeem form.
      if (isBlank(membership) && isBlankCard(giftCard)) throw new CardNotFoundException(code);
      if (!emit.isDone) emit(ScannerState.of('card', { membership, giftCard }));
    } catch (error) {
      if (emit.isDone) return;
      this.#toastFailure(error);
      await this.#failAfter(SCANNER_WAITS.search, emit, '', error);
    }
  }

  async #booking(code: string, emit: Emitter<ScannerState>): Promise<void> {
    if (!this.#begin(emit)) return;
    let found: Awaited<ReturnType<AppointmentRepo['getToken']>>;
    try {
      found = await this.appointmentRepo.getToken(code, { signal: emit.signal });
    } catch (error) {
      if (emit.isDone) return;
      this.#toastFailure(error);
      await this.#failAfter(SCANNER_WAITS.booking, emit, '', error);
      return;
    }
    if (emit.isDone) return;
    const { appointment, group } = found;
    const status = appointment.deposit?.status ?? null;
    if (status === PaymentStatus.paid) {
      emit(ScannerState.of('booking', { model: appointment, groups: group }));
      return;
    }
    // Also a reply without an appointment: it has no deposit to use.
    const used = status === PaymentStatus.done;
    const l10n = appL10n();
    this.toaster.center(used ? l10n.scannerDepositUsed : l10n.scannerNoDeposit, 'info');
    emit(ScannerState.of('fail', { usedCode: used ? code : '' }));
  }

  async #promo(code: string, emit: Emitter<ScannerState>): Promise<void> {
    if (code === this.#lastPromoCode) return;
    if (!this.#begin(emit)) return;
    try {
      const customer = await this.#activations.send(code, ({ idempotencyKey }) =>
        this.promotionRepo.active(code, { idempotencyKey, signal: emit.signal }),
      );
      this.#lastPromoCode = code;
      if (!emit.isDone) emit(ScannerState.of('promo', { model: customer }));
    } catch (error) {
      if (emit.isDone) return;
      const text = isAppException(error) ? errorText(error) : '';
      if (isAppException(error)) {
        this.toaster.action(text, { title: appL10n().scannerInvalidCode, alignment: FAILURE_ALIGNMENT });
      }
      await this.#failAfter(SCANNER_WAITS.promo, emit, text === CODE_USED ? code : '', error);
    }
  }

  async #redeem(bookId: string, emit: Emitter<ScannerState>): Promise<void> {
    const shown = this.state;
    if (shown.type !== 'booking') return;
    emit(shown.withLoading(true));
    try {
      // biome-ignore lint/correctness/useHookAtTopLevel: a repository call named like a hook, not a hook
      await this.appointmentRepo.useDeposit(bookId, { signal: emit.signal });
      if (emit.isDone) return;
      const model = shown.model.copyWithDeposit({ status: PaymentStatus.done });
      emit(ScannerState.of('booking', { model, groups: shown.groups }));
    } catch (error) {
      if (emit.isDone) return;
      this.#toastFailure(error);
      await this.#failAfter(SCANNER_WAITS.redeem, emit, '', error);
    }
  }
}
