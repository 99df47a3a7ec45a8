import { CalendarDate } from '@internationalized/date';
import { useContext } from 'react';
import {
  Button,
  ButtonContext,
  CalendarCell,
  CalendarGrid,
  CalendarGridBody,
  CalendarGridHeader,
  CalendarHeaderCell,
  type DateValue,
  Heading,
  RangeCalendar,
  RangeCalendarStateContext,
} from 'react-aria-components';
import { DateNow, fieldsOf, localDateFrom } from '@/core/dates';
import { CustomOutlinedButton, SubmitButton } from '@/ui/widget/button/button';
import { Icon } from '@/ui/widget/icon/icon';
import styles from './range_calendar.module.css';

/** Two days, both included: local dates at 00:00 when they come from the calendar. */
export interface CalendarRange {
  readonly start: Date;
  readonly end: Date;
}

/** The calendar day of a date-time, read from its own fields (local, or UTC for a `UTCDate`). */
export function calendarDay(date: Date): CalendarDate {
  const f = fieldsOf(date);
  return new CalendarDate(f.year, f.month, f.day);
}

function localDay(day: DateValue): Date {
  return localDateFrom(day.year, day.month, day.day);
}

export interface RangeCalendarViewProps {
  /** The range shown as chosen at first. */
  readonly initialRange?: CalendarRange;
  /** The first and the last day that may be picked. */
  readonly minDate: Date;
  readonly maxDate: Date;
  /** Months side by side; default 1. */
  readonly visibleMonths?: 1 | 2;
  /** Where the month title sits; default centred. */
  readonly headerAlignment?: 'center' | 'start';
  /**
   * Every month six weeks tall, the neighbouring months' days in its first and last weeks shown muted
   * (they cannot be picked there: their own month has them). Default: the month's own weeks and days only.
   */
  readonly sixWeeks?: boolean;
  readonly applyLabel: string;
  readonly cancelLabel: string;
  /** The picked range; a single picked day gives that day as both ends; nothing picked gives none. */
  readonly onApply: (range: CalendarRange | undefined) => void;
  readonly onCancel: () => void;
}

/**
 * A month calendar picking a range of days, with "Apply" and "Cancel" below it. It keeps the pick to
 * itself until "Apply", so a caller's value changes only on a confirmed choice.
 *
 * @example
 * <RangeCalendarView minDate={localDateFrom(2020, 1, 1)} maxDate={deviceNow()} applyLabel="Apply"
 *   cancelLabel="Cancel" onApply={(range) => close(range)} onCancel={() => close()} />
 */
export function RangeCalendarView({
  initialRange,
  minDate,
  maxDate,
  visibleMonths = 1,
  headerAlignment = 'center',
  sixWeeks = false,
  applyLabel,
  cancelLabel,
  onApply,
  onCancel,
}: RangeCalendarViewProps) {
  const months = Array.from({ length: visibleMonths }, (_, index) => index);
  return (
    <div className={styles.frame} data-align={headerAlignment}>
      <RangeCalendar
        className={styles.calendar}
        defaultValue={
          initialRange ? { start: calendarDay(initialRange.start), end: calendarDay(initialRange.end) } : null
        }
        // With no range it opens on the shop clock's month (the calendar's own today is the device's).
        defaultFocusedValue={initialRange ? undefined : calendarDay(DateNow.now())}
        minValue={calendarDay(minDate)}
        maxValue={calendarDay(maxDate)}
        visibleDuration={{ months: visibleMonths }}
      >
        <header className={styles.header}>
          <Button slot="previous" className={styles.pageButton}>
            <Icon name="chevron_left" size={20} />
          </Button>
          <Heading className={styles.heading} />
          <Button slot="next" className={styles.pageButton}>
            <Icon name="chevron_right" size={20} />
          </Button>
        </header>
        <div className={styles.months}>
          {months.map((offset) => (
            <CalendarGrid
              key={offset}
              className={styles.grid}
              offset={{ months: offset }}
              weekdayStyle="short"
              data-six-weeks={sixWeeks || undefined}
            >
              <CalendarGridHeader>
                {(day) => <CalendarHeaderCell className={styles.weekday}>{day}</CalendarHeaderCell>}
              </CalendarGridHeader>
              {sixWeeks ? (
                <SixWeeks offset={offset} />
              ) : (
                <CalendarGridBody>
                  {(date) => <CalendarCell date={date} className={styles.cell} />}
                </CalendarGridBody>
              )}
            </CalendarGrid>
          ))}
        </div>
        <Actions applyLabel={applyLabel} cancelLabel={cancelLabel} onApply={onApply} onCancel={onCancel} />
      </RangeCalendar>
    </div>
  );
}

const WEEKS = [0, 1, 2, 3, 4, 5];

// The grid's body as react-aria draws it, but always six weeks: a month keeps its height as it pages.
// The neighbouring months' days are for the eye only: a screen reader meets each day once, in its month.
function SixWeeks({ offset }: { readonly offset: number }) {
  const state = useContext(RangeCalendarStateContext);
  if (!state) return null;
  const month = state.visibleRange.start.add({ months: offset });
  return (
    <tbody>
      {WEEKS.map((week) => (
        <tr key={week}>
          {state.getDatesInWeek(week, month).map((date, day) =>
            date && date.month !== month.month ? (
              <td key={date.toString()} aria-hidden="true">
                <div className={styles.cell} data-outside-month="">
                  {date.day}
                </div>
              </td>
            ) : date ? (
              <CalendarCell key={date.toString()} date={date} className={styles.cell} />
            ) : (
              // biome-ignore lint/suspicious/noArrayIndexKey: a missing day has only its place in the week
              <td key={day} />
            ),
          )}
        </tr>
      ))}
    </tbody>
  );
}

function Actions({
  applyLabel,
  cancelLabel,
  onApply,
  onCancel,
}: Pick<RangeCalendarViewProps, 'applyLabel' | 'cancelLabel' | 'onApply' | 'onCancel'>) {
  const state = useContext(RangeCalendarStateContext);
  const apply = () => {
    // A day tapped once starts a range without ending it: applied as it stands, it is that one day.
    const anchor = state?.anchorDate;
    if (anchor) return onApply({ start: localDay(anchor), end: localDay(anchor) });
    const value = state?.value;
    if (!value?.start) return onApply(undefined);
    onApply({ start: localDay(value.start), end: localDay(value.end ?? value.start) });
  };
  return (
    // The calendar hands its buttons the previous/next slots; these two are ordinary buttons.
    <ButtonContext.Provider value={null}>
      <div className={styles.actions}>
        <CustomOutlinedButton.small onPressed={onCancel}>{cancelLabel}</CustomOutlinedButton.small>
        <SubmitButton label={applyLabel} onPressed={apply} size="compact" />
      </div>
    </ButtonContext.Provider>
  );
}
