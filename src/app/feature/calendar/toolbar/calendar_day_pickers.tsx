import type { ReactNode } from 'react';
import { useBlocSelector } from '@/core/bloc_react';
import { fieldsOf, localeFormat, utcDateFrom } from '@/core/dates';
import { DateMonthPickerPopup } from '@/ui/widget/datetime_picker/date_month_picker_popup';
import { Icon } from '@/ui/widget/icon/icon';
import { useCalendar } from '../calendar_scope';
import { calendarRangeBounds } from './calendar_range_date_button';
import styles from './toolbar.module.css';
import { DayStepButton } from './toolbar_buttons';

const monthYear = new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'short', timeZone: 'UTC' });

/** "May 2024": the month and year of the date's own fields. */
export function monthYearText(date: Date): string {
  const f = fieldsOf(date);
  return monthYear.format(utcDateFrom(f.year, f.month, 1));
}

const dayText = localeFormat('yMMMEd');

/** The shown day in a month calendar under `child`; a picked day is shown. */
function ShownDayPicker({ child, alignment }: { readonly child: ReactNode; readonly alignment?: 'center' }) {
  const calendar = useCalendar();
  const day = useBlocSelector(calendar, (s) => s.currentDay);
  // Named by the date it shows.
  return (
    <DateMonthPickerPopup
      minDate={calendarRangeBounds().minDate}
      initialSelectedDate={day}
      initialDisplayDate={day}
      alignment={alignment}
      onSelectionChanged={(picked) => calendar.viewDate(picked)}
      child={child}
    />
  );
}

/** Larger screens, day mode: the day back, the shown day (a tap picks another), the day on. */
export function CalendarCurrentDayButton() {
  const calendar = useCalendar();
  const day = useBlocSelector(calendar, (s) => s.currentDay);
  return (
    <div className={styles.dayControl}>
      <DayStepButton step="back" />
      <ShownDayPicker child={<span className={styles.dayText}>{dayText(day)}</span>} />
      <DayStepButton step="on" />
    </div>
  );
}

/** Phones: the shown month and year with a calendar icon; a tap picks a day. */
export function DateTimeNavigator() {
  const calendar = useCalendar();
  const day = useBlocSelector(calendar, (s) => s.currentDay);
  return (
    <ShownDayPicker
      alignment="center"
      child={
        <span className={styles.navigator}>
          <span className={styles.oneLine}>{monthYearText(day)}</span>
          <Icon name="calendar" size={18} />
        </span>
      }
    />
  );
}

/** The phones' middle of the bar: the day back, the month, the day on. */
export function CalendarDayNavigator() {
  return (
    <div className={styles.dayControl}>
      <DayStepButton step="back" />
      <DateTimeNavigator />
      <DayStepButton step="on" />
    </div>
  );
}
