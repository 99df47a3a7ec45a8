import { token } from '@/core/container';
import type { BaseResponse } from '@/core/envelope';
import type { ReviewPagerRequest } from '../models/review_request/review_pager_request';
import type { SalonReviewPager } from '../models/review_request/salon_review_pager';
import type { SalonReview } from '../models/salon_review/salon_review';
import type { CallOptions } from './call_options';

/** One page of reviews: its figures with the count per star, and its rows (either may be absent). */
export type ReviewPage = BaseResponse<SalonReviewPager, SalonReview[]>;

/** The customers' reviews on the check-in API; nothing is cached. */
export interface ReviewRepo {
  gets(query: ReviewPagerRequest, options?: CallOptions): Promise<ReviewPage>;
  /** One review; an id that cannot name a path segment ("", ".", "..") sends nothing and fails. */
  get(id: string, options?: CallOptions): Promise<SalonReview>;
}
export const ReviewRepo = token<ReviewRepo>('ReviewRepo');
