import { Bloc } from '@/core/bloc';
import { token } from '@/core/container';
import { defineEvents, type EventOf } from '@/core/events';
import { defineState, s } from '@/core/state';
import type { Toaster } from '@/core/toaster';
import { PaymentSetting } from '@/domain/models/payment/payment_setting';
import type { PaymentSettingsRepo } from '@/domain/repo/payment_settings_repo';

// Every variant carries a whole record: the defaults (deposits off) until the rules are loaded.
const fields = { model: s.value(() => PaymentSetting.empty()) };

/** The deposit rules being shown; `loading` while they are read. */
export class PaymentSettingsState extends defineState('PaymentSettingsState', {
  initial: fields,
  loading: fields,
  success: fields,
}) {}

export const PaymentSettingsEvent = defineEvents('PaymentSettingsEvent', { started: () => ({}) });
export type PaymentSettingsEvent = EventOf<typeof PaymentSettingsEvent>;

/**
 * The salon's deposit rules, a new holder per screen. `started` reads them; a failure shows an error
 * toast and keeps the rules held before, so a booking never asks for a deposit on rules it could not read.
 *
 * @example
 * const settings = useBloc(() => container.get(PaymentSettingsBlocToken));
 * settings.add(PaymentSettingsEvent.started());
 * const { active, numberNoCome } = useBlocState(settings).model;
 */
export class PaymentSettingsBloc extends Bloc<PaymentSettingsEvent, PaymentSettingsState> {
  constructor(
    private readonly repo: PaymentSettingsRepo,
    private readonly toaster: Toaster,
  ) {
    super(PaymentSettingsState.of('initial'));
    this.on('started', async (_, emit) => {
      const before = this.state.model;
      emit(PaymentSettingsState.of('loading', { model: before }));
      try {
        const model = await this.repo.get({ signal: emit.signal });
        if (emit.isDone) return;
        emit(PaymentSettingsState.of('initial', { model }));
      } catch (e) {
        // Out of `loading` first, a programming error included.
        if (!emit.isDone) emit(PaymentSettingsState.of('initial', { model: before }));
        emit.fail(e, { toaster: this.toaster });
      }
    });
  }
}

export const PaymentSettingsBlocToken = token<PaymentSettingsBloc>('PaymentSettingsBloc');
