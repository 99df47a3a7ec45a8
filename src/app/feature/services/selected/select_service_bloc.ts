import { Bloc, eventWithText as withText } from '@/core/bloc';
import { token } from '@/core/container';
import { defineRecord } from '@/core/record';
import { s } from '@/core/state';
import type { ServiceModel } from '@/domain/models/service/service_model';

/** Same service: the same server id, or without one the same local id. */
export function sameService(a: ServiceModel, b: ServiceModel): boolean {
  return a.id !== '' ? a.id === b.id : a.localId === b.localId;
}

/** The chosen services, in the order they were chosen. */
export class SelectServiceState extends defineRecord('SelectServiceState', {
  data: s.list<ServiceModel>(),
}) {
  isSelected(service: ServiceModel): boolean {
    return this.data.some((selected) => sameService(service, selected));
  }
}

export type SelectServiceEvent = { readonly type: 'service'; readonly item: ServiceModel };

export const SelectServiceEvent = Object.freeze({
  service: (item: ServiceModel): SelectServiceEvent =>
    withText({ type: 'service' as const, item }, `SelectServiceEvent.service(item: ${item})`),
});

/**
 * A picker's selection of services; a tap toggles one.
 *
 * @example
 * const selection = new SelectServiceBloc(entry.services);
 * selection.add(SelectServiceEvent.service(gel));
 */
export class SelectServiceBloc extends Bloc<SelectServiceEvent, SelectServiceState> {
  constructor(initial: readonly ServiceModel[] = []) {
    super(new SelectServiceState({ data: initial }));
    this.on('service', (e, emit) => {
      const data = [...this.state.data];
      const index = data.findIndex((selected) => sameService(e.item, selected));
      if (index < 0) data.push(e.item);
      else data.splice(index, 1);
      emit(new SelectServiceState({ data }));
    });
  }
}

export const SelectServiceBlocToken = token<SelectServiceBloc, readonly ServiceModel[]>('SelectServiceBloc');
