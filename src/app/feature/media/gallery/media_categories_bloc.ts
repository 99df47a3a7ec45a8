import { Bloc } from '@/core/bloc';
import { token } from '@/core/container';
import { defineEvents, type EventOf } from '@/core/events';
import { defineState, type StateOf, s } from '@/core/state';
import type { Toaster } from '@/core/toaster';
import type { MediaCategory } from '@/domain/models/master_data/master_data';
import type { MediaRepo } from '@/domain/repo/media_repo';

const fields = {
  data: s.list<MediaCategory>(),
  // The last load failed: the tabs hold what came before, and the view offers the load again.
  isLoadError: s.flag(),
};

/** The gallery's categories, in the server's order. */
export const MediaCategoriesState = class extends defineState('MediaCategoriesState', {
  initial: fields,
  loading: fields,
  success: fields,
}) {
  static initial(): MediaCategoriesState {
    return MediaCategoriesState.of('initial');
  }

  /** True when exactly one of the two is `loading`: a load started or ended. */
  static whenLoading(previous: MediaCategoriesState, current: MediaCategoriesState): boolean {
    return (previous.type === 'loading') !== (current.type === 'loading');
  }
};
export type MediaCategoriesState = StateOf<typeof MediaCategoriesState>;

export const MediaCategoriesEvent = defineEvents('MediaCategoriesEvent', { started: () => ({}) });
export type MediaCategoriesEvent = EventOf<typeof MediaCategoriesEvent>;

/**
 * Loads the gallery's categories; a failure keeps the list held and says so once.
 *
 * @example
 * const bloc = new MediaCategoriesBloc(mediaRepo, toaster);
 * bloc.add(MediaCategoriesEvent.started());
 */
export class MediaCategoriesBloc extends Bloc<MediaCategoriesEvent, MediaCategoriesState> {
  constructor(
    private readonly media: MediaRepo,
    private readonly toaster: Toaster,
  ) {
    super(MediaCategoriesState.initial());
    this.on('started', async (_, emit) => {
      emit(MediaCategoriesState.of('loading', this.state.values()));
      try {
        const data = await this.media.categories({ signal: emit.signal });
        if (!emit.isDone) emit(MediaCategoriesState.of('success', { data, isLoadError: false }));
      } catch (e) {
        emit.fail(e, {
          toaster: this.toaster,
          state: () => MediaCategoriesState.of('initial', { data: this.state.data, isLoadError: true }),
        });
      }
    });
  }
}

/** The container's factory: each gallery makes its own. */
export const MediaCategoriesBlocToken = token<MediaCategoriesBloc>('MediaCategoriesBloc');
