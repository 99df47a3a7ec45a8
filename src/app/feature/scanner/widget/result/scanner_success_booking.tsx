import '@/app/l10n/feature_messages/scanner_messages';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocState } from '@/core/bloc_react';
import { toCurrency } from '@/core/money';
import type { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { PaymentStatus } from '@/domain/models/payment/payment_deposit';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { SubmitButton } from '@/ui/widget/button/button';
import { DefaultDialog, showDialogRoute } from '@/ui/widget/popup/popup';
import type { ScannerBloc } from '../../bloc/scanner_bloc';
import { ScannerEvent } from '../../bloc/scanner_event';
import { ScannerBlocProvider, useScannerBloc } from '../../bloc/scanner_scope';
import styles from './result.module.css';
import { ResultPanel } from './result_panel';

/**
 * "Redeem" of the holder's current booking; busy and deaf while its deposit use runs. Once the deposit is
 * used it goes, so a popup that stays open cannot use it twice.
 */
function RedeemDepositButton() {
  const l10n = useL10n();
  const bloc = useScannerBloc();
  const state = useBlocState(bloc);
  if (state.type !== 'booking' || state.model.deposit?.status !== PaymentStatus.paid) return null;
  return (
    <SubmitButton
      label={l10n.scannerRedeem}
      size="compact"
      loading={state.isLoading}
      onPressed={() => {
        const current = bloc.state;
        if (current.type !== 'booking' || current.isLoading) return;
        bloc.add(ScannerEvent.redeem(current.model.id));
      }}
    />
  );
}

/**
 * A booking whose deposit was paid online: the customer, the amount and "Redeem" while the holder shows
 * the booking; a used deposit reads "Deposit has been paid". The appointment is the one given; only the
 * button follows the holder.
 */
export function ScannerSuccessBooking({
  appointment,
  scaled = false,
}: {
  readonly appointment: AppointmentModel;
  readonly scaled?: boolean;
}) {
  const l10n = useL10n();
  const status = appointment.deposit?.status ?? null;
  return (
    <ResultPanel scaled={scaled}>
      {status === PaymentStatus.paid && appointment.deposit ? (
        <>
          <strong className={styles.name}>{appointment.customer.name}</strong>
          <span>
            {l10n.scannerDepositPaid}
            <strong>{toCurrency(appointment.deposit.price)}</strong>
          </span>
          <RedeemDepositButton />
        </>
      ) : status === PaymentStatus.done ? (
        <span className={styles.success}>{l10n.scannerDepositDone}</span>
      ) : null}
    </ResultPanel>
  );
}

/** The camera tab's booking result: built from the holder's state, centred and scaled. */
export function ScannerBookingResult() {
  const state = useBlocState(useScannerBloc());
  if (state.type !== 'booking') return null;
  return (
    <div className={styles.centred}>
      <ScannerSuccessBooking appointment={state.model} scaled />
    </div>
  );
}

/** The booking result as a popup whose "Redeem" acts on `bloc`; a tap outside closes it. */
ScannerSuccessBooking.show = (
  overlays: OverlayOpener,
  appointment: AppointmentModel,
  bloc: ScannerBloc,
): Promise<void> =>
  showDialogRoute<void>(overlays, {
    name: '/scanner-success-booking',
    builder: () => (
      <DefaultDialog label={appointment.customer.name}>
        <ScannerBlocProvider bloc={bloc}>
          <div className={styles.dialogBody}>
            <ScannerSuccessBooking appointment={appointment} scaled />
          </div>
        </ScannerBlocProvider>
      </DefaultDialog>
    ),
  }).then(() => undefined);
