import { from, type Observable, of, switchMap } from 'rxjs';
import { Bloc } from '@/core/bloc';
import { token } from '@/core/container';
import { defineEvents, type EventOf } from '@/core/events';
import { defineState, type StateOf, s } from '@/core/state';
import type { Toaster } from '@/core/toaster';
import type { SortBy } from '@/domain/models/customer_request/sort_by';
import { type StaffModel, type StaffOrderBy, StaffPagerRequest } from '@/domain/models/staff/staff_model';
import type { StaffRepo } from '@/domain/repo/staff_repo';

const DEFAULT_QUERY = new StaffPagerRequest();

const staffsFields = {
  data: s.list<StaffModel>(),
  params: s.value(() => DEFAULT_QUERY),
  enableOrder: s.flag(),
};

/** The team members in display order, the query they answer, and whether the list is being reordered. */
export const StaffsState = class extends defineState('StaffsState', {
  init: staffsFields,
  loading: staffsFields,
  success: staffsFields,
  error: { ...staffsFields, message: s.optText() },
}) {
  /** True when exactly one of the two is `loading`: a load started or ended. */
  static whenLoading(previous: StaffsState, current: StaffsState): boolean {
    return (previous.type === 'loading') !== (current.type === 'loading');
  }

  /** A search text narrows the list: positions cannot be renumbered from it. */
  get isSearching(): boolean {
    return (this.params.search ?? '') !== '';
  }
};
export type StaffsState = StateOf<typeof StaffsState>;
export type StaffsStateType = StaffsState['type'];

export const StaffsEvent = defineEvents('StaffsEvent', {
  started: () => ({}),
  subscription: () => ({}),
  search: (search: string) => ({ search }),
  orderby: (orderby: StaffOrderBy, sortBy: SortBy) => ({ orderby, sortBy }),
  clearFilter: () => ({}),
  toggleOrder: () => ({}),
  reorder: (oldIndex: number, newIndex: number) => ({ oldIndex, newIndex }),
});
export type StaffsEvent = EventOf<typeof StaffsEvent>;

/**
 * Moves one entry as a drag-and-drop list reports it: `newIndex` counts the slots before the entry is
 * taken out, so a move downwards lands one earlier once it is.
 *
 * @example
 * moveBeforeRemoval(['a', 'b', 'c', 'd'], 0, 4); // ['b', 'c', 'd', 'a']
 */
export function moveBeforeRemoval<T>(list: readonly T[], oldIndex: number, newIndex: number): T[] {
  const moved = [...list];
  if (oldIndex < 0 || oldIndex >= moved.length) return moved;
  const [item] = moved.splice(oldIndex, 1);
  const target = oldIndex >= newIndex ? newIndex : newIndex - 1;
  moved.splice(Math.max(0, Math.min(target, moved.length)), 0, item);
  return moved;
}

function sameQuery(a: StaffPagerRequest, b: StaffPagerRequest): boolean {
  return a.equals(b);
}

/**
 * The team members of the device mirror: `started` merges the booking API's list into it and reads it;
 * later changes of the mirror arrive by themselves. Search and sort reload; reorder mode is refused while
 * a search narrows the list, since renumbering part of the team would give two members one position.
 *
 * @example
 * const staffs = new StaffsBloc(staffRepo, toaster);
 * staffs.add(StaffsEvent.started());
 * staffs.add(StaffsEvent.search('an'));
 */
export class StaffsBloc extends Bloc<StaffsEvent, StaffsState> {
  constructor(
    private readonly staffRepo: StaffRepo,
    private readonly toaster: Toaster,
  ) {
    super(StaffsState.of('init'));
    // A failing re-read ends the watch; the list stays as it is.
    this.on('subscription', (_, emit) =>
      emit.forEach(
        this.watched(),
        (data) => StaffsState.of('success', { ...this.common(), data }),
        () => this.state,
      ),
    );
    this.on('started', async (_, emit) => {
      const params = this.state.params;
      emit(StaffsState.of('loading', { data: this.state.data, params, enableOrder: false }));
      try {
        const data = await this.staffRepo.gets(params, { online: true, signal: emit.signal });
        if (emit.isDone) return;
        emit(StaffsState.of('success', { data, params, enableOrder: this.state.enableOrder }));
      } catch (e) {
        emit.fail(e, {
          toaster: this.toaster,
          state: () => StaffsState.of('error', { data: this.state.data, params: this.state.params }),
        });
      }
    });
    this.on('search', (e, emit) => {
      const params = new StaffPagerRequest({
        orderby: this.state.params.orderby,
        order: this.state.params.order,
        search: e.search,
      });
      // The load that follows leaves reorder mode; leaving it here keeps a narrowed list from being dragged.
      emit(this.state.copyWith({ params, enableOrder: params.search ? false : this.state.enableOrder }));
      this.add(StaffsEvent.started());
    });
    this.on('orderby', (e, emit) => {
      const params = new StaffPagerRequest({
        orderby: e.orderby,
        order: e.sortBy,
        search: this.state.params.search,
      });
      emit(this.state.copyWith({ params }));
      this.add(StaffsEvent.started());
    });
    this.on('clearFilter', (_, emit) => {
      const params = new StaffPagerRequest({
        orderby: this.state.params.orderby,
        order: this.state.params.order,
      });
      emit(this.state.copyWith({ params }));
      this.add(StaffsEvent.started());
    });
    this.on('toggleOrder', (_, emit) => {
      if (!this.state.enableOrder && this.state.isSearching) return;
      emit(this.state.copyWith({ enableOrder: !this.state.enableOrder }));
    });
    this.on('reorder', async (e, emit) => {
      if (this.state.isSearching) return;
      const data = moveBeforeRemoval(this.state.data, e.oldIndex, e.newIndex);
      emit(this.state.copyWith({ data }));
      try {
        await this.staffRepo.reorder(data, { online: true });
      } catch (error) {
        // The order stays as dragged on the device; the server catches up at the next move.
        emit.fail(error);
      }
    });
    this.add(StaffsEvent.subscription());
  }

  /** The reorder callback of drag-and-drop lists. */
  readonly onReorder = (oldIndex: number, newIndex: number): void => {
    this.add(StaffsEvent.reorder(oldIndex, newIndex));
  };

  private common(): { params: StaffPagerRequest; enableOrder: boolean } {
    return { params: this.state.params, enableOrder: this.state.enableOrder };
  }

  /**
   * The mirror's whole list, in position order, after each change. While a search or a sort is shown
   * (and no drag is under way, whose result is that position order), the change is read again through
   * the query, so a store change cannot replace its answer with the whole team.
   */
  private watched(): Observable<StaffModel[]> {
    return this.staffRepo.watchAll.pipe(
      switchMap((list) => {
        const params = this.state.params;
        if (this.state.enableOrder || sameQuery(params, DEFAULT_QUERY)) return of(list);
        return from(this.staffRepo.gets(params, { online: false }));
      }),
    );
  }
}

export const StaffsBlocToken = token<StaffsBloc>('StaffsBloc');
