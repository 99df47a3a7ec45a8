/*
 * Binds three tokens to factories that each build a bloc from the caller's parameter plus the
 * container's TimeOffRepo and Toaster. Both are looked up inside the factories, so they must be
 * registered before a bloc is first requested, not necessarily before registerTimeOff runs.
 */
import type { Container } from '@/core/container';
import { Toaster } from '@/core/toaster';
import { TimeOffRepo } from '@/domain/repo/time_off_repo';
import { CreateTimeOffBloc, CreateTimeOffBlocToken } from './create/create_time_off_bloc';
import { TimeOffBloc, TimeOffBlocToken } from './create/time_off_bloc';
import { TimeOffsBloc, TimeOffsBlocToken } from './list/time_offs_bloc';

/**
 * The time-off holders, each a factory with its parameters.
 *
 * @example
 * registerTimeOff(container);
 * container.get(TimeOffsBlocToken, { staff, list: staff.offTimes });
 */
export function registerTimeOff(container: Container): void {
  container.registerFactoryParam(
    TimeOffsBlocToken,
    ({ staff, list }, c) => new TimeOffsBloc(c.get(TimeOffRepo), c.get(Toaster), staff, list),
  );
  container.registerFactoryParam(
    CreateTimeOffBlocToken,
    (model, c) => new CreateTimeOffBloc(c.get(TimeOffRepo), c.get(Toaster), model),
  );
  container.registerFactoryParam(
    TimeOffBlocToken,
    (params, c) => new TimeOffBloc(c.get(TimeOffRepo), c.get(Toaster), params),
  );
}
