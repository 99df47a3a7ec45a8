/*
 * Connects the card list's bloc to its filter button, removable filter chips, phone sort menu and
 * sortable column titles. The query in the bloc's state is the one source for them: they read it
 * from there and answer a tap by adding an applyFilter or orderby event, keeping no copy of their
 * own. Filter edits take a longer way, through a sheet that returns a finished query or nothing.
 */
import '@/app/l10n/feature_messages/membership_card_list_messages';
import { useContainer } from '@/app/di/container_context';
import type { AppLocalizations } from '@/app/l10n/app_localizations';
import { useL10n } from '@/app/l10n/l10n_provider';
import { FilterButton, FilterSortButton, type FilterSortOption } from '@/app/widgets/filter/filter_button';
import { PagedFilterSummary, PagedSortLabel } from '@/app/widgets/paged_table/paged_table';
import { useBlocSelector } from '@/core/bloc_react';
import { Toaster } from '@/core/toaster';
import { useMountedCheck } from '@/core/use_mounted';
import { SortBy } from '@/domain/models/customer_request/sort_by';
import { MembershipCardOrderBy } from '@/domain/models/membership/membership_card_pager_request';
import { MembershipRepo } from '@/domain/repo/membership_repo';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { MembershipCardListEvent } from '../membership_card_list_bloc';
import { useMembershipCards } from '../membership_card_list_scope';
import { membershipFilterChips, withoutGroup } from './membership_filter_controller';
import { MembershipFilterSheet } from './membership_filter_sheet';

/** "Filter" with the count of the filter groups set; applies what the sheet answers. */
export function MembershipFilterButton() {
  const l10n = useL10n();
  const overlays = useOverlays();
  const container = useContainer();
  const bloc = useMembershipCards();
  const isMounted = useMountedCheck();
  const count = useBlocSelector(bloc, (s) => s.params.advancedFilterCount);
  const open = async () => {
    // The query is read at the tap, not at render, so the sheet opens from the filters applied at
    // that moment. The mounted check goes along because the plans load before the sheet opens.
    const next = await MembershipFilterSheet.show(overlays, l10n, bloc.state.params, {
      repo: container.get(MembershipRepo),
      toaster: container.get(Toaster),
      isMounted,
    });
    // Nothing comes back when the sheet is closed without applying or the plans fail to load. The
    // view is checked again because it may have gone while the sheet was open.
    if (next && isMounted()) bloc.add(MembershipCardListEvent.applyFilter(next));
  };
  return <FilterButton count={count} onPressed={() => void open()} />;
}

/** A removable chip per filter group set; a tap drops that group and loads page 1. */
export function MembershipFilterSummary() {
  const l10n = useL10n();
  const bloc = useMembershipCards();
  const params = useBlocSelector(bloc, (s) => s.params);
  const chips = membershipFilterChips(l10n, params).map((chip) => ({
    key: chip.group,
    label: chip.label,
    // Reads the bloc's state again at the tap. Using the params of the last render could bring
    // back a filter that changed since. The page left in this query does not matter, as
    // applyFilter goes to page 1 and keeps the bloc's own search and order.
    onRemove: () =>
      bloc.add(MembershipCardListEvent.applyFilter(withoutGroup(bloc.state.params, chip.group))),
  }));
  return <PagedFilterSummary chips={chips} label={l10n.membershipFilterSummary} />;
}

/**
 * Column and direction travel together, since one menu option sets both.
 */
interface SortPair {
  readonly orderby: MembershipCardOrderBy;
  readonly order: SortBy;
}

/** The phone's sort menu: by creation or activation, newest or oldest first. */
export function membershipSortOptions(l10n: AppLocalizations): FilterSortOption<SortPair>[] {
  // Just two columns are offered here, in both directions. A column title can sort by others, such
  // as duration, and then no option matches.
  const { created, start } = MembershipCardOrderBy;
  return [
    { label: l10n.membershipSortNewest, value: { orderby: created, order: SortBy.descending } },
    { label: l10n.membershipSortOldest, value: { orderby: created, order: SortBy.ascending } },
    { label: l10n.membershipSortStartNewest, value: { orderby: start, order: SortBy.descending } },
    { label: l10n.membershipSortStartOldest, value: { orderby: start, order: SortBy.ascending } },
  ];
}

/** "Sort" (phones): checks the option of the list's order; a sort by a column it lacks checks none. */
export function MembershipSortButton() {
  const l10n = useL10n();
  const bloc = useMembershipCards();
  // Column and direction are selected one by one because a selector that built a pair would return
  // a new object on each call, never identical to the last one.
  const orderby = useBlocSelector(bloc, (s) => s.params.orderby);
  const order = useBlocSelector(bloc, (s) => s.params.order);
  return (
    <FilterSortButton<SortPair>
      value={{ orderby, order }}
      options={membershipSortOptions(l10n)}
      onSelected={(pair) => bloc.add(MembershipCardListEvent.orderby(pair.orderby, pair.order))}
    />
  );
}

/** A sortable column title of the table header: its own direction, descending on the first tap. */
export function MembershipSortHeader({
  column,
  label,
}: {
  readonly column: MembershipCardOrderBy;
  readonly label: string;
}) {
  const bloc = useMembershipCards();
  // The shared label knows nothing of this query type, so columnOf tells it where the current
  // order column is kept, to be compared with this title's column.
  return (
    <PagedSortLabel
      bloc={bloc}
      label={label}
      column={column}
      columnOf={(q) => q.orderby}
      onSort={(orderby, direction) => bloc.add(MembershipCardListEvent.orderby(orderby, direction))}
    />
  );
}
