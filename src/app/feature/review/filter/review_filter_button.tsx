/*
 * Opens the filter sheet on the list's current query and sends the answer back to the same holder,
 * whose params then give the button its new count.
 */
import '@/app/l10n/feature_messages/review_messages';
import { useL10n } from '@/app/l10n/l10n_provider';
import { FilterButton } from '@/app/widgets/filter/filter_button';
import { useBlocSelector } from '@/core/bloc_react';
import { useMountedCheck } from '@/core/use_mounted';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { ReviewsEvent } from '../list/bloc/reviews_event';
import { useReviews } from '../list/reviews_scope';
import { reviewFilterCount } from './review_filter_controller';
import { ReviewFilterSheet } from './review_filter_sheet';

/** "Filter" with the count of the filter groups set; applies what the sheet answers. */
export function ReviewFilterButton() {
  const l10n = useL10n();
  const overlays = useOverlays();
  const bloc = useReviews();
  const isMounted = useMountedCheck();
  const count = useBlocSelector(bloc, (s) => reviewFilterCount(s.params));
  const open = async () => {
    // Reads the params at the tap, not from the last render, so the sheet starts from the latest
    // query.
    const next = await ReviewFilterSheet.show(overlays, l10n, bloc.state.params);
    // A sheet closed without an answer changes nothing, and an answer that arrives after the
    // button has unmounted is dropped.
    if (next && isMounted()) bloc.add(ReviewsEvent.applyFilter(next));
  };
  return <FilterButton count={count} onPressed={() => void open()} />;
}
