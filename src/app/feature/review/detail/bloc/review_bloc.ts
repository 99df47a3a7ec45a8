import { Bloc, type Emitter } from '@/core/bloc';
import { token } from '@/core/container';
import { defineEvents, type EventOf } from '@/core/events';
import { defineRecord } from '@/core/record';
import { s } from '@/core/state';
import type { Toaster } from '@/core/toaster';
import { SalonReview } from '@/domain/models/salon_review/salon_review';
import type { ReviewRepo } from '@/domain/repo/review_repo';

/** The review shown, and whether its load runs. */
export class ReviewState extends defineRecord('ReviewState', {
  isLoading: s.flag(),
  model: s.value(() => SalonReview.empty()),
}) {}

export const ReviewEvent = defineEvents('ReviewEvent', { started: () => ({}) });
export type ReviewEvent = EventOf<typeof ReviewEvent>;

// A link may carry any id; one that cannot name a path segment has nothing to load.
const unloadable = (id: string) => id === '' || id === '.' || id === '..';

/**
 * One review, loaded again by its id: the one passed in shows until the answer comes (from a link, an
 * empty customer and no face). A failure toasts and keeps what is shown.
 *
 * @example
 * const detail = new ReviewBloc(reviewRepo, toaster, SalonReview.withId('r1'));
 * detail.add(ReviewEvent.started());
 */
export class ReviewBloc extends Bloc<ReviewEvent, ReviewState> {
  constructor(
    private readonly repo: ReviewRepo,
    private readonly toaster: Toaster,
    review: SalonReview,
  ) {
    super(new ReviewState({ isLoading: false, model: review }));
    this.on('started', (_, emit) => this.#load(emit));
  }

  async #load(emit: Emitter<ReviewState>): Promise<void> {
    const { id } = this.state.model;
    if (unloadable(id)) return;
    emit(this.state.copyWith({ isLoading: true }));
    try {
      const model = await this.repo.get(id, { signal: emit.signal });
      if (!emit.isDone) emit(new ReviewState({ isLoading: false, model }));
    } catch (error) {
      emit.fail(error, { toaster: this.toaster, state: () => this.state.copyWith({ isLoading: false }) });
    }
  }
}

export const ReviewBlocToken = token<ReviewBloc, SalonReview>('ReviewBloc');
