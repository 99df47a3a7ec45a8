// The special days page in the route table.
import { lazy } from 'react';
import { row, view } from '@/app/routes/route_row';

const ShopSpecialHoursScreen = lazy(() => import('./shop_special_hours_screen'));

export const shopSpecialHoursRoutes = {
  '/shop-special-hours': row({
    page: () => view(ShopSpecialHoursScreen, {}),
    title: (l10n) => l10n.specialDaysTitle,
  }),
};
