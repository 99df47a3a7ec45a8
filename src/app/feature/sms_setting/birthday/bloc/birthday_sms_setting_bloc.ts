import { appL10n } from '@/app/l10n/app_localizations';
import type { Emitter } from '@/core/bloc';
import { token } from '@/core/container';
import { defineEvents, type EventOf } from '@/core/events';
import { defineState, type StateOf, s } from '@/core/state';
import type { Toaster } from '@/core/toaster';
import { BirthdaySms } from '@/domain/models/birthday_sms/birthday_sms';
import type { DiscountType } from '@/domain/models/discount_type/discount_type';
import { SMSType } from '@/domain/models/sms_review_history/sms_type';
import type { BirthdaySmsRepo } from '@/domain/repo/birthday_sms_repo';
import { StyledTextEditingController, TextEditingController } from '@/ui/widget/form/text_editing_controller';
import { SmsSettingBlocBase, type SmsSettingVariant } from '../../bloc/sms_setting_bloc_base';
import { type PreviewSmsBloc, PreviewSmsEvent } from '../../preview_sms/preview_sms_bloc';
import { SmsContentCheck } from '../../preview_sms/sms_content_check';
// Its toasts' texts come with the holder, whichever page made it.
import '@/app/l10n/feature_messages/sms_birthday_messages';

/** An element of the page the holder points at: a field to focus, a tile to scroll to. */
export interface ElementRef {
  current: HTMLElement | null;
}

const fields = { model: s.value(() => BirthdaySms.empty()) };

/** The birthday SMS settings in every variant; loading and failure keep the settings shown before. */
export const BirthdaySmsSettingState = class extends defineState('BirthdaySmsSettingState', {
  initial: fields,
  loading: fields,
  fail: fields,
}) {};
export type BirthdaySmsSettingState = StateOf<typeof BirthdaySmsSettingState>;

// An event's tag is its `type`: the discount kind travels as `discountType`.
export const BirthdaySmsSettingEvent = defineEvents(
  'BirthdaySmsSettingEvent',
  {
    started: () => ({}),
    subscriber: () => ({}),
    update: () => ({}),
    active: (active: boolean) => ({ active }),
    activeQr: (active: boolean) => ({ active }),
    discount: (discount: number) => ({ discount }),
    type: (discountType: DiscountType) => ({ discountType }),
    typeLabel: (label: string) => ({ label }),
    beforeTime: (time: number) => ({ time }),
    afterTime: (time: number) => ({ time }),
    content: (content: string) => ({ content }),
  },
  { text: { type: (event) => `BirthdaySmsSettingEvent.type(type: ${event.discountType})` } },
);
export type BirthdaySmsSettingEvent = EventOf<typeof BirthdaySmsSettingEvent>;

/** The amount field's text as a whole number: 0 for an empty or unreadable text, "05" is 5. */
export function readAmount(text: string): number {
  if (!/^\d+$/.test(text)) return 0;
  const value = Number.parseInt(text, 10);
  return Number.isSafeInteger(value) ? value : 0;
}

/**
 * The birthday SMS settings page's holder: the settings record, the text fields' controllers and the
 * server preview of the text, which follows the text and the offer 600 ms after their last change.
 *
 * @example
 * const settings = new BirthdaySmsSettingBloc(birthdaySmsRepo, new PreviewSmsBloc(previewRepo, toaster), toaster);
 * settings.onChangeTimeBefore(3);
 * settings.update(); // saved only when something differs from the loaded settings
 */
export class BirthdaySmsSettingBloc extends SmsSettingBlocBase<
  BirthdaySmsSettingEvent,
  BirthdaySmsSettingState,
  BirthdaySms
> {
  readonly contentController = new StyledTextEditingController(
    new Map([
      ['{shopName}', 'Business Name'],
      ['{shopPhone}', 'Business Phone'],
      ['{discount}', 'Discount'],
      ['{exp}', 'Exp'],
    ]),
  );
  readonly discountController = new TextEditingController();
  readonly discountLabelController = new TextEditingController();
  readonly contentFocusNode: ElementRef = { current: null };
  readonly discountFocusNode: ElementRef = { current: null };
  readonly discountLabelFocusNode: ElementRef = { current: null };
  /** The tiles the update check scrolls to. */
  readonly contentKey: ElementRef = { current: null };
  readonly discountKey: ElementRef = { current: null };
  readonly discountLabelKey: ElementRef = { current: null };
  readonly #contentCheck: SmsContentCheck;

  constructor(
    repo: BirthdaySmsRepo,
    readonly previewSms: PreviewSmsBloc,
    toaster: Toaster,
  ) {
    super(BirthdaySmsSettingState.of('initial', { model: BirthdaySms.empty() }), toaster);
    this.on('subscriber', (_, emit) => this.follow(emit, repo.stream));
    this.on('started', (_, emit) => this.load(emit, (options) => repo.get(options)));
    this.on('update', (_, emit) =>
      this.save(
        emit,
        (model, options) => repo.update(model, options),
        () => appL10n().smsBirthdayUpdated,
      ),
    );
    this.on('content', ({ content }, emit) => this.edit(emit, (st) => withModel(st, { content })));
    this.on('active', ({ active }, emit) => this.edit(emit, (st) => withModel(st, { active })));
    this.on('beforeTime', ({ time }, emit) => this.edit(emit, (st) => withModel(st, { timeBefore: time })));
    this.on('afterTime', ({ time }, emit) => this.edit(emit, (st) => withModel(st, { timeAfter: time })));
    // The offer goes into the rendered text, so each of its changes asks for a new preview.
    this.on('activeQr', ({ active }, emit) => this.#editPromo(emit, { activeQr: active }));
    this.on('discount', ({ discount }, emit) => this.#editPromo(emit, { discount }));
    this.on('type', ({ discountType }, emit) => this.#editPromo(emit, { type: discountType }));
    this.on('typeLabel', ({ label }, emit) => this.#editPromo(emit, { discountLabel: label }));

    // The field's own event first, then the preview rule: the preview reads the state the event made.
    const unsubscribe = [
      this.contentController.subscribe(() =>
        this.add(BirthdaySmsSettingEvent.content(this.contentController.text)),
      ),
    ];
    this.#contentCheck = new SmsContentCheck(this.contentController, () => this.checkContent());
    unsubscribe.push(
      this.discountController.subscribe(() =>
        this.add(BirthdaySmsSettingEvent.discount(readAmount(this.discountController.text))),
      ),
      this.discountLabelController.subscribe(() =>
        this.add(BirthdaySmsSettingEvent.typeLabel(this.discountLabelController.text)),
      ),
    );
    this.onClose(() => {
      this.#contentCheck.dispose();
      for (const off of unsubscribe) off();
      void this.previewSms.close();
    });
    this.add(BirthdaySmsSettingEvent.subscriber());
    this.add(BirthdaySmsSettingEvent.started());
  }

  /** The settings last loaded or saved; null until the first arrive. */
  get savedModel(): BirthdaySms | null {
    return this.saved;
  }

  /** The text differs from the one last loaded or saved. */
  get isEditContent(): boolean {
    const saved = this.saved;
    return saved !== null && saved.content !== this.state.model.content;
  }

  onChangeActive(active: boolean): void {
    this.add(BirthdaySmsSettingEvent.active(active));
  }

  onChangeActiveQr(active: boolean): void {
    this.add(BirthdaySmsSettingEvent.activeQr(active));
  }

  onChangeType(type: DiscountType | null | undefined): void {
    if (type == null) return;
    this.add(BirthdaySmsSettingEvent.type(type));
  }

  onChangeTimeBefore(days: number): void {
    this.add(BirthdaySmsSettingEvent.beforeTime(days));
  }

  onChangeTimeAfter(days: number): void {
    this.add(BirthdaySmsSettingEvent.afterTime(days));
  }

  update(): void {
    this.add(BirthdaySmsSettingEvent.update());
  }

  /** Puts a text (one picked from the moderation history) into the field and focuses it. */
  onChangeContent(text: string): void {
    this.contentController.text = text;
    this.contentFocusNode.current?.focus();
  }

  /** Asks the server to render the text with the offer as it stands. */
  checkContent(): void {
    const promo = this.state.model.birthdayPromo;
    const title = promo.discountTitle;
    this.previewSms.add(
      PreviewSmsEvent.started(
        this.contentController.text,
        SMSType.birthday,
        title ? [title] : [],
        promo.activeQr,
      ),
    );
  }

  /** The 600 ms rule, for a change the field did not make (the offer): a preview after the last one. */
  onContentChangeListener(): void {
    if (!this.isClosed) this.#contentCheck.touch();
  }

  protected override onSaved(value: BirthdaySms): void {
    this.contentController.text = value.content;
    this.discountController.text = String(value.birthdayPromo.discount);
    this.discountLabelController.text = value.birthdayPromo.discountLabel;
  }

  protected variant(type: SmsSettingVariant, state: BirthdaySmsSettingState): BirthdaySmsSettingState {
    return BirthdaySmsSettingState.of(type, state.values());
  }

  protected edited(state: BirthdaySmsSettingState): BirthdaySms {
    return state.model;
  }

  protected received(model: BirthdaySms): BirthdaySmsSettingState {
    return BirthdaySmsSettingState.of('initial', { model });
  }

  #editPromo(
    emit: Emitter<BirthdaySmsSettingState>,
    changes: Parameters<BirthdaySms['copyWithPromo']>[0],
  ): void {
    this.edit(emit, (st) => st.copyWith({ model: st.model.copyWithPromo(changes) }));
    this.onContentChangeListener();
  }
}

function withModel(
  state: BirthdaySmsSettingState,
  changes: Parameters<BirthdaySms['copyWith']>[0],
): BirthdaySmsSettingState {
  return state.copyWith({ model: state.model.copyWith(changes) });
}

export const BirthdaySmsSettingBlocToken = token<BirthdaySmsSettingBloc>('BirthdaySmsSettingBloc');
