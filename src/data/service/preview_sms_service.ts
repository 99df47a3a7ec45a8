import type { PreviewSms } from '@/domain/models/preview_sms/preview_sms';
import type { SMSType } from '@/domain/models/sms_review_history/sms_type';
import type { CallOptions } from '@/domain/repo/call_options';
import type { PreviewSmsRepo } from '@/domain/repo/preview_sms_repo';
import type { PreviewSmsApi } from '../source/server/api/preview_sms_api';

/** The server's preview of an SMS text; nothing is cached, as each text is asked once. */
export class PreviewSmsService implements PreviewSmsRepo {
  constructor(private readonly api: PreviewSmsApi) {}

  review(
    content: string,
    kind: SMSType,
    discounts?: readonly string[],
    activeQr?: boolean,
    options?: CallOptions,
  ): Promise<PreviewSms> {
    return this.api.gets(content, kind, discounts, activeQr, options);
  }
}
