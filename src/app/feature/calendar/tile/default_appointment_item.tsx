import { type CSSProperties, memo } from 'react';
import { cardStyleOf } from '@/app/feature/membership/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import type { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import type { StaffModel } from '@/domain/models/staff/staff_model';
import { Icon } from '@/ui/widget/icon/icon';
import { OutsideText } from '@/ui/widget/text/outside_text';
import '@/app/l10n/feature_messages/calendar_tile_messages';
import styles from './tile.module.css';
import { tileLook } from './tile_look';

export interface DefaultAppointmentItemProps {
  readonly appointment: AppointmentModel;
  /** Whose colours the tile wears: the column's technician, the chosen one, or the appointment's own. */
  readonly staff: StaffModel;
  /** The box the tile fills, in CSS pixels: what it shows depends on them. */
  readonly width: number;
  readonly height: number;
}

function MemberMark({ appointment }: { readonly appointment: AppointmentModel }) {
  const card = appointment.customer.isMembership ? appointment.customer.membership : null;
  if (card === null) return null;
  return <img className={styles.member} src={cardStyleOf(card.plan.style).icon} alt="" draggable={false} />;
}

function Tile({ appointment, staff, width, height }: DefaultAppointmentItemProps) {
  const l10n = useL10n();
  const look = tileLook(appointment, staff, width, height, l10n.calendarTileWalkIn);
  const colours = {
    '--tile-fill': look.fill,
    '--tile-border': look.border,
    '--tile-strip-text': look.stripText,
  } as CSSProperties;
  return (
    <div
      className={styles.tile}
      style={colours}
      data-compact={look.compact || undefined}
      data-centred={look.centred || undefined}
      data-tile=""
    >
      <div className={styles.frame}>
        {look.showTimes ? <div className={styles.times}>{look.times}</div> : null}
        {look.showName ? (
          <div className={styles.nameRow}>
            <MemberMark appointment={appointment} />
            <OutsideText className={styles.name} text={look.name} overflow="ellipsis" />
            {look.group ? <Icon name="person_2_fill" size={16} label={l10n.calendarTileGroup} /> : null}
            {look.requested ? (
              <Icon
                name="heart_circle_fill"
                size={16}
                className={styles.heart}
                label={l10n.calendarTileRequested}
              />
            ) : null}
          </div>
        ) : null}
        {look.showServices ? (
          <div className={styles.services}>
            {appointment.services.map((service, i) => (
              // Services may repeat in one appointment: the position keeps them apart.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              <OutsideText key={i} className={styles.label} text={service.name} overflow="ellipsis" />
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * One appointment's tile on the calendar: times, name, marks and services as far as the box allows, in the
 * technician's colours or the status's. Re-renders only when its values change.
 *
 * @example
 * <DefaultAppointmentItem appointment={a} staff={column} width={200} height={108} />
 */
export const DefaultAppointmentItem = memo(
  Tile,
  (a, b) =>
    a.width === b.width &&
    a.height === b.height &&
    a.appointment.equals(b.appointment) &&
    a.staff.equals(b.staff),
);
