import { VisuallyHidden } from 'react-aria';
import { dayInWeek, fieldsOf, localeFormat, shortWeekdays } from '@/core/dates';
import { Tappable } from '@/ui/widget/tappable/tappable';
import styles from './week_strips.module.css';

const monthText = localeFormat('yMMMM');

/**
 * One day of a week strip: the day of the month in a circle, filled when it is the shown day, outlined
 * when it is today; the grid's strip puts the weekday above it. Its name is what it shows with the month
 * after it, "Thu 31 December 2026".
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
  const weekday = shortWeekdays(dayInWeek(day));
  return (
    <Tappable className={styles.cell} pressed={selected} onPressed={onPressed}>
      {withWeekday ? (
        <span className={styles.weekday}>{weekday}</span>
      ) : (
        <VisuallyHidden elementType="span">{weekday}</VisuallyHidden>
      )}{' '}
      <span className={styles.number} data-selected={selected || undefined} data-today={today || undefined}>
        {fieldsOf(day).day}
      </span>
      <VisuallyHidden elementType="span">{monthText(day)}</VisuallyHidden>
    </Tappable>
  );
}
