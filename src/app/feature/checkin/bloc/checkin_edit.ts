// What the wait-list card and the history correction share: a check-in edited at the desk (technician,
// services, note) before one request sends it.
import { type EventHandler, eventWithText as withText } from '@/core/bloc';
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

export type CheckinEditEvent =
  | { readonly type: 'staff'; readonly model: StaffModel }
  | { readonly type: 'services'; readonly services: readonly ServiceModel[] }
  | { readonly type: 'note'; readonly note: string };

/** The three edit events, their text forms under the holder's event name (`CheckinProcessEvent`). */
export function checkinEditEvents(eventName: string) {
  return {
    staff: (model: StaffModel): CheckinEditEvent =>
      withText({ type: 'staff' as const, model }, `${eventName}.staff(model: ${model})`),
    services: (services: readonly ServiceModel[]): CheckinEditEvent =>
      withText(
        { type: 'services' as const, services: Object.freeze([...services]) },
        `${eventName}.services(services: [${services.join(', ')}])`,
      ),
    note: (note: string): CheckinEditEvent =>
      withText({ type: 'note' as const, note }, `${eventName}.note(note: ${note})`),
  };
}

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
