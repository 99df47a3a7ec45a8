import { type ReactNode, useContext, useEffect } from 'react';
import { createScreenContext } from '@/ui/overlay/overlay_host';
import { type SmsReviewHistoryBloc, SmsReviewHistoryEvent } from './bloc/sms_review_history_bloc';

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

/**
 * Loads a page's moderation verdict once the page is on the screen. From the commit, not the render: a
 * first visit's render may be thrown away and made again while a piece of the page still loads, and each
 * would ask again. Call it after the popup's listener (`useSmsReviewAutoOpen`), so a quick answer is seen.
 */
export function useSmsReviewLoad(history: SmsReviewHistoryBloc): void {
  useEffect(() => {
    if (history.state.isLoading || !history.state.model.isEmpty) return;
    history.add(SmsReviewHistoryEvent.started());
  }, [history]);
}
