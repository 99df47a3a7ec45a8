import { useL10n } from '@/app/l10n/l10n_provider';
import { localDateFrom } from '@/core/dates';
import type { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { OutsideText } from '@/ui/widget/text/outside_text';
import { formatJm, formatMMMEd } from './date_texts';

/**
 * The title of an appointment card: "Appointment with" (any available staff) or "Appointment request" (a
 * staff member asked for), then the staff name. The wait list's attachment and the history card share it.
 */
export function AppointmentTitle({
  appointment,
  className,
}: {
  readonly appointment: AppointmentModel;
  readonly className?: string;
}) {
  const l10n = useL10n();
  const kind = appointment.isRandom ? l10n.checkinAppointmentWith : l10n.checkinAppointmentRequest;
  return (
    <span className={className}>
      {l10n.checkinAppointment}
      {kind} <OutsideText text={appointment.staffName} />
    </span>
  );
}

/**
 * The date line of an appointment card, "Wed, Dec 16 3:45 PM · 45m": the start (read through `clock`) and
 * the whole minutes it lasts (a Latin middle dot: the app's font has no katakana one). Without a start it
 * reads 1 January of the year 0 at midnight, as the server's zero date would.
 */
export function appointmentWhen(
  appointment: AppointmentModel,
  minutes: (count: number) => string,
  clock: (start: Date) => Date = (start) => start,
): string {
  const start = appointment.startTime === null ? localDateFrom(0, 1, 1) : clock(appointment.startTime);
  return `${formatMMMEd(start)} ${formatJm(start)} · ${minutes(Math.trunc(appointment.duration))}`;
}
