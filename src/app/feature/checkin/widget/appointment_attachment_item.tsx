/*
 * Draws one appointment of the day as a small card: title, then a date line read on the shop's
 * clock through shopTime, then the service chips and the note where there are any.
 */
import { ServiceChips } from '@/app/feature/services/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import type { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { AppointmentTitle, appointmentWhen } from './appointment_lines';
import styles from './checkin_widgets.module.css';
import { shopTime } from './date_texts';
import { NoteText } from './note_text';

/** A compact card of one of the customer's appointments of the day. */
export function AppointmentAttachmentItem({ appointment }: { readonly appointment: AppointmentModel }) {
  const l10n = useL10n();
  // An empty service list, and a null or empty note, leave their element out altogether.
  return (
    <div className={styles.appointment}>
      <AppointmentTitle appointment={appointment} className={styles.twoLines} />
      <span className={`${styles.small} ${styles.oneLine}`}>
        {appointmentWhen(appointment, l10n.checkinMinutes, shopTime)}
      </span>
      {appointment.services.length > 0 ? <ServiceChips services={appointment.services} /> : null}
      {appointment.note ? <NoteText note={appointment.note} /> : null}
    </div>
  );
}
