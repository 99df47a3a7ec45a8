import { SmsNotification } from '@/app/widgets/device_preview/sms_notification';
import { SmsPhonePreview } from '@/app/widgets/device_preview/sms_phone_preview';
import { SmsUsageChart } from '@/app/widgets/sms_usage/sms_usage_chart';
import { useBlocSelector } from '@/core/bloc_react';
import { usePromotion } from '../promotion_sms_scope';
import styles from './promotion_sms.module.css';

// The sender the phone previews show.
const SENDER = 'Salon Center';

/** The campaign text on a phone's lock screen, as the server rendered it; 240 high, scrolling. */
export function PromotionSmsPreview() {
  const bloc = usePromotion();
  const body = useBlocSelector(bloc.preview, (s) => s.model.body);
  const loading = useBlocSelector(bloc.preview, (s) => s.type === 'loading');
  return (
    <div className={styles.preview}>
      <SmsPhonePreview showClock={false}>
        <div className={styles.previewGap} />
        <SmsNotification sender={SENDER} body={body} loading={loading} />
      </SmsPhonePreview>
    </div>
  );
}

/** The campaign's credits as a ring: the whole (left and sent) against what was sent. */
export function PromotionSmsReport() {
  const bloc = usePromotion();
  const sent = useBlocSelector(bloc, (s) => s.model.totalSmsSent);
  const total = useBlocSelector(bloc, (s) => s.model.totalRemaining + s.model.totalSmsSent);
  return <SmsUsageChart limit={total} used={sent} />;
}
