// The review pages in the route table.
import { lazy } from 'react';
import { takes } from '@/app/routes/route_names';
import { row, view } from '@/app/routes/route_row';
import { SalonReview } from '@/domain/models/salon_review/salon_review';

const ReviewsScreen = lazy(() => import('./list/reviews_screen'));
const ReviewScreen = lazy(() => import('./detail/review_screen'));

const isReview = (value: unknown): value is SalonReview => value instanceof SalonReview;

export const reviewRoutes = {
  '/review': row({ page: () => view(ReviewsScreen, {}), title: (l10n) => l10n.reviewsTitle }),
  // A link gives only the id; the page loads the rest. On larger screens the dialog over the reviews.
  '/review/detail': row({
    argument: takes(isReview),
    page: (review) => view(ReviewScreen, { review }),
    byId: (id) => view(ReviewScreen, { review: SalonReview.withId(id) }),
    title: (l10n) => l10n.reviewDetailTitle,
    redirect: {
      argument: (query) => SalonReview.withId(query.get('id') ?? ''),
      wide: async (navigator, argument) => {
        if (!isReview(argument)) return undefined;
        const m = await import('./detail/review_detail_host');
        return m.openReviewDetailWide(navigator, argument);
      },
    },
  }),
};
