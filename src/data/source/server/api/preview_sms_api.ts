import { modelMapper, requestData } from '@/core/envelope';
import { PreviewSms } from '@/domain/models/preview_sms/preview_sms';
import type { SMSType } from '@/domain/models/sms_review_history/sms_type';
import type { CallOptions } from '@/domain/repo/call_options';
import type { CheckinClient } from '../checkin_client';

/** The server's rendering and length check of an SMS text, on the check-in API. */
export class PreviewSmsApi {
  constructor(private readonly client: CheckinClient) {}

  gets(
    content: string,
    kind: SMSType,
    discounts?: readonly string[],
    activeQr?: boolean,
    { signal }: CallOptions = {},
  ): Promise<PreviewSms> {
    // Without "discount" or "active_qr" the server renders the text as it stands.
    const body = requestData({
      review_sms: content,
      type_sms: kind.code,
      discount: discounts && discounts.length > 0 ? [...discounts] : null,
      active_qr: activeQr === undefined || activeQr === null ? null : activeQr ? 1 : 0,
    });
    return modelMapper(this.client.post('/user/review-sms', { body, signal }), PreviewSms);
  }
}
