// The payment settings' public surface: booking screens read the deposit rules through this holder.
export {
  PaymentSettingsBloc,
  PaymentSettingsBlocToken,
  PaymentSettingsEvent,
  PaymentSettingsState,
} from './bloc/payment_settings_bloc';
export {
  PaymentSettingsScope,
  useOwnPaymentSettings,
  usePaymentSettings,
} from './bloc/payment_settings_scope';
