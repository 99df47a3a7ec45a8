import { useRef } from 'react';
import '@/app/l10n/feature_messages/calendar_grid_messages';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocSelector } from '@/core/bloc_react';
import { fieldsOf, isToday, localeFormat, shortWeekdays } from '@/core/dates';
import { isAppException } from '@/core/errors';
import { useMountedCheck } from '@/core/use_mounted';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { DateMonthPickerPopup } from '@/ui/widget/datetime_picker/date_month_picker_popup';
import { useCalendar } from '../calendar_scope';
import styles from './calendar.module.css';

// Any day can be shown: the picker's lower bound lies far back.
const EARLIEST = new Date(2000, 0, 1);

/**
 * The date cell at the header's left (day view): the shown day's weekday and day of the month, the
 * number in a filled circle when it is today. It picks another day through the month picker.
 */
export function CurrentDate() {
  const l10n = useL10n();
  const calendar = useCalendar();
  const overlays = useOverlays();
  const mounted = useMountedCheck();
  const day = useBlocSelector(calendar, (s) => s.currentDay);
  const ref = useRef<HTMLButtonElement>(null);
  const f = fieldsOf(day);
  const weekday = shortWeekdays(f.weekday).toUpperCase();
  const pick = async () => {
    if (!ref.current) return;
    try {
      const picked = await DateMonthPickerPopup.show(overlays, ref.current, {
        minDate: EARLIEST,
        initialSelectedDate: day,
        initialDisplayDate: day,
      });
      if (picked !== undefined && mounted()) calendar.viewDate(picked);
    } catch (error) {
      if (!isAppException(error)) throw error;
    }
  };
  return (
    <button
      ref={ref}
      type="button"
      className={styles.currentDate}
      aria-haspopup="dialog"
      aria-label={l10n.calendarGridPickDay(`${weekday} ${f.day}`, localeFormat('yMMMEd')(day))}
      onClick={() => void pick()}
    >
      <span className={styles.weekday}>{weekday}</span>{' '}
      <span className={styles.dayNumber} data-today={isToday(day) || undefined}>
        {f.day}
      </span>
    </button>
  );
}
