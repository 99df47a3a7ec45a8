import { appL10n } from '@/app/l10n/app_localizations';
import { token } from '@/core/container';
import { defineEvents, type EventOf } from '@/core/events';
import { defineState, type StateOf, s } from '@/core/state';
import type { Toaster } from '@/core/toaster';
import { RemindSms } from '@/domain/models/remind_sms/remind_sms';
import { SmsUsage } from '@/domain/models/sms_usage/sms_usage';
import type { RemindSmsRepo } from '@/domain/repo/remind_sms_repo';
import { SmsItemErrors } from '../../bloc/sms_item_errors';
import { SmsSettingBlocBase, type SmsSettingVariant } from '../../bloc/sms_setting_bloc_base';
import '@/app/l10n/feature_messages/sms_remind_messages';

const fields = { models: s.list<RemindSms>(), usage: s.value(() => SmsUsage.empty()) };

/** The reminder steps and the shop's SMS usage; loading and failure keep what was shown. */
export const RemindSmsSettingState = class extends defineState('RemindSmsSettingState', {
  initial: fields,
  loading: fields,
  fail: fields,
}) {};
export type RemindSmsSettingState = StateOf<typeof RemindSmsSettingState>;

export const RemindSmsSettingEvent = defineEvents('RemindSmsSettingEvent', {
  started: () => ({}),
  subscribe: () => ({}),
  update: () => ({}),
  add: () => ({}),
  delete: (item: RemindSms) => ({ item }),
  updateItem: (index: number, item: RemindSms) => ({ index, item }),
});
export type RemindSmsSettingEvent = EventOf<typeof RemindSmsSettingEvent>;

// Beyond the shared checks, a step needs its days and its text.
const incomplete = (item: RemindSms) => item.days < 1 || item.content.trim() === '';

/**
 * The reminder steps page: the list as the server holds it (`saved`) and as edited (`state.models`), the
 * problems each card reports, and one save of the whole list.
 *
 * @example
 * const reminders = new RemindSmsSettingBloc(remindSmsRepo, toaster);
 * reminders.add(RemindSmsSettingEvent.started());
 * reminders.addItem(); reminders.validateAndScrollToError() && reminders.update();
 */
export class RemindSmsSettingBloc extends SmsSettingBlocBase<
  RemindSmsSettingEvent,
  RemindSmsSettingState,
  readonly RemindSms[]
> {
  readonly #errors = new SmsItemErrors();
  /** Set by the list: scrolls the card at a position into view. */
  onScrollToErrorItem: ((index: number) => void) | null = null;

  constructor(repo: RemindSmsRepo, toaster: Toaster) {
    super(RemindSmsSettingState.of('initial'), toaster);
    this.on('subscribe', (_, emit) => this.follow(emit, repo.stream));
    this.on('started', (_, emit) =>
      this.load(
        emit,
        (options) => repo.get(options),
        (reply, state) => state.copyWith({ usage: reply.usage }),
      ),
    );
    this.on('update', (_, emit) =>
      this.save(
        emit,
        (models, options) => repo.update(models, options),
        () => appL10n().remindSaved,
      ),
    );
    this.on('add', (_, emit) =>
      this.edit(emit, (state) => state.copyWith({ models: [...state.models, RemindSms.empty()] })),
    );
    this.on('delete', ({ item }, emit) =>
      this.edit(emit, (state) => {
        const at = state.models.findIndex((m) => m.equals(item));
        return at < 0 ? state : state.copyWith({ models: state.models.toSpliced(at, 1) });
      }),
    );
    this.on('updateItem', ({ index, item }, emit) =>
      this.edit(emit, (state) =>
        index < 0 || index >= state.models.length
          ? state
          : state.copyWith({ models: state.models.with(index, item) }),
      ),
    );
    this.add(RemindSmsSettingEvent.subscribe());
  }

  /** The list as last received from the repository; empty until then. */
  get savedModels(): readonly RemindSms[] {
    return this.saved ?? [];
  }

  addItem(): void {
    this.add(RemindSmsSettingEvent.add());
  }

  deleteItem(item: RemindSms): void {
    this.add(RemindSmsSettingEvent.delete(item));
  }

  updateItem(index: number, item: RemindSms): void {
    this.add(RemindSmsSettingEvent.updateItem(index, item));
  }

  update(): void {
    this.add(RemindSmsSettingEvent.update());
  }

  /** Whether the step at `index` has a text other than the saved one; false for a step not yet saved. */
  isEditContent(index: number): boolean {
    const saved = this.savedModels;
    const models = this.state.models;
    if (index >= saved.length || index >= models.length) return false;
    return saved[index].content !== models[index].content;
  }

  /** What the card at `index` found after it built: required fields missing, its text too long. */
  setItemValidationError(index: number, required: boolean, tooLong: boolean): void {
    this.#errors.set(index, required, tooLong);
  }

  clearItemValidationError(index: number): void {
    this.#errors.clear(index);
  }

  /** The first step a save must not send, or null. */
  get firstErrorItemIndex(): number | null {
    return this.#errors.firstFailing(this.state.models, incomplete);
  }

  /** True when every step can be saved; otherwise names the first failing one and scrolls to it. */
  validateAndScrollToError(): boolean {
    return this.#errors.validate(this.state.models, incomplete, this.toaster, this.onScrollToErrorItem);
  }

  protected variant(type: SmsSettingVariant, state: RemindSmsSettingState): RemindSmsSettingState {
    return RemindSmsSettingState.of(type, state.values());
  }

  protected edited(state: RemindSmsSettingState): readonly RemindSms[] {
    return state.models;
  }

  protected received(models: readonly RemindSms[], state: RemindSmsSettingState): RemindSmsSettingState {
    return RemindSmsSettingState.of('initial', { models, usage: state.usage });
  }
}

export const RemindSmsSettingBlocToken = token<RemindSmsSettingBloc>('RemindSmsSettingBloc');
