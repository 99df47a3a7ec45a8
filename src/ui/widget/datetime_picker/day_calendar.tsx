import { CalendarDate } from '@internationalized/date';
import {
  Button,
  Calendar,
  CalendarCell,
  CalendarGrid,
  CalendarGridBody,
  CalendarGridHeader,
  CalendarHeaderCell,
  type DateValue,
  Heading,
} from 'react-aria-components';
import { DateNow, fieldsOf } from '@/core/dates';
import { Icon } from '@/ui/widget/icon/icon';
import styles from './datetime_picker.module.css';

/** The calendar day of a date-time, read from its own fields. */
export function dayOf(date: Date): CalendarDate {
  const f = fieldsOf(date);
  return new CalendarDate(f.year, f.month, f.day);
}

export interface DayCalendarProps {
  readonly value: Date | undefined;
  readonly minDate?: Date;
  readonly maxDate?: Date;
  /** The month first shown; default the value's, else the shop's current month. */
  readonly displayDate?: Date;
  /** Centred month title (phones) or at the start. */
  readonly headerAlignment?: 'center' | 'start';
  readonly onChange: (day: DateValue) => void;
  readonly label?: string;
}

/**
 * A month calendar picking one day; days out of bounds are drawn disabled. Today is the shop clock's day,
 * which near midnight may not be the device's.
 */
export function DayCalendar({
  value,
  minDate,
  maxDate,
  displayDate,
  headerAlignment = 'center',
  onChange,
  label,
}: DayCalendarProps) {
  const today = dayOf(DateNow.now());
  return (
    <Calendar
      className={styles.calendar}
      data-align={headerAlignment}
      aria-label={label}
      value={value ? dayOf(value) : null}
      defaultFocusedValue={dayOf(displayDate ?? value ?? DateNow.now())}
      minValue={minDate ? dayOf(minDate) : undefined}
      maxValue={maxDate ? dayOf(maxDate) : undefined}
      onChange={onChange}
    >
      <header className={styles.calendarHeader}>
        <Button slot="previous" className={styles.pageButton}>
          <Icon name="chevron_left" size={20} />
        </Button>
        <Heading className={styles.heading} />
        <Button slot="next" className={styles.pageButton}>
          <Icon name="chevron_right" size={20} />
        </Button>
      </header>
      <CalendarGrid className={styles.grid} weekdayStyle="short">
        <CalendarGridHeader>
          {(day) => <CalendarHeaderCell className={styles.weekday}>{day}</CalendarHeaderCell>}
        </CalendarGridHeader>
        <CalendarGridBody>
          {(date) => (
            <CalendarCell
              date={date}
              className={styles.cell}
              // The calendar's own data-today is the device's day.
              data-shop-today={date.compare(today) === 0 || undefined}
            />
          )}
        </CalendarGridBody>
      </CalendarGrid>
    </Calendar>
  );
}
