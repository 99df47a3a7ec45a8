import { appL10n } from '@/app/l10n/app_localizations';
import { Bloc, type Emitter } from '@/core/bloc';
import { token } from '@/core/container';
import { defineEvents, type EventOf, masked } from '@/core/events';
import { defineRecord } from '@/core/record';
import { s } from '@/core/state';
import type { Toaster } from '@/core/toaster';
import { GiftCardConfig, GiftCardPromo } from '@/domain/models/gift_card/gift_card_config';
import type { ImageModel } from '@/domain/models/image/image_model';
import { Authorized } from '@/domain/models/payment/authorized';
import type { GiftCardRepo } from '@/domain/repo/gift_card_repo';
import '@/app/l10n/feature_messages/gift_card_messages';

/** The two halves as edited, and whether a load or a save runs. */
export class GiftCardSettingState extends defineRecord('GiftCardSettingState', {
  isLoading: s.flag(),
  authorized: s.value(() => new Authorized()),
  config: s.value(() => new GiftCardConfig()),
}) {}

export const GiftCardSettingEvent = defineEvents(
  'GiftCardSettingEvent',
  {
    started: () => ({}),
    loginKey: (value: string) => ({ value }),
    transactionKey: (value: string) => ({ value }),
    label: (value: string) => ({ value }),
    fee: (value: number) => ({ value }),
    minimum: (value: number) => ({ value }),
    policy: (value: string) => ({ value }),
    image: (value: ImageModel) => ({ value }),
    addPromo: () => ({}),
    removePromo: (index: number) => ({ index }),
    updatePromo: (index: number, value: GiftCardPromo) => ({ index, value }),
    promoEnd: (value: Date | null) => ({ value }),
    submit: () => ({}),
  },
  { show: { loginKey: { value: masked }, transactionKey: { value: masked } } },
);
export type GiftCardSettingEvent = EventOf<typeof GiftCardSettingEvent>;

/** The login as loaded or saved, with no key: the key the server holds is kept apart. */
function withoutKey(login: Authorized): Authorized {
  return new Authorized({ id: login.id, apiLoginId: login.apiLoginId });
}

/**
 * The online gift-card page's settings and the payment gateway's login, loaded together and saved half by
 * half: a save sends only the halves that differ from what the server last confirmed, side by side.
 *
 * The stored transaction key is never shown: the holder keeps it to itself, the state and the saved copy
 * hold an empty key, so any typed key is a change, and a save sends the typed key, else the kept one.
 *
 * @example
 * const settings = new GiftCardSettingBloc(giftCardRepo, toaster);
 * settings.add(GiftCardSettingEvent.started());
 * settings.add(GiftCardSettingEvent.fee(3)); // settings.hasChange === true
 * settings.add(GiftCardSettingEvent.submit()); // "PUT" "/user/gift-card/config" only
 */
export class GiftCardSettingBloc extends Bloc<GiftCardSettingEvent, GiftCardSettingState> {
  #savedAuthorized = new Authorized();
  #savedConfig = new GiftCardConfig();
  #keptKey = '';

  constructor(
    private readonly repo: GiftCardRepo,
    private readonly toaster: Toaster,
  ) {
    super(new GiftCardSettingState());
    this.on('started', (_, emit) => this.#load(emit));
    this.on('loginKey', (e, emit) => this.#login(emit, { apiLoginId: e.value }));
    this.on('transactionKey', (e, emit) => this.#login(emit, { transactionKey: e.value }));
    this.on('label', (e, emit) => this.#config(emit, { label: e.value }));
    this.on('fee', (e, emit) => this.#config(emit, { fee: e.value }));
    this.on('minimum', (e, emit) => this.#config(emit, { minimumOrder: e.value }));
    this.on('policy', (e, emit) => this.#config(emit, { policy: e.value }));
    this.on('image', (e, emit) => {
      // A picture whose upload failed is only on this device: the page keeps the one it has.
      if (e.value.id === '' && e.value.path !== '') return;
      this.#config(emit, { image: e.value });
    });
    this.on('promoEnd', (e, emit) => this.#config(emit, { promoEnd: e.value }));
    this.on('addPromo', (_, emit) => {
      const promos = this.state.config.promos;
      if (promos.length >= GiftCardConfig.maxPromos) {
        this.toaster.error(appL10n().giftCardPromoLimit);
        return;
      }
      this.#config(emit, { promos: [...promos, new GiftCardPromo()] });
    });
    this.on('removePromo', (e, emit) =>
      this.#config(emit, { promos: this.state.config.promos.filter((_, i) => i !== e.index) }),
    );
    this.on('updatePromo', (e, emit) =>
      this.#config(emit, { promos: this.state.config.promos.map((p, i) => (i === e.index ? e.value : p)) }),
    );
    this.on('submit', (_, emit) => this.#submit(emit));
  }

  /** The login as the server last confirmed it, without its key: the page's inputs start over when it changes. */
  get savedAuthorized(): Authorized {
    return this.#savedAuthorized;
  }

  /** The page settings as the server last confirmed them. */
  get savedConfig(): GiftCardConfig {
    return this.#savedConfig;
  }

  /** Whether either half differs from what the server last confirmed. */
  get hasChange(): boolean {
    return (
      !this.state.authorized.equals(this.#savedAuthorized) || !this.state.config.equals(this.#savedConfig)
    );
  }

  #login(emit: Emitter<GiftCardSettingState>, changes: Parameters<Authorized['copyWith']>[0]): void {
    emit(this.state.copyWith({ authorized: this.state.authorized.copyWith(changes) }));
  }

  #config(emit: Emitter<GiftCardSettingState>, changes: Parameters<GiftCardConfig['copyWith']>[0]): void {
    emit(this.state.copyWith({ config: this.state.config.copyWith(changes) }));
  }

  async #load(emit: Emitter<GiftCardSettingState>): Promise<void> {
    emit(this.state.copyWith({ isLoading: true }));
    try {
      const [login, config] = await Promise.all([
        this.repo.getAuthorized({ signal: emit.signal }),
        this.repo.getConfig({ signal: emit.signal }),
      ]);
      if (emit.isDone) return;
      this.#keptKey = login?.transactionKey ?? '';
      this.#savedAuthorized = withoutKey(login ?? new Authorized());
      this.#savedConfig = config ?? new GiftCardConfig();
      emit(this.state.copyWith({ authorized: this.#savedAuthorized, config: this.#savedConfig }));
    } catch (error) {
      emit.fail(error, { toaster: this.toaster });
    } finally {
      emit(this.state.copyWith({ isLoading: false }));
    }
  }

  async #submit(emit: Emitter<GiftCardSettingState>): Promise<void> {
    emit(this.state.copyWith({ isLoading: true }));
    const { authorized, config } = this.state;
    const sendConfig = !config.equals(this.#savedConfig);
    const sendLogin = !authorized.equals(this.#savedAuthorized);
    const typedKey = authorized.transactionKey;
    try {
      await Promise.all([
        sendConfig ? this.repo.updateConfig(config, { signal: emit.signal }) : null,
        sendLogin
          ? this.repo.updateAuthorized(authorized.copyWith({ transactionKey: typedKey || this.#keptKey }), {
              signal: emit.signal,
            })
          : null,
      ]);
      if (emit.isDone) return;
      if (sendConfig) this.#savedConfig = config;
      if (sendLogin) {
        if (typedKey !== '') this.#keptKey = typedKey;
        this.#savedAuthorized = withoutKey(authorized);
        // The saved key leaves the state as the loaded one never entered it; a key typed since stays.
        if (typedKey !== '' && this.state.authorized.transactionKey === typedKey) {
          emit(this.state.copyWith({ authorized: this.state.authorized.copyWith({ transactionKey: '' }) }));
        }
      }
      this.toaster.success(appL10n().giftCardSettingsUpdated);
    } catch (error) {
      emit.fail(error, { toaster: this.toaster });
    } finally {
      emit(this.state.copyWith({ isLoading: false }));
    }
  }
}

export const GiftCardSettingBlocToken = token<GiftCardSettingBloc>('GiftCardSettingBloc');
