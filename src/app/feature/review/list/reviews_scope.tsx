import { type ReactNode, useContext } from 'react';
import { createScreenContext } from '@/ui/overlay/overlay_host';
import type { ReviewsBloc } from './bloc/reviews_bloc';

const ReviewsContext = createScreenContext<ReviewsBloc | null>(null);

/** Hands the reviews screen's `ReviewsBloc` down to its search bar, filters, cards and list. */
export function ReviewsProvider({
  bloc,
  children,
}: {
  readonly bloc: ReviewsBloc;
  readonly children?: ReactNode;
}) {
  return <ReviewsContext.Provider value={bloc}>{children}</ReviewsContext.Provider>;
}

/** The nearest `ReviewsBloc` (read without listening). */
export function useReviews(): ReviewsBloc {
  const bloc = useContext(ReviewsContext);
  if (!bloc) throw new Error('no ReviewsBloc above this view');
  return bloc;
}
