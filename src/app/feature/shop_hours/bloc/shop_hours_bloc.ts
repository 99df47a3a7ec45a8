import { appL10n } from '@/app/l10n/app_localizations';
import { Bloc, eventWithText } from '@/core/bloc';
import { token } from '@/core/container';
import { errorMessage } from '@/core/error_message';
import { isAppException } from '@/core/errors';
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

export type ShopHoursEvent = { readonly type: 'subscribe' } | { readonly type: 'started' };

export const ShopHoursEvent = Object.freeze({
  subscribe: (): ShopHoursEvent =>
    eventWithText({ type: 'subscribe' as const }, 'ShopHoursEvent.subscribe()'),
  started: (): ShopHoursEvent => eventWithText({ type: 'started' as const }, 'ShopHoursEvent.started()'),
});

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
        await this.repo.fetch({ signal: emit.signal });
      } catch (e) {
        if (emit.isDone) return;
        emit(ShopHoursState.of('fail', { data: this.state.data }));
        if (!isAppException(e)) throw e;
        this.toaster.error(errorMessage(e, appL10n()));
      }
    });
    this.add(ShopHoursEvent.subscribe());
  }
}

export const ShopHoursBlocToken = token<ShopHoursBloc>('ShopHoursBloc');
