import { appL10n } from '@/app/l10n/app_localizations';
import { Bloc, type Emitter } from '@/core/bloc';
import { token } from '@/core/container';
import { errorMessage } from '@/core/error_message';
import { isAppException } from '@/core/errors';
import { LostReplyKeys } from '@/core/lost_reply';
import type { Toaster } from '@/core/toaster';
import { NotificationRemind } from '@/domain/models/notification_reminder/notification_remind';
import type { NotificationSettingRepo } from '@/domain/repo/notification_setting_repo';
import type { CustomerNotificationEvent } from './notification_remind_event';
import { CustomerNotificationState } from './notification_remind_state';
import '@/app/l10n/feature_messages/notification_setting_messages';

/**
 * The salon's customer reminders: loaded once, edited, and saved when "Save" is pressed. `hasUpdate`
 * compares the edited record with the one the server last gave.
 *
 * @example
 * const reminder = new CustomerNotificationBloc(notificationSettingRepo, toaster);
 * reminder.add(CustomerNotificationEvent.started());
 * reminder.add(CustomerNotificationEvent.sms()); // reminder.hasUpdate === true
 * reminder.add(CustomerNotificationEvent.update()); // "PUT" "/user/setting-customer-notifications"
 */
export class CustomerNotificationBloc extends Bloc<CustomerNotificationEvent, CustomerNotificationState> {
  #saved = new NotificationRemind();
  // A save whose reply was lost goes again under the same key, so the server takes it for the same save.
  readonly #submits = new LostReplyKeys();

  constructor(
    private readonly repo: NotificationSettingRepo,
    private readonly toaster: Toaster,
  ) {
    super(CustomerNotificationState.of('initial'));
    this.on('started', (_, emit) => this.#load(emit));
    this.on('update', (_, emit) => this.#save(emit));
    this.on('email', (_, emit) => this.#edit(emit, { activeEmail: !this.state.model.activeEmail }));
    this.on('sms', (_, emit) => this.#edit(emit, { activeSms: !this.state.model.activeSms }));
    this.on('duration', (e, emit) => this.#edit(emit, { remindMinutes: Math.trunc(e.value) }));
  }

  /** Whether the edited settings differ from what the server last gave. */
  get hasUpdate(): boolean {
    return !this.state.model.equals(this.#saved);
  }

  #edit(
    emit: Emitter<CustomerNotificationState>,
    change: Parameters<NotificationRemind['copyWith']>[0],
  ): void {
    emit(this.state.copyWith({ model: this.state.model.copyWith(change) }));
  }

  async #load(emit: Emitter<CustomerNotificationState>): Promise<void> {
    emit(CustomerNotificationState.of('loading', { model: this.state.model }));
    try {
      const model = await this.repo.get({ signal: emit.signal });
      if (emit.isDone) return;
      this.#saved = model;
      emit(CustomerNotificationState.of('initial', { model }));
    } catch (error) {
      this.#failed(emit, error);
    }
  }

  async #save(emit: Emitter<CustomerNotificationState>): Promise<void> {
    const model = this.state.model;
    emit(CustomerNotificationState.of('loading', { model }));
    try {
      const saved = await this.#submits.send(JSON.stringify(model.toJson()), (options) =>
        this.repo.update(model, { ...options, signal: emit.signal }),
      );
      if (emit.isDone) return;
      this.toaster.center(appL10n().reminderSettingUpdated);
      this.#saved = saved;
      emit(CustomerNotificationState.of('success', { model: saved }));
    } catch (error) {
      this.#failed(emit, error);
    }
  }

  // The edits stay: the page is editable again with what it had.
  #failed(emit: Emitter<CustomerNotificationState>, error: unknown): void {
    if (emit.isDone) return; // closed: the aborted request is no failure
    if (!isAppException(error)) throw error;
    this.toaster.error(errorMessage(error, appL10n()));
    emit(CustomerNotificationState.of('initial', { model: this.state.model }));
  }
}

export const CustomerNotificationBlocToken = token<CustomerNotificationBloc>('CustomerNotificationBloc');
