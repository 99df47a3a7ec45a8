import { BaseResponse } from '@/core/envelope';
import { RatingCount } from '@/domain/models/rating/rating_count';
import { SalonReviewPager } from '@/domain/models/review_request/salon_review_pager';
import { SalonReview } from '@/domain/models/salon_review/salon_review';
import type { ReviewPage, ReviewRepo } from '@/domain/repo/review_repo';
import { answerCall } from './fake_reply';
import type { Answer, SmsCall } from './fake_sms_repos';

export { callsOf } from './fake_sms_repos';

export type FakeReviewRepo = ReviewRepo & {
  readonly calls: SmsCall[];
  /** What `gets` answers next; by default an empty first page. */
  getsAnswer: Answer<Parameters<ReviewRepo['gets']>, ReviewPage>;
  /** What `get` answers next; by default an empty review with the asked id. */
  getAnswer: Answer<Parameters<ReviewRepo['get']>, SalonReview>;
};

/** A page of reviews with its figures (page 1 of 1, no stars counted, unless told). */
export function reviewPage(
  list: readonly SalonReview[],
  figures: { paged?: number; pages?: number; total?: number; ratings?: RatingCount } = {},
): ReviewPage {
  const data = new SalonReviewPager({
    paged: figures.paged ?? 1,
    pages: figures.pages ?? 1,
    total: figures.total ?? list.length,
    ratings: figures.ratings ?? RatingCount.empty(),
  });
  return new BaseResponse(true, '', data, [...list]);
}

/**
 * A review repository with scriptable answers; every call is recorded with its options, and a call whose
 * signal aborts rejects with a cancellation, as the real one does.
 *
 * @example
 * const repo = fakeReviewRepo({ get: new NotFoundException(options, null) });
 */
export function fakeReviewRepo(
  answers: { gets?: FakeReviewRepo['getsAnswer']; get?: FakeReviewRepo['getAnswer'] } = {},
): FakeReviewRepo {
  const calls: SmsCall[] = [];
  const fake: FakeReviewRepo = {
    calls,
    getsAnswer: answers.gets ?? reviewPage([]),
    getAnswer: answers.get ?? ((id) => new SalonReview({ id })),
    gets: (...args) => answerCall(calls, 'gets', fake.getsAnswer, args),
    get: (...args) => answerCall(calls, 'get', fake.getAnswer, args),
  };
  return fake;
}
