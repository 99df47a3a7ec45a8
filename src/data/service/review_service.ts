/*
 * Passes review queries and single-review reads on to the endpoint with the caller's options, and
 * returns the endpoint's own promise. A failure therefore reaches the caller as it was raised, and
 * repeating a read sends it again.
 */
import type { ReviewPagerRequest } from '@/domain/models/review_request/review_pager_request';
import type { SalonReview } from '@/domain/models/salon_review/salon_review';
import type { CallOptions } from '@/domain/repo/call_options';
import type { ReviewPage, ReviewRepo } from '@/domain/repo/review_repo';
import type { ReviewApi } from '../source/server/api/review_api';

/** The customers' reviews; nothing is cached. */
export class ReviewService implements ReviewRepo {
  constructor(private readonly api: ReviewApi) {}

  gets(query: ReviewPagerRequest, options?: CallOptions): Promise<ReviewPage> {
    return this.api.gets(query, options);
  }

  get(id: string, options?: CallOptions): Promise<SalonReview> {
    return this.api.get(id, options);
  }
}
