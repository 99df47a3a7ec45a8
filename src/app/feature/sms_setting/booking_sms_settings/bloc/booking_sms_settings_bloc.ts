import { appL10n } from '@/app/l10n/app_localizations';
import type { CrashReporting } from '@/app/services/crash_reporting';
import { Bloc, droppable, type Emitter, restartable } from '@/core/bloc';
import { token } from '@/core/container';
import { errorMessage } from '@/core/error_message';
import { defineEvents, type EventOf } from '@/core/events';
import { defineRecord } from '@/core/record';
import { RequestFailure } from '@/core/request_errors';
import { s } from '@/core/state';
import { BookingSmsSettings } from '@/domain/models/reward_sms/booking_sms_settings';
import type { BookingSmsSettingsRepo } from '@/domain/repo/booking_sms_settings_repo';
import '@/app/l10n/feature_messages/sms_shared_messages';

/** The business name as loaded, saved or last submitted, and the message of the last step. */
export class BookingSmsSettingsState extends defineRecord('BookingSmsSettingsState', {
  model: s.value(() => new BookingSmsSettings()),
  isLoading: s.flag(),
  errorMessage: s.optText(),
  successMessage: s.optText(),
}) {}

export const BookingSmsSettingsEvent = defineEvents('BookingSmsSettingsEvent', {
  started: () => ({}),
  submitted: () => ({}),
  clearMessage: () => ({}),
});
export type BookingSmsSettingsEvent = EventOf<typeof BookingSmsSettingsEvent>;

/**
 * What a crash report of a failed step holds: the failure's kind, the reply's status, its message and
 * stack. Never the request itself: its body and headers may carry the salon's data or a token.
 */
export function crashSummary(error: unknown): { kind: string; status: number | null; message: string } {
  const kind = error instanceof Error ? error.constructor.name || error.name : typeof error;
  const status = error instanceof RequestFailure ? (error.reply?.status ?? null) : null;
  return { kind, status, message: errorMessage(error, appL10n()) };
}

/**
 * The business name the booking API prints in booking text messages: loaded, checked and saved when it
 * changed. It shows no toasts; a screen shows its two messages and clears them.
 *
 * @example
 * const settings = new BookingSmsSettingsBloc(bookingSmsRepo, crashReporting);
 * settings.add(BookingSmsSettingsEvent.started());
 */
export class BookingSmsSettingsBloc extends Bloc<BookingSmsSettingsEvent, BookingSmsSettingsState> {
  #saved = new BookingSmsSettings();

  constructor(
    private readonly repo: BookingSmsSettingsRepo,
    private readonly crashes: CrashReporting,
  ) {
    super(new BookingSmsSettingsState());
    this.on('started', (_, emit) => this.#load(emit), restartable());
    this.on('submitted', (_, emit) => this.#submit(emit), droppable());
    this.on('clearMessage', (_, emit) =>
      emit(this.state.copyWith({ errorMessage: null, successMessage: null })),
    );
  }

  async #load(emit: Emitter<BookingSmsSettingsState>): Promise<void> {
    emit(this.state.copyWith({ isLoading: true, errorMessage: null, successMessage: null }));
    try {
      const model = await this.repo.get({ signal: emit.signal });
      if (emit.isDone) return;
      this.#saved = model;
      emit(this.state.copyWith({ model, isLoading: false }));
    } catch (error) {
      await this.#failed(emit, error);
    }
  }

  async #submit(emit: Emitter<BookingSmsSettingsState>): Promise<void> {
    const candidate = new BookingSmsSettings({ shopName: this.state.model.shopName.trim() });
    if (candidate.shopName === '') {
      emit(this.state.copyWith({ errorMessage: appL10n().bookingSmsNameRequired, successMessage: null }));
      return;
    }
    if (candidate.equals(this.#saved)) {
      emit(this.state.copyWith({ model: candidate, errorMessage: null, successMessage: null }));
      return;
    }
    emit(
      this.state.copyWith({ model: candidate, isLoading: true, errorMessage: null, successMessage: null }),
    );
    try {
      const saved = await this.repo.update(candidate, { signal: emit.signal });
      if (emit.isDone) return;
      this.#saved = saved;
      emit(
        this.state.copyWith({ model: saved, isLoading: false, successMessage: appL10n().bookingSmsSaved }),
      );
    } catch (error) {
      await this.#failed(emit, error);
    }
  }

  // Every failure of a step is reported (without the request) and shown as the step's message.
  async #failed(emit: Emitter<BookingSmsSettingsState>, error: unknown): Promise<void> {
    if (emit.isDone) return; // restarted or closed: the aborted request is no failure
    try {
      await this.crashes.recordError(crashSummary(error), error instanceof Error ? error.stack : undefined, {
        fatal: false,
        reason: 'Booking SMS settings',
      });
    } catch {
      // A report that could not be written must not hide the failure from the salon.
    }
    emit(
      this.state.copyWith({
        isLoading: false,
        errorMessage: crashSummary(error).message,
        successMessage: null,
      }),
    );
  }
}

export const BookingSmsSettingsBlocToken = token<BookingSmsSettingsBloc>('BookingSmsSettingsBloc');
