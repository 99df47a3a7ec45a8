/*
 * Reads reviews from the check-in API, as a filtered page or one by id. The page reply is mapped
 * in two parts, its "data" to the pager and its items to reviews, while a single review is mapped
 * whole.
 */
import { baseListMapper, modelMapper, requestData } from '@/core/envelope';
import { pathSegment } from '@/core/path';
import type { ReviewPagerRequest } from '@/domain/models/review_request/review_pager_request';
import { SalonReviewPager } from '@/domain/models/review_request/salon_review_pager';
import { SalonReview } from '@/domain/models/salon_review/salon_review';
import type { CallOptions } from '@/domain/repo/call_options';
import type { ReviewPage } from '@/domain/repo/review_repo';
import type { CheckinClient } from '../checkin_client';

/** The customers' reviews on the check-in API. */
export class ReviewApi {
  constructor(private readonly client: CheckinClient) {}

  /**
   * Filters left empty are dropped from the query instead of being sent as blanks.
   */
  gets(query: ReviewPagerRequest, { signal }: CallOptions = {}): Promise<ReviewPage> {
    return baseListMapper(
      this.client.get('/user/reviews-app-list', { query: requestData(query.toJson()), signal }),
      SalonReviewPager,
      SalonReview,
    );
  }

  /** An id that cannot be one path segment ("", ".", "..") fails before anything is sent. */
  async get(id: string, { signal }: CallOptions = {}): Promise<SalonReview> {
    // Because the method is `async`, an id refused here reaches the caller as a rejected promise,
    // not as a synchronous throw.
    const path = `/user/review-app/${pathSegment(id)}`;
    return modelMapper(this.client.get(path, { signal }), SalonReview);
  }
}
