import { ServiceChips } from '@/app/feature/services/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import type { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { OutsideText } from '@/ui/widget/text/outside_text';
import styles from './checkin_widgets.module.css';
import { formatJm, formatMMMEd, shopTime } from './date_texts';
import { NoteText } from './note_text';

/** A compact card of one of the customer's appointments of the day. */
export function AppointmentAttachmentItem({ appointment }: { readonly appointment: AppointmentModel }) {
  const l10n = useL10n();
  const start = appointment.startTime ? shopTime(appointment.startTime) : null;
  const kind = appointment.isRandom ? l10n.checkinAppointmentWith : l10n.checkinAppointmentRequest;
  return (
    <div className={styles.appointment}>
      <span className={styles.twoLines}>
        {l10n.checkinAppointment}
        {kind} <OutsideText text={appointment.staffName} />
      </span>
      <span className={styles.small}>
        {start ? `${formatMMMEd(start)} ${formatJm(start)} · ` : ''}
        {l10n.checkinMinutes(appointment.duration)}
      </span>
      {appointment.services.length > 0 ? <ServiceChips services={appointment.services} /> : null}
      {appointment.note ? <NoteText note={appointment.note} /> : null}
    </div>
  );
}
