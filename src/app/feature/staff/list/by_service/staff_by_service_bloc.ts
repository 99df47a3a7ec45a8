import { Bloc } from '@/core/bloc';
import { token } from '@/core/container';
import { defineEvents, type EventOf } from '@/core/events';
import type { ServiceModel } from '@/domain/models/service/service_model';
import type { StaffRepo } from '@/domain/repo/staff_repo';
import { StaffsState } from '../staffs_bloc';

export const StaffByServiceEvent = defineEvents('StaffByServiceEvent', { started: () => ({}) });
export type StaffByServiceEvent = EventOf<typeof StaffByServiceEvent>;

/** What the lookup is made for: the chosen services and the booking day (none: any day). */
export interface StaffByServiceParams {
  readonly services: readonly ServiceModel[];
  readonly date: Date | null;
}

/**
 * The members who can do the chosen services (on the booking day, when given), asked of the server. A
 * failure keeps the list and carries its text in `message`; the booking screens show it, no toast.
 *
 * @example
 * const lookup = new StaffByServiceBloc(staffRepo, [gel, pedicure], bookDate);
 * lookup.add(StaffByServiceEvent.started());
 */
export class StaffByServiceBloc extends Bloc<StaffByServiceEvent, StaffsState> {
  constructor(
    private readonly staffRepo: StaffRepo,
    private readonly services: readonly ServiceModel[],
    private readonly date: Date | null,
  ) {
    super(StaffsState.of('init'));
    this.on('started', async (_, emit) => {
      if (this.services.length === 0) {
        emit(StaffsState.of('success', { data: [] }));
        return;
      }
      emit(StaffsState.of('loading', { data: this.state.data }));
      try {
        const data = await this.staffRepo.byServices(this.date, this.services, { signal: emit.signal });
        if (emit.isDone) return;
        emit(StaffsState.of('success', { data }));
      } catch (e) {
        emit.fail(e, {
          message: String,
          state: (message) => StaffsState.of('error', { data: this.state.data, message }),
        });
      }
    });
  }
}

export const StaffByServiceBlocToken = token<StaffByServiceBloc, StaffByServiceParams>('StaffByServiceBloc');
