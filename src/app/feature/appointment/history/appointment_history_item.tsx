/*
 * Draws one appointment as a card that is only read: it holds no state and takes no press. The
 * title and status tag share the first row, the date line follows, and the services and note come
 * last. The history list draws one for each entry of a month.
 */
import { AppointmentTitle, appointmentWhen, NoteText } from '@/app/feature/checkin/index';
import { ServiceChips } from '@/app/feature/services/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import type { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { CardContainer } from '@/ui/widget/container/container';
import { AppointmentStatusTag } from '../detail/widget/appointment_status_tag';
import styles from './appointment_history.module.css';

/** One appointment of a customer's history: who and when, its status, services and note. */
export function AppointmentHistoryItem({ appointment }: { readonly appointment: AppointmentModel }) {
  // The localized minutes wording is handed to `appointmentWhen`, so the line reads like "Tue, Dec
  // 1 9:00 AM · 45m" in English.
  const l10n = useL10n();
  // Without services and with an empty note the card ends at its date line, with no empty chip row
  // or note line.
  return (
    // Room for the card's shadow and corners inside the list's scroller.
    <div className={styles.item}>
      <CardContainer padding="medium">
        <article className={styles.card}>
          <div className={styles.titleRow}>
            <AppointmentTitle appointment={appointment} className={styles.title} />
            <AppointmentStatusTag appointment={appointment} />
          </div>
          <span className={styles.when}>{appointmentWhen(appointment, l10n.appointmentMinutes)}</span>
          {appointment.services.length > 0 ? <ServiceChips services={appointment.services} /> : null}
          {appointment.note !== '' ? <NoteText note={appointment.note} /> : null}
        </article>
      </CardContainer>
    </div>
  );
}
