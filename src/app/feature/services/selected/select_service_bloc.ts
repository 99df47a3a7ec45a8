import { Bloc } from '@/core/bloc';
import { token } from '@/core/container';
import { defineEvents, type EventOf } from '@/core/events';
import { defineRecord } from '@/core/record';
import { s } from '@/core/state';
import type { ServiceModel } from '@/domain/models/service/service_model';

/**
 * Same service: the same server id, or, when `a` has none, the same local id. Records of one service read
 * at different times (another price, name or position) stay the same service.
 */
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

  /**
   * Every given service is selected. Nothing selected gives false; otherwise an empty list gives true, so a
   * "Select All" over an empty menu shows checked as soon as anything is chosen.
   */
  isSelectedAll(services: readonly ServiceModel[]): boolean {
    if (this.data.length === 0) return false;
    return services.every((service) => this.isSelected(service));
  }
}

export const SelectServiceEvent = defineEvents('SelectServiceEvent', {
  /** Toggles one service. */
  service: (item: ServiceModel) => ({ item }),
  /** Selects the services of one category, or clears them when all are selected. */
  category: (items: readonly ServiceModel[]) => ({ items: [...items] }),
  /** Selects exactly these services, or nothing at all when all of them are selected. */
  all: (items: readonly ServiceModel[]) => ({ items: [...items] }),
  /** Swaps the selected records for the reloaded catalog's records of the same services. */
  catalogRefreshed: (items: readonly ServiceModel[]) => ({ items: [...items] }),
});
export type SelectServiceEvent = EventOf<typeof SelectServiceEvent>;

/**
 * A picker's selection of services, in the order chosen. Every handler only rearranges lists, so events
 * take effect in the order they were sent.
 *
 * @example
 * const selection = new SelectServiceBloc(entry.services);
 * selection.add(SelectServiceEvent.service(gel));
 * selection.add(SelectServiceEvent.category(nails.services));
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
    this.on('category', (e, emit) => {
      const state = this.state;
      if (state.isSelectedAll(e.items)) {
        // The selected records may carry little more than the id: match them as `isSelected` does.
        const kept = state.data.filter((selected) => !e.items.some((item) => sameService(item, selected)));
        emit(new SelectServiceState({ data: kept }));
        return;
      }
      const added = e.items.filter((item) => !state.isSelected(item));
      emit(new SelectServiceState({ data: [...state.data, ...added] }));
    });
    this.on('all', (e, emit) => {
      const data = this.state.isSelectedAll(e.items) ? [] : e.items;
      emit(new SelectServiceState({ data }));
    });
    this.on('catalogRefreshed', (e, emit) => {
      const byId = new Map<string, ServiceModel>();
      for (const item of e.items) if (item.id !== '') byId.set(item.id, item);
      const data = this.state.data.map((selected) =>
        selected.id === '' ? selected : (byId.get(selected.id) ?? selected),
      );
      emit(new SelectServiceState({ data }));
    });
  }
}

export const SelectServiceBlocToken = token<SelectServiceBloc, readonly ServiceModel[]>('SelectServiceBloc');
