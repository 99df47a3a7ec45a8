/*
 * Shows the loaded appointments as a windowed table in which a tap opens the detail. Calendar data
 * is turned into sorted rows by `tableRows`, and the rows near the viewport are mounted, each
 * inside its own appointment holder. A row draws from that holder, so a single appointment saved
 * in its dialog updates in place, while a changed party triggers a new fetch of the list.
 */
import { useMemo } from 'react';
import {
  AppointmentBlocProvider,
  AppointmentDetailGroup,
  AppointmentEvent,
  showAppointmentDetail,
  useAppointmentBloc,
} from '@/app/feature/appointment/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useWindowedList } from '@/app/widgets/windowed_list';
import { useBlocSelector } from '@/core/bloc_react';
import { localeFormat } from '@/core/dates';
import { toPhoneNumber } from '@/core/phone';
import { useMountedCheck } from '@/core/use_mounted';
import type { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { Icon } from '@/ui/widget/icon/icon';
import { DefaultHeaderTable, DefaultRowTable } from '@/ui/widget/table/table';
import { useCalendar } from '../calendar_scope';
import {
  type AppointmentRow,
  customerText,
  sameAppointments,
  servicesText,
  tableRows,
} from './appointment_rows';
import styles from './calendar_list_view.module.css';
import { useCalendarAppoints } from './week_holders';
import '@/app/l10n/feature_messages/calendar_week_messages';

/**
 * Both formatters are built once for the module and shared by the rows, not rebuilt on each
 * render.
 */
const dateText = localeFormat('yMd');
const timeText = localeFormat('jm');

function HeaderRow() {
  const l10n = useL10n();
  return (
    <DefaultHeaderTable variant="filled">
      <span className={`${styles.number} ${styles.headerTitle}`}>{l10n.calendarWeekNumber}</span>
      <span className={`${styles.date} ${styles.headerTitle}`}>{l10n.calendarWeekDate}</span>
      <span className={`${styles.time} ${styles.headerTitle}`}>{l10n.calendarWeekTime}</span>
      <span className={`${styles.customer} ${styles.headerTitle}`}>{l10n.calendarWeekCustomerName}</span>
      <span className={`${styles.phone} ${styles.headerTitle}`}>{l10n.calendarWeekCustomerPhone}</span>
      <span className={`${styles.staff} ${styles.headerTitle}`}>{l10n.calendarWeekStaff}</span>
      <span className={`${styles.status} ${styles.headerTitle}`}>{l10n.calendarWeekStatus}</span>
      <span className={`${styles.services} ${styles.headerTitle}`}>{l10n.calendarWeekServices}</span>
    </DefaultHeaderTable>
  );
}

/** One appointment's row, drawn from its own holder: a detail that saved it shows the saved copy. */
function ListRow({
  position,
  members,
}: {
  /**
   * Zero-based place in the full list, not among the mounted rows: position 1 shows number 2 and
   * is shaded.
   */
  readonly position: number;
  /**
   * Empty for an appointment without a party, which is how `open` picks the dialog.
   */
  readonly members: readonly AppointmentModel[];
}) {
  const l10n = useL10n();
  const overlays = useOverlays();
  const appoints = useCalendarAppoints();
  // The row can leave the window while a dialog is open, so `open` asks this after each wait
  // before it touches a holder.
  const mounted = useMountedCheck();
  const holder = useAppointmentBloc();
  const a = useBlocSelector(holder, (s) => s.model);
  const open = async () => {
    // A party's dialog may change several appointments, and this row's holder has just one, so a
    // difference leads to a fetch. Closing it unchanged costs no request.
    if (members.length > 0) {
      const guests = await AppointmentDetailGroup.show(overlays, { groups: members, openedAppointment: a });
      if (mounted() && !sameAppointments(members, guests)) appoints.fetch();
      return;
    }
    // Undefined means the dialog closed with nothing saved. A saved copy goes to this row's holder
    // alone, so the row keeps its place until calendar data brings a new order.
    const saved = await showAppointmentDetail(overlays, a);
    if (saved !== undefined && mounted()) holder.add(AppointmentEvent.model(saved));
  };
  // Null when there is no booked start; the date and time cells are then empty.
  const start = a.bookDate;
  return (
    <DefaultRowTable tone={position % 2 === 1 ? 'shaded' : 'plain'} onTap={() => void open()}>
      <span className={styles.number}>{position + 1}</span>
      <span className={styles.date}>{start === null ? '' : dateText(start)}</span>
      <span className={styles.time}>{start === null ? '' : timeText(start)}</span>
      <span className={styles.customer}>{customerText(a)}</span>
      <span className={styles.phone}>{toPhoneNumber(a.customer.phone)}</span>
      <span className={styles.staff}>
        <span className={styles.staffName}>{a.staff.name}</span>
        {!a.isRandom ? (
          <span className={styles.requested} title={l10n.calendarWeekRequested(a.staff.name)}>
            <Icon
              name="exclamationmark_circle_fill"
              size={14}
              label={l10n.calendarWeekRequested(a.staff.name)}
            />
          </span>
        ) : null}
      </span>
      <span className={styles.status}>{a.status.name}</span>
      <span className={styles.services}>{servicesText(a.services)}</span>
    </DefaultRowTable>
  );
}

/**
 * A first guess at a row's height in pixels; mounted rows report their real one through
 * `windowed.measure`.
 */
const ROW_HEIGHT = 46;

/**
 * The week table of tablets and desktops: every loaded appointment of the shown week, of every staff
 * member and status, newest booked start first. A tap opens its detail (a party's dialog for a party).
 */
export function CalendarListView() {
  const appoints = useCalendarAppoints();
  const appointments = useBlocSelector(useCalendar(), (s) => s.dataSource?.appointments ?? []);
  // Sorting and grouping run again only when the appointment list itself changes, not on each
  // scroll render.
  const rows: readonly AppointmentRow[] = useMemo(() => tableRows(appointments), [appointments]);
  // The index keeps keys unique if an id occurs twice: `a`, `a` gives `a#0`, `a#1`. It also means
  // a row that moves gets a new key and is mounted afresh with a new holder.
  const keys = useMemo(() => rows.map((r, i) => `${r.appointment.id}#${i}`), [rows]);
  const windowed = useWindowedList({
    count: rows.length,
    estimateSize: ROW_HEIGHT,
    gap: 0,
    overscan: 30,
    // Falls back to the bare index when asked for one beyond the current keys.
    getItemKey: (i) => keys[i] ?? String(i),
  });
  // The paddings before and after stand in for the rows not mounted, so the scroll length matches
  // the full list.
  return (
    <div className={styles.table}>
      <HeaderRow />
      <div className={styles.body} data-pull-scroller="">
        <div
          ref={windowed.listRef}
          style={{ paddingBlockStart: windowed.before, paddingBlockEnd: windowed.after }}
        >
          {windowed.items.map((item) => {
            // `item.index` points into the full list, so the row's number and shading stay right
            // while scrolling.
            const row = rows[item.index];
            return (
              <div key={item.key} data-index={item.index} ref={windowed.measure} className={styles.rowBox}>
                <AppointmentBlocProvider appointment={row.appointment} onReload={() => appoints.gets()}>
                  <ListRow position={item.index} members={row.members} />
                </AppointmentBlocProvider>
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
