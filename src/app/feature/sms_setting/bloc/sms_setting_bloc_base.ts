import type { Observable } from 'rxjs';
import { appL10n } from '@/app/l10n/app_localizations';
import { Bloc, type Emitter, stateEquals } from '@/core/bloc';
import { errorMessage } from '@/core/error_message';
import { isAppException } from '@/core/errors';
import type { Toaster } from '@/core/toaster';
import type { CallOptions } from '@/domain/repo/call_options';

/** The three variants every SMS settings state has: shown, a load or save running, the last one failed. */
export type SmsSettingVariant = 'initial' | 'loading' | 'fail';

/** What the life cycle needs of a settings state: its variant. */
export interface SmsSettingStateShape {
  readonly type: SmsSettingVariant;
}

/**
 * The life cycle of the automatic SMS settings' holders (reward, reminder, birthday, review): the holder
 * follows its repository's cached stream, whose every value becomes the saved copy and the shown state;
 * a load or save shows `loading` and lets its result come back through that stream; a failure toasts
 * and moves to `fail`, which stays editable; edits keep the variant. `M` is what the repository saves
 * (one record, or the reminder list).
 *
 * A subclass registers its events and calls `follow`, `load`, `save` and `edit` from their handlers.
 *
 * @example
 * class ReviewSmsSettingBloc extends SmsSettingBlocBase<ReviewSmsSettingEvent, ReviewSmsSettingState, ReviewSms> {
 *   constructor(repo: ReviewSmsRepo, toaster: Toaster) {
 *     super(ReviewSmsSettingState.of('initial'), toaster);
 *     this.on('subscribed', (_, emit) => this.follow(emit, repo.stream));
 *     this.on('started', (_, emit) => this.load(emit, (o) => repo.get(o)));
 *     this.on('updated', (_, emit) => this.save(emit, (m, o) => repo.update(m, o), () => appL10n().x));
 *   }
 *   protected variant(type, state) { return ReviewSmsSettingState.of(type, state.values()); }
 *   protected edited(state) { return state.model; }
 *   protected received(model) { return ReviewSmsSettingState.of('initial', { model }); }
 * }
 */
export abstract class SmsSettingBlocBase<
  E extends { readonly type: string },
  S extends SmsSettingStateShape,
  M,
> extends Bloc<E, S> {
  #saved: { readonly value: M } | null = null;
  readonly #disposers: (() => void)[] = [];

  protected constructor(
    initial: S,
    protected readonly toaster: Toaster,
  ) {
    super(initial);
  }

  /**
   * True when exactly one of the two states is loading: the rebuild or listen condition of views that
   * only care about the start and the end of a load or save.
   */
  static whenLoading(previous: SmsSettingStateShape, next: SmsSettingStateShape): boolean {
    return (previous.type === 'loading') !== (next.type === 'loading');
  }

  /** The value as the server last gave or took it; null until the first one arrives. */
  get saved(): M | null {
    return this.#saved?.value ?? null;
  }

  /**
   * Whether the edited value differs from the saved copy. False while nothing was loaded: saving a value
   * never read would overwrite the salon's settings with blanks.
   */
  get hasChange(): boolean {
    return this.#saved !== null && !stateEquals(this.edited(this.state), this.#saved.value);
  }

  /** The state `state` would be in the variant `type`, with the same fields. */
  protected abstract variant(type: SmsSettingVariant, state: S): S;

  /** The value the state shows as edited, the one a save sends. */
  protected abstract edited(state: S): M;

  /** The default variant showing `value` as it came from the repository; `state` is the current one. */
  protected abstract received(value: M, state: S): S;

  /** Runs when a value from the repository became the saved copy, before it is shown (fill text fields). */
  protected onSaved(_value: M): void {}

  /** Runs `dispose` when the holder closes (timers, controllers, owned holders). */
  protected onClose(dispose: () => void): void {
    this.#disposers.push(dispose);
  }

  /** Follows the repository's cached stream for the holder's life; a value cached earlier comes at once. */
  protected follow(emit: Emitter<S>, stream: Observable<M>): Promise<void> {
    return emit.forEach(
      stream,
      (value) => this.#accept(value),
      (error) => {
        if (!isAppException(error)) throw error;
        this.toaster.error(errorMessage(error, appL10n()));
        return this.variant('fail', this.state);
      },
    );
  }

  /**
   * Loads through `get`, whose value the repository also puts into the stream. `reply` turns what else
   * the answer holds into the state (the reminder page's usage); it gets the state current when the
   * answer came, whatever its variant.
   */
  protected async load<R>(
    emit: Emitter<S>,
    get: (options: CallOptions) => Promise<R>,
    reply?: (answer: R, state: S) => S,
  ): Promise<void> {
    emit(this.variant('loading', this.state));
    try {
      const answer = await get({ signal: emit.signal });
      if (emit.isDone) return;
      if (reply) emit(reply(answer, this.state));
    } catch (error) {
      emit.fail(error, { toaster: this.toaster, state: () => this.variant('fail', this.state) });
    }
  }

  /**
   * Saves the edited value when it differs from the saved copy, with one success toast; the saved value
   * comes back through the stream. Nothing happens without a change.
   */
  protected async save(
    emit: Emitter<S>,
    update: (value: M, options: CallOptions) => Promise<M>,
    success: () => string,
  ): Promise<void> {
    if (!this.hasChange) return;
    emit(this.variant('loading', this.state));
    try {
      const saved = await update(this.edited(this.state), { signal: emit.signal });
      if (emit.isDone) return;
      this.toaster.success(success());
      // The repository pushes what it saved; should that not have come, the answer ends the loading.
      if (this.state.type === 'loading') emit(this.#accept(saved));
    } catch (error) {
      emit.fail(error, { toaster: this.toaster, state: () => this.variant('fail', this.state) });
    }
  }

  /** Emits an edited copy of the state; the copy keeps its variant (`copyWith` does). */
  protected edit(emit: Emitter<S>, change: (state: S) => S): void {
    emit(change(this.state));
  }

  override close(): void {
    if (this.isClosed) return;
    super.close();
    for (const dispose of this.#disposers.splice(0)) dispose();
  }

  #accept(value: M): S {
    this.#saved = { value };
    this.onSaved(value);
    return this.received(value, this.state);
  }
}
