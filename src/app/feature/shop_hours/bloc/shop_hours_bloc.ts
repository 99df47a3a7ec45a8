import { Bloc } from '@/core/bloc';
import { token } from '@/core/container';
import { defineEvents, type EventOf } from '@/core/events';
import { defineState, s } from '@/core/state';
import type { Toaster } from '@/core/toaster';
import type { WorkingTime } from '@/domain/models/working_time/working_time';
import type { ShopHoursRepo } from '@/domain/repo/shop_hours_repo';

const fields = { data: s.list<WorkingTime>() };

/** The salon's weekly hours as last loaded (empty at first). */
export class ShopHoursState extends defineState('ShopHoursState', {
  initial: fields,
  loading: fields,
  success: fields,
  fail: fields,
}) {}

export const ShopHoursEvent = defineEvents('ShopHoursEvent', { subscribe: () => ({}), started: () => ({}) });
export type ShopHoursEvent = EventOf<typeof ShopHoursEvent>;

/**
 * The salon's weekly hours: it follows the repository's list from its creation; `started` asks the
 * server, whose answer arrives through that list.
 *
 * @example
 * const hours = new ShopHoursBloc(shopHoursRepo, toaster);
 * hours.add(ShopHoursEvent.started());
 */
export class ShopHoursBloc extends Bloc<ShopHoursEvent, ShopHoursState> {
  constructor(
    private readonly repo: ShopHoursRepo,
    private readonly toaster: Toaster,
  ) {
    super(ShopHoursState.of('initial'));
    this.on('subscribe', (_, emit) =>
      emit.forEach(repo.hours, (data) => ShopHoursState.of('success', { data })),
    );
    this.on('started', async (_, emit) => {
      emit(ShopHoursState.of('loading', { data: this.state.data }));
      try {
        await this.repo.gets({ signal: emit.signal });
      } catch (e) {
        // Out of `loading` first, a programming error included.
        if (!emit.isDone) emit(ShopHoursState.of('fail', { data: this.state.data }));
        emit.fail(e, { toaster: this.toaster });
      }
    });
    this.add(ShopHoursEvent.subscribe());
  }
}

export const ShopHoursBlocToken = token<ShopHoursBloc>('ShopHoursBloc');
