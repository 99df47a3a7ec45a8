import { appL10n } from '@/app/l10n/app_localizations';
import { Bloc, type Emitter } from '@/core/bloc';
import { token } from '@/core/container';
import { defineEvents, type EventOf } from '@/core/events';
import { defineRecord } from '@/core/record';
import { s } from '@/core/state';
import type { Toaster } from '@/core/toaster';
import { SmsReviewHistory } from '@/domain/models/sms_review_history/sms_review_history';
import type { SMSType } from '@/domain/models/sms_review_history/sms_type';
import type { SmsReviewHistoryRepo } from '@/domain/repo/sms_review_history_repo';
import '@/app/l10n/feature_messages/sms_shared_messages';

/** The last moderation record of one SMS kind; `error` holds the last failure's text. */
export class SmsReviewHistoryState extends defineRecord('SmsReviewHistoryState', {
  model: s.value(() => SmsReviewHistory.empty()),
  isLoading: s.flag(),
  error: s.text(),
}) {}

export const SmsReviewHistoryEvent = defineEvents('SmsReviewHistoryEvent', {
  started: () => ({}),
  ignore: () => ({}),
});
export type SmsReviewHistoryEvent = EventOf<typeof SmsReviewHistoryEvent>;

/**
 * The moderation verdict on the last text saved for one SMS kind, and its dismissal: an ignored record
 * is not offered again, and the holder shows whatever the server reports next.
 *
 * @example
 * const history = new SmsReviewHistoryBloc(historyRepo, toaster, SMSType.reward);
 * history.add(SmsReviewHistoryEvent.started());
 * history.ignore(); // after the salon read an approval
 */
export class SmsReviewHistoryBloc extends Bloc<SmsReviewHistoryEvent, SmsReviewHistoryState> {
  constructor(
    private readonly repo: SmsReviewHistoryRepo,
    private readonly toaster: Toaster,
    readonly kind: SMSType,
  ) {
    super(new SmsReviewHistoryState());
    this.on('started', (_, emit) => this.#run(emit, null));
    this.on('ignore', (_, emit) => {
      const id = this.state.model.id;
      if (id === '') {
        this.toaster.error(appL10n().smsReviewNothingToIgnore);
        return;
      }
      return this.#run(emit, id);
    });
  }

  ignore(): void {
    this.add(SmsReviewHistoryEvent.ignore());
  }

  // Dismisses `ignored` first when given, then reads the kind's record again.
  async #run(emit: Emitter<SmsReviewHistoryState>, ignored: string | null): Promise<void> {
    emit(this.state.copyWith({ isLoading: true }));
    try {
      if (ignored !== null) await this.repo.ignore(ignored, { signal: emit.signal });
      const model = await this.repo.history(this.kind, { signal: emit.signal });
      emit(new SmsReviewHistoryState({ model }));
    } catch (error) {
      emit.fail(error, {
        toaster: this.toaster,
        state: (message) => this.state.copyWith({ isLoading: false, error: message }),
      });
    }
  }
}

export const SmsReviewHistoryBlocToken = token<SmsReviewHistoryBloc, SMSType>('SmsReviewHistoryBloc');
