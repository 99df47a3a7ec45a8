/**
 * The paging rules every "pull down to refresh, pull up for more" list shares, as pure functions and one
 * small ticket counter. A holder keeps its own events, transformers and states; it asks these for the
 * page to request, whether more is on the server, what its list and figures become after a reply, and
 * whether a reply arrived too late to count.
 *
 * - `hasMorePages(figures)`: another page waits only while `total`, `pages` are not 0 and `paged < pages`.
 * - `pageToAsk(load, figures)`: a refresh asks for page 1, a next page for `paged + 1`.
 * - `applyPage(load, current, reply)`: a refresh replaces the list, a next page appends; a reply without
 *   figures keeps the current ones, one without a list keeps the list (refresh) or adds nothing (next).
 * - `PageTickets`: a refresh or a local change (a delete) makes every answer still on its way stale.
 *
 * Figures are structural (`paged`, `pages`, `total`), so `PagerResponse`, `NotificationRequest` and
 * `SalonReviewPager` all fit, and the kept figures keep their own type.
 *
 * @example
 * readonly #tickets = new PageTickets();
 * async #load(emit: Emitter<ThingsState>, load: PageLoad) {
 *   if (load === 'next' && !hasMorePages(this.state.paging)) return;
 *   const ticket = this.#tickets.begin(load);
 *   const page = pageToAsk(load, this.state.paging);
 *   const reply = await this.repo.gets({ page }, { signal: emit.signal });
 *   if (emit.isDone || ticket.stale) return;
 *   emit(ThingsState.of('success', applyPage(load, this.state, { list: reply.list, paging: reply.data })));
 * }
 */

/** The figures of a paged reply: the page returned, the number of pages, the number of items. */
export interface PageFigures {
  readonly paged: number;
  readonly pages: number;
  readonly total: number;
}

/** A load from the top (pull down, a new query) or of the page after the last one loaded (pull up). */
export type PageLoad = 'refresh' | 'next';

/** A list as a holder keeps it: its rows and the figures of its last page. */
export interface PagedList<T, F extends PageFigures> {
  readonly data: readonly T[];
  readonly paging: F;
}

/** What one reply brings; a server may leave out either part. */
export interface PageReply<T, F extends PageFigures> {
  readonly list?: readonly T[] | null;
  readonly paging?: F | null;
}

/** True while the server has a page after the last one loaded. */
export function hasMorePages(figures: PageFigures): boolean {
  return figures.total !== 0 && figures.pages !== 0 && figures.paged < figures.pages;
}

/** The page number to request. */
export function pageToAsk(load: PageLoad, figures: PageFigures): number {
  return load === 'refresh' ? 1 : figures.paged + 1;
}

/** The list and figures after a reply. */
export function applyPage<T, F extends PageFigures>(
  load: PageLoad,
  current: PagedList<T, F>,
  reply: PageReply<T, F>,
): { data: T[]; paging: F } {
  const paging = reply.paging ?? current.paging;
  const list = reply.list;
  if (list == null) return { data: [...current.data], paging };
  return { data: load === 'refresh' ? [...list] : [...current.data, ...list], paging };
}

/** Whether an answer still counts: read it after the await. */
export interface PageTicket {
  readonly load: PageLoad;
  readonly stale: boolean;
}

/**
 * Answers carry no mark of the list they belong to, so each load takes a ticket when it leaves. A refresh
 * makes every earlier ticket stale (its own stays good until the next one); a next page goes stale only
 * when a refresh or `invalidate` comes after it.
 */
export class PageTickets {
  #generation = 0;

  begin(load: PageLoad): PageTicket {
    if (load === 'refresh') this.#generation++;
    const generation = this.#generation;
    const tickets = this;
    return {
      load,
      get stale() {
        return generation !== tickets.#generation;
      },
    };
  }

  /** The list changed here (an entry deleted): pages asked for before may still hold what is gone. */
  invalidate(): void {
    this.#generation++;
  }
}
