/*
 * Draws one appointment as a tappable row and keeps its own copy of it, so that a change saved in
 * the detail shows at once without waiting for the list. A tap takes one of two paths: a single
 * appointment goes to the detail route and its result replaces the copy, while a party opens in an
 * overlay and a difference in its guests makes the shared appointments holder fetch again. A new
 * value from the list replaces the copy in either case.
 */
import { useState } from 'react';
import { AppointmentDetailGroupScreen } from '@/app/feature/appointment/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useNavigator } from '@/app/routes/navigator';
import { useMountedCheck } from '@/core/use_mounted';
import { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { Icon } from '@/ui/widget/icon/icon';
import { Tappable } from '@/ui/widget/tappable/tappable';
import {
  customerText,
  depositText,
  sameAppointments,
  scheduleTimeText,
  servicesAndStaffText,
} from './appointment_rows';
import { AppointmentStatusIcon } from './appointment_status_icon';
import styles from './schedule.module.css';
import { useCalendarAppoints } from './week_holders';
import '@/app/l10n/feature_messages/calendar_week_messages';

/**
 * One appointment of the schedule: status, start and length, the customer, services and staff, and the
 * deposit and requested marks. A tap opens it (a party's page for a party); the row then shows the
 * appointment the detail closed with, and a changed party reloads the list quietly.
 */
export function ScheduleListItem({
  appointment,
  members,
}: {
  readonly appointment: AppointmentModel;
  /**
   * Empty for a single appointment; any entry makes the tap open the party's page instead of the
   * detail route.
   */
  readonly members: readonly AppointmentModel[];
}) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const overlays = useOverlays();
  const appoints = useCalendarAppoints();
  // Asked after each await, since the row may be gone by the time the detail closes.
  const mounted = useMountedCheck();
  // The row's own copy: the list's value when that changes, else what the detail closed with.
  const [copy, setCopy] = useState(appointment);
  // The last value the list passed in, kept apart from `copy` so that a saved change is not
  // mistaken for a new value from the list.
  const [given, setGiven] = useState(appointment);
  // Compares by value: a list rebuilt with an equal appointment keeps the saved copy. Setting
  // state while rendering makes React render the row again before it goes on to the children, so
  // the old values are not painted first.
  if (!given.equals(appointment)) {
    setGiven(appointment);
    setCopy(appointment);
  }

  const open = async () => {
    if (members.length > 0) {
      const guests = await AppointmentDetailGroupScreen.show(overlays, {
        groups: members,
        openedAppointment: copy,
      });
      // Members that come back the same cost no fetch.
      if (mounted() && !sameAppointments(members, guests)) appoints.fetch();
      return;
    }
    const saved = await navigator.pushNamed('/appointment-detail', copy);
    // Closing without a result gives something other than an appointment, and the row then stays
    // as it is.
    if (mounted() && saved instanceof AppointmentModel) setCopy(saved);
  };

  const staffName = copy.staff.name;
  const title = copy.isGroup ? customerText(copy) : copy.customer.name || l10n.calendarWeekWalkIn;
  return (
    <Tappable className={styles.row} onPressed={() => void open()}>
      <span className={styles.leading}>
        <AppointmentStatusIcon status={copy.status} />
        <span className={styles.when}>
          <span className={styles.start}>{scheduleTimeText(copy)}</span>
          <span className={styles.length}>{l10n.calendarWeekMinutes(Math.trunc(copy.duration))}</span>
        </span>
      </span>
      <span className={styles.texts}>
        <span className={styles.title} data-party={copy.isGroup || undefined}>
          {title}
        </span>
        <span className={styles.subtitle}>{servicesAndStaffText(copy)}</span>
      </span>
      <span className={styles.marks}>
        {copy.paid ? (
          <span className={styles.paid} title={depositText(copy)}>
            <Icon name="creditcard_fill" size={20} label={depositText(copy)} />
          </span>
        ) : null}
        {!copy.isRandom ? (
          <span className={styles.requested} title={l10n.calendarWeekRequested(staffName)}>
            <Icon
              name="exclamationmark_circle_fill"
              size={18}
              label={l10n.calendarWeekRequested(staffName)}
            />
          </span>
        ) : null}
      </span>
    </Tappable>
  );
}
