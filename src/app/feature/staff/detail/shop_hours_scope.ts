import { useContext } from 'react';
import type { ShopHoursBloc } from '@/app/feature/shop_hours/index';
import { createScreenContext } from '@/ui/overlay/overlay_host';

/** The salon's weekly hours, loaded once by the member editor for its Working Hours tab. */
export const ShopHoursContext = createScreenContext<ShopHoursBloc | null>(null);

export function useShopHoursBloc(): ShopHoursBloc {
  const bloc = useContext(ShopHoursContext);
  if (!bloc) throw new Error('useShopHoursBloc: no team member editor above this view.');
  return bloc;
}
