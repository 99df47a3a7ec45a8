/*
 * Forwards both calls to the API object it was constructed with and returns that object's promise
 * as it is, so a rejection reaches the caller unchanged and asking twice for the same kind calls
 * the API twice.
 */
import type { SmsReviewHistory } from '@/domain/models/sms_review_history/sms_review_history';
import type { SMSType } from '@/domain/models/sms_review_history/sms_type';
import type { CallOptions } from '@/domain/repo/call_options';
import type { SmsReviewHistoryRepo } from '@/domain/repo/sms_review_history_repo';
import type { SmsReviewHistoryApi } from '../source/server/api/sms_review_history_api';

/** The moderation verdicts on the salon's SMS texts; nothing is cached. */
export class SmsReviewHistoryService implements SmsReviewHistoryRepo {
  constructor(private readonly api: SmsReviewHistoryApi) {}

  history(kind: SMSType, options?: CallOptions): Promise<SmsReviewHistory> {
    return this.api.history(kind, options);
  }

  ignore(id: string, options?: CallOptions): Promise<void> {
    return this.api.ignore(id, options);
  }
}
