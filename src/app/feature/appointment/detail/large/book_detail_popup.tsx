/*
 * Shows an appointment's summary in a small popup anchored to an element and turns the user's
 * choice into an answer for the caller. `BookDetailPopup.show` opens it and hands its `close` to
 * `PopupContent`, which derives its texts from the appointment on render and keeps no state of its
 * own. Closing with 'manage' makes `show` call the caller's `manage` and pass on its result; a
 * close without a value ends in `undefined`. The date line is built by a separate exported
 * function, so it can be checked without rendering.
 */
import type { ReactNode } from 'react';
import { useContainer } from '@/app/di/container_context';
import { appL10n } from '@/app/l10n/app_localizations';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useNavigator } from '@/app/routes/navigator';
import { UrlLauncher } from '@/app/services/url_launcher';
import { AppLockWidget } from '@/app/widgets/app_lock/app_lock_widget';
import { DateNow, fieldsOf, localeFormat, utcDateFrom } from '@/core/dates';
import { inCaps } from '@/core/strings';
import type { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { CustomIconButton, CustomOutlinedButton, SubmitButton } from '@/ui/widget/button/button';
import { Icon } from '@/ui/widget/icon/icon';
import type { ClosePopup } from '@/ui/widget/popup_menu/popup_options';
import { showPopup } from '@/ui/widget/popup_menu/show_popup';
import { OutsideText } from '@/ui/widget/text/outside_text';
import { informationLines, stamp } from '../widget/appointment_info_lines';
import { mailtoHref, telHref } from '../widget/customer_links';
import { headerCustomer } from './appointment_detail_large';
import styles from './book_detail_popup.module.css';
import '@/app/l10n/feature_messages/large_detail_messages';

/**
 * Formats in UTC because `popupDateLine` hands it a UTC date made from the calendar fields; in a
 * zone behind UTC, such as New York, local formatting would turn midnight of December 27 into
 * December 26.
 */
const dayFormat = new Intl.DateTimeFormat('en-US', {
  weekday: 'long',
  month: 'long',
  day: 'numeric',
  timeZone: 'UTC',
});

/** "Sunday, December 27  1:00 PM - 2:25 PM"; "__" without an end. */
export function popupDateLine(model: AppointmentModel): string {
  // Without a start the line shows the current day and time.
  const start = model.startTime ?? DateNow.now();
  const f = fieldsOf(start);
  const day = dayFormat.format(utcDateFrom(f.year, f.month, f.day));
  const jm = localeFormat('jm');
  const end = model.endTime === null ? '__' : jm(model.endTime);
  return `${day}  ${jm(start)} - ${end}`;
}

function InfoRow({ label, children }: { readonly label: string; readonly children?: ReactNode }) {
  return (
    <div className={styles.infoRow}>
      <span className={styles.infoLabel}>{label}</span>
      <span className={styles.infoValue}>{children}</span>
    </div>
  );
}

function PopupContent({
  appointment,
  close,
}: {
  readonly appointment: AppointmentModel;
  readonly close: ClosePopup;
}) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const container = useContainer();
  const customer = headerCustomer(appointment);
  // A null link leaves `onPressed` undefined, which disables the button, as with a walk-in who has
  // no phone or e-mail.
  const tel = telHref(customer.phone);
  const mailto = mailtoHref(customer.email);
  // A link the device cannot open does nothing; the popup stays.
  const launch = async (href: string) => {
    const launcher = container.get(UrlLauncher);
    if (await launcher.canLaunchUrl(href)) await launcher.launchUrl(href);
  };
  const names = appointment.services.map((s) => s.name).join(', ');
  // Keeps what follows the first ": " of each line: in "Status: New" it stands at 6, so the slice
  // starts at 8 and gives "New". The values are taken by position, with the third skipped, so a
  // change in the order of `informationLines` would put them under wrong labels here.
  const [status, gate, , payment] = informationLines(appointment).map((line) =>
    line.slice(line.indexOf(': ') + 2),
  );
  // A whole price gets one decimal, so 20 reads "$20.0", while 12.5 is printed as it is, "$12.5";
  // a null deposit reads "None".
  const deposit = appointment.deposit;
  // A null value drops the row when the list is filtered for rendering. The label is also the
  // React key, so it must stay unique.
  const lines: [string, string | null][] = [
    ['Status', status],
    ['Booked by', gate],
    ['Payment Status', payment],
    [
      'Deposit',
      deposit === null
        ? 'None'
        : `$${Number.isInteger(deposit.price) ? deposit.price.toFixed(1) : deposit.price}`,
    ],
    ['Created', appointment.createdAt === null ? null : stamp(appointment.createdAt)],
    ['Updated', appointment.updatedAt === null ? null : stamp(appointment.updatedAt)],
  ];
  return (
    <div className={styles.popup}>
      <div className={styles.customer}>
        <span className={styles.name}>
          <OutsideText text={customer.name === '' ? l10n.largeDetailWalkIn : customer.name} />
        </span>
        <AppLockWidget
          className={styles.infoButton}
          label={l10n.largeDetailCustomerInformation}
          onTap={() => {
            // The popup is closed before the route changes, and without a value, so `show` answers
            // `undefined` rather than opening the detail.
            close();
            void navigator.redirects('/customer-detail', customer);
          }}
        >
          <Icon name="question_circle" size={20} />
        </AppLockWidget>
        <CustomIconButton.background
          icon="phone"
          tooltip="Call"
          onPressed={tel === null ? undefined : () => void launch(tel)}
        />
        <CustomIconButton.background
          icon="mail"
          tooltip="Email"
          onPressed={mailto === null ? undefined : () => void launch(mailto)}
        />
      </div>
      <p className={styles.date}>{popupDateLine(appointment)}</p>
      <InfoRow label="Services:">{names === '' ? 'No services' : names}</InfoRow>
      <InfoRow label="Assigned Staff:">
        <OutsideText text={appointment.staffName} />
        {appointment.isRandom ? null : (
          <span className={styles.heart} role="img" aria-label="Requested">
            ♥
          </span>
        )}
      </InfoRow>
      <InfoRow label="Duration:">{`${Math.trunc(appointment.totalDurations)} min`}</InfoRow>
      {appointment.note !== '' ? (
        <div>
          <span className={styles.infoLabel}>Note:</span>
          <p className={styles.note}>
            <OutsideText text={appointment.note} />
          </p>
        </div>
      ) : null}
      <span className={styles.infoLabel}>Information:</span>
      {lines
        .filter((line): line is [string, string] => line[1] !== null)
        .map(([label, value]) => (
          <div key={label} className={styles.detailLine}>
            <span className={styles.detailLabel}>{label}</span>
            <span className={styles.detailValue}>{inCaps(value)}</span>
          </div>
        ))}
      <div className={styles.buttons}>
        <CustomOutlinedButton onPressed={() => close()}>Cancel</CustomOutlinedButton>
        <SubmitButton label="Manage" onPressed={() => close('manage')} />
      </div>
    </div>
  );
}

/**
 * The quick popup below a tapped tile on tablets and desktops. "Manage" closes it and opens the detail
 * dialog: the answer is what that dialog closes with. Any other way out answers nothing.
 *
 * @example
 * const saved = await BookDetailPopup.show(overlays, tileElement, appointment, open);
 */
export const BookDetailPopup = {
  async show(
    overlays: OverlayOpener,
    anchor: Element,
    appointment: AppointmentModel,
    manage: (appointment: AppointmentModel) => Promise<AppointmentModel | undefined>,
  ): Promise<AppointmentModel | undefined> {
    // This runs outside a component, so the label comes from `appL10n()` rather than the `useL10n`
    // hook.
    const choice = await showPopup<'manage'>(overlays, {
      anchor,
      name: '/book-detail-popup',
      label: appL10n().largeDetailTitle,
      radius: 12,
      constraints: { maxWidth: 380 },
      child: (close) => <PopupContent appointment={appointment} close={close} />,
    });
    // `manage` starts only after the popup has answered, and since its promise is returned, a
    // rejection reaches the caller of `show`.
    return choice === 'manage' ? manage(appointment) : undefined;
  },
};
