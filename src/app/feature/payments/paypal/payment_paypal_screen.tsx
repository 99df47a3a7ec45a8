import { TitledPage } from '@/app/routes/titled_page';

/** Stand-in until the page lands. */
export function PaymentPaypalScreen() {
  return <TitledPage title={(l10n) => l10n.paypalTitle} />;
}

export default PaymentPaypalScreen;
