import { appL10n } from '@/app/l10n/app_localizations';
import { Bloc, droppable, type Emitter, restartable } from '@/core/bloc';
import { token } from '@/core/container';
import { defineEvents, type EventOf } from '@/core/events';
import { defineState, s } from '@/core/state';
import type { Toaster } from '@/core/toaster';
import { OnlineBooking } from '@/domain/models/payment/online_booking';
import type { OnlineBookingRepo } from '@/domain/repo/online_booking_repo';
import '@/app/l10n/feature_messages/online_booking_messages';

const fields = { model: s.value(() => OnlineBooking.empty()) };

/**
 * The options being edited. `fail` is a load that failed: nothing was read, so nothing may be edited or
 * saved until a retry succeeds. A failed save goes back to `initial` with the edits kept.
 */
export class OnlineBookingState extends defineState('OnlineBookingState', {
  initial: fields,
  loading: fields,
  success: fields,
  fail: fields,
}) {}

export const OnlineBookingEvent = defineEvents('OnlineBookingEvent', {
  started: () => ({}),
  update: () => ({}),
  price: () => ({}),
  des: () => ({}),
  staff: () => ({}),
  rating: () => ({}),
  showRating: () => ({}),
  limitTime: (value: number) => ({ value }),
  policy: (value: string) => ({ value }),
});
export type OnlineBookingEvent = EventOf<typeof OnlineBookingEvent>;

type Edit = (model: OnlineBooking) => OnlineBooking;

/**
 * The options of the salon's online booking page, a new holder per opening of the page. `started` reads
 * them; edits change the state's copy; `update` saves the whole record and ends in `success` with the
 * server's copy. Until a load has succeeded there is nothing to edit: edits are ignored and `update`
 * sends nothing, so the defaults never overwrite the salon's options.
 *
 * @example
 * const bloc = container.get(OnlineBookingBlocToken);
 * bloc.add(OnlineBookingEvent.started());
 * bloc.add(OnlineBookingEvent.limitTime(60));
 * if (bloc.hasUpdate) bloc.add(OnlineBookingEvent.update());
 */
export class OnlineBookingBloc extends Bloc<OnlineBookingEvent, OnlineBookingState> {
  #initModel = OnlineBooking.empty();
  #loaded = false;

  constructor(
    private readonly repo: OnlineBookingRepo,
    private readonly toaster: Toaster,
  ) {
    super(OnlineBookingState.of('initial'));
    this.on('started', (_, emit) => this.#load(emit), restartable());
    this.on('update', (_, emit) => this.#save(emit), droppable());
    this.#edit('price', (m) => m.copyWith({ price: !m.price }));
    this.#edit('des', (m) => m.copyWith({ description: !m.description }));
    this.#edit('staff', (m) => m.copyWith({ confirmStaff: !m.confirmStaff }));
    this.#edit('rating', (m) => m.copyWith({ ratingStaff: !m.ratingStaff }));
    this.#edit('showRating', (m) => m.copyWith({ rating: !m.rating }));
    this.on('limitTime', (e, emit) => this.#apply(emit, (m) => m.copyWith({ limitTime: e.value })));
    this.on('policy', (e, emit) => this.#apply(emit, (m) => m.copyWith({ policy: e.value })));
  }

  /** The options as last loaded or saved: the reference of `hasUpdate`. */
  get initModel(): OnlineBooking {
    return this.#initModel;
  }

  /** True once a load has succeeded. */
  get loaded(): boolean {
    return this.#loaded;
  }

  /** True while the edited options differ from the last loaded or saved ones. */
  get hasUpdate(): boolean {
    return this.#loaded && !this.state.model.equals(this.#initModel);
  }

  #edit(type: 'price' | 'des' | 'staff' | 'rating' | 'showRating', change: Edit): void {
    this.on(type, (_, emit) => this.#apply(emit, change));
  }

  #apply(emit: Emitter<OnlineBookingState>, change: Edit): void {
    if (!this.#loaded) return;
    emit(this.state.copyWith({ model: change(this.state.model) }));
  }

  async #load(emit: Emitter<OnlineBookingState>): Promise<void> {
    emit(OnlineBookingState.of('loading', { model: this.state.model }));
    try {
      const model = await this.repo.get({ signal: emit.signal });
      if (emit.isDone) return;
      this.#initModel = model;
      this.#loaded = true;
      emit(OnlineBookingState.of('initial', { model }));
    } catch (e) {
      emit.fail(e, {
        toaster: this.toaster,
        state: () => OnlineBookingState.of(this.#loaded ? 'initial' : 'fail', { model: this.state.model }),
      });
    }
  }

  async #save(emit: Emitter<OnlineBookingState>): Promise<void> {
    if (!this.hasUpdate || this.state.type === 'loading') return;
    const model = this.state.model;
    emit(OnlineBookingState.of('loading', { model }));
    try {
      const saved = await this.repo.update(model, { signal: emit.signal });
      if (emit.isDone) return;
      this.toaster.center(appL10n().onlineBookingSaved);
      this.#initModel = saved;
      emit(OnlineBookingState.of('success', { model: saved }));
    } catch (e) {
      emit.fail(e, {
        toaster: this.toaster,
        state: () => OnlineBookingState.of('initial', { model: this.state.model }),
      });
    }
  }
}

export const OnlineBookingBlocToken = token<OnlineBookingBloc>('OnlineBookingBloc');
