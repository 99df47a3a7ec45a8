import '@/app/l10n/feature_messages/gift_card_list_messages';
import { useL10n } from '@/app/l10n/l10n_provider';
import { FilterButton, FilterSortButton, type FilterSortOption } from '@/app/widgets/filter/filter_button';
import { PagedFilterSummary } from '@/app/widgets/paged_table/paged_table';
import { useBlocSelector } from '@/core/bloc_react';
import { useMountedCheck } from '@/core/use_mounted';
import { SortBy } from '@/domain/models/customer_request/sort_by';
import { GiftCardOrderBy } from '@/domain/models/gift_card/gift_card_request';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { GiftCardsEvent } from '../gift_cards_bloc';
import { useGiftCards } from '../gift_cards_scope';
import { giftCardChips, giftCardFilterCount, withoutGroup } from './gift_card_filter_controller';
import { GiftCardFilterSheet } from './gift_card_filter_sheet';

/** "Filter" with the count of the filter groups set; applies what the sheet answers. */
export function GiftCardFilterButton() {
  const l10n = useL10n();
  const overlays = useOverlays();
  const bloc = useGiftCards();
  const isMounted = useMountedCheck();
  const count = useBlocSelector(bloc, (s) => giftCardFilterCount(s.params));
  const open = async () => {
    const next = await GiftCardFilterSheet.show(overlays, l10n, bloc.state.params);
    if (next && isMounted()) bloc.add(GiftCardsEvent.applyFilter(next));
  };
  return <FilterButton count={count} onPressed={() => void open()} />;
}

/** A removable chip per filter group set; a tap drops that group and loads page 1. */
export function GiftCardFilterSummary() {
  const l10n = useL10n();
  const bloc = useGiftCards();
  const params = useBlocSelector(bloc, (s) => s.params);
  const chips = giftCardChips(l10n, params).map((chip) => ({
    key: chip.group,
    label: chip.label,
    onRemove: () => bloc.add(GiftCardsEvent.applyFilter(withoutGroup(bloc.state.params, chip.group))),
  }));
  return <PagedFilterSummary chips={chips} label={l10n.giftCardFilterSummary} />;
}

interface SortPair {
  readonly orderby: GiftCardOrderBy;
  readonly order: SortBy;
}

/** The phone's sort menu: newest or oldest first, amount high to low or low to high. */
export function giftCardSortOptions(l10n: ReturnType<typeof useL10n>): FilterSortOption<SortPair>[] {
  return [
    { label: l10n.giftCardSortNewest, value: { orderby: GiftCardOrderBy.created, order: SortBy.descending } },
    { label: l10n.giftCardSortOldest, value: { orderby: GiftCardOrderBy.created, order: SortBy.ascending } },
    {
      label: l10n.giftCardSortAmountDown,
      value: { orderby: GiftCardOrderBy.amount, order: SortBy.descending },
    },
    { label: l10n.giftCardSortAmountUp, value: { orderby: GiftCardOrderBy.amount, order: SortBy.ascending } },
  ];
}

/** "Sort" (phones): checks the option of the list's order; a sort by a column it lacks checks none. */
export function GiftCardSortButton() {
  const l10n = useL10n();
  const bloc = useGiftCards();
  const orderby = useBlocSelector(bloc, (s) => s.params.orderby);
  const order = useBlocSelector(bloc, (s) => s.params.order);
  return (
    <FilterSortButton<SortPair>
      value={{ orderby, order }}
      options={giftCardSortOptions(l10n)}
      onSelected={(pair) => bloc.add(GiftCardsEvent.orderby(pair.orderby, pair.order))}
    />
  );
}
