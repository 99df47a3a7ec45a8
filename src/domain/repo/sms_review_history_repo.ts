import { token } from '@/core/container';
import type { SmsReviewHistory } from '../models/sms_review_history/sms_review_history';
import type { SMSType } from '../models/sms_review_history/sms_type';
import type { CallOptions } from './call_options';

/** The last moderation verdict on a kind's SMS text; nothing is cached. */
export interface SmsReviewHistoryRepo {
  /** The kind's latest entry; the empty record when there is none or the reply cannot be read. */
  history(kind: SMSType, options?: CallOptions): Promise<SmsReviewHistory>;
  /** Marks the entry seen, so it is not offered again. */
  ignore(id: string, options?: CallOptions): Promise<void>;
}
export const SmsReviewHistoryRepo = token<SmsReviewHistoryRepo>('SmsReviewHistoryRepo');
