import { useL10n } from '@/app/l10n/l10n_provider';
import { FilterButton } from '@/app/widgets/filter/filter_button';
import { useBlocSelector } from '@/core/bloc_react';
import type { CustomerPagerRequest } from '@/domain/models/customer_request/customer_pager_request';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { CustomersEvent } from '../list/customers_bloc';
import { useCustomersBloc } from '../list/customers_scope';
import { activeGroupCount } from './customer_filter_controller';
import { CustomerFilterSheet } from './customer_filter_sheet';

/**
 * "Filter" with the count of active filter groups; opens the sheet on the list's query and applies its
 * answer (through `onApply` when the host gives one), even when nothing changed.
 */
export function CustomerFilterButton({
  onApply,
}: {
  readonly onApply?: (query: CustomerPagerRequest) => void;
}) {
  const l10n = useL10n();
  const overlays = useOverlays();
  const bloc = useCustomersBloc();
  const count = useBlocSelector(bloc, (s) => activeGroupCount(s.params));
  const open = async () => {
    const next = await CustomerFilterSheet.show(overlays, l10n, bloc.state.params);
    if (!next) return;
    if (onApply) onApply(next);
    else bloc.add(CustomersEvent.applyFilter(next));
  };
  return <FilterButton count={count} onPressed={() => void open()} />;
}
