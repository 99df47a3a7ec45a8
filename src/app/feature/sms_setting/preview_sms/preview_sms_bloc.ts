import { appL10n } from '@/app/l10n/app_localizations';
import { Bloc, restartable } from '@/core/bloc';
import { token } from '@/core/container';
import { defineEvents, type EventOf } from '@/core/events';
import { defineState, type StateOf, s, showValue } from '@/core/state';
import type { Toaster } from '@/core/toaster';
import { PreviewSms } from '@/domain/models/preview_sms/preview_sms';
import type { SMSType } from '@/domain/models/sms_review_history/sms_type';
import type { PreviewSmsRepo } from '@/domain/repo/preview_sms_repo';
import '@/app/l10n/feature_messages/sms_shared_messages';

export const PreviewSmsEvent = defineEvents(
  'PreviewSmsEvent',
  {
    /** Asks the server to render and measure `content` of `kind`, with the discount titles it names. */
    started: (
      content: string,
      kind: SMSType,
      discount: readonly string[] = [],
      activeQr: boolean | null = null,
    ) => ({
      content,
      kind,
      activeQr,
      discount: Object.freeze([...discount]),
    }),
  },
  {
    text: {
      started: (e) =>
        `PreviewSmsEvent.started(content: ${e.content}, type: ${e.kind.code}, activeQr: ${showValue(e.activeQr)}, discount: ${showValue(e.discount)})`,
    },
  },
);
export type PreviewSmsEvent = EventOf<typeof PreviewSmsEvent>;

const fields = { model: s.value(() => PreviewSms.empty()) };

/**
 * The server's preview of one SMS text; loading and failure keep the last reply, so the counter and the
 * help under the field keep showing it.
 */
export const PreviewSmsState = class extends defineState('PreviewSmsState', {
  initial: fields,
  loading: fields,
  success: fields,
  fail: fields,
}) {
  /** The longest text the server takes. */
  get maxLength(): number {
    return this.model.limitLength;
  }

  /** The rendered text is longer than its limit (equal is fine). */
  get hasError(): boolean {
    return this.model.totalLength > this.model.limitLength;
  }

  /** Why the text can't be sent, with what would be; null while it fits. */
  get errorText(): string | null {
    if (!this.hasError) return null;
    const { totalLength, limitLength, body } = this.model;
    return appL10n().smsTooLong(totalLength, limitLength, body);
  }

  /** What the server will send; empty before the first reply or for an empty rendering. */
  get helperText(): string {
    return this.model.body === '' ? '' : appL10n().smsSent(this.model.body);
  }

  /** The content field's validator: the server's verdict, whatever the field holds. */
  get validate(): (value?: string | null) => string | undefined {
    const error = this.errorText;
    return () => error ?? undefined;
  }
};
export type PreviewSmsState = StateOf<typeof PreviewSmsState>;

/**
 * The server's rendering, length and parts of one SMS text field. Only the newest text counts: a new
 * `started` aborts the request still running for an older one.
 *
 * @example
 * const preview = new PreviewSmsBloc(previewSmsRepo, toaster);
 * preview.add(PreviewSmsEvent.started('Hi from {shopName}', SMSType.review));
 * preview.state.helperText; // "SMS sent:\nHi from Salon Center" once the reply came
 */
export class PreviewSmsBloc extends Bloc<PreviewSmsEvent, PreviewSmsState> {
  constructor(
    private readonly repo: PreviewSmsRepo,
    private readonly toaster: Toaster,
  ) {
    super(PreviewSmsState.of('initial'));
    this.on(
      'started',
      async (e, emit) => {
        emit(PreviewSmsState.of('loading', { model: this.state.model }));
        try {
          const model = await this.repo.review(e.content, e.kind, e.discount, e.activeQr ?? undefined, {
            signal: emit.signal,
          });
          emit(PreviewSmsState.of('success', { model }));
        } catch (error) {
          emit.fail(error, {
            toaster: this.toaster,
            state: () => PreviewSmsState.of('fail', { model: this.state.model }),
          });
        }
      },
      restartable(),
    );
  }

  /** True when exactly one of the two states is loading. */
  static whenLoading(previous: PreviewSmsState, next: PreviewSmsState): boolean {
    return (previous.type === 'loading') !== (next.type === 'loading');
  }
}

export const PreviewSmsBlocToken = token<PreviewSmsBloc>('PreviewSmsBloc');
