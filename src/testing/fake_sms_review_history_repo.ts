import { SmsReviewHistory } from '@/domain/models/sms_review_history/sms_review_history';
import type { SMSType } from '@/domain/models/sms_review_history/sms_type';
import type { CallOptions } from '@/domain/repo/call_options';
import type { SmsReviewHistoryRepo } from '@/domain/repo/sms_review_history_repo';

/**
 * A moderation history that answers `record` (or fails with `error` when set) and, on ignore, forgets
 * the record as the server does; every call is remembered.
 *
 * @example
 * const history = new FakeSmsReviewHistoryRepo(new SmsReviewHistory({ id: '1', content: 'Hi' }));
 * history.ignored; // ids dismissed so far
 */
export class FakeSmsReviewHistoryRepo implements SmsReviewHistoryRepo {
  readonly kinds: SMSType[] = [];
  readonly ignored: string[] = [];
  error: Error | null = null;

  constructor(public record: SmsReviewHistory = SmsReviewHistory.empty()) {}

  async history(kind: SMSType, _options?: CallOptions): Promise<SmsReviewHistory> {
    this.kinds.push(kind);
    if (this.error) throw this.error;
    return this.record;
  }

  async ignore(id: string, _options?: CallOptions): Promise<void> {
    if (this.error) throw this.error;
    this.ignored.push(id);
    if (this.record.id === id) this.record = SmsReviewHistory.empty();
  }
}
