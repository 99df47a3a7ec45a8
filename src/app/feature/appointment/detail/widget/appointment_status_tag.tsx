import { useL10n } from '@/app/l10n/l10n_provider';
import type { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import type { GlyphName } from '@/ui/widget/icon/glyph_table';
import { Icon } from '@/ui/widget/icon/icon';
import styles from './appointment_pieces.module.css';

interface Look {
  readonly tone: 'orange' | 'green' | 'red' | 'blue';
  readonly glyph: GlyphName;
}

// By the status' name: the enum's members are of distinct types.
const looks: Readonly<Record<string, Look>> = {
  none: { tone: 'orange', glyph: 'calendar_circle_fill' },
  booking: { tone: 'orange', glyph: 'calendar_circle_fill' },
  checkin: { tone: 'green', glyph: 'checkmark_alt_circle_fill' },
  overtime: { tone: 'red', glyph: 'exclamationmark_circle_fill' },
  cancel: { tone: 'red', glyph: 'xmark_circle_fill' },
  done: { tone: 'blue', glyph: 'checkmark_seal_fill' },
};

/**
 * The appointment's status as a small rounded label: an icon and the status name ("Checkin",
 * "Cancel"), both in the status colour, on the same colour at 10%.
 *
 * @example
 * <AppointmentStatusTag appointment={a} />
 */
export function AppointmentStatusTag({ appointment }: { readonly appointment: AppointmentModel }) {
  const l10n = useL10n();
  const status = appointment.status;
  const look = looks[status.name] ?? looks.none;
  return (
    <span className={styles.statusTag} data-tone={look.tone}>
      <Icon name={look.glyph} size={14} className={styles.statusIcon} />
      <span>{l10n.appointmentStatusName(status.name)}</span>
    </span>
  );
}
