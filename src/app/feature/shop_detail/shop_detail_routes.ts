// The business information page in the route table.
import { lazy } from 'react';
import { row, view } from '@/app/routes/route_row';

const SettingShopScreen = lazy(() => import('./setting_shop_screen'));

export const shopDetailRoutes = {
  '/shop-detail': row({ page: () => view(SettingShopScreen, {}), title: (l10n) => l10n.settingShopTitle }),
};
