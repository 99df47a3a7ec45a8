import { baseApiConverter } from '@/core/envelope';
import { SmsReviewHistory } from '@/domain/models/sms_review_history/sms_review_history';
import type { SMSType } from '@/domain/models/sms_review_history/sms_type';
import type { CallOptions } from '@/domain/repo/call_options';
import type { CheckinClient } from '../checkin_client';

const PATH = '/user/sms-review-history';

/** The moderation history of the salon's SMS texts, on the check-in API. */
export class SmsReviewHistoryApi {
  constructor(private readonly client: CheckinClient) {}

  /**
   * The kind's latest entry. A "data" that is null or cannot be read as an entry is the empty record; a
   * failed request, a refusal or a body that is no envelope at all still fails.
   */
  async history(kind: SMSType, { signal }: CallOptions = {}): Promise<SmsReviewHistory> {
    const reply = await baseApiConverter(this.client.get(PATH, { query: { type_sms: kind.code }, signal }));
    return SmsReviewHistory.fromJsonOrEmpty(reply.data);
  }

  async ignore(id: string, { signal }: CallOptions = {}): Promise<void> {
    await baseApiConverter(this.client.post(`${PATH}/ignore`, { body: { id }, signal }));
  }
}
