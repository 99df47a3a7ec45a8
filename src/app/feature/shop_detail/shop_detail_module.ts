import type { Container } from '@/core/container';
import { Toaster } from '@/core/toaster';
import { ShopInfoRepo } from '@/domain/repo/shop_info_repo';
import { ShopInfoBloc, ShopInfoBlocToken } from './bloc/shop_info_bloc';

/** The shop record's holder, a factory: each view that needs its own gets a new one. */
export function registerShopDetail(container: Container): void {
  container.registerFactory(ShopInfoBlocToken, (c) => new ShopInfoBloc(c.get(ShopInfoRepo), c.get(Toaster)));
}
