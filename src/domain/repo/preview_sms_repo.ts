import { token } from '@/core/container';
import type { PreviewSms } from '../models/preview_sms/preview_sms';
import type { SMSType } from '../models/sms_review_history/sms_type';
import type { CallOptions } from './call_options';

/** The server's rendering of an SMS text: what will be sent, its length, limit, parts and encoding. */
export interface PreviewSmsRepo {
  /**
   * Previews `content` of `kind`. `discounts` go only when there are some; `activeQr` only when given.
   */
  review(
    content: string,
    kind: SMSType,
    discounts?: readonly string[],
    activeQr?: boolean,
    options?: CallOptions,
  ): Promise<PreviewSms>;
}
export const PreviewSmsRepo = token<PreviewSmsRepo>('PreviewSmsRepo');
