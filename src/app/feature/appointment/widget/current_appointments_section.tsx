import { useL10n } from '@/app/l10n/l10n_provider';
import type { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import type { PaymentSetting } from '@/domain/models/payment/payment_setting';
import { Icon } from '@/ui/widget/icon/icon';
import { TickerCustomContainer } from '../create/mobile/widget/success_page';
import { CustomTitleForm } from '../detail/widget/custom_title_form';
import { AppointmentInfoItemFull } from './appointment_info_item_full';
import styles from './current_appointments.module.css';

/** A party's appointments, one card each with its "Guest n" strip, in the given order. */
export function GuestAppointmentCards({
  guests,
  paymentSetting,
}: {
  readonly guests: readonly AppointmentModel[];
  readonly paymentSetting: PaymentSetting;
}) {
  const l10n = useL10n();
  return (
    <div className={styles.guests}>
      {guests.map((guest, position) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a guest's place is its label
        <section key={`${guest.id}-${position}`} className={styles.guest}>
          <h4 className={styles.guestStrip}>
            <Icon name="person_crop_circle_fill_badge_checkmark" size={20} />
            {l10n.currentGuest(position + 1)}
          </h4>
          <div className={styles.guestBody}>
            <AppointmentInfoItemFull appointment={guest} paymentSetting={paymentSetting} />
          </div>
        </section>
      ))}
    </div>
  );
}

/**
 * The given appointments, each on a ticket card: a single one as "Appointment Information", a party as
 * one card per guest under "n - Group Appointment Information".
 */
export function CurrentAppointmentsSection({
  appointments,
  paymentSetting,
}: {
  readonly appointments: readonly AppointmentModel[];
  readonly paymentSetting: PaymentSetting;
}) {
  const l10n = useL10n();
  return (
    <div className={styles.section}>
      {appointments.map((appointment, index) => (
        // The same appointment may be given twice; the place keeps each card's own holder.
        // biome-ignore lint/suspicious/noArrayIndexKey: shown in the given order, never reordered
        <TickerCustomContainer key={`${appointment.id}-${index}`}>
          <div className={styles.ticketBody}>
            {appointment.groups.length === 0 ? (
              <CustomTitleForm title={<h3 className={styles.caps}>{l10n.currentAppointmentInformation}</h3>}>
                <div className={styles.fill}>
                  <AppointmentInfoItemFull appointment={appointment} paymentSetting={paymentSetting} />
                </div>
              </CustomTitleForm>
            ) : (
              <CustomTitleForm
                title={
                  <h3 className={styles.caps}>{l10n.currentGroupInformation(appointment.groups.length)}</h3>
                }
              >
                <GuestAppointmentCards guests={appointment.groups} paymentSetting={paymentSetting} />
              </CustomTitleForm>
            )}
          </div>
        </TickerCustomContainer>
      ))}
    </div>
  );
}
