/*
 * Draws the gift-card filter form and opens it in the shared filter sheet. The sections take no
 * props: they get the sheet's controller from useFilterController, show its fields and write edits
 * back to it. The list is not touched while editing; the caller of show applies the query it gets
 * back.
 */
import type { AppLocalizations } from '@/app/l10n/app_localizations';
import { useL10n } from '@/app/l10n/l10n_provider';
import { FilterDateSection } from '@/app/widgets/filter/filter_date';
import {
  FilterChipWrap,
  FilterChoiceChip,
  FilterRangeFields,
  FilterSection,
} from '@/app/widgets/filter/filter_section';
import { FilterSheet, useFilterController } from '@/app/widgets/paged_table/filter_sheet';
import type { GiftCardRequest } from '@/domain/models/gift_card/gift_card_request';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import styles from './gift_card_filter.module.css';
import { GiftCardFilterController } from './gift_card_filter_controller';

/**
 * Three chips stand for two fields. A tap sets both through setStatus, so the choices cannot mix:
 * "Active" leaves refunded null. "Refunded" looks at refunded alone, so a query with both fields
 * set selects that chip and not "Active", in line with the summary's label.
 */
function StatusChips() {
  const l10n = useL10n();
  const filter = useFilterController<GiftCardFilterController>();
  return (
    <FilterChipWrap>
      <FilterChoiceChip
        label={l10n.giftCardFilterAll}
        selected={filter.status === null && filter.refunded === null}
        onTap={() => filter.setStatus()}
      />
      <FilterChoiceChip
        label={l10n.giftCardFilterActive}
        selected={filter.status === true && filter.refunded === null}
        onTap={() => filter.setStatus({ value: true })}
      />
      <FilterChoiceChip
        label={l10n.giftCardFilterRefunded}
        selected={filter.refunded === true}
        onTap={() => filter.setStatus({ refunded: true })}
      />
    </FilterChipWrap>
  );
}

function BalanceChips() {
  const l10n = useL10n();
  const filter = useFilterController<GiftCardFilterController>();
  // The three values are compared strictly, which keeps "All" (null) apart from "Zero balance"
  // (false). The labels double as React keys, so they must differ from one another in every
  // language.
  const chips: [string, boolean | null][] = [
    [l10n.giftCardFilterAll, null],
    [l10n.giftCardFilterHasBalance, true],
    [l10n.giftCardFilterZeroBalance, false],
  ];
  return (
    <FilterChipWrap>
      {chips.map(([label, value]) => (
        <FilterChoiceChip
          key={label}
          label={label}
          selected={filter.balance === value}
          onTap={() => filter.setBalance(value)}
        />
      ))}
    </FilterChipWrap>
  );
}

/**
 * The date section uses undefined for no range and the controller uses null, so the value is
 * converted in both directions.
 */
function CreatedSection() {
  const filter = useFilterController<GiftCardFilterController>();
  return (
    <FilterDateSection
      range={filter.created ?? undefined}
      onChanged={(range) => filter.setCreatedDate(range ?? null)}
    />
  );
}

/**
 * Passes the text controllers themselves, so typing changes them directly with no setter in
 * between; the count follows because the filter controller watches both.
 */
function AmountFields() {
  const filter = useFilterController<GiftCardFilterController>();
  return <FilterRangeFields from={filter.from} to={filter.to} />;
}

/**
 * The section titles are the same messages that giftCardChips puts before its values, so a section
 * and its chip carry the same name.
 */
function GiftCardFilterForm() {
  const l10n = useL10n();
  return (
    <div className={styles.form}>
      <FilterSection icon="checkmark_seal" title={l10n.giftCardFilterStatus}>
        <StatusChips />
      </FilterSection>
      <FilterSection icon="money_dollar_circle" title={l10n.giftCardFilterBalance}>
        <BalanceChips />
      </FilterSection>
      <FilterSection icon="calendar" title={l10n.giftCardFilterCreated}>
        <CreatedSection />
      </FilterSection>
      <FilterSection
        icon="money_dollar"
        title={l10n.giftCardFilterAmount}
        hint={l10n.giftCardFilterAmountHint}
      >
        <AmountFields />
      </FilterSection>
    </div>
  );
}

/** "Apply" with no filter group, else "Apply (n)". */
export function giftCardApplyLabel(l10n: AppLocalizations, count: number): string {
  // The count is of groups, not fields: amounts from 10 to 20 make "Apply (1)".
  return count === 0 ? l10n.giftCardFilterApply : l10n.filterApplyCount(count);
}

/**
 * The gift-card filter sheet over the list's query: the new query on "Apply" (page 1, code and order
 * kept), nothing when closed any other way.
 *
 * @example
 * const next = await GiftCardFilterSheet.show(overlays, l10n, bloc.state.params);
 * if (next) bloc.add(GiftCardsEvent.applyFilter(next));
 */
export const GiftCardFilterSheet = {
  show(overlays: OverlayOpener, l10n: AppLocalizations, query: GiftCardRequest) {
    return FilterSheet.show<GiftCardRequest>(overlays, {
      name: '/gift-card-filter',
      title: l10n.giftCardFilterTitle,
      // A function, not a ready controller, so each sheet starts from the query passed to show and
      // not from edits abandoned in an earlier one.
      make: () => new GiftCardFilterController(query),
      content: <GiftCardFilterForm />,
      resetLabel: l10n.giftCardFilterReset,
      applyLabel: (count) => giftCardApplyLabel(l10n, count),
    });
  },
};
