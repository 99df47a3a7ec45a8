import { useL10n } from '@/app/l10n/l10n_provider';
import { toCurrency } from '@/core/money';
import type { ServiceModel } from '@/domain/models/service/service_model';
import { OutsideText } from '@/ui/widget/text/outside_text';
import styles from './appointment_pieces.module.css';

/**
 * Where a service row is shown: `detail` (the single-appointment detail: the name alone), `bookingCard`
 * (the appointment card of a booking: cost and minutes with the buffer) or `groupPage` (a guest card of
 * the phone party page: cost and the duration alone).
 */
export type ServiceListTitleForm = 'detail' | 'bookingCard' | 'groupPage';

/**
 * One service of an appointment as a tinted row: its name on one line, cut with an ellipsis; the card
 * forms add, in the primary colour, the cost (when above 0, without trailing zeros) and the minutes.
 *
 * @example
 * {appointment.services.map((s) => <ServiceListTitle key={s.id} service={s} form="bookingCard" />)}
 */
export function ServiceListTitle({
  service,
  form = 'detail',
}: {
  readonly service: ServiceModel;
  readonly form?: ServiceListTitleForm;
}) {
  const l10n = useL10n();
  if (form === 'detail') {
    return (
      <div className={styles.serviceRow} data-testid="service_item">
        <OutsideText text={service.name} overflow="ellipsis" />
      </div>
    );
  }
  const minutes = form === 'bookingCard' ? service.duration + service.bufferTime : service.duration;
  const cost = service.cost > 0 ? toCurrency(service.cost, { trailingZero: false }) : '';
  return (
    <div className={styles.serviceRow}>
      <span className={styles.serviceName}>
        <OutsideText text={service.name} overflow="ellipsis" />
      </span>
      <span className={styles.serviceFacts}>{cost + l10n.appointmentServiceMinutes(minutes)}</span>
    </div>
  );
}
