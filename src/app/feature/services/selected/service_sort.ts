import type { SortToggle } from '@/app/widgets/filter/filter_button';
import type { ServiceModel } from '@/domain/models/service/service_model';

/** The catalog's order (none), by name (true), or by name reversed (false); a plain text comparison. */
export function sortServices(services: readonly ServiceModel[], sort: SortToggle): readonly ServiceModel[] {
  if (sort === null) return services;
  const byName = [...services].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  return sort ? byName : byName.reverse();
}

/** The buffer a tile shows: a buffer below 1 minute is none. */
export function shownBuffer(service: ServiceModel): number {
  return service.bufferTime >= 1 ? service.bufferTime : 0;
}

/** How many selected services belong to the list, by server id (a service without one never counts). */
export function selectedCount(services: readonly ServiceModel[], selected: readonly ServiceModel[]): number {
  return services.filter((s) => s.id !== '' && selected.some((picked) => picked.id === s.id)).length;
}
