import type { RedirectDialog } from '@/app/routes/navigator';
import type { SalonReview } from '@/domain/models/salon_review/salon_review';

/**
 * A review opened by a link on larger screens: the reviews page with the review's dialog over it.
 * Stand-in until the dialog lands: the reviews page alone.
 */
export const openReviewDetailWide = async (
  navigator: Parameters<RedirectDialog>[0],
  _review: SalonReview,
): Promise<unknown> => {
  void navigator.pushNamed('/review');
  return undefined;
};
