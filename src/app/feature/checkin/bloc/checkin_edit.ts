// What the wait-list card and the history correction share: a check-in edited at the desk (technician,
// services, note) before one request sends it.
import type { EventHandler } from '@/core/bloc';
import type { EventsOf } from '@/core/events';
import { s } from '@/core/state';
import type { ServiceModel } from '@/domain/models/service/service_model';
import type { StaffModel } from '@/domain/models/staff/staff_model';

/** A check-in record the desk edits. */
interface EditableCheckin<M> {
  copyWith(changes: {
    readonly staff?: StaffModel;
    readonly services?: readonly ServiceModel[];
    readonly checkinNote?: string;
  }): M;
}

/** A state `S` holding the record with the desk's local edits, and whether its request is in flight. */
export interface CheckinEditState<S> {
  readonly model: EditableCheckin<S extends { readonly model: infer M } ? M : never>;
  readonly isLoading: boolean;
  copyWith(changes: { readonly model: S extends { readonly model: infer M } ? M : never }): S;
}

/** The table of an edit state: `empty` gives the record of a state made without one. */
export function checkinEditFields<M>(empty: () => M) {
  return { model: s.value(empty), isLoading: s.flag() };
}

/** The three edit events' makers, for the holders' own `defineEvents` tables. */
export const checkinEditEvents = {
  staff: (model: StaffModel) => ({ model }),
  services: (services: readonly ServiceModel[]) => ({ services: Object.freeze([...services]) }),
  note: (note: string) => ({ note }),
};

export type CheckinEditEvent = EventsOf<typeof checkinEditEvents>;

/** The handler of the three edit events: the edit lands on the state's record, nothing is sent. */
export function checkinEditHandler<S extends CheckinEditState<S>>(
  state: () => S,
): EventHandler<CheckinEditEvent, S> {
  return (event, emit) => {
    const current = state();
    const model =
      event.type === 'staff'
        ? current.model.copyWith({ staff: event.model })
        : event.type === 'services'
          ? current.model.copyWith({ services: event.services })
          : current.model.copyWith({ checkinNote: event.note });
    emit(current.copyWith({ model }));
  };
}
