/*
 * Shows a customer's current appointments in one column, with the personal details and "Add
 * Appointment" above the list. The static show function puts the same page in a full-screen dialog
 * on mobile widths and in a popup on wider ones. The button pops the navigator with true, and show
 * passes that on as its result, turning every other outcome into undefined, so a caller can tell a
 * wish to go on booking from a plain close.
 */
import { appL10n } from '@/app/l10n/app_localizations';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useNavigator } from '@/app/routes/navigator';
import { Responsive } from '@/core/responsive';
import type { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import type { CustomerModel } from '@/domain/models/customer/customer_model';
import type { PaymentSetting } from '@/domain/models/payment/payment_setting';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { SubmitButton } from '@/ui/widget/button/button';
import { FullScreenDialog, PagePopup } from '@/ui/widget/popup/popup';
import { CustomerInfoItem } from '../create/mobile/widget/booking_info_items';
import { CustomSuccessPage } from '../create/mobile/widget/success_page';
import { CustomTitleForm } from '../detail/widget/custom_title_form';
import styles from './current_appointments.module.css';
import { CurrentAppointmentsSection } from './current_appointments_section';

/** What the current-appointments screens show: the customer's appointments and the shop's deposit rules. */
export interface CurrentAppointmentsArgs {
  readonly appointments: readonly AppointmentModel[];
  readonly customer: CustomerModel;
  /**
   * Handed on unchanged to the appointments section; the screens themselves read nothing from it.
   */
  readonly paymentSetting: PaymentSetting;
}

/**
 * The customer's current appointments in one column, before a new booking: "Add Appointment" closes it
 * with true; its close control closes it with nothing.
 */
export function AppointmentHistoryScreen({
  appointments,
  customer,
  paymentSetting,
}: CurrentAppointmentsArgs) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // The only pop in this page carries true, and show relies on that value.
  return (
    <CustomSuccessPage>
      <header className={styles.centredBar}>
        <h2 className={styles.barTitle}>{l10n.currentAppointmentTitle}</h2>
      </header>
      <div className={styles.body}>
        <div className={styles.personal}>
          <CustomTitleForm title={<h3 className={styles.caps}>{l10n.currentPersonalInformation}</h3>}>
            <div className={styles.fill}>
              <CustomerInfoItem customer={customer} />
            </div>
          </CustomTitleForm>
          <SubmitButton
            label={l10n.currentAddAppointment}
            size="wide"
            centered
            onPressed={() => navigator.pop(true)}
          />
        </div>
        <CurrentAppointmentsSection appointments={appointments} paymentSetting={paymentSetting} />
      </div>
    </CustomSuccessPage>
  );
}

AppointmentHistoryScreen.show = (
  overlays: OverlayOpener,
  args: CurrentAppointmentsArgs,
): Promise<true | undefined> => {
  const label = appL10n().currentAppointmentTitle;
  // Built before the width is checked, so both containers hold the same content with the same
  // arguments.
  const page = <AppointmentHistoryScreen {...args} />;
  // Decided once, at opening. Only the full-screen dialog is given a name; the popup gets just the
  // label.
  const shown = Responsive.isMobile(window.innerWidth)
    ? FullScreenDialog.show<boolean>(overlays, page, { name: '/appointment-history', label })
    : PagePopup.show<boolean>(overlays, page, { label });
  // The strict comparison folds false and a missing result into undefined, so callers have just
  // two outcomes to handle.
  return shown.then((result) => (result === true ? true : undefined));
};
