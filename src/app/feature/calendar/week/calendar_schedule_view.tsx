import { useEffect, useMemo } from 'react';
import { useBloc, useBlocSelector, useBlocState } from '@/core/bloc_react';
import { isAtDate } from '@/core/dates';
import { Loading } from '@/ui/widget/status/loading';
import { getVisibleDates, getVisibleRange } from '../bloc/visible_dates';
import { useCalendar } from '../calendar_scope';
import { TableCalendarHeader } from '../toolbar/calendar_header_small_view';
import { scheduleSections } from './appointment_rows';
import { CalendarWeekCubit } from './calendar_week_cubit';
import styles from './schedule.module.css';
import { ScheduleList } from './schedule_list';
import { ScheduleStrip } from './schedule_strip';
import { useCalendarAppoints } from './week_holders';

/** The week of the shown day, a section a day (only the chosen staff member's appointments, when one is). */
function ScheduleBody({ cubit }: { readonly cubit: CalendarWeekCubit }) {
  const appoints = useCalendarAppoints();
  const loading = useBlocSelector(appoints, (s) => s.type === 'loading');
  const state = useBlocState(useCalendar());
  const { sections, initialIndex } = useMemo(
    () => scheduleSections(state.currentDay, state.appointments, state.currentResource),
    [state],
  );
  // A new month grid around the shown day opens a new list at that day; within it the list keeps its place.
  const range = getVisibleRange(state.view, state.currentDay);
  return (
    <div className={styles.body}>
      <Loading isLoading={loading}>
        <ScheduleList
          key={`${range.start.getTime()}-${range.end.getTime()}`}
          sections={sections}
          initialIndex={initialIndex}
          cubit={cubit}
          staff={state.currentResource}
        />
      </Loading>
    </div>
  );
}

/**
 * The phones' schedule: a raised bar with the calendar's header and a week strip, over the days of the
 * shown week with their appointments. The strip and the list follow each other and the shown day.
 */
export function CalendarScheduleView() {
  const calendar = useCalendar();
  const cubit = useBloc(() => new CalendarWeekCubit(calendar.state.currentDay));
  const currentDay = useBlocSelector(calendar, (s) => s.currentDay);
  useEffect(() => {
    // The shown day left the strip's week (the header's arrows): the strip goes along.
    if (!getVisibleDates(cubit.state, 7).some((d) => isAtDate(d, currentDay))) cubit.focus(currentDay);
  }, [cubit, currentDay]);
  return (
    <div className={styles.schedule}>
      <div className={styles.shadowBox}>
        <TableCalendarHeader />
        <ScheduleStrip cubit={cubit} />
      </div>
      <ScheduleBody cubit={cubit} />
    </div>
  );
}
