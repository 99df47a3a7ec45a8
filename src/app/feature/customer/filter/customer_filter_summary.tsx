/*
 * Draws the active filters of the customers bloc's query as chips, and its total on request.
 * Removing a chip derives a query without that group and sends it out; no filter state is held
 * here, so the chips change when the bloc's `params` do.
 */
import { useL10n } from '@/app/l10n/l10n_provider';
import { FilterSummaryChip } from '@/app/widgets/filter/filter_section';
import { useBlocSelector } from '@/core/bloc_react';
import { deviceNow } from '@/core/dates';
import type { CustomerPagerRequest } from '@/domain/models/customer_request/customer_pager_request';
import { Icon } from '@/ui/widget/icon/icon';
import { CustomersEvent } from '../list/customers_bloc';
import { useCustomersBloc } from '../list/customers_scope';
import { summaryChips, withoutGroup } from './customer_filter_controller';
import styles from './customer_filter_summary.module.css';

/**
 * A chip per active filter group (a tap removes it and reloads page 1), "All Customers" when none; with
 * `showCount`, the list's total below.
 */
export function CustomerFilterSummary({
  onApply,
  showCount = false,
}: {
  /**
   * Takes the new query instead of the bloc, which then gets no event from here.
   */
  readonly onApply?: (query: CustomerPagerRequest) => void;
  readonly showCount?: boolean;
}) {
  const l10n = useL10n();
  const bloc = useCustomersBloc();
  const params = useBlocSelector(bloc, (s) => s.params);
  const total = useBlocSelector(bloc, (s) => s.paging.total);
  // The day is read on each render: a "This month" range made on 10 March is labelled so that day,
  // and with its dates when drawn on 11 March.
  const chips = summaryChips(l10n, params, deviceNow());
  const apply = (query: CustomerPagerRequest) =>
    onApply ? onApply(query) : bloc.add(CustomersEvent.applyFilter(query));
  return (
    <div className={styles.summary}>
      <div className={styles.chips}>
        {chips.length === 0 ? (
          <FilterSummaryChip label={l10n.customerFilterAllCustomers} />
        ) : (
          chips.map((chip) => (
            <FilterSummaryChip
              key={chip.group}
              label={chip.label}
              onRemove={() => apply(withoutGroup(params, chip.group))}
            />
          ))
        )}
      </div>
      {showCount ? (
        <p className={styles.count}>
          <Icon name="person_2_fill" size={16} />
          {l10n.customerResultCount(total)}
        </p>
      ) : null}
    </div>
  );
}
