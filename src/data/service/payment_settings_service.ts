/*
 * Passes reads and updates of the payment settings to the injected API and returns its promises
 * unchanged, failures included.
 */
import type { PaymentSetting } from '@/domain/models/payment/payment_setting';
import type { CallOptions } from '@/domain/repo/call_options';
import type { PaymentSettingsRepo } from '@/domain/repo/payment_settings_repo';
import type { PaymentSettingsApi } from '../source/server/api/payment_settings_api';

/** `PaymentSettingsRepo` over the booking API; nothing is cached. */
export class PaymentSettingsService implements PaymentSettingsRepo {
  constructor(private readonly api: PaymentSettingsApi) {}

  get(options?: CallOptions): Promise<PaymentSetting> {
    return this.api.get(options);
  }

  /**
   * Resolves to the API's answer; no copy is kept here, so a later `get` asks the API again.
   */
  update(settings: PaymentSetting, options?: CallOptions): Promise<PaymentSetting> {
    return this.api.update(settings, options);
  }
}
