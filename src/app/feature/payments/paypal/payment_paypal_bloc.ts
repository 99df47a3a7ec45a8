import { appL10n } from '@/app/l10n/app_localizations';
import { Bloc, type Emitter } from '@/core/bloc';
import { token } from '@/core/container';
import { defineEvents, type EventOf, masked } from '@/core/events';
import { defineState, s } from '@/core/state';
import type { Toaster } from '@/core/toaster';
import { PaymentPaypal } from '@/domain/models/payment/payment_paypal';
import type { PaymentPaypalRepo } from '@/domain/repo/payment_paypal_repo';
import '@/app/l10n/feature_messages/payments_messages';

const fields = { model: s.value(() => PaymentPaypal.empty()) };

/** The PayPal account being edited; `loading` while it is read or saved, `success` once saved. */
export class PaymentPaypalState extends defineState('PaymentPaypalState', {
  initial: fields,
  loading: fields,
  success: fields,
}) {
  /** The `loading` variant with the record of `from`. */
  static loading(from: PaymentPaypalState): PaymentPaypalState {
    return PaymentPaypalState.of('loading', { model: from.model });
  }
}

export const PaymentPaypalEvent = defineEvents(
  'PaymentPaypalEvent',
  {
    started: () => ({}),
    update: () => ({}),
    email: (value: string) => ({ value }),
    merchant: (value: string) => ({ value }),
    client: (value: string) => ({ value }),
    secret: (value: string) => ({ value }),
  },
  { show: { secret: { value: masked } } },
);
export type PaymentPaypalEvent = EventOf<typeof PaymentPaypalEvent>;

// The client secret is write-only: whatever a reply holds, it never enters the page or its state, so the
// field only ever holds what was typed, and an empty one leaves the server's secret as it is.
const withoutSecret = (paypal: PaymentPaypal): PaymentPaypal =>
  paypal.secret === '' ? paypal : paypal.copyWith({ secret: '' });

/**
 * The "Connect PayPal" page's holder: the account read once, edited, and saved with "Save". Until a read
 * has succeeded nothing can be edited or saved: a save would send blanks for what the salon has stored.
 *
 * @example
 * const paypal = new PaymentPaypalBloc(paypalRepo, toaster);
 * paypal.add(PaymentPaypalEvent.started());
 * paypal.add(PaymentPaypalEvent.merchant('LOTUS7Q2M4')); // paypal.hasUpdate === true
 * paypal.add(PaymentPaypalEvent.update()); // "PUT" "/user/payment/paypal", no "secret" unless typed
 */
export class PaymentPaypalBloc extends Bloc<PaymentPaypalEvent, PaymentPaypalState> {
  #saved = PaymentPaypal.empty();
  #loaded = false;

  constructor(
    private readonly repo: PaymentPaypalRepo,
    private readonly toaster: Toaster,
  ) {
    super(PaymentPaypalState.of('initial'));
    this.on('started', (_, emit) => this.#load(emit));
    this.on('update', (_, emit) => this.#save(emit));
    this.on('email', ({ value }, emit) => this.#edit(emit, { email: value }));
    this.on('merchant', ({ value }, emit) => this.#edit(emit, { merchant: value }));
    this.on('client', ({ value }, emit) => this.#edit(emit, { client: value }));
    this.on('secret', ({ value }, emit) => this.#edit(emit, { secret: value }));
  }

  /** The account as last loaded or saved, without its secret; all empty until then. */
  get saved(): PaymentPaypal {
    return this.#saved;
  }

  /** Whether a read of the account has succeeded. */
  get loaded(): boolean {
    return this.#loaded;
  }

  /** Whether the edited account differs from the one last loaded or saved; never before a load. */
  get hasUpdate(): boolean {
    return this.#loaded && !this.state.model.equals(this.#saved);
  }

  #edit(emit: Emitter<PaymentPaypalState>, change: Parameters<PaymentPaypal['copyWith']>[0]): void {
    if (!this.#loaded) return;
    emit(this.state.copyWith({ model: this.state.model.copyWith(change) }));
  }

  async #load(emit: Emitter<PaymentPaypalState>): Promise<void> {
    emit(PaymentPaypalState.loading(this.state));
    try {
      const model = withoutSecret(await this.repo.get({ signal: emit.signal }));
      if (emit.isDone) return;
      this.#saved = model;
      this.#loaded = true;
      emit(PaymentPaypalState.of('initial', { model }));
    } catch (e) {
      this.#failed(emit, e);
    }
  }

  async #save(emit: Emitter<PaymentPaypalState>): Promise<void> {
    // Nothing read yet, or a save already running: nothing to send.
    if (!this.#loaded || this.state.type === 'loading') return;
    const model = this.state.model;
    emit(PaymentPaypalState.loading(this.state));
    try {
      const saved = withoutSecret(await this.repo.update(model, { signal: emit.signal }));
      if (emit.isDone) return;
      this.#saved = saved;
      // The toast first: the page closes on `success`.
      this.toaster.center(appL10n().paypalUpdated);
      emit(PaymentPaypalState.of('success', { model: saved }));
    } catch (e) {
      this.#failed(emit, e);
    }
  }

  // The typed values stay, so the page can try again with them.
  #failed(emit: Emitter<PaymentPaypalState>, error: unknown): void {
    if (!emit.isDone) emit(PaymentPaypalState.of('initial', { model: this.state.model }));
    emit.fail(error, { toaster: this.toaster });
  }
}

export const PaymentPaypalBlocToken = token<PaymentPaypalBloc>('PaymentPaypalBloc');
