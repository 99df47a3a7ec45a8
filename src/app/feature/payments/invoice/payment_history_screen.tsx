import { TitledPage } from '@/app/routes/titled_page';

/** Stand-in until the page lands. */
export function PaymentHistoryScreen() {
  return <TitledPage title={(l10n) => l10n.paymentHistoryTitle} />;
}

export default PaymentHistoryScreen;
