import { Bloc, concurrent, sequential } from '@/core/bloc';
import { token } from '@/core/container';
import { defineEvents, type EventOf } from '@/core/events';
import { defineState, s } from '@/core/state';
import type { Toaster } from '@/core/toaster';
import type { TimeZone } from '@/domain/models/shop/time_zone';
import type { TimeZoneRepo } from '@/domain/repo/time_zone_repo';

const fields = {
  data: s.list<TimeZone>(),
  locationTimeZone: s.text(),
  filteredCountry: s.optText(),
};

/** The zones the server offers, the zone of the last location asked about, and the country filter. */
export class TimeZoneState extends defineState('TimeZoneState', { initial: fields, loading: fields }) {
  /** The zones of the filtered country (case aside), or every zone without a filter. */
  get filteredData(): readonly TimeZone[] {
    const country = this.filteredCountry?.toUpperCase();
    if (!country) return this.data;
    return this.data.filter((zone) => zone.country.toUpperCase() === country);
  }
}

export const TimeZoneEvent = defineEvents('TimeZoneEvent', {
  started: (lat?: number | null, long?: number | null) => ({ lat: lat ?? null, long: long ?? null }),
  filterByCountry: (countryCode?: string | null) => ({ countryCode: countryCode ?? null }),
});
export type TimeZoneEvent = EventOf<typeof TimeZoneEvent>;

/**
 * The selectable time zones, loaded once for the app: `started` without coordinates asks only while the
 * list is empty, with coordinates always (the server then names the location's zone too).
 *
 * @example
 * const zones = useAppHolder(TimeZoneBlocToken);
 * zones.add(TimeZoneEvent.started());
 * zones.add(TimeZoneEvent.filterByCountry('us'));
 */
export class TimeZoneBloc extends Bloc<TimeZoneEvent, TimeZoneState> {
  constructor(
    private readonly repo: TimeZoneRepo,
    private readonly toaster: Toaster,
  ) {
    super(TimeZoneState.of('initial'));
    this.on(
      'started',
      async ({ lat, long }, emit) => {
        if (this.state.data.length > 0 && lat === null && long === null) return;
        emit(TimeZoneState.of('loading', this.state.values()));
        try {
          const reply = await this.repo.gets(
            { lat: lat ?? undefined, long: long ?? undefined },
            { signal: emit.signal },
          );
          if (emit.isDone) return;
          // The filter as it is now: one set while the request ran is kept.
          emit(
            TimeZoneState.of('initial', {
              data: reply.list,
              locationTimeZone: reply.data.value,
              filteredCountry: this.state.filteredCountry,
            }),
          );
        } catch (e) {
          emit.fail(e, {
            toaster: this.toaster,
            state: () => TimeZoneState.of('initial', this.state.values()),
          });
        }
      },
      sequential(),
    );
    this.on(
      'filterByCountry',
      ({ countryCode }, emit) =>
        emit(TimeZoneState.of('initial', { ...this.state.values(), filteredCountry: countryCode })),
      concurrent(),
    );
  }
}

export const TimeZoneBlocToken = token<TimeZoneBloc>('TimeZoneBloc');
