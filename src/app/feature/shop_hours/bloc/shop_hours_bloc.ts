import { Bloc } from '@/core/bloc';
import { token } from '@/core/container';
import { TimeOfDay } from '@/core/dates';
import { defineEvents, type EventOf } from '@/core/events';
import { defineState, s } from '@/core/state';
import type { Toaster } from '@/core/toaster';
import { WorkingTime } from '@/domain/models/working_time/working_time';
import type { ShopHoursRepo } from '@/domain/repo/shop_hours_repo';

const fields = { data: s.list<WorkingTime>() };

/** The salon's weekly hours as last loaded or edited (empty at first). */
export class ShopHoursState extends defineState('ShopHoursState', {
  initial: fields,
  loading: fields,
  success: fields,
  fail: fields,
}) {}

export const ShopHoursEvent = defineEvents('ShopHoursEvent', {
  subscribe: () => ({}),
  started: () => ({}),
  workings: (workings: readonly WorkingTime[]) => ({ workings }),
  update: () => ({}),
});
export type ShopHoursEvent = EventOf<typeof ShopHoursEvent>;

/** Monday to Friday 10:00 to 19:00, the weekend closed: the week shown while the salon has none. */
export const DEFAULT_SHOP_WEEK: readonly WorkingTime[] = Object.freeze(
  [0, 1, 2, 3, 4, 5, 6].map(
    (day) =>
      new WorkingTime({
        id: '',
        dayInWeek: day,
        start: new TimeOfDay(10, 0),
        end: new TimeOfDay(19, 0),
        status: day !== 0 && day !== 6,
      }),
  ),
);

export const HOURS_UPDATED = 'Business hours updated successfully.';

function sameWeek(a: readonly WorkingTime[], b: readonly WorkingTime[]): boolean {
  return a.length === b.length && a.every((w, i) => w.equals(b[i]));
}

/**
 * The salon's weekly hours: it follows the repository's list from its creation (each list becomes the
 * saved copy); `started` asks the server, `workings` takes the editor's list, `update` saves it.
 *
 * @example
 * const hours = new ShopHoursBloc(shopHoursRepo, toaster);
 * hours.add(ShopHoursEvent.started());
 *
 * Prevents: a save over the salon's real week while it could not be read (`loaded`).
 */
export class ShopHoursBloc extends Bloc<ShopHoursEvent, ShopHoursState> {
  /** The list last received from the repository: the saved copy, and what the page hands back. */
  initWorkings: readonly WorkingTime[] = [];
  /** A save succeeded during this holder's life. */
  isUpdated = false;
  /** A list arrived (loaded or replayed): until then nothing can be edited or saved. */
  loaded = false;

  constructor(
    private readonly repo: ShopHoursRepo,
    private readonly toaster: Toaster,
  ) {
    super(ShopHoursState.of('initial'));
    this.on('subscribe', (_, emit) =>
      emit.forEach(repo.hours, (data) => {
        // The saved copy first, so the editor's key and the change test see the same list.
        this.initWorkings = data;
        this.loaded = true;
        return ShopHoursState.of('success', { data });
      }),
    );
    this.on('started', async (_, emit) => {
      emit(ShopHoursState.of('loading', this.state.values()));
      try {
        await this.repo.gets({ signal: emit.signal });
      } catch (e) {
        // Out of `loading` first, a programming error included.
        if (!emit.isDone) emit(ShopHoursState.of('fail', this.state.values()));
        emit.fail(e, { toaster: this.toaster });
      }
    });
    this.on('workings', (e, emit) => {
      if (!this.loaded) return;
      emit(this.state.copyWith({ data: e.workings }));
    });
    this.on('update', async (_, emit) => {
      if (!this.hasChange) return;
      const data = this.state.data;
      emit(ShopHoursState.of('loading', { data }));
      try {
        await this.repo.update(data, { signal: emit.signal });
        if (emit.isDone) return;
        this.isUpdated = true;
        this.toaster.success(HOURS_UPDATED);
      } catch (e) {
        // The edits stay, so "Update" is there for another try.
        emit.fail(e, { toaster: this.toaster, state: () => ShopHoursState.of('fail', this.state.values()) });
      }
    });
    this.add(ShopHoursEvent.subscribe());
  }

  /** The shown list differs from the saved copy; never before a list arrived. */
  get hasChange(): boolean {
    return this.loaded && !sameWeek(this.initWorkings, this.state.data);
  }

  /** A plain pop is fine: nothing edited and nothing saved (a save hands the stored week back). */
  get canPop(): boolean {
    return !this.hasChange && !this.isUpdated;
  }

  /** What the editor starts from: the shown list, or the default week when the salon has none. */
  get seed(): readonly WorkingTime[] {
    return this.state.data.length > 0 ? this.state.data : DEFAULT_SHOP_WEEK;
  }
}

export const ShopHoursBlocToken = token<ShopHoursBloc>('ShopHoursBloc');
