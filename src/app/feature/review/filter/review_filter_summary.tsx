import '@/app/l10n/feature_messages/review_messages';
import { useL10n } from '@/app/l10n/l10n_provider';
import { PagedFilterSummary } from '@/app/widgets/paged_table/paged_table';
import { useBlocSelector } from '@/core/bloc_react';
import { ReviewsEvent } from '../list/bloc/reviews_event';
import { useReviews } from '../list/reviews_scope';
import { reviewChips, withoutGroup } from './review_filter_controller';

/** A removable chip per filter group set; a tap drops that group and loads page 1. Nothing when none. */
export function ReviewFilterSummary() {
  const l10n = useL10n();
  const bloc = useReviews();
  const params = useBlocSelector(bloc, (s) => s.params);
  const chips = reviewChips(l10n, params).map((chip) => ({
    key: chip.group,
    label: chip.label,
    onRemove: () => bloc.add(ReviewsEvent.applyFilter(withoutGroup(bloc.state.params, chip.group))),
  }));
  return <PagedFilterSummary chips={chips} label={l10n.reviewFilterSummary} />;
}
