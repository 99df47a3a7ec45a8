import type { AppLocalizations } from '@/app/l10n/app_localizations';
import { type DateTimeRange, filterDateFormat } from '@/app/widgets/filter/filter_date_presets';
import { FilterController } from '@/app/widgets/paged_table/filter_controller';
import { fieldsOf, localDateFrom } from '@/core/dates';
import { ReviewPagerRequest } from '@/domain/models/review_request/review_pager_request';
import { SalonRating } from '../model/salon_rating';

/** The two filter groups of the reviews; each counts 1 when set. */
export type ReviewFilterGroup = 'rating' | 'date';

/** How many groups the query sets (0 to 2); the search is none of them. */
export function reviewFilterCount(q: ReviewPagerRequest): number {
  return (q.rating !== null ? 1 : 0) + (q.start || q.end ? 1 : 0);
}

/** The query less one group; page, search and the other group as they are. */
export function withoutGroup(q: ReviewPagerRequest, group: ReviewFilterGroup): ReviewPagerRequest {
  return group === 'rating' ? q.copyWith({ rating: null }) : q.copyWith({ start: null, end: null });
}

/** "Jun 1, 2025 – Jun 30, 2025", "Jun 1, 2025 –" or "– Jun 30, 2025" (en dashes). */
export function reviewDateRange(start: Date | null, end: Date | null): string {
  if (start && end) return `${filterDateFormat(start)} – ${filterDateFormat(end)}`;
  if (start) return `${filterDateFormat(start)} –`;
  return end ? `– ${filterDateFormat(end)}` : '';
}

export interface ReviewChip {
  readonly group: ReviewFilterGroup;
  readonly label: string;
}

/** One chip per group set, the face first: "Rating · Unhappy", "Review Date · Jun 1, 2025 –". */
export function reviewChips(l10n: AppLocalizations, q: ReviewPagerRequest): ReviewChip[] {
  const chips: ReviewChip[] = [];
  if (q.rating !== null) {
    chips.push({
      group: 'rating',
      label: `${l10n.reviewFilterRating} · ${SalonRating.fromValue(q.rating).label}`,
    });
  }
  if (q.start || q.end) {
    chips.push({ group: 'date', label: `${l10n.reviewFilterDate} · ${reviewDateRange(q.start, q.end)}` });
  }
  return chips;
}

/** That day at 23:59:59, local. */
function endOfDay(date: Date): Date {
  const f = fieldsOf(date);
  return localDateFrom(f.year, f.month, f.day, 23, 59, 59);
}

/**
 * The review filter sheet's edits over the screen's query: a face and a review-date range. A range shows
 * only when the query has both ends.
 *
 * @example
 * const filter = new ReviewFilterController(bloc.state.params);
 * filter.setRating(SalonRating.three.value);
 * filter.build(); // page 1, "filter.rating" 3, the search kept
 */
export class ReviewFilterController extends FilterController<ReviewPagerRequest> {
  rating: number | null;
  date: DateTimeRange | null;

  constructor(base: ReviewPagerRequest) {
    super(base);
    this.rating = base.rating;
    this.date = base.start && base.end ? { start: base.start, end: base.end } : null;
  }

  setRating(rating: number | null): void {
    this.rating = rating;
    this.changed();
  }

  setDate(range: DateTimeRange | null): void {
    this.date = range;
    this.changed();
  }

  build(): ReviewPagerRequest {
    return new ReviewPagerRequest({
      page: 1,
      search: this.base.search,
      rating: this.rating,
      start: this.date?.start ?? null,
      end: this.date ? endOfDay(this.date.end) : null,
    });
  }

  countOf(query: ReviewPagerRequest): number {
    return reviewFilterCount(query);
  }

  protected clearChoices(): void {
    this.rating = null;
    this.date = null;
  }
}
