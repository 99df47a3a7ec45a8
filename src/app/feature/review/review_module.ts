import type { Container } from '@/core/container';
import { Toaster } from '@/core/toaster';
import { ReviewRepo } from '@/domain/repo/review_repo';
import { ReviewBloc, ReviewBlocToken } from './detail/bloc/review_bloc';
import { ReviewsBloc, ReviewsBlocToken } from './list/bloc/reviews_bloc';

/** The review holders, a new one for each screen; the detail's with the review it shows. */
export function registerReview(container: Container): void {
  container.registerFactory(ReviewsBlocToken, (c) => new ReviewsBloc(c.get(ReviewRepo), c.get(Toaster)));
  container.registerFactoryParam(
    ReviewBlocToken,
    (review, c) => new ReviewBloc(c.get(ReviewRepo), c.get(Toaster), review),
  );
}
