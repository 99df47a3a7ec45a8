import { useContext } from 'react';
import { createScreenContext } from '@/ui/overlay/overlay_host';
import type { ShopSpecialHoursBloc } from './bloc/shop_special_hours_bloc';

export const ShopSpecialHoursContext = createScreenContext<ShopSpecialHoursBloc | null>(null);

/** The special days page's holder, from a view inside the page or its editor. */
export function useShopSpecialHours(): ShopSpecialHoursBloc {
  const bloc = useContext(ShopSpecialHoursContext);
  if (!bloc) throw new Error('useShopSpecialHours: no special days page above this view.');
  return bloc;
}
