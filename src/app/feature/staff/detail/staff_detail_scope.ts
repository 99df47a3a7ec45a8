import { useContext } from 'react';
import type { ShopHoursBloc } from '@/app/feature/shop_hours/bloc/shop_hours_bloc';
import { createScreenContext } from '@/ui/overlay/overlay_host';
import type { StaffDetailBloc } from './staff_detail_bloc';

/** The member editor's holder, seen by its tabs and by the popups opened over it. */
export const StaffDetailContext = createScreenContext<StaffDetailBloc | null>(null);

/** The nearest member editor's holder, read without listening. */
export function useStaffDetailBloc(): StaffDetailBloc {
  const bloc = useContext(StaffDetailContext);
  if (!bloc) throw new Error('useStaffDetailBloc: no team member editor above this view.');
  return bloc;
}

/** The salon's weekly hours, loaded once by the member editor for its Working Hours tab. */
export const ShopHoursContext = createScreenContext<ShopHoursBloc | null>(null);

export function useShopHoursBloc(): ShopHoursBloc {
  const bloc = useContext(ShopHoursContext);
  if (!bloc) throw new Error('useShopHoursBloc: no team member editor above this view.');
  return bloc;
}
