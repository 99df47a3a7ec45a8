// The deposit, PayPal and payment history pages in the route table.
import { lazy } from 'react';
import { row, view } from '@/app/routes/route_row';

/**
 * Each page is a separate import that starts when the page is first rendered, and each module must
 * have a default export for lazy.
 */
const PaymentSettingScreen = lazy(() => import('./payment_setting_screen'));
const PaymentHistoryScreen = lazy(() => import('./invoice/payment_history_screen'));
const PaymentPaypalScreen = lazy(() => import('./paypal/payment_paypal_screen'));

export const paymentsRoutes = {
  '/payment-settings': row({
    page: () => view(PaymentSettingScreen, {}),
    // A function of l10n, so the title is taken from the messages in use when it's asked for.
    title: (l10n) => l10n.paymentSettingsTitle,
  }),
  '/payment-history': row({
    page: () => view(PaymentHistoryScreen, {}),
    title: (l10n) => l10n.paymentHistoryTitle,
  }),
  '/payment-paypal': row({ page: () => view(PaymentPaypalScreen, {}), title: (l10n) => l10n.paypalTitle }),
};
