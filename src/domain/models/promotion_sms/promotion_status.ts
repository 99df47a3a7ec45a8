import { isAppException } from '@/core/errors';
import { isJsonObject } from '@/core/json';
import { defineRecord, f } from '@/core/record';

/** One progress report of a promotion campaign being sent, as the live-update socket pushes it. */
export class PromotionStatus extends defineRecord('PromotionStatus', {
  smsStatus: f.int('sms_status'),
  // SMS credits left.
  totalSms: f.int('total_sms'),
  totalSmsSent: f.int('total_sms_sent'),
}) {
  /** The run has ended: the campaign is to be read again. */
  get isFinished(): boolean {
    return this.smsStatus === 0;
  }

  /** The report in a socket payload; null for one that is not an object or cannot be read (dropped). */
  static fromPayload(payload: unknown): PromotionStatus | null {
    if (!isJsonObject(payload)) return null;
    try {
      return PromotionStatus.fromJson(payload);
    } catch (e) {
      if (isAppException(e)) return null;
      throw e;
    }
  }
}
