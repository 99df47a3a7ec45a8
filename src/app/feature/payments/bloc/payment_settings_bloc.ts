import { appL10n } from '@/app/l10n/app_localizations';
import { Bloc, type Emitter } from '@/core/bloc';
import { token } from '@/core/container';
import { defineEvents, type EventOf } from '@/core/events';
import { defineState, s } from '@/core/state';
import type { Toaster } from '@/core/toaster';
import { PaymentSetting, type PriceType } from '@/domain/models/payment/payment_setting';
import type { PaymentSettingsRepo } from '@/domain/repo/payment_settings_repo';
import '@/app/l10n/feature_messages/payments_messages';

// Every variant carries a whole record: the defaults (deposits off) until the rules are loaded.
const fields = { model: s.value(() => PaymentSetting.empty()) };

/** The deposit rules being edited; `loading` while they are read or saved, `success` once saved. */
export class PaymentSettingsState extends defineState('PaymentSettingsState', {
  initial: fields,
  loading: fields,
  success: fields,
}) {
  /** The `loading` variant with the rules of `from`. */
  static loading(from: PaymentSettingsState): PaymentSettingsState {
    return PaymentSettingsState.of('loading', { model: from.model });
  }
}

export const PaymentSettingsEvent = defineEvents(
  'PaymentSettingsEvent',
  {
    started: () => ({}),
    update: () => ({}),
    active: () => ({}),
    noCome: (value: number) => ({ value }),
    pricing: (price: number) => ({ price }),
    type: (priceType: PriceType) => ({ priceType }),
    /** Minutes. */
    timeout: (value: number) => ({ value }),
    /** Minutes. */
    timeRefund: (value: number) => ({ value }),
  },
  // An event's tag is its `type`: the price type travels as `priceType`.
  { text: { type: (event) => `PaymentSettingsEvent.type(type: ${event.priceType})` } },
);
export type PaymentSettingsEvent = EventOf<typeof PaymentSettingsEvent>;

/**
 * The salon's deposit rules, a new holder per screen. `started` reads them; a failure shows an error
 * toast and keeps the rules held before, so a booking never asks for a deposit on rules it could not read.
 * Until a read has succeeded nothing can be edited or saved: a save would overwrite the salon's rules
 * with the defaults.
 *
 * @example
 * const settings = useBloc(() => container.get(PaymentSettingsBlocToken));
 * settings.add(PaymentSettingsEvent.started());
 * const { active, numberNoCome } = useBlocState(settings).model;
 */
export class PaymentSettingsBloc extends Bloc<PaymentSettingsEvent, PaymentSettingsState> {
  #initModel = PaymentSetting.empty();
  #loaded = false;

  constructor(
    private readonly repo: PaymentSettingsRepo,
    private readonly toaster: Toaster,
  ) {
    super(PaymentSettingsState.of('initial'));
    this.on('started', (_, emit) => this.#load(emit));
    this.on('update', (_, emit) => this.#save(emit));
    this.on('active', (_, emit) => this.#edit(emit, { active: !this.state.model.active }));
    this.on('noCome', ({ value }, emit) => this.#edit(emit, { numberNoCome: value }));
    this.on('pricing', ({ price }, emit) => this.#edit(emit, { pricing: price }));
    this.on('type', ({ priceType }, emit) => this.#edit(emit, { type: priceType }));
    this.on('timeout', ({ value }, emit) => this.#edit(emit, { timeOut: value }));
    this.on('timeRefund', ({ value }, emit) => this.#edit(emit, { timeRefund: value }));
  }

  /** The rules as last loaded or saved; the defaults until then. */
  get initModel(): PaymentSetting {
    return this.#initModel;
  }

  /** Whether a read of the rules has succeeded. */
  get loaded(): boolean {
    return this.#loaded;
  }

  /** Whether the edited rules differ from the ones last loaded or saved; never before a load. */
  get hasUpdate(): boolean {
    return this.#loaded && !this.state.model.equals(this.#initModel);
  }

  #edit(emit: Emitter<PaymentSettingsState>, change: Parameters<PaymentSetting['copyWith']>[0]): void {
    if (!this.#loaded) return;
    emit(this.state.copyWith({ model: this.state.model.copyWith(change) }));
  }

  async #load(emit: Emitter<PaymentSettingsState>): Promise<void> {
    const before = this.state.model;
    emit(PaymentSettingsState.loading(this.state));
    try {
      const model = await this.repo.get({ signal: emit.signal });
      if (emit.isDone) return;
      this.#initModel = model;
      this.#loaded = true;
      emit(PaymentSettingsState.of('initial', { model }));
    } catch (e) {
      // Out of `loading` first, a programming error included.
      if (!emit.isDone) emit(PaymentSettingsState.of('initial', { model: before }));
      emit.fail(e, { toaster: this.toaster });
    }
  }

  async #save(emit: Emitter<PaymentSettingsState>): Promise<void> {
    // Nothing read yet, or a save already running: nothing to send.
    if (!this.#loaded || this.state.type === 'loading') return;
    const model = this.state.model;
    emit(PaymentSettingsState.loading(this.state));
    try {
      const saved = await this.repo.update(model, { signal: emit.signal });
      if (emit.isDone) return;
      this.#initModel = saved;
      // The toast first: the page closes on `success`.
      this.toaster.center(appL10n().paymentSettingsUpdated);
      emit(PaymentSettingsState.of('success', { model: saved }));
    } catch (e) {
      if (!emit.isDone) emit(PaymentSettingsState.of('initial', { model: this.state.model }));
      emit.fail(e, { toaster: this.toaster });
    }
  }
}

export const PaymentSettingsBlocToken = token<PaymentSettingsBloc>('PaymentSettingsBloc');
