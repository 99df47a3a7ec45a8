/*
 * Reads and saves the review-request texting settings under one path, mapping either reply to the
 * same model.
 */
import { modelMapper, requestData } from '@/core/envelope';
import { ReviewSms } from '@/domain/models/review_sms/review_sms';
import type { CallOptions } from '@/domain/repo/call_options';
import type { CheckinClient } from '../checkin_client';

const PATH = '/user/setting-sms-review';

/** The review-request SMS settings on the check-in API. */
export class ReviewSmsApi {
  constructor(private readonly client: CheckinClient) {}

  get({ signal }: CallOptions = {}): Promise<ReviewSms> {
    return modelMapper(this.client.get(PATH, { signal }), ReviewSms);
  }

  /**
   * Empty values are left out of the body; the answer is the server's version, which may be shown
   * in place of `settings`.
   */
  update(settings: ReviewSms, { signal }: CallOptions = {}): Promise<ReviewSms> {
    return modelMapper(this.client.put(PATH, { body: requestData(settings.toJson()), signal }), ReviewSms);
  }
}
