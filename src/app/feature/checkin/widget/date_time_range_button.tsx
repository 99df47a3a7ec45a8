/*
 * Shows the chosen range of days as a button and lets the user pick another in a popup. A tap
 * opens the panel, and a preset or the calendar's apply closes it with a range, which the awaiting
 * open function passes to onChanged. The reference day drives the text, the presets and the
 * calendar's limits, so all three agree on what today is. The range itself belongs to the parent.
 */
import { addMonths, subYears } from 'date-fns';
import { useEffect, useRef } from 'react';
import type { AppLocalizations } from '@/app/l10n/app_localizations';
import { useL10n } from '@/app/l10n/l10n_provider';
import { FilterChipWrap, FilterChoiceChip } from '@/app/widgets/filter/filter_section';
import { compareDay, fieldsOf, localDateFrom, toDate, toEndDate } from '@/core/dates';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { useIsMobile } from '@/ui/theme/size_class';
import { Icon } from '@/ui/widget/icon/icon';
import { showPopup } from '@/ui/widget/popup_menu/popup_menu';
import { RangeCalendarView } from '@/ui/widget/range_calendar/range_calendar';
import { Tappable } from '@/ui/widget/tappable/tappable';
import styles from './checkin_widgets.module.css';
import { formatMMMd, formatYMMMd } from './date_texts';

/**
 * Both ends belong to the range, so a single day has the same day as start and end.
 */
export interface DayRange {
  readonly start: Date;
  readonly end: Date;
}

/**
 * Compares by day, so a preset still shows as selected when the current range carries other times
 * of day.
 */
function sameRange(a: DayRange, b: DayRange): boolean {
  return compareDay(a.start, b.start) === 0 && compareDay(a.end, b.end) === 0;
}

/** The text of a range of days, as the header shows it. */
export function rangeText(l10n: AppLocalizations, reference: Date, range: DayRange): string {
  const { start, end } = range;
  const today = (d: Date) => compareDay(d, reference) === 0;
  // Must come before the month check: on 1 December the range 1 to 1 December passes both, and it
  // should read as today.
  if (today(start) && today(end)) return l10n.checkinToday;
  const r = fieldsOf(reference);
  const firstOfMonth = localDateFrom(r.year, r.month, 1);
  if (compareDay(start, firstOfMonth) === 0 && today(end)) return l10n.checkinThisMonth;
  if (compareDay(start, end) !== 0) {
    // The start's year is written only when it differs from the end's: "Nov 3 - Dec 10, 2026", but
    // "Dec 30, 2025 - Jan 2, 2026".
    const sameYear = fieldsOf(start).year === fieldsOf(end).year;
    return `${sameYear ? formatMMMd(start) : formatYMMMd(start)} - ${formatYMMMd(end)}`;
  }
  return today(start) ? l10n.checkinToday : formatYMMMd(start);
}

/** The presets of the panel, each ending on the reference day. */
export function rangePresets(l10n: AppLocalizations, reference: Date): { label: string; range: DayRange }[] {
  const end = toDate(reference);
  const f = fieldsOf(reference);
  // addMonths falls back to the last day of a shorter month: three months before 31 May 2026 is 28
  // February 2026.
  return [
    { label: l10n.checkinPresetThisMonth, range: { start: localDateFrom(f.year, f.month, 1), end } },
    ...[3, 6, 12].map((months) => ({
      label: l10n.checkinPresetMonths(months),
      range: { start: addMonths(end, -months), end },
    })),
  ];
}

export interface DateTimeRangeButtonProps {
  /** Today on the shop's clock. */
  readonly reference: Date;
  /**
   * The text and the selected preset follow this value, so a pick shows only after the parent
   * passes it back in.
   */
  readonly range: DayRange;
  readonly onChanged: (start: Date, end: Date) => void;
}

/**
 * The header's range of days; a tap opens presets and a range calendar from three years back to today.
 *
 * @example
 * <DateTimeRangeButton reference={DateNow.now()} range={{ start, end }} onChanged={(s, e) => bloc.add(...)} />
 */
export function DateTimeRangeButton({ reference, range, onChanged }: DateTimeRangeButtonProps) {
  const l10n = useL10n();
  const overlays = useOverlays();
  const phone = useIsMobile();
  const anchor = useRef<HTMLButtonElement>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount, not only by the initial value: React's strict mode runs the cleanup
    // and then the effect once more, and the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const open = async () => {
    if (!anchor.current) return;
    const today = toDate(reference);
    // Resolves when the panel closes: with a range from a preset or from apply, with nothing from
    // cancel.
    const picked = await showPopup<DayRange>(overlays, {
      anchor: anchor.current,
      offset: { x: phone ? 4 : 8, y: 8 },
      constraints: { maxWidth: phone ? 460 : 640 },
      radius: 16,
      label: l10n.checkinChooseDates,
      // Presets close the panel at once, while days picked in the calendar wait for apply.
      child: (close) => (
        <div className={styles.rangePanel}>
          <FilterChipWrap>
            {rangePresets(l10n, reference).map((preset) => (
              <FilterChoiceChip
                key={preset.label}
                label={preset.label}
                selected={sameRange(preset.range, range)}
                onTap={() => close(preset.range)}
              />
            ))}
          </FilterChipWrap>
          <RangeCalendarView
            initialRange={range}
            minDate={subYears(today, 3)}
            maxDate={toEndDate(today)}
            visibleMonths={phone ? 1 : 2}
            applyLabel={l10n.checkinApply}
            cancelLabel={l10n.checkinCancel}
            onApply={(chosen) => close(chosen)}
            onCancel={() => close()}
          />
        </div>
      ),
    });
    // The panel may stay open for long, so the button can be gone by the time a range arrives; the
    // parent is then not called.
    if (picked && mounted.current) onChanged(picked.start, picked.end);
  };

  return (
    <Tappable ref={anchor} className={styles.rangeButton} onPressed={() => void open()}>
      <span className={styles.ellipsis}>{rangeText(l10n, reference, range)}</span>
      <Icon name="chevron_down" size={18} />
    </Tappable>
  );
}
