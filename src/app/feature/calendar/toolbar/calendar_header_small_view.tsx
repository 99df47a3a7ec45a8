import { CalendarDayNavigator } from './calendar_day_pickers';
import { CalendarSearchButton } from './calendar_search_button';
import { CalendarSettingButton } from './calendar_settings';
import styles from './toolbar.module.css';
import { TodayButton, ViewReportButton } from './toolbar_buttons';

/**
 * The bar above the phone's day grid: search and "Today" at the start, the day back, the month (a tap
 * picks a day) and the day on in the middle, the report and the settings at the end.
 *
 * @example
 * <CalendarHeaderSmallView />
 */
export function CalendarHeaderSmallView() {
  return (
    <div className={styles.smallHeader}>
      <div className={styles.smallStart}>
        <CalendarSearchButton iconOnly />
        <TodayButton />
      </div>
      <CalendarDayNavigator />
      <div className={styles.smallEnd}>
        <ViewReportButton />
        <CalendarSettingButton />
      </div>
    </div>
  );
}

/**
 * The bar above the phone's one-technician week and the schedule list: the day back, the month and the
 * day on in the middle, the report at the end.
 *
 * @example
 * <TableCalendarHeader />
 */
export function TableCalendarHeader() {
  return (
    <div className={styles.smallHeader}>
      <div className={styles.smallStart} />
      <CalendarDayNavigator />
      <div className={styles.smallEnd}>
        <ViewReportButton />
      </div>
    </div>
  );
}
