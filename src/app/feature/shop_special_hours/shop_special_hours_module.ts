import { CrashReporting } from '@/app/services/crash_reporting';
import type { Container } from '@/core/container';
import { ShopSpecialHoursRepo } from '@/domain/repo/shop_special_hours_repo';
import { ShopSpecialHoursBloc, ShopSpecialHoursBlocToken } from './bloc/shop_special_hours_bloc';

/** The special days' holder, a new one for each opening of the page, seeded with a list of days. */
export function registerShopSpecialHours(container: Container): void {
  container.registerFactoryParam(
    ShopSpecialHoursBlocToken,
    (initial, c) => new ShopSpecialHoursBloc(c.get(ShopSpecialHoursRepo), c.get(CrashReporting), initial),
  );
}
