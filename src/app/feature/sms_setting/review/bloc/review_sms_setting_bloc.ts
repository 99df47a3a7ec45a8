import { appL10n } from '@/app/l10n/app_localizations';
import { token } from '@/core/container';
import { defineEvents, type EventOf } from '@/core/events';
import { defineState, type StateOf, s } from '@/core/state';
import type { Toaster } from '@/core/toaster';
import { ReviewSms } from '@/domain/models/review_sms/review_sms';
import { SMSType } from '@/domain/models/sms_review_history/sms_type';
import type { ReviewSmsRepo } from '@/domain/repo/review_sms_repo';
import { StyledTextEditingController } from '@/ui/widget/form/text_editing_controller';
import type { ElementRef } from '../../birthday/bloc/birthday_sms_setting_bloc';
import { SmsSettingBlocBase, type SmsSettingVariant } from '../../bloc/sms_setting_bloc_base';
import { type PreviewSmsBloc, PreviewSmsEvent } from '../../preview_sms/preview_sms_bloc';
import { SmsContentCheck } from '../../preview_sms/sms_content_check';
// Its toasts' texts come with the holder, whichever page made it.
import '@/app/l10n/feature_messages/sms_birthday_messages';

const fields = { model: s.value(() => ReviewSms.empty()) };

/** The review-request SMS settings in every variant; loading and failure keep the settings shown before. */
export const ReviewSmsSettingState = class extends defineState('ReviewSmsSettingState', {
  initial: fields,
  loading: fields,
  fail: fields,
}) {};
export type ReviewSmsSettingState = StateOf<typeof ReviewSmsSettingState>;

export const ReviewSmsSettingEvent = defineEvents('ReviewSmsSettingEvent', {
  get: () => ({}),
  subscribe: () => ({}),
  changeTime: (time: number) => ({ time }),
  changeContent: (content: string) => ({ content }),
  update: () => ({}),
});
export type ReviewSmsSettingEvent = EventOf<typeof ReviewSmsSettingEvent>;

/** The minutes after a visit the review request may wait, in the order offered. */
export const reviewSmsTimes: readonly number[] = Object.freeze([30, 60, 90, 120]);

/**
 * The review-request SMS page's holder: the delay and the text, with the server preview of the text 600
 * ms after its last change.
 *
 * @example
 * const settings = new ReviewSmsSettingBloc(reviewSmsRepo, new PreviewSmsBloc(previewRepo, toaster), toaster);
 * settings.onChangeTime(90);
 * settings.update();
 */
export class ReviewSmsSettingBloc extends SmsSettingBlocBase<
  ReviewSmsSettingEvent,
  ReviewSmsSettingState,
  ReviewSms
> {
  readonly contentController = new StyledTextEditingController(
    new Map([
      ['{shopName}', 'Business Name'],
      ['{shopPhone}', 'Business Phone'],
    ]),
  );
  readonly contentFocusNode: ElementRef = { current: null };
  readonly #contentCheck: SmsContentCheck;

  constructor(
    repo: ReviewSmsRepo,
    readonly previewSms: PreviewSmsBloc,
    toaster: Toaster,
  ) {
    super(ReviewSmsSettingState.of('initial', { model: ReviewSms.empty() }), toaster);
    this.on('subscribe', (_, emit) => this.follow(emit, repo.stream));
    this.on('get', (_, emit) => this.load(emit, (options) => repo.get(options)));
    this.on('update', (_, emit) =>
      this.save(
        emit,
        (model, options) => repo.update(model, options),
        () => appL10n().smsReviewUpdated,
      ),
    );
    this.on('changeTime', ({ time }, emit) =>
      this.edit(emit, (st) => st.copyWith({ model: st.model.copyWith({ time }) })),
    );
    this.on('changeContent', ({ content }, emit) =>
      this.edit(emit, (st) => st.copyWith({ model: st.model.copyWith({ content }) })),
    );

    // The field's own event first, then the preview rule: the preview reads the state the event made.
    const unsubscribe = this.contentController.subscribe(() =>
      this.add(ReviewSmsSettingEvent.changeContent(this.contentController.text)),
    );
    this.#contentCheck = new SmsContentCheck(this.contentController, () => this.checkContent());
    this.onClose(() => {
      this.#contentCheck.dispose();
      unsubscribe();
      void this.previewSms.close();
    });
    this.add(ReviewSmsSettingEvent.subscribe());
    this.add(ReviewSmsSettingEvent.get());
  }

  /** The settings last loaded or saved; null until the first arrive. */
  get savedModel(): ReviewSms | null {
    return this.saved;
  }

  /** The text differs from the one last loaded or saved. */
  get isEditContent(): boolean {
    const saved = this.saved;
    return saved !== null && saved.content !== this.state.model.content;
  }

  onChangeTime(minutes: number): void {
    this.add(ReviewSmsSettingEvent.changeTime(minutes));
  }

  update(): void {
    this.add(ReviewSmsSettingEvent.update());
  }

  /** Puts a text (one picked from the moderation history) into the field and focuses it. */
  onChangeContent(text: string): void {
    this.contentController.text = text;
    this.contentFocusNode.current?.focus();
  }

  /** Asks the server to render the text: no offer and no QR code go with a review request. */
  checkContent(): void {
    this.previewSms.add(PreviewSmsEvent.started(this.contentController.text, SMSType.review));
  }

  protected override onSaved(value: ReviewSms): void {
    this.contentController.text = value.content;
  }

  protected variant(type: SmsSettingVariant, state: ReviewSmsSettingState): ReviewSmsSettingState {
    return ReviewSmsSettingState.of(type, state.values());
  }

  protected edited(state: ReviewSmsSettingState): ReviewSms {
    return state.model;
  }

  protected received(model: ReviewSms): ReviewSmsSettingState {
    return ReviewSmsSettingState.of('initial', { model });
  }
}

export const ReviewSmsSettingBlocToken = token<ReviewSmsSettingBloc>('ReviewSmsSettingBloc');
