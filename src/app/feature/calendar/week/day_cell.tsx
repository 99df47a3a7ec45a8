import { dayInWeek, fieldsOf, localeFormat, shortWeekdays } from '@/core/dates';
import { Tappable } from '@/ui/widget/tappable/tappable';
import styles from './week_strips.module.css';

const longDate = localeFormat('yMMMEd');

/**
 * One day of a week strip: the day of the month in a circle, filled when it is the shown day, outlined
 * when it is today; the grid's strip puts the weekday above it.
 */
export function DayCell({
  day,
  selected,
  today = false,
  withWeekday = false,
  onPressed,
}: {
  readonly day: Date;
  readonly selected: boolean;
  readonly today?: boolean;
  readonly withWeekday?: boolean;
  /** None: the day cannot be chosen. */
  readonly onPressed?: () => void;
}) {
  return (
    <Tappable className={styles.cell} label={longDate(day)} pressed={selected} onPressed={onPressed}>
      {withWeekday ? <span className={styles.weekday}>{shortWeekdays(dayInWeek(day))}</span> : null}
      <span className={styles.number} data-selected={selected || undefined} data-today={today || undefined}>
        {fieldsOf(day).day}
      </span>
    </Tappable>
  );
}
