import { TitledPage } from '@/app/routes/titled_page';

/** Stand-in until the page lands. */
export function PaymentSettingScreen() {
  return <TitledPage title={(l10n) => l10n.paymentSettingsTitle} />;
}

export default PaymentSettingScreen;
