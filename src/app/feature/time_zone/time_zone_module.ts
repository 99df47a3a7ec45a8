import type { Container } from '@/core/container';
import { Toaster } from '@/core/toaster';
import { TimeZoneRepo } from '@/domain/repo/time_zone_repo';
import { TimeZoneBloc, TimeZoneBlocToken } from './bloc/time_zone_bloc';

/** The time-zone holder, a factory (the root view keeps the app-wide one). */
export function registerTimeZone(container: Container): void {
  container.registerFactory(TimeZoneBlocToken, (c) => new TimeZoneBloc(c.get(TimeZoneRepo), c.get(Toaster)));
}
