import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocSelector } from '@/core/bloc_react';
import { useMountedCheck } from '@/core/use_mounted';
import { StatusSmsReviewHistory } from '@/domain/models/sms_review_history/sms_type';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { Icon } from '@/ui/widget/icon/icon';
import { SmsReviewHistoryPopup } from '../sms_review_history_popup';
import { useSmsReview } from '../sms_review_history_scope';
import styles from './last_content_review.module.css';
import '@/app/l10n/feature_messages/sms_shared_messages';

export interface LastContentReviewProps {
  /** Gets the text the salon chose to edit again. */
  readonly onChangeContent: (text: string) => void;
  /** The reminder card it sits on: the popup then hands back that card's text. */
  readonly item?: number;
}

/**
 * "Last content submissions": shown while the page's last saved text waits for moderation; a tap opens
 * the moderation popup.
 *
 * @example
 * <LastContentReview onChangeContent={(text) => settings.onChangeContent(text)} />
 */
export function LastContentReview({ onChangeContent, item }: LastContentReviewProps) {
  const l10n = useL10n();
  const bloc = useSmsReview();
  const overlays = useOverlays();
  const isMounted = useMountedCheck();
  const waiting = useBlocSelector(
    bloc,
    (state) => !state.model.isEmpty && state.model.status === StatusSmsReviewHistory.pending,
  );
  if (!waiting) return null;
  const open = async () => {
    const text = await SmsReviewHistoryPopup.show(overlays, bloc, { item });
    if (text && isMounted()) onChangeContent(text);
  };
  return (
    <button type="button" className={styles.panel} onClick={() => void open()}>
      <span>{l10n.smsReviewLast}</span>
      <span className={styles.status}>
        <Icon name="clock" size={12} color="var(--sms-review-pending)" />
        {l10n.smsReviewPending}
      </span>
    </button>
  );
}
