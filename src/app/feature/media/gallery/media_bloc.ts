import { Bloc, droppable, type Emitter, restartable } from '@/core/bloc';
import { token } from '@/core/container';
import { PagerRequest, PagerResponse } from '@/core/envelope';
import { isAppException } from '@/core/errors';
import { defineEvents, type EventOf } from '@/core/events';
import { defineState, type StateOf, s } from '@/core/state';
import type { Toaster } from '@/core/toaster';
import type { ImageModel } from '@/domain/models/image/image_model';
import type { MediaCategory } from '@/domain/models/master_data/master_data';
import type { MediaRepo } from '@/domain/repo/media_repo';

export const MEDIA_PAGE_SIZE = 50;

const fields = {
  data: s.list<ImageModel>(),
  search: s.optText(),
  params: s.value(() => new PagerRequest({ limit: MEDIA_PAGE_SIZE, paged: 1 })),
  paging: s.value(() => new PagerResponse()),
  // The last load failed: the view offers it again instead of passing the held list off as the answer.
  isLoadError: s.flag(),
};

/** The gallery's pictures loaded so far, the search they answer, the next request's paging and the reply's. */
export const MediaState = class extends defineState('MediaState', { initial: fields, loading: fields }) {
  static initial(): MediaState {
    return MediaState.of('initial');
  }

  static loading(from: MediaState): MediaState {
    return MediaState.of('loading', from.values());
  }

  /** How a failed load ends: the same content, no longer loading. */
  static fail(from: MediaState): MediaState {
    return MediaState.of('initial', { ...from.values(), isLoadError: true });
  }

  /** True when exactly one of the two is `loading`: a load started or ended. */
  static whenLoading(previous: MediaState, current: MediaState): boolean {
    return (previous.type === 'loading') !== (current.type === 'loading');
  }

  /** The reply says there are pages after the one held. */
  get canLoadMore(): boolean {
    const { total, pages, paged } = this.paging;
    return total !== 0 && pages !== 0 && paged < pages;
  }
};
export type MediaState = StateOf<typeof MediaState>;

export const MediaEvent = defineEvents('MediaEvent', {
  started: () => ({}),
  loadMore: () => ({}),
  search: (text: string) => ({ text }),
  clearFilter: () => ({}),
});
export type MediaEvent = EventOf<typeof MediaEvent>;

/**
 * One category's pictures of the salon's gallery (all of them without a category), 50 a page and
 * searchable by name. A new `started` drops whatever load is running, a next page's included, so only the
 * latest search's pictures arrive; a `loadMore` while one runs is dropped.
 *
 * @example
 * const bloc = new MediaBloc(mediaRepo, toaster, category);
 * bloc.add(MediaEvent.started());
 * if (bloc.state.type !== 'loading' && bloc.state.canLoadMore) bloc.loadMore();
 */
export class MediaBloc extends Bloc<MediaEvent, MediaState> {
  // The running next page's own abort: `started` is another registration, its restart does not reach it.
  #more: AbortController | null = null;

  constructor(
    private readonly media: MediaRepo,
    private readonly toaster: Toaster,
    readonly category: MediaCategory | null = null,
  ) {
    super(MediaState.initial());
    this.on(
      'started',
      (_, emit) => {
        this.#more?.abort();
        return this.#load(emit, 1, false);
      },
      restartable(),
    );
    this.on(
      'loadMore',
      async (_, emit) => {
        if (this.state.type === 'loading' || !this.state.canLoadMore) return;
        const more = new AbortController();
        this.#more = more;
        try {
          await this.#load(emit, this.state.params.paged + 1, true, more.signal);
        } finally {
          if (this.#more === more) this.#more = null;
        }
      },
      droppable(),
    );
    this.on('search', (e, emit) => {
      emit(this.state.copyWith({ search: e.text }));
      this.add(MediaEvent.started());
    });
    this.on('clearFilter', (_, emit) => {
      emit(this.state.copyWith({ search: null }));
      this.add(MediaEvent.started());
    });
  }

  loadMore(): void {
    this.add(MediaEvent.loadMore());
  }

  async #load(emit: Emitter<MediaState>, page: number, append: boolean, stop?: AbortSignal) {
    emit(MediaState.loading(this.state));
    const request = this.state.params.copyWith({ paged: page, search: this.state.search });
    const signal = stop ? AbortSignal.any([emit.signal, stop]) : emit.signal;
    try {
      const reply = await this.media.gets(this.category?.id ?? null, request, { signal });
      if (emit.isDone || signal.aborted) return;
      emit(
        MediaState.of('initial', {
          data: append ? [...this.state.data, ...reply.list] : reply.list,
          search: this.state.search,
          params: request.copyWith({ paged: reply.data.paged }),
          paging: reply.data,
          isLoadError: false,
        }),
      );
    } catch (e) {
      // A next page that a new first page stopped is no failure, whatever its request made of the abort.
      if (stop?.aborted && isAppException(e)) return;
      emit.fail(e, { toaster: this.toaster, state: () => MediaState.fail(this.state) });
    }
  }
}

/** The container's factory, given the category (none: the whole gallery, for the search). */
export const MediaBlocToken = token<MediaBloc, MediaCategory | null>('MediaBloc');
