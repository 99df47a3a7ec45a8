import { useContext } from 'react';
import { createScreenContext } from '@/ui/overlay/overlay_host';
import type { ReviewSmsSettingBloc } from './bloc/review_sms_setting_bloc';

export const ReviewSmsContext = createScreenContext<ReviewSmsSettingBloc | null>(null);

/** The review-request SMS page's holder, from a view inside the page. */
export function useReviewSms(): ReviewSmsSettingBloc {
  const bloc = useContext(ReviewSmsContext);
  if (!bloc) throw new Error('useReviewSms: no review SMS page above this view.');
  return bloc;
}
