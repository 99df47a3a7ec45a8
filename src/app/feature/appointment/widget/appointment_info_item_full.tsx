import { useL10n } from '@/app/l10n/l10n_provider';
import { useNavigator } from '@/app/routes/navigator';
import { useBlocSelector } from '@/core/bloc_react';
import { type AppointmentModel, AppointmentStatus } from '@/domain/models/appointment/appointment_model';
import type { PaymentSetting } from '@/domain/models/payment/payment_setting';
import { useCurrentRoute } from '@/ui/overlay/overlay_host';
import { isPageRoute } from '@/ui/widget/appbar/page_route';
import { CustomOutlinedButton, SubmitButton } from '@/ui/widget/button/button';
import { AppointmentInfoItem, RowInfo } from '../create/mobile/widget/booking_info_items';
import { AppointmentBlocProvider, useAppointmentBloc } from '../detail/bloc/appointment_bloc_provider';
import { AppointmentStatusTag } from '../detail/widget/appointment_status_tag';
import styles from './appointment_info_item_full.module.css';

export interface AppointmentInfoItemFullProps {
  readonly appointment: AppointmentModel;
  /** The shop's deposit rules; only `active` is read. */
  readonly paymentSetting: PaymentSetting;
}

/**
 * One appointment's card with its payment status and its actions (check in, cancel, edit). It owns a
 * holder for the appointment, made on first use and not started; the card above the buttons keeps showing
 * the appointment it was given, under a status tag once the holder's appointment is canceled. A canceled
 * appointment offers no check-in and no edit.
 */
export function AppointmentInfoItemFull({ appointment, paymentSetting }: AppointmentInfoItemFullProps) {
  const l10n = useL10n();
  return (
    <AppointmentBlocProvider appointment={appointment}>
      <div className={styles.card}>
        <CanceledTag />
        <AppointmentInfoItem appointment={appointment} />
        {paymentSetting.active || appointment.paid ? (
          <>
            <hr className={styles.divider} />
            <h4 className={styles.title}>{l10n.cardPaymentInformation}</h4>
            <RowInfo
              label={l10n.cardPaymentStatus}
              value={appointment.paid ? l10n.cardPaid : l10n.cardUnpaid}
            />
          </>
        ) : null}
        <Actions appointment={appointment} />
      </div>
    </AppointmentBlocProvider>
  );
}

/** The holder's status once it is canceled: the card above keeps the appointment it was given. */
function CanceledTag() {
  const bloc = useAppointmentBloc();
  const model = useBlocSelector(bloc, (s) => s.model);
  if (model.status !== AppointmentStatus.cancel) return null;
  return (
    <div className={styles.tag}>
      <AppointmentStatusTag appointment={model} />
    </div>
  );
}

function Actions({ appointment }: { readonly appointment: AppointmentModel }) {
  const l10n = useL10n();
  const bloc = useAppointmentBloc();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const status = useBlocSelector(bloc, (s) => s.model.status);
  const loading = useBlocSelector(bloc, (s) => s.type === 'loading');
  const checkedIn = status === AppointmentStatus.checkin;
  const canceled = status === AppointmentStatus.cancel;
  // Anything past booked (checked in, overtime, canceled, done) can no longer be canceled.
  const cancelDisabled = loading || status.code > AppointmentStatus.booking.code;
  const edit = () => {
    // The detail page takes the place of what shows the card: the dialog it sits in, or its page.
    if (route !== null && !isPageRoute(route)) {
      route.close();
      void navigator.pushNamed('/appointment-detail', appointment);
    } else {
      void navigator.pushReplacementNamed('/appointment-detail', appointment);
    }
  };
  return (
    <div className={styles.actions}>
      {/* A canceled appointment is neither checked in nor edited. */}
      <div className={styles.slot} data-dimmed={checkedIn || canceled || undefined}>
        <SubmitButton
          label={checkedIn ? l10n.cardCheckedIn : l10n.cardCheckIn}
          size="wide"
          centered
          loading={loading}
          enabled={!checkedIn && !canceled}
          onPressed={() => bloc.checkin()}
        />
      </div>
      <div className={styles.pair}>
        <div className={styles.slot} data-dimmed={cancelDisabled || undefined}>
          <CustomOutlinedButton
            tone="neutral"
            loading={loading}
            onPressed={cancelDisabled ? undefined : () => bloc.cancel()}
          >
            {canceled ? l10n.cardCanceled : l10n.cardCancelApt}
          </CustomOutlinedButton>
        </div>
        <div className={styles.slot} data-dimmed={canceled || undefined}>
          <CustomOutlinedButton onPressed={canceled ? undefined : edit}>{l10n.cardEdit}</CustomOutlinedButton>
        </div>
      </div>
    </div>
  );
}
