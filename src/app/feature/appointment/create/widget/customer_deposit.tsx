import { useEffect, useState } from 'react';
import { useContainer } from '@/app/di/container_context';
import { appL10n } from '@/app/l10n/app_localizations';
import { useL10n } from '@/app/l10n/l10n_provider';
import { RoutePredicates, useNavigator } from '@/app/routes/navigator';
import { isAppException } from '@/core/errors';
import { Toaster } from '@/core/toaster';
import { useMountedCheck } from '@/core/use_mounted';
import type { CustomerModel } from '@/domain/models/customer/customer_model';
import type { PaymentSetting } from '@/domain/models/payment/payment_setting';
import { AppointmentRepo } from '@/domain/repo/appointment_repo';
import { useCurrentRoute } from '@/ui/overlay/overlay_host';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { SubmitButton } from '@/ui/widget/button/button';
import { DefaultSimplePopup } from '@/ui/widget/popup/popup';
import styles from './customer_deposit.module.css';
import '@/app/l10n/feature_messages/booking_success_messages';

/**
 * Whether booking `customer` stops for the deposit prompt: deposits are on and the customer missed more
 * appointments than the shop allows (equal counts pass). Rules not loaded yet are inactive.
 */
export function needsDeposit(setting: PaymentSetting, customer: CustomerModel): boolean {
  return setting.active && setting.numberNoCome < customer.nNoCome;
}

/**
 * The prompt's "Send Booking Link": texts the customer the online booking link, then leaves the prompt's
 * navigator at its first route (the booking goes on online, so the desk's booking closes too). A failure
 * keeps the prompt for another try or "Skip Deposit".
 */
export function CustomerDeposit({ customer }: { readonly customer: CustomerModel }) {
  const l10n = useL10n();
  const container = useContainer();
  const navigator = useNavigator();
  const mounted = useMountedCheck();
  const [isLoading, setLoading] = useState(false);
  const send = async () => {
    setLoading(true);
    const toaster = container.get(Toaster);
    try {
      await container.get(AppointmentRepo).sendLinkBook(customer.id);
      toaster.success(l10n.bookingSuccessLinkSent);
      if (mounted()) navigator.popUntil(RoutePredicates.none);
    } catch (e) {
      if (!isAppException(e)) throw e;
      toaster.error(l10n.bookingSuccessLinkFailed);
    } finally {
      if (mounted()) setLoading(false);
    }
  };
  return (
    <span className={styles.send}>
      <SubmitButton
        label={l10n.bookingSuccessSendBookingLink}
        centered
        loading={isLoading}
        onPressed={isLoading ? undefined : () => void send()}
      />
    </span>
  );
}

// Escape would leave the prompt without a choice: the deposit is neither asked for nor skipped.
function EscapeGuard() {
  const route = useCurrentRoute();
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || !(route?.isTop ?? false)) return;
      e.preventDefault();
      e.stopPropagation();
    };
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, [route]);
  return null;
}

/**
 * Asks what to do about a customer who keeps missing appointments ("/confirm-deposit-popup", closed only
 * by its two actions). True after "Skip Deposit": the caller, while still shown, marks its booking to skip
 * the deposit. Undefined after the link was sent.
 *
 * @example
 * if (needsDeposit(shop.deposit, customer) && (await CustomerDeposit.show(overlays, customer)) && mounted())
 *   bloc.skipDeposit();
 */
CustomerDeposit.show = async (
  overlays: OverlayOpener,
  customer: CustomerModel,
): Promise<true | undefined> => {
  const answer = await DefaultSimplePopup.show(overlays, {
    name: '/confirm-deposit-popup',
    title: appL10n().bookingSuccessDeposit,
    contentView: (
      <p className={styles.text}>
        {appL10n().bookingSuccessDepositText(customer.nNoCome)}
        <EscapeGuard />
      </p>
    ),
    barrierDismissible: false,
    cancelText: appL10n().bookingSuccessSkipDeposit,
    onCancel: (route) => route.close(true),
    confirmView: <CustomerDeposit customer={customer} />,
  });
  return answer === true ? true : undefined;
};
