import { useRef, useState } from 'react';
import '@/app/l10n/feature_messages/calendar_toolbar_messages';
import type { AppLocalizations } from '@/app/l10n/app_localizations';
import { useL10n } from '@/app/l10n/l10n_provider';
import { shortDayText, spanText } from '@/app/widgets/filter/date_time_range_button';
import { DateNow, fieldsOf, isAtDate, isToday, localDateFrom } from '@/core/dates';
import { useMountedCheck } from '@/core/use_mounted';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { useIsMobile } from '@/ui/theme/size_class';
import { Icon } from '@/ui/widget/icon/icon';
import { showPopup } from '@/ui/widget/popup_menu/popup_menu';
import { type CalendarRange, RangeCalendarView } from '@/ui/widget/range_calendar/range_calendar';
import { Tappable } from '@/ui/widget/tappable/tappable';
import styles from './calendar_range_date_button.module.css';

/** "Today" for the shop's today alone, another single day as "May 12, 2024", else the span of days. */
export function calendarRangeText(l10n: AppLocalizations, start: Date, end: Date): string {
  if (!isAtDate(start, end)) return spanText(start, end);
  return isToday(start) ? l10n.calendarToday : shortDayText(end, true);
}

/** The days that may be picked: from 1 January 2022 to 1 January after the shop's current year. */
export function calendarRangeBounds(): { minDate: Date; maxDate: Date } {
  return {
    minDate: localDateFrom(2022, 1, 1),
    maxDate: localDateFrom(fieldsOf(DateNow.now()).year + 1, 1, 1),
  };
}

export interface CalendarRangeDateButtonProps {
  /** The range shown at first; later changes are not taken up (key the button to start afresh). */
  readonly startDate: Date;
  readonly endDate: Date;
  readonly onChanged: (start: Date, end: Date) => void;
}

/**
 * A range of days as a short text with a calendar icon; a tap opens a month calendar to pick another. It
 * keeps the picked range itself and reports it.
 *
 * @example
 * <CalendarRangeDateButton key={weekKey} startDate={week[0]} endDate={week[6]}
 *   onChanged={(start, end) => appoints.rangeView({ start, end })} />
 */
export function CalendarRangeDateButton({ startDate, endDate, onChanged }: CalendarRangeDateButtonProps) {
  const l10n = useL10n();
  const overlays = useOverlays();
  const phone = useIsMobile();
  const anchor = useRef<HTMLButtonElement>(null);
  const mounted = useMountedCheck();
  const [range, setRange] = useState<CalendarRange>(() => ({ start: startDate, end: endDate }));

  const open = async () => {
    if (!anchor.current) return;
    const bounds = calendarRangeBounds();
    const picked = await showPopup<CalendarRange>(overlays, {
      anchor: anchor.current,
      offset: { x: 0, y: 8 },
      constraints: { maxWidth: Math.min(0.9 * window.innerWidth, phone ? 350 : 600) },
      radius: 16,
      label: l10n.calendarChooseDates,
      child: (close) => (
        <div className={styles.rangePanel}>
          <RangeCalendarView
            initialRange={range}
            minDate={bounds.minDate}
            maxDate={bounds.maxDate}
            visibleMonths={phone ? 1 : 2}
            sixWeeks
            applyLabel={l10n.calendarApply}
            cancelLabel={l10n.calendarCancel}
            onApply={(chosen) => close(chosen)}
            onCancel={() => close()}
          />
        </div>
      ),
    });
    if (!picked || !mounted()) return;
    setRange(picked);
    onChanged(picked.start, picked.end);
  };

  return (
    <Tappable ref={anchor} className={styles.rangeButton} onPressed={() => void open()}>
      <Icon name="calendar" size={20} />
      <span className={styles.oneLine}>{calendarRangeText(l10n, range.start, range.end)}</span>
    </Tappable>
  );
}
