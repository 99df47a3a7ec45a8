/*
 * Shows a customer's current appointments on larger screens and picks the layout when they are
 * opened. The static show function measures the window: mobile widths get the one-column
 * AppointmentHistoryScreen as a full-screen dialog, wider ones get the desktop page in a popup.
 * Only the one-column screen can answer with true; the popup resolves to undefined however it is
 * closed. The contact header does not close anything itself but calls back to the page around it,
 * which pops the navigator.
 */
import { useContainer } from '@/app/di/container_context';
import { CustomerAvatar, CustomerName } from '@/app/feature/customer/index';
import { appL10n } from '@/app/l10n/app_localizations';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useNavigator } from '@/app/routes/navigator';
import { UrlLauncher } from '@/app/services/url_launcher';
import { AppLockWidget } from '@/app/widgets/app_lock/app_lock_widget';
import { toPhoneNumber } from '@/core/phone';
import { Responsive } from '@/core/responsive';
import type { CustomerModel } from '@/domain/models/customer/customer_model';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { CustomIconButton, SubmitButton } from '@/ui/widget/button/button';
import { Icon } from '@/ui/widget/icon/icon';
import { FullScreenDialog, PagePopup } from '@/ui/widget/popup/popup';
import { OutsideText } from '@/ui/widget/text/outside_text';
import { CloseIconButton } from '../create/widget/picker_frame';
import { mailtoHref, telHref } from '../detail/widget/customer_links';
import { AppointmentHistoryScreen, type CurrentAppointmentsArgs } from './appointment_history_screen';
import styles from './current_appointments.module.css';
import { CurrentAppointmentsSection } from './current_appointments_section';

/**
 * A customer's contact row on larger screens: the avatar, name, phone and e-mail, then the detail (behind
 * the passcode), call and e-mail actions and "Add Appointment". A link the device cannot open does nothing.
 */
export function CustomerContactHeader({
  customer,
  onAddAppointment,
}: {
  readonly customer: CustomerModel;
  /**
   * The header leaves the effect to its owner; in AppointmentHistoryDesktop it pops the page.
   */
  readonly onAddAppointment: () => void;
}) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const container = useContainer();
  // A null link leaves its button without an onPressed handler, so the null checks below must stay
  // in front of launch, which takes a string.
  const tel = telHref(customer.phone);
  const mailto = mailtoHref(customer.email);
  // Returns a handler instead of launching, so rendering the buttons opens nothing. The launcher
  // is fetched from the container on the press, and launchUrl runs only after canLaunchUrl has
  // answered true.
  const launch = (href: string) => async () => {
    const launcher = container.get(UrlLauncher);
    if (await launcher.canLaunchUrl(href)) await launcher.launchUrl(href);
  };
  // The e-mail line depends on the address being non-empty, while the mail button depends on
  // mailtoHref giving a link; the two are decided separately.
  return (
    <div className={styles.customerHeader}>
      <CustomerAvatar customer={customer} />
      <div className={styles.customerFacts}>
        <CustomerName customer={customer} />
        <span className={styles.customerLine}>{toPhoneNumber(customer.phone)}</span>
        {customer.email !== '' ? (
          <span className={styles.customerLine}>
            <OutsideText text={customer.email} />
          </span>
        ) : null}
        <div className={styles.customerActions}>
          <AppLockWidget
            className={styles.infoButton}
            label={l10n.currentCustomerInfo}
            onTap={() => void navigator.redirects('/customer-detail', customer)}
          >
            <Icon name="info_circle" size={24} />
          </AppLockWidget>
          <CustomIconButton
            icon="phone"
            tooltip={l10n.currentCall}
            onPressed={tel === null ? undefined : launch(tel)}
          />
          <CustomIconButton
            icon="mail"
            tooltip={l10n.currentSendEmail}
            onPressed={mailto === null ? undefined : launch(mailto)}
          />
          <SubmitButton label={l10n.currentAddAppointment} onPressed={onAddAppointment} />
        </div>
      </div>
    </div>
  );
}

/**
 * The customer's current appointments on larger screens: a bar with a close control, the customer with
 * the detail, call and e-mail actions and "Add Appointment" (which closes it), then the appointments.
 */
export function AppointmentHistoryDesktop({
  appointments,
  customer,
  paymentSetting,
}: CurrentAppointmentsArgs) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // The close control and "Add Appointment" both pop without a value, so the two ways out look the
  // same to whoever opened the page.
  return (
    <div className={styles.desktop}>
      <header className={styles.desktopBar}>
        <CloseIconButton onPressed={() => navigator.pop()} />
        <h2 className={styles.desktopTitle}>{l10n.currentAppointmentTitle}</h2>
      </header>
      <div className={styles.desktopScroll}>
        <div className={styles.body}>
          <CustomerContactHeader customer={customer} onAddAppointment={() => navigator.pop()} />
          <CurrentAppointmentsSection appointments={appointments} paymentSetting={paymentSetting} />
        </div>
      </div>
    </div>
  );
}

// Opens the layout that fits and resolves once it is closed. True can come only from the mobile
// branch, when "Add Appointment" pops with true; any other result there becomes undefined, and the
// popup's result is discarded.
AppointmentHistoryDesktop.show = (
  overlays: OverlayOpener,
  args: CurrentAppointmentsArgs,
): Promise<true | undefined> => {
  const name = '/appointment-history-desktop';
  // Read through appL10n because this function runs outside a component, where the useL10n hook
  // cannot be called.
  const label = appL10n().currentAppointmentTitle;
  // The width is read once, at opening; resizing the window afterwards does not swap one layout
  // for the other.
  if (Responsive.isMobile(window.innerWidth)) {
    return FullScreenDialog.show<boolean>(overlays, <AppointmentHistoryScreen {...args} />, {
      name,
      label,
    }).then((result) => (result === true ? true : undefined));
  }
  // The callers go on whatever happens here.
  return PagePopup.show(overlays, <AppointmentHistoryDesktop {...args} />, { name, label }).then(
    () => undefined,
  );
};
