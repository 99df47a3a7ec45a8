import type { RedirectDialog } from '@/app/routes/navigator';
import type { SalonReview } from '@/domain/models/salon_review/salon_review';

/**
 * A review opened by a link on larger screens: the reviews page, with the review's dialog over it, so that
 * closing the dialog shows the list.
 */
export const openReviewDetailWide = async (
  navigator: Parameters<RedirectDialog>[0],
  review: SalonReview,
): Promise<unknown> => {
  void navigator.pushNamed('/review');
  const { ReviewScreen } = await import('./review_screen');
  return ReviewScreen.show(navigator.overlays, review);
};
