import { hasMorePages, type PageLoad, PageTickets, pageToAsk } from '@/app/widgets/paged_list/paged_list';
import { Bloc, droppable, type Emitter, restartable } from '@/core/bloc';
import { token } from '@/core/container';
import { isAppException } from '@/core/errors';
import type { Toaster } from '@/core/toaster';
import { ReviewPagerRequest } from '@/domain/models/review_request/review_pager_request';
import type { ReviewRepo } from '@/domain/repo/review_repo';
import { ReviewsEvent } from './reviews_event';
import { ReviewsState } from './reviews_state';

/** Reviews are read 30 a page, whatever a query says. */
export const REVIEWS_PAGE_SIZE = 30;

/** Page 1 of 30 of a query made of these; the rest left out. */
function firstPage(from: {
  rating: number | null;
  search: string | null;
  start: Date | null;
  end: Date | null;
}): ReviewPagerRequest {
  const { rating, search, start, end } = from;
  return new ReviewPagerRequest({ limit: REVIEWS_PAGE_SIZE, page: 1, rating, search, start, end });
}

/**
 * The salon's reviews, 30 a page, with their star counts. A search, a face or a filter rewrites the query
 * at once (the chips and the cards follow it before the reply) and loads page 1; a newer first page aborts
 * the one under way. A pull-up appends the next page; one that a first page overtook is dropped, so a
 * page of an older query never joins the new list. A failure toasts and keeps what was shown.
 *
 * @example
 * const reviews = new ReviewsBloc(reviewRepo, toaster);
 * reviews.refresh();
 * reviews.filter(1); // the unhappy face: page 1 of the one- and two-star reviews, the search kept
 */
export class ReviewsBloc extends Bloc<ReviewsEvent, ReviewsState> {
  readonly #tickets = new PageTickets();

  constructor(
    private readonly repo: ReviewRepo,
    private readonly toaster: Toaster,
  ) {
    super(ReviewsState.of('initial'));
    this.on('started', (_, emit) => this.#load(emit, 'refresh'), restartable());
    // Two pull-ups at once would both ask for the same page.
    this.on('loadMore', (_, emit) => this.#load(emit, 'next'), droppable());
    this.on('search', (e, emit) => {
      const text = e.text.trim();
      const search = text === '' ? null : text;
      if (search === this.state.params.search) return;
      this.#query(emit, firstPage({ ...this.#filters(), search }));
    });
    this.on('filter', (e, emit) => {
      if (e.rating === this.state.params.rating) return;
      this.#query(
        emit,
        firstPage({ ...this.#filters(), rating: e.rating, search: this.state.params.search }),
      );
    });
    // No test for an unchanged filter: applying it again reloads.
    this.on('applyFilter', (e, emit) => {
      const { rating, start, end } = e.params;
      this.#query(emit, firstPage({ rating, start, end, search: this.state.params.search }));
    });
  }

  refresh(): void {
    this.add(ReviewsEvent.started());
  }

  loadMore(): void {
    this.add(ReviewsEvent.loadMore());
  }

  search(text: string): void {
    this.add(ReviewsEvent.search(text));
  }

  filter(rating: number | null): void {
    this.add(ReviewsEvent.filter(rating));
  }

  #filters() {
    const { rating, start, end } = this.state.params;
    return { rating, start, end };
  }

  #query(emit: Emitter<ReviewsState>, params: ReviewPagerRequest): void {
    emit(this.state.copyWith({ params }));
    this.add(ReviewsEvent.started());
  }

  #as(type: 'loading' | 'fail'): ReviewsState {
    return ReviewsState.of(type, this.state.values()) as ReviewsState;
  }

  async #load(emit: Emitter<ReviewsState>, load: PageLoad): Promise<void> {
    // A pull-up while a first page loads would ask for the page after the old list's last one.
    if (load === 'next' && (this.state.isLoading || !hasMorePages(this.state.pager))) return;
    const ticket = this.#tickets.begin(load);
    const asked = pageToAsk(load, this.state.pager);
    const query = this.state.params.copyWith({ page: asked, limit: REVIEWS_PAGE_SIZE });
    emit(this.#as('loading'));
    try {
      const { data: pager, list } = await this.repo.gets(query, { signal: emit.signal });
      if (emit.isDone || ticket.stale) return;
      const rows = list ?? [];
      const current = this.state;
      emit(
        ReviewsState.of('success', {
          pager: pager ?? current.pager,
          // A reply without a page number keeps the page asked for.
          params: current.params.copyWith({ page: pager && pager.paged >= 1 ? pager.paged : asked }),
          ratings: pager ? pager.ratings : current.ratings,
          data: load === 'refresh' ? rows : [...current.data, ...rows],
        }) as ReviewsState,
      );
    } catch (error) {
      // An overtaken page's failure is as stale as its rows would be.
      if (ticket.stale && isAppException(error)) return;
      emit.fail(error, { toaster: this.toaster, state: () => this.#as('fail') });
    }
  }
}

export const ReviewsBlocToken = token<ReviewsBloc>('ReviewsBloc');
