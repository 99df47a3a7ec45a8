import { useL10n } from '@/app/l10n/l10n_provider';
import type { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import type { GlyphName } from '@/ui/widget/icon/glyph_table';
import { Icon } from '@/ui/widget/icon/icon';
import styles from './appointment_status_tag.module.css';

// By wire code: none, booking, checkin, overtime, cancel, done.
const LOOKS: readonly { readonly tone: string; readonly icon: GlyphName }[] = [
  { tone: 'orange', icon: 'calendar_circle_fill' },
  { tone: 'orange', icon: 'calendar_circle_fill' },
  { tone: 'green', icon: 'checkmark_circle_fill' },
  { tone: 'red', icon: 'exclamationmark_circle_fill' },
  { tone: 'red', icon: 'xmark_circle_fill' },
  { tone: 'blue', icon: 'checkmark_seal_fill' },
];

/** The appointment's status: an icon and its name in the status colour, on a pale pill of that colour. */
export function AppointmentStatusTag({ appointment }: { readonly appointment: AppointmentModel }) {
  const l10n = useL10n();
  const code = appointment.status.code;
  const look = LOOKS[code] ?? LOOKS[0];
  return (
    <span className={styles.tag} data-tone={look.tone}>
      <Icon name={look.icon} size={14} />
      {l10n.appointmentStatusNames[code] ?? l10n.appointmentStatusNames[0]}
    </span>
  );
}
