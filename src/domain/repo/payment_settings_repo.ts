import { token } from '@/core/container';
import type { PaymentSetting } from '../models/payment/payment_setting';
import type { CallOptions } from './call_options';

/** The salon's booking-deposit rules; nothing is cached. */
export interface PaymentSettingsRepo {
  get(options?: CallOptions): Promise<PaymentSetting>;
  /** The rules as the server stored them. */
  update(settings: PaymentSetting, options?: CallOptions): Promise<PaymentSetting>;
}

export const PaymentSettingsRepo = token<PaymentSettingsRepo>('PaymentSettingsRepo');
