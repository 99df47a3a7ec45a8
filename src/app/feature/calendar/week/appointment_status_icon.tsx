/*
 * Turns an appointment's status into a small mark in a schedule row. Statuses in the glyph table
 * get their icon, and others past booking fall back to the dot.
 */
import { useL10n } from '@/app/l10n/l10n_provider';
import type { AppointmentStatus } from '@/domain/models/appointment/appointment_model';
import { type GlyphName, Icon } from '@/ui/widget/icon/icon';
import styles from './schedule.module.css';
import '@/app/l10n/feature_messages/calendar_week_messages';

const glyphs: Partial<Record<AppointmentStatus['name'], GlyphName>> = {
  overtime: 'minus',
  cancel: 'xmark',
  done: 'checkmark',
};

/** A schedule row's status, 20 wide: nothing while booked, a red dot once checked in, a mark after. */
export function AppointmentStatusIcon({ status }: { readonly status: AppointmentStatus }) {
  const l10n = useL10n();
  const name = status.name;
  // The span is drawn even when empty so it still takes its place in the row; it has no role or
  // label, as there is nothing to announce.
  if (name === 'none' || name === 'booking') return <span className={styles.statusIcon} />;
  const glyph = glyphs[name];
  return (
    <span
      className={styles.statusIcon}
      data-status={name}
      role="img"
      aria-label={l10n.calendarWeekStatusName(name)}
    >
      {glyph ? <Icon name={glyph} size={18} /> : <span className={styles.checkinDot} />}
    </span>
  );
}
