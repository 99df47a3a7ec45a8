import '@/app/l10n/feature_messages/review_messages';
import type { AppLocalizations } from '@/app/l10n/app_localizations';
import { useL10n } from '@/app/l10n/l10n_provider';
import { FilterDateSection } from '@/app/widgets/filter/filter_date';
import { FilterChipWrap, FilterChoiceChip, FilterSection } from '@/app/widgets/filter/filter_section';
import { FilterSheet, useFilterController } from '@/app/widgets/paged_table/filter_sheet';
import type { ReviewPagerRequest } from '@/domain/models/review_request/review_pager_request';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { SalonRating } from '../model/salon_rating';
import styles from './review_filter.module.css';
import { ReviewFilterController } from './review_filter_controller';

// Happy first; a chosen face chosen again stays chosen: only "All" clears it.
function RatingChips() {
  const l10n = useL10n();
  const filter = useFilterController<ReviewFilterController>();
  return (
    <FilterChipWrap>
      <FilterChoiceChip
        label={l10n.reviewFilterAll}
        selected={filter.rating === null}
        onTap={() => filter.setRating(null)}
      />
      {[...SalonRating.listValues].reverse().map((face) => (
        <FilterChoiceChip
          key={face.value}
          label={face.label}
          selected={filter.rating === face.value}
          onTap={() => filter.setRating(face.value)}
        />
      ))}
    </FilterChipWrap>
  );
}

function ReviewDateSection() {
  const filter = useFilterController<ReviewFilterController>();
  return (
    <FilterDateSection
      range={filter.date ?? undefined}
      onChanged={(range) => filter.setDate(range ?? null)}
    />
  );
}

function ReviewFilterForm() {
  const l10n = useL10n();
  return (
    <div className={styles.form}>
      <FilterSection icon="star_fill" title={l10n.reviewFilterRating}>
        <RatingChips />
      </FilterSection>
      <FilterSection icon="calendar" title={l10n.reviewFilterDate}>
        <ReviewDateSection />
      </FilterSection>
    </div>
  );
}

/** "Apply" with no filter chosen, else "Apply (n)". */
export function reviewApplyLabel(l10n: AppLocalizations, count: number): string {
  return count === 0 ? l10n.reviewFilterApply : l10n.filterApplyCount(count);
}

/**
 * The reviews' filter sheet over the screen's query: the new query on apply (page 1, the search kept),
 * nothing when it is closed any other way. "Reset" clears the sheet only.
 *
 * @example
 * const next = await ReviewFilterSheet.show(overlays, l10n, bloc.state.params);
 * if (next) bloc.add(ReviewsEvent.applyFilter(next));
 */
export const ReviewFilterSheet = {
  show(overlays: OverlayOpener, l10n: AppLocalizations, query: ReviewPagerRequest) {
    return FilterSheet.show<ReviewPagerRequest>(overlays, {
      name: '/review-filter',
      title: l10n.reviewFilterTitle,
      make: () => new ReviewFilterController(query),
      content: <ReviewFilterForm />,
      resetLabel: l10n.reviewFilterReset,
      applyLabel: (count) => reviewApplyLabel(l10n, count),
    });
  },
};
