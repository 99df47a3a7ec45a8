/*
 * Holds one member's overtime entries and turns refresh, next page and delete requests into states
 * for the list. The public methods only add events; the private handlers do the work, and both
 * kinds of load end in the same request method. Each event type has its own concurrency rule, so
 * handlers of different types can overlap. Shared tickets and a deleting flag keep an overtaken
 * answer from overwriting newer rows.
 */
import {
  applyPage,
  hasMorePages,
  type PageTicket,
  PageTickets,
  pageToAsk,
} from '@/app/widgets/paged_list/paged_list';
import { Bloc, droppable, type Emitter, restartable, sequential } from '@/core/bloc';
import { token } from '@/core/container';
import { PagerResponse } from '@/core/envelope';
import { errorText, isAppException } from '@/core/errors';
import { defineEvents, type EventOf } from '@/core/events';
import { defineState, type StateOf, s } from '@/core/state';
import type { OvertimeModel } from '@/domain/models/overtime/overtime_model';
import type { StaffModel } from '@/domain/models/staff/staff_model';
import type { OvertimeRepo } from '@/domain/repo/overtime_repo';

const NO_PAGING = PagerResponse.empty();

/**
 * Every state carries rows and paging, so the list can be drawn from whichever type is current.
 */
const fields = {
  data: s.list<OvertimeModel>(),
  paging: s.value(() => NO_PAGING),
};

/** The member's loaded entries in server order and the paging of the last page. */
export const OvertimesState = class extends defineState('OvertimesState', {
  initial: fields,
  loading: fields,
  success: fields,
  deleted: fields,
  failure: { ...fields, message: s.text() },
}) {
  /** A load or a delete started or ended. */
  static whenLoading(previous: OvertimesState, current: OvertimesState): boolean {
    // True only when crossing into or out of loading. A delete during a load goes from loading to
    // loading and doesn't count.
    return (previous.type === 'loading') !== (current.type === 'loading');
  }

  static whenResult(_previous: OvertimesState, current: OvertimesState): boolean {
    return current.type === 'deleted' || current.type === 'failure';
  }

  /** Another page is on the server. */
  get hasMore(): boolean {
    return hasMorePages(this.paging);
  }
};
export type OvertimesState = StateOf<typeof OvertimesState>;

export const OvertimesEvent = defineEvents('OvertimesEvent', {
  started: () => ({}),
  loadMore: () => ({}),
  delete: (item: OvertimeModel) => ({ item }),
});
export type OvertimesEvent = EventOf<typeof OvertimesEvent>;

/**
 * One member's overtime, 30 a page. Every answer goes stale once a refresh or a delete has run after its
 * request left; a delete is shown at once and put back when the server refuses.
 */
export class OvertimesBloc extends Bloc<OvertimesEvent, OvertimesState> {
  readonly #tickets = new PageTickets();
  /**
   * Blocks refreshes only; next pages are already held off by the loading state a delete emits.
   */
  #deleting = false;

  constructor(
    private readonly repo: OvertimeRepo,
    readonly member: StaffModel,
  ) {
    super(OvertimesState.of('initial'));
    // A newer refresh replaces the running one, a next page asked for during another is dropped,
    // and deletes wait their turn.
    this.on('started', (_, emit) => this.#start(emit), restartable());
    this.on('loadMore', (_, emit) => this.#loadMore(emit), droppable());
    this.on('delete', (e, emit) => this.#delete(e.item, emit), sequential());
  }

  refresh(): void {
    this.add(OvertimesEvent.started());
  }

  loadMore(): void {
    this.add(OvertimesEvent.loadMore());
  }

  delete(item: OvertimeModel): void {
    this.add(OvertimesEvent.delete(item));
  }

  async #start(emit: Emitter<OvertimesState>): Promise<void> {
    // Dropped, not postponed: a delete that succeeds refreshes by itself.
    if (this.#deleting) return;
    const ticket = this.#tickets.begin('refresh');
    const { data, paging } = this.state;
    emit(OvertimesState.of('loading', { data, paging }));
    await this.#load(emit, ticket);
  }

  async #loadMore(emit: Emitter<OvertimesState>): Promise<void> {
    if (this.state.type === 'loading' || !this.state.hasMore) return;
    const ticket = this.#tickets.begin('next');
    const { data, paging } = this.state;
    emit(OvertimesState.of('loading', { data, paging }));
    await this.#load(emit, ticket);
  }

  /** Requests page 1 for a refresh, the page after the last one loaded for a next page. */
  async #load(emit: Emitter<OvertimesState>, ticket: PageTicket): Promise<void> {
    // The emitter is done when this handler was replaced or the bloc closed; the ticket covers
    // events of another type, which don't end this handler.
    const stale = () => emit.isDone || ticket.stale;
    const page = pageToAsk(ticket.load, this.state.paging);
    try {
      const reply = await this.repo.gets(this.member.id, { page, signal: emit.signal });
      if (stale()) return;
      // A refresh replaces the rows, a next page is added to them: a, b and then c give a, b, c.
      const after = applyPage(ticket.load, this.state, { list: reply.list, paging: reply.data });
      emit(OvertimesState.of('success', after));
    } catch (e) {
      // Unexpected errors are passed on even from a stale load; only the app's own become a
      // failure state.
      if (!isAppException(e)) throw e;
      if (stale()) return;
      const { data, paging } = this.state;
      emit(OvertimesState.of('failure', { data, paging, message: errorText(e) }));
    }
  }

  /**
   * Keeps the rows and paging from before the removal for putting back. That copy stays valid
   * because no load can change the rows until the server answers, and because deletes run one at a
   * time.
   */
  async #delete(item: OvertimeModel, emit: Emitter<OvertimesState>): Promise<void> {
    const { data, paging } = this.state;
    if (!data.some((entry) => entry.id === item.id)) return;
    // Drops every row with this id, so duplicates go together.
    const remaining = data.filter((entry) => entry.id !== item.id);
    this.#deleting = true;
    // Without this, a load already under way could bring the removed row back.
    this.#tickets.invalidate();
    emit(OvertimesState.of('loading', { data: remaining, paging }));
    try {
      await this.repo.delete(item.id);
      if (emit.isDone) return;
      emit(OvertimesState.of('deleted', { data: remaining, paging: NO_PAGING }));
      // Cleared first: the refresh runs at once here and would find the flag still set.
      this.#deleting = false;
      this.refresh();
    } catch (e) {
      emit.fail(e, {
        message: errorText,
        state: (message) => OvertimesState.of('failure', { data, paging, message }),
      });
    } finally {
      // Covers a refusal and a close; otherwise the flag would block later refreshes.
      this.#deleting = false;
    }
  }
}

export const OvertimesBlocToken = token<OvertimesBloc, StaffModel>('OvertimesBloc');
