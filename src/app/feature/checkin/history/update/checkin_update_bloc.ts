import { Bloc } from '@/core/bloc';
import { token } from '@/core/container';
import { defineEvents, type EventOf } from '@/core/events';
import { defineRecord } from '@/core/record';
import type { Toaster } from '@/core/toaster';
import { CheckinHistory } from '@/domain/models/customer_checkin/checkin_history';
import type { CheckinRepo } from '@/domain/repo/checkin_repo';
import { checkinEditEvents, checkinEditFields, checkinEditHandler } from '../../bloc/checkin_edit';

/** One past check-in with the desk's corrections, and whether its save is in flight. */
export class CheckinUpdateState extends defineRecord(
  'CheckinUpdateState',
  checkinEditFields(() => CheckinHistory.empty()),
) {
  constructor(model: CheckinHistory, isLoading = false) {
    super({ model, isLoading });
  }
}

export const CheckinUpdateEvent = defineEvents('CheckinUpdateEvent', {
  ...checkinEditEvents,
  submit: () => ({}),
});
export type CheckinUpdateEvent = EventOf<typeof CheckinUpdateEvent>;

export const CHECKIN_RECORD_UPDATED = 'Check-in record updated successfully.';

/**
 * The correction of one past check-in: staff, services and note are edited locally and `submit` saves
 * the record with one request.
 *
 * @example
 * bloc.add(CheckinUpdateEvent.note('Prefers gel'));
 * bloc.add(CheckinUpdateEvent.submit());
 */
export class CheckinUpdateBloc extends Bloc<CheckinUpdateEvent, CheckinUpdateState> {
  constructor(
    private readonly checkins: CheckinRepo,
    private readonly toaster: Toaster,
    model: CheckinHistory,
  ) {
    super(new CheckinUpdateState(model));
    const edit = checkinEditHandler(() => this.state);
    this.on('staff', edit);
    this.on('services', edit);
    this.on('note', edit);
    this.on('submit', async (_, emit) => {
      emit(this.state.copyWith({ isLoading: true }));
      try {
        await this.checkins.update(this.state.model);
        this.toaster.success(CHECKIN_RECORD_UPDATED);
        emit(this.state.copyWith({ isLoading: false }));
      } catch (e) {
        emit(this.state.copyWith({ isLoading: false }));
        emit.fail(e, { toaster: this.toaster });
      }
    });
  }
}

/** The container's factory: one holder per history entry, made with the entry. */
export const CheckinUpdateBlocToken = token<CheckinUpdateBloc, CheckinHistory>('CheckinUpdateBloc');
