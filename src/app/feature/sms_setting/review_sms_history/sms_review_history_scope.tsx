import { type ReactNode, useContext } from 'react';
import { createScreenContext } from '@/ui/overlay/overlay_host';
import type { SmsReviewHistoryBloc } from './bloc/sms_review_history_bloc';

// A screen context: the popup opened from a settings page sees the page's holder.
const SmsReviewHistoryContext = createScreenContext<SmsReviewHistoryBloc | null>(null);

/** Hands a settings page's moderation holder to its panels and popup. */
export function SmsReviewHistoryProvider({
  bloc,
  children,
}: {
  readonly bloc: SmsReviewHistoryBloc;
  readonly children: ReactNode;
}) {
  return <SmsReviewHistoryContext.Provider value={bloc}>{children}</SmsReviewHistoryContext.Provider>;
}

/** The nearest moderation holder above this view. */
export function useSmsReview(): SmsReviewHistoryBloc {
  const bloc = useContext(SmsReviewHistoryContext);
  if (!bloc) throw new Error('no SmsReviewHistoryBloc above this view');
  return bloc;
}
