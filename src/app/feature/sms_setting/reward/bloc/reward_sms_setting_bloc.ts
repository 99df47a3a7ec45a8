import { appL10n } from '@/app/l10n/app_localizations';
import type { Emitter } from '@/core/bloc';
import { token } from '@/core/container';
import { defineEvents, type EventOf } from '@/core/events';
import { defineState, type StateOf, s } from '@/core/state';
import type { Toaster } from '@/core/toaster';
import { RewardConfig, RewardSms } from '@/domain/models/reward_sms/reward_sms';
import { SMSType } from '@/domain/models/sms_review_history/sms_type';
import type { RewardSmsRepo } from '@/domain/repo/reward_sms_repo';
import { StyledTextEditingController } from '@/ui/widget/form/text_editing_controller';
import { SmsItemErrors } from '../../bloc/sms_item_errors';
import { SmsSettingBlocBase, type SmsSettingVariant } from '../../bloc/sms_setting_bloc_base';
import { type PreviewSmsBloc, PreviewSmsEvent } from '../../preview_sms/preview_sms_bloc';
import { SmsContentCheck } from '../../preview_sms/sms_content_check';
import '@/app/l10n/feature_messages/sms_reward_messages';

const fields = { model: s.value(() => RewardSms.empty()) };

/** The reward SMS settings in every variant; loading and failure keep the settings shown before. */
export const RewardSmsSettingState = class extends defineState('RewardSmsSettingState', {
  initial: fields,
  loading: fields,
  fail: fields,
}) {};
export type RewardSmsSettingState = StateOf<typeof RewardSmsSettingState>;

export const RewardSmsSettingEvent = defineEvents('RewardSmsSettingEvent', {
  started: () => ({}),
  subscribed: () => ({}),
  added: () => ({}),
  updated: () => ({}),
  changedActive: (active: boolean) => ({ active }),
  changedContent: (content: string) => ({ content }),
  deleted: (item: RewardConfig) => ({ item }),
  updatedItem: (index: number, item: RewardConfig) => ({ index, item }),
});
export type RewardSmsSettingEvent = EventOf<typeof RewardSmsSettingEvent>;

/** The reward text's placeholders, highlighted in its field; the server fills them in. */
export const REWARD_PLACEHOLDERS: ReadonlyMap<string, string> = new Map([
  ['{shopName}', 'Business Name'],
  ['{shopPhone}', 'Business Phone'],
  ['{discount}', 'Discount'],
  ['{points}', 'Points'],
  ['{code}', 'QR Code'],
  ['{exp}', 'Exp'],
]);

// Beyond the shared checks, a tier needs its points.
const incomplete = (tier: RewardConfig) => tier.point < 1;

/**
 * The reward SMS settings: the text (in `contentController`, measured by the server 600 ms after typing
 * stops), its switch and the reward tiers, fed from the repository's stream: it subscribes first, then
 * loads, so the loaded value (or one cached earlier) arrives through the stream. Quick redeem uses one
 * only to list the tiers.
 *
 * @example
 * const settings = new RewardSmsSettingBloc(rewardSmsRepo, previewSmsBloc, toaster);
 * settings.state.model.configs; // the reward tiers once loaded
 * settings.validateAndScrollToError() && settings.update();
 */
export class RewardSmsSettingBloc extends SmsSettingBlocBase<
  RewardSmsSettingEvent,
  RewardSmsSettingState,
  RewardSms
> {
  readonly #errors = new SmsItemErrors();
  readonly #contentCheck: SmsContentCheck;
  /** The reward text's field; its listeners follow the text into the state and the preview. */
  readonly contentController = new StyledTextEditingController(REWARD_PLACEHOLDERS);
  /** The text field, focused when a text is put into it from the moderation history. */
  readonly contentFocusNode: { current: HTMLTextAreaElement | HTMLInputElement | null } = { current: null };
  /** Set by the settings column: scrolls the tier card at a position into view. */
  onScrollToErrorItem: ((index: number) => void) | null = null;

  constructor(
    repo: RewardSmsRepo,
    readonly preview: PreviewSmsBloc,
    toaster: Toaster,
  ) {
    super(RewardSmsSettingState.of('initial', { model: RewardSms.empty() }), toaster);
    this.on('subscribed', (_, emit) => this.follow(emit, repo.stream));
    this.on('started', (_, emit) => this.load(emit, (options) => repo.get(options)));
    this.on('updated', (_, emit) =>
      this.save(
        emit,
        (model, options) => repo.update(model, options),
        () => appL10n().rewardSaved,
      ),
    );
    this.on('changedContent', ({ content }, emit) => this.#change(emit, { content }));
    this.on('changedActive', ({ active }, emit) => this.#change(emit, { status: active }));
    this.on('added', (_, emit) =>
      this.#change(emit, { configs: [...this.state.model.configs, RewardConfig.empty()] }),
    );
    this.on('deleted', ({ item }, emit) => {
      const configs = this.state.model.configs;
      const at = configs.findIndex((c) => c.equals(item));
      if (at < 0) return;
      this.#change(emit, { configs: configs.toSpliced(at, 1) });
      this.checkContent();
    });
    this.on('updatedItem', ({ index, item }, emit) => {
      const configs = this.state.model.configs;
      const old = configs[index];
      if (old === undefined) return;
      this.#change(emit, { configs: configs.with(index, item) });
      // The tiers' discounts are part of the rendered text; points, days and switches are not.
      if (old.discountTitle !== item.discountTitle) this.checkContent();
    });
    // The state follows the text first, so the check that follows measures what the state holds.
    const unsubscribeText = this.contentController.subscribe(() =>
      this.add(RewardSmsSettingEvent.changedContent(this.contentController.text)),
    );
    this.#contentCheck = new SmsContentCheck(this.contentController, () => this.checkContent());
    this.onClose(() => {
      this.#contentCheck.dispose();
      unsubscribeText();
      this.preview.close();
    });
    this.add(RewardSmsSettingEvent.subscribed());
    this.add(RewardSmsSettingEvent.started());
  }

  /** The settings as last loaded or saved; null until the first value arrives. */
  get savedModel(): RewardSms | null {
    return this.saved;
  }

  /** Whether the text differs from the saved one. */
  get isEditContent(): boolean {
    const saved = this.saved;
    return saved !== null && saved.content !== this.state.model.content;
  }

  /** Asks the server to render and measure the text as it now stands, with every tier's discount. */
  checkContent(): void {
    if (this.isClosed) return;
    this.preview.add(
      PreviewSmsEvent.started(
        this.contentController.text,
        SMSType.reward,
        this.state.model.configs.map((c) => c.discountTitle),
      ),
    );
  }

  /** Puts a text (one picked from the moderation history) into the field and focuses it. */
  onChangeContent(text: string): void {
    this.contentController.text = text;
    this.contentFocusNode.current?.focus();
  }

  onChangeActive(active: boolean): void {
    this.add(RewardSmsSettingEvent.changedActive(active));
  }

  addItem(): void {
    this.add(RewardSmsSettingEvent.added());
  }

  updateItem(index: number, item: RewardConfig): void {
    this.add(RewardSmsSettingEvent.updatedItem(index, item));
  }

  deleteItem(item: RewardConfig): void {
    this.add(RewardSmsSettingEvent.deleted(item));
  }

  update(): void {
    this.add(RewardSmsSettingEvent.updated());
  }

  /** What the tier card at `index` found after it built: required fields missing, its SMS too long. */
  setItemValidationError(index: number, required: boolean, tooLong: boolean): void {
    this.#errors.set(index, required, tooLong);
  }

  clearItemValidationError(index: number): void {
    this.#errors.clear(index);
  }

  /** The first tier a save must not send, or null. */
  get firstErrorItemIndex(): number | null {
    return this.#errors.firstFailing(this.state.model.configs, incomplete);
  }

  /** True when every tier can be saved; otherwise names the first failing one and scrolls to it. */
  validateAndScrollToError(): boolean {
    return this.#errors.validate(
      this.state.model.configs,
      incomplete,
      this.toaster,
      this.onScrollToErrorItem,
    );
  }

  /** A loaded or saved value: the saved copy, and the field's text (which measures it when it changed). */
  setInitData(model: RewardSms): void {
    this.contentController.text = model.content;
  }

  protected override onSaved(model: RewardSms): void {
    this.setInitData(model);
  }

  protected variant(type: SmsSettingVariant, state: RewardSmsSettingState): RewardSmsSettingState {
    return RewardSmsSettingState.of(type, state.values());
  }

  protected edited(state: RewardSmsSettingState): RewardSms {
    return state.model;
  }

  protected received(model: RewardSms): RewardSmsSettingState {
    return RewardSmsSettingState.of('initial', { model });
  }

  #change(emit: Emitter<RewardSmsSettingState>, values: Parameters<RewardSms['copyWith']>[0]): void {
    this.edit(emit, (state) => state.copyWith({ model: state.model.copyWith(values) }));
  }
}

export const RewardSmsSettingBlocToken = token<RewardSmsSettingBloc>('RewardSmsSettingBloc');
