import { useRef } from 'react';
import type { AppLocalizations } from '@/app/l10n/app_localizations';
import { useL10n } from '@/app/l10n/l10n_provider';
import { deviceNow, localDateFrom } from '@/core/dates';
import { isAppException } from '@/core/errors';
import { useMountedCheck } from '@/core/use_mounted';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { useIsMobile } from '@/ui/theme/size_class';
import { Icon } from '@/ui/widget/icon/icon';
import { showPopup } from '@/ui/widget/popup_menu/popup_menu';
import { RangeCalendarView } from '@/ui/widget/range_calendar/range_calendar';
import { Tappable } from '@/ui/widget/tappable/tappable';
import styles from './filter.module.css';
import {
  type DateTimeRange,
  type FilterDatePresetKey,
  filterDatePresets,
  formatDateRange,
  isPresetSelected,
  matchingPreset,
} from './filter_date_presets';
import { FilterChipWrap, FilterChoiceChip } from './filter_section';

/** The earliest day a filter's range picker offers. */
const FIRST_PICKABLE_DAY = () => localDateFrom(2020, 1, 1);

export interface FilterDateRangeFieldProps {
  readonly range?: DateTimeRange;
  /** Shown while there is no range. */
  readonly placeholder: string;
  readonly onChanged: (range: DateTimeRange) => void;
}

/**
 * A field showing a range of days ("Jan 5, 2026 – Feb 1, 2026") or its placeholder; a tap opens a range
 * calendar below it, from 1 January 2020 up to today by the device's clock. Only an applied pick is
 * reported; a single picked day is a range from that day to that day.
 *
 * @example
 * <FilterDateRangeField range={range} placeholder={l10n.filterCustomRange} onChanged={setRange} />
 */
export function FilterDateRangeField({ range, placeholder, onChanged }: FilterDateRangeFieldProps) {
  const l10n = useL10n();
  const overlays = useOverlays();
  const phone = useIsMobile();
  const field = useRef<HTMLButtonElement>(null);
  const mounted = useMountedCheck();

  const open = async () => {
    const anchor = field.current;
    if (!anchor) return;
    // A number field of the sheet may hold the focus with its keyboard up.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    try {
      const picked = await showPopup<DateTimeRange>(overlays, {
        anchor,
        offset: { x: 0, y: 8 },
        constraints: { minWidth: 0, maxWidth: phone ? 360 : 600 },
        radius: 16,
        label: placeholder,
        child: (close) => (
          <div className={styles.picker}>
            <RangeCalendarView
              initialRange={range}
              minDate={FIRST_PICKABLE_DAY()}
              maxDate={deviceNow()}
              visibleMonths={phone ? 1 : 2}
              headerAlignment={phone ? 'center' : 'start'}
              applyLabel={l10n.filterRangeApply}
              cancelLabel={l10n.cancel}
              onApply={(chosen) => close(chosen)}
              onCancel={() => close()}
            />
          </div>
        ),
      });
      if (picked && mounted()) onChanged(picked);
    } catch (error) {
      if (!isAppException(error)) throw error;
    }
  };

  return (
    <Tappable
      ref={field}
      className={range ? `${styles.dateField} ${styles.dateFieldActive}` : styles.dateField}
      onPressed={() => void open()}
    >
      <Icon name="calendar" size={16} className={styles.dateFieldIcon} />
      <span className={styles.dateFieldText}>{range ? formatDateRange(range) : placeholder}</span>
      <Icon name="chevron_down" size={16} />
    </Tappable>
  );
}

function presetLabel(l10n: AppLocalizations, key: FilterDatePresetKey): string {
  switch (key) {
    case 'all':
      return l10n.filterPresetAll;
    case 'thisMonth':
      return l10n.filterPresetThisMonth;
    case 'threeMonths':
      return l10n.filterPresetThreeMonths;
    case 'sixMonths':
      return l10n.filterPresetSixMonths;
    case 'twelveMonths':
      return l10n.filterPresetTwelveMonths;
  }
}

export interface FilterDateSectionProps {
  readonly range?: DateTimeRange;
  /** Gets the chosen range; none for "All". */
  readonly onChanged: (range: DateTimeRange | undefined) => void;
}

/**
 * The date part of a filter sheet: the chips "All", "This month", "3 months", "6 months" and "12 months"
 * (from the device's clock as the section is drawn) and a custom range field, which shows the range only
 * when no preset matches it.
 *
 * @example
 * <FilterDateSection range={filter.checkin} onChanged={(range) => filter.setCheckin(range)} />
 */
export function FilterDateSection({ range, onChanged }: FilterDateSectionProps) {
  const l10n = useL10n();
  const presets = filterDatePresets(deviceNow());
  const matched = matchingPreset(presets, range);
  return (
    <div className={styles.dateSection}>
      <FilterChipWrap>
        {presets.map((preset) => (
          <FilterChoiceChip
            key={preset.key}
            label={presetLabel(l10n, preset.key)}
            selected={isPresetSelected(preset, range)}
            onTap={() => onChanged(preset.range)}
          />
        ))}
      </FilterChipWrap>
      <FilterDateRangeField
        range={matched ? undefined : range}
        placeholder={l10n.filterCustomRange}
        onChanged={onChanged}
      />
    </div>
  );
}
