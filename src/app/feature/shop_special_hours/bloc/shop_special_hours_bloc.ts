import { appL10n } from '@/app/l10n/app_localizations';
import type { CrashReporting } from '@/app/services/crash_reporting';
import { Bloc, droppable, type Emitter, restartable } from '@/core/bloc';
import { token } from '@/core/container';
import { errorMessage } from '@/core/error_message';
import { defineEvents, type EventOf } from '@/core/events';
import { isOutcomeUnknown } from '@/core/lost_reply';
import { defineRecord } from '@/core/record';
import { InternalServerErrorException, RequestFailure } from '@/core/request_errors';
import { s } from '@/core/state';
import { hasOverlappingSpecialHours, type ShopSpecialHoursModel } from '@/domain/models/shop/special_day';
import type { ShopSpecialHoursRepo } from '@/domain/repo/shop_special_hours_repo';
import '@/app/l10n/feature_messages/shop_special_hours_messages';

/** The salon's special days, earliest first, and the one-shot messages the page shows as toasts. */
export class ShopSpecialHoursState extends defineRecord('ShopSpecialHoursState', {
  data: s.list<ShopSpecialHoursModel>(),
  isLoading: s.flag(),
  /** A list has been read (or was given): until then an empty one says nothing of the salon's days. */
  loaded: s.flag(),
  errorMessage: s.optText(),
  successMessage: s.optText(),
}) {
  /** Whether the page has a message to show: the error changed, or else the success message did. */
  static whenMessage(previous: ShopSpecialHoursState, current: ShopSpecialHoursState): boolean {
    if (previous.errorMessage !== current.errorMessage) return true;
    return previous.successMessage !== current.successMessage;
  }
}

export const ShopSpecialHoursEvent = defineEvents('ShopSpecialHoursEvent', {
  started: () => ({}),
  save: (model: ShopSpecialHoursModel) => ({ model }),
  delete: (id: string) => ({ id }),
  clearMessage: () => ({}),
});
export type ShopSpecialHoursEvent = EventOf<typeof ShopSpecialHoursEvent>;

/** A new list of the days ordered by start date, earliest first (ties keep their order). */
function sorted(days: readonly ShopSpecialHoursModel[]): ShopSpecialHoursModel[] {
  return [...days].sort((a, b) => a.startDate.getTime() - b.startDate.getTime());
}

const withoutId = (days: readonly ShopSpecialHoursModel[], id: string) => days.filter((d) => d.id !== id);

/**
 * Whether a failed create may still have been made: its reply was lost, or it came but could not be read
 * (a body that is not JSON reads as a server error, one of the wrong shape fails outside the request).
 * A refusal, or a request that never left, made nothing.
 */
function mayHaveBeenMade(error: unknown): boolean {
  if (isOutcomeUnknown(error)) return true;
  return !(error instanceof RequestFailure) || error instanceof InternalServerErrorException;
}

/** What a crash report holds of a failure: its kind, status and message, never the request or its body. */
function crashSummary(error: unknown): { kind: string; status: number | null; message: string } {
  const kind = error instanceof Error ? error.constructor.name || error.name : typeof error;
  const status = error instanceof RequestFailure ? (error.reply?.status ?? null) : null;
  return { kind, status, message: errorMessage(error, appL10n()) };
}

/**
 * The special days page's holder: loads the salon's special days, checks a day locally (its own rules and
 * no overlap with the others) before it is created or updated, deletes one, and carries one success or
 * error message until the page clears it.
 *
 * @example
 * const bloc = new ShopSpecialHoursBloc(repo, crashReporting, []);
 * bloc.add(ShopSpecialHoursEvent.started());
 * bloc.add(ShopSpecialHoursEvent.save(day));
 */
export class ShopSpecialHoursBloc extends Bloc<ShopSpecialHoursEvent, ShopSpecialHoursState> {
  constructor(
    private readonly repo: ShopSpecialHoursRepo,
    private readonly crashes: CrashReporting,
    initial: readonly ShopSpecialHoursModel[] = [],
  ) {
    super(
      new ShopSpecialHoursState({
        data: initial,
        isLoading: initial.length === 0,
        loaded: initial.length > 0,
      }),
    );
    this.on('started', (_, emit) => this.#load(emit), restartable());
    this.on('save', (event, emit) => this.#save(event.model, emit), droppable());
    this.on('delete', (event, emit) => this.#delete(event.id, emit), droppable());
    this.on('clearMessage', (_, emit) =>
      emit(this.state.copyWith({ errorMessage: null, successMessage: null })),
    );
  }

  async #load(emit: Emitter<ShopSpecialHoursState>): Promise<void> {
    emit(this.state.copyWith({ isLoading: true, errorMessage: null, successMessage: null }));
    try {
      const days = await this.repo.gets({ signal: emit.signal });
      if (emit.isDone) return;
      emit(this.state.copyWith({ data: sorted(days), isLoading: false, loaded: true }));
    } catch (error) {
      await this.#failed(emit, error);
    }
  }

  async #save(model: ShopSpecialHoursModel, emit: Emitter<ShopSpecialHoursState>): Promise<void> {
    const refusal = model.validate() ?? this.#overlap(model);
    if (refusal !== null) {
      emit(this.state.copyWith({ errorMessage: refusal, successMessage: null }));
      return;
    }
    emit(this.state.copyWith({ isLoading: true, errorMessage: null, successMessage: null }));
    const creating = model.id === '';
    try {
      const saved = creating
        ? await this.repo.create(model, { signal: emit.signal })
        : await this.repo.update(model, { signal: emit.signal });
      if (emit.isDone) return;
      // From the list as it is now, not as it was at the start: a delete may have ended meanwhile.
      const data = sorted([...withoutId(this.state.data, model.id), saved]);
      emit(
        this.state.copyWith({
          data,
          isLoading: false,
          successMessage: appL10n().specialHoursSaved,
          errorMessage: null,
        }),
      );
    } catch (error) {
      // A create whose reply was lost or unreadable may have been made: the list is read again, so that
      // the same day pressed again meets itself in the overlap test instead of being created twice.
      if (creating && mayHaveBeenMade(error) && !emit.isDone) await this.#reread(emit);
      await this.#failed(emit, error);
    }
  }

  async #delete(id: string, emit: Emitter<ShopSpecialHoursState>): Promise<void> {
    emit(this.state.copyWith({ isLoading: true, errorMessage: null, successMessage: null }));
    try {
      await this.repo.delete(id, { signal: emit.signal });
      if (emit.isDone) return;
      emit(
        this.state.copyWith({
          data: withoutId(this.state.data, id),
          isLoading: false,
          successMessage: appL10n().specialHoursDeleted,
          errorMessage: null,
        }),
      );
    } catch (error) {
      await this.#failed(emit, error);
    }
  }

  /** The overlap refusal of a day among the others (its own former entry left out), or null. */
  #overlap(model: ShopSpecialHoursModel): string | null {
    const others = model.id === '' ? this.state.data : withoutId(this.state.data, model.id);
    return hasOverlappingSpecialHours([...others, model]) ? appL10n().specialHoursOverlap : null;
  }

  async #reread(emit: Emitter<ShopSpecialHoursState>): Promise<void> {
    try {
      const days = await this.repo.gets({ signal: emit.signal });
      if (!emit.isDone) emit(this.state.copyWith({ data: sorted(days) }));
    } catch {
      // The list stays as it was; the save's own failure is what the salon is told.
    }
  }

  // Every failure is reported first (awaited, without the request), then shown; the list stays.
  async #failed(emit: Emitter<ShopSpecialHoursState>, error: unknown): Promise<void> {
    if (emit.isDone) return; // restarted or closed: the aborted request is no failure
    const summary = crashSummary(error);
    try {
      await this.crashes.recordError(summary, error instanceof Error ? error.stack : undefined, {
        fatal: false,
        reason: 'Special days',
      });
    } catch {
      // A report that could not be written must not hide the failure from the salon.
    }
    if (emit.isDone) return;
    emit(this.state.copyWith({ isLoading: false, errorMessage: summary.message, successMessage: null }));
  }
}

export const ShopSpecialHoursBlocToken = token<ShopSpecialHoursBloc, readonly ShopSpecialHoursModel[]>(
  'ShopSpecialHoursBloc',
);
