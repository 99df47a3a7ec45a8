import { useBlocSelector } from '@/core/bloc_react';
import { isAtDate } from '@/core/dates';
import { getVisibleDates } from '../bloc/visible_dates';
import { useCalendar } from '../calendar_scope';
import { DayCell } from './day_cell';
import styles from './week_strips.module.css';

/**
 * The week grid's strip of days beside the time ruler: `numberOfDays` cells (the shown day and the next
 * two on phones, Sunday to Saturday otherwise), the shown day filled; a tap shows that day. Nothing
 * outside week mode.
 *
 * @example
 * <TableCalendarWeek numberOfDays={isPhone ? 3 : 7} />
 */
export function TableCalendarWeek({ numberOfDays }: { readonly numberOfDays: number }) {
  const calendar = useCalendar();
  const view = useBlocSelector(calendar, (s) => s.view);
  const currentDay = useBlocSelector(calendar, (s) => s.currentDay);
  if (view !== 'week') return null;
  return (
    <div className={styles.gridStrip}>
      {getVisibleDates(currentDay, numberOfDays).map((day) => (
        <DayCell
          key={day.getTime()}
          day={day}
          withWeekday
          selected={isAtDate(day, currentDay)}
          onPressed={() => calendar.viewDate(day)}
        />
      ))}
    </div>
  );
}
