import { SmsTextPreview } from '../../birthday/widget/sms_content_parts';
import { useReviewSms } from '../review_sms_scope';

/** The phone preview of the review request, on tablets and desktops. */
export function ReviewSmsPreview() {
  const bloc = useReviewSms();
  return <SmsTextPreview previewSms={bloc.previewSms} />;
}
