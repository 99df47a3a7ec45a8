/*
 * Tells the container how to build the two holders: the salon's one gets its repository and
 * toaster from the container, while the week editor's one starts from the list that the caller
 * passes to `get`.
 */
import type { Container } from '@/core/container';
import { Toaster } from '@/core/toaster';
import { ShopHoursRepo } from '@/domain/repo/shop_hours_repo';
import { ShopHoursBloc, ShopHoursBlocToken } from './bloc/shop_hours_bloc';
import { WorkingDayBloc, WorkingDayBlocToken } from './working_day/working_day_bloc';

/**
 * The salon hours' holders, each a factory.
 *
 * @example
 * registerShopHours(container);
 * container.get(WorkingDayBlocToken, member.workingTimes);
 */
export function registerShopHours(container: Container): void {
  container.registerFactory(
    ShopHoursBlocToken,
    (c) => new ShopHoursBloc(c.get(ShopHoursRepo), c.get(Toaster)),
  );
  container.registerFactoryParam(WorkingDayBlocToken, (seed) => new WorkingDayBloc(seed));
}
