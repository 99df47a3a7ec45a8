/*
 * Builds the customer filter popup and answers the edited query when Apply is pressed.
 * `CustomerFilterSheet.show` wraps the whole popup in a provider that makes one controller per
 * opening, so the form, Reset and Apply work on the same edits. Form controls write through the
 * controller's setters, each of which raises a version number that redraws the views using
 * `useFilter`. The Apply label listens on the separate count channel, because typing in a number
 * field does not notify the first one. The caller's query stays untouched: the result is a new
 * one, built as the route closes.
 */
import { type ReactNode, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { AppLocalizations } from '@/app/l10n/app_localizations';
import { useL10n } from '@/app/l10n/l10n_provider';
import { FilterDateRangeField } from '@/app/widgets/filter/filter_date';
import { type DateTimeRange, isSameDays } from '@/app/widgets/filter/filter_date_presets';
import {
  FilterChipWrap,
  FilterChoiceChip,
  FilterRangeFields,
  FilterSection,
} from '@/app/widgets/filter/filter_section';
import { deviceNow } from '@/core/dates';
import type { CustomerPagerRequest } from '@/domain/models/customer_request/customer_pager_request';
import { createScreenContext, useCurrentRoute, useOverlays } from '@/ui/overlay/overlay_host';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { CustomOutlinedButton, SubmitButton } from '@/ui/widget/button/button';
import { Icon } from '@/ui/widget/icon/icon';
import { AdaptiveSimplePopup } from '@/ui/widget/popup/popup';
import { showPopup } from '@/ui/widget/popup_menu/popup_menu';
import { Tappable } from '@/ui/widget/tappable/tappable';
import {
  CustomerFilterController,
  MEMBERSHIP_CODES,
  MONTH_PRESETS,
  type MonthPreset,
  membershipLabel,
  monthName,
  presetRange,
} from './customer_filter_controller';
import styles from './customer_filter_sheet.module.css';

/**
 * Null outside a provider: `useFilter` throws on it, while the two bottom buttons accept it and
 * then do nothing when pressed.
 */
const FilterScope = createScreenContext<CustomerFilterController | null>(null);

/**
 * The controller is one mutable object, so the context value keeps its identity through every edit
 * and cannot trigger a redraw itself. The store subscription below does that, with the version
 * number as its snapshot.
 */
function useFilter(): CustomerFilterController {
  const filter = useContext(FilterScope);
  if (!filter) throw new Error('no filter controller above this view');
  // Redraws on every setter; the number fields keep their own text.
  useSyncExternalStore(filter.subscribe, () => filterVersion.get(filter) ?? 0);
  return filter;
}

// A change counter per controller, so that `useSyncExternalStore` sees each notification.
const filterVersion = new WeakMap<CustomerFilterController, number>();

/** Makes the controller for one opening of the sheet and disposes it when the sheet closes. */
function FilterProvider({
  base,
  children,
}: {
  /**
   * Read on the first render alone; a later value does not replace the edits in progress.
   */
  readonly base: CustomerPagerRequest;
  readonly children?: ReactNode;
}) {
  const [filter] = useState(() => {
    const made = new CustomerFilterController(base);
    // This listener must be the first one added. Listeners run in the order they were added, so
    // the version has already risen when React compares snapshots; added after the views' own, it
    // would leave them an unchanged number and no redraw.
    made.subscribe(() => filterVersion.set(made, (filterVersion.get(made) ?? 0) + 1));
    return made;
  });
  useEffect(() => () => filter.dispose(), [filter]);
  return <FilterScope.Provider value={filter}>{children}</FilterScope.Provider>;
}

/**
 * Null is the chip that clears the range. There is no default branch, so under strict null checks
 * a new `MonthPreset` value without a case here fails to compile.
 */
function presetLabel(l10n: AppLocalizations, preset: MonthPreset | null): string {
  switch (preset) {
    case null:
      return l10n.filterPresetAll;
    case 0:
      return l10n.filterPresetThisMonth;
    case 3:
      return l10n.filterPresetThreeMonths;
    case 6:
      return l10n.filterPresetSixMonths;
    case 12:
      return l10n.filterPresetTwelveMonths;
  }
}

/**
 * Shows one of three states: no range selects the "all" chip, a range with a preset selects that
 * preset's chip, and a range without one appears in the custom field. A sheet opened on a query
 * with both dates starts in the third state, since the controller restores the dates but not the
 * preset that made them.
 */
function DateGroup({
  range,
  preset,
  onSet,
  onClear,
}: {
  readonly range: DateTimeRange | null;
  /**
   * Null both for no range and for a custom one, so it has to be read together with `range`.
   */
  readonly preset: MonthPreset | null;
  readonly onSet: (range: DateTimeRange, preset: MonthPreset | null) => void;
  readonly onClear: () => void;
}) {
  const l10n = useL10n();
  return (
    <div className={styles.dateGroup}>
      <FilterChipWrap>
        <FilterChoiceChip label={presetLabel(l10n, null)} selected={range === null} onTap={onClear} />
        {MONTH_PRESETS.map((value) => (
          <FilterChoiceChip
            key={value}
            label={presetLabel(l10n, value)}
            selected={range !== null && preset === value}
            onTap={() => onSet(presetRange(value, deviceNow()), value)}
          />
        ))}
      </FilterChipWrap>
      <FilterDateRangeField
        range={preset === null ? (range ?? undefined) : undefined}
        placeholder={l10n.filterCustomRange}
        onChanged={(picked) => {
          // A pick equal to the stored custom range changes nothing.
          if (preset === null && range && isSameDays(range, picked)) return;
          // A picked range is stored without a preset, even if its days equal those of the
          // selected chip; the chip then goes off and the dates move to the field.
          onSet(picked, null);
        }}
      />
    </div>
  );
}

function BirthdayField() {
  const l10n = useL10n();
  const filter = useFilter();
  const field = useRef<HTMLButtonElement>(null);
  const overlays = useOverlays();
  const month = filter.birthdayMonth;
  const open = async () => {
    const anchor = field.current;
    if (!anchor) return;
    // The answer is wrapped in an object so that choosing "any month" (`{ month: null }`) differs
    // from closing the menu without a choice. The menu is at least as wide as the field and may
    // grow to 240: a 180 px field allows 180 to 240, a 300 px field gives exactly 300.
    const picked = await showPopup<{ month: number | null }>(overlays, {
      anchor,
      offset: { x: 0, y: 4 },
      constraints: { minWidth: anchor.offsetWidth, maxWidth: Math.max(anchor.offsetWidth, 240) },
      radius: 12,
      label: l10n.customerFilterBirthdayMonth,
      // Null comes first, then 1 to 12. Key 0 for the null item cannot clash, as the months start
      // at 1.
      child: (close) => (
        <div className={styles.monthMenu} role="menu" aria-label={l10n.customerFilterBirthdayMonth}>
          {[null, ...Array.from({ length: 12 }, (_, i) => i + 1)].map((value) => (
            <MonthItem
              key={value ?? 0}
              label={value === null ? l10n.customerFilterAnyMonth : monthName(value)}
              selected={value === month}
              onTap={() => close({ month: value })}
            />
          ))}
        </div>
      ),
    });
    // Tests the wrapper, not the month, so "any month" still reaches the setter and clears the
    // filter.
    if (picked) filter.setBirthdayMonth(picked.month);
  };
  return (
    <Tappable
      ref={field}
      className={styles.birthday}
      onPressed={() => void open()}
      label={`${l10n.customerFilterBirthdayMonth}: ${month === null ? l10n.customerFilterAnyMonth : monthName(month)}`}
    >
      <span className={month === null ? styles.hint : undefined}>
        {month === null ? l10n.customerFilterAnyMonth : monthName(month)}
      </span>
      <Icon name="chevron_down" size={16} />
    </Tappable>
  );
}

function MonthItem({
  label,
  selected,
  onTap,
}: {
  readonly label: string;
  readonly selected: boolean;
  /**
   * Closes the menu with this item's month; the controller is written later, by `open`.
   */
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.monthItem}
      onClick={onTap}
      role="menuitemradio"
      aria-checked={selected}
    >
      <span>{label}</span>
      {selected ? <Icon name="checkmark" size={16} color="var(--color-primary)" /> : null}
    </button>
  );
}

/**
 * Number fields receive their text controllers directly, so typing redraws nothing here. Date
 * groups get plain values and pass range and preset back in one call, which keeps the pair in
 * step.
 */
function CustomerFilterForm() {
  const l10n = useL10n();
  const filter = useFilter();
  return (
    // A tap on an empty part of the form puts the keyboard away.
    // biome-ignore lint/a11y/noStaticElementInteractions: pointer only; the fields keep their own keys.
    // biome-ignore lint/a11y/useKeyWithClickEvents: nothing to do from the keyboard here.
    <div
      className={styles.form}
      onClick={(e) => {
        // Taps on chips and fields bubble up here with another target; without this check, tapping
        // a field would take away the focus it just got.
        if (e.target === e.currentTarget && document.activeElement instanceof HTMLElement) {
          document.activeElement.blur();
        }
      }}
    >
      <FilterSection icon="calendar" title={l10n.customerFilterCheckinDate}>
        <DateGroup
          range={filter.checkin}
          preset={filter.checkinPreset}
          onSet={(range, preset) => filter.setCheckin(range, preset)}
          onClear={() => filter.clearCheckin()}
        />
      </FilterSection>
      <FilterSection icon="star_fill" title={l10n.customerFilterPoints} hint={l10n.customerFilterPointsHint}>
        <FilterRangeFields from={filter.pointsFrom} to={filter.pointsTo} />
      </FilterSection>
      <FilterSection icon="person_2_fill" title={l10n.customerFilterVisits}>
        <FilterRangeFields from={filter.visitFrom} to={filter.visitTo} />
      </FilterSection>
      <FilterSection icon="gift" title={l10n.customerFilterBirthdayMonth}>
        <BirthdayField />
      </FilterSection>
      <FilterSection icon="person_add" title={l10n.customerFilterRegistrationDate}>
        <DateGroup
          range={filter.created}
          preset={filter.createdPreset}
          onSet={(range, preset) => filter.setCreated(range, preset)}
          onClear={() => filter.clearCreated()}
        />
      </FilterSection>
      <FilterSection icon="creditcard" title={l10n.customerFilterMembership}>
        <FilterChipWrap>
          {[null, ...MEMBERSHIP_CODES].map((code) => (
            <FilterChoiceChip
              key={code ?? 'any'}
              label={membershipLabel(l10n, code)}
              selected={filter.membership === code}
              onTap={() => filter.setMembership(code)}
            />
          ))}
        </FilterChipWrap>
      </FilterSection>
    </div>
  );
}

/** "Apply" with no filter, else "Apply (n)"; redrawn on every count change, typing included. */
export function applyLabel(l10n: AppLocalizations, count: number): string {
  // Counts groups, not fields: points from 100 to 500 plus a membership gives 2.
  return count === 0 ? l10n.customerFilterApply : l10n.filterApplyCount(count);
}

// First the focus leaves the field; with the on-screen keyboard up, it gets 300 ms to go down.
async function dismiss(close: () => void): Promise<void> {
  // Has to be read before the blur, after which the active element is no longer the field.
  const focused = document.activeElement;
  const typing = focused instanceof HTMLInputElement;
  if (focused instanceof HTMLElement) focused.blur();
  // A visible height under 80% of the window is taken as the keyboard being up: with a window of
  // 800, 450 waits and 700 closes at once. Browsers without `visualViewport` skip the wait.
  if (typing && window.visualViewport && window.visualViewport.height < window.innerHeight * 0.8) {
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
  close();
}

function ApplyButton() {
  const l10n = useL10n();
  const filter = useContext(FilterScope);
  const route = useCurrentRoute();
  // Changes when a group turns on or off: typing "1" and then "10" in one field redraws the button
  // once. Both subscribe functions keep their identity between renders, so React does not
  // resubscribe each time.
  const count = useSyncExternalStore(filter?.subscribeCount ?? noSubscribe, () => filter?.count ?? 0);
  return (
    <span className={styles.apply}>
      <SubmitButton
        label={applyLabel(l10n, count)}
        centered
        onPressed={() => {
          // The callback runs after any keyboard wait, so the route may have closed meanwhile, by
          // a second tap for example; `isOpen` prevents closing it twice. `build` also runs then
          // and takes the values of that moment.
          if (filter && route) void dismiss(() => route.isOpen && route.close(filter.build()));
        }}
      />
    </span>
  );
}

/**
 * Clears the edits and leaves the sheet open; the caller's list sees nothing until Apply.
 */
function ResetButton() {
  const l10n = useL10n();
  const filter = useContext(FilterScope);
  return (
    <CustomOutlinedButton onPressed={() => filter?.reset()}>{l10n.customerFilterReset}</CustomOutlinedButton>
  );
}

const noSubscribe = () => () => {};

/**
 * The customer filter sheet: a bottom sheet on phones and a dialog elsewhere. It edits a copy of `query`
 * and answers the new query on Apply (page 1, the sort, search and promotion kept), or nothing when closed
 * any other way.
 *
 * @example
 * const next = await CustomerFilterSheet.show(overlays, l10n, state.params);
 * if (next) bloc.add(CustomersEvent.applyFilter(next));
 */
export const CustomerFilterSheet = {
  show(overlays: OverlayOpener, l10n: AppLocalizations, query: CustomerPagerRequest) {
    return AdaptiveSimplePopup.show<CustomerPagerRequest>(overlays, {
      name: '/customer-filter',
      title: l10n.customerFilterTitle,
      content: <CustomerFilterForm />,
      // The provider has to surround the whole sheet, because the content and the bottom actions
      // are siblings and need the same controller.
      wrap: (sheet) => <FilterProvider base={query}>{sheet}</FilterProvider>,
      bottomActions: [<ResetButton key="reset" />, <ApplyButton key="apply" />],
    });
  },
};
