import { useMemo } from 'react';
import { useBlocSelector, useBlocState } from '@/core/bloc_react';
import { useIsMobile } from '@/ui/theme/size_class';
import { Loading } from '@/ui/widget/status/loading';
import { useCalendar } from '../calendar_scope';
import { Calendar } from '../day/calendar';
import type { GridSlots } from '../day/calendar_all_view';
import {
  CalendarTheme,
  ResourceViewSettings,
  TimeSlotViewSettings,
  ViewHeaderSettings,
} from '../grid/calendar_settings';
import { TableCalendarHeader } from '../toolbar/calendar_header_small_view';
import styles from './schedule.module.css';
import { TableCalendarWeek } from './table_calendar_week';
import { useCalendarAppoints } from './week_holders';

/** The tiles of the week grid and what is drawn over them (a drag's hover and feedback). */
export type WeekGridSlots = Omit<GridSlots, 'renderHeader'>;

const THEME = new CalendarTheme();
const HEADER = new ViewHeaderSettings();
// The week grid keeps its own row height: the row-height setting is the day grid's.
const ROW_HEIGHT = 36;
const COLUMNS = new ResourceViewSettings({
  visibleResourceCount: -1,
  visibleResourceSize: 190,
  showAvatar: true,
});

function WeekGrid(slots: WeekGridSlots) {
  const state = useBlocState(useCalendar());
  const phone = useIsMobile();
  const days = phone ? 3 : 7;
  const window = state.workingTimes(days);
  const key = `${window.opening.hour}:${window.opening.minute}-${window.closing.hour}:${window.closing.minute}`;
  // A new window of hours is a new grid; the same one keeps its settings, and so its scroll.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the window's values are in the key
  const timeSlots = useMemo(
    () =>
      new TimeSlotViewSettings({
        startTime: window.opening,
        endTime: window.closing,
        timeIntervalHeight: ROW_HEIGHT,
        timeRulerSize: phone ? 60 : 76,
        numberOfDays: days,
      }),
    [key, phone, days],
  );
  return (
    <Calendar
      theme={THEME}
      header={HEADER}
      timeSlots={timeSlots}
      resource={COLUMNS}
      renderHeader={() => <TableCalendarWeek numberOfDays={days} />}
      {...slots}
    />
  );
}

/** The week grid under the spinner of a full load: drawn again only when a load starts or ends. */
function WeekGridArea(slots: WeekGridSlots) {
  const loading = useBlocSelector(useCalendarAppoints(), (s) => s.type === 'loading');
  return (
    <div className={styles.weekGrid}>
      <Loading isLoading={loading}>
        <WeekGrid {...slots} />
      </Loading>
    </div>
  );
}

/**
 * The chosen technician's week on phones (the shown day and the next two; Sunday to Saturday on larger
 * screens): the header bar over a time grid of those days with the technician's appointments.
 *
 * @example
 * <CalendarWeekView renderTile={(slot) => <AppointmentBox ... />} />
 */
export function CalendarWeekView(slots: WeekGridSlots) {
  return (
    <div className={styles.weekView}>
      <TableCalendarHeader />
      <WeekGridArea {...slots} />
    </div>
  );
}
