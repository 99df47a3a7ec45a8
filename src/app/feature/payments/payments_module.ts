/*
 * Registers how to build the bloc of each payment page. Repositories and the toaster are looked up
 * inside the factories, so they must be registered by the time a page asks for its bloc, not
 * before this function runs.
 */
import type { Container } from '@/core/container';
import { Toaster } from '@/core/toaster';
import { PaymentPaypalRepo } from '@/domain/repo/payment_paypal_repo';
import { PaymentSettingsRepo } from '@/domain/repo/payment_settings_repo';
import { PaymentSettingsBloc, PaymentSettingsBlocToken } from './bloc/payment_settings_bloc';
import { PaymentHistoryBloc, PaymentHistoryBlocToken } from './invoice/payment_history_bloc';
import { PaymentPaypalBloc, PaymentPaypalBlocToken } from './paypal/payment_paypal_bloc';

/** The payment settings' holders, each a factory: every screen gets its own. */
export function registerPayments(container: Container): void {
  container.registerFactory(
    PaymentSettingsBlocToken,
    (c) => new PaymentSettingsBloc(c.get(PaymentSettingsRepo), c.get(Toaster)),
  );
  // History and PayPal account blocs both use PaymentPaypalRepo; only the deposit rules have a
  // separate repository.
  container.registerFactory(
    PaymentHistoryBlocToken,
    (c) => new PaymentHistoryBloc(c.get(PaymentPaypalRepo), c.get(Toaster)),
  );
  container.registerFactory(
    PaymentPaypalBlocToken,
    (c) => new PaymentPaypalBloc(c.get(PaymentPaypalRepo), c.get(Toaster)),
  );
}
