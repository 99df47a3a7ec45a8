import { appL10n } from '@/app/l10n/app_localizations';
import {
  applyPage,
  hasMorePages,
  type PageLoad,
  PageTickets,
  pageToAsk,
} from '@/app/widgets/paged_list/paged_list';
import { Bloc, type Emitter } from '@/core/bloc';
import { token } from '@/core/container';
import { PagerResponse } from '@/core/envelope';
import { errorMessage } from '@/core/error_message';
import { isAppException } from '@/core/errors';
import { defineEvents, type EventOf } from '@/core/events';
import { defineState, type StateOf, s } from '@/core/state';
import type { Toaster } from '@/core/toaster';
import type { StaffModel } from '@/domain/models/staff/staff_model';
import type { TimeOffModel } from '@/domain/models/time_off/time_off_model';
import type { TimeOffRepo } from '@/domain/repo/time_off_repo';
import '@/app/l10n/feature_messages/time_off_messages';

const EMPTY_PAGING = new PagerResponse({ paged: 0, pages: 0, total: 0 });

const fields = {
  data: s.list<TimeOffModel>(),
  paging: s.value(() => EMPTY_PAGING),
};

/** A member's time off, pages concatenated in server order, and the paging of the last page. */
export const TimeOffsState = class extends defineState('TimeOffsState', {
  initial: fields,
  loading: fields,
  success: fields,
  fail: fields,
}) {
  /** True when exactly one of the two is `loading`. */
  static whenLoading(previous: TimeOffsState, current: TimeOffsState): boolean {
    return (previous.type === 'loading') !== (current.type === 'loading');
  }

  /** Another page is there to load. */
  get hasMore(): boolean {
    return hasMorePages(this.paging);
  }
};
export type TimeOffsState = StateOf<typeof TimeOffsState>;

export const TimeOffsEvent = defineEvents('TimeOffsEvent', {
  started: () => ({}),
  loadMore: () => ({}),
  delete: (item: TimeOffModel) => ({ item }),
});
export type TimeOffsEvent = EventOf<typeof TimeOffsEvent>;

/** What "/time-off" shows: the member and the list to show until page 1 arrives. */
export interface TimeOffArg {
  readonly staff: StaffModel;
  readonly list: readonly TimeOffModel[];
}

/**
 * A member's time off, 30 a page. Events run side by side; answers carry no mark of the list they
 * belong to, so each load remembers the generation it began in: a next page that comes after a refresh,
 * or any page asked for before a delete began, is dropped. A failed delete puts the entry back where it
 * was.
 *
 * @example
 * const bloc = new TimeOffsBloc(repo, toaster, member, member.offTimes); // loads page 1 at once
 * bloc.loadMore();
 */
export class TimeOffsBloc extends Bloc<TimeOffsEvent, TimeOffsState> {
  // A refresh drops the next pages asked for before it; a delete drops every page asked for before it.
  readonly #tickets = new PageTickets();
  #loads = 0;
  readonly #deleting = new Set<string>();

  constructor(
    private readonly repo: TimeOffRepo,
    private readonly toaster: Toaster,
    readonly member: StaffModel,
    initial: readonly TimeOffModel[] = [],
  ) {
    super(TimeOffsState.of('initial', { data: initial, paging: EMPTY_PAGING }));
    this.on('started', (_, emit) => this.#load(emit, 'refresh'));
    this.on('loadMore', (_, emit) => this.#load(emit, 'next'));
    this.on('delete', (e, emit) => this.#delete(e.item, emit));
    this.add(TimeOffsEvent.started());
  }

  refresh(): void {
    this.add(TimeOffsEvent.started());
  }
  loadMore(): void {
    this.add(TimeOffsEvent.loadMore());
  }
  delete(item: TimeOffModel): void {
    this.add(TimeOffsEvent.delete(item));
  }

  async #load(emit: Emitter<TimeOffsState>, load: PageLoad): Promise<void> {
    const first = load === 'refresh';
    const ticket = this.#tickets.begin(load);
    const page = pageToAsk(load, this.state.paging);
    this.#loads++;
    emit(TimeOffsState.of('loading', this.state.values()));
    try {
      const reply = await this.repo.gets(this.member.id, { page, signal: emit.signal });
      if (emit.isDone) return;
      this.#loads--;
      if (ticket.stale) {
        this.#settle(emit);
        return;
      }
      const list = reply.list.filter((entry) => !this.#deleting.has(entry.id));
      emit(this.#ended('success', applyPage(load, this.state, { list, paging: reply.data })));
    } catch (e) {
      if (!isAppException(e)) throw e;
      if (emit.isDone) return;
      this.#loads--;
      const failed = () => emit(this.#ended('fail', this.state.values()));
      // A first page tells of its failure after the state, a next page before it.
      if (first) failed();
      this.toaster.error(errorMessage(e, appL10n()));
      if (!first) failed();
    }
  }

  // While another load runs the list keeps its loading look.
  #ended(type: 'success' | 'fail', values: ReturnType<TimeOffsState['values']>): TimeOffsState {
    if (this.#loads > 0) return TimeOffsState.of('loading', values);
    return type === 'success' ? TimeOffsState.of('success', values) : TimeOffsState.of('fail', values);
  }

  // A dropped answer still ends the loading look once nothing else is on its way.
  #settle(emit: Emitter<TimeOffsState>): void {
    if (this.#loads === 0 && this.state.type === 'loading') {
      emit(TimeOffsState.of('success', this.state.values()));
    }
  }

  async #delete(item: TimeOffModel, emit: Emitter<TimeOffsState>): Promise<void> {
    const index = this.state.data.findIndex((entry) => entry.equals(item));
    const data = [...this.state.data];
    if (index >= 0) data.splice(index, 1);
    emit(this.state.copyWith({ data }));
    this.#tickets.invalidate();
    this.#deleting.add(item.id);
    try {
      await this.repo.delete(item.id);
      if (emit.isDone) return;
      this.toaster.info(appL10n().timeOffDeleted);
    } catch (e) {
      if (!isAppException(e)) throw e;
      if (emit.isDone) return;
      // Back in place, unless a load has brought it back already.
      if (index >= 0 && !this.state.data.some((entry) => entry.id === item.id && item.id !== '')) {
        const restored = [...this.state.data];
        restored.splice(Math.min(index, restored.length), 0, item);
        emit(this.state.copyWith({ data: restored }));
      }
      this.toaster.error(errorMessage(e, appL10n()));
    } finally {
      this.#deleting.delete(item.id);
    }
  }
}

export const TimeOffsBlocToken = token<
  TimeOffsBloc,
  { readonly staff: StaffModel; readonly list: readonly TimeOffModel[] }
>('TimeOffsBloc');
