import { PreviewSms } from '@/domain/models/preview_sms/preview_sms';
import type { SMSType } from '@/domain/models/sms_review_history/sms_type';
import type { CallOptions } from '@/domain/repo/call_options';
import type { PreviewSmsRepo } from '@/domain/repo/preview_sms_repo';

/** One preview asked of a `FakePreviewSmsRepo`. */
export interface PreviewCall {
  readonly content: string;
  readonly kind: SMSType;
  readonly discounts: readonly string[];
  readonly activeQr: boolean | undefined;
  readonly signal: AbortSignal | undefined;
}

/**
 * A preview repository that remembers every call and answers with `answer` (a preview, an error, or a
 * function of the call for replies that differ or wait).
 *
 * @example
 * const previews = new FakePreviewSmsRepo(new PreviewSms({ body: 'Hi', totalLength: 2 }));
 * const preview = new PreviewSmsBloc(previews, toaster);
 * previews.calls.map((c) => c.content); // what went to the server
 */
export class FakePreviewSmsRepo implements PreviewSmsRepo {
  readonly calls: PreviewCall[] = [];

  constructor(
    public answer: PreviewSms | Error | ((call: PreviewCall) => Promise<PreviewSms>) = PreviewSms.empty(),
  ) {}

  async review(
    content: string,
    kind: SMSType,
    discounts: readonly string[] = [],
    activeQr?: boolean,
    options?: CallOptions,
  ): Promise<PreviewSms> {
    const call = { content, kind, discounts, activeQr, signal: options?.signal };
    this.calls.push(call);
    if (typeof this.answer === 'function') return this.answer(call);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
