import { Bloc, type Emitter } from '@/core/bloc';
import { token } from '@/core/container';
import { defineEvents, type EventOf } from '@/core/events';
import { defineRecord } from '@/core/record';
import type { Toaster } from '@/core/toaster';
import { CheckinProcess, CustomerCheckin } from '@/domain/models/customer_checkin/customer_checkin';
import type { CheckinRepo } from '@/domain/repo/checkin_repo';
import { checkinEditEvents, checkinEditFields, checkinEditHandler } from '../../bloc/checkin_edit';

/** One card's check-in, with the desk's local edits, and whether a request is in flight. */
export class CheckinProcessState extends defineRecord(
  'CheckinProcessState',
  checkinEditFields(() => CustomerCheckin.empty()),
) {
  constructor(model: CustomerCheckin, isLoading = false) {
    super({ model, isLoading });
  }
}

export const CheckinProcessEvent = defineEvents('CheckinProcessEvent', {
  ...checkinEditEvents,
  checkin: () => ({}),
  checkout: () => ({}),
  /** The wait list reloaded this entry with another progress (another device, the turn board). */
  listed: (model: CustomerCheckin) => ({ model }),
});
export type CheckinProcessEvent = EventOf<typeof CheckinProcessEvent>;

/**
 * The processing of one wait-list card: staff, services and note are edited locally; `checkin` puts the
 * customer in service and `checkout` checks them out, each with one request. Events run as they come.
 *
 * @example
 * const bloc = new CheckinProcessBloc(checkins, toaster, entry);
 * bloc.add(CheckinProcessEvent.staff(tech));
 * bloc.add(CheckinProcessEvent.checkin());
 *
 * Prevents: a card sending a transition that no longer applies after the entry moved on elsewhere (the
 * card passes each reloaded progress on with `listed`).
 */
export class CheckinProcessBloc extends Bloc<CheckinProcessEvent, CheckinProcessState> {
  constructor(
    private readonly checkins: CheckinRepo,
    private readonly toaster: Toaster,
    model: CustomerCheckin,
  ) {
    super(new CheckinProcessState(model));
    const edit = checkinEditHandler(() => this.state);
    this.on('staff', edit);
    this.on('services', edit);
    this.on('note', edit);
    this.on('checkin', (_, emit) => this.#change(CheckinProcess.processing, emit));
    this.on('checkout', (_, emit) => this.#change(CheckinProcess.done, emit));
    this.on('listed', (e, emit) => {
      // The newer record of the server wins over edits that were never sent.
      if (e.model.process !== this.state.model.process) emit(this.state.copyWith({ model: e.model }));
    });
  }

  async #change(process: CheckinProcess, emit: Emitter<CheckinProcessState>): Promise<void> {
    const model = this.state.model;
    emit(this.state.copyWith({ isLoading: true }));
    try {
      await this.checkins.changeProcess(model.customer.id, process, model.staff.id, {
        serviceIds: model.services.map((s) => s.id),
        note: model.checkinNote,
      });
      // Edits made while the request was in flight stay.
      emit(this.state.copyWith({ model: this.state.model.copyWith({ process }), isLoading: false }));
    } catch (e) {
      emit(this.state.copyWith({ isLoading: false }));
      emit.fail(e, { toaster: this.toaster });
    }
  }
}

/** The container's factory: one holder per wait-list card, made with the card's entry. */
export const CheckinProcessBlocToken = token<CheckinProcessBloc, CustomerCheckin>('CheckinProcessBloc');
