// The range button is shared with pages below the calendar; the toolbar keeps its old import path.
export {
  CalendarRangeDateButton,
  type CalendarRangeDateButtonProps,
  calendarRangeBounds,
  calendarRangeText,
} from '@/app/widgets/calendar_range_date_button/calendar_range_date_button';
