import { appL10n } from '@/app/l10n/app_localizations';
import { useL10n } from '@/app/l10n/l10n_provider';
import { Responsive } from '@/core/responsive';
import {
  type AppointmentModel,
  ListAppointmentModelExt,
} from '@/domain/models/appointment/appointment_model';
import type { PaymentSetting } from '@/domain/models/payment/payment_setting';
import { useOverlays } from '@/ui/overlay/overlay_host';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { BaseAppBar } from '@/ui/widget/base_app_bar/base_app_bar';
import { FullScreenDialog, PagePopup } from '@/ui/widget/popup/popup';
import { CustomTitleForm } from '../../detail/widget/custom_title_form';
import { CustomerContactHeader } from '../../widget/appointment_history_desktop';
import { GuestAppointmentCards } from '../../widget/current_appointments_section';
import { TickerCustomContainer } from '../mobile/widget/success_page';
import styles from './create_appointment_group_success.module.css';
import { bookAnotherFor } from './create_appointment_success';
import { CloseIconButton } from './picker_frame';
import '@/app/l10n/feature_messages/booking_success_messages';

export interface CreateAppointmentGroupSuccessArgs {
  /** One per guest, in guest order. */
  readonly appointments: readonly AppointmentModel[];
  readonly paymentSetting: PaymentSetting;
}

/**
 * A booked party's confirmation on tablets and desktops: the lead customer with the contact actions and
 * "Add Appointment" (a single booking for them, over this), then every guest's appointment card with its
 * own check-in, cancel and edit. It keeps no state: each card owns its holder.
 */
export function CreateAppointmentGroupSuccess({
  appointments,
  paymentSetting,
}: CreateAppointmentGroupSuccessArgs) {
  const l10n = useL10n();
  const overlays = useOverlays();
  const customer = ListAppointmentModelExt.primary(appointments).customer;
  return (
    <div className={styles.page}>
      <BaseAppBar
        leading={<CloseIconButton />}
        title={<h2 className={styles.title}>{l10n.bookingSuccessBookingConfirmed}</h2>}
      />
      <div className={styles.scroll}>
        <div className={styles.body}>
          <CustomerContactHeader
            customer={customer}
            onAddAppointment={() => void bookAnotherFor(overlays, customer)}
          />
          <TickerCustomContainer>
            <div className={styles.ticketBody}>
              <CustomTitleForm
                title={<h3 className={styles.caps}>{l10n.currentGroupInformation(appointments.length)}</h3>}
              >
                <GuestAppointmentCards guests={appointments} paymentSetting={paymentSetting} />
              </CustomTitleForm>
            </div>
          </TickerCustomContainer>
        </div>
      </div>
    </div>
  );
}

/**
 * Opens the party's confirmation ("/create-appointment-group-success"): over the whole screen on phones,
 * a page popup elsewhere. It answers nothing; the group dialog does not wait for it.
 *
 * @example
 * void CreateAppointmentGroupSuccess.show(overlays, { appointments: state.appointments, paymentSetting: shop.deposit });
 */
CreateAppointmentGroupSuccess.show = async (
  overlays: OverlayOpener,
  args: CreateAppointmentGroupSuccessArgs,
): Promise<void> => {
  const page = <CreateAppointmentGroupSuccess {...args} />;
  const options = {
    name: '/create-appointment-group-success',
    label: appL10n().bookingSuccessBookingConfirmed,
  };
  if (Responsive.isMobile(window.innerWidth)) await FullScreenDialog.show(overlays, page, options);
  else await PagePopup.show(overlays, page, options);
};
