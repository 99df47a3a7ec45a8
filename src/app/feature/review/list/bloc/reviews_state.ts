import { defineState, type StateOf, s } from '@/core/state';
import { RatingCount } from '@/domain/models/rating/rating_count';
import { ReviewPagerRequest } from '@/domain/models/review_request/review_pager_request';
import { SalonReviewPager } from '@/domain/models/review_request/salon_review_pager';
import type { SalonReview } from '@/domain/models/salon_review/salon_review';

const fields = {
  pager: s.value(() => SalonReviewPager.empty()),
  params: s.value(() => new ReviewPagerRequest()),
  ratings: s.value(() => RatingCount.empty()),
  data: s.list<SalonReview>(),
};

/**
 * The reviews loaded so far (pages appended in reply order), the last reply's figures and star counts, and
 * the query they answer or that is loading. `fail` keeps what the last answer showed: a list with no rows
 * then is a failure, never "no reviews".
 */
export const ReviewsState = class extends defineState('ReviewsState', {
  initial: fields,
  loading: fields,
  success: fields,
  fail: fields,
}) {
  /** True when exactly one of the two is `loading`: a load started or ended. */
  static whenLoading(previous: ReviewsState, current: ReviewsState): boolean {
    return (previous.type === 'loading') !== (current.type === 'loading');
  }

  get isLoading(): boolean {
    return this.type === 'loading';
  }
};
export type ReviewsState = StateOf<typeof ReviewsState>;
