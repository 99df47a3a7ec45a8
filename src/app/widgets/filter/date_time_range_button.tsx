import { useRef, useState } from 'react';
import type { AppLocalizations } from '@/app/l10n/app_localizations';
import { useL10n } from '@/app/l10n/l10n_provider';
import { compareDay, deviceNow, fieldsOf, localDateFrom, toEndDate, utcDateFrom } from '@/core/dates';
import { useMountedCheck } from '@/core/use_mounted';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { useIsMobile } from '@/ui/theme/size_class';
import { Icon } from '@/ui/widget/icon/icon';
import { showPopup } from '@/ui/widget/popup_menu/popup_menu';
import { RangeCalendarView } from '@/ui/widget/range_calendar/range_calendar';
import { Tappable } from '@/ui/widget/tappable/tappable';
import styles from './date_time_range_button.module.css';
import { FilterChipWrap, FilterChoiceChip } from './filter_section';

export interface DayRange {
  readonly start: Date;
  readonly end: Date;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

/** "May 12" or, with the year, "May 12, 2024": from the value's own fields, carried on a UTC instant. */
export function shortDayText(date: Date, withYear: boolean): string {
  const key = withYear ? 'yMMMd' : 'MMMd';
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      month: 'short',
      day: 'numeric',
      year: withYear ? 'numeric' : undefined,
      timeZone: 'UTC',
    });
    formatters.set(key, formatter);
  }
  const f = fieldsOf(date);
  return formatter.format(utcDateFrom(f.year, f.month, f.day));
}

// "Today" and "This Month" follow the device's own day, not the caller's.
const isDeviceToday = (date: Date) => compareDay(date, deviceNow()) === 0;

function sameDays(a: DayRange, b: DayRange): boolean {
  return compareDay(a.start, b.start) === 0 && compareDay(a.end, b.end) === 0;
}

/** The button's text: "Today", "This Month", or the days ("Mar 3 - Apr 5, 2026"). */
export function rangeText(l10n: AppLocalizations, range: DayRange): string {
  const { start, end } = range;
  if (isDeviceToday(start) && isDeviceToday(end)) return l10n.checkinToday;
  const now = fieldsOf(deviceNow());
  const s = fieldsOf(start);
  if (
    s.year === now.year &&
    s.month === now.month &&
    s.day === 1 &&
    !isDeviceToday(start) &&
    isDeviceToday(end)
  ) {
    return l10n.checkinThisMonth;
  }
  if (compareDay(start, end) !== 0) return spanText(start, end);
  return isDeviceToday(start) ? l10n.checkinToday : shortDayText(end, true);
}

/** Two different days: "May 12 - May 18, 2024", the start's year too when the years differ. */
export function spanText(start: Date, end: Date): string {
  const sameYear = fieldsOf(start).year === fieldsOf(end).year;
  return `${shortDayText(start, !sameYear)} - ${shortDayText(end, true)}`;
}

/**
 * The presets, each ending on `today`. Months count back from `today`'s fields and a day past the target
 * month's end rolls into the next month, as date construction does: 31 May less 3 months is 3 March.
 */
export function rangePresets(l10n: AppLocalizations, today: Date): { label: string; range: DayRange }[] {
  const f = fieldsOf(today);
  return [
    { label: l10n.checkinPresetThisMonth, range: { start: localDateFrom(f.year, f.month, 1), end: today } },
    ...[3, 6, 12].map((months) => ({
      label: l10n.checkinPresetMonths(months),
      range: { start: localDateFrom(f.year, f.month - months, f.day), end: today },
    })),
  ];
}

/** The calendar's bounds: three years back from `today` to the given last day, else the end of `today`. */
export function rangeBounds(today: Date, maxDate?: Date): { minDate: Date; maxDate: Date } {
  const f = fieldsOf(today);
  return { minDate: localDateFrom(f.year - 3, f.month, f.day), maxDate: maxDate ?? toEndDate(today) };
}

export interface DateTimeRangeButtonProps {
  /** The caller's "now" (the shop clock); presets and bounds come from it. */
  readonly today: Date;
  /** The last day that may be picked; default the end of `today`. */
  readonly maxDate?: Date;
  /** The range shown at first; later changes from the parent are not taken up. */
  readonly startDate: Date;
  readonly endDate: Date;
  readonly onChanged: (start: Date, end: Date) => void;
}

/**
 * A compact button naming a range of days; a tap opens four presets and a range calendar. It keeps its
 * own copy of the range, so its text changes at once, and reports each new range.
 *
 * @example
 * <DateTimeRangeButton today={DateNow.now()} startDate={start} endDate={end}
 *   onChanged={(s, e) => bloc.add(WaitlistEvent.changeRanger(s, e))} />
 */
export function DateTimeRangeButton({
  today,
  maxDate,
  startDate,
  endDate,
  onChanged,
}: DateTimeRangeButtonProps) {
  const l10n = useL10n();
  const overlays = useOverlays();
  const phone = useIsMobile();
  const anchor = useRef<HTMLButtonElement>(null);
  const mounted = useMountedCheck();
  const [range, setRange] = useState<DayRange>(() => ({ start: startDate, end: endDate }));

  const open = async () => {
    if (!anchor.current) return;
    const bounds = rangeBounds(today, maxDate);
    const picked = await showPopup<DayRange>(overlays, {
      anchor: anchor.current,
      offset: { x: phone ? 4 : 8, y: 8 },
      constraints: { maxWidth: phone ? 460 : 640 },
      radius: 16,
      label: l10n.checkinChooseDates,
      child: (close) => (
        <div className={styles.panel}>
          <div className={styles.presets}>
            <FilterChipWrap>
              {rangePresets(l10n, today).map((preset) => (
                <FilterChoiceChip
                  key={preset.label}
                  label={preset.label}
                  selected={sameDays(preset.range, range)}
                  onTap={() => close(preset.range)}
                />
              ))}
            </FilterChipWrap>
          </div>
          <div className={styles.calendar}>
            <RangeCalendarView
              initialRange={range}
              minDate={bounds.minDate}
              maxDate={bounds.maxDate}
              visibleMonths={phone ? 1 : 2}
              headerAlignment={phone ? 'center' : 'start'}
              sixWeeks
              applyLabel={l10n.checkinApply}
              cancelLabel={l10n.checkinCancel}
              onApply={(chosen) => close(chosen)}
              onCancel={() => close()}
            />
          </div>
        </div>
      ),
    });
    if (!picked || !mounted()) return;
    setRange(picked);
    onChanged(picked.start, picked.end);
  };

  return (
    <Tappable ref={anchor} className={styles.button} onPressed={() => void open()}>
      <span className={styles.label}>{rangeText(l10n, range)}</span>
      <Icon name="chevron_down" size={18} />
    </Tappable>
  );
}
